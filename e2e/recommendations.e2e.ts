/*
 * Browser tests that walk a phone-sized storefront from a product to the products recommended
 * under it and back again. They check the band's cards, its error and empty states, and what the
 * page stack costs in memory. The helpers share the `page` variable, which is set anew before each
 * test. Navigation goes through two helpers that mark the page being left, trigger the change,
 * wait for the path to differ and then wait for the new page to settle. The next step relies on
 * that settling, because two stacked pages can both match the same selectors during a transition.
 */
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { appBar } from './app';
import { FAILED_REQUEST, PHONE, screenshot } from './browser';
import { pathOf, topPage, waitShown } from './pageStack';
import { openProductFromSearch, scrollProductTo, SHOP_PRODUCTS, storefrontPagePerTest } from './productPage';
import { shownPage } from './searchBar';

const storefrontBaseUrl = inject('storefrontBaseUrl');

const { sweater: SWEATER, booklet: BOOKLET, lantern: LANTERN, chartCase: CHART_CASE, pennants: PENNANTS } = SHOP_PRODUCTS;
const BAND_HEIGHT = 300;
const TILE_SHARE_OF_WIDTH = 0.45;
/** The lantern, the sweater and the booklet recommend each other in a ring. */
const CHAIN_LENGTH = 20;

const { phone, shop } = storefrontPagePerTest();
let page: Page;

beforeEach(() => {
  ({ page } = phone);
});

/**
 * Locators are built on each call, so they follow both the current `page` and whichever stacked
 * page is showing.
 */
function band(): Locator {
  return shownPage(page).locator('.recommended-products');
}

function cards(): Locator {
  return band().locator('.recommended-product-tile');
}

/** What the band's cards say, as a person reads them: title, struck price and price. */
async function cardTexts(): Promise<string[][]> {
  // `evaluateAll` does not wait for matches, so a card must already be shown before this is
  // called. A missing part reads as an empty string, which is how a product without a struck price
  // appears.
  return cards().evaluateAll((tiles) =>
    tiles.map((tile) => [
      tile.querySelector('.product-card__title')?.textContent ?? '',
      tile.querySelector('.price-texts__compare-at')?.textContent ?? '',
      tile.querySelector('.price-texts__price')?.textContent ?? '',
    ]),
  );
}

const SHOWN_PAGES = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const LEFT_MARK = 'data-e2e-left';

/** Marks the page on show as the one being left, so that a page of the same title can be told from it. */
async function markLeaving(): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so the attribute name
  // is passed in as an argument.
  await page.locator(SHOWN_PAGES).evaluateAll((pages, mark) => {
    for (const el of pages) el.setAttribute(mark, '');
  }, LEFT_MARK);
}

/** Waits until the page change is over: one page shows, not the one left, titled `title`. */
async function settledOn(title: string): Promise<void> {
  // Both counts are needed. Before the change starts, one page shows but it is the marked one (1
  // and 0); while both pages show, the counts are 2 and 1. Only 1 and 1 means the change is over.
  await expect
    .poll(async () => {
      const shown = await page.locator(SHOWN_PAGES).count();
      const arrived = await page.locator(`${SHOWN_PAGES}:not([${LEFT_MARK}])`).count();
      return shown === 1 && arrived === 1;
    })
    .toBe(true);
  // The page left may stay hidden on the stack. If it kept its mark, coming back to it would never
  // count as an arrival and the poll above would time out.
  await page.locator(`[${LEFT_MARK}]`).evaluateAll((pages, mark) => {
    for (const el of pages) el.removeAttribute(mark);
  }, LEFT_MARK);
  await waitShown(topPage(page).getByRole('heading', { name: title, level: 1 }));
}

/** Opens the page of the recommended product `title` from the band of the page shown. */
async function openRecommended(title: string): Promise<void> {
  const before = pathOf(page);
  await scrollProductTo(page, '.recommended-products');
  // Marking has to come before the click, or the arriving page could be marked too.
  await markLeaving();
  await cards().filter({ hasText: title }).first().locator('.product-card').click();
  // The path must change even when a product opens itself, so each step down needs a path of its
  // own.
  await expect.poll(() => pathOf(page)).not.toBe(before);
  await settledOn(title);
}

/** Goes back one page, to the product `title`. */
async function backTo(title: string): Promise<void> {
  const before = pathOf(page);
  await markLeaving();
  await page.goBack();
  await expect.poll(() => pathOf(page)).not.toBe(before);
  await settledOn(title);
}

/**
 * Gives the product ids in the order they were requested, repeats included.
 */
async function recommendationsAskedFor(): Promise<unknown[]> {
  return (await shop.requests()).filter((r) => r.operationName === 'ReadProductRecommendations').map((r) => r.variables.productId);
}

