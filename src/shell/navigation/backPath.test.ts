/*
 * Presses the platform's back button once per case and checks what gave way: an overlay, a page or
 * the app itself. The overlays are registered with a real OverlayBackNavigation on the test
 * window, while the page stack and the lifecycle are fakes. followBackButton joins them, so each
 * row checks the whole order of the back path rather than one step of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../../platform/appLifecycle';
import { followBackButton, type BackPages } from './backPath';
import { OverlayBackNavigation, type OverlayHandle } from './overlayBack';

type Open = 'dialog' | 'search bar' | 'drawer';

class FakePages implements BackPages {
  readonly below: string[];
  current: string;
  readonly home = '/dashboard';

  constructor(stack: readonly string[]) {
    // The last entry is the page on screen and the rest lie below it: '/dashboard', '/reader',
    // '/viewer' leaves two below and '/viewer' current. An empty stack starts on the home route.
    this.below = stack.slice(0, -1);
    this.current = stack.at(-1) ?? this.home;
  }

  canGoBack(): boolean {
    return this.below.length > 0;
  }

  goBack(): void {
    this.current = this.below.pop() ?? this.current;
  }

  isHome(): boolean {
    return this.current === this.home;
  }

  goHome(): void {
    this.current = this.home;
  }
}

let back: OverlayBackNavigation;

beforeEach(() => {
  // The window is shared by the tests, so its current history entry is set to the same state
  // before a new navigation object is built on it.
  window.history.replaceState({ usr: null, key: 'page', idx: 0 }, '', '/dashboard');
  back = new OverlayBackNavigation(window);
});

afterEach(() => {
  back.dispose();
});

/** Opens overlays in order; returns which are still open. */
function openOverlays(kinds: readonly Open[]): () => Open[] {
  const open = new Set<Open>();
  for (const kind of kinds) {
    const handle: OverlayHandle = back.register({
      isOnTopPage: () => true,
      onBackPressed: () => {
        // Returning false tells the caller that this overlay had nothing left to close.
        if (!open.has(kind)) return false;
        open.delete(kind);
        // The handle is read only when a press arrives, by which time register has returned and
        // assigned it.
        handle.closed();
        return true;
      },
    });
    open.add(kind);
    handle.opened();
  }
  return () => [...open];
}

describe('the back path, pressed through the lifecycle', () => {
  it.each<[string, readonly Open[], readonly string[], boolean, readonly Open[], string, number]>([
    // name, overlays opened in order, page stack, in the app (not a browser), still open, page after, exit requests
    ['a dialog open over the viewer', ['dialog'], ['/dashboard', '/reader', '/viewer'], true, [], '/viewer', 0],
    ['a search bar open under a dialog', ['search bar', 'dialog'], ['/dashboard'], true, ['search bar'], '/dashboard', 0],
    ['the drawer open on the home route', ['drawer'], ['/dashboard'], true, [], '/dashboard', 0],
    ['a page below', [], ['/dashboard', '/about'], true, [], '/dashboard', 0],
    ['a reloaded page with nothing below', [], ['/about'], true, [], '/dashboard', 0],
    ['the home route with nothing open, in the app', [], ['/dashboard'], true, [], '/dashboard', 1],
    ['the home route with nothing open, in a browser', [], ['/dashboard'], false, [], '/dashboard', 0],
    ['a dialog open, in a browser', ['dialog'], ['/dashboard'], false, [], '/dashboard', 0],
  ])('with %s', (_name, overlays, stack, inApp, stillOpen, pageAfter, exits) => {
    const stillOpenNow = openOverlays(overlays);
    const pages = new FakePages(stack);
    const lifecycle = new FakeAppLifecycle();
    const stop = followBackButton(lifecycle, () => ({
      closeTopOverlay: () => back.handleBackButton(),
      pages,
      leavesApp: inApp,
      exitApp: () => {
        lifecycle.exitApp();
      },
    }));
    // A single press takes a single step. With a dialog over a search bar only the dialog closes;
    // on '/about' with nothing below, the page becomes '/dashboard' and no exit is requested,
    // although the row runs in the app.
    lifecycle.pressBack();
    stop();
    expect(stillOpenNow()).toEqual(stillOpen);
    expect(pages.current).toBe(pageAfter);
    expect(lifecycle.exitRequests).toBe(exits);
  });
});
