import { IonRippleEffect } from '@ionic/react';
import './dialog.css';

/** A text button of the app's dialogs; its label shows as written. */
export function DialogButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <button type="button" className="app-dialog__button ion-activatable" onClick={onPress}>
      {label}
      <IonRippleEffect />
    </button>
  );
}
