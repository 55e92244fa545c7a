import { useEffect, useRef } from 'react';
import { debugPrint } from '../../lib/log';
import { useOverlayBack } from '../../shell/navigation/useOverlayBack';
import { sharedLoad } from '../../lib/sharedLoad';
import { useHolder } from '../../lib/useHolder';
import type { ShownDialog } from './rateDialog';
import { RatePromptHelper } from './ratePromptHelper';

// The dialog's code comes only when a rating is due, which on most starts it is not.
const loadRateDialog = sharedLoad(() => import('./rateDialog'));

/** The rate dialog over whichever screen is open, while the rate prompt holds one open. */
export function RatePromptDialog({ helper = RatePromptHelper.instance() }: { readonly helper?: RatePromptHelper }) {
  const state = useHolder(helper.dialog);
  // Back closes the dialog without a button, as a tap outside does.
  const onScreen = useRef<ShownDialog | undefined>(undefined);
  const back = useOverlayBack(() => {
    void onScreen.current?.dismiss();
  });
  useEffect(() => {
    if (state.kind !== 'open') return undefined;
    let live = true;
    const isLive = (): boolean => live;
    let shown: ShownDialog | undefined;
    let dismissed = false;
    const onDidDismiss = (): void => {
      dismissed = true;
      onScreen.current = undefined;
      back.closed();
      state.onClosedWithoutButton();
    };
    const show = async (): Promise<void> => {
      const { presentRateDialog } = await loadRateDialog();
      if (!isLive()) return;
      shown = await presentRateDialog({ message: state.message, onAnswer: state.onAnswer, onDidDismiss });
      if (!dismissed) {
        onScreen.current = shown;
        back.opened();
      }
      // Closed while it was coming up: it goes again at once.
      if (!isLive()) void shown.dismiss();
    };
    show().catch((error: unknown) => {
      // A dialog that cannot come up counts as put off until later.
      debugPrint(String(error));
      state.onClosedWithoutButton();
    });
    return () => {
      live = false;
      void shown?.dismiss();
    };
  }, [state, back]);
  return null;
}
