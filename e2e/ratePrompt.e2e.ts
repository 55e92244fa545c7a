/*
 * Drives the app in a browser page to check when the rating dialog appears, what its answers
 * store, and which orientation calls page changes cause. A test first calls prepare, which seeds
 * localStorage and installs recorders, and then opens the dashboard, because an init script acts
 * on documents loaded after it is added. Results are read back from localStorage, the recorders
 * and the DOM. Days pass by moving the page's fake clock and reloading, while the quiet waits run
 * in real time in Node. The context, page and error list are shared variables, set anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { DASHBOARD_ROUTE, openDashboard, READER_ROUTE, READER_TITLE } from './app';
import { phonePagePerTest, screenshot } from './browser';
import { pathOf, waitShown } from './pageStack';

const baseUrl = inject('baseUrl');

/** Where the browser build's preferences store keeps a key. */
const stored = (key: string): string => `CapacitorStorage.${key}`;
/**
 * The store holds text: the date is epoch milliseconds in decimal, the launch count a decimal
 * number, and the flag 'true' or 'false'.
 */
const MINIMUM_DATE = stored('rateApp_minimumDate');
const LAUNCHES = stored('rateApp_launches');
const DO_NOT_OPEN_AGAIN = stored('rateApp_doNotOpenAgain');
/** An installation whose user went through the first-start dialogs on an earlier day. */
const EARLIER_START: Readonly<Record<string, string>> = {
  [stored('licenseAgreementAccepted')]: 'true',
  [stored('launchNoticeShown')]: 'true',
};

const DAY_MS = 86_400_000;
/** The page's clock starts here: a fixed day, so "a day later" means the same in every run. */
const T0 = Date.UTC(2025, 2, 3, 8, 0);
const RATE_TITLE = 'Rate app';
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.pellowin.orlimbra';
const UI_WAIT_MS = 15_000;
/** Long enough for a dialog that is coming to have come. */
const QUIET_MS = 2000;

const phone = phonePagePerTest();
let context: BrowserContext;
let page: Page;
/** Console errors and uncaught page errors; none are expected. */
let errors: string[];

beforeEach(async () => {
  // Read inside the hook, so the shared variables point at the page that phone holds for the
  // current test.
  ({ context, page } = phone);
  errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  // Installed before the app opens, so its first scripts already see T0. Time keeps running from
  // there, which is why the tests check stored dates against ranges and not exact values.
  await context.clock.install({ time: T0 });
});

afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * Runs on Node's own timer, so the page's fake clock neither shortens nor lengthens it.
 */
const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/**
 * Writes `entries` into the preferences store before the app first starts (reloads keep what
 * the app wrote), and records in the page every window.open and screen-orientation call.
 */
async function prepare(entries: Readonly<Record<string, string>>): Promise<void> {
  await context.addInitScript((preset: Record<string, string>) => {
    // The init script runs again on reload, but sessionStorage survives in the same tab. Without
    // this mark, a reload would put the old minimum date back over the one the app had moved a day
    // ahead.
    if (sessionStorage.getItem('preset') === null) {
      sessionStorage.setItem('preset', 'done');
      for (const [key, value] of Object.entries(preset)) localStorage.setItem(key, value);
    }
    const record = window as unknown as { __opened: string[]; __orientation: string[] };
    // Outside the guard above, so both records start empty again after a reload and hold the calls
    // of the current document.
    record.__opened = [];
    record.__orientation = [];
    window.open = (url?: string | URL) => {
      record.__opened.push(String(url));
      return null;
    };
    // TypeScript's DOM types no longer declare lock(); Chromium has it.
    const orientation = ScreenOrientation.prototype as unknown as {
      lock: (type: string) => Promise<void>;
      unlock: () => void;
    };
    // The native methods are kept before they are replaced, and called with the original receiver,
    // since they throw when called without their ScreenOrientation object.
    const { lock, unlock } = orientation;
    orientation.lock = function (this: ScreenOrientation, type: string) {
      record.__orientation.push(`lock ${type}`);
      return lock.call(this, type);
    };
    orientation.unlock = function (this: ScreenOrientation) {
      record.__orientation.push('unlock');
      unlock.call(this);
    };
  }, entries);
}

function rateDialogs(p: Page): Locator {
  return p.locator('ion-alert').filter({ visible: true, hasText: RATE_TITLE });
}

async function expectNoRateDialog(p: Page): Promise<void> {
  // The wait comes first: a count taken at once would be zero even when a dialog was still on its
  // way.
  await pause(QUIET_MS);
  expect(await rateDialogs(p).count()).toBe(0);
}

