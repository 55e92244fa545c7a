/*
 * Drives the storefront build in a real browser to check a product's carousel, thumbnail strip,
 * full-page gallery and recommendation cards. Each test opens a product from search, acts on it,
 * and reads the result back from the DOM, often as the carousel's index and image address. Drags
 * and pinches are sent as raw touch events, and view transitions are recorded inside the page so
 * that a test can tell which images flew. The helpers share one page variable that is set before
 * each test, so they work only while a test runs.
 */
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FAILED_REQUEST, screenshot } from './browser';
import { pathOf, waitShown } from './pageStack';
import { CAROUSEL_IMAGE, chooseOption, openProductFromSearch, scrollProductTo, SHOP_PRODUCTS, storefrontPagePerTest } from './productPage';
import { shownPage } from './searchBar';
import { E2E_SHOP_ORIGIN } from './shop';

const storefrontBaseUrl = inject('storefrontBaseUrl');

const { sweater: SWEATER, lantern: LANTERN, booklet: BOOKLET, pennants: PENNANTS, stormGlass: STORM_GLASS } = SHOP_PRODUCTS;
const CAROUSEL_HEIGHT = 400;
/** The hero's flight and the page change around it take 300 ms; a little more lets them settle. */
const FLIGHT_SETTLED_MS = 600;
/** A swipe's snap back or on takes Swiper's 300 ms. */
const SWIPE_SETTLED_MS = 500;

const { phone } = storefrontPagePerTest();
let page: Page;

beforeEach(() => {
  // Read again for each test; the helpers below close over this variable and so act on the current
  // test's page.
  ({ page } = phone);
});

function carousel(): Locator {
  // A locator is resolved at each use, so after a page change this finds the carousel of the page
  // then shown.
  return shownPage(page).locator('.product-image-carousel');
}

/** The carousel's current image, by its index and the image it shows. */
async function carouselShows(): Promise<{ readonly index: string | null; readonly src: string | null }> {
  const index = await carousel().getAttribute('data-index');
  const active = shownPage(page).locator(CAROUSEL_IMAGE);
  // Counting first matters: getAttribute would wait for an image that a product without images
  // never draws, whereas count answers at once.
  return { index, src: (await active.count()) === 0 ? null : await active.getAttribute('src') };
}

function shopImage(name: string): string {
  return `${E2E_SHOP_ORIGIN}/images/${name}.svg`;
}

function galleryPage(): Locator {
  // The page stack can keep a covered page in the DOM, so hidden ones are left out.
  return page.locator('.product-gallery-page:not(.ion-page-hidden)');
}

/** The centre of an element on screen. */
async function centreOf(locator: Locator): Promise<{ readonly x: number; readonly y: number }> {
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible. Otherwise the box is in CSS pixels
  // from the viewport's corner, the same coordinates that touch events take.
  if (box === null) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two fingers on the screen moving apart from `gap` to `spread` pixels about `at`. */
async function pinch(at: { readonly x: number; readonly y: number }, gap: number, spread: number): Promise<void> {
  // Playwright's touchscreen offers only taps, so moving fingers go through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await phone.context.newCDPSession(page);
  // Places the fingers evenly about the centre: with at.x 200 and a distance of 60 they are at 170
  // and 230. The ids stay the same from event to event, so the browser follows them as the same
  // two fingers.
  const fingers = (distance: number) => [
    { x: at.x - distance / 2, y: at.y, id: 0 },
    { x: at.x + distance / 2, y: at.y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(gap) });
  const steps = 10;
  // Starts at 1 because touchStart already placed the fingers at the gap. From 60 to 260, each
  // step widens it by 20: 80, 100, up to 260.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap + ((spread - gap) * i) / steps) });
    // About one frame at 60 Hz, so the moves arrive spread out as a gesture and not as a single
    // jump.
    await page.waitForTimeout(16);
  }
  // An empty list lifts all the fingers; the protocol requires it for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * One finger dragged sideways by `dx` across `at`; `midway` runs while the finger is still down,
 * halfway.
 */
async function swipe(at: { readonly x: number; readonly y: number }, dx: number, midway?: () => Promise<void>): Promise<void> {
  const cdp = await phone.context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y, id: 0 }] });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    // Measured from the start and not from the previous step: a dx of -250 moves 31.25 pixels a
    // step, reaching -125 at step 4 and -250 at step 8.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x + (dx * i) / steps, y: at.y, id: 0 }] });
    await page.waitForTimeout(16);
    // Awaited before the next move, so the finger rests while midway measures. The number of steps
    // must stay even, or no step equals the half and midway is never called.
    if (i === steps / 2) await midway?.();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Callers read the carousel right after a swipe, so the snap has to be over before this returns.
  await page.waitForTimeout(SWIPE_SETTLED_MS);
}

