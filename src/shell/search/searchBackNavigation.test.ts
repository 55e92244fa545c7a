/*
 * Exercises the back handling of search bars against the real window history, with fake bars and a
 * listener standing in for the router. Each test registers bars, reports them opened or closed,
 * then goes back and looks at three things: how often a bar was pressed, which pops reached the
 * router, and which history state is current. Browser steps finish later, so a test has to await
 * the traversal before it checks them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SearchBackNavigation, type SearchBackEntry } from './searchBackNavigation';

/** A browser traversal arrives as a task of its own. */
const traversal = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

interface FakeBar extends SearchBackEntry {
  open: boolean;
  onTop: boolean;
  presses: number;
}

function fakeBar(token: string, open = true): FakeBar {
  const bar: FakeBar = {
    token,
    open,
    onTop: true,
    presses: 0,
    isOnTopPage: () => bar.onTop,
    // Counts the press even when the search is already closed, and reports whether it was open
    // before, which is the answer that keeps the page.
    onBackPressed: () => {
      bar.presses++;
      const wasOpen = bar.open;
      bar.open = false;
      return wasOpen;
    },
  };
  return bar;
}

let back: SearchBackNavigation;
/** What the router would have seen: the pops that reached a listener after ours. */
let routerPops: unknown[];
const routerListener = (event: PopStateEvent): void => {
  routerPops.push(event.state);
};

beforeEach(() => {
  // The router's entry for the page, as react-router writes it.
  window.history.replaceState({ usr: null, key: 'page', idx: 0 }, '', '/dashboard');
  back = new SearchBackNavigation(window);
  routerPops = [];
  window.addEventListener('popstate', routerListener);
});

afterEach(() => {
  // The window outlives a test, so a listener left on it would go on handling the pops of later
  // tests.
  back.dispose();
  window.removeEventListener('popstate', routerListener);
});

describe('the Android back button', () => {
  it('goes to the bar of the page on top, which stays when its search was open', () => {
    const covered = fakeBar('covered');
    // The covered bar is registered last, and the lookup starts from the last one, so it is the
    // page check and not the order that picks the other bar.
    covered.onTop = false;
    const top = fakeBar('top');
    back.register(top);
    back.register(covered);
    expect(back.handleBackButton()).toBe(true);
    expect([top.presses, covered.presses]).toEqual([1, 0]);
    // Pressed again with the search closed: the press still reaches the bar, and the page may go.
    expect(back.handleBackButton()).toBe(false);
    expect(top.presses).toBe(2);
  });

  it('is not taken when no bar is registered or its page went away', () => {
    expect(back.handleBackButton()).toBe(false);
    const unregister = back.register(fakeBar('gone'));
    unregister();
    expect(back.handleBackButton()).toBe(false);
  });
});

describe('the browser back button', () => {
  it('opening adds an entry at the same address; back from it closes the search, unseen by the router', async () => {
    const bar = fakeBar('a');
    back.register(bar);
    back.opened('a');
    expect(window.location.pathname).toBe('/dashboard');
    // The added entry copies the router's key and idx and adds the bar's token; the matching key
    // and idx are how the later pop is recognised.
    expect(window.history.state).toMatchObject({ key: 'page', idx: 0, openSearchBar: 'a' });
    window.history.back();
    await traversal();
    expect(bar.presses).toBe(1);
    expect(routerPops).toEqual([]);
    expect(window.history.state).toEqual({ usr: null, key: 'page', idx: 0 });
  });

  it('closing with a button takes the entry away again, without a second close', async () => {
    const bar = fakeBar('a');
    back.register(bar);
    back.opened('a');
    // The bar is already closed when it reports so. The navigation then steps back itself and
    // marks the entry as leaving, so the pop is swallowed without a press.
    bar.open = false;
    back.closed('a');
    await traversal();
    expect(window.history.state).toEqual({ usr: null, key: 'page', idx: 0 });
    expect(bar.presses).toBe(0);
    expect(routerPops).toEqual([]);
  });

  it('opening twice adds one entry: one back is back on the page\'s own entry', async () => {
    back.register(fakeBar('a'));
    back.opened('a');
    // The token already has a marker that is not leaving, so this call pushes nothing.
    back.opened('a');
    window.history.back();
    await traversal();
    expect(window.history.state).toEqual({ usr: null, key: 'page', idx: 0 });
    expect(routerPops).toEqual([]);
  });

  it('coming back to the page from a page opened meanwhile is the router\'s; the next back closes', async () => {
    const bar = fakeBar('a');
    back.register(bar);
    back.opened('a');
    // The history is now page, marker, reader. The first back lands on the marker, which still
    // carries a token and is passed on to the router; the second lands on the page's entry and
    // closes the search.
    window.history.pushState({ usr: null, key: 'reader', idx: 1 }, '', '/reader');
    window.history.back();
    await traversal();
    expect(routerPops).toEqual([{ usr: null, key: 'page', idx: 0, openSearchBar: 'a' }]);
    expect(bar.presses).toBe(0);
    window.history.back();
    await traversal();
    expect(bar.presses).toBe(1);
    expect(routerPops).toHaveLength(1);
  });

  it('leaves pops alone while the bar\'s page is covered', async () => {
    const bar = fakeBar('a');
    back.register(bar);
    back.opened('a');
    // The pop still matches the marker's base entry, but a bar that is not on the top page is
    // skipped, so the event travels on to the router.
    bar.onTop = false;
    window.history.back();
    await traversal();
    expect(bar.presses).toBe(0);
    expect(routerPops).toEqual([{ usr: null, key: 'page', idx: 0 }]);
  });
});
