#!/usr/bin/env node
// A local stand-in for a Shopify shop's Storefront API (version 2022-01): GraphQL over HTTP on
// the published schema's types (storefront-schema.graphql), a small catalogue
// (shop-catalogue.json) with images served by the shop itself, and switches that make it answer
// the way a shop or a network can fail.
//
//   node tools/storefront-shop.mjs [--port 8788] [--token <access token>]
//                                  [--cert cert.pem --key key.pem] [--public-origin https://host]
//
// Routes:
//   POST   /api/2022-01/graphql.json   the Storefront API (X-Shopify-Storefront-Access-Token)
//   GET    /images/<name>.svg          product images; gone-… answers 404, page-… an HTML page,
//                                      stalled-… starts and never ends
//   GET    /_shop/requests             JSON list of the GraphQL requests received so far
//   DELETE /_shop/requests             forget them
//   PUT    /_shop/behaviour            JSON of how to answer from now on (see `Behaviour`)
//   DELETE /_shop/behaviour            answer normally again
import http from 'node:http';
import https from 'node:https';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSchema, execute, GraphQLError, parse, validate } from 'graphql';

/**
 * Data files are looked up next to this module, so the schema and the catalogue load whatever
 * directory node was started in.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const HOST = '127.0.0.1';
const DEFAULT_CLI_PORT = 8788;
export const API_PATH = '/api/2022-01/graphql.json';
export const ACCESS_TOKEN_HEADER = 'x-shopify-storefront-access-token';
/** What the shop answers when an id variable is not one of its global ids. */
export const INVALID_ID_MESSAGE = 'Variable $productId of type ID! was provided invalid value';
/**
 * Catalogue text holds this mark instead of an address because a server's port is not known when
 * the catalogue is read; withOrigin fills it in while a query is answered.
 */
const ORIGIN_PLACEHOLDER = '{{origin}}';
const XSS_VECTORS_PLACEHOLDER = '{{xss-vectors}}';
/** What a shop reports as the prices of a product with no variants. */
const NO_PRICE = { amount: '0.0', currencyCode: 'USD' };
const GLOBAL_ID = /^gid:\/\/shopify\/[A-Za-z]+\/\d+$/;
const MAX_PAGE = 250;
const MAX_BODY_BYTES = 1024 * 1024;
/**
 * The captured name goes unescaped into the markup that answerImage and imageSvg write. Lower-case
 * letters, digits and hyphens need no escaping there, so widening this pattern means escaping the
 * name first.
 */
const IMAGE_PATH = /^\/images\/([a-z0-9-]+)\.svg$/;
const HANG_FIRST_CHUNK = '{"data":{"product":';
const STALLED_IMAGE_FIRST_CHUNK = '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800">';
/** Images whose names start so are answered the ways a broken image host answers. */
const GONE_IMAGE = 'gone-';
const PAGE_IMAGE = 'page-';
const STALLED_IMAGE = 'stalled-';
/**
 * Used for operations that the current behaviour does not name. It is shared between requests,
 * hence frozen.
 */
const NORMAL = Object.freeze({ kind: 'normal' });
/** Statuses whose answers carry no body. */
const NULL_BODY_STATUSES = [101, 204, 205, 304];

/**
 * The access token travels in a header of its own, so a browser sends a preflight before the query
 * and goes on only if that header is listed here. The browser may reuse the preflight's answer for
 * 600 seconds.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': `Content-Type, Accept, ${ACCESS_TOKEN_HEADER}`,
  'Access-Control-Max-Age': '600',
};
const JSON_HEADERS = { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' };

/**
 * Built once, while the module loads, and used by validate and execute alike. A schema file that
 * is absent or does not parse makes the import itself fail.
 */
export const schema = buildSchema(readFileSync(join(HERE, 'storefront-schema.graphql'), 'utf8'));

/** @returns {import('./storefront-shop.d.mts').Catalogue} */
export function loadCatalogue(path = join(HERE, 'shop-catalogue.json')) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The search entries a build lists in VITE_STOREFRONT_PRODUCTS: every product, and the missing ones. */
export function catalogueSearchEntries(catalogue = loadCatalogue()) {
  // Missing products are listed after the real ones. indexCatalogue never reads missingProducts,
  // so an id found just there resolves to null, which lets a build meet a product that its list
  // promises and the shop lacks.
  return [...catalogue.products, ...catalogue.missingProducts].map(({ id, title, tags }) => ({ id, title, tags }));
}

