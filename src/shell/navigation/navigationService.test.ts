/*
 * Checks the order in which a navigation request passes the permission step, the guards and the
 * navigator, and then how routerNavigator turns pushes and pops into router calls. Guards and
 * navigator write into one shared event list, so a test compares the whole sequence, not just the
 * outcome. A request is first offered to the guards; if none takes it, each is told and the page
 * is pushed. A guard that takes it keeps the callback that resumes it later.
 */
import { describe, expect, it, vi } from 'vitest';
import { aboutScreenConfigStatic, pdfReaderScreenConfigStatic, PDF_READER_ROUTE } from '../../app/config/statics';
import type { ScreenConfig } from '../config/screens';
import { NavigationService, type NavigationGuard, type Navigator } from './navigationService';
import { routerNavigator, type PageRouter } from './useNavigator';

const reader = pdfReaderScreenConfigStatic();

/** Records everything that happens, in order, across the guards and the navigator. */
function recorder() {
  // One list for the navigator and the guards built on it; separate lists would lose the order
  // between a guard's call and the push.
  const events: string[] = [];
  const navigator: Navigator = {
    push: (route) => events.push(`push ${route}`),
    pop: () => events.push('pop'),
  };
  return { events, navigator };
}

class RecordingGuard implements NavigationGuard {
  /**
   * The callbacks of the requests this guard took; calling one lets the held navigation go on.
   */
  held: (() => void)[] = [];

  constructor(
    private readonly name: string,
    private readonly events: string[],
    private readonly takeOver = false,
  ) {}

  interceptNavigation(target: ScreenConfig, proceed: () => void): boolean {
    this.events.push(`${this.name} offered ${target.title}`);
    if (this.takeOver) this.held.push(proceed);
    // True takes the request over, false lets it pass on.
    return this.takeOver;
  }

  willNavigate(target: ScreenConfig): void {
    this.events.push(`${this.name} willNavigate ${target.title}`);
  }
}

