// @vitest-environment node
import { setLogVerbosity } from '@apollo/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { INVALID_ID_MESSAGE, startShop, type Behaviour, type ShopServer } from '../../tools/storefront-shop.mjs';
import type { StorefrontSettings } from '../shell/config/settings';
import { ProductParseError } from './productJson';
import { PlainException, ProductLoadError } from './storefrontErrors';
import { ShoppingCart } from './shoppingCart';
import { ACCESS_TOKEN_HEADER, StorefrontService, storefrontEndpoint } from './storefrontService';

/**
 * Runs the storefront service against a local shop server over HTTP, from the request it sends to
 * the products or errors it gives back. One server serves the whole run and is reset before each
 * test, and a recording fetch redirects the public shop address to it. Most tests first tell the
 * shop how to misbehave, then read, then compare the failure with the texts a user would be shown.
 * Product reads fail with a JSON text of title and message, while recommendation reads fail with a
 * plain exception; a malformed product gives its parse error in both.
 */
const LANTERN = 'gid://shopify/Product/1001';
const SWEATER = 'gid://shopify/Product/1002';
const BOOKLET = 'gid://shopify/Product/1003';
const MISSING = 'gid://shopify/Product/1404';

const NETWORK = { title: 'Network error. Failed to load product. Is the device online?', message: null };
const FALLBACK = { title: 'There was an error while trying to load product', message: null };

/**
 * Requests are addressed to this origin, so the endpoint the service builds can be checked
 * although the server listens elsewhere.
 */
const SHOP_ORIGIN = 'https://shop.example.com';

let shop: ShopServer;
let sent: { url: string; headers: Headers; body: unknown }[];

beforeAll(async () => {
  shop = await startShop({ accessToken: 'test-token', publicOrigin: SHOP_ORIGIN });
});

afterAll(async () => {
  await shop.close();
});

beforeEach(() => {
  // The server outlives a test, so its request log and its set behaviour have to be cleared here
  // for counts and answers to hold.
  shop.reset();
  sent = [];
});

afterEach(() => {
  // Undoes the offline navigator and the silenced client log even when a test fails halfway.
  vi.unstubAllGlobals();
  setLogVerbosity('log');
});

/**
 * Answers the shop is told to make malformed: the client's development build warns that they do
 * not fit the query, as it should.
 */
function expectMalformedAnswers(): void {
  setLogVerbosity('silent');
}

function settings(changes: Partial<StorefrontSettings> = {}): StorefrontSettings {
  // The domain ends in a slash because the service joins it directly to the API path.
  return { shopDomain: 'shop.example.com/', storefrontAccessToken: 'test-token', cachingEnabled: true, reviewsSource: 'unknown', ...changes };
}

/** A service whose requests for the shop's address go to the local shop, recorded on the way. */
function service(changes: Partial<StorefrontSettings> = {}, timeoutMs?: number): StorefrontService {
  const recordingFetch: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    // A request body can be read only once, so the record is taken from a clone and the request
    // itself can still be sent.
    sent.push({ url: request.url, headers: request.headers, body: await request.clone().json() });
    // Only the origin changes; passing the request as the options keeps its method, headers, body
    // and abort signal.
    return fetch(new Request(request.url.replace(SHOP_ORIGIN, shop.url), request));
  };
  // Without a time-out the option is left out altogether, not passed as undefined.
  return new StorefrontService(settings(changes), { fetch: recordingFetch, ...(timeoutMs === undefined ? {} : { timeoutMs }) });
}

/** The JSON of a failed product read, or the failure itself when it is not one. */
async function failureOf(read: Promise<unknown>): Promise<unknown> {
  try {
    await read;
  } catch (error) {
    // Parsing also proves that the text form is valid JSON. Other errors come back untouched, so
    // tests can check their class.
    return error instanceof ProductLoadError ? JSON.parse(String(error)) : error;
  }
  // Stands after the try block, since inside it the catch would return this error as if it were
  // the read's failure.
  throw new Error('the read did not fail');
}

