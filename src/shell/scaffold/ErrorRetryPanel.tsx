import { useId } from 'react';
import { DialogButton } from '../ui/DialogButton';
import '../ui/dialog.css';

export const TRY_AGAIN = 'Try again';

interface ErrorRetryPanelProps {
  readonly title: string;
  readonly message?: string | undefined;
  readonly retry: () => void;
}

/** The app's alert-dialog look built in place: title, optional message, one "Try again" button. */
export function ErrorRetryPanel({ title, message, retry }: ErrorRetryPanelProps) {
  // Pages below the top one stay in the DOM, so more than one panel can be there at once.
  const titleId = useId();
  const titleClass = message === undefined ? 'app-dialog__title app-dialog__title--alone' : 'app-dialog__title';
  return (
    <div className="app-dialog error-retry-panel" role="alertdialog" aria-labelledby={titleId}>
      <h2 id={titleId} className={`${titleClass} error-retry-panel__title`}>{title}</h2>
      {message !== undefined && <p className="app-dialog__content error-retry-panel__message">{message}</p>}
      <div className="app-dialog__actions">
        <DialogButton label={TRY_AGAIN} onPress={retry} />
      </div>
    </div>
  );
}
