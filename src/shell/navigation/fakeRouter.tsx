import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ScreenConfig } from '../config/screens';
import { NavigationService } from './navigationService';

/** Test router: records pushes and back presses instead of changing pages. */
export class FakeRouter {
  readonly pushed: string[] = [];
  backPresses = 0;
  canGoBackAnswer = false;

  readonly context: IonRouterContextState = {
    routeInfo: { id: 'test', pathname: '/', search: '' },
    push: (pathname) => {
      this.pushed.push(pathname);
    },
    back: () => {
      this.backPresses++;
    },
    navigateRoot: (pathname) => {
      this.pushed.push(pathname);
    },
    canGoBack: () => this.canGoBackAnswer,
    nativeBack: () => {
      this.backPresses++;
    },
  };
}

export function FakeRouterProvider({ router, children }: { readonly router: FakeRouter; readonly children: ReactNode }) {
  return <IonRouterContext.Provider value={router.context}>{children}</IonRouterContext.Provider>;
}

/** Registers a guard that lets every request pass and records the targets it is offered. */
export function recordGuardOffers(): ScreenConfig[] {
  const offered: ScreenConfig[] = [];
  NavigationService.instance().guards.push({
    interceptNavigation: (target) => {
      offered.push(target);
      return false;
    },
    willNavigate: () => undefined,
  });
  return offered;
}
