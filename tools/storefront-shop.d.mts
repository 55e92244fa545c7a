import type { GraphQLSchema } from 'graphql';

/** The catalogue file's shape; products are in the Storefront API's shapes (see the file). */
export interface Catalogue {
  readonly about?: string;
  readonly collections: readonly { readonly id: string; readonly title: string; readonly handle: string }[];
  readonly products: readonly CatalogueProduct[];
  /** Products the search lists whose ids the shop answers with null. */
  readonly missingProducts: readonly SearchEntry[];
}

export interface CatalogueProduct extends SearchEntry {
  readonly recommendations: readonly string[];
  readonly images: readonly { readonly id: string; readonly url: string }[];
  readonly [member: string]: unknown;
}

export interface SearchEntry {
  readonly id: string;
  readonly title: string;
  readonly tags: readonly string[];
}

/**
 * How the shop answers its GraphQL requests, from the time it is set: all of them, or only those
 * of `operationName` (the others are answered normally).
 */
export type Behaviour = { readonly operationName?: string } & (
  | { readonly kind: 'normal' }
  /** An answer of GraphQL errors with these messages, first to last. */
  | { readonly kind: 'graphqlErrors'; readonly messages: readonly string[] }
  /** Any answer at all: a 500 with an HTML page, a 200 that is not JSON… */
  | { readonly kind: 'reply'; readonly status: number; readonly contentType: string; readonly body: string }
  /** The connection is closed without an answer. */
  | { readonly kind: 'drop' }
  /** The answer starts and never ends. */
  | { readonly kind: 'hang' }
  /** The normal answer, after a wait. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** The normal answer with the member at `path` set to `value`, or removed when there is none. */
  | { readonly kind: 'patch'; readonly path: readonly (string | number)[]; readonly value?: unknown }
);

export interface ReceivedRequest {
  readonly operationName: string | null;
  readonly variables: Readonly<Record<string, unknown>>;
  /** Whether it carried the shop's access token. */
  readonly authorised: boolean;
}

export interface ShopOptions {
  readonly catalogue?: Catalogue;
  /** A fresh one when left out. */
  readonly accessToken?: string;
  /** The address images are served under; the request's own address when left out. */
  readonly publicOrigin?: string;
}

export interface ShopServerOptions extends ShopOptions {
  /** 0 or left out: a free port. */
  readonly port?: number;
  /** Serves HTTPS with this certificate. */
  readonly tls?: { readonly cert: string | Buffer; readonly key: string | Buffer };
}

export interface Shop {
  readonly accessToken: string;
  readonly catalogue: Catalogue;
  /** Answers a request as the server would, without a network. */
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
  requests(): ReceivedRequest[];
  clearRequests(): void;
  behave(behaviour: Behaviour): void;
  /** Normal answers and no requests. */
  reset(): void;
}

export interface ShopServer extends Shop {
  readonly port: number;
  /** http://127.0.0.1:<port> (https with a certificate) */
  readonly url: string;
  /** 127.0.0.1:<port>/ — what a build takes as its shop domain. */
  readonly shopDomain: string;
  close(): Promise<void>;
}

export const API_PATH: string;
export const ACCESS_TOKEN_HEADER: string;
export const INVALID_ID_MESSAGE: string;
export const schema: GraphQLSchema;
export function loadCatalogue(path?: string): Catalogue;
/** The markup of xss-vectors.json, joined: what {{xss-vectors}} in a description stands for. */
export function xssVectorsHtml(): string;
export function catalogueSearchEntries(catalogue?: Catalogue): SearchEntry[];
export function createShop(options?: ShopOptions): Shop;
export function startShop(options?: ShopServerOptions): Promise<ShopServer>;
