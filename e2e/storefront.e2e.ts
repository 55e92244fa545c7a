/*
 * Drives search, product page and gallery in a phone-sized browser page, and checks both what the
 * page shows and what the local shop was asked for. Before a test, the hook takes the page from
 * `phone`, records its request addresses, routes the shop's address to the local shop and resets
 * that shop. The tests reach a product through the search, wait for its heading or an error title,
 * then compare stock, prices and button as one snapshot. Failures come from switching the shop's
 * behaviour or from a route that aborts, and console messages expected from them are announced
 * before the step that causes them.
 */
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import type { Behaviour } from '../tools/storefront-shop.mjs';
import { AD_CONTROL_ORIGIN } from './adControl';
import { appBar } from './app';
import { FAILED_REQUEST, phonePagePerTest, screenshot } from './browser';
import { clearEvents, mentions, receivedEvents, waitForEvent } from './crashEvents';
import { pathOf, shownBackButton, waitShown } from './pageStack';
import { CAROUSEL_IMAGE, chooseOption, openProductFromSearch, scrollProductTo, type SearchedProduct } from './productPage';
import { resultTile, shownPage } from './searchBar';
import { E2E_SHOP_ORIGIN, routeShop, shopControl } from './shop';

/** What Chromium logs for an inline event handler that the content security policy refuses. */
const INLINE_HANDLER_REFUSED = /^console error: Executing inline event handler violates the following Content Security Policy directive /;
/**
 * The app is opened from two addresses: this one has the shipped configuration, which asks no
 * shop, and the next has the storefront build, whose requests go to `E2E_SHOP_ORIGIN`.
 */
const baseUrl = inject('baseUrl');
const storefrontBaseUrl = inject('storefrontBaseUrl');
const crashReceiverUrl = inject('crashReceiverUrl');
/**
 * These control calls are made from the test process, not the page, so they stay out of
 * `requestedUrls` and still work while the browser is offline.
 */
const shop = shopControl(inject('shopUrl'));

/**
 * The `tag` is the text typed into the search and the `title` finds the result tile; an `id` is
 * given where a test compares it with the shop's request log.
 */
const LANTERN = { id: 'gid://shopify/Product/1001', title: 'Harbour Lantern', tag: 'lantern', collection: 'Lamps' };
const SWEATER = { id: 'gid://shopify/Product/1002', title: 'Deckhand Sweater', tag: 'sweater' };
const FLAGS = { title: 'Signal Flag Set', tag: 'flags' };
const RETIRED_COMPASS = { id: 'gid://shopify/Product/1404', title: 'Retired Compass', tag: 'compass' };
const CHART_CASE = { title: 'Chart Case', tag: 'chart' };
const TIDE_CLOCK = { title: 'Tide Clock', tag: 'clock' };
const TABLET = { width: 800, height: 1280 };
const ADDED_TO_CART = 'Added to cart';
/**
 * Upper limit for a snack bar to leave by itself. A test that wants to prove that no new one
 * appears must first see the old one gone.
 */
const SNACK_BAR_GONE_MS = 8000;
/** A snack bar slides in before it stands still. */
const SNACK_BAR_SETTLED_MS = 500;
const NETWORK_ERROR_TITLE = 'Network error. Failed to load product. Is the device online?';
const PRODUCT_LOAD_ERROR_TITLE = 'There was an error while trying to load product';
/**
 * Covers Playwright's own actions and waits. `expect.poll` belongs to vitest and keeps its own,
 * separate timeout.
 */
const ACTION_TIMEOUT_MS = 15_000;

const phone = phonePagePerTest();
/**
 * Both variables are set anew before each test, and the helpers below read `page` when called, so
 * call them from inside a running test.
 */
