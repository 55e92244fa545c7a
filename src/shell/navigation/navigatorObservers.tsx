import { useIonRouter, type RouteInfo } from '@ionic/react';
import { useEffect, useRef } from 'react';

/**
 * A page on the app's page stack. Its name is its path when the path is one of the route
 * table's named routes (the configured screens); pages pushed directly (the document viewer,
 * product pages) have none.
 */
export interface NavigatorRoute {
  readonly path: string;
  readonly name: string | undefined;
}

/** Told of every page pushed onto or popped off the app's page stack. */
export interface NavigatorObserver {
  /** `route` is now on top; `previous` was on top before, if anything was. */
  onRoutePushed(route: NavigatorRoute, previous: NavigatorRoute | undefined): void;
  /** `route` has left the stack; `previous` is the page it uncovered, now on top. */
  onRoutePopped(route: NavigatorRoute, previous: NavigatorRoute | undefined): void;
}

export function navigatorRoute(path: string, namedRoutes: ReadonlySet<string>): NavigatorRoute {
  return Object.freeze({ path, name: namedRoutes.has(path) ? path : undefined });
}

/** One change of the page on top, as the router reports it. */
interface TopChange {
  /** Tells apart two reports of the same change (the router re-reports a page's parameters). */
  readonly key: string;
  readonly route: NavigatorRoute;
}

/**
 * Tells `observers`, in their order, of the change from `top` to the router's new page. A back
 * navigation pops; anything else puts a page on top, which counts as a push: the first page the
 * app opens, and the redirect of an unknown address to the home screen, too.
 */
export function notifyObservers(
  observers: readonly NavigatorObserver[],
  routeInfo: Pick<RouteInfo, 'routeAction'>,
  top: NavigatorRoute | undefined,
  route: NavigatorRoute,
): void {
  for (const observer of observers) {
    if (routeInfo.routeAction === 'pop' && top !== undefined) observer.onRoutePopped(top, route);
    else observer.onRoutePushed(route, top);
  }
}

/** Watches the router of the app's page stack and tells `observers` of every push and pop. */
export function NavigatorObservers({
  observers,
  namedRoutes,
}: {
  readonly observers: readonly NavigatorObserver[];
  readonly namedRoutes: ReadonlySet<string>;
}) {
  const { routeInfo } = useIonRouter();
  const last = useRef<TopChange | undefined>(undefined);
  useEffect(() => {
    const key = [routeInfo.id, routeInfo.routeAction ?? '', routeInfo.pathname].join(' ');
    if (last.current?.key === key) return;
    const route = navigatorRoute(routeInfo.pathname, namedRoutes);
    const top = last.current?.route;
    last.current = { key, route };
    notifyObservers(observers, routeInfo, top, route);
  }, [routeInfo, observers, namedRoutes]);
  return null;
}
