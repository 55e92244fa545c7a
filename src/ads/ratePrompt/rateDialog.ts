import { alertController, type AlertButton } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { RATE_BUTTONS, RATE_DIALOG_TITLE, type RateAnswer } from './ratingComponent';
import './rateDialog.css';

export interface RateDialogOptions {
  readonly message: string;
  readonly onAnswer: (answer: RateAnswer) => void;
  /** Runs after every closing; the dialog's owner tells a closing without a button apart. */
  readonly onDidDismiss: () => void;
}

/** A dismissible dialog on screen. */
export interface ShownDialog {
  dismiss(): Promise<boolean>;
}

export function rateDialogButtons(onAnswer: (answer: RateAnswer) => void): AlertButton[] {
  return RATE_BUTTONS.map(({ answer, text }) => ({
    text,
    role: answer,
    handler: () => {
      onAnswer(answer);
    },
  }));
}

/**
 * Shows the modal rate dialog: an Ionic alert, defined here rather than through Ionic's React
 * layer so that its code stays out of the first bundle. A tap outside closes it like back does.
 */
export async function presentRateDialog({ message, onAnswer, onDidDismiss }: RateDialogOptions): Promise<ShownDialog> {
  defineCustomElement();
  const alert = await alertController.create({
    cssClass: 'rate-dialog',
    header: RATE_DIALOG_TITLE,
    message,
    buttons: rateDialogButtons(onAnswer),
  });
  void alert.onDidDismiss().then(onDidDismiss);
  await alert.present();
  return alert;
}