let page: Page;
let requestedUrls: string[];

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block.
  ({ page } = phone);
  // A step that cannot be done fails within the test's time, naming the step.
  page.setDefaultTimeout(ACTION_TIMEOUT_MS);
  requestedUrls = [];
  // Attached before the test opens an address, so the request for the document itself is recorded
  // too.
  page.on('request', (request) => requestedUrls.push(request.url()));
  // The route belongs to the context rather than the page, so it is in force before the first
  // navigation and covers further windows as well.
  await routeShop(phone.context, inject('shopUrl'));
  // The shop's behaviour and log live outside the browser and outlast a test. Without this, a
  // failure mode left by a test that stopped halfway would reach the next one.
  await shop.reset();
});

/** The products the shop was asked for, in order; their recommendations are asked for besides. */
async function productReads(): Promise<unknown[]> {
  // Repeats are kept, so a retry that reaches the shop shows up as the same id once more.
  return (await shop.requests()).filter((r) => r.operationName === 'ReadProductById').map((r) => r.variables.productId);
}

function openFromSearch(url: string, product: SearchedProduct, shot?: string): Promise<void> {
  return openProductFromSearch(page, url, product, shot);
}

function openLanternFromSearch(url: string, shot: string): Promise<void> {
  return openFromSearch(url, LANTERN, shot);
}

