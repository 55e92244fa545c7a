import { IonButton } from '@ionic/react';
import { useId } from 'react';

export const TRY_AGAIN = 'Try again';

interface ErrorRetryPanelProps {
  readonly title: string;
  readonly message?: string | undefined;
  readonly retry: () => void;
}

/** An alert-dialog look built in place: title, optional message, one "Try again" button. */
export function ErrorRetryPanel({ title, message, retry }: ErrorRetryPanelProps) {
  // Pages below the top one stay in the DOM, so more than one panel can be there at once.
  const titleId = useId();
  return (
    <div className="error-retry-panel" role="alertdialog" aria-labelledby={titleId}>
      <h2 id={titleId} className="error-retry-panel__title">{title}</h2>
      {message !== undefined && <p className="error-retry-panel__message">{message}</p>}
      <div className="error-retry-panel__actions">
        <IonButton fill="clear" onClick={retry}>{TRY_AGAIN}</IonButton>
      </div>
    </div>
  );
}
