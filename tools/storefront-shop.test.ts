// @vitest-environment node
import { parse, validate } from 'graphql';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Product } from '../src/store/product';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from '../src/store/queries';
import {
  ACCESS_TOKEN_HEADER,
  API_PATH,
  catalogueSearchEntries,
  INVALID_ID_MESSAGE,
  schema,
  startShop,
  xssVectorsHtml,
  type ShopServer,
} from './storefront-shop.mjs';

/**
 * One server serves the whole file, so whatever a test switches on it or sends to it stays until
 * the reset before the next test.
 */
let shop: ShopServer;

beforeAll(async () => {
  shop = await startShop({ accessToken: 'shop-token' });
});

afterAll(async () => {
  await shop.close();
});

// Both the request log and the switched behaviour have to go: tests below expect a log of exactly
// one request, and a "Throttled" set for every operation would otherwise fail the tests that
// follow it.
beforeEach(() => {
  shop.reset();
});

/**
 * The body's shape is asserted by a cast in post, not checked, so tests read `data` and `errors`
 * as optional.
 */
interface Answer {
  readonly status: number;
  readonly body: { readonly data?: unknown; readonly errors?: readonly { readonly message: string }[] };
}

/**
 * Takes the operation name from the query text: `query ReadProductById(...)` sends
 * "ReadProductById", while a text starting with `{` gives undefined, which JSON.stringify drops.
 * The request log and behaviours limited to one operation are tested through this name, so a named
 * query has to begin with the word `query`.
 */