describe('storefront product results', () => {
  it('a storefront build finds a product by its tag and loads its page from the shop with one request, then its recommendations', async () => {
    await openLanternFromSearch(storefrontBaseUrl, 'storefront-search-results');
    await waitShown(shownPage(page).getByRole('heading', { name: LANTERN.title }));
    expect(await shownPage(page).locator('.product-header__collection').textContent()).toBe(LANTERN.collection);
    await screenshot(page, 'storefront-product-page');
    // The recommendations are asked for after the product. Reading the log before a tile shows
    // could miss the second request.
    await waitShown(shownPage(page).locator('.recommended-product-tile').first());
    // The whole log is compared, so a second product read, a swapped order or a request without
    // authorisation fails here.
    expect(await shop.requests()).toEqual([
      { operationName: 'ReadProductById', variables: { productId: LANTERN.id }, authorised: true },
      { operationName: 'ReadProductRecommendations', variables: { productId: LANTERN.id }, authorised: true },
    ]);
  });

  it('offline, a product shows the network title, and its retry loads it once back online', async () => {
    // Opening one product while online loads the app and the search results, which leaves the
    // sweater's tile ready to be tapped once the network is gone.
    await openLanternFromSearch(storefrontBaseUrl, 'storefront-search-results-again');
    await waitShown(shownPage(page).getByRole('heading', { name: LANTERN.title }));
    await page.goBack();
    // The search is as it was left; the sweater is among the results of the same text.
    const sweater = resultTile(page, SWEATER.title);
    await sweater.waitFor({ state: 'visible' });
    // Requests the tests route are answered from outside the browser, so the shop's address is
    // cut off as the device's network would be.
    phone.console.expect(/net::ERR_INTERNET_DISCONNECTED/);
    // Kept in a constant because `unroute` needs the same function to take away this handler and
    // leave the one from `routeShop`, which has the same pattern.
    const cutOff = (route: Route) => route.abort('internetdisconnected');
    await phone.context.setOffline(true);
    // Playwright tries the route added last first, so this one hides the forwarding to the local
    // shop until it is removed.
    await phone.context.route(`${E2E_SHOP_ORIGIN}/**`, cutOff);
    await sweater.click();
    await waitShown(shownPage(page).getByText(NETWORK_ERROR_TITLE, { exact: true }));
    await screenshot(page, 'storefront-product-offline');

    await phone.context.unroute(`${E2E_SHOP_ORIGIN}/**`, cutOff);
    await phone.context.setOffline(false);
    await shownPage(page).getByRole('button', { name: 'Try again' }).click();
    await waitShown(shownPage(page).getByRole('heading', { name: SWEATER.title }));
    // The sweater was asked for twice but is logged once: the aborted request never reached the
    // shop, and the retry did.
    expect(await productReads()).toEqual([LANTERN.id, SWEATER.id]);
  });

  it('a reloaded product page and its reloaded gallery show again, and back from the gallery leads to the product', async () => {
    await openFromSearch(storefrontBaseUrl, SWEATER);
    await waitShown(shownPage(page).locator(CAROUSEL_IMAGE));
    const productPath = pathOf(page);
    // A reload drops what the app held in memory, so the product has to be found again from the
    // address.
    await page.reload();
    await waitShown(shownPage(page).getByRole('heading', { name: SWEATER.title }));
    expect(pathOf(page)).toBe(productPath);
    await waitShown(await shownBackButton(page, SWEATER.title));
    await screenshot(page, 'product-page-reloaded');

    await shownPage(page).getByRole('button', { name: 'Open image 1 of 3' }).click();
    // The address changes some time after the tap, so it is polled before the exact path is kept
    // for the comparison after the reload.
    await expect.poll(() => pathOf(page)).toMatch(/^\/productgallery\//);
    const galleryPath = pathOf(page);
    await page.reload();
    // The gallery can hold several slides in the document; the active one is the image the user
    // sees.
    const galleryImage = page.locator('.product-gallery-page:not(.ion-page-hidden) .swiper-slide-active img');
    await waitShown(galleryImage);
    expect(pathOf(page)).toBe(galleryPath);
    expect(await galleryImage.getAttribute('src')).toBe(`${E2E_SHOP_ORIGIN}/images/sweater-navy.svg`);
    await screenshot(page, 'product-gallery-reloaded');

    // The browser's history survives a reload, so the entry before the gallery is still the
    // product's page.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe(productPath);
    await waitShown(shownPage(page).getByRole('heading', { name: SWEATER.title }));
    await screenshot(page, 'product-page-after-reloaded-gallery');
  });

  it('the shipped configuration shows the fallback title and sends no request beyond the app', async () => {
    await openLanternFromSearch(baseUrl, 'shipped-search-product');
    await waitShown(shownPage(page).getByText(PRODUCT_LOAD_ERROR_TITLE, { exact: true }));
    await screenshot(page, 'shipped-product-page');
    await shownPage(page).getByRole('button', { name: 'Try again' }).click();
    await waitShown(shownPage(page).getByText(PRODUCT_LOAD_ERROR_TITLE, { exact: true }));
    // The app's own files, the crash reports' session pings and the ad-control pings are all
    // that leave the page.
    const known = [new URL(baseUrl).origin, crashReceiverUrl, AD_CONTROL_ORIGIN, 'data:'];
    // Compares the leftover addresses themselves rather than their number, so a failure names the
    // request that should not have been sent.
    expect(requestedUrls.filter((u) => !known.some((k) => u.startsWith(k)))).toEqual([]);
    // A second view of the same rule: `requestedUrls` holds what the page asked for, the log what
    // arrived at the shop.
    expect(await shop.requests()).toEqual([]);
  });
});

/** What the product page says of the chosen variant, as a person reads it. */
async function shownProduct() {
  const screenBody = shownPage(page).locator('.product-screen');
  const textOf = async (selector: string) => {
    const found = screenBody.locator(selector);
    // `count()` does not wait, so a missing line gives null at once instead of running into the
    // action timeout. The caller must therefore have waited for the product first. `innerText` is
    // the text as rendered, with hidden parts left out.
    return (await found.count()) === 0 ? null : await found.innerText();
  };
  // Not read through `textOf`, because the button is expected in every state: if it is missing,
  // the read times out instead of giving null.
  const button = screenBody.locator('.add-to-cart-section__button');
  return {
    stock: await textOf('.stock-status-line'),
    was: await textOf('.product-price-row .price-texts__compare-at'),
    price: await textOf('.product-price-row .price-texts__price'),
    button: await button.innerText(),
    enabled: !(await button.evaluate((el) => (el as HTMLElement & { disabled?: boolean }).disabled === true)),
  };
}

function choose(option: string, value: string): Promise<void> {
  return chooseOption(page, option, value);
}

function addToCart(): Promise<void> {
  return shownPage(page).locator('.add-to-cart-section__button').click();
}

function snackBar() {
  // Looked up in the whole document, not within the shown page, so a count of 0 rules out a snack
  // bar anywhere.
  return page.locator('ion-toast.product-snack-bar');
}

function scrollTo(selector: string): Promise<void> {
  return scrollProductTo(page, selector);
}

describe('the product page', () => {
  it('follows the chosen options to a variant in stock, and adds it to the cart', async () => {
    await openFromSearch(storefrontBaseUrl, SWEATER);
    await waitShown(shownPage(page).getByRole('heading', { name: SWEATER.title }));
    // `decode()` resolves once the picture can be drawn; a visible `img` element alone could still
    // be blank in the screenshot.
    await shownPage(page).locator(CAROUSEL_IMAGE).evaluate((img) => (img as HTMLImageElement).decode());
    // Before a choice the page already shows prices, $45.0 down from $60.0, but the stock line and
    // the disabled button both ask for an option.
    expect(await shownProduct()).toEqual({ stock: 'Select product option', was: '$60.0', price: '$45.0', button: 'SELECT PRODUCT OPTION', enabled: false });
    await screenshot(page, 'product-nothing-chosen');

    await choose('Size', 'M');
    await choose('Colour', 'Navy');
    // Size and colour together settle on one variant, and its own prices replace the first ones:
    // $60.0 and $45.0 become $55.0 and $49.0.
    expect(await shownProduct()).toEqual({ stock: 'In Stock', was: '$55.0', price: '$49.0', button: 'ADD TO CART', enabled: true });
    await scrollTo('.product-header');
    await screenshot(page, 'product-in-stock');

    await addToCart();
    await snackBar().getByText(ADDED_TO_CART).waitFor({ state: 'visible' });
    await page.waitForTimeout(SNACK_BAR_SETTLED_MS);
    await screenshot(page, 'product-added-to-cart');

    // Goes from M/Navy over M/Sand to S/Sand. The state is read after the second choice, since the
    // one in between is a different variant.
    await choose('Colour', 'Sand');
    await choose('Size', 'S');
    // The prices equal those shown before anything was chosen, so the stock line and the button
    // text are what tell this variant from that state.
    expect(await shownProduct()).toEqual({ stock: 'Not In Stock', was: '$60.0', price: '$45.0', button: 'NOT IN STOCK', enabled: false });
    await scrollTo('.product-images-section');
    // The choice of colour also moves the carousel to that variant's picture.
    expect(await shownPage(page).locator(CAROUSEL_IMAGE).getAttribute('src')).toBe(`${E2E_SHOP_ORIGIN}/images/sweater-sand.svg`);
    await scrollTo('.product-header');
    await screenshot(page, 'product-not-in-stock');
  });

  it('refuses an add beyond the stock without a word to the user, and tells the crash reports', async () => {
    await openFromSearch(storefrontBaseUrl, TIDE_CLOCK);
    await choose('Wood', 'Oak');
    expect(await shownProduct()).toEqual({ stock: 'In Stock', was: null, price: 'CHF19.0', button: 'ADD TO CART', enabled: true });
    await addToCart();
    await snackBar().getByText(ADDED_TO_CART).waitFor({ state: 'visible' });
    // The first snack bar has to be gone, or the final count of 0 could not show that the second
    // add brought none.
    await snackBar().waitFor({ state: 'detached', timeout: SNACK_BAR_GONE_MS });

    // The shop has one oak clock, and it is in the cart.
    await clearEvents(crashReceiverUrl);
    // One clock is in the cart and the tap adds one more, so the quantity asked for is 2 against a
    // stock of 1.
    phone.console.expect(/The desired quantity 2 is not available\. Max is 1/);
    await addToCart();
    const report = await waitForEvent(crashReceiverUrl, mentions('The desired quantity'));
    expect(report.tags?.activity).toBeUndefined();
    // `waitForEvent` returns at the first match. The pause gives a duplicate report, or a late
    // snack bar, time to arrive before both are counted.
    await page.waitForTimeout(1000);
    expect((await receivedEvents(crashReceiverUrl)).filter(mentions('The desired quantity'))).toHaveLength(1);
    expect(await snackBar().count()).toBe(0);
  });

  it('shows a product of one default variant without options', async () => {
    await openLanternFromSearch(storefrontBaseUrl, 'storefront-search-lantern');
    await waitShown(shownPage(page).getByRole('heading', { name: LANTERN.title }));
    // Counting does not wait, so this is meaningful because the heading has already shown that the
    // product is loaded.
    expect(await shownPage(page).locator('.product-options-section').count()).toBe(0);
    expect(await shownProduct()).toEqual({ stock: 'In Stock', was: null, price: '€24.5', button: 'ADD TO CART', enabled: true });
    await screenshot(page, 'product-default-variant');
  });

  it('shows the shop\'s failures with their titles and messages, and "Try again" loads the product', async () => {
    const panel = () => shownPage(page).getByRole('alertdialog');
    const message = () => panel().locator('.error-retry-panel__message');
    // The shop answers this one with no product.
    await openFromSearch(storefrontBaseUrl, RETIRED_COMPASS);
    await waitShown(panel().getByText('The product not found', { exact: true }));
    expect(await message().innerText()).toBe('Example: gid://shopify/Product/7480237326580');
    await page.goBack();

    // Stays in force until the next `behave`, so it must be set before the tap that asks for the
    // product.
    await shop.behave({ kind: 'graphqlErrors', messages: ['Variable $productId of type ID! was provided invalid value'] });
    // The page returned to still has the compass search; `fill` replaces that text instead of
    // adding to it.
    await shownPage(page).getByRole('textbox', { name: 'Search' }).fill(SWEATER.tag);
    await resultTile(page, SWEATER.title).click();
    await waitShown(panel().getByText(PRODUCT_LOAD_ERROR_TITLE, { exact: true }));
    // This failure has the general title plus a message of two lines, where `innerText` gives the
    // line break as `\n`. The failures in the loop below show the same title with no message at
    // all.
    expect(await message().innerText()).toBe('Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580');
    await screenshot(page, 'product-load-error');

    // Each retry asks the shop again: failed answers are not kept.
    const failures: readonly Behaviour[] = [
      { kind: 'graphqlErrors', messages: ['Throttled'] },
      { kind: 'reply', status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' },
    ];
    phone.console.expect(FAILED_REQUEST);
    for (const behaviour of failures) {
      await shop.behave(behaviour);
      await panel().getByRole('button', { name: 'Try again' }).click();
      await waitShown(panel().getByText(PRODUCT_LOAD_ERROR_TITLE, { exact: true }));
      expect(await message().count()).toBe(0);
    }

    await shop.behave({ kind: 'normal' });
    await panel().getByRole('button', { name: 'Try again' }).click();
    await waitShown(shownPage(page).getByRole('heading', { name: SWEATER.title }));
    // One read for the compass, then four for the sweater: the first tap, the two retries in the
    // loop and the last one that succeeds, which is 2 + 2.
    expect(await productReads()).toEqual([RETIRED_COMPASS.id, ...Array<string>(failures.length + 2).fill(SWEATER.id)]);
  });

  it('runs none of the description\'s script and lets nothing out of its block; its web link opens outside the app', async () => {
    // The sanitised vectors still ask for their (broken) images.
    phone.console.expect(FAILED_REQUEST);
    // The sanitiser parses the vectors' inline handlers in an inert document; Chromium reports
    // that the content security policy refuses them all the same.
    phone.console.expect(INLINE_HANDLER_REFUSED);
    // Answers the link's host from the test itself, so the new window loads without leaving the
    // machine.
    await phone.context.route('https://flags.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Flag code</title>' }));
    await openFromSearch(storefrontBaseUrl, FLAGS);
    const description = shownPage(page).locator('.product-description');
    await waitShown(description.getByRole('heading', { name: 'The international code' }));
    await scrollTo('.product-description');
    await screenshot(page, 'product-description-xss');

    // The wait starts before the click, because a window that opened in between would otherwise be
    // missed.
    const popup = phone.context.waitForEvent('page');
    await description.getByRole('link', { name: 'The flag code' }).click();
    const opened = await popup;
    await opened.waitForURL('https://flags.example.com/code');
    await opened.close();
    // Taps every link left in the block, the first one again included, so that whatever a link
    // might trigger has happened before the checks below.
    for (const link of await description.getByRole('link').all()) await link.click();
    await page.waitForTimeout(500);

    expect(await page.evaluate(() => (window as { xssRan?: unknown }).xssRan)).toBeUndefined();
    expect(await description.locator('script, iframe, object, embed, form, input, button, meta, style, svg, math').count()).toBe(0);
    // Whatever the markup asks for, the app bar is still on top where it stands, and the page
    // still shows the product around the description.
    const bar = await appBar(page, FLAGS.title).boundingBox();
    if (bar === null) throw new Error('no app bar');
    const centre = { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 };
    // `elementFromPoint` gives the topmost element at the middle of the bar. Anything from the
    // description laid over it would be returned instead and would have no `ion-header` above it.
    const topAtBar = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-header') != null, centre);
    expect(topAtBar).toBe(true);
    const escaped = await description.evaluate((block) => {
      const box = block.getBoundingClientRect();
      return [...block.querySelectorAll('*')].filter((el) => {
        const r = el.getBoundingClientRect();
        // Elements without width are skipped, and one pixel of slack absorbs rounding. With the
        // block's left edge at 16, an element at 15.5 passes and one at 14 is reported.
        return r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1);
      }).map((el) => el.outerHTML.slice(0, 80));
    });
    expect(escaped).toEqual([]);
    // A style from the description that reached the whole document could have hidden the body.
    expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
    // None of the tapped links may have led the app's own page away from the product.
    expect(page.url()).toMatch(/\/shopifyproduct\//);
    // The check would have seen a script that ran: a handler that does run (the policy lets only
    // the app's own code set one) tells it.
    await page.evaluate(() => {
      const probe = document.createElement('img');
      probe.onerror = () => {
        Object.assign(window, { xssRan: 'control' });
      };
      // This address holds empty text rather than a picture, so loading it as an image fails and
      // fires `onerror`, which is why the handler is set first.
      probe.src = 'data:,';
      document.body.append(probe);
    });
    // The error event arrives after `evaluate` has returned, so the mark is polled for.
    await expect.poll(() => page.evaluate(() => (window as { xssRan?: unknown }).xssRan)).toBe('control');
  });

  it('shows only the description\'s https images, asks the app\'s host for none, and draws an anchor without an address as text', async () => {
    await openFromSearch(storefrontBaseUrl, TIDE_CLOCK);
    const description = shownPage(page).locator('.product-description');
    await waitShown(description.getByRole('link', { name: 'high water' }));
    await scrollTo('.product-description');
    // The shop's own image is asked for and drawn: requests are seen, and images do show here.
    const dial = description.getByRole('img', { name: 'The dial' });
    await waitShown(dial);
    // A broken image can be visible too, but its natural width is 0; a width above 0 means the
    // picture was really loaded.
    await expect.poll(() => dial.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // Matches the end of the address on any host, so the same path asked of the app's host would
    // be counted as well and fail the comparison.
    const dialRequests = () => requestedUrls.filter((u) => u.endsWith('/images/tide-dial.svg'));
    expect(dialRequests()).toEqual([`${E2E_SHOP_ORIGIN}/images/tide-dial.svg`]);
    // The one with a relative address is not there, and nothing was asked of the app's host for it.
    expect(await description.locator('img').count()).toBe(1);
    await page.waitForTimeout(500);
    expect(dialRequests()).toHaveLength(1);

    const colours = await description.evaluate((block) => {
      const colourOf = (selector: string) => {
        const found = block.querySelector(selector);
        // A missing element gives null, which can never equal the paragraph's colour, so the check
        // of the bare anchor also proves that it is there.
        return found === null ? null : getComputedStyle(found).color;
      };
      return { link: colourOf('a[href]'), bare: colourOf('a:not([href])'), text: colourOf('p') };
    });
    // A web link looks like one; the anchor whose address was taken out reads as the text around it.
    expect(colours.link).not.toBe(colours.text);
    expect(colours.bare).toBe(colours.text);
    // Underlining is not part of the colour, so it is checked separately.
    expect(await description.getByText('the almanac').evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('none');
    await screenshot(page, 'product-description-images-and-links');
  });

  it('is laid out for phones and tablets in every state', async () => {
    await openFromSearch(storefrontBaseUrl, CHART_CASE);
    await waitShown(shownPage(page).getByRole('heading', { name: CHART_CASE.title }));
    // Without variants there is nothing to price, so both price lines are absent and read as null,
    // while the button says the product is not in stock.
    expect(await shownProduct()).toEqual({ stock: 'Not In Stock', was: null, price: null, button: 'NOT IN STOCK', enabled: false });
    expect(await shownPage(page).locator('.product-header__collection').count()).toBe(0);
    await screenshot(page, 'product-without-variants');
    await page.goBack();

    const clock = resultTile(page, TIDE_CLOCK.title);
    await shownPage(page).getByRole('textbox', { name: 'Search' }).fill(TIDE_CLOCK.tag);
    await clock.click();
    await waitShown(appBar(page, TIDE_CLOCK.title));
    await choose('Wood', 'Walnut');
    // Prices have at least one decimal and are not cut to two: 123456789.125 keeps all three and
    // 123456790 gains `.0`. `toMatchObject` leaves the button out of this comparison.
    expect(await shownProduct()).toMatchObject({ stock: 'In Stock', was: 'CHF123456790.0', price: 'CHF123456789.125' });
    await scrollTo('.product-header');
    await screenshot(page, 'product-long-price');

    // Resized while the product is open, so the tablet layout has to come from the page adapting,
    // with the walnut variant still chosen.
    await page.setViewportSize(TABLET);
    // The new width moves the content, so the page is scrolled again before the screenshot.
    await scrollTo('.product-images-section');
    await screenshot(page, 'tablet-product-long-price');
    await choose('Wood', 'Teak');
    expect(await shownProduct()).toEqual({ stock: 'Not In Stock', was: 'CHF1.5', price: 'CHF0.99', button: 'NOT IN STOCK', enabled: false });
    await screenshot(page, 'tablet-product-not-in-stock');
    await choose('Wood', 'Oak');
    await addToCart();
    await snackBar().getByText(ADDED_TO_CART).waitFor({ state: 'visible' });
    await page.waitForTimeout(SNACK_BAR_SETTLED_MS);
    await screenshot(page, 'tablet-product-added-to-cart');

    // The search page behind was left at phone size and is now shown again at tablet size.
    await page.goBack();
    await shownPage(page).getByRole('textbox', { name: 'Search' }).fill(CHART_CASE.tag);
    await resultTile(page, CHART_CASE.title).click();
    await waitShown(appBar(page, CHART_CASE.title));
    await screenshot(page, 'tablet-product-without-variants');
  });
});
