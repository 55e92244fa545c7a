#!/usr/bin/env node
// A local stand-in for the builder's ad-control service: it answers pings with whatever reply it
// is told to give, records every request with its parsed query, and checks each event report's
// signature with its own HMAC-SHA1 under the same signing key.
//
//   node tools/ad-control-server.mjs [--port 8790] [--signing-key 12345678] [--reply '{"isEnabled":true}']
//
// Routes:
//   GET    /v3/ping/          answers with the current ping reply
//   GET    /v3/event/         an event report: answers 200 "{}", records whether "_s" matched
//   GET    /control/requests  JSON array of the requests so far
//   DELETE /control/requests  forget them
//   PUT    /control/reply     sets the ping reply: {"status", "body", "contentType", "delayMs", "hang"}
import http from 'node:http';
import { createHmac } from 'node:crypto';
import { closeServer, listenOnLoopback, LOOPBACK_HOST, parseOptions, portOption, runAsTool } from './local-server.mjs';

const DEFAULT_CLI_PORT = 8790;
const SIGNING_KEY_PATTERN = /^[0-9]{8}$/;
const MAX_CONTROL_BODY_BYTES = 1024 * 1024;

const DEFAULT_REPLY = Object.freeze({ status: 200, body: '{}', contentType: 'application/json; charset=utf-8', delayMs: 0, hang: false });

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/**
 * The signature the app must send for `message`: HMAC-SHA1, base64url without padding, lower-cased.
 * @param {string} signingKey @param {string} message
 */
export function expectedSignature(signingKey, message) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(message, 'utf8').digest('base64url').toLowerCase();
}

/**
 * A ping reply as the server will send it. Any field left out keeps the default.
 * @param {Record<string, unknown>} [reply]
 */
function normaliseReply(reply = {}) {
  const merged = { ...DEFAULT_REPLY, ...reply };
  if (!Number.isInteger(merged.status) || merged.status < 100 || merged.status > 599) throw new Error('status must be an HTTP status code');
  if (typeof merged.body !== 'string') throw new Error('body must be a string (send JSON as its text)');
  if (typeof merged.contentType !== 'string') throw new Error('contentType must be a string');
  if (!Number.isInteger(merged.delayMs) || merged.delayMs < 0) throw new Error('delayMs must be a whole number of milliseconds');
  if (typeof merged.hang !== 'boolean') throw new Error('hang must be true or false');
  return Object.freeze(merged);
}

/** @param {URL} url */
function queryOf(url) {
  return { order: [...url.searchParams.keys()], values: Object.fromEntries(url.searchParams) };
}

/** @param {http.IncomingMessage} req @returns {Promise<string>} */
async function readText(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_CONTROL_BODY_BYTES) throw new Error('request body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Starts the server on 127.0.0.1. Port 0 (the default) picks a free port.
 * @param {{ port?: number, signingKey?: string, reply?: Record<string, unknown>, onRequest?: (request: Record<string, unknown>) => void }} [options]
 */
export async function startAdControlServer(options = {}) {
  const signingKey = options.signingKey;
  if (signingKey !== undefined && !SIGNING_KEY_PATTERN.test(signingKey)) throw new Error('the signing key is 8 ASCII digits');
  let reply = normaliseReply(options.reply);
  /** @type {Array<Record<string, unknown>>} */
  let requests = [];
  /** Replies that hang keep their sockets; closing the server ends them. */
  const hanging = new Set();

  const record = (entry) => {
    requests = [...requests, entry];
    options.onRequest?.(entry);
  };

  const answerPing = (res) => {
    const current = reply;
    const send = () => {
      res.writeHead(current.status, { ...CORS_HEADERS, 'Content-Type': current.contentType, 'Cache-Control': 'no-store' });
      if (current.hang) {
        // Headers and a first piece of the body, then nothing: a reply that never ends.
        res.write(current.body.slice(0, 1));
        hanging.add(res);
        res.once('close', () => hanging.delete(res));
        return;
      }
      res.end(current.body);
    };
    if (current.delayMs > 0) setTimeout(send, current.delayMs);
    else send();
  };

  const handle = async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${LOOPBACK_HOST}`);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Allow-Headers': 'Content-Type' });
      res.end();
      return;
    }
    const at = Date.now();
    if (url.pathname === '/v3/ping/' && req.method === 'GET') {
      record({ kind: 'ping', path: url.pathname, query: queryOf(url), at });
      answerPing(res);
      return;
    }
    if (url.pathname === '/v3/event/' && req.method === 'GET') {
      const query = queryOf(url);
      const { a, n, e, t, _s: signature } = query.values;
      const message = `${a ?? ''}:${t ?? ''}:${n ?? ''}:${e ?? ''}`;
      const signatureMatched = signingKey !== undefined && signature === expectedSignature(signingKey, message);
      record({ kind: 'event', path: url.pathname, query, at, signatureMatched });
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
      res.end('{}');
      return;
    }
    if (url.pathname === '/control/requests') {
      if (req.method === 'GET') {
        res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
        res.end(JSON.stringify(requests));
        return;
      }
      if (req.method === 'DELETE') {
        requests = [];
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
    }
    if (url.pathname === '/control/reply' && req.method === 'PUT') {
      reply = normaliseReply(JSON.parse(await readText(req)));
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    res.writeHead(404, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ detail: 'not found' }));
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      req.resume();
      if (!res.headersSent) {
        res.writeHead(400, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ detail: error instanceof Error ? error.message : String(error) }));
      } else {
        res.end();
      }
    });
  });

  const { port, url } = await listenOnLoopback(server, options.port ?? 0);

  return {
    port,
    url,
    /** @param {Record<string, unknown>} next */
    setPingReply(next) {
      reply = normaliseReply(next);
    },
    requests() {
      return [...requests];
    },
    clearRequests() {
      requests = [];
    },
    close() {
      for (const res of hanging) res.destroy();
      return closeServer(server);
    },
  };
}

/** @param {string[]} argv */
function parseArgs(argv) {
  const args = { port: DEFAULT_CLI_PORT, signingKey: undefined, reply: undefined };
  parseOptions(argv, {
    '--port': (value) => {
      args.port = portOption(value);
    },
    '--signing-key': (value) => {
      args.signingKey = value;
    },
    '--reply': (value) => {
      args.reply = { body: value };
    },
  });
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const server = await startAdControlServer({
    port: args.port,
    signingKey: args.signingKey,
    reply: args.reply,
    onRequest: (request) => {
      const signature = request.kind === 'event' ? ` signature ${request.signatureMatched ? 'matched' : 'did NOT match'}` : '';
      console.log(`[${new Date(request.at).toISOString()}] ${request.kind} ${JSON.stringify(request.query.values)}${signature}`);
    },
  });
  const keySetting = args.signingKey === undefined ? '' : ` VITE_AD_CONTROL_SIGNING_KEY=${args.signingKey}`;
  console.log(`Ad-control server listening on ${server.url}`);
  console.log(`Point a build at it:  VITE_AD_CONTROL_URL=${server.url}${keySetting} npm start`);
  console.log(`Requests so far:      curl ${server.url}/control/requests`);
  console.log(`Change the reply:     curl -X PUT ${server.url}/control/reply -d '{"body":"{\\"isEnabled\\":false}"}'`);
  return server;
}

await runAsTool(import.meta.url, 'ad-control-server', main);