function jsonResponse(status, body) {
  return new Response(JSON.stringify(body), { status, headers: JSON_HEADERS });
}

function errorBody(...messages) {
  return { errors: messages.map((message) => ({ message })) };
}

/** A connection over `items` as the Storefront API pages one: `first` or `last` must be given. */
function connection(items, args, info) {
  const { first, last, after, before, reverse } = args;
  if (first == null && last == null) throw new GraphQLError('you must provide one of first or last', { path: info.path });
  for (const [name, n] of [['first', first], ['last', last]]) {
    // Both ends of the range are allowed: 0 gives an empty page and 250 a full one. Resolvers run
    // inside execute, so throwing here puts an entry in the answer's errors and does not fail the
    // request.
    if (n != null && (n < 0 || n > MAX_PAGE)) throw new GraphQLError(`${name} must be between 0 and ${MAX_PAGE}`, { path: info.path });
  }
  const ordered = reverse ? [...items].reverse() : items;
  // A cursor is the base64 of the item's position after any reversal, so it fits only the same
  // list read in the same direction.
  let edges = ordered.map((node, i) => ({ cursor: Buffer.from(`cursor:${i}`).toString('base64'), node }));
  const at = (cursor) => edges.findIndex((e) => e.cursor === cursor);
  // An unknown `after` cursor gives -1, and adding 1 starts the page at the first edge. `before`
  // needs its own check, because slice(0, -1) would quietly drop the last edge.
  if (after != null) edges = edges.slice(at(after) + 1);
  if (before != null && at(before) >= 0) edges = edges.slice(0, at(before));
  // Counted after the cursors have cut the list and before the page size does. With 5 edges left
  // and first = 2, the page holds 2, and 5 > 2 makes hasNextPage true.
  const total = edges.length;
  if (first != null) edges = edges.slice(0, first);
  // Without the lower bound of 0, asking for the last 5 of 3 edges would call slice(-2) and return
  // 2 of them instead of 3.
  if (last != null) edges = edges.slice(Math.max(0, edges.length - last));
  return { edges, pageInfo: { hasNextPage: first != null && total > edges.length, hasPreviousPage: last != null && total > edges.length } };
}

/** The markup of xss-vectors.json, one vector after the other. */
export function xssVectorsHtml() {
  const { vectors } = JSON.parse(readFileSync(join(HERE, 'xss-vectors.json'), 'utf8'));
  return vectors.map((v) => v.html).join('\n');
}

/** The catalogue with its references resolved: variants know their product and image. */
function indexCatalogue(catalogue) {
  // The empty description comes before the spread, so a collection's own text replaces it. The
  // Collection resolver calls slice on the description and needs a string there.
  const collections = new Map(catalogue.collections.map((c) => [c.id, { description: '', ...c }]));
  const products = new Map();
  for (const raw of catalogue.products) {
    const images = raw.images;
    const imageById = new Map(images.map((i) => [i.id, i]));
    // The replacement is a function so that sequences such as $& in the markup are inserted as
    // they stand, not read as replacement patterns. It also means the vectors file is read only
    // for a description that has the mark.
    const descriptionHtml = raw.descriptionHtml.replace(XSS_VECTORS_PLACEHOLDER, () => xssVectorsHtml());
    // A copy is extended, not the raw entry: the shop also hands out its catalogue, where
    // collections and images stay plain references.
    const product = { ...raw, descriptionHtml, collections: raw.collections.map((id) => collections.get(id)), images };
    // Each image doubles as a media item. Its id joins the last part of the product's id to the
    // image's position, so product 42 gives 420 and 421 for its first two images. `__kind` is what
    // the Media entry of the resolver table reads to name the concrete type.
    product.media = images.map((image, i) => ({
      __kind: 'MediaImage',
      id: `gid://shopify/MediaImage/${raw.id.split('/').pop()}${i}`,
      alt: image.altText,
      mediaContentType: 'IMAGE',
      image,
      previewImage: image,
    }));
    // Variants point back at their product, which makes the objects circular. They can be walked
    // by a query, which follows just the selected fields, but not passed to JSON.stringify.
    product.variants = raw.variants.map((v) => ({ ...v, image: v.image === null ? null : imageById.get(v.image), product }));
    const prices = raw.variants.map((v) => v.priceV2);
    // A variant with no compare-at price counts as 0.0 in its own currency. Two variants, one at
    // 30.0 and one without, therefore give a range from 0.0 to 30.0.
    const compareAt = raw.variants.map((v) => v.compareAtPriceV2 ?? { amount: '0.0', currencyCode: v.priceV2.currencyCode });
    product.priceRange = priceRange(prices);
    product.compareAtPriceRange = priceRange(compareAt);
    products.set(raw.id, product);
  }
  return products;
}

