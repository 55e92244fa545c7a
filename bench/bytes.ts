/**
 * What a page downloads, counted as a phone on a slow link feels it: the gzip size of each
 * script and stylesheet it fetched, taken from the built files, the way Vite's build reports them.
 */
import { readFile } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { FetchedFile } from './probes';
import type { Site } from './server';

const gzipped = promisify(gzip);

export type FileKind = 'js' | 'css';

export interface ByteCount {
  readonly js: number;
  readonly css: number;
}

export function totalOf(count: ByteCount): number {
  return count.js + count.css;
}

function kindOf(path: string): FileKind | undefined {
  if (path.endsWith('.js') || path.endsWith('.mjs')) return 'js';
  if (path.endsWith('.css')) return 'css';
  return undefined;
}

/** Gzip sizes of the built files, each file compressed once. */
export class BuildFiles {
  readonly #sizes = new Map<string, Promise<number>>();
  readonly #folders: readonly Site[];
  readonly #origin: string;

  /** The longest base wins, so a page served below the app's root is found in its own folder. */
  constructor(origin: string, folders: readonly Site[]) {
    this.#origin = new URL(origin).origin;
    this.#folders = [...folders].sort((a, b) => b.base.length - a.base.length);
  }

  #fileOf(url: string): string | undefined {
    const parsed = new URL(url);
    if (parsed.origin !== this.#origin) return undefined;
    const path = decodeURIComponent(parsed.pathname);
    const folder = this.#folders.find((f) => path.startsWith(f.base));
    if (folder === undefined) return undefined;
    const file = normalize(join(folder.dir, path.slice(folder.base.length)));
    return file.startsWith(folder.dir + sep) ? file : undefined;
  }

  #gzipSize(file: string): Promise<number> {
    let size = this.#sizes.get(file);
    if (size === undefined) {
      size = readFile(file).then(async (bytes) => (await gzipped(bytes)).length);
      this.#sizes.set(file, size);
    }
    return size;
  }

  /** The scripts and stylesheets among `files`, each counted once, in bytes of gzip. */
  async count(files: readonly FetchedFile[]): Promise<ByteCount> {
    const seen = new Set<string>();
    let js = 0;
    let css = 0;
    for (const { url } of files) {
      const file = this.#fileOf(url);
      const kind = file === undefined ? undefined : kindOf(file);
      if (file === undefined || kind === undefined || seen.has(file)) continue;
      seen.add(file);
      const size = await this.#gzipSize(file);
      if (kind === 'js') js += size;
      else css += size;
    }
    return { js, css };
  }
}