/** The scale each of the carousel's first slides is drawn at. */
function slideScales(): Promise<number[]> {
  // Takes the first three boxes in DOM order, whichever slide is current. The matrix's a is the
  // horizontal scale when nothing is rotated, and a box with no transform gives 1.
  return carousel()
    .locator('.product-carousel-image')
    .evaluateAll((boxes) => boxes.slice(0, 3).map((box) => new DOMMatrix(getComputedStyle(box).transform).a));
}

/**
 * Both fields add up from the moment watching starts. A transition counts as started at the call
 * but is listed in flown only once it is ready, so flown can be the shorter one.
 */
interface Flights {
  /** View transitions started. */
  readonly started: number;
  /** For each transition that ran, the names of the images that flew in it. */
  readonly flown: readonly (readonly string[])[];
}

/** Watches the view transitions the page starts from now on, and the images that fly in them. */
async function watchFlights(): Promise<() => Promise<Flights>> {
  // Replaces startViewTransition on the live document, so the wrapper lasts through in-app route
  // changes but not through a full page load.
  await page.evaluate(() => {
    const watched = window as Window & { flights?: { started: number; flown: string[][] } };
    const flights = { started: 0, flown: [] as string[][] };
    watched.flights = flights;
    // Bound to the document because the native method throws when called without it as its
    // receiver.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = (update) => {
      flights.started += 1;
      const transition = start(update);
      // The transition's pseudo-elements and their animations exist only once ready resolves;
      // looking sooner would find none.
      void transition.ready.then(() => {
        // One group can carry more than one animation, and the set keeps its name once.
        const heroes = new Set<string>();
        // The subtree option is needed to include animations that run on pseudo-elements of the
        // root.
        for (const animation of document.documentElement.getAnimations({ subtree: true })) {
          const pseudo = animation.effect instanceof KeyframeEffect ? animation.effect.pseudoElement : null;
          // Keeps just the name in the brackets: "::view-transition-group(hero-a)" gives "hero-a",
          // while the group for the root gives undefined and is skipped.
          const hero = pseudo === null ? undefined : /^::view-transition-group\((hero-[^)]*)\)$/.exec(pseudo)?.[1];
          if (hero !== undefined) heroes.add(hero);
        }
        flights.flown.push([...heroes]);
      });
      return transition;
    };
  });
  // The counts are copied out of the page at each call, so a result taken earlier does not change
  // when later transitions run.
  return () => page.evaluate(() => (window as Window & { flights?: Flights }).flights ?? { started: 0, flown: [] });
}

