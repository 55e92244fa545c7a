import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { DASHBOARD_ROUTE, DASHBOARD_TITLE, READER_ROUTE, READER_TITLE, appBar, dismissFirstStartDialogs, openDashboard } from './app';
import { phonePagePerTest, screenshot } from './browser';
import { clearEvents, receivedEvents } from './crashEvents';
import { pathOf, shownBackButton, topPage, waitShown } from './pageStack';

const baseUrl = inject('baseUrl');
const crashReceiverUrl = inject('crashReceiverUrl');

const NETWORK_ERROR_TITLE = 'Network error';
const READER_NETWORK_MESSAGE = 'Failed to download pdf documents. Is the device online?';
const UI_WAIT_MS = 15_000;
/** How long we wait for something that must not happen (a crash report). */
const QUIET_MS = 1500;
/** The code the idle work fetches once the dashboard is up: the reader's, the viewer's, and pdf.js with its worker. */
const IDLE_FETCHED = [/\/backButton-[^/]+\.js$/, /\/PdfReaderScreen-[^/]+\.js$/, /\/PdfViewerPage-[^/]+\.js$/, /\/pdf-[^/]+\.js$/, /\/pdf\.worker[^/]*\.mjs$/];

/** The chunks the UI toolkit loads by itself after the start (the build names them so). */
const TOOLKIT_CHUNKS = '**/assets/ionic-*.js';
const TOOLKIT_CHUNK_URL = /\/assets\/ionic-[^/]+\.js$/;
/** What the browser logs for a request cut off as if offline; the request itself is checked below. */
const CUT_OFF_REQUEST = /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

const phone = phonePagePerTest();
let context: BrowserContext;
let page: Page;
/** Every request that failed in this test, and whether the network was off for it. */
let failedRequests: string[];
let failedOffline: boolean[];
let offline: boolean;
/** The requests this test cuts off; any other that fails while online fails the test. */
let cutOff: readonly RegExp[];

beforeEach(async () => {
  ({ context, page } = phone);
  await clearEvents(crashReceiverUrl);
  failedRequests = [];
  failedOffline = [];
  offline = false;
  cutOff = [];
  context.on('requestfailed', (request) => {
    failedRequests.push(request.url());
    failedOffline.push(offline);
  });
  phone.console.expect(CUT_OFF_REQUEST);
});

afterEach(() => {
  expect(failedRequests.filter((url, i) => failedOffline[i] !== true && !cutOff.some((pattern) => pattern.test(url)))).toEqual([]);
});

/** Cuts off the requests for `glob` (and allows their failures), as if offline for them alone. */
async function cutOffRoute(p: Page, glob: string, url: RegExp): Promise<void> {
  cutOff = [...cutOff, url];
  await p.route(glob, (route) => route.abort('internetdisconnected'));
}

/** Cuts the network off: each request that fails until `goOnline` is one the test means to fail. */
async function goOffline(): Promise<void> {
  offline = true;
  await context.setOffline(true);
}

async function goOnline(): Promise<void> {
  await context.setOffline(false);
  offline = false;
}


function panel(p: Page): Locator {
  return topPage(p).locator('[role="alertdialog"]').first();
}

async function expectPanel(p: Page, title: string): Promise<void> {
  await waitShown(panel(p));
  expect(await panel(p).locator('.error-retry-panel__title').textContent()).toBe(title);
}


async function openReaderTile(p: Page): Promise<void> {
  await p.locator('.dashboard-screen').getByText(READER_TITLE, { exact: true }).filter({ visible: true }).first().click();
}

function fetchedScripts(p: Page): Promise<string[]> {
  return p.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
}

async function expectViewerOnPage1(p: Page): Promise<void> {
  await p.waitForURL(/\/pdfviewer\/[^/]+$/, { timeout: UI_WAIT_MS });
  await expect.poll(() => topPage(p).locator('.page-bar__label').textContent(), { timeout: UI_WAIT_MS }).toMatch(/^page 1 of \d+$/);
  await topPage(p).locator('.page[data-page-number="1"][data-loaded="true"] canvas').waitFor({ state: 'attached', timeout: UI_WAIT_MS });
}

async function expectNoCrashReport(): Promise<void> {
  await new Promise((done) => setTimeout(done, QUIET_MS));
  expect(await receivedEvents(crashReceiverUrl)).toEqual([]);
}

