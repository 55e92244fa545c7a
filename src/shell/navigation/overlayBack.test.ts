/*
 * Drives the overlay back handling against the window's own history. Fake overlays report opening
 * and closing through their handles, and a back press is either a call to handleBackButton or a
 * window.history.back() whose popstate arrives later. The back handling stops that event or lets
 * it through to routerListener, so routerPops holds just what a router would have noticed. Every
 * test starts on the PAGE entry, and a traversal has to be awaited before its effect is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayBackNavigation, type OverlayHandle } from './overlayBack';

/** A browser traversal arrives as a task of its own. */
const traversal = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

/** An overlay as a component would drive it: it tells the handle when it opens and closes. */
class FakeOverlay {
  open = false;
  onTop = true;
  backPresses = 0;
  readonly handle: OverlayHandle;

  constructor(back: OverlayBackNavigation) {
    this.handle = back.register({
      isOnTopPage: () => this.onTop,
      onBackPressed: () => {
        // Counted before the open check, so presses that a closed overlay merely hears of count
        // too.
        this.backPresses++;
        if (!this.open) return false;
        // After an Android press this call is what starts the step back in the history; after a
        // browser back the opening is already marked closed, so it does nothing more there.
        this.close();
        return true;
      },
    });
  }

  show(): void {
    this.open = true;
    this.handle.opened();
  }

  close(): void {
    this.open = false;
    this.handle.closed();
  }
}

let back: OverlayBackNavigation;
/** What the router would have seen: the pops that reached a listener after ours. */
let routerPops: unknown[];
const routerListener = (event: PopStateEvent): void => {
  routerPops.push(event.state);
};
const PAGE = { usr: null, key: 'page', idx: 0 };

beforeEach(() => {
  // The router's entry for the page, as react-router writes it.
  window.history.replaceState(PAGE, '', '/dashboard');
  back = new OverlayBackNavigation(window);
  routerPops = [];
  // Added after the back handling is constructed, because stopImmediatePropagation holds an event
  // back only from listeners that run later.
  window.addEventListener('popstate', routerListener);
});

afterEach(() => {
  back.dispose();
  window.removeEventListener('popstate', routerListener);
});

describe('the Android back button', () => {
  it('closes the overlay opened last on the page on top, then the one below, then lets the page go', () => {
    const covered = new FakeOverlay(back);
    covered.show();
    covered.onTop = false;
    const bar = new FakeOverlay(back);
    const dialog = new FakeOverlay(back);
    bar.show();
    dialog.show();

    expect(back.handleBackButton()).toBe(true);
    expect([dialog.open, bar.open, covered.open]).toEqual([false, true, true]);
    // No traversal is awaited between the presses: dialog was marked closed at once, so this press
    // finds bar while the step back off dialog's entry is still under way.
    expect(back.handleBackButton()).toBe(true);
    expect(bar.open).toBe(false);
    // Nothing open on top: the press leaves the page, and the closed overlays there hear of it.
    const pressesBefore = bar.backPresses;
    expect(back.handleBackButton()).toBe(false);
    // The press that closed bar was its first, so the count goes from 1 to 2.
    expect(bar.backPresses).toBe(pressesBefore + 1);
    expect(covered.open).toBe(true);
  });

  it('is not taken when nothing is registered or its overlay went away', () => {
    expect(back.handleBackButton()).toBe(false);
    const gone = new FakeOverlay(back);
    gone.show();
    // The fake's own open flag stays true, so it would take a press if asked; false below shows
    // that it is no longer asked.
    gone.handle.unregister();
    expect(back.handleBackButton()).toBe(false);
  });
});

