/*
 * Stands in for Ionic's router in component tests: the provider puts the fake's context above the
 * children, whose navigation calls then land in its public fields for the test to read.
 */
import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import type { ReactNode } from 'react';

/** Test router: records pushes and back presses instead of changing pages. */
export class FakeRouter {
  readonly pushed: string[] = [];
  backPresses = 0;
  /**
   * Read on each call, so a test can change the answer after rendering.
   */
  canGoBackAnswer = false;

  readonly context: IonRouterContextState = {
    routeInfo: { id: 'test', pathname: '/', search: '' },
    push: (pathname) => {
      this.pushed.push(pathname);
    },
    back: () => {
      this.backPresses++;
    },
    // Shares the list with push, so the two look alike to a test.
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