describe('offline', () => {
  it('after the dashboard has settled, the reader opens offline with its own "Network error", and "Try again" online opens page 1', async () => {
    await openDashboard(page, baseUrl);
    await dismissFirstStartDialogs(page);
    // The dashboard painted, the app fell idle and fetched the code of the other screens.
    await expect
      .poll(async () => {
        const fetched = await fetchedScripts(page);
        return IDLE_FETCHED.every((pattern) => fetched.some((url) => pattern.test(url)));
      }, { timeout: UI_WAIT_MS })
      .toBe(true);
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);

    await goOffline();
    await openReaderTile(page);
    await page.waitForURL((url) => url.pathname === READER_ROUTE, { timeout: UI_WAIT_MS });
    await shownBackButton(page, READER_TITLE);
    await expectPanel(page, NETWORK_ERROR_TITLE);
    expect(await panel(page).locator('.error-retry-panel__message').textContent()).toContain(READER_NETWORK_MESSAGE);
    await screenshot(page, 'offline-reader-after-idle');
    await expectNoCrashReport();

    await goOnline();
    await panel(page).getByText('Try again').click();
    await expectViewerOnPage1(page);
  });

  it.each([
    { screen: 'the reader', chunk: '**/assets/PdfReaderScreen-*.js', url: /\/assets\/PdfReaderScreen-[^/]+\.js$/, shot: 'offline-first-visit-reader' },
    { screen: 'the viewer', chunk: '**/assets/PdfViewerPage-*.js', url: /\/assets\/PdfViewerPage-[^/]+\.js$/, shot: 'offline-first-visit-viewer' },
  ])('$screen whose code never arrived shows its frame with "Network error" and a back button, reports nothing, and loads on "Try again"', async ({ chunk, url, shot }) => {
    // The screen's code cannot be fetched, by the idle work either: as if offline from the start.
    await cutOffRoute(page, chunk, url);
    await openDashboard(page, baseUrl);
    await dismissFirstStartDialogs(page);

    await openReaderTile(page);
    await shownBackButton(page, READER_TITLE);
    await expectPanel(page, NETWORK_ERROR_TITLE);
    expect(await panel(page).locator('.error-retry-panel__message').count()).toBe(0);
    await screenshot(page, shot);
    await expectNoCrashReport();

    await page.unroute(chunk);
    await panel(page).getByText('Try again').click();
    await expectViewerOnPage1(page);
  });

  it('the back button of a screen whose code never arrived leads back', async () => {
    await cutOffRoute(page, '**/assets/PdfReaderScreen-*.js', /\/assets\/PdfReaderScreen-[^/]+\.js$/);
    await openDashboard(page, baseUrl);
    await dismissFirstStartDialogs(page);
    await openReaderTile(page);
    const back = await shownBackButton(page, READER_TITLE);
    await expectPanel(page, NETWORK_ERROR_TITLE);
    await back.click();
    await page.waitForURL((url) => url.pathname === DASHBOARD_ROUTE, { timeout: UI_WAIT_MS });
    await waitShown(appBar(page, DASHBOARD_TITLE));
  });

  describe('the toolkit’s own chunks (tap ripple, keyboard assist, focus marking) that do not arrive', () => {
    /** Waits until the toolkit has asked for its chunks and each request has failed. */
    async function expectToolkitChunksFailed(): Promise<void> {
      await expect.poll(() => failedRequests.filter((url) => TOOLKIT_CHUNK_URL.test(url)).length, { timeout: UI_WAIT_MS }).toBeGreaterThanOrEqual(3);
    }

    it('when only they are cut off, throw nothing, report nothing, and the app goes on', async () => {
      await cutOffRoute(page, TOOLKIT_CHUNKS, TOOLKIT_CHUNK_URL);
      await openDashboard(page, baseUrl);
      await expectToolkitChunksFailed();
      await dismissFirstStartDialogs(page);
      await expectNoCrashReport();

      // Back online: the screens that share those chunks fetch them with their own code.
      await page.unroute(TOOLKIT_CHUNKS);
      await openReaderTile(page);
      await expectViewerOnPage1(page);
      await screenshot(page, 'offline-toolkit-chunks-viewer');
    });

    it('when the network goes right after the first paint, throw nothing, report nothing, and the app goes on', async () => {
      await openDashboard(page, baseUrl);
      await goOffline();
      await expectToolkitChunksFailed();
      await dismissFirstStartDialogs(page);
      await expectNoCrashReport();

      await openReaderTile(page);
      await page.waitForURL((url) => url.pathname === READER_ROUTE, { timeout: UI_WAIT_MS });
      await expectPanel(page, NETWORK_ERROR_TITLE);
      await screenshot(page, 'offline-after-first-paint-reader');
      await goOnline();
      await panel(page).getByText('Try again').click();
      await expectViewerOnPage1(page);
    });
  });
});
