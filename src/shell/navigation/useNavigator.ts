import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import type { Navigator } from './navigationService';
import { NO_OVERLAY_BACK, type OverlayBack } from './overlayBack';
import { useOverlayBackNavigation } from './useOverlayBack';

/** The part of Ionic's router a navigator needs. */
export interface PageRouter {
  push(pathname: string, direction: 'forward', action: 'push'): void;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * A navigator over the app's page stack. A push of the page that is already on top is
 * dropped: a second tap on a tile or entry while the first one's page is coming in would
 * otherwise stack the same page twice. A push or pop right after an overlay closed (a drawer
 * entry, a menu item) waits until the overlay's history entry has gone.
 */
export function routerNavigator(
  router: PageRouter,
  currentPath: () => string,
  back: Pick<OverlayBack, 'afterHistorySettled'> = NO_OVERLAY_BACK,
): Navigator {
  const settled = (step: () => void): void => {
    back.afterHistorySettled(step);
  };
  return {
    push(route) {
      settled(() => {
        if (currentPath() === route) return;
        router.push(route, 'forward', 'push');
      });
    },
    pop() {
      settled(() => {
        if (router.canGoBack()) router.goBack();
      });
    },
  };
}

/** The browser's address changes as soon as a page is pushed, before React renders it. */
function browserPath(): string {
  return window.location.pathname;
}

export function useNavigator(): Navigator {
  const router = useIonRouter();
  const back = useOverlayBackNavigation();
  return useMemo(() => routerNavigator(router, browserPath, back), [router, back]);
}
