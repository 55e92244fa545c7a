/*
 * Checks which actions a screen's bar gets, which leading button its navigation style selects, and
 * how actions split between inline buttons and the overflow menu. The first group calls plain
 * functions on configuration records. The second also renders the buttons under a fake router and
 * a search toggle, so the effect of a tap is read back from `router.pushed` or `toggle.state`. The
 * menu's entries are rendered alone, without the popover around them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeRouter, FakeRouterProvider } from '../navigation/fakeRouter';
import { SearchToggle, SearchToggleContext } from '../search/searchToggle';
import { aboutScreenConfigStatic, dashboardScreenConfigStatic, pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { copyPdfReaderConfig, type ScreenConfig } from '../config/screens';
import { ABOUT_ACTION, SEARCH_ACTION, type AppBarAction } from './appBarAction';
import { AppBarActions, layoutAppBarActions, OVERFLOW_MENU_LABEL } from './AppBarActions';
import { OverflowMenuItems } from './OverflowPopover';
import { dashboardHeaderActions, leadingButtonOf, screenAppBarActions } from './ScreenAppBar';

/**
 * Each call makes a new function, and functions compare by reference, so two share actions are
 * never equal even when given the same name. This lets the layout tests below notice actions that
 * are swapped or repeated.
 */
function share(name: string): AppBarAction {
  return { kind: 'shareDocument', share: () => name };
}

/**
 * Reduces actions to their kinds, so an expected list can be written as plain strings without
 * holding the share function itself.
 */
const kinds = (actions: readonly AppBarAction[]) => actions.map((a) => a.kind);
const reader = pdfReaderScreenConfigStatic();

describe('app bar actions of a screen', () => {
  it.each<[string, ScreenConfig, string[]]>([
    ['dashboard: Search and About', dashboardScreenConfigStatic(), ['search', 'about']],
    ['reader: only About', reader, ['about']],
    ['viewer copy: Share in front of About', copyPdfReaderConfig(reader, { actions: [share('a')] }), ['shareDocument', 'about']],
    ['About screen: none', aboutScreenConfigStatic(), []],
  ])('%s', (_name, config, expected) => {
    expect(kinds(screenAppBarActions(config))).toEqual(expected);
  });

  it('the dashboard header always ends with About, whatever its route', () => {
    // The route is the one for which `screenAppBarActions` would drop About; the header's rule
    // does not look at the route. Search is switched off so that About is all that remains.
    const onAboutRoute = { ...dashboardScreenConfigStatic(), route: '/about', searchType: 'none' as const };
    expect(kinds(dashboardHeaderActions(onAboutRoute))).toEqual(['about']);
  });

  // Only the exact texts 'none' and 'drawer' are special. The text 'null' and a missing style both
  // fall through to the back button, just as 'backButton' does.
  it.each([
    ['none', 'none'],
    ['drawer', 'drawer'],
    ['backButton', 'back'],
    ['null', 'back'],
    [undefined, 'back'],
  ])('navigation style %s gives the %s leading button', (style, expected) => {
    expect(leadingButtonOf({ ...reader, navigationStyle: style })).toBe(expected);
  });
});

describe('inline and overflow actions', () => {
  // Up to three actions all stay inline. From four on, two stay and the rest move: five actions
  // give two inline and three in the menu.
  it.each([
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i actions: %i inline, %i in the menu', (count, inline, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => share(String(i)));
    const layout = layoutAppBarActions(actions);
    expect(layout.inline).toEqual(actions.slice(0, inline));
    expect(layout.overflow).toHaveLength(overflow);
    // Joining both parts must give back the input, which proves that no action is lost, doubled or
    // reordered by the split.
    expect([...layout.inline, ...layout.overflow]).toEqual(actions);
  });

  function renderActions(actions: readonly AppBarAction[]) {
    const router = new FakeRouter();
    const toggle = new SearchToggle();
    const { container } = render(
      <FakeRouterProvider router={router}>
        <SearchToggleContext.Provider value={toggle}>
          <AppBarActions actions={actions} />
        </SearchToggleContext.Provider>
      </FakeRouterProvider>,
    );
    // Ionic's buttons render their native button inside a shadow root, which jsdom does not build.
    const buttons = [...container.querySelectorAll('ion-button')];
    // Throws instead of returning undefined, so a missing button fails with its name. The search
    // runs over the list gathered right after rendering.
    const button = (name: string): Element => {
      const found = buttons.find((b) => b.getAttribute('aria-label') === name);
      if (found === undefined) throw new Error(`no button named ${name}`);
      return found;
    };
    return { router, toggle, buttons, button };
  }

  it('inline buttons are named by their tooltip, else their label, and act on a tap', async () => {
    const { router, toggle, button } = renderActions([SEARCH_ACTION, ABOUT_ACTION]);
    // Ionic moves the name onto its inner button once the component has loaded: read it first.
    const search = button('Search');
    const about = button('About');
    expect(search.getAttribute('title')).toBe('Search');
    // About has no tooltip, so its name comes from the label and no title is set.
    expect(about.getAttribute('title')).toBeNull();
    fireEvent.click(search);
    // The open state is polled for, because it need not be set by the time the click returns; the
    // route push below is checked at once.
    await vi.waitFor(() => {
      expect(toggle.state.kind).toBe('open');
    });
    fireEvent.click(about);
    expect(router.pushed).toEqual(['/about']);
  });

  it('with four actions only the first two are inline, followed by the menu button', () => {
    const { buttons } = renderActions([SEARCH_ACTION, share('a'), share('b'), ABOUT_ACTION]);
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Search', 'Share', OVERFLOW_MENU_LABEL]);
  });

  it('the menu lists the rest by label and hands the chosen one on', () => {
    const chosen: AppBarAction[] = [];
    render(<OverflowMenuItems actions={[share('b'), ABOUT_ACTION]} onSelect={(a) => chosen.push(a)} />);
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Share', 'About']);
    // Indexing may give undefined. In that case nothing is clicked, `chosen` stays empty and the
    // last expectation fails.
    const about = items[1];
    if (about !== undefined) fireEvent.click(about);
    expect(chosen).toEqual([ABOUT_ACTION]);
  });
});
