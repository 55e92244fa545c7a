#!/usr/bin/env node
// A local stand-in for the crash-report service: it takes the envelopes that the Sentry browser
// SDK posts, keeps the error events, and lets tests and developers read them back over HTTP.
//
//   node tools/crash-receiver.mjs [--port 8787] [--key <32 hex>] [--project 1]
//
// Routes:
//   POST   /api/<project>/envelope/   the SDK's envelope endpoint (sentry_key in the query or X-Sentry-Auth)
//   GET    /events                    JSON array of the events received so far
//   DELETE /events                    forget them
import http from 'node:http';
import { randomBytes } from 'node:crypto';
import { closeServer, listenOnLoopback, LOOPBACK_HOST, parseOptions, portOption, runAsTool } from './local-server.mjs';

const DEFAULT_CLI_PORT = 8787;
const DEFAULT_PROJECT_ID = 1;
// Far above any event the browser SDK sends (it keeps a request under 64 KiB when it can),
// small enough that a runaway client cannot fill the memory of a test run.
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const PUBLIC_KEY_PATTERN = /^[0-9a-f]{32}$/;
const ENVELOPE_PATH_PATTERN = /^\/api\/(\d+)\/envelope\/?$/;
const NEWLINE = 0x0a;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': 'X-Sentry-Rate-Limits, Retry-After',
  'Access-Control-Max-Age': '600',
};

class HttpError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** @returns {string} a fresh public key in the DSN's form */
function newPublicKey() {
  return randomBytes(16).toString('hex');
}

/**
 * Splits an envelope into its header and items. Items whose header carries `length` are read
 * as exactly that many bytes (attachments may hold newlines); the others run to the next newline.
 * @param {Buffer} body
 * @returns {{ header: Record<string, unknown>, items: Array<{ header: Record<string, unknown>, payload: Buffer }> }}
 */
