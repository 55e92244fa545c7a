import type { ScreenConfig } from '../config/screens';

/**
 * An object that sees every guarded navigation request. `interceptNavigation` returns true
 * when the guard takes the request over; it then calls `proceed` itself, once, when done.
 */
export interface NavigationGuard {
  interceptNavigation(target: ScreenConfig, proceed: () => void): boolean;
  /** Told just before the route of a navigation is pushed. */
  willNavigate(target: ScreenConfig): void;
}

/** The page stack a request pushes its route on. */
export interface Navigator {
  push(route: string): void;
  /** Removes the top layer: the open drawer when a drawer entry asks. */
  pop(): void;
}

/** Runtime permissions a navigation needs first; none are declared in this app. */
export type PermissionCheck = (target: ScreenConfig) => Promise<boolean>;

const noPermissionsNeeded: PermissionCheck = () => Promise.resolve(false);

/**
 * Guards are appended during start-up and then stay fixed. A walk over the list fails when
 * a guard registers another one while the walk is running, rather than silently skipping it.
 */
export class NavigationGuardList {
  readonly #guards: NavigationGuard[] = [];

  push(guard: NavigationGuard): void {
    this.#guards.push(guard);
  }

  /** Calls `visit` on every guard in registration order. */
  forEach(visit: (guard: NavigationGuard) => void): void {
    const length = this.#guards.length;
    for (let i = 0; i < length; i++) {
      visit(this.#guards[i] as NavigationGuard);
      // Guards are only ever appended, so a longer list means one was registered during the walk.
      if (this.#guards.length !== length) {
        throw new Error('Concurrent modification during iteration: a guard was registered while the guards were walked');
      }
    }
  }
}

/**
 * The one path of screen-to-screen navigation from dashboard tiles, drawer entries and
 * search results: a permission step, then every guard is offered the request.
 */
export class NavigationService {
  readonly guards = new NavigationGuardList();

  constructor(private readonly permissionCheck: PermissionCheck = noPermissionsNeeded) {}

  /** Used by dashboard tiles and search results. */
  async openScreen(target: ScreenConfig, navigator: Navigator): Promise<void> {
    await this.navigateTo(target, navigator);
  }

  /** Used by drawer entries: the drawer closes at once, also when a guard then holds the request. */
  async openScreenFromDrawer(target: ScreenConfig, navigator: Navigator): Promise<void> {
    navigator.pop();
    await this.navigateTo(target, navigator);
  }

  /**
   * Starts the guard protocol and completes at once: its caller does not learn whether a
   * guard took the request over or whether the route has been pushed yet.
   */
  navigateTo(target: ScreenConfig | null | undefined, navigator: Navigator): Promise<void> {
    if (target == null) return Promise.reject(new TypeError('navigateTo: no target screen'));
    const pushScreenRoute = (): void => {
      navigator.push(target.route);
    };
    // Nobody waits for the protocol: an error in it ends as an unhandled rejection, which
    // the app's global handler reports.
    void this.runGuards(target, pushScreenRoute);
    return Promise.resolve();
  }

  async runGuards(target: ScreenConfig, onProceed: () => void): Promise<void> {
    const proceed = (): void => {
      this.proceedNavigation(target, onProceed);
    };
    if (await this.checkPermissions(target)) {
      proceed();
      return;
    }
    // Every guard is offered every request, also after an earlier one has taken it over.
    const answers: boolean[] = [];
    this.guards.forEach((guard) => {
      answers.push(guard.interceptNavigation(target, proceed));
    });
    const taken = answers.includes(true);
    if (!taken) proceed();
  }

  checkPermissions(target: ScreenConfig): Promise<boolean> {
    return this.permissionCheck(target);
  }

  private proceedNavigation(target: ScreenConfig, onProceed: () => void): void {
    this.guards.forEach((guard) => {
      guard.willNavigate(target);
    });
    onProceed();
  }
}