describe('the browser back button', () => {
  it('opening adds an entry at the same address; back from it closes the overlay, unseen by the router', async () => {
    const dialog = new FakeOverlay(back);
    dialog.show();
    expect(window.location.pathname).toBe('/dashboard');
    const state: unknown = window.history.state;
    expect(state).toMatchObject(PAGE);
    expect(state).toHaveProperty('openOverlay');
    window.history.back();
    await traversal();
    expect(dialog.open).toBe(false);
    expect(routerPops).toEqual([]);
    expect(window.history.state).toEqual(PAGE);
  });

  it('closing with a button takes the entry away again, without a second close', async () => {
    const dialog = new FakeOverlay(back);
    dialog.show();
    dialog.close();
    await traversal();
    expect(window.history.state).toEqual(PAGE);
    // The pop matches the step back that close() asked for, so it is swallowed without calling
    // onBackPressed.
    expect(dialog.backPresses).toBe(0);
    expect(routerPops).toEqual([]);
  });

  it('opening twice adds one entry: one back is back on the page\'s own entry', async () => {
    const bar = new FakeOverlay(back);
    bar.show();
    // With a second entry, one back would land on a marked entry instead of PAGE.
    bar.show();
    window.history.back();
    await traversal();
    expect(window.history.state).toEqual(PAGE);
    expect(routerPops).toEqual([]);
  });

  it('closes stacked overlays one back at a time, the last opened first', async () => {
    const bar = new FakeOverlay(back);
    const dialog = new FakeOverlay(back);
    bar.show();
    dialog.show();
    // All three entries share PAGE's idx and key, so only the marker tells them apart: arriving on
    // bar's entry matches the one below dialog, not the one below bar.
    window.history.back();
    await traversal();
    expect([dialog.open, bar.open]).toEqual([false, true]);
    window.history.back();
    await traversal();
    expect(bar.open).toBe(false);
    expect(window.history.state).toEqual(PAGE);
    expect(routerPops).toEqual([]);
  });

  it('an overlay closed under another loses its entry once the one above has gone', async () => {
    const menu = new FakeOverlay(back);
    const bar = new FakeOverlay(back);
    menu.show();
    bar.show();
    // The current entry is bar's, so menu is only marked closed and its entry stays for now.
    menu.close();
    window.history.back();
    await traversal();
    // The first traversal is the back press that closes bar; the second is the step off menu's
    // entry, which starts once the first has arrived.
    await traversal();
    expect(bar.open).toBe(false);
    expect(window.history.state).toEqual(PAGE);
    expect(routerPops).toEqual([]);
  });

  it('a page push after a close waits until the step back off the overlay\'s entry has arrived', async () => {
    const drawer = new FakeOverlay(back);
    drawer.show();
    drawer.close();
    let pushedOnto: unknown = 'not yet';
    // Run at once, the push would land on top of the drawer's entry with the step back still
    // pending.
    back.afterHistorySettled(() => {
      pushedOnto = window.history.state;
      window.history.pushState({ usr: null, key: 'reader', idx: 1 }, '', '/reader');
    });
    expect(pushedOnto).toBe('not yet');
    await traversal();
    expect(pushedOnto).toEqual(PAGE);
    window.history.back();
    await traversal();
    // Back from the pushed page is the router's, onto the page's own entry.
    expect(routerPops).toEqual([PAGE]);
  });

  it('coming back to the page from a page opened meanwhile is the router\'s; the next back closes', async () => {
    const bar = new FakeOverlay(back);
    bar.show();
    const marked = window.history.state as unknown;
    // Back from here arrives on bar's own marked entry. Closing bar takes an arrival on the entry
    // below it, PAGE, so this pop passes to the router.
    window.history.pushState({ usr: null, key: 'reader', idx: 1 }, '', '/reader');
    window.history.back();
    await traversal();
    expect(routerPops).toEqual([marked]);
    expect(bar.open).toBe(true);
    window.history.back();
    await traversal();
    expect(bar.open).toBe(false);
    expect(routerPops).toHaveLength(1);
  });

  it('leaves pops alone while the overlay\'s page is covered', async () => {
    const bar = new FakeOverlay(back);
    bar.show();
    // The pop does arrive on the entry below bar's, but a covered page's open overlay does not
    // claim it.
    bar.onTop = false;
    window.history.back();
    await traversal();
    expect(bar.open).toBe(true);
    expect(routerPops).toEqual([PAGE]);
  });
});
