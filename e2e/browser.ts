import { accessSync, constants } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { quietAdControl } from './adControl';

const SCREENSHOT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'screenshots');
const SCREENSHOT_NAME = /^[a-z0-9][a-z0-9_-]*$/;

// Without the networking switches chromium keeps dialling Google's hosts, which this
// closed network refuses; they change nothing the app does.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone of the size we design for: 412×915 logical pixels at 2.625 device pixels each. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
} as const;

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, otherwise `chromium` on PATH (Debian: /usr/bin/chromium). */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * The console errors and uncaught errors of every page of a browser context. A test fails on
 * any of them but the ones it provokes itself and says it expects.
 */
export class ConsoleWatch {
  readonly #seen: string[] = [];
  readonly #expected: RegExp[] = [];

  constructor(context: BrowserContext) {
    context.on('console', (message) => {
      if (message.type() === 'error') this.#seen.push(`console error: ${message.text()}`);
    });
    context.on('weberror', (error) => {
      this.#seen.push(`uncaught: ${error.error().message}`);
    });
  }

  /** Errors like these are what the test provokes (a refused request, a thrown error). */
  expect(...patterns: readonly RegExp[]): void {
    this.#expected.push(...patterns);
  }

  /** Fails the test on an error it did not expect. */
  check(): void {
    expect(this.#seen.filter((line) => !this.#expected.some((pattern) => pattern.test(line)))).toEqual([]);
  }
}

/** What the browser logs for a request that failed or was answered with an error status. */
export const FAILED_REQUEST = /^console error: Failed to load resource: /;

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly console: ConsoleWatch;
}

/**
 * A fresh context (empty storage, so a first start) with one page at the phone viewport; the
 * ad-control service answers "ads off" there (see adControl.ts).
 */
export async function newPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE });
  const watch = new ConsoleWatch(context);
  await quietAdControl(context);
  const page = await context.newPage();
  return { context, page, console: watch };
}

/** A part of the page, in CSS pixels. */
export interface Clip {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Saves e2e/screenshots/<name>.png, of the whole page or of `clip`, and returns its path. */
export async function screenshot(page: Page, name: string, clip?: Clip): Promise<string> {
  if (!SCREENSHOT_NAME.test(name)) throw new Error(`screenshot name ${name} is not a plain file name`);
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path, ...(clip && { clip }) });
  return path;
}

export interface PhoneTestSession extends PhonePage {
  readonly browser: Browser;
}

function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is only there while a test runs`);
  return value;
}

/**
 * One browser for the test file and a fresh phone page for each test, closed after it; the test
 * fails on a console error it did not expect. The returned view always shows the current
 * test's browser, context, page and console.
 */
export function phonePagePerTest(): PhoneTestSession {
  let browser: Browser | undefined;
  let current: PhonePage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    current = await newPhonePage(present(browser, 'The browser'));
  });
  afterEach(async () => {
    const ended = current;
    current = undefined;
    try {
      ended?.console.check();
    } finally {
      await ended?.context.close();
    }
  });
  return {
    get browser() {
      return present(browser, 'The browser');
    },
    get context() {
      return present(current, 'The phone page').context;
    },
    get page() {
      return present(current, 'The phone page').page;
    },
    get console() {
      return present(current, 'The phone page').console;
    },
  };
}
