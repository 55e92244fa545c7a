import { ApolloClient, CombinedGraphQLErrors, HttpLink, InMemoryCache, ServerError, ServerParseError, type FetchPolicy } from '@apollo/client';
import { parse } from 'graphql';
import { STOREFRONT_API_PATH, type StorefrontSettings } from '../shell/config/settings';
import { Product } from './product';
import { isJsonObject } from '../lib/json';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './queries';
import {
  INVALID_PRODUCT_ID_ERROR,
  NETWORK_ERROR_TITLE,
  PlainException,
  PRODUCT_ID_EXAMPLE,
  PRODUCT_LOAD_ERROR_TITLE,
  PRODUCT_NOT_FOUND_TITLE,
  ProductLoadError,
  RECOMMENDATIONS_NOT_A_LIST,
  RECOMMENDATIONS_NOT_RECEIVED,
  StorefrontTransportError,
  WRONG_ID_FORMAT_MESSAGE,
} from './storefrontErrors';

export const ACCESS_TOKEN_HEADER = 'X-Shopify-Storefront-Access-Token';

/** A shop that has not answered by then counts as unreachable. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Answers that carry no body, which a Response refuses to be given one. */
const NULL_BODY_STATUSES: readonly number[] = [101, 204, 205, 304];

/** How requests reach the shop; tests hand in their own fetch and a shorter time-out. */
export interface StorefrontTransport {
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
}

/** "https://", the shop domain and the API path, with nothing put between them. */
export function storefrontEndpoint(settings: StorefrontSettings): string {
  return `https://${settings.shopDomain}${STOREFRONT_API_PATH}`;
}

/**
 * The request with a time-out, and the whole answer read before it is handed on: every way the
 * shop can fail to answer (no connection, a dropped one, a reply that never ends) is then a
 * `StorefrontTransportError` that carries the underlying error.
 */
function fetchWithTimeout(transport: StorefrontTransport): typeof fetch {
  const timeoutMs = transport.timeoutMs ?? REQUEST_TIMEOUT_MS;
  return async (input, init) => {
    const send = transport.fetch ?? fetch;
    const timeout = AbortSignal.timeout(timeoutMs);
    const signal = init?.signal ? AbortSignal.any([init.signal, timeout]) : timeout;
    try {
      const response = await send(input, { ...init, signal });
      const body = NULL_BODY_STATUSES.includes(response.status) ? null : await response.arrayBuffer();
      return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
    } catch (error) {
      throw new StorefrontTransportError(error);
    }
  };
}

interface StorefrontClient {
  readonly httpLink: HttpLink;
  readonly client: ApolloClient;
  readonly freshPolicy: FetchPolicy;
}

/**
 * How a read may be answered: as the settings say (the screens' reads, which the cache may serve),
 * or by the shop itself (a check of what the shop has now, such as the cart's stock check).
 */
export type ProductRead = 'asConfigured' | 'fromShop';

function setUpStorefrontClient(settings: StorefrontSettings | undefined, transport: StorefrontTransport): StorefrontClient {
  if (settings === undefined) throw new Error('The storefront is not configured: this build has no storefront settings');
  const endpoint = storefrontEndpoint(settings);
  if (!URL.canParse(endpoint)) throw new Error(`The storefront endpoint ${endpoint} is not a valid address`);
  const httpLink = new HttpLink({
    uri: endpoint,
    headers: { [ACCESS_TOKEN_HEADER]: settings.storefrontAccessToken },
    fetch: fetchWithTimeout(transport),
  });
  const fetchPolicy: FetchPolicy = settings.cachingEnabled ? 'cache-first' : 'no-cache';
  const client = new ApolloClient({
    link: httpLink,
    cache: new InMemoryCache(),
    defaultOptions: { query: { fetchPolicy } },
  });
  // A read that must see the shop as it is now still keeps the cache up to date when there is one.
  const freshPolicy: FetchPolicy = settings.cachingEnabled ? 'network-only' : 'no-cache';
  return { httpLink, client, freshPolicy };
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && !navigator.onLine;
}

const NO_ADDRESS = 'NO ADDRESS';

