import { IonRippleEffect } from '@ionic/react';
import { useEffect, useId, useRef, type CSSProperties, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { toCss } from '../config/color';
import type { AppTheme } from '../config/theme';
import { cssVars, textStyleCss } from '../ui/textStyle';
import { linkAddressOf } from './noticeHtml';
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
  readonly theme: AppTheme;
  readonly onLinkTap: (url: string) => void;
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
 * A modal alert dialog: title, an HTML body and text buttons. A tap outside it does not
 * close it; only its buttons do.
 */
export function NoticeDialog({ title, html, centred, actions, theme, onLinkTap }: NoticeDialogProps) {
  const titleId = useId();
  const bodyId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  useInertApp();
  useEffect(() => {
    dialog.current?.focus();
  }, []);

  const text = theme.textTheme;
  const dialogStyle: CSSProperties = {
    ...cssVars({
      '--notice-dialog-background': toCss(theme.derived.dialogBackground),
      '--notice-dialog-button-color': toCss(theme.colorScheme.primary),
    }),
  };
  // Text buttons take the label style in the scheme's primary colour.
  const buttonStyle: CSSProperties = {
    ...(text.labelLarge && textStyleCss(text.labelLarge)),
    color: toCss(theme.colorScheme.primary),
  };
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
        className="notice-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={bodyId}
        tabIndex={-1}
        style={dialogStyle}
      >
        <h2 id={titleId} className="notice-dialog__title" style={text.titleLarge && textStyleCss(text.titleLarge)}>
          {title}
        </h2>
        <div className="notice-dialog__content" style={text.titleMedium && textStyleCss(text.titleMedium)}>
          <div
            id={bodyId}
            className={centred ? 'notice-dialog__html notice-dialog__html--centred' : 'notice-dialog__html'}
            onClick={onBodyClick}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        </div>
        <div className="notice-dialog__actions">
          {actions.map((action, i) =>
            action === null ? (
              <span key={`gap-${i.toString()}`} className="notice-dialog__action-gap" aria-hidden />
            ) : (
              <button
                key={action.label}
                type="button"
                className="notice-dialog__button ion-activatable"
                style={buttonStyle}
                onClick={action.onPress}
              >
                {action.label}
                <IonRippleEffect />
              </button>
            ),
          )}
        </div>
      </div>
    </div>,
    document.body,
  );
}
