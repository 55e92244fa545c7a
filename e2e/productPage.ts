import type { Page } from 'playwright-core';
import { beforeEach, expect, inject } from 'vitest';
import { appBar, dismissFirstStartDialogs, openDashboard } from './app';
import { phonePagePerTest, screenshot, type PhoneTestSession } from './browser';
import { pathOf, waitShown } from './pageStack';
import { searchFor, shownPage } from './searchBar';
import { routeShop, shopControl } from './shop';

/** The results cross-fade in before they stand still. */
const CROSS_FADE_SETTLED_MS = 300;

/** A product of the local shop as the search finds it. */
export interface SearchedProduct {
  readonly title: string;
  readonly tag: string;
}

/** A step that cannot be done fails within the test's time, naming the step. */
const ACTION_TIMEOUT_MS = 15_000;

/** Products of the local shop's catalogue. */
export const SHOP_PRODUCTS = {
  lantern: { id: 'gid://shopify/Product/1001', title: 'Harbour Lantern', tag: 'lantern' },
  sweater: { id: 'gid://shopify/Product/1002', title: 'Deckhand Sweater', tag: 'sweater' },
  booklet: { id: 'gid://shopify/Product/1003', title: 'Sea Knots Booklet', tag: 'booklet' },
  chartCase: { id: 'gid://shopify/Product/1005', title: 'Chart Case', tag: 'chart' },
  pennants: { id: 'gid://shopify/Product/1007', title: 'Pennant Series', tag: 'pennant' },
  stormGlass: { id: 'gid://shopify/Product/1008', title: 'Storm Glass', tag: 'barometer' },
} as const;

/**
 * A fresh phone page for each test, its shop address routed to the local shop, which answers
 * normally and has forgotten earlier requests.
 */
export function storefrontPagePerTest(): { readonly phone: PhoneTestSession; readonly shop: ReturnType<typeof shopControl> } {
  const phone = phonePagePerTest();
  const shop = shopControl(inject('shopUrl'));
  beforeEach(async () => {
    phone.page.setDefaultTimeout(ACTION_TIMEOUT_MS);
    await routeShop(phone.context, inject('shopUrl'));
    await shop.reset();
  });
  return { phone, shop };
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