describe('StorefrontService set-up', () => {
  it('sends each query to the shop endpoint with the access token', async () => {
    // Two ids go in, but only the first is asked for: one product, one request, and the first id
    // among its variables.
    const [product, ...others] = await service().fetchProducts([SWEATER, LANTERN]);
    expect(others).toEqual([]);
    expect(product?.title).toBe('Deckhand Sweater');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe('https://shop.example.com/api/2022-01/graphql.json');
    expect(sent[0]?.headers.get(ACCESS_TOKEN_HEADER)).toBe('test-token');
    expect(sent[0]?.body).toMatchObject({ operationName: 'ReadProductById', variables: { productId: SWEATER } });
  });

  it('puts nothing between the domain and the API path', () => {
    // With no slash in the setting the host runs straight into "api", which pins down that the
    // domain is used exactly as given.
    expect(storefrontEndpoint(settings({ shopDomain: 'shop.example.com' }))).toBe('https://shop.example.comapi/2022-01/graphql.json');
  });

  it.each([
    ['absent settings', undefined],
    ['an endpoint that is not an address', settings({ shopDomain: 'shop example/' })],
  ])('fails to be made with %s, with an error that is no JSON text', (_name, given) => {
    let failure: unknown;
    try {
      // The constructor itself has to throw; no read is needed to bring the failure out.
      new StorefrontService(given);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    // The product page decodes JSON failure texts, so this checks that a set-up failure cannot be
    // taken for one of them.
    expect(() => {
      JSON.parse(String(failure));
    }).toThrow();
  });

  it('asks for a product only with an id', async () => {
    await expect(service().fetchProducts([])).rejects.toThrow();
    // The rejection comes before any request leaves.
    expect(sent).toEqual([]);
  });
});

describe('fetchProducts', () => {
  it('reads the products of the catalogue, all their records included', async () => {
    const [sweater] = await service().fetchProducts([SWEATER]);
    expect(sweater?.images).toHaveLength(3);
    expect(sweater?.images[0]?.url).toBe('https://shop.example.com/images/sweater-navy.svg');
    // The second variant's 0 must stay a 0 and not turn into a missing quantity. The third, with
    // 3, is the one the stock test below adds to a cart.
    expect(sweater?.variants.map((v) => v.quantityAvailable)).toEqual([5, 0, 3, 5]);
    // Amounts are read as numbers, so later comparisons and sums need no conversion.
    expect(sweater?.variants[0]?.compareAtPriceV2?.amount).toBe(60);
    expect(sweater?.options.map((o) => o.name)).toEqual(['Size', 'Colour']);
    // A Float member that the shop writes without a fraction still reads as a number.
    const [lantern] = await service().fetchProducts([LANTERN]);
    expect(lantern?.variants[0]?.weight).toBe(0);
    const [booklet] = await service().fetchProducts([BOOKLET]);
    expect(booklet?.images).toEqual([]);
  });

  // Each row holds a label, the shop's behaviour, the id asked for and the expected failure.
  // Neighbouring rows differ in one respect: an empty object with status 200 means the product was
  // not found, but with status 502 it is a general load error. The wrong-format message is given
  // only when that error comes first, so behind "Throttled" the general title appears without a
  // message.
  const failures: readonly [string, Behaviour, string, unknown][] = [
    ['a product id in the wrong format', { kind: 'normal' }, 'not-a-gid', { title: FALLBACK.title, message: 'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580' }],
    ['that error behind another one', { kind: 'graphqlErrors', messages: ['Throttled', INVALID_ID_MESSAGE] }, SWEATER, FALLBACK],
    ['another GraphQL error', { kind: 'graphqlErrors', messages: ['Throttled'] }, SWEATER, FALLBACK],
    ['a product that answers null', { kind: 'normal' }, MISSING, { title: 'The product not found', message: 'Example: gid://shopify/Product/7480237326580' }],
    ['an answer without data', { kind: 'patch', path: ['data'], value: null }, SWEATER, { title: 'The product not found', message: 'Example: gid://shopify/Product/7480237326580' }],
    ['an answer with neither data nor errors', { kind: 'reply', status: 200, contentType: 'application/json', body: '{}' }, SWEATER, { title: 'The product not found', message: 'Example: gid://shopify/Product/7480237326580' }],
    ['an empty object with an error status', { kind: 'reply', status: 502, contentType: 'application/json', body: '{}' }, SWEATER, FALLBACK],
    ['a dropped connection', { kind: 'drop' }, SWEATER, NETWORK],
    ['a 500 with an HTML page', { kind: 'reply', status: 500, contentType: 'text/html', body: '<html><body>Internal error</body></html>' }, SWEATER, FALLBACK],
    ['a body that is not JSON', { kind: 'reply', status: 200, contentType: 'application/json', body: 'Service unavailable' }, SWEATER, FALLBACK],
    ['an answer without a body', { kind: 'reply', status: 204, contentType: 'application/json', body: '' }, SWEATER, FALLBACK],
  ];

  it.each(failures)('fails on %s with its texts', async (_name, behaviour, id, expected) => {
    // Called for every row, though only some answers misfit the query; the log level is restored
    // after each test.
    expectMalformedAnswers();
    shop.behave(behaviour);
    expect(await failureOf(service().fetchProducts([id]))).toEqual(expected);
  });

  it('fails with the network title when the host has no address, in any letter case', async () => {
    // A proxy's own answer in place of the shop's: the parse failure of its text tells of the lookup.
    shop.behave({ kind: 'reply', status: 200, contentType: 'text/plain', body: 'No Address associated with hostname' });
    // Status 200 with text that is not JSON would normally give the general title, as the "Service
    // unavailable" row shows. Here the wording decides, and the capital A checks that letter case
    // does not matter.
    expect(await failureOf(service().fetchProducts([SWEATER]))).toEqual(NETWORK);
  });

  it('fails with the network title when the device is offline', async () => {
    // The shop does answer, with a 503, so only the offline flag can lead to the network title
    // here.
    vi.stubGlobal('navigator', { onLine: false });
    shop.behave({ kind: 'reply', status: 503, contentType: 'text/plain', body: 'offline' });
    expect(await failureOf(service().fetchProducts([SWEATER]))).toEqual(NETWORK);
  });

  it('gives up on an answer that never ends', async () => {
    shop.behave({ kind: 'hang' });
    // A limit of 50 milliseconds keeps the test short; the hanging answer then counts as a network
    // failure like a dropped connection.
    expect(await failureOf(service({}, 50).fetchProducts([SWEATER]))).toEqual(NETWORK);
  });

  it('fails with the parse failure itself on a malformed product', async () => {
    // Changes a single member of an otherwise good answer, so the failure can come only from
    // reading the weight.
    shop.behave({ kind: 'patch', path: ['data', 'product', 'variants', 'edges', 0, 'node', 'weight'], value: 'heavy' });
    expect(await failureOf(service().fetchProducts([SWEATER]))).toBeInstanceOf(ProductParseError);
  });

  it('refuses a wrong access token as the shop does', async () => {
    // A refused token gives the user the general title, with nothing that tells of the token.
    expect(await failureOf(service({ storefrontAccessToken: 'wrong' }).fetchProducts([SWEATER]))).toEqual(FALLBACK);
    // Shows that the request reached the shop and was turned down there, not stopped before it was
    // sent.
    expect(shop.requests()).toMatchObject([{ authorised: false }]);
  });

  it.each([true, false])('with caching %s, refuses an add once the shop has none of the variant left, though the screen still shows its stock', async (cachingEnabled) => {
    const s = service({ cachingEnabled });
    const variantId = 'gid://shopify/ProductVariant/10023';
    const shown = async () => (await s.fetchProducts([SWEATER]))[0]?.variants.find((v) => v.id === variantId)?.quantityAvailable;
    // This first read also fills the cache when caching is on, which the second read depends on.
    expect(await shown()).toBe(3);
    // Edge 2 is the third variant, the one looked up above. Its stock goes from 3 to 0 for the
    // answers that follow.
    shop.behave({ kind: 'patch', path: ['data', 'product', 'variants', 'edges', 2, 'node', 'quantityAvailable'], value: 0 });
    // The screen's reads keep the cache when it is on: it shows the stock it read first.
    expect(await shown()).toBe(cachingEnabled ? 3 : 0);
    // The cart reads through the same service as the screen but asks for a copy from the shop, so
    // a cached 3 must not let the add through.
    const cart = new ShoppingCart(() => Promise.resolve(s));
    // Matches part of the message, since the cart puts "Exception: " in front of the refusal's
    // text.
    await expect(cart.addToCart(SWEATER, variantId)).rejects.toThrow('The desired quantity 1 is not available. Max is 0');
    expect([cart.lines, cart.state]).toEqual([[], 'none']);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('with caching %s, two reads of one product send %i requests', async (cachingEnabled, requests) => {
    // Both reads must use one service, because a second service would not show whether the first
    // one's cache was used.
    const s = service({ cachingEnabled });
    const [first] = await s.fetchProducts([SWEATER]);
    const [second] = await s.fetchProducts([SWEATER]);
    expect(second?.title).toBe(first?.title);
    // The shop's own log is counted, so an answer taken from the cache does not appear in it.
    expect(shop.requests()).toHaveLength(requests);
  });
});

describe('fetchRecommendations', () => {
  // Returns the error as it is, unlike the helper for product reads, because these failures are
  // judged by class and text and not as JSON.
  async function recommendationFailure(behaviour: Behaviour): Promise<unknown> {
    expectMalformedAnswers();
    shop.behave(behaviour);
    try {
      await service().fetchRecommendations(SWEATER);
    } catch (error) {
      return error;
    }
    throw new Error('the read did not fail');
  }

  it('lists the recommended products in the shop order', async () => {
    const titles = async (id: string) => (await service().fetchRecommendations(id)).map((p) => p.title);
    // Only titles are compared, in order, so a sorted or reversed list would fail.
    expect(await titles(SWEATER)).toEqual(['Sea Knots Booklet', 'Harbour Lantern']);
    expect(await titles(BOOKLET)).toEqual(['Harbour Lantern']);
  });

  it('gives an empty list for no recommendations', async () => {
    shop.behave({ kind: 'patch', path: ['data', 'productRecommendations'], value: [] });
    // An empty list is a valid answer and must stay apart from a null or absent one, which the
    // next cases treat as a failure.
    expect(await service().fetchRecommendations(SWEATER)).toEqual([]);
  });

  // Absent data, a null list and no list at all share the "not received" text; only a value that
  // is present but no list gets the other one.
  it.each([
    ['no data', { kind: 'patch', path: ['data'], value: null }, 'Exception: Error: recommended products not received'],
    ['neither data nor errors', { kind: 'reply', status: 200, contentType: 'application/json', body: '{}' }, 'Exception: Error: recommended products not received'],
    ['a null list', { kind: 'patch', path: ['data', 'productRecommendations'], value: null }, 'Exception: Error: recommended products not received'],
    ['no list', { kind: 'patch', path: ['data', 'productRecommendations'] }, 'Exception: Error: recommended products not received'],
    ['an object for the list', { kind: 'patch', path: ['data', 'productRecommendations'], value: {} }, 'Exception: Error: recommended products are not a list'],
  ] as const)('fails on %s with a plain exception', async (_name, behaviour, text) => {
    const failure = await recommendationFailure(behaviour);
    expect(failure).toBeInstanceOf(PlainException);
    // The leading "Exception: " comes from the exception's text form, while the "Error: " after it
    // belongs to the message itself.
    expect(String(failure)).toBe(text);
  });

  it('fails with the failure text of a failed request', async () => {
    const failure = await recommendationFailure({ kind: 'graphqlErrors', messages: ['Throttled'] });
    expect(failure).toBeInstanceOf(PlainException);
    // The pattern leaves room between the prefix and the shop's message, so it does not fix how
    // the client words a GraphQL error.
    expect(String(failure)).toMatch(/^Exception: .*Throttled/);
  });

  it('fails the whole list when one product is malformed', async () => {
    // Index 1 is the second of two products. The first is sound, yet no partial list is returned,
    // and the parse error arrives without a plain exception around it.
    const failure = await recommendationFailure({ kind: 'patch', path: ['data', 'productRecommendations', 1, 'priceRange'], value: null });
    expect(failure).toBeInstanceOf(ProductParseError);
  });
});
