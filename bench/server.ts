/**
 * One static server for every page the benchmark measures, so that each is served alike: no
 * compression (the phone's web view reads the app from its own files) and no caching headers.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.bcmap': 'application/octet-stream',
};

export interface Site {
  /** The address prefix, starting and ending with "/". */
  readonly base: string;
  readonly dir: string;
  /** The page an address that names no file gets: the app's routes all load its index. */
  readonly index: string;
}

async function fileFor(site: Site, path: string): Promise<string | undefined> {
  const inside = path.slice(site.base.length);
  const file = normalize(join(site.dir, inside === '' ? site.index : inside));
  if (!file.startsWith(site.dir + sep)) return undefined;
  try {
    if ((await stat(file)).isFile()) return file;
  } catch {
    // Not a file of the site: a route of the app.
  }
  return extname(inside) === '' ? join(site.dir, site.index) : undefined;
}

async function answer(sites: readonly Site[], request: IncomingMessage, response: ServerResponse): Promise<void> {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://bench').pathname);
  const site = sites.find((s) => path.startsWith(s.base));
  const file = site === undefined ? undefined : await fileFor(site, path);
  if (file === undefined) {
    response.writeHead(404).end();
    return;
  }
  const { size } = await stat(file);
  response.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Length': size });
  createReadStream(file).pipe(response);
}

export interface RunningServer {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves the sites on 127.0.0.1 at a free port; the longest base that fits an address wins. */
export async function serveSites(sites: readonly Site[]): Promise<RunningServer> {
  const ordered = [...sites].sort((a, b) => b.base.length - a.base.length);
  const server: Server = createServer((request, response) => {
    answer(ordered, request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${String(port)}`,
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => {
          if (error === undefined) resolve();
          else reject(error);
        });
      }),
  };
}
