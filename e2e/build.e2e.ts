/*
 * Checks the build folder on disk and the app as served from it. The file tests make sure that no
 * source map is shipped or linked and that the maps kept beside the build still lead back to the
 * source. The page tests read the content security policy from index.html, then run the dashboard
 * and the reader under it while a listener in the page records what the policy refuses.
 */
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, resolve } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SOURCE_MAPS_SUFFIX } from '../vite.config';
import { READER_ROUTE, READER_TITLE, appBar, dismissFirstStartDialogs, openDashboard } from './app';
import { phonePagePerTest } from './browser';
import { waitShown } from './pageStack';

const baseUrl = inject('baseUrl');
const buildDir = inject('buildDir');
const crashReceiverUrl = inject('crashReceiverUrl');

/**
 * Only these files are searched for a source map link; images, fonts and other binaries are not
 * read as text.
 */
const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);
const PAINT_MS = 20_000;

const phone = phonePagePerTest();
let page: Page;

beforeEach(() => {
  ({ page } = phone);
});

/**
 * Directories are dropped from the recursive listing. The paths returned start with `dir`, which
 * is why callers shorten them with relative() for readable failures.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** A text of the crash set-up that the main chunk keeps as it stands, and the file it is written in. */
const KNOWN_SOURCE = { file: 'src/app/crashSetup.ts', text: 'Crash reporting is off: this build has no DSN' } as const;

/** Line (from 1) and column (from 0) of the first `needle` in `text`. */
function positionOf(text: string, needle: string): { readonly line: number; readonly column: number } | undefined {
  const lines = text.split('\n');
  const line = lines.findIndex((l) => l.includes(needle));
  return line < 0 ? undefined : { line: line + 1, column: lines[line]?.indexOf(needle) ?? 0 };
}

/** The policy of the served index.html, directive by directive. */
async function servedPolicy(): Promise<Record<string, string[]>> {
  await page.goto(baseUrl);
  const { first, content } = await page.evaluate(() => {
    const meta = document.head.querySelector('meta[http-equiv="Content-Security-Policy"]');
    // A policy in a meta element does not govern what precedes it in the document, so it has to be
    // the first element of the head.
    return { first: document.head.firstElementChild === meta, content: meta?.getAttribute('content') ?? '' };
  });
  expect(first).toBe(true);
  return Object.fromEntries(
    content.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Collects every report of the policy from before the app's first script. */
async function watchViolations(p: Page): Promise<() => Promise<Violation[]>> {
  // Call this before navigating: an init script takes effect only in documents loaded afterwards.
  // It runs again in each new document, so every full load starts an empty list, and the returned
  // function reads the list of the document shown at that moment. The list hangs on window because
  // the page cannot reach variables of the test.
  await p.addInitScript(() => {
    const seen: Violation[] = [];
    Object.assign(window, { cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  return () => p.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);
}

describe('what the build serves', () => {
  it('holds no source map and links none', async () => {
    const files = await filesUnder(buildDir);
    // Guards the checks below, which an empty or wrong folder would pass without proving anything.
    expect(files.length).toBeGreaterThan(10);
    expect(files.filter((f) => f.endsWith('.map')).map((f) => relative(buildDir, f))).toEqual([]);
    const linking: string[] = [];
    for (const file of files.filter((f) => TEXT_FILES.has(extname(f)))) {
      if ((await readFile(file, 'utf8')).includes('sourceMappingURL')) linking.push(relative(buildDir, file));
    }
    expect(linking).toEqual([]);
  });

  it('keeps beside it maps that take a position in the main chunk, as served, back to its source line', async () => {
    const assets = join(buildDir, 'assets');
    // Matches index-, a part without dots, then .js, so a name with a further dot before the
    // extension is passed over.
    const main = (await readdir(assets)).find((name) => /^index-[^.]+\.js$/.test(name));
    expect(main).toBeDefined();
    const served = await readFile(join(assets, main ?? ''), 'utf8');
    // The suffix is added to the folder name itself, so the maps lie in a sibling of the build
    // folder with the same assets/ layout, not inside what is served.
    const map = JSON.parse(await readFile(join(`${buildDir}${SOURCE_MAPS_SUFFIX}`, 'assets', `${main ?? ''}.map`), 'utf8')) as RawSourceMap;
    // Resolved against the working directory, so the tests must be started from the project root.
    const source = await readFile(resolve(KNOWN_SOURCE.file), 'utf8');

    const inBuild = positionOf(served, KNOWN_SOURCE.text);
    const inSource = positionOf(source, KNOWN_SOURCE.text);
    // Below the chunk's first line, where the bundler adds its preload helper after making the map.
    expect(inBuild?.line).toBeGreaterThan(1);
    // The lookup takes the nearest mapping at or before the column, so a text inside a string
    // literal resolves to where that piece of code starts. For that reason only file and line are
    // compared, not the column.
    const original = new SourceMapConsumer(map).originalPositionFor({ line: inBuild?.line ?? 0, column: inBuild?.column ?? 0 });
    // The map names its sources relative to the chunk's own folder.
    expect({ source: original.source.replace(/^(?:\.\.\/)+/, ''), line: original.line }).toEqual({ source: KNOWN_SOURCE.file, line: inSource?.line });
  });

  it('index.html carries a content security policy of the app itself and the hosts the build names', async () => {
    const policy = await servedPolicy();
    // Compared as a whole and in order, so an added script source fails the test; connect-src
    // below need only contain the named hosts.
    expect(policy['script-src']).toEqual(["'self'", 'capacitor://localhost', 'https://localhost']);
    // Reduced to the origin because the receiver's address may carry a path, while the policy is
    // checked for scheme, host and port.
    expect(policy['connect-src']).toContain(new URL(crashReceiverUrl).origin);
    expect(policy['connect-src']).toContain('https://ads.corvella.app');
    expect(JSON.stringify(policy)).not.toContain('unsafe-eval');
  });

  it('the app runs under it: fonts, the reader, pdf.js and its worker, with nothing refused', async () => {
    // Has to come before openDashboard, whose navigation creates the first document to be watched.
    const violations = await watchViolations(page);
    await openDashboard(page, baseUrl);
    await dismissFirstStartDialogs(page);
    await page.goto(new URL(READER_ROUTE, baseUrl).href);
    await waitShown(appBar(page, READER_TITLE));
    // The first page drawn by pdf.js, whose worker parsed the book.
    await page
      .locator('.pdf-viewer-page .page[data-page-number="1"][data-loaded="true"] canvas')
      .waitFor({ state: 'attached', timeout: PAINT_MS });
    const fonts = await page.evaluate(async () => {
      // Fonts load only when text uses them, so wait for pending loads before reading their
      // status. Quotes are stripped because a family name may be reported with them, and "Roboto"
      // in quotes would not equal the plain name.
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    });
    expect(fonts).toContain('Roboto');
    expect(await violations()).toEqual([]);
  });
});
