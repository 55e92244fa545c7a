import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { appBar, dismissFirstStartDialogs, openDashboard } from './app';
import { phonePagePerTest, screenshot } from './browser';
import { pathOf, waitShown } from './pageStack';
import { resultTile, searchFor, shownPage } from './searchBar';
import { E2E_SHOP_ORIGIN, routeShop, shopControl } from './shop';

const baseUrl = inject('baseUrl');
const storefrontBaseUrl = inject('storefrontBaseUrl');
const crashReceiverUrl = inject('crashReceiverUrl');
const shop = shopControl(inject('shopUrl'));

const LANTERN = { id: 'gid://shopify/Product/1001', title: 'Harbour Lantern', tag: 'lantern', collection: 'Lamps' };
const SWEATER = { id: 'gid://shopify/Product/1002', title: 'Deckhand Sweater' };
const NETWORK_ERROR_TITLE = 'Network error. Failed to load product. Is the device online?';
const PRODUCT_LOAD_ERROR_TITLE = 'There was an error while trying to load product';
const CROSS_FADE_SETTLED_MS = 300;

const phone = phonePagePerTest();
let page: Page;
let requestedUrls: string[];

beforeEach(async () => {
  ({ page } = phone);
  requestedUrls = [];
  page.on('request', (request) => requestedUrls.push(request.url()));
  await routeShop(phone.context, inject('shopUrl'));
  await shop.reset();
});

/** Opens the app at `url`, searches for the lantern's tag and taps its result. */
async function openLanternFromSearch(url: string, shot: string): Promise<void> {
  await openDashboard(page, url);
  await dismissFirstStartDialogs(page);
  const tile = await searchFor(page, LANTERN.tag, LANTERN.title);
  await page.waitForTimeout(CROSS_FADE_SETTLED_MS);
  await screenshot(page, shot);
  await tile.click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/shopifyproduct\//);
  await waitShown(appBar(page, LANTERN.title));
}

describe('storefront product results', () => {
  it('a storefront build finds a product by its tag and loads its page from the shop with one request', async () => {
    await openLanternFromSearch(storefrontBaseUrl, 'storefront-search-results');
    await waitShown(shownPage(page).getByRole('heading', { name: LANTERN.title }));
    expect(await shownPage(page).locator('.product-header__collection').textContent()).toBe(LANTERN.collection);
    await screenshot(page, 'storefront-product-page');
    expect(await shop.requests()).toEqual([{ operationName: 'ReadProductById', variables: { productId: LANTERN.id }, authorised: true }]);
  });

  it('offline, a product shows the network title, and its retry loads it once back online', async () => {
    await openLanternFromSearch(storefrontBaseUrl, 'storefront-search-results-again');
    await waitShown(shownPage(page).getByRole('heading', { name: LANTERN.title }));
    await page.goBack();
    // The search is as it was left; the sweater is among the results of the same text.
    const sweater = resultTile(page, SWEATER.title);
    await sweater.waitFor({ state: 'visible' });
    // Requests the tests route are answered from outside the browser, so the shop's address is
    // cut off as the device's network would be.
    phone.console.expect(/net::ERR_INTERNET_DISCONNECTED/);
    const cutOff = (route: Route) => route.abort('internetdisconnected');
    await phone.context.setOffline(true);
    await phone.context.route(`${E2E_SHOP_ORIGIN}/**`, cutOff);
    await sweater.click();
    await waitShown(shownPage(page).getByText(NETWORK_ERROR_TITLE, { exact: true }));
    await screenshot(page, 'storefront-product-offline');

    await phone.context.unroute(`${E2E_SHOP_ORIGIN}/**`, cutOff);
    await phone.context.setOffline(false);
    await shownPage(page).getByRole('button', { name: 'Try again' }).click();
    await waitShown(shownPage(page).getByRole('heading', { name: SWEATER.title }));
    expect((await shop.requests()).map((r) => r.variables.productId)).toEqual([LANTERN.id, SWEATER.id]);
  });

  it('the shipped configuration shows the fallback title and sends no request beyond the app', async () => {
    await openLanternFromSearch(baseUrl, 'shipped-search-product');
    await waitShown(shownPage(page).getByText(PRODUCT_LOAD_ERROR_TITLE, { exact: true }));
    await screenshot(page, 'shipped-product-page');
    await shownPage(page).getByRole('button', { name: 'Try again' }).click();
    await waitShown(shownPage(page).getByText(PRODUCT_LOAD_ERROR_TITLE, { exact: true }));
    // The app's own files and the crash reports' session pings are all that leave the page.
    const known = [new URL(baseUrl).origin, crashReceiverUrl, 'data:'];
    expect(requestedUrls.filter((u) => !known.some((k) => u.startsWith(k)))).toEqual([]);
    expect(await shop.requests()).toEqual([]);
  });
});
