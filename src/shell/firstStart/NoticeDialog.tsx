import { useEffect, useId, useRef, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { useOverlayBack } from '../navigation/useOverlayBack';
import { DialogButton } from '../ui/DialogButton';
import { linkAddressOf } from './noticeHtml';
import '../ui/dialog.css';
import './firstStart.css';

export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
}

interface NoticeDialogProps {
  readonly title: string;
  /** Sanitised HTML. */
  readonly html: string;
  readonly centred: boolean;
  /** Buttons in order; `null` is a 24-wide gap between two of them. */
  readonly actions: readonly (DialogAction | null)[];
  readonly onLinkTap: (url: string) => void;
  /** A back press closes the dialog, as the toolkit's dialogs close on it. */
  readonly onBack: () => void;
}

/** Keeps the app behind a modal dialog out of reach of focus and assistive technology. */
function useInertApp(): void {
  useEffect(() => {
    const app = document.querySelector('ion-app');
    if (!(app instanceof HTMLElement)) return undefined;
    app.inert = true;
    return () => {
      app.inert = false;
    };
  }, []);
}

/**
 * A modal alert dialog in the app theme: title, an HTML body and text buttons. A tap outside
 * it does not close it; only its buttons do.
 */
export function NoticeDialog({ title, html, centred, actions, onLinkTap, onBack }: NoticeDialogProps) {
  const titleId = useId();
  const bodyId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  useInertApp();
  const back = useOverlayBack(onBack);
  // Shown for as long as it is mounted.
  useEffect(() => {
    back.opened();
    return back.closed;
  }, [back]);
  useEffect(() => {
    dialog.current?.focus();
  }, []);

  const onBodyClick = (event: MouseEvent<HTMLDivElement>): void => {
    const url = linkAddressOf(event.target);
    if (url === undefined) return;
    event.preventDefault();
    onLinkTap(url);
  };

  return createPortal(
    <div className="notice-dialog-barrier">
      <div
        ref={dialog}
        className="app-dialog notice-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={bodyId}
        tabIndex={-1}
      >
        <h2 id={titleId} className="app-dialog__title notice-dialog__title">
          {title}
        </h2>
        <div className="app-dialog__content notice-dialog__content">
          <div
            id={bodyId}
            className={centred ? 'notice-dialog__html notice-dialog__html--centred' : 'notice-dialog__html'}
            onClick={onBodyClick}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        </div>
        <div className="app-dialog__actions">
          {actions.map((action, i) =>
            action === null ? (
              <span key={`gap-${i.toString()}`} className="notice-dialog__action-gap" aria-hidden />
            ) : (
              <DialogButton key={action.label} label={action.label} onPress={action.onPress} />
            ),
          )}
        </div>
      </div>
    </div>,
    document.body,
  );
}