function priceRange(prices) {
  // Amounts are strings and must be compared as numbers, since as text "10.0" sorts before "9.0".
  // The copy keeps sort from reordering the caller's list. An empty list falls through to NO_PRICE
  // at both ends.
  const sorted = [...prices].sort((a, b) => Number(a.amount) - Number(b.amount));
  return { minVariantPrice: sorted[0] ?? NO_PRICE, maxVariantPrice: sorted[sorted.length - 1] ?? NO_PRICE };
}

function withOrigin(url, context) {
  return url.replace(ORIGIN_PLACEHOLDER, context.origin);
}

const imageUrl = (image, _args, context) => withOrigin(image.url, context);

/**
 * The table holds the fields that take arguments or need work; fieldResolver reads the others
 * straight off the objects from indexCatalogue. A field added under QueryRoot needs an entry here,
 * because execute is given no root value to read from.
 */
function resolvers(products) {
  const byId = (id) => products.get(id) ?? null;
  return {
    QueryRoot: {
      product: (_root, { id, handle }) => (id != null ? byId(id) : [...products.values()].find((p) => p.handle === handle) ?? null),
      productRecommendations: (_root, { productId }) => {
        const product = byId(productId);
        // An unknown product answers null, whereas a recommended id that is not in the catalogue
        // is left out of the list.
        return product === null ? null : product.recommendations.map(byId).filter((p) => p !== null);
      },
    },
    Product: {
      collections: (p, args, _context, info) => connection(p.collections, args, info),
      images: (p, args, _context, info) => connection(p.images, args, info),
      media: (p, args, _context, info) => connection(p.media, args, info),
      variants: (p, args, _context, info) => connection(p.variants, args, info),
      options: (p, { first }) => (first == null ? p.options : p.options.slice(0, first)),
      description: (p, { truncateAt }) => (truncateAt == null ? p.description : p.description.slice(0, truncateAt)),
      // A description may show the shop's own images, under the address the shop is reached at.
      descriptionHtml: (p, _args, context) => withOrigin(p.descriptionHtml, context),
    },
    Collection: {
      description: (c, { truncateAt }) => (truncateAt == null ? c.description : c.description.slice(0, truncateAt)),
    },
    Image: { url: imageUrl, src: imageUrl, originalSrc: imageUrl, transformedSrc: imageUrl },
    Media: { __resolveType: (m) => m.__kind },
  };
}

/** Field resolvers looked up per type; members not named there are read off the object. */
function fieldResolver(table) {
  return (source, args, context, info) => {
    const own = table[info.parentType.name]?.[info.fieldName];
    if (own !== undefined) return own(source, args, context, info);
    const value = source[info.fieldName];
    return typeof value === 'function' ? value(args, context, info) : value;
  };
}

function typeResolver(table) {
  // Returns the name of the concrete type, which execute then looks up in the schema. An interface
  // or union with no entry in the table yields undefined, and execute reports that as an error on
  // the field.
  return (value, _context, info, abstractType) => table[abstractType.name]?.__resolveType(value, info);
}

/** Id variables must be global ids, as the Storefront API checks them before it runs a query. */
function checkIdVariables(document, variables) {
  // Looks at variables only, not at ids written into the query, and returns the first refusal.
  // With `$productId: ID!` and the value "42" the result equals INVALID_ID_MESSAGE. Absent and
  // non-string values pass, leaving them to execute, and so do lists of ids, because just one
  // NonNull wrapper is taken off.
  for (const definition of document.definitions) {
    if (definition.kind !== 'OperationDefinition') continue;
    for (const v of definition.variableDefinitions ?? []) {
      const type = v.type.kind === 'NonNullType' ? v.type.type : v.type;
      const value = variables?.[v.variable.name.value];
      if (type.kind === 'NamedType' && type.name.value === 'ID' && typeof value === 'string' && !GLOBAL_ID.test(value)) {
        const name = v.variable.name.value;
        const typeText = v.type.kind === 'NonNullType' ? 'ID!' : 'ID';
        return `Variable $${name} of type ${typeText} was provided invalid value`;
      }
    }
  }
  return undefined;
}