async function post(query: string, variables: Record<string, unknown> = {}, token = 'shop-token'): Promise<Answer> {
  const response = await fetch(`${shop.url}${API_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [ACCESS_TOKEN_HEADER]: token },
    body: JSON.stringify({ query, variables, operationName: /^\s*query\s+(\w+)/.exec(query)?.[1] }),
  });
  // The body is parsed whatever the status, so even the 401 answer must hold JSON or this call
  // rejects.
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

describe('the local shop', () => {
  it('takes both of the app queries as its schema stands', () => {
    for (const text of [READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS]) expect(validate(schema, parse(text))).toEqual([]);
  });

  // Each row holds the test's name, the query and a part of the expected message.
  it.each([
    ['a member the API does not have', '{ product(id: "gid://shopify/Product/1001") { price } }', 'Cannot query field "price"'],
    ['a connection without first or last', '{ product(id: "gid://shopify/Product/1001") { images { edges { node { url } } } } }', 'you must provide one of first or last'],
    ['an argument the field does not take', '{ product(id: "gid://shopify/Product/1001") { options(last: 2) { name } } }', 'Unknown argument "last"'],
    ['a nullable variable where the API needs an ID!', 'query Q($productId: ID) { productRecommendations(productId: $productId) { id } }', 'Variable "$productId" of type "ID" used in position expecting type "ID!"'],
    ['an images member without its selection', '{ product(id: "gid://shopify/Product/1001") { images(first: 1) } }', 'must have a selection of subfields'],
  ])('refuses %s', async (_name, query, message) => {
    const { status, body } = await post(query);
    // A query the schema refuses is still an HTTP success; the refusal is told only in `errors`.
    expect(status).toBe(200);
    expect(body.errors?.[0]?.message).toContain(message);
  });

  it('answers an id that is not a global id as the API does', async () => {
    // The bare number is a valid `ID` to GraphQL, so the query passes validation and the refusal
    // comes from the shop's own reading of the id.
    const { body } = await post(READ_PRODUCT_BY_ID, { productId: '7480237326580' });
    expect(body.errors?.map((e) => e.message)).toEqual([INVALID_ID_MESSAGE]);
  });

  it('refuses a wrong access token with 401 and counts the request', async () => {
    expect((await post(READ_PRODUCT_BY_ID, { productId: 'gid://shopify/Product/1001' }, 'nope')).status).toBe(401);
    expect(shop.requests()).toEqual([{ operationName: 'ReadProductById', variables: { productId: 'gid://shopify/Product/1001' }, authorised: false }]);
  });

  it('serves the images its products name', async () => {
    const { body } = await post('{ product(id: "gid://shopify/Product/1002") { images(first: 5) { edges { node { url } } } } }');
    // Searching the serialised data finds the addresses without walking edges and nodes. A match
    // of nothing is null, turned into an empty list so that the length check reports it.
    const urls = JSON.stringify(body.data).match(/http:\/\/127\.0\.0\.1:\d+\/images\/[a-z-]+\.svg/g) ?? [];
    expect(urls).toHaveLength(3);
    const image = await fetch(urls[0] ?? '');
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(await image.text()).toContain('<svg');
  });

  it('answers images the ways a broken image host does, by their names', async () => {
    const gone = await fetch(`${shop.url}/images/gone-lamp.svg`);
    expect(gone.status).toBe(404);
    const page = await fetch(`${shop.url}/images/page-lamp.svg`);
    expect([page.status, page.headers.get('content-type'), await page.text()]).toEqual([200, 'text/html; charset=utf-8', expect.stringContaining('<p>') as unknown]);
    const stop = new AbortController();
    // fetch resolves once the headers are in, so a body that never ends does not block here.
    const stalled = await fetch(`${shop.url}/images/stalled-lamp.svg`, { signal: stop.signal });
    const reader = stalled.body?.getReader();
    expect(new TextDecoder().decode((await reader?.read())?.value)).toContain('<svg');
    // The second read is kept in a variable because it is used twice: it must still be pending
    // after 200 ms, and must then reject on the abort.
    const next = reader?.read();
    // Had the read settled, with more bytes or with the end of the body, the race would give its
    // result object instead of the string.
    const waited = await Promise.race([next, new Promise((resolve) => setTimeout(() => { resolve('still waiting'); }, 200))]);
    expect(waited).toBe('still waiting');
    stop.abort();
    await expect(next).rejects.toThrow();
  });

  it('keeps a behaviour meant for one operation to that operation', async () => {
    // The first query goes out under another operation name and must pass untouched; the second
    // matches and gets the error.
    shop.behave({ kind: 'graphqlErrors', messages: ['Throttled'], operationName: 'ReadProductRecommendations' });
    expect((await post(READ_PRODUCT_BY_ID, { productId: 'gid://shopify/Product/1001' })).body.errors).toBeUndefined();
    expect((await post(READ_PRODUCT_RECOMMENDATIONS, { productId: 'gid://shopify/Product/1001' })).body.errors).toEqual([{ message: 'Throttled' }]);
  });

  it('recommends along a chain back to the first product, a product itself, and nothing', async () => {
    // Gives the titles in the order answered, so the expectations below check order too.
    const recommended = async (id: string) => {
      const { body } = await post(READ_PRODUCT_RECOMMENDATIONS, { productId: `gid://shopify/Product/${id}` });
      return (body.data as { productRecommendations: { title: string }[] }).productRecommendations.map((p) => p.title);
    };
    expect(await recommended('1001')).toEqual(['Deckhand Sweater']);
    expect(await recommended('1002')).toEqual(['Sea Knots Booklet', 'Harbour Lantern']);
    expect(await recommended('1003')).toEqual(['Harbour Lantern']);
    expect(await recommended('1007')).toEqual(['Pennant Series', 'Harbour Lantern']);
    // No recommendations is an empty list, not null, on which the helper's `map` would throw.
    expect(await recommended('1005')).toEqual([]);
  });

  it('is switched and read over HTTP too', async () => {
    // Without an operation name the behaviour applies to the product query as well.
    await fetch(`${shop.url}/_shop/behaviour`, { method: 'PUT', body: JSON.stringify({ kind: 'graphqlErrors', messages: ['Throttled'] }) });
    expect((await post(READ_PRODUCT_BY_ID, { productId: 'gid://shopify/Product/1001' })).body.errors).toEqual([{ message: 'Throttled' }]);
    const requests = (await (await fetch(`${shop.url}/_shop/requests`)).json()) as unknown[];
    // Only the GraphQL post is counted: neither the PUT before it nor this read of the log adds an
    // entry.
    expect(requests).toHaveLength(1);
  });

  it('answers the app query for every product with a product the app reads, the flag set with the vectors as its description', async () => {
    const products: Product[] = [];
    for (const { id } of shop.catalogue.products) {
      const { body } = await post(READ_PRODUCT_BY_ID, { productId: id });
      expect(body.errors).toBeUndefined();
      products.push(Product.fromJsonObject((body.data as { product: unknown }).product));
    }
    // Products are looked up by title, so a missing one gives undefined and fails its expectation
    // instead of throwing.
    const byTitle = new Map(products.map((p) => [p.title, p]));
    expect(byTitle.get('Signal Flag Set')?.descriptionHtml).toContain(xssVectorsHtml());
    const empty = byTitle.get('Chart Case');
    expect([empty?.collections.length, empty?.images.length, empty?.variants.length, empty?.priceRange.minVariantPrice.amount]).toEqual([0, 0, 0, '0.0']);
    // An unstated quantity stays undefined, distinct from 0, and a negative one is kept as it is.
    expect(byTitle.get('Tide Clock')?.variants.map((v) => v.quantityAvailable)).toEqual([1, undefined, 0, -2, 4]);
    expect(byTitle.get('Pennant Series')?.images).toHaveLength(50);
    // Cutting off the shop's address leaves paths that do not depend on its port.
    expect(byTitle.get('Storm Glass')?.images.map((i) => i.url?.replace(shop.url, ''))).toEqual([
      '/images/gone-storm-glass.svg', '/images/page-storm-glass.svg', '/images/stalled-storm-glass.svg', '',
    ]);
  });

  it('lists its products and the missing one for a build to search', () => {
    // The order is compared too, so a product added to the entries needs its title here in the
    // same place.
    expect(catalogueSearchEntries().map((e) => e.title)).toEqual([
      'Harbour Lantern', 'Deckhand Sweater', 'Sea Knots Booklet', 'Signal Flag Set', 'Chart Case', 'Tide Clock',
      'Pennant Series', 'Storm Glass', 'Gone Lamp', 'Page Lamp', 'Stalled Lamp', 'Blank Lamp', 'Retired Compass',
    ]);
  });
});
