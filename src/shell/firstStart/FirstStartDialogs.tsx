import { useEffect, useState } from 'react';
import { assertNever } from '../../lib/assertNever';
import { developerLog } from '../../lib/log';
import { useHolder } from '../../lib/useHolder';
import { useAppConfig } from '../appConfigContext';
import type { AppConfig } from '../config/appConfig';
import type { FirstStartDialog } from './firstStartFlow';
import { useFirstStartFlow } from '../services/firstStartContext';
import { NoticeDialog, type DialogAction } from './NoticeDialog';
import { noticeHtml } from './noticeHtml';

export const ACCEPT_TEXT = 'ACCEPT';
export const DECLINE_TEXT = 'DECLINE';
export const OK_TEXT = 'OK';

function dueNoticeText(dialog: FirstStartDialog, config: AppConfig): string | undefined {
  switch (dialog.kind) {
    case 'none':
      return undefined;
    case 'licenseAgreement':
      return config.licenseAgreement.encodedText;
    case 'launchNotice':
      return config.launchNotice.encodedText;
    default:
      return assertNever(dialog);
  }
}

/** A notice text and the HTML it was made into. */
interface NoticeMarkup {
  readonly encodedText: string;
  readonly html: string;
}

/**
 * The HTML of the notice that is due, once its text is decoded and sanitised; undefined until
 * then, and when no notice is due. Should the sanitiser's code not arrive (offline), the dialog
 * stays away: nothing is stored, so it is asked again at the next start.
 */
function useNoticeHtml(encodedText: string | undefined): string | undefined {
  const [markup, setMarkup] = useState<NoticeMarkup | undefined>(undefined);
  useEffect(() => {
    if (encodedText === undefined) return;
    let live = true;
    noticeHtml(encodedText).then(
      (html) => {
        if (live) setMarkup({ encodedText, html });
      },
      (error: unknown) => {
        developerLog(`A first-start notice could not be shown: ${String(error)}`, { name: 'firstStart' });
      },
    );
    return () => {
      live = false;
    };
  }, [encodedText]);
  return markup !== undefined && markup.encodedText === encodedText ? markup.html : undefined;
}

/**
 * Starts the first-start flow once the app is on screen and shows its dialogs over
 * whichever page is open.
 */
export function FirstStartDialogs() {
  const flow = useFirstStartFlow();
  const config = useAppConfig();
  const dialog = useHolder(flow);
  useEffect(() => {
    void flow.showLicenseAgreementIfNeeded();
  }, [flow]);

  // A text is decoded only when its dialog is due, which on most starts is never.
  const html = useNoticeHtml(dueNoticeText(dialog, config));
  const onLinkTap = (url: string): void => {
    flow.openNoticeLink(url);
  };

  if (html === undefined) return null;
  switch (dialog.kind) {
    case 'none':
      return null;
    case 'licenseAgreement': {
      const actions: readonly (DialogAction | null)[] = [
        { label: DECLINE_TEXT, onPress: () => { flow.declineLicenseAgreement(); } },
        null,
        { label: ACCEPT_TEXT, onPress: () => { flow.acceptLicenseAgreement(); } },
      ];
      return (
        <NoticeDialog
          title={config.licenseAgreement.noticeTitle}
          html={html}
          centred
          actions={actions}
          onLinkTap={onLinkTap}
          onBack={() => { flow.dismissLicenseAgreement(); }}
        />
      );
    }
    case 'launchNotice':
      return (
        <NoticeDialog
          title={config.launchNotice.noticeTitle}
          html={html}
          centred={false}
          actions={[{ label: OK_TEXT, onPress: () => { flow.closeLaunchNotice(); } }]}
          onLinkTap={onLinkTap}
          onBack={() => { flow.closeLaunchNotice(); }}
        />
      );
    default:
      return assertNever(dialog);
  }
}
