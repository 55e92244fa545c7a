import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { DASHBOARD_ROUTE, DASHBOARD_TITLE, READER_ROUTE, READER_TITLE, appBar, dismissFirstStartDialogs, openDashboard } from './app';
import { FAILED_REQUEST, PHONE, screenshot, phonePagePerTest } from './browser';
import { shownText, textLookOf } from './looks';
import { pathOf } from './pageStack';

const baseUrl = inject('baseUrl');

/** With its one document, the reader goes on to that document's viewer at once. */
const READER_OR_VIEWER = new RegExp(`^(${READER_ROUTE}|/pdfviewer/)`);
const TOOLBAR_HEIGHT = 56;
/** The dashboard lists its results in rows of one height. */
const DASHBOARD_RESULT_ROW = 80;
/** The reveal takes 400 ms; a little more lets it settle before we look. */
const REVEAL_SETTLED_MS = 500;
/** The body and the results cross-fade over 200 ms. */
const CROSS_FADE_SETTLED_MS = 300;
const PAGE_TRANSITION_MS = 500;
const SEARCH_ERROR_TEXT = 'Error retrieving search data';

const phone = phonePagePerTest();
let page: Page;

/** The dashboard, its first-start dialogs answered. */
async function openSettledDashboard(): Promise<void> {
  ({ page } = phone);
  await openDashboard(page, baseUrl);
  await dismissFirstStartDialogs(page);
}

/** The page the router shows; covered pages stay in the document, hidden. */
function shownPage(): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

function searchButton(): Locator {
  return shownPage().getByRole('button', { name: 'Search', exact: true }).filter({ visible: true });
}

function openBar(): Locator {
  return shownPage().locator('.search-bar[data-open="true"]');
}

function searchInput(): Locator {
  return openBar().getByRole('textbox', { name: 'Search' });
}

/** The results panel while it is the side of the cross-fade that shows (the other side is see-through). */
function shownResults(): Locator {
  return shownPage().locator('.cross-fade__child[data-visible="true"] > .search-results');
}

function resultTile(title: string): Locator {
  return shownResults().locator('.search-result-tile').filter({ hasText: title });
}

async function openSearch(): Promise<void> {
  await searchButton().click();
  await searchInput().waitFor({ state: 'visible' });
  await page.waitForTimeout(REVEAL_SETTLED_MS);
}

async function expectSearchClosed(): Promise<void> {
  await shownPage().locator('.search-bar[data-open="false"]').waitFor({ state: 'attached' });
  await expect.poll(() => shownResults().count()).toBe(0);
  // The bar slid away: nothing of it is left to see or tap.
  await expect.poll(() => shownPage().locator('.search-bar__reveal').filter({ visible: true }).count()).toBe(0);
}

/** Whether the current history entry is the one an open overlay (the search bar) adds. */
function onSearchHistoryEntry(): Promise<boolean> {
  return page.evaluate(() => {
    const state: unknown = window.history.state;
    return typeof state === 'object' && state !== null && 'openOverlay' in state;
  });
}

function dashboardPage(): Locator {
  return page.locator(`ion-router-outlet > .ion-page[data-route="${DASHBOARD_ROUTE}"]`);
}

/** A result opened the reader: its page (or its document's viewer) covers the dashboard. */
async function expectReaderOpened(): Promise<void> {
  await expect.poll(() => pathOf(page)).toMatch(READER_OR_VIEWER);
  await expect.poll(() => dashboardPage().evaluate((el) => el.classList.contains('ion-page-hidden'))).toBe(true);
}

/** Steps back through the reader's pages (viewer, then list) until the dashboard shows again. */
async function backToDashboard(): Promise<void> {
  await expect.poll(() => pathOf(page)).toMatch(READER_OR_VIEWER);
  while (pathOf(page) !== DASHBOARD_ROUTE) {
    const before = pathOf(page);
    await page.goBack();
    await expect.poll(() => pathOf(page)).not.toBe(before);
    // Each page finishes coming in before the next step back.
    await page.waitForTimeout(PAGE_TRANSITION_MS);
  }
  await expect.poll(() => dashboardPage().evaluate((el) => el.classList.contains('ion-page-hidden'))).toBe(false);
  await page.waitForTimeout(PAGE_TRANSITION_MS);
}