/** Sets (or, without `value`, removes) the member at `path` of a JSON answer. */
function patchJson(body, path, hasValue, value) {
  // An empty path means the whole answer. Removing it gives undefined, which answerGraphql sends
  // as an empty body.
  if (path.length === 0) return hasValue ? value : undefined;
  let at = body;
  // Walks to the holder of the last step: for data, product, title it stops at data.product. A
  // path that leads through null or a plain value leaves the answer as it was.
  for (const step of path.slice(0, -1)) {
    if (at === null || typeof at !== 'object') return body;
    at = at[step];
  }
  // The loop tests a value before stepping into it, so the value it ends on is still untested;
  // data.product may be null, for instance.
  if (at === null || typeof at !== 'object') return body;
  const last = path[path.length - 1];
  if (hasValue) at[last] = value;
  else Reflect.deleteProperty(at, last);
  return body;
}

/** Thrown by the handler for an answer that is no HTTP answer at all. */
class DroppedConnection extends Error {}

/**
 * A body that sends its first bytes and never ends, until the reader gives up.
 * @param {AbortSignal | undefined} signal
 */
function endlessBody(signal, firstChunk = HANG_FIRST_CHUNK) {
  // The stream is never closed, so a reader waits after the first chunk until the signal aborts
  // and turns the wait into an error.
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(firstChunk));
      signal?.addEventListener('abort', () => controller.error(signal.reason), { once: true });
    },
  });
}

