import { accessSync, constants } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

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

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
}

/** A fresh context (empty storage, so a first start) with one page at the phone viewport. */
export async function newPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  return { context, page };
}

/** Saves e2e/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  if (!SCREENSHOT_NAME.test(name)) throw new Error(`screenshot name ${name} is not a plain file name`);
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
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
 * One browser for the test file and a fresh phone page for each test, closed after it. The
 * returned view always shows the current test's browser, context and page.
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
    await current?.context.close();
    current = undefined;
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
  };
}