describe('the recommended products', () => {
  it('show as a band of cards 0.45 of the width; a card opens its product in the same frame, down the chain and back', async () => {
    await openProductFromSearch(page, storefrontBaseUrl, SWEATER);
    await waitShown(cards().first());
    await scrollProductTo(page, '.recommended-products');
    expect(await cardTexts()).toEqual([
      [BOOKLET.title, '', '£9.99'],
      [LANTERN.title, '', '€24.5'],
    ]);
    const bandBox = await band().locator('.recommended-products__band').boundingBox();
    expect(bandBox?.width).toBeCloseTo(PHONE.viewport.width, 1);
    expect(bandBox?.height).toBeCloseTo(BAND_HEIGHT, 1);
    const tileWidth = (await cards().first().boundingBox())?.width ?? 0;
    // Zero digits allows a difference of under half a pixel; the single digit used for the band
    // allows under 0.05.
    expect(tileWidth).toBeCloseTo(PHONE.viewport.width * TILE_SHARE_OF_WIDTH, 0);
    await screenshot(page, 'recommended-band');

    await openRecommended(BOOKLET.title);
    // The frame is the one the chain started in.
    await waitShown(appBar(page, SWEATER.title));
    await waitShown(cards().filter({ hasText: LANTERN.title }));
    await openRecommended(LANTERN.title);
    await waitShown(appBar(page, SWEATER.title));
    await waitShown(cards().filter({ hasText: SWEATER.title }));
    await screenshot(page, 'recommended-chain');
    // Exact equality also proves that each page asked once, and that showing a card does not ask
    // for that card's own recommendations.
    expect(await recommendationsAskedFor()).toEqual([SWEATER.id, BOOKLET.id, LANTERN.id]);

    await backTo(BOOKLET.title);
    await backTo(SWEATER.title);
    await waitShown(cards().first());
  });

  it('show the failure as an error line, nothing for none, and a product that recommends itself', async () => {
    phone.console.expect(FAILED_REQUEST);
    await shop.behave({ kind: 'graphqlErrors', messages: ['Throttled'], operationName: 'ReadProductRecommendations' });
    await openProductFromSearch(page, storefrontBaseUrl, SWEATER);
    const error = band().locator('.recommended-products__error');
    await waitShown(error);
    expect(await error.innerText()).toMatch(/^Error: Exception: .*Throttled/);
    await scrollProductTo(page, '.recommended-products');
    await screenshot(page, 'recommended-error');
    await shop.behave({ kind: 'normal' });
    await page.goBack();

    await shownPage(page).getByRole('textbox', { name: 'Search' }).fill(CHART_CASE.tag);
    await shownPage(page).locator('.search-result-tile').filter({ hasText: CHART_CASE.title }).click();
    // `count()` does not wait, and zero cards would also be true before the band has loaded, so
    // the band is awaited first.
    await waitShown(band().locator('.recommended-products__band'));
    expect(await cards().count()).toBe(0);
    expect((await band().locator('.recommended-products__band').boundingBox())?.height).toBeCloseTo(BAND_HEIGHT, 1);
    await page.goBack();

    await shownPage(page).getByRole('textbox', { name: 'Search' }).fill(PENNANTS.tag);
    await shownPage(page).locator('.search-result-tile').filter({ hasText: PENNANTS.title }).click();
    await waitShown(cards().first());
    expect((await cardTexts()).map(([title]) => title)).toEqual([PENNANTS.title, LANTERN.title]);
    // The new page has the same title as the one left, so only the mark tells them apart.
    await openRecommended(PENNANTS.title);
    expect(await shownPage(page).locator('.product-thumbnail-strip__thumbnail').count()).toBeGreaterThan(0);
  });

  it('leave the heap and the live images bounded after a chain of 20 pages is walked down and back', async () => {
    const cdp = await phone.context.newCDPSession(page);
    const measure = async (cdpSession: CDPSession) => {
      // Collecting first keeps garbage that is merely uncollected out of the reading.
      await cdpSession.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdpSession.send('Runtime.getHeapUsage');
      const images = await page.evaluate(() => document.images.length);
      return { heapMb: usedSize / 2 ** 20, images };
    };
    await openProductFromSearch(page, storefrontBaseUrl, LANTERN);
    await waitShown(cards().first());
    const start = await measure(cdp);
    const ring = [LANTERN.title, SWEATER.title, BOOKLET.title];
    // With three titles, depth 1 is the sweater, 3 the lantern again, and 20 the booklet (20 % 3 =
    // 2).
    const titleAt = (depth: number) => ring[depth % ring.length] ?? '';
    for (let depth = 1; depth <= CHAIN_LENGTH; depth++) await openRecommended(titleAt(depth));
    const deepest = await measure(cdp);
    // Starts at 19 because the page at depth 20 is the one being left; depth 0 is the first
    // lantern page.
    for (let depth = CHAIN_LENGTH - 1; depth >= 0; depth--) await backTo(titleAt(depth));
    // Popped pages must be out of the document before measuring, as `document.images` counts
    // hidden pages too.
    await expect.poll(() => page.locator('.product-result-page').count()).toBe(1);
    const back = await measure(cdp);
    console.log(
      `Chain of ${CHAIN_LENGTH.toString()} product pages: heap ${start.heapMb.toFixed(1)} MB at the first page, ` +
        `${deepest.heapMb.toFixed(1)} MB at the deepest, ${back.heapMb.toFixed(1)} MB back at the first; ` +
        `live images ${start.images.toString()}, ${deepest.images.toString()}, ${back.images.toString()}`,
    );
    // Every page keeps a few images of its own while it is on the stack, and none once popped.
    expect(deepest.images).toBeLessThanOrEqual((CHAIN_LENGTH + 1) * 8);
    // One image kept for each of the 20 popped pages would already exceed the allowance of 4.
    expect(back.images).toBeLessThanOrEqual(start.images + 4);
    expect(back.heapMb).toBeLessThan(start.heapMb + 20);
    // Over 20 added pages, this allows an average of just under 4 MB each.
    expect(deepest.heapMb).toBeLessThan(start.heapMb + 80);
  });
});
