/*
 * Drives the whole product screen against an in-process shop and checks what a person reads:
 * stock, prices, images, the button and the cart. Each test opens a product through openProduct,
 * which waits for the load and returns helpers that read the DOM anew at each call. Choices are
 * made by clicking the option buttons, so one click passes through the storefront's selections to
 * the stock line, price row, carousel and button together. Shop and platform are shared variables,
 * rebuilt before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettingsFrom } from '../app/config/buildSettings';
import { buildAppConfig } from '../app/config/statics';
import { fakePlatformServices, type FakePlatformServices } from '../platform';
import { productScreenConfig } from '../shell/search/productResult';
import { createShop, type Shop } from '../../tools/storefront-shop.mjs';
import { ProductScreen } from './ProductScreen';
import { shopSettings, StorefrontFrame, storefrontOver } from './fixtures/storefrontFrame';
import type { Storefront } from './storefront';

const appConfig = buildAppConfig(buildSettingsFrom({}));
const TOKEN = 'screen-token';
const LANTERN = 'gid://shopify/Product/1001';
const SWEATER = 'gid://shopify/Product/1002';
const CHART_CASE = 'gid://shopify/Product/1005';
const TIDE_CLOCK = 'gid://shopify/Product/1006';

let shop: Shop;
let platform: FakePlatformServices;

// A new shop and platform for each test, since both keep state: the shop its patched behaviour and
// recorded requests, the platform the links it launched.
beforeEach(() => {
  shop = createShop({ accessToken: TOKEN, publicOrigin: 'https://shop.example.com' });
  platform = fakePlatformServices();
  // Every choice writes its developer-log line.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

function storefrontOverShop(): Storefront {
  return storefrontOver(shop, shopSettings(TOKEN));
}

/**
 * Takes a storefront so that a test can open a product twice over the same one; by default each
 * opening gets its own.
 */
async function openProduct(productId: string, storefront = storefrontOverShop()) {
  const view = render(
    <StorefrontFrame appConfig={appConfig} storefront={storefront} platform={platform}>
      <ProductScreen productId={productId} config={productScreenConfig({ title: 'Product', productId })} />
    </StorefrontFrame>,
  );
  // The heading is drawn with the loaded product, so the helpers below do not read the spinner's
  // screen.
  await screen.findByRole('heading', { level: 1 });
  const { container } = view;
  // An absent element reads as null, which keeps a price that is not drawn apart from one drawn
  // empty.
  const text = (selector: string) => container.querySelector(selector)?.textContent ?? null;
  // Ionic's button takes `disabled` as a property of its element.
  const button = () => container.querySelector<HTMLElement & { disabled?: boolean }>('.add-to-cart-section__button');
  return {
    ...view,
    storefront,
    /** The stock line, the struck price, the price and the button, as a person reads them. */
    shown: () => ({
      stock: text('.stock-status-line'),
      was: text('.product-price-row .price-texts__compare-at'),
      price: text('.product-price-row .price-texts__price'),
      button: text('.add-to-cart-section__button'),
      enabled: button()?.disabled !== true,
    }),
    // Looks for the value only inside its option's group, so equal labels elsewhere on the screen
    // cannot be clicked by mistake.
    choose: (option: string, value: string) => {
      fireEvent.click(within(screen.getByRole('group', { name: option })).getByRole('button', { name: value }));
    },
    carouselIndex: () => container.querySelector('.product-image-carousel')?.getAttribute('data-index'),
    /** The image of the carousel's current page. */
    carouselImage: () => {
      // The index only names a page; going on to the image of that slide proves that the page
      // holds the expected picture.
      const index = container.querySelector('.product-image-carousel')?.getAttribute('data-index') ?? '';
      return container.querySelector(`.product-image-carousel [data-slide-index="${index}"] img`)?.getAttribute('src');
    },
  };
}

