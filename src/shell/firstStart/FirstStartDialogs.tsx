import { useEffect } from 'react';
import { assertNever } from '../../lib/assertNever';
import { useHolder } from '../../lib/useHolder';
import { useAppConfig } from '../appConfigContext';
import { FirstStartFlow } from './firstStartFlow';
import { NoticeDialog, type DialogAction } from './NoticeDialog';
import { noticeHtml } from './noticeHtml';

export const ACCEPT_TEXT = 'ACCEPT';
export const DECLINE_TEXT = 'DECLINE';
export const OK_TEXT = 'OK';

/**
 * Starts the first-start flow once the app is on screen and shows its dialogs over
 * whichever page is open.
 */
export function FirstStartDialogs({ flow = FirstStartFlow.instance() }: { readonly flow?: FirstStartFlow }) {
  const config = useAppConfig();
  const dialog = useHolder(flow);
  useEffect(() => {
    void flow.showLicenseAgreementIfNeeded();
  }, [flow]);

  // A text is decoded only when its dialog is due, which on most starts is never.
  const onLinkTap = (url: string): void => {
    flow.openNoticeLink(url);
  };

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
          html={noticeHtml(config.licenseAgreement.encodedText)}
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
          html={noticeHtml(config.launchNotice.encodedText)}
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