function parseEnvelope(body) {
  let offset = 0;

  const readLine = () => {
    const end = body.indexOf(NEWLINE, offset);
    const line = body.subarray(offset, end === -1 ? body.length : end);
    offset = end === -1 ? body.length : end + 1;
    return line;
  };

  const parseJsonObject = (bytes, what) => {
    let value;
    try {
      value = JSON.parse(bytes.toString('utf8'));
    } catch {
      throw new HttpError(400, `${what} is not JSON`);
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new HttpError(400, `${what} is not a JSON object`);
    }
    return value;
  };

  const header = parseJsonObject(readLine(), 'envelope header');
  const items = [];
  while (offset < body.length) {
    const headerLine = readLine();
    // The SDK may end the envelope with a newline; a blank line is not an item.
    if (headerLine.length === 0) continue;
    const itemHeader = parseJsonObject(headerLine, 'item header');
    let payload;
    if (itemHeader.length !== undefined) {
      const length = itemHeader.length;
      if (typeof length !== 'number' || !Number.isInteger(length) || length < 0 || offset + length > body.length) {
        throw new HttpError(400, 'item length does not fit the envelope');
      }
      payload = body.subarray(offset, offset + length);
      offset += length;
      if (body[offset] === NEWLINE) offset += 1;
    } else {
      payload = readLine();
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/**
 * The public key of a request: the `sentry_key` query parameter (what the browser SDK sends)
 * or the `sentry_key` field of the X-Sentry-Auth header.
 * @param {URL} url
 * @param {http.IncomingHttpHeaders} headers
 * @returns {string | undefined}
 */
function requestKey(url, headers) {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery !== null) return fromQuery;
  const auth = headers['x-sentry-auth'];
  if (typeof auth !== 'string') return undefined;
  const match = /(?:^|[\s,])sentry_key=([^,\s]+)/.exec(auth);
  return match?.[1];
}

/** @param {http.IncomingMessage} req @returns {Promise<Buffer>} */
async function readBody(req) {
  const encoding = req.headers['content-encoding'];
  if (encoding !== undefined && encoding !== 'identity') {
    throw new HttpError(415, `content encoding ${encoding} is not supported`);
  }
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'envelope too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {unknown} [body]
 */
function send(res, status, body) {
  const headers = { ...CORS_HEADERS };
  if (body === undefined) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * Starts the receiver on 127.0.0.1. Port 0 (the default) picks a free port.
 * @param {{ port?: number, publicKey?: string, onEvent?: (event: Record<string, unknown>) => void }} [options]
 */
export async function startCrashReceiver(options = {}) {
  const publicKey = options.publicKey ?? newPublicKey();
  if (!PUBLIC_KEY_PATTERN.test(publicKey)) throw new Error('the public key must be 32 lower-case hex digits');
  /** @type {Array<Record<string, unknown>>} */
  let events = [];

  const acceptEnvelope = async (req, url) => {
    const key = requestKey(url, req.headers);
    if (key === undefined) throw new HttpError(401, 'missing sentry_key');
    if (key !== publicKey) throw new HttpError(403, 'unknown sentry_key');
    const envelope = parseEnvelope(await readBody(req));
    // Parse every event before keeping any, so a bad envelope leaves no half of itself behind.
    const received = envelope.items
      .filter((item) => item.header.type === 'event')
      .map((item) => {
        try {
          return JSON.parse(item.payload.toString('utf8'));
        } catch {
          throw new HttpError(400, 'event payload is not JSON');
        }
      });
    events = [...events, ...received];
    for (const event of received) options.onEvent?.(event);
    const id = envelope.header.event_id;
    return typeof id === 'string' ? { id } : {};
  };

  const handle = async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${LOOPBACK_HOST}`);
    if (req.method === 'OPTIONS') {
      const requested = req.headers['access-control-request-headers'];
      res.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Headers': typeof requested === 'string' ? requested : 'Content-Type, X-Sentry-Auth',
      });
      res.end();
      return;
    }
    if (ENVELOPE_PATH_PATTERN.test(url.pathname)) {
      if (req.method !== 'POST') throw new HttpError(405, 'use POST');
      send(res, 200, await acceptEnvelope(req, url));
      return;
    }
    if (url.pathname === '/events') {
      if (req.method === 'GET') {
        send(res, 200, events);
        return;
      }
      if (req.method === 'DELETE') {
        events = [];
        send(res, 204);
        return;
      }
      throw new HttpError(405, 'use GET or DELETE');
    }
    throw new HttpError(404, 'not found');
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof Error ? error.message : String(error);
      // Drain what is left of the body so the client sees the answer instead of a reset.
      req.resume();
      if (!res.headersSent) send(res, status, { detail: message });
      else res.end();
    });
  });

  const { port, url } = await listenOnLoopback(server, options.port ?? 0);

  return {
    port,
    url,
    publicKey,
    /** @param {number} [projectId] */
    dsn(projectId = DEFAULT_PROJECT_ID) {
      if (!Number.isInteger(projectId) || projectId < 0) throw new Error('the project id is a whole number');
      return `http://${publicKey}@${LOOPBACK_HOST}:${port}/${projectId}`;
    },
    events() {
      return [...events];
    },
    close() {
      return closeServer(server);
    },
  };
}

/** @param {string[]} argv */
function parseArgs(argv) {
  const args = { port: DEFAULT_CLI_PORT, project: DEFAULT_PROJECT_ID, key: undefined };
  parseOptions(argv, {
    '--port': (value) => {
      args.port = portOption(value);
    },
    '--project': (value) => {
      args.project = Number(value);
      if (!Number.isInteger(args.project) || args.project < 0) throw new Error('--project takes a whole number');
    },
    '--key': (value) => {
      args.key = value;
    },
  });
  return args;
}

function describeEvent(event) {
  const exception = event.exception?.values?.[0];
  if (exception !== undefined) return `${exception.type ?? 'Error'}: ${exception.value ?? ''}`;
  return String(event.message ?? event.event_id ?? 'event');
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const receiver = await startCrashReceiver({
    port: args.port,
    publicKey: args.key,
    onEvent: (event) => {
      console.log(`[${new Date().toISOString()}] event ${describeEvent(event)}`);
    },
  });
  console.log(`Crash receiver listening on ${receiver.url}`);
  console.log(`DSN: ${receiver.dsn(args.project)}`);
  console.log(`Build with it:  VITE_SENTRY_DSN=${receiver.dsn(args.project)} VITE_CRASH_SAMPLE_RATE=1 npm run build`);
  console.log(`Events so far:  curl ${receiver.url}/events`);
  return receiver;
}

await runAsTool(import.meta.url, 'crash-receiver', main);
