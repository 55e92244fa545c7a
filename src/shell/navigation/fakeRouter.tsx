import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ScreenConfig } from '../config/screens';
import { NavigationServiceContext } from '../services/navigationContext';
import { NavigationService } from './navigationService';

/**
 * Test router: records pushes and back presses instead of changing pages. It comes with a
 * navigation service of its own, as the app root provides one beside its router.
 */
export class FakeRouter {
  readonly navigation = new NavigationService();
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
  return (
    <NavigationServiceContext.Provider value={router.navigation}>
      <IonRouterContext.Provider value={router.context}>{children}</IonRouterContext.Provider>
    </NavigationServiceContext.Provider>
  );
}

/** Registers a guard that lets every request pass and records the targets it is offered. */
export function recordGuardOffers(navigation: NavigationService): ScreenConfig[] {
  const offered: ScreenConfig[] = [];
  navigation.guards.push({
    interceptNavigation: (target) => {
      offered.push(target);
      return false;
    },
    willNavigate: () => undefined,
  });
  return offered;
}