/**
 * An answer the client refuses as malformed because it holds neither data nor errors (`{}`): it
 * tells as little as one whose data is null, and is taken as such.
 */
function isAnswerWithoutData(error: unknown): boolean {
  if (!ServerError.is(error) || error.statusCode >= 300) return false;
  let body: unknown;
  try {
    body = JSON.parse(error.bodyText);
  } catch {
    return false;
  }
  return isJsonObject(body) && !('data' in body) && !('errors' in body);
}

/** The failure of a product read, as the product page shows it. */
function productLoadErrorOf(error: unknown): ProductLoadError {
  const network = new ProductLoadError(NETWORK_ERROR_TITLE, null);
  // A request that got no answer is the network's fault, whatever its error says: a browser's
  // failed fetch never tells of a host with "no address".
  if (isOffline() || error instanceof StorefrontTransportError) return network;
  if (ServerError.is(error) || ServerParseError.is(error)) {
    const underlying: unknown = error instanceof Error && error.cause !== undefined ? error.cause : error;
    return String(underlying).toUpperCase().includes(NO_ADDRESS) ? network : new ProductLoadError(PRODUCT_LOAD_ERROR_TITLE, null);
  }
  const first = CombinedGraphQLErrors.is(error) ? error.errors[0] : undefined;
  return new ProductLoadError(PRODUCT_LOAD_ERROR_TITLE, first?.message === INVALID_PRODUCT_ID_ERROR ? WRONG_ID_FORMAT_MESSAGE : null);
}

/**
 * The storefront's only client of the shop: a GraphQL client for the Storefront API with a
 * normalised in-memory cache, and the two reads of products.
 */
export class StorefrontService {
  readonly settings: StorefrontSettings | undefined;
  readonly httpLink: HttpLink;
  readonly client: ApolloClient;
  readonly #freshPolicy: FetchPolicy;

  /** Fails when there are no settings or their endpoint is not an address. */
  constructor(settings: StorefrontSettings | undefined, transport: StorefrontTransport = {}) {
    this.settings = settings;
    const { httpLink, client, freshPolicy } = setUpStorefrontClient(settings, transport);
    this.httpLink = httpLink;
    this.client = client;
    this.#freshPolicy = freshPolicy;
  }

  /** The product with the first of the ids, as a list of one; the other ids are not used. */
  async fetchProducts(ids: readonly string[], read: ProductRead = 'asConfigured'): Promise<Product[]> {
    const [productId] = ids;
    if (productId === undefined) throw new Error('fetchProducts needs a product id');
    const policy = read === 'fromShop' ? { fetchPolicy: this.#freshPolicy } : {};
    let data: unknown;
    try {
      ({ data } = await this.client.query({ query: parse(READ_PRODUCT_BY_ID), variables: { productId }, context: {}, ...policy }));
    } catch (error) {
      if (!isAnswerWithoutData(error)) throw productLoadErrorOf(error);
      data = null;
    }
    const product = isJsonObject(data) ? data.product : undefined;
    if (product === undefined || product === null) throw new ProductLoadError(PRODUCT_NOT_FOUND_TITLE, PRODUCT_ID_EXAMPLE);
    return [Product.fromJsonObject(product)];
  }

  /** The products the shop recommends for the product, in the shop's order. */
  async fetchRecommendations(productId: string): Promise<Product[]> {
    let data: unknown;
    try {
      ({ data } = await this.client.query({ query: parse(READ_PRODUCT_RECOMMENDATIONS), variables: { productId }, context: {} }));
    } catch (error) {
      if (!isAnswerWithoutData(error)) throw new PlainException(String(error));
      data = null;
    }
    if (!isJsonObject(data)) throw new PlainException(RECOMMENDATIONS_NOT_RECEIVED);
    const products = data.productRecommendations;
    if (products === undefined || products === null) throw new PlainException(RECOMMENDATIONS_NOT_RECEIVED);
    if (!Array.isArray(products)) throw new PlainException(RECOMMENDATIONS_NOT_A_LIST);
    return products.map((p: unknown, i) => Product.fromJsonObject(p, `productRecommendations[${i.toString()}]`));
  }
}
