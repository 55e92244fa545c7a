/*
 * Feeds a fake router context through a series of rerenders and checks the log that two observers
 * write. The component compares each new routeInfo with the last one it kept, and both recorders
 * append to one shared array, so its order shows the order of the changes as well as that of the
 * observers. The steps depend on each other: every expected line names the page that the step
 * before left on top.
 */
import { IonRouterContext, type RouteInfo } from '@ionic/react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeRouter } from './fakeRouter';
import { NavigatorObservers, type NavigatorObserver, type NavigatorRoute } from './navigatorObservers';

const DASHBOARD = '/dashboard';
const READER = '/reader';
const VIEWER = '/pdfviewer/1';
/**
 * VIEWER is not in the set, so its route has no name and is logged by its path in brackets.
 */
const NAMED: ReadonlySet<string> = new Set([DASHBOARD, READER]);

function recorder(seen: string[], label: string): NavigatorObserver {
  const name = (route: NavigatorRoute | undefined): string => (route === undefined ? '-' : (route.name ?? `(${route.path})`));
  return {
    onRoutePushed: (route, previous) => seen.push(`${label} push ${name(route)} over ${name(previous)}`),
    onRoutePopped: (route, previous) => seen.push(`${label} pop ${name(route)} to ${name(previous)}`),
  };
}

describe('navigator observers', () => {
  it('tells every observer, in order, of the first page, each push and each pop, once each', () => {
    const seen: string[] = [];
    const observers = [recorder(seen, 'a'), recorder(seen, 'b')];
    const router = new FakeRouter();
    const view = (routeInfo: RouteInfo) => (
      <IonRouterContext.Provider value={{ ...router.context, routeInfo }}>
        <NavigatorObservers observers={observers} namedRoutes={NAMED} />
      </IonRouterContext.Provider>
    );
    // Without a routeAction this counts as a push, and with no page before it the log shows "-".
    const dashboard: RouteInfo = { id: '1', pathname: DASHBOARD, search: '' };
    const { rerender } = render(view(dashboard));
    rerender(view({ id: '2', pathname: READER, search: '', routeAction: 'push' }));
    const viewer: RouteInfo = { id: '3', pathname: VIEWER, search: '', routeAction: 'push' };
    rerender(view(viewer));
    // The router reports the same page again when it has matched its parameters.
    rerender(view({ ...viewer, params: { key: '1' } }));
    // The pop reports the page uncovered, not the one that left; the viewer in the log comes from
    // the route kept at the previous change.
    rerender(view({ id: '2', pathname: READER, search: '', routeAction: 'pop' }));
    expect(seen).toEqual([
      'a push /dashboard over -',
      'b push /dashboard over -',
      'a push /reader over /dashboard',
      'b push /reader over /dashboard',
      'a push (/pdfviewer/1) over /reader',
      'b push (/pdfviewer/1) over /reader',
      'a pop (/pdfviewer/1) to /reader',
      'b pop (/pdfviewer/1) to /reader',
    ]);
  });
});