describe('the product screen', () => {
  it('shows the first variant\'s price and no stock until every option is chosen, then follows the choice', async () => {
    const page = await openProduct(SWEATER);
    expect(page.shown()).toEqual({ stock: 'Select product option', was: '$60.0', price: '$45.0', button: 'SELECT PRODUCT OPTION', enabled: false });
    expect(page.container.querySelector('.product-header__collection')?.textContent).toBe('Knitwear');

    // One of two options is not enough to name a variant, so the first variant's $45.0 stays and
    // the button remains disabled.
    page.choose('Colour', 'Navy');
    expect(page.shown()).toEqual({ stock: 'Select product option', was: '$60.0', price: '$45.0', button: 'SELECT PRODUCT OPTION', enabled: false });
    page.choose('Size', 'M');
    expect(page.shown()).toEqual({ stock: 'In Stock', was: '$55.0', price: '$49.0', button: 'ADD TO CART', enabled: true });
    expect(within(screen.getByRole('group', { name: 'Size' })).getByRole('button', { name: 'M' }).getAttribute('aria-pressed')).toBe('true');

    page.choose('Colour', 'Sand');
    // M / Sand has no compare-at price: the struck one goes with the choice.
    expect(page.shown()).toEqual({ stock: 'In Stock', was: null, price: '$49.0', button: 'ADD TO CART', enabled: true });
    // Small in Sand does match a variant, but one without stock: the button now says so instead of
    // asking for an option, and stays disabled.
    page.choose('Size', 'S');
    expect(page.shown()).toEqual({ stock: 'Not In Stock', was: '$60.0', price: '$45.0', button: 'NOT IN STOCK', enabled: false });
  });

  it('moves the images to the chosen variant\'s, to the first for a variant without one, and to a tapped thumbnail', async () => {
    const page = await openProduct(SWEATER);
    expect([page.carouselIndex(), page.carouselImage()]).toEqual(['0', 'https://shop.example.com/images/sweater-navy.svg']);
    // Size goes first, so only the second choice completes a variant and moves the carousel, from
    // page 0 to page 1.
    page.choose('Size', 'S');
    page.choose('Colour', 'Sand');
    expect([page.carouselIndex(), page.carouselImage()]).toEqual(['1', 'https://shop.example.com/images/sweater-sand.svg']);
    fireEvent.click(screen.getByRole('button', { name: 'Image 3 of 3' }));
    expect(page.carouselIndex()).toBe('2');
    // S / Sand again: the same image as before, so the carousel stays where it was sent.
    page.choose('Colour', 'Sand');
    expect(page.carouselIndex()).toBe('2');
    // M / Sand has no image of its own, so the carousel leaves the tapped page 2 for the first
    // image.
    page.choose('Size', 'M');
    expect([page.carouselIndex(), page.carouselImage()]).toEqual(['0', 'https://shop.example.com/images/sweater-navy.svg']);
  });

  it('shows no options for the default variant, and its own stock and price', async () => {
    const page = await openProduct(LANTERN);
    expect(page.container.querySelector('.product-options-section')).toBeNull();
    expect(page.shown()).toEqual({ stock: 'In Stock', was: null, price: '€24.5', button: 'ADD TO CART', enabled: true });
    // One image: no thumbnails.
    expect(page.container.querySelector('.product-thumbnail-strip')).toBeNull();
  });

  // Only a quantity above zero counts as in stock: 1 and 4 do; a missing one, 0 and -2 do not. A
  // whole amount keeps one decimal, as in 19.0, while 0.99 and 123456789.125 keep all of theirs.
  // CHF stands right against the amount, whereas the fallback prefix for a currency without a
  // formatter would add a space.
  it.each([
    ['Oak', { stock: 'In Stock', was: null, price: 'CHF19.0', button: 'ADD TO CART', enabled: true }],
    ['Ash', { stock: 'Not In Stock', was: null, price: 'CHF24.5', button: 'NOT IN STOCK', enabled: false }],
    ['Teak', { stock: 'Not In Stock', was: 'CHF1.5', price: 'CHF0.99', button: 'NOT IN STOCK', enabled: false }],
    ['Pine', { stock: 'Not In Stock', was: null, price: 'CHF19.0', button: 'NOT IN STOCK', enabled: false }],
    ['Walnut', { stock: 'In Stock', was: 'CHF123456790.0', price: 'CHF123456789.125', button: 'ADD TO CART', enabled: true }],
  ])('reads the stock of the tide clock in %s (1, missing, 0, -2 and 4 there)', async (wood, expected) => {
    const page = await openProduct(TIDE_CLOCK);
    page.choose('Wood', wood);
    expect(page.shown()).toEqual(expected);
  });

  it('shows a product without collections, images or variants as one not in stock, with no price', async () => {
    const page = await openProduct(CHART_CASE);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Chart Case');
    expect(page.container.querySelector('.product-header__collection')).toBeNull();
    expect(page.container.querySelector('.product-image-carousel img')).toBeNull();
    // Without variants the price row renders nothing, hence null for both prices, and the button
    // does not ask for an option, as there is none to choose.
    expect(page.shown()).toEqual({ stock: 'Not In Stock', was: null, price: null, button: 'NOT IN STOCK', enabled: false });
    expect(screen.getByText('A tube for rolled charts. Not sold yet.')).toBeDefined();
  });

  it('lets the options of a product the shop sent under another id be chosen all the same', async () => {
    // The answer carries another id than the one asked for. Choices are registered under the id
    // the screen was opened with, which the context hands to the sections, so they must still be
    // found.
    shop.behave({ kind: 'patch', path: ['data', 'product', 'id'], value: 'gid://shopify/Product/9002' });
    const page = await openProduct(SWEATER);
    page.choose('Size', 'M');
    page.choose('Colour', 'Navy');
    expect(page.shown()).toEqual({ stock: 'In Stock', was: '$55.0', price: '$49.0', button: 'ADD TO CART', enabled: true });
  });

  it('starts each opening of a product with nothing chosen', async () => {
    // Shared by both openings on purpose: with a storefront each, the second would start empty
    // even if choices outlived the screen.
    const storefront = storefrontOverShop();
    const first = await openProduct(SWEATER, storefront);
    first.choose('Size', 'M');
    first.choose('Colour', 'Navy');
    // Also leaves a single product in the document, so the queries on screen cannot meet the first
    // opening.
    first.unmount();
    const again = await openProduct(SWEATER, storefront);
    expect(again.shown().stock).toBe('Select product option');
  });

  it('adds the chosen variant to the cart and says so', async () => {
    const page = await openProduct(SWEATER);
    page.choose('Size', 'M');
    page.choose('Colour', 'Navy');
    // Forgets the requests made while opening the product, so the check below sees only what the
    // press sends.
    shop.clearRequests();
    // The click handler does not hand back its promise, so the test waits 50 ms inside act for the
    // cart to finish and the screen to update.
    await act(async () => {
      fireEvent.click(screen.getByText('ADD TO CART'));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(page.storefront.cart.lines).toEqual([{ quantity: 1, variantId: 'gid://shopify/ProductVariant/10023', price: 49, available: 3 }]);
    // The press makes one request, for the product by its id: the cart reads a fresh copy before
    // it takes the line.
    expect(shop.requests().map((r) => r.variables)).toEqual([{ productId: SWEATER }]);
    // The snack bar is an overlay: it is drawn outside the screen's own elements.
    await vi.waitFor(() => {
      expect(document.querySelector('ion-toast')?.message).toBe('Added to cart');
    });
  });

  it('opens the description\'s web links through the URL launcher and no other link', async () => {
    await openProduct(TIDE_CLOCK);
    const link = screen.getByRole('link', { name: 'high water' });
    expect(link.getAttribute('target')).toBeNull();
    fireEvent.click(link);
    // The whole list is compared, so a link launched twice, or another one launched beside it,
    // would fail here.
    expect(platform.urlLauncher.launched).toEqual(['https://tides.example.com/']);
  });
});