/** Lets every pending promise step of the current turn run. */
async function settle(): Promise<void> {
  // Needed where a request's promise is not awaited, or settles before the navigation it started
  // has finished. Five turns cover the promise steps used here.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('NavigationService', () => {
  it('with no guards pushes right after the permission step, in the same turn', async () => {
    const { events, navigator } = recorder();
    const done = new NavigationService().openScreen(reader, navigator);
    // Even without guards the push waits for the asynchronous permission step, so nothing has
    // happened when the call returns.
    expect(events).toEqual([]);
    await done;
    await settle();
    expect(events).toEqual([`push ${PDF_READER_ROUTE}`]);
  });

  it('offers every guard the request, then tells each one before pushing', async () => {
    const { events, navigator } = recorder();
    const service = new NavigationService();
    // The order of registration is the order of both walks: all three are offered the request
    // before the first is told that it goes ahead.
    for (const name of ['interstitial', 'banner', 'analytics']) service.guards.push(new RecordingGuard(name, events));
    await service.openScreen(reader, navigator);
    await settle();
    expect(events).toEqual([
      'interstitial offered Orlimbra',
      'banner offered Orlimbra',
      'analytics offered Orlimbra',
      'interstitial willNavigate Orlimbra',
      'banner willNavigate Orlimbra',
      'analytics willNavigate Orlimbra',
      `push ${PDF_READER_ROUTE}`,
    ]);
  });

  it('holds a taken request until the guard proceeds; later guards are still offered it', async () => {
    const { events, navigator } = recorder();
    const service = new NavigationService();
    const interstitial = new RecordingGuard('interstitial', events, true);
    service.guards.push(interstitial);
    service.guards.push(new RecordingGuard('banner', events));

    let completed = false;
    void service.openScreen(reader, navigator).then(() => {
      completed = true;
    });
    await settle();
    // The request's future does not wait for the held navigation.
    expect(completed).toBe(true);
    // The banner is offered the request although the interstitial has already taken it, but no
    // guard is told of a navigation and nothing is pushed while it is held.
    expect(events).toEqual(['interstitial offered Orlimbra', 'banner offered Orlimbra']);

    // Resuming runs straight through to the push, so no settling is needed before the next check.
    // Had the guard held nothing, the optional call would do nothing and that check would fail.
    interstitial.held[0]?.();
    // Leaves out the two offers checked above.
    expect(events.slice(2)).toEqual([
      'interstitial willNavigate Orlimbra',
      'banner willNavigate Orlimbra',
      `push ${PDF_READER_ROUTE}`,
    ]);
  });

  it('holds a request that a later guard takes after an earlier one let it pass', async () => {
    const { events, navigator } = recorder();
    const service = new NavigationService();
    // Registered first and lets the request pass, yet it must not be told of the navigation before
    // the later guard has released it.
    service.guards.push(new RecordingGuard('banner', events));
    const interstitial = new RecordingGuard('interstitial', events, true);
    service.guards.push(interstitial);

    await service.openScreen(reader, navigator);
    await settle();
    expect(events).toEqual(['banner offered Orlimbra', 'interstitial offered Orlimbra']);

    interstitial.held[0]?.();
    expect(events.slice(2)).toEqual([
      'banner willNavigate Orlimbra',
      'interstitial willNavigate Orlimbra',
      `push ${PDF_READER_ROUTE}`,
    ]);
  });

  it('a drawer request closes the drawer at once, also while a guard holds the navigation', async () => {
    const { events, navigator } = recorder();
    const service = new NavigationService();
    service.guards.push(new RecordingGuard('interstitial', events, true));
    const request = service.openScreenFromDrawer(reader, navigator);
    // Checked before anything is awaited: the drawer's pop happens inside the call itself, ahead
    // of the permission step and the guards.
    expect(events).toEqual(['pop']);
    await request;
    await settle();
    // The guard still holds the request, so the drawer is closed but no push follows.
    expect(events).toEqual(['pop', 'interstitial offered Orlimbra']);
  });

  it('a granted permission step proceeds without offering the guards', async () => {
    const { events, navigator } = recorder();
    // The permission step is passed in here and answers true. That skips the offers, but the
    // guards are still told before the push.
    const service = new NavigationService(() => Promise.resolve(true));
    service.guards.push(new RecordingGuard('banner', events));
    await service.runGuards(reader, () => { navigator.push(reader.route); });
    expect(events).toEqual(['banner willNavigate Orlimbra', `push ${PDF_READER_ROUTE}`]);
  });

  it('rejects an absent target before any guard is asked', async () => {
    const { events, navigator } = recorder();
    const service = new NavigationService();
    service.guards.push(new RecordingGuard('banner', events));
    // The target may be undefined by type, so its absence shows up as a rejected promise, not as a
    // throw from the call.
    await expect(service.navigateTo(undefined, navigator)).rejects.toThrow(TypeError);
    await settle();
    expect(events).toEqual([]);
  });

  it('a throwing guard ends the protocol: later guards are not offered it and nothing is pushed', async () => {
    const { events, navigator } = recorder();
    const service = new NavigationService();
    service.guards.push({
      interceptNavigation: () => {
        throw new Error('guard failed');
      },
      willNavigate: vi.fn(),
    });
    service.guards.push(new RecordingGuard('banner', events));
    await expect(service.runGuards(reader, () => { navigator.push(reader.route); })).rejects.toThrow('guard failed');
    // Empty although the banner guard records both of its calls, so the error stopped the walk
    // before the banner was offered anything and before the push.
    expect(events).toEqual([]);
  });

  it('a guard that registers another guard during a walk fails the walk after its call', async () => {
    const { events, navigator } = recorder();
    const service = new NavigationService();
    service.guards.push({
      interceptNavigation: () => {
        // Changes the list while it is being walked. This guard's own call still completes, then
        // the walk rejects, so neither the new guard nor the banner behind it is offered the
        // request.
        service.guards.push(new RecordingGuard('late', events));
        return false;
      },
      willNavigate: vi.fn(),
    });
    service.guards.push(new RecordingGuard('banner', events));
    await expect(service.runGuards(reader, () => { navigator.push(reader.route); })).rejects.toThrow(/Concurrent modification/);
    expect(events).toEqual([]);
  });

  it('runs two quick requests independently', async () => {
    const { events, navigator } = recorder();
    const service = new NavigationService();
    service.guards.push(new RecordingGuard('analytics', events));
    // Neither request is awaited, so the second starts while the first is still in its permission
    // step.
    void service.openScreen(reader, navigator);
    void service.openScreen(aboutScreenConfigStatic(), navigator);
    await settle();
    // Only the pushes are compared, since how the guard calls of the two requests interleave is
    // not what this test fixes.
    expect(events.filter((e) => e.startsWith('push'))).toEqual([`push ${PDF_READER_ROUTE}`, 'push /about']);
  });
});

describe('routerNavigator', () => {
  function fakeRouter(canGoBack: boolean) {
    const calls: string[] = [];
    const router: PageRouter = {
      push: (path, direction, action) => calls.push(`push ${path} ${direction} ${action}`),
      canGoBack: () => canGoBack,
      goBack: () => calls.push('goBack'),
    };
    return { calls, router };
  }

  it('pushes forward, but not the page that is already on top', () => {
    const { calls, router } = fakeRouter(true);
    let path = '/dashboard';
    // The current path is passed as a function, so the change of the variable below is seen by the
    // second push without building a new navigator.
    const navigator = routerNavigator(router, () => path);
    navigator.push('/reader');
    path = '/reader';
    navigator.push('/reader');
    // The second push asked for '/reader' while '/reader' was already the current path, so it
    // reached the router as nothing at all.
    expect(calls).toEqual(['push /reader forward push']);
  });

  it('pops only when there is a page to go back to', () => {
    const back = fakeRouter(true);
    routerNavigator(back.router, () => '/').pop();
    // Differs from the router above only in its answer to canGoBack, which alone decides whether
    // pop reaches goBack.
    const root = fakeRouter(false);
    routerNavigator(root.router, () => '/').pop();
    expect(back.calls).toEqual(['goBack']);
    expect(root.calls).toEqual([]);
  });
});