function imageSvg(name) {
  let hash = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the hue is never negative and a name gets
  // the same colour each time. For "ab" it goes 97, then 97 * 31 + 98 = 3105, which gives hue 225.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const label = name.replace(/-/g, ' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 0 800 800">
<rect width="800" height="800" fill="hsl(${hue} 45% 55%)"/>
<circle cx="400" cy="340" r="180" fill="hsl(${(hue + 40) % 360} 50% 75%)"/>
<text x="400" y="680" font-family="sans-serif" font-size="56" text-anchor="middle" fill="#fff">${label}</text>
</svg>`;
}

function answerImage(name, signal) {
  if (name.startsWith(GONE_IMAGE)) return new Response('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
  if (name.startsWith(PAGE_IMAGE)) {
    return new Response(`<!doctype html><title>${name}</title><p>This is a page, not a picture.</p>`, { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }
  if (name.startsWith(STALLED_IMAGE)) return new Response(endlessBody(signal, STALLED_IMAGE_FIRST_CHUNK), { status: 200, headers: { 'Content-Type': 'image/svg+xml' } });
  return new Response(imageSvg(name), { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } });
}

/**
 * The shop without a server: `fetch` answers a Web API request the way the HTTP server does.
 * @param {import('./storefront-shop.d.mts').ShopOptions} [options]
 */
export function createShop(options = {}) {
  const catalogue = options.catalogue ?? loadCatalogue();
  // Sixteen random bytes make 32 hex digits. Callers that pass no token read the new one from the
  // returned shop's accessToken.
  const accessToken = options.accessToken ?? randomBytes(16).toString('hex');
  const products = indexCatalogue(catalogue);
  const table = resolvers(products);
  const fieldResolve = fieldResolver(table);
  const typeResolve = typeResolver(table);
  /** @type {import('./storefront-shop.d.mts').Behaviour} */
  let behaviour = { kind: 'normal' };
  /** @type {import('./storefront-shop.d.mts').ReceivedRequest[]} */
  let received = [];

  async function answerGraphql(request, origin) {
    if (request.method !== 'POST') return jsonResponse(405, errorBody('Only POST is served here'));
    let body;
    try {
      body = JSON.parse(await request.text());
    } catch {
      return jsonResponse(400, errorBody('The request body is not JSON'));
    }
    const { query, variables, operationName } = body ?? {};
    // Recorded before the token check and before any behaviour applies, so refused, dropped and
    // hanging requests are listed too. Requests that are not POST, or whose body is not JSON, have
    // returned by now and are not.
    received.push({ operationName: operationName ?? null, variables: variables ?? {}, authorised: request.headers.get(ACCESS_TOKEN_HEADER) === accessToken });
    if (request.headers.get(ACCESS_TOKEN_HEADER) !== accessToken) {
      return jsonResponse(401, { errors: [{ message: '', extensions: { code: 'UNAUTHORIZED' } }] });
    }
    // A behaviour may be meant for one operation only; the others are answered normally.
    const current = behaviour.operationName === undefined || behaviour.operationName === operationName ? behaviour : NORMAL;
    // Drop, hang, reply and graphqlErrors end here without looking at the query. Delay, normal and
    // patch go on to run it, and patch takes effect on the finished answer.
    switch (current.kind) {
      case 'drop':
        throw new DroppedConnection('the shop dropped the connection');
      case 'hang':
        return new Response(endlessBody(request.signal), { status: 200, headers: JSON_HEADERS });
      case 'reply':
        // The Response constructor throws when a status such as 204 or 304 comes with a body, even
        // an empty string, so null is passed for those.
        return new Response(NULL_BODY_STATUSES.includes(current.status) ? null : current.body, {
          status: current.status,
          headers: { ...CORS_HEADERS, 'Content-Type': current.contentType },
        });
      case 'graphqlErrors':
        return jsonResponse(200, errorBody(...current.messages));
      case 'delay':
        // `current` was chosen before the wait, so switching the behaviour meanwhile does not
        // alter a request already waiting.
        await new Promise((resolve) => setTimeout(resolve, current.ms));
        break;
      default:
        break;
    }
    if (typeof query !== 'string') return jsonResponse(200, errorBody('No query string was present'));
    let document;
    try {
      document = parse(query);
    } catch (error) {
      // Syntax, validation and id errors are answered with status 200 and an errors list, so
      // clients have to look at the body to notice them.
      return jsonResponse(200, { errors: [error] });
    }
    const invalid = validate(schema, document);
    if (invalid.length > 0) return jsonResponse(200, { errors: invalid });
    const invalidId = checkIdVariables(document, variables);
    if (invalidId !== undefined) return jsonResponse(200, errorBody(invalidId));
    const result = await execute({
      schema,
      document,
      variableValues: variables,
      operationName,
      contextValue: { origin },
      fieldResolver: fieldResolve,
      typeResolver: typeResolve,
    });
    // The round trip turns GraphQLError objects into plain data and gives patchJson a copy of its
    // own to change.
    let answer = JSON.parse(JSON.stringify(result));
    // Testing for the member, not its value, keeps two cases apart: `value: null` sets null, and
    // no `value` at all removes the member.
    if (current.kind === 'patch') answer = patchJson(answer, current.path, 'value' in current, current.value);
    return new Response(answer === undefined ? '' : JSON.stringify(answer), { status: 200, headers: JSON_HEADERS });
  }

  /** @param {Request} request @param {string} [origin] the address the shop is reached under */
  async function handle(request, origin) {
    const url = new URL(request.url);
    // A configured public origin wins, then the address the server saw in the Host header, then
    // the request's own URL, which is what the in-process fetch ends up with.
    const publicOrigin = options.publicOrigin ?? origin ?? url.origin;
    // Preflights are answered for any path and before the token is looked at, because a browser
    // does not send the token with them.
    if (request.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS_HEADERS });
    if (url.pathname === API_PATH) return answerGraphql(request, publicOrigin);
    const image = IMAGE_PATH.exec(url.pathname);
    if (image !== null && request.method === 'GET') return answerImage(image[1], request.signal);
    if (url.pathname === '/_shop/requests') {
      if (request.method === 'GET') return jsonResponse(200, received);
      if (request.method === 'DELETE') {
        received = [];
        return new Response(null, { status: 204 });
      }
    }
    if (url.pathname === '/_shop/behaviour') {
      if (request.method === 'PUT') {
        // The assignment happens after parsing, so a body that is not JSON throws and leaves the
        // earlier behaviour in force; over HTTP that is answered with a 500.
        behaviour = JSON.parse(await request.text());
        return new Response(null, { status: 204 });
      }
      if (request.method === 'DELETE') {
        behaviour = { kind: 'normal' };
        return new Response(null, { status: 204 });
      }
    }
    return jsonResponse(404, errorBody(`Nothing at ${url.pathname}`));
  }

  return {
    accessToken,
    catalogue,
    /** Answers like the HTTP server; a dropped connection rejects as a failed fetch does. */
    async fetch(input, init) {
      const request = new Request(input, init);
      try {
        return await handle(request);
      } catch (error) {
        if (error instanceof DroppedConnection) throw new TypeError('fetch failed', { cause: error });
        throw error;
      }
    },
    handle,
    // A copy of the list, so one taken earlier does not grow as further requests come in.
    requests: () => [...received],
    clearRequests() {
      received = [];
    },
    behave(next) {
      behaviour = next;
    },
    reset() {
      behaviour = { kind: 'normal' };
      received = [];
    },
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      // Size is checked chunk by chunk, so an oversized body is refused before it has been
      // collected whole. Exactly 1,048,576 bytes still pass.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The shop on an HTTP (or, given a certificate, HTTPS) server on 127.0.0.1.
 * @param {import('./storefront-shop.d.mts').ShopServerOptions} [options]
 */
export async function startShop(options = {}) {
  const shop = createShop(options);
  const secure = options.tls !== undefined;
  const sockets = new Set();
  const onRequest = async (req, res) => {
    const abort = new AbortController();
    // This is what ends an endless body: the client leaves, the signal aborts, the stream fails
    // and the loop writing the response stops. After a finished response the abort has nothing
    // left to stop.
    res.on('close', () => abort.abort(new Error('the client went away')));
    try {
      // The Request constructor throws if a GET or HEAD has a body, so those must get undefined.
      const body = req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS' ? undefined : await readBody(req);
      // Taking the Host header makes image addresses point to whatever name the client used.
      // `port` is assigned further down, which works because requests arrive only once the server
      // is listening.
      const origin = `${secure ? 'https' : 'http'}://${req.headers.host ?? `${HOST}:${port}`}`;
      const headers = Object.entries(req.headers).flatMap(([name, value]) => (Array.isArray(value) ? value.map((v) => [name, v]) : value === undefined ? [] : [[name, value]]));
      const request = new Request(new URL(req.url ?? '/', origin), { method: req.method, headers, body, signal: abort.signal });
      const response = await shop.handle(request, origin);
      res.writeHead(response.status, Object.fromEntries(response.headers));
      if (response.body === null) {
        res.end();
        return;
      }
      // Chunks are written as they come, not gathered first; otherwise the opening bytes of a
      // hanging answer would never reach the client.
      for await (const chunk of response.body) res.write(chunk);
      res.end();
    } catch (error) {
      // Neither case can be answered: a drop must look like a broken connection, and an aborted
      // request has no one left to read a reply.
      if (error instanceof DroppedConnection || abort.signal.aborted) {
        req.socket.destroy();
        return;
      }
      if (!res.headersSent) res.writeHead(500, JSON_HEADERS);
      res.end(JSON.stringify(errorBody(String(error))));
    }
  };
  const server = secure ? https.createServer(options.tls, onRequest) : http.createServer(onRequest);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // The port has to be read after listening starts, since address() returns null until then and
  // port 0 is replaced by the one the system picked. A port already in use rejects startShop.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, resolve);
  });
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const url = `${secure ? 'https' : 'http'}://${HOST}:${port}`;
  // Spreading works because the shop's methods share their state through createShop's closure and
  // do not use `this`.
  return {
    ...shop,
    port,
    url,
    shopDomain: `${HOST}:${port}/`,
    close() {
      // server.close waits for open connections, and a hanging answer would keep it waiting for
      // good, so the sockets are destroyed first. The promise resolves even when close reports an
      // error, so closing twice does not reject.
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

function argValue(args, name) {
  // An option given last with no value after it yields undefined, the same as one that was left
  // out.
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main() {
  const args = process.argv.slice(2);
  const cert = argValue(args, '--cert');
  const key = argValue(args, '--key');
  if ((cert === undefined) !== (key === undefined)) throw new Error('--cert and --key go together');
  // Undefined options fall back to createShop's defaults. `--port 0` is kept, since the string "0"
  // is not nullish, and picks a free port.
  const shop = await startShop({
    port: Number(argValue(args, '--port') ?? DEFAULT_CLI_PORT),
    accessToken: argValue(args, '--token'),
    publicOrigin: argValue(args, '--public-origin'),
    tls: cert === undefined ? undefined : { cert: readFileSync(cert), key: readFileSync(key) },
  });
  const products = JSON.stringify(catalogueSearchEntries(shop.catalogue));
  console.log(`Storefront shop on ${shop.url}${API_PATH}`);
  console.log('Build against it with:');
  console.log(`  VITE_STOREFRONT_SHOP_DOMAIN=${shop.shopDomain} VITE_STOREFRONT_ACCESS_TOKEN=${shop.accessToken} VITE_STOREFRONT_PRODUCTS='${products}'`);
  if (!shop.url.startsWith('https:')) console.log('The app speaks only HTTPS to a shop: start with --cert and --key to serve it directly.');
}

// True only when node was started with this file, so importing the module for createShop or
// startShop opens no port. Once main returns, the listening server keeps the process running.
if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