/** Waits until the dialog is on screen and has finished coming in. */
async function waitForRateDialog(p: Page): Promise<Locator> {
  const dialog = rateDialogs(p).first();
  await dialog.locator('.alert-button').last().waitFor({ state: 'visible', timeout: UI_WAIT_MS });
  // A visible button can still be part of a fading dialog. Computed opacity is a string, hence
  // '1'.
  await expect
    .poll(() => dialog.locator('.alert-wrapper').evaluate((el) => getComputedStyle(el).opacity), { timeout: UI_WAIT_MS })
    .toBe('1');
  return dialog;
}

async function press(p: Page, text: string): Promise<void> {
  const dialog = await waitForRateDialog(p);
  await dialog.getByRole('button', { name: text, exact: true }).click();
  // The locator is resolved anew and matches visible dialogs, so this ends once none is left,
  // whether it was hidden or removed.
  await rateDialogs(p).first().waitFor({ state: 'hidden', timeout: UI_WAIT_MS });
}

function storedValue(p: Page, key: string): Promise<string | null> {
  // Gives null for a key that was never written; Number(null) is 0, so the lower bounds on dates
  // fail in that case.
  return p.evaluate((k) => localStorage.getItem(k), key);
}

const pageTime = (p: Page): Promise<number> => p.evaluate(() => Date.now());