describe('search on the dashboard', () => {
  beforeEach(openSettledDashboard);

  it('slides the bar over the toolbar, finds the reader by its tags and opens it', async () => {
    await openSearch();

    const bar = await openBar().boundingBox();
    expect(bar).toEqual({ x: 0, y: 0, width: PHONE.viewport.width, height: TOOLBAR_HEIGHT });
    // The keyboard comes up: the field has the focus.
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('search-field__input'))).toBe(true);
    await screenshot(page, 'search-bar-open');

    await page.keyboard.type('orl');
    await resultTile(READER_TITLE).waitFor({ state: 'visible' });
    await page.waitForTimeout(CROSS_FADE_SETTLED_MS);
    await screenshot(page, 'search-results');

    // The first row starts right under the header, 80 high, its title in the theme's 16-size
    // title style and as written.
    expect(await resultTile(READER_TITLE).boundingBox()).toEqual({ x: 0, y: TOOLBAR_HEIGHT, width: PHONE.viewport.width, height: DASHBOARD_RESULT_ROW });
    const title = resultTile(READER_TITLE).locator('.search-result-tile__title');
    const themeTitle = await page.evaluate(() => {
      const root = getComputedStyle(document.documentElement);
      return { size: root.getPropertyValue('--app-text-title-medium-size'), weight: root.getPropertyValue('--app-text-title-medium-weight') };
    });
    expect(await textLookOf(title)).toMatchObject({ fontSize: themeTitle.size, fontWeight: themeTitle.weight });
    expect(await shownText(title)).toBe(READER_TITLE);

    await resultTile(READER_TITLE).click();
    await expectReaderOpened();
    // The reader's own screens are not searchable.
    await expect.poll(() => searchButton().count()).toBe(0);
  });

  it('tells when nothing matches, and the close button empties and closes the bar', async () => {
    await openSearch();
    await page.keyboard.type('xyz');
    await shownResults().getByText('No matches found', { exact: true }).waitFor({ state: 'visible' });
    await page.waitForTimeout(CROSS_FADE_SETTLED_MS);
    await screenshot(page, 'search-no-matches');

    await openBar().getByRole('button', { name: 'Close search' }).click();
    await expectSearchClosed();
    expect(await onSearchHistoryEntry()).toBe(false);
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);

    // Opened again, the field starts empty.
    await openSearch();
    expect(await searchInput().inputValue()).toBe('');
  });

  it('the search button of the bar searches what was typed, then closes the bar', async () => {
    await openSearch();
    await page.keyboard.type('pdf');
    await resultTile(READER_TITLE).waitFor({ state: 'visible' });
    await openBar().getByRole('button', { name: 'Submit search' }).click();
    await expectSearchClosed();
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
  });

  it('browser back closes the bar and keeps the page, also after coming back from a result', async () => {
    await openSearch();
    await page.keyboard.type('orl');
    await resultTile(READER_TITLE).waitFor({ state: 'visible' });

    await page.goBack();
    await expectSearchClosed();
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
    await appBar(page, DASHBOARD_TITLE).waitFor({ state: 'visible' });

    // A result opened from an open search: coming back finds the search as it was left, and
    // one more back closes it.
    await openSearch();
    await page.keyboard.type('orl');
    await resultTile(READER_TITLE).click();
    await expectReaderOpened();
    await backToDashboard();
    await resultTile(READER_TITLE).waitFor({ state: 'visible' });

    await page.goBack();
    await expectSearchClosed();
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);

    // The page stack still works: the reader opens again and back returns from it.
    await openSearch();
    await page.keyboard.type('pdf');
    await resultTile(READER_TITLE).click();
    await expectReaderOpened();
    await backToDashboard();
    await appBar(page, DASHBOARD_TITLE).waitFor({ state: 'visible' });
  });
});

describe('dashboard header', () => {
  beforeEach(openSettledDashboard);

  /** Scrolls the dashboard's content to `top` and waits for the frame that follows. */
  async function scrollDashboardTo(top: number): Promise<void> {
    await page.evaluate(async (y) => {
      const content = document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
      );
      if (content === null) throw new Error('no ion-content on the dashboard');
      const scroller = await content.getScrollElement();
      scroller.scrollTop = y;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }, top);
  }

  function header(): Locator {
    return shownPage().locator('ion-header.collapsing-app-bar');
  }

  function titleOpacity(): Promise<number> {
    return header().locator('ion-title').evaluate((el) => Number(getComputedStyle(el).opacity));
  }

  it('scrolls away with the grid, fading its toolbar, and comes back', async () => {
    await header().waitFor({ state: 'visible' });
    expect(await header().boundingBox()).toMatchObject({ y: 0, height: TOOLBAR_HEIGHT });
    expect(await titleOpacity()).toBe(1);

    await scrollDashboardTo(TOOLBAR_HEIGHT / 2);
    await expect.poll(titleOpacity).toBeCloseTo(0.5, 2);
    expect((await header().boundingBox())?.y).toBeCloseTo(-TOOLBAR_HEIGHT / 2, 0);

    await scrollDashboardTo(TOOLBAR_HEIGHT);
    await expect.poll(titleOpacity).toBe(0);

    await scrollDashboardTo(0);
    await expect.poll(titleOpacity).toBe(1);
    expect((await header().boundingBox())?.y).toBe(0);

    // The header carries the search bar.
    await openSearch();
    expect(await openBar().boundingBox()).toEqual({ x: 0, y: 0, width: PHONE.viewport.width, height: TOOLBAR_HEIGHT });
    await page.keyboard.type('orl');
    await resultTile(READER_TITLE).waitFor({ state: 'visible' });
  });
});

/** The search's own code: its results panel and the fuzzy matcher. */
const SEARCH_CODE = /\/assets\/(SearchResultsView|fuse)-[^/]+\.js$/;

describe('search after a try offline', () => {
  it('fails offline with "Error retrieving search data"; back online, a later search fetches its code again and finds results', async () => {
    ({ page } = phone);
    // As when the device went offline right after the first paint: the search's code, which
    // comes at idle, never arrives. Only those requests are cut off; the browser logs each.
    phone.console.expect(FAILED_REQUEST);
    const cutOff = (route: Route) => route.abort('internetdisconnected');
    await page.route(SEARCH_CODE, cutOff);
    await openSettledDashboard();

    await openSearch();
    await page.keyboard.type('Orl');
    await shownResults().getByText(SEARCH_ERROR_TEXT, { exact: true }).waitFor({ state: 'visible' });
    await page.waitForTimeout(CROSS_FADE_SETTLED_MS);
    await screenshot(page, 'search-offline-error');

    await page.unroute(SEARCH_CODE, cutOff);
    await openBar().getByRole('button', { name: 'Close search' }).click();
    await expectSearchClosed();
    await page.waitForTimeout(PAGE_TRANSITION_MS);

    await openSearch();
    await page.keyboard.type('pdf');
    await resultTile(READER_TITLE).waitFor({ state: 'visible' });
    await page.waitForTimeout(CROSS_FADE_SETTLED_MS);
    expect(await shownResults().getByText(SEARCH_ERROR_TEXT, { exact: true }).count()).toBe(0);
    await screenshot(page, 'search-online-again');
  });
});
