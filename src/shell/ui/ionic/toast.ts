import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useControllerOverlay, withStyle, type OverlayEvents } from './overlay';

export interface ToastProps extends Pick<ToastOptions, 'message' | 'duration' | 'color' | 'position' | 'buttons'>, OverlayEvents {
  readonly className: string;
  readonly style?: Readonly<Record<string, string>>;
}

/** Ionic's toast, shown from mount until it goes by itself (its time is up, a button) or unmounts. */
export function IonToast({ className, style, onDidPresent, onWillDismiss, onDidDismiss, ...options }: ToastProps): null {
  useControllerOverlay(
    () => {
      defineCustomElement();
      return toastController.create({ ...options, cssClass: className }).then(withStyle(style));
    },
    { onDidPresent, onWillDismiss, onDidDismiss },
  );
  return null;
}
