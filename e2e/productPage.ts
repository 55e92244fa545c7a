import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appBar, dismissFirstStartDialogs, openDashboard } from './app';
import { screenshot } from './browser';
import { pathOf, waitShown } from './pageStack';
import { searchFor, shownPage } from './searchBar';

/** The results cross-fade in before they stand still. */
const CROSS_FADE_SETTLED_MS = 300;

/** A product of the local shop as the search finds it. */
export interface SearchedProduct {
  readonly title: string;
  readonly tag: string;
}

/** The image the carousel of the shown product page shows. */
export const CAROUSEL_IMAGE = '.product-image-carousel .swiper-slide-active img';

/** Opens the app at `url`, searches for the product's tag and taps its result. */
export async function openProductFromSearch(page: Page, url: string, product: SearchedProduct, shot?: string): Promise<void> {
  await openDashboard(page, url);
  await dismissFirstStartDialogs(page);
  const tile = await searchFor(page, product.tag, product.title);
  await page.waitForTimeout(CROSS_FADE_SETTLED_MS);
  if (shot !== undefined) await screenshot(page, shot);
  await tile.click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/shopifyproduct\//);
  await waitShown(appBar(page, product.title));
}

/** Taps the chip of `value` in the row of `option`. */
export async function chooseOption(page: Page, option: string, value: string): Promise<void> {
  await shownPage(page).getByRole('group', { name: option }).getByRole('button', { name: value, exact: true }).click();
}

/** Scrolls the product page so that `selector` sits at the top, for a screenshot of what follows. */
export async function scrollProductTo(page: Page, selector: string): Promise<void> {
  await shownPage(page).locator(selector).first().evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
  });
}