describe('the product images', () => {
  it('follow the chosen variant and the thumbnails; a tap opens the gallery there, which pinch zooms and a tap closes', async () => {
    await openProductFromSearch(page, storefrontBaseUrl, SWEATER);
    await waitShown(shownPage(page).locator(CAROUSEL_IMAGE));
    expect(await carouselShows()).toEqual({ index: '0', src: shopImage('sweater-navy') });
    expect((await carousel().boundingBox())?.height).toBeCloseTo(CAROUSEL_HEIGHT, 1);
    await screenshot(page, 'product-carousel');

    await chooseOption(page, 'Size', 'S');
    await chooseOption(page, 'Colour', 'Sand');
    expect(await carouselShows()).toEqual({ index: '1', src: shopImage('sweater-sand') });
    // The exact match is needed: names otherwise match as case-insensitive substrings, and the
    // "Open image 3 of 3" button would match too.
    await shownPage(page).getByRole('button', { name: 'Image 3 of 3', exact: true }).click();
    expect(await carouselShows()).toEqual({ index: '2', src: shopImage('sweater-collar') });

    await scrollProductTo(page, '.product-images-section');
    // Must be in place before the tap, since a transition already started is not recorded.
    const flights = await watchFlights();
    await shownPage(page).getByRole('button', { name: 'Open image 3 of 3' }).click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/productgallery\//);
    // Resolved anew at each use, so the same locator serves again when the gallery is opened a
    // second time below.
    const galleryImage = galleryPage().locator('.swiper-slide-active img');
    await waitShown(galleryImage);
    expect(await galleryImage.getAttribute('src')).toBe(shopImage('sweater-collar'));
    await page.waitForTimeout(FLIGHT_SETTLED_MS);
    // The carousel's image flew into the gallery, under its URL's tag.
    const opening = await flights();
    expect(opening.started).toBe(1);
    // One list for the single transition, holding one name: a second image flying along would fail
    // here.
    expect(opening.flown).toEqual([[expect.stringMatching(/^hero-/) as unknown]]);
    await screenshot(page, 'product-gallery');

    // Swiper takes a slide's own zoom limit from this attribute on the image's container.
    const maxZoom = Number(await galleryImage.evaluate((img) => img.parentElement?.getAttribute('data-swiper-zoom')));
    // A square image on a tall page: twice the cover scale is far above the contained one.
    expect(maxZoom).toBeGreaterThan(4);
    // The fingers end about 4.3 times as far apart as they began (260 / 60). The checks below ask
    // only for a clear zoom within the limit, not for that exact factor.
    await pinch(await centreOf(galleryImage), 60, 260);
    await page.waitForTimeout(SWIPE_SETTLED_MS);
    const zoom = await galleryImage.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
    expect(zoom).toBeGreaterThan(1.5);
    expect(zoom).toBeLessThanOrEqual(maxZoom);
    await screenshot(page, 'product-gallery-zoomed');

    // The image is still zoomed in here, so this also shows that a tap closes the gallery from
    // that state.
    await page.touchscreen.tap(200, 200);
    await expect.poll(() => pathOf(page)).toMatch(/^\/shopifyproduct\//);
    await waitShown(shownPage(page).locator(CAROUSEL_IMAGE));
    await page.waitForTimeout(FLIGHT_SETTLED_MS);
    // And back, under the same tag.
    const closing = await flights();
    expect(closing.started).toBe(2);
    // The record covers both directions: the first entry is the opening again and the second is
    // the closing, which must carry the same name.
    expect(closing.flown).toEqual([opening.flown[0], opening.flown[0]]);
    // Closing the gallery leaves the carousel where it was.
    expect(await carouselShows()).toEqual({ index: '2', src: shopImage('sweater-collar') });

    // The gallery is a page: back closes it too, with the page stack's own transition.
    await shownPage(page).getByRole('button', { name: 'Open image 3 of 3' }).click();
    await waitShown(galleryImage);
    await page.waitForTimeout(FLIGHT_SETTLED_MS);
    await page.goBack();
    await expect.poll(() => pathOf(page)).toMatch(/^\/shopifyproduct\//);
    await waitShown(shownPage(page).locator(CAROUSEL_IMAGE));
    expect(await carouselShows()).toEqual({ index: '2', src: shopImage('sweater-collar') });
  });

  it('shows every thumbnail whole inside its strip, 72 square with corners rounded at 5', async () => {
    await openProductFromSearch(page, storefrontBaseUrl, SWEATER);
    const thumbnails = shownPage(page).locator('.product-thumbnail-strip__thumbnail');
    await waitShown(thumbnails.first());
    // Has to come before the measuring: elementFromPoint gives null outside the viewport, and a
    // scroll between reading the strip and the thumbnails would shift one against the other.
    await scrollProductTo(page, '.product-images-section');
    const strip = await shownPage(page).locator('.product-thumbnail-strip').boundingBox();
    if (strip === null) throw new Error('no thumbnail strip');
    const seen = await thumbnails.evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        // What a person sees at the thumbnail's lowest row of pixels: the thumbnail, not what is under the strip.
        const atBottom = document.elementFromPoint(box.left + box.width / 2, box.bottom - 1);
        return {
          box: { x: box.x, y: box.y, width: box.width, height: box.height },
          radius: getComputedStyle(button).borderBottomLeftRadius,
          bottomShown: atBottom !== null && button.contains(atBottom),
        };
      }),
    );
    expect(seen).toHaveLength(3);
    for (const { box, radius, bottomShown } of seen) {
      expect([box.width, box.height, radius, bottomShown]).toEqual([72, 72, '5px', true]);
      expect(box.y).toBeGreaterThanOrEqual(strip.y);
      expect(box.y + box.height).toBeLessThanOrEqual(strip.y + strip.height);
    }
    await screenshot(page, 'product-thumbnails');
  });

  it('shows one image without a strip or wrapping around, none as an empty area, and builds few of fifty', async () => {
    await openProductFromSearch(page, storefrontBaseUrl, LANTERN);
    await waitShown(shownPage(page).locator(CAROUSEL_IMAGE));
    expect(await shownPage(page).locator('.product-thumbnail-strip').count()).toBe(0);
    const at = await centreOf(carousel());
    // Both directions are tried because a carousel that wraps could leave its only image either
    // way; the index has to stay 0.
    for (const dx of [-250, 250]) {
      await swipe(at, dx);
      expect(await carouselShows()).toEqual({ index: '0', src: shopImage('lantern-lit') });
    }
    await page.goBack();

    // The previous product was left with goBack, so this is the search page again, and fill
    // replaces the earlier text.
    await shownPage(page).getByRole('textbox', { name: 'Search' }).fill(BOOKLET.tag);
    await shownPage(page).locator('.search-result-tile').filter({ hasText: BOOKLET.title }).click();
    await waitShown(shownPage(page).getByRole('heading', { name: BOOKLET.title }));
    expect((await carousel().boundingBox())?.height).toBeCloseTo(CAROUSEL_HEIGHT, 1);
    expect(await carousel().locator('img').count()).toBe(0);
    await screenshot(page, 'product-without-images');
    await page.goBack();

    await shownPage(page).getByRole('textbox', { name: 'Search' }).fill(PENNANTS.tag);
    await shownPage(page).locator('.search-result-tile').filter({ hasText: PENNANTS.title }).click();
    await waitShown(shownPage(page).locator(CAROUSEL_IMAGE));
    const builtImages = () => carousel().locator('img').count();
    const builtThumbnails = () => shownPage(page).locator('.product-thumbnail-strip__thumbnail').count();
    // All fifty slides exist as elements; the limits on images and thumbnails below show that
    // their content is built only near what is in view.
    expect(await carousel().locator('.swiper-slide').count()).toBe(50);
    expect(await builtImages()).toBeLessThanOrEqual(2);
    // A phone's width of thumbnails and 300 beyond: about 9 of the 50.
    expect(await builtThumbnails()).toBeLessThanOrEqual(10);
    // At rest the centred image is full size, its neighbours one and two pages off smaller.
    expect(await slideScales()).toEqual([1, expect.closeTo(0.87, 2) as unknown, expect.closeTo(0.57, 2) as unknown]);
    let midSwipe: number[] = [];
    await swipe(await centreOf(carousel()), -250, async () => {
      midSwipe = await slideScales();
    });
    // Half way, both images are off the centre and drawn smaller; at rest the new one is full size.
    const [leaving = 1, coming = 1] = midSwipe;
    // If midway had not run, midSwipe would be empty and the defaults of 1 would fail the upper
    // bound, so a missing measurement cannot pass.
    expect([leaving, coming].every((scale) => scale > 0.85 && scale < 1)).toBe(true);
    expect(await carouselShows()).toEqual({ index: '1', src: shopImage('pennant-2') });
    // Index 1 is the second slide in DOM order, which the swipe has just made current.
    expect((await slideScales())[1]).toBe(1);
    // One more than at the start, as the second image has a neighbour on both sides.
    expect(await builtImages()).toBeLessThanOrEqual(3);
    // The button for image 50 is not built while the strip rests at its start. The browser limits
    // scrollLeft to the furthest position, so the full width is enough to reach the end.
    await shownPage(page).locator('.product-thumbnail-strip').evaluate((strip) => {
      strip.scrollLeft = strip.scrollWidth;
    });
    await shownPage(page).getByRole('button', { name: 'Image 50 of 50', exact: true }).click();
    expect(await carouselShows()).toEqual({ index: '49', src: shopImage('pennant-50') });
    expect(await builtThumbnails()).toBeLessThanOrEqual(10);
    expect(await builtImages()).toBeLessThanOrEqual(3);
    await screenshot(page, 'product-fifty-images');
  });

  it('shows nothing for images that are gone, are pages, never arrive or have no address, and the cards their failure icon', async () => {
    // Set before the product opens, because its images are requested from then on.
    phone.console.expect(FAILED_REQUEST);
    await openProductFromSearch(page, storefrontBaseUrl, STORM_GLASS);
    await waitShown(shownPage(page).getByRole('heading', { name: STORM_GLASS.title }));
    // The carousel draws none of them, and swipes through them all.
    const at = await centreOf(carousel());
    // Starting from index 0, three swipes must each move on by one, even though no image has
    // loaded.
    for (const index of ['1', '2', '3']) {
      await swipe(at, -250);
      expect((await carouselShows()).index).toBe(index);
    }
    expect(await carousel().locator('img[data-load="loaded"]').count()).toBe(0);

    const cards = shownPage(page).locator('.recommended-product-tile');
    await waitShown(cards.first());
    await scrollProductTo(page, '.recommended-products');
    const failedIcon = (title: string) => cards.filter({ hasText: title }).getByRole('img', { name: 'Image not available' });
    // Each title is waited for in turn, so by the end of this loop the four failures have all been
    // drawn.
    for (const title of ['Gone Lamp', 'Page Lamp', 'Blank Lamp', 'Sea Knots Booklet']) await waitShown(failedIcon(title));
    // Checked after those failures appeared, so the stalled card has had as long as they did to
    // show an icon; it must still be showing its spinner instead.
    expect(await failedIcon('Stalled Lamp').count()).toBe(0);
    expect(await cards.filter({ hasText: 'Stalled Lamp' }).locator('ion-spinner').count()).toBe(1);
    await screenshot(page, 'recommended-failed-images');
  });
});