describe('rate prompt', () => {
  it('comes once a day after the first start, waits a day after MAYBE LATER, and stops after NO THANKS', async () => {
    // A minute before the starting clock, so the prompt is already due at the first launch.
    await prepare({ ...EARLIER_START, [MINIMUM_DATE]: String(T0 - 60_000) });
    await openDashboard(page, baseUrl);
    const dialog = await waitForRateDialog(page);
    await screenshot(page, 'rate-dialog');
    expect(await dialog.locator('.alert-title').textContent()).toBe(RATE_TITLE);
    expect(await dialog.locator('.alert-message').textContent()).toBe(MESSAGE);
    expect(await dialog.locator('.alert-button').allTextContents()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await pause(QUIET_MS);
    // Counts alerts of any title, hidden ones too, so a second dialog stacked on the first would
    // show up here.
    expect(await page.locator('ion-alert').count()).toBe(1);
    expect(await storedValue(page, LAUNCHES)).toBe('1');

    const before = await pageTime(page);
    await press(page, 'MAYBE LATER');
    const after = await pageTime(page);
    const minimumDate = Number(await storedValue(page, MINIMUM_DATE));
    // The app reads its clock somewhere between the two samples. If before is T0 + 5000 and after
    // is T0 + 5400, the stored date must lie from T0 + 86,405,000 to T0 + 86,405,400.
    expect(minimumDate).toBeGreaterThanOrEqual(before + DAY_MS);
    expect(minimumDate).toBeLessThanOrEqual(after + DAY_MS);
    expect(await storedValue(page, DO_NOT_OPEN_AGAIN)).toBe('false');

    await page.reload();
    await expectNoRateDialog(page);
    // The launch is counted even though the prompt stayed away.
    expect(await storedValue(page, LAUNCHES)).toBe('2');

    // One minute past the stored date; the reload is what makes the app start again and look at
    // the new time.
    await context.clock.setSystemTime(minimumDate + 60_000);
    await page.reload();
    await waitForRateDialog(page);
    await press(page, 'NO THANKS');
    expect(await storedValue(page, DO_NOT_OPEN_AGAIN)).toBe('true');

    // The date alone would allow the prompt by now, so its absence shows that the stored refusal
    // holds.
    await context.clock.setSystemTime(minimumDate + 30 * DAY_MS);
    await page.reload();
    await expectNoRateDialog(page);
  });

  it('a tap outside the dialog counts as MAYBE LATER', async () => {
    await prepare({ ...EARLIER_START, [MINIMUM_DATE]: String(T0 - 60_000) });
    await openDashboard(page, baseUrl);
    const dialog = await waitForRateDialog(page);
    const before = await pageTime(page);
    // A click without a position goes to the centre, where the dialog lies; this point near the
    // corner hits the bare backdrop.
    await dialog.locator('ion-backdrop').click({ position: { x: 20, y: 20 } });
    await rateDialogs(page).first().waitFor({ state: 'hidden', timeout: UI_WAIT_MS });
    expect(Number(await storedValue(page, MINIMUM_DATE))).toBeGreaterThanOrEqual(before + DAY_MS);
    await expectNoRateDialog(page);
  });

  it('browser back closes the dialog, counts as MAYBE LATER and keeps the page', async () => {
    await prepare({ ...EARLIER_START, [MINIMUM_DATE]: String(T0 - 60_000) });
    await openDashboard(page, baseUrl);
    await waitForRateDialog(page);
    const before = await pageTime(page);
    await page.goBack();
    await rateDialogs(page).first().waitFor({ state: 'hidden', timeout: UI_WAIT_MS });
    expect(Number(await storedValue(page, MINIMUM_DATE))).toBeGreaterThanOrEqual(before + DAY_MS);
    // The back step was used up by the dialog, so the dashboard's route is unchanged.
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
    await expectNoRateDialog(page);
  });

  it('RATE asks the URL launcher for the store page and never asks again', async () => {
    await prepare({ ...EARLIER_START, [MINIMUM_DATE]: String(T0 - 60_000) });
    await openDashboard(page, baseUrl);
    await press(page, 'RATE');
    // Polled because the launch may follow the closing of the dialog. The exact list also rules
    // out a second call.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([STORE_PAGE]);
    expect(await storedValue(page, DO_NOT_OPEN_AGAIN)).toBe('true');
    await context.clock.setSystemTime(T0 + 3 * DAY_MS);
    await page.reload();
    await expectNoRateDialog(page);
  });

  it('does not come on the first day of an installation', async () => {
    // No minimum date is seeded, so the one read below was written by the app during this launch.
    await prepare(EARLIER_START);
    await openDashboard(page, baseUrl);
    await expectNoRateDialog(page);
    const minimumDate = Number(await storedValue(page, MINIMUM_DATE));
    expect(minimumDate).toBeGreaterThanOrEqual(T0 + DAY_MS);
    expect(minimumDate).toBeLessThanOrEqual((await pageTime(page)) + DAY_MS);
    // The same installation a day later: now it comes.
    await context.clock.setSystemTime(minimumDate + 60_000);
    await page.reload();
    await waitForRateDialog(page);
  });

  it('for a returning user who never accepted the licence, comes only after the licence and the launch notice', async () => {
    // The date is already due and the first-start entries are left out, so the first-start dialogs
    // are what holds the prompt back.
    await prepare({ [MINIMUM_DATE]: String(T0 - 60_000) });
    await openDashboard(page, baseUrl);
    const licence = page.getByRole('alertdialog', { name: 'License agreement' });
    await licence.waitFor({ state: 'visible', timeout: UI_WAIT_MS });
    await expectNoRateDialog(page);
    await screenshot(page, 'rate-held-behind-licence');
    // Confirms the quiet wait passed with the licence still open, not after it had closed by
    // itself.
    expect(await licence.isVisible()).toBe(true);

    await licence.getByRole('button', { name: 'ACCEPT' }).click();
    const notice = page.getByRole('alertdialog', { name: 'Launch notice' });
    await notice.waitFor({ state: 'visible', timeout: UI_WAIT_MS });
    await expectNoRateDialog(page);

    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached', timeout: UI_WAIT_MS });
    await waitForRateDialog(page);
    expect(await rateDialogs(page).count()).toBe(1);
    await screenshot(page, 'rate-after-first-start');
  });
});

describe('media route observer', () => {
  it('every named page that comes on top allows all four orientations; a page without a name does not', async () => {
    await prepare(EARLIER_START);
    const calls = (): Promise<string[]> => page.evaluate(() => (window as unknown as { __orientation: string[] }).__orientation);
    await openDashboard(page, baseUrl);
    // The whole history is compared, so an extra lock or an unlock fails too. Moving between pages
    // without a reload keeps the list growing.
    await expect.poll(calls).toEqual(['lock any']);

    await page.locator('.dashboard-screen').getByText(READER_TITLE, { exact: true }).first().click();
    // The reader has one book, so its viewer, a page without a name, follows at once.
    await page.waitForURL(/\/pdfviewer\//, { timeout: UI_WAIT_MS });
    await waitShown(page.locator('.pdf-viewer-page ion-toolbar').filter({ hasText: READER_TITLE }));
    // Two entries after three pages: the dashboard and the reader added one each, the viewer none.
    expect(await calls()).toEqual(['lock any', 'lock any']);

    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe(READER_ROUTE);
    // Going back puts the named reader on top again, which adds the third entry.
    await expect.poll(calls).toEqual(['lock any', 'lock any', 'lock any']);
  });
});
