/*
 * Checks the way from dashboard items to tiles, and from a press on a tile to navigation. The
 * first group calls dashboardTilesOf directly. The second renders DashboardGrid with a fake router
 * and a tilePressed slot that records what was begun and what was let go. Pointer and click events
 * are fired separately, so each test decides whether a tap follows a press.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dashboardScreenConfigStatic, DASHBOARD_ROUTE, PDF_READER_ROUTE, screenModulesStatic } from '../../app/config/statics';
import { FakeRouter, FakeRouterProvider, recordGuardOffers } from '../navigation/fakeRouter';
import { EmptyBannerArea } from '../scaffold/BannerArea';
import { FeatureSlotsContext } from '../featureSlots';
import type { ScreenConfig } from '../config/screens';
import { dashboardTilesOf } from './dashboardTiles';
import { DashboardGrid } from './DashboardScreen';
import { CLICK_AFTER_RELEASE_MS } from './tilePress';

describe('dashboard tiles', () => {
  it('are derived once from the items and reused by every later build', () => {
    const config = dashboardScreenConfigStatic();
    const first = dashboardTilesOf(config, screenModulesStatic());
    expect(first.map((t) => t.target.route)).toEqual([PDF_READER_ROUTE]);
    // With no modules a fresh derivation would find no tiles, so getting the identical array back
    // shows that the cache, keyed by the config record, answered.
    expect(dashboardTilesOf(config, [])).toBe(first);
  });

  it('skip an item whose target is no configured screen, or whose screen has no tile for this parent', () => {
    // The spread makes a new record, which has no cache entry yet; the items below are therefore
    // really derived.
    const config = {
      ...dashboardScreenConfigStatic(),
      items: [
        { targetRoute: '/nowhere', parentRoute: DASHBOARD_ROUTE },
        { targetRoute: PDF_READER_ROUTE, parentRoute: '/other_parent' },
        { targetRoute: PDF_READER_ROUTE, parentRoute: DASHBOARD_ROUTE },
      ],
    };
    // The first item fails the route lookup and the second gets past it but has no tile for its
    // parent. Neither stops the third from being built.
    expect(dashboardTilesOf(config, screenModulesStatic()).map((t) => t.target.route)).toEqual([PDF_READER_ROUTE]);
  });
});

describe('dashboard grid', () => {
  function renderGrid() {
    const router = new FakeRouter();
    const tiles = dashboardTilesOf(dashboardScreenConfigStatic(), screenModulesStatic());
    const pressed: ScreenConfig[] = [];
    const dropped: ScreenConfig[] = [];
    // Works like a feature's slot: it notes the target at once and returns the function that
    // TilePress calls if the press comes to nothing.
    const tilePressed = (target: ScreenConfig) => {
      pressed.push(target);
      return () => {
        dropped.push(target);
      };
    };
    const { container } = render(
      <FeatureSlotsContext.Provider value={{ BannerArea: EmptyBannerArea, ratePromptCheck: () => undefined, tilePressed }}>
        <FakeRouterProvider router={router}>
          <DashboardGrid tiles={tiles} columns={2} />
        </FakeRouterProvider>
      </FeatureSlotsContext.Provider>,
    );
    return { router, container, pressed, dropped };
  }

  it('shows one card per tile in two columns, titled with the target screen', () => {
    const { container } = renderGrid();
    const grid = container.querySelector<HTMLElement>('.dashboard-grid');
    expect(grid?.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    // A string name must match the button's whole accessible name, which is built from its title
    // and subtitle together.
    const tile = screen.getByRole('button', { name: 'Orlimbra' });
    // 0xFFB5DAEA, as the browser writes it back.
    expect(tile.style.background).toBe('rgb(181, 218, 234)');
  });

  it("builds each tile's tap ripple a frame after the tile, which nobody sees before a press", async () => {
    const { container } = renderGrid();
    const tile = screen.getByRole('button', { name: 'Orlimbra' });
    // Read straight after rendering, before a frame has passed; the next line then polls until the
    // ripple appears.
    expect(tile.querySelector('ion-ripple-effect')).toBeNull();
    await waitFor(() => { expect(tile.querySelector('ion-ripple-effect')).not.toBeNull(); });
    expect(container.querySelectorAll('ion-ripple-effect')).toHaveLength(container.querySelectorAll('.dashboard-tile').length);
  });

  it('a tap hands the reader record to the navigation service, whose guards see it before the push', async () => {
    const { router } = renderGrid();
    const offered = recordGuardOffers(router.navigation);
    // A click without pointer events, as a keyboard gives: nothing was begun, yet onTap still
    // runs.
    fireEvent.click(screen.getByRole('button', { name: 'Orlimbra' }));
    // The tile does not await openScreen, so a timer turn lets the pending promises finish before
    // the router is inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(offered.map((t) => t.kind)).toEqual(['pdfReader']);
    expect(router.pushed).toEqual([PDF_READER_ROUTE]);
  });

  it("a press hands the reader's record to its feature at once; the tap that follows keeps what it began", async () => {
    const { pressed, dropped, router } = renderGrid();
    const tile = screen.getByRole('button', { name: 'Orlimbra' });
    // Both properties matter, because the handler ignores secondary pointers and buttons other
    // than 0.
    fireEvent.pointerDown(tile, { isPrimary: true, button: 0 });
    expect(pressed.map((t) => t.route)).toEqual([PDF_READER_ROUTE]);
    // The press alone only informs the feature; navigation waits for the click.
    expect(router.pushed).toEqual([]);
    // The release listeners sit on the window and not on the tile, so the event is fired there.
    fireEvent.pointerUp(window);
    fireEvent.click(tile);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.pushed).toEqual([PDF_READER_ROUTE]);
    expect(dropped).toEqual([]);
  });

  it('a press that no tap follows lets go of what it began, once the click can no longer come', () => {
    // Switched on before the press, so that the wait after the release can be stepped by the
    // millisecond.
    vi.useFakeTimers();
    try {
      const { pressed, dropped, router } = renderGrid();
      const tile = screen.getByRole('button', { name: 'Orlimbra' });
      fireEvent.pointerDown(tile, { isPrimary: true, button: 0 });
      // The finger slid off the tile and lifted elsewhere.
      fireEvent.pointerUp(document.body);
      // One millisecond short of the limit a click could still come, so the press must be held;
      // the next single millisecond ends the wait.
      vi.advanceTimersByTime(CLICK_AFTER_RELEASE_MS - 1);
      expect(dropped).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(dropped).toEqual(pressed);
      // A scroll that takes the pointer over lets go at once.
      fireEvent.pointerDown(tile, { isPrimary: true, button: 0 });
      fireEvent.pointerCancel(window);
      // One entry from each of the two presses. The clock was not advanced after the cancel, so
      // the second was dropped without a wait.
      expect(dropped).toHaveLength(2);
      expect(router.pushed).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on timers that never
      // fire.
      vi.useRealTimers();
    }
  });
});
