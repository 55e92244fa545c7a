import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { READER_ROUTE, READER_TITLE, appBar, dismissFirstStartDialogs, openDashboard } from './app';
import { phonePagePerTest } from './browser';
import { waitShown } from './pageStack';

const baseUrl = inject('baseUrl');
const buildDir = inject('buildDir');
const crashReceiverUrl = inject('crashReceiverUrl');

const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);
const PAINT_MS = 20_000;

const phone = phonePagePerTest();
let page: Page;

beforeEach(() => {
  ({ page } = phone);
});

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** The policy of the served index.html, directive by directive. */
async function servedPolicy(): Promise<Record<string, string[]>> {
  await page.goto(baseUrl);
  const { first, content } = await page.evaluate(() => {
    const meta = document.head.querySelector('meta[http-equiv="Content-Security-Policy"]');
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
    expect(files.length).toBeGreaterThan(10);
    expect(files.filter((f) => f.endsWith('.map')).map((f) => relative(buildDir, f))).toEqual([]);
    const linking: string[] = [];
    for (const file of files.filter((f) => TEXT_FILES.has(extname(f)))) {
      if ((await readFile(file, 'utf8')).includes('sourceMappingURL')) linking.push(relative(buildDir, file));
    }
    expect(linking).toEqual([]);
  });

  it('index.html carries a content security policy of the app itself and the hosts the build names', async () => {
    const policy = await servedPolicy();
    expect(policy['script-src']).toEqual(["'self'", 'capacitor://localhost', 'https://localhost']);
    expect(policy['connect-src']).toContain(new URL(crashReceiverUrl).origin);
    expect(policy['connect-src']).toContain('https://ads.corvella.app');
    expect(JSON.stringify(policy)).not.toContain('unsafe-eval');
  });

  it('the app runs under it: fonts, the reader, pdf.js and its worker, with nothing refused', async () => {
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
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    });
    expect(fonts).toContain('Roboto');
    expect(await violations()).toEqual([]);
  });
});
