/*
 * Shows a failure in the page's own flow and leaves recovery to the caller: it keeps no state, so
 * it stays until the caller stops rendering it.
 */
import { IonButton } from '@ionic/react';

export const TRY_AGAIN = 'Try again';

interface ErrorRetryPanelProps {
  readonly title: string;
  /**
   * Undefined leaves the paragraph out; an empty string still renders one.
   */
  readonly message?: string | undefined;
  readonly retry: () => void;
}

/** An alert-dialog look built in place: title, optional message, one "Try again" button. */
export function ErrorRetryPanel({ title, message, retry }: ErrorRetryPanelProps) {
  // The title's id is fixed, so the label is unambiguous only with one panel in the document.
  return (
    <div className="error-retry-panel" role="alertdialog" aria-labelledby="error-retry-title">
      <h2 id="error-retry-title" className="error-retry-panel__title">{title}</h2>
      {message !== undefined && <p className="error-retry-panel__message">{message}</p>}
      <div className="error-retry-panel__actions">
        <IonButton fill="clear" onClick={retry}>{TRY_AGAIN}</IonButton>
      </div>
    </div>
  );
}
