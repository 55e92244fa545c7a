import { useEffect, useRef } from 'react';
import { debugPrint } from '../../lib/log';
import { useOverlayBack } from '../../shell/navigation/useOverlayBack';
import { sharedLoad } from '../../lib/sharedLoad';
import { useHolder } from '../../lib/useHolder';
import { useAdsServices } from '../adsContext';
import type { ShownDialog } from './rateDialog';

// The dialog's code comes only when a rating is due, which on most starts it is not.
const loadRateDialog = sharedLoad(() => import('./rateDialog'));

/** The rate dialog over whichever screen is open, while the rate prompt holds one open. */
export function RatePromptDialog() {
  const { ratePrompt } = useAdsServices();
  const state = useHolder(ratePrompt.dialog);
  // Back closes the dialog without a button, as a tap outside does; from the moment it is due.
  const closeShown = useRef<(() => void) | undefined>(undefined);
  const back = useOverlayBack(() => {
    closeShown.current?.();
  });
  useEffect(() => {
    if (state.kind !== 'open') return undefined;
    // Set from callbacks while the dialog comes up.
    const showing = { live: true, closeWanted: false };
    const goesAgainAtOnce = (): boolean => showing.closeWanted || !showing.live;
    let shown: ShownDialog | undefined;
    closeShown.current = () => {
      showing.closeWanted = true;
      void shown?.dismiss();
    };
    const onDidDismiss = (): void => {
      back.closed();
      state.onClosedWithoutButton();
    };
    back.opened();
    const show = async (): Promise<void> => {
      const { presentRateDialog } = await loadRateDialog();
      if (!showing.live) return;
      shown = await presentRateDialog({ message: state.message, onAnswer: state.onAnswer, onDidDismiss });
      // Closed (or gone) while it was coming up: it goes again at once.
      if (goesAgainAtOnce()) void shown.dismiss();
    };
    show().catch((error: unknown) => {
      // A dialog that cannot come up counts as put off until later.
      debugPrint(String(error));
      back.closed();
      state.onClosedWithoutButton();
    });
    return () => {
      showing.live = false;
      closeShown.current = undefined;
      if (shown === undefined) back.closed();
      else void shown.dismiss();
    };
  }, [state, back]);
  return null;
}
