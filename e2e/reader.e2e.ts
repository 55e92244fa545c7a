import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';
import { appBar, BOOK_ASSET, BOOK_FILE_NAME, DASHBOARD_TITLE, dismissFirstStartDialogs, openDashboard, READER_ROUTE, READER_TITLE } from './app';
import { FAILED_REQUEST, PHONE, screenshot, phonePagePerTest } from './browser';
import { backgroundOf, screenshotSideBySide, shownText, textLookOf } from './looks';
import { topPage, waitShown } from './pageStack';
import { clearEvents, exceptionMessages, handledFlag, receivedEvents, waitForEvent, type ReceivedEvent } from './crashEvents';

const baseUrl = inject('baseUrl');
const crashReceiverUrl = inject('crashReceiverUrl');

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BOOK_URL_GLOB = `**/${BOOK_ASSET}`;
const VIEWER_URL = /\/pdfviewer\/[^/]+$/;
const PDF_ACTIVITY = 'pdf_activity';

const LOADING_TEXT = 'Loading pdf documents';
const NETWORK_ERROR_TITLE = 'Network error';
const NETWORK_ERROR_MESSAGE = 'Failed to download pdf documents. Is the device online?';
const ERROR_TITLE = 'Error';
const ERROR_MESSAGE = 'There was an error while trying to display pdf documents.';
const NETWORK_RESTORED_TEXT = 'Network connection restored';

const UI_WAIT_MS = 15_000;
/** How long we wait for something that must not happen (a second viewer, a second report). */
const QUIET_MS = 1500;

const phone = phonePagePerTest();
let context: BrowserContext;
let page: Page;

beforeEach(() => {
  ({ context, page } = phone);
});

const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));


function viewerPages(p: Page): Locator {
  return p.locator('.pdf-viewer-page');
}

/** The back button of the app bar on top, as a person presses it. */
async function pressBack(p: Page): Promise<void> {
  await topPage(p).locator('ion-back-button').click();
}

type ReaderWay = 'tile' | 'drawer';

/**
 * To the reader inside the running app, as a person would: its dashboard tile, or the drawer's
 * item while the dashboard has no tile yet. Says which way it went.
 */
async function goToReader(p: Page): Promise<ReaderWay> {
  const tile = p.locator('.dashboard-screen').getByText(READER_TITLE, { exact: true }).filter({ visible: true }).first();
  if (await tile.isVisible()) {
    await tile.click();
    return 'tile';
  }
  await p.locator('ion-menu-button').filter({ visible: true }).first().click();
  const item = p.locator('ion-menu').getByText(READER_TITLE, { exact: true });
  await item.waitFor({ state: 'visible', timeout: UI_WAIT_MS });
  await item.click();
  return 'drawer';
}

/** From a first start: the dashboard, its first-start dialogs, then the reader. */
async function openReader(p: Page): Promise<ReaderWay> {
  await openDashboard(p, baseUrl);
  await dismissFirstStartDialogs(p);
  return goToReader(p);
}

async function expectViewerOpened(p: Page): Promise<void> {
  await p.waitForURL(VIEWER_URL, { timeout: UI_WAIT_MS });
  await expect.poll(() => topPage(p).evaluate((el) => el.classList.contains('pdf-viewer-page')), { timeout: UI_WAIT_MS }).toBe(true);
  await waitShown(topPage(p).locator('ion-toolbar').filter({ hasText: READER_TITLE }));
}

function failurePanel(p: Page): Locator {
  return topPage(p).locator('[role="alertdialog"]').first();
}

async function expectFailurePanel(p: Page, title: string, message: string): Promise<void> {
  const panel = failurePanel(p);
  await waitShown(panel);
  expect(await panel.locator('.error-retry-panel__title').textContent()).toBe(title);
  expect(await panel.locator('.error-retry-panel__message').textContent()).toContain(message);
}

async function pressTryAgain(p: Page): Promise<void> {
  await failurePanel(p).getByText('Try again').click();
}

/** What makes a dialog read as one of the app's: its surface and the look of its texts. */
async function dialogLookOf(dialog: Locator) {
  return {
    surface: await backgroundOf(dialog),
    title: await textLookOf(dialog.locator('h2')),
    content: await textLookOf(dialog.locator('.app-dialog__content')),
    button: await textLookOf(dialog.getByRole('button').last()),
    width: (await dialog.boundingBox())?.width,
  };
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger drag as the touchscreen reports it: down at `from`, moves in even steps, up at `to`. */
async function touchDrag(p: Page, from: Point, to: Point, steps: number): Promise<void> {
  const cdp = await p.context().newCDPSession(p);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i += 1) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A pull from near the top of the body down to its lower half, slow enough for a refresh gesture. */
const PULL_FROM: Point = { x: PHONE.viewport.width / 2, y: 200 };
const PULL_TO: Point = { x: PHONE.viewport.width / 2, y: 650 };
const PULL_STEPS = 30;

const pdfReports = (events: readonly ReceivedEvent[]): ReceivedEvent[] => events.filter((e) => e.tags?.activity === PDF_ACTIVITY);

// Broken books, made here and served in place of the packaged one; none is ever written to disk.

/** A one-page PDF whose standard security handler wants a password that nobody knows. */
function passwordProtectedPdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] >>',
    `<< /Filter /Standard /V 2 /R 3 /Length 128 /P -3904 /O <${'a1'.repeat(32)}> /U <${'b2'.repeat(32)}> >>`,
  ];
  let text = '%PDF-1.6\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${(i + 1).toString()} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${(objects.length + 1).toString()}\n0000000000 65535 f \n`;
  text += offsets.map((o) => `${o.toString().padStart(10, '0')} 00000 n \n`).join('');
  const id = 'c3'.repeat(16);
  text += `trailer\n<< /Size ${(objects.length + 1).toString()} /Root 1 0 R /Encrypt 4 0 R /ID [<${id}> <${id}>] >>\n`;
  text += `startxref\n${xref.toString()}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

type BrokenBook = { readonly kind: string; readonly serve: (route: Route, book: Buffer) => Promise<void> };

const pdfBody = (body: Buffer) => (route: Route) => route.fulfill({ status: 200, contentType: 'application/pdf', body });

const BROKEN_BOOKS: readonly BrokenBook[] = [
  { kind: 'an empty file', serve: (route) => pdfBody(Buffer.alloc(0))(route) },
  { kind: 'a truncated PDF', serve: (route, book) => pdfBody(book.subarray(0, Math.floor(book.length / 2)))(route) },
  { kind: 'a file that is not a PDF', serve: (route) => pdfBody(Buffer.from('<!doctype html><title>Not a book</title>\n'.repeat(40)))(route) },
  { kind: 'a password-protected PDF', serve: (route) => pdfBody(passwordProtectedPdf())(route) },
  { kind: 'a missing asset (404)', serve: (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }) },
];

describe('reader', () => {
  it('shows the loading text, then opens the single document\'s viewer, once, also after a rotation', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route(BOOK_URL_GLOB, async (route) => {
      await held;
      await route.continue();
    });

    const way = await openReader(page);
    await waitShown(topPage(page).getByText(LOADING_TEXT, { exact: true }));
    await screenshot(page, 'reader-loading');

    release();
    await expectViewerOpened(page);
    await screenshot(page, 'reader-viewer');
    const viewerUrl = page.url();

    // A rotation resizes the view: the reader below must not load again or push another viewer.
    await page.setViewportSize({ width: PHONE.viewport.height, height: PHONE.viewport.width });
    await pause(QUIET_MS);
    await page.setViewportSize(PHONE.viewport);
    await pause(QUIET_MS);
    expect(await viewerPages(page).count()).toBe(1);
    expect(page.url()).toBe(viewerUrl);

    // Back on the reader, the spinner of the opened single document shows; nothing reloads.
    await pressBack(page);
    await page.waitForURL((url) => url.pathname === READER_ROUTE, { timeout: UI_WAIT_MS });
    await waitShown(topPage(page).locator('.pdf-reader__centre ion-spinner'));
    await pause(QUIET_MS);
    expect(page.url()).toMatch(new RegExp(`${READER_ROUTE}$`));
    expect(await page.getByText(LOADING_TEXT, { exact: true }).isVisible()).toBe(false);
    await screenshot(page, 'reader-back-from-viewer');
    expect(['tile', 'drawer']).toContain(way);
  });

  it('draws the failure panel in the look of the app\'s dialogs, the licence dialog\'s, its button text as written', async () => {
    phone.console.expect(FAILED_REQUEST);
    await page.route(BOOK_URL_GLOB, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
    await openDashboard(page, baseUrl);
    const licence = page.getByRole('alertdialog', { name: 'License agreement' });
    await licence.waitFor({ state: 'visible', timeout: UI_WAIT_MS });
    const licenceLook = await dialogLookOf(licence);
    const licenceShot = await licence.screenshot();
    await dismissFirstStartDialogs(page);

    await goToReader(page);
    await expectFailurePanel(page, ERROR_TITLE, ERROR_MESSAGE);
    const panel = failurePanel(page);
    expect(await dialogLookOf(panel)).toEqual(licenceLook);
    expect(await shownText(panel.getByRole('button'))).toBe('Try again');
    await screenshotSideBySide(page, 'error-panel-beside-licence', [await panel.screenshot(), licenceShot], PHONE.deviceScaleFactor);
  });

  it('shows the network failure panel when the book cannot be fetched, reports nothing, and loads on "Try again"', async () => {
    phone.console.expect(FAILED_REQUEST);
    await clearEvents(crashReceiverUrl);
    await page.route(BOOK_URL_GLOB, (route) => route.abort('internetdisconnected'));

    await openReader(page);
    await expectFailurePanel(page, NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE);
    await screenshot(page, 'reader-network-error');
    await pause(QUIET_MS);
    expect(pdfReports(await receivedEvents(crashReceiverUrl))).toEqual([]);

    await page.unroute(BOOK_URL_GLOB);
    await pressTryAgain(page);
    await expectViewerOpened(page);
  });

  it('loads again when the reader is opened anew after leaving it', async () => {
    await openReader(page);
    await expectViewerOpened(page);
    const firstViewer = page.url();
    await pressBack(page);
    await pressBack(page);
    await waitShown(appBar(page, DASHBOARD_TITLE));

    await goToReader(page);
    await expectViewerOpened(page);
    expect(page.url()).not.toBe(firstViewer);
  });

  it('offline with the app loaded: the network failure panel, no restored snack bar for a first load, and a retry once online', async () => {
    phone.console.expect(FAILED_REQUEST);
    await openReader(page);
    await expectViewerOpened(page);
    // Back to the dashboard: the reader's code and pdf.js stay loaded in the page.
    await pressBack(page);
    await pressBack(page);
    await waitShown(appBar(page, DASHBOARD_TITLE));

    await context.setOffline(true);
    await goToReader(page);
    await page.waitForURL((url) => url.pathname === READER_ROUTE, { timeout: UI_WAIT_MS });
    await expectFailurePanel(page, NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE);
    await screenshot(page, 'reader-offline');

    // The failure panel has its own retry: a failed first load does not watch connectivity.
    await context.setOffline(false);
    await pause(QUIET_MS);
    expect(await page.getByText(NETWORK_RESTORED_TEXT).isVisible()).toBe(false);

    await pressTryAgain(page);
    await expectViewerOpened(page);
  });

  it('with its single document the reader never lists it: back from the viewer, a pull offline fetches nothing and no snack bar follows', async () => {
    await openReader(page);
    await expectViewerOpened(page);
    await pressBack(page);
    await page.waitForURL((url) => url.pathname === READER_ROUTE, { timeout: UI_WAIT_MS });
    const reader = topPage(page);
    await waitShown(reader.locator('.pdf-reader__centre ion-spinner'));

    // The opened single document leaves the spinner in place of a list: no entry, nothing to pull.
    expect(await reader.getByText(BOOK_FILE_NAME, { exact: true }).count()).toBe(0);
    expect(await reader.locator('ion-refresher').count()).toBe(0);

    const bookRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(BOOK_ASSET)) bookRequests.push(request.url());
    });
    // Counted in the page, so the drag is known to have reached it as touches.
    const touchMoves = await page.evaluateHandle(() => {
      const seen = { moves: 0 };
      document.addEventListener(
        'touchmove',
        () => {
          seen.moves += 1;
        },
        { capture: true, passive: true },
      );
      return seen;
    });

    await context.setOffline(true);
    await touchDrag(page, PULL_FROM, PULL_TO, PULL_STEPS);
    await pause(QUIET_MS);
    await screenshot(page, 'reader-single-pull-offline');
    expect(await touchMoves.evaluate((seen) => seen.moves)).toBeGreaterThan(0);
    expect(bookRequests).toEqual([]);
    expect(await page.locator('ion-toast').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(READER_ROUTE);

    // No refresh failed, so nothing watches connectivity: coming back online shows nothing.
    await context.setOffline(false);
    await pause(2 * QUIET_MS);
    expect(await page.getByText(NETWORK_RESTORED_TEXT).count()).toBe(0);
    expect(await page.locator('ion-toast').count()).toBe(0);
    expect(bookRequests).toEqual([]);
    await waitShown(reader.locator('.pdf-reader__centre ion-spinner'));
    await screenshot(page, 'reader-single-back-online');
  });

  it.each(BROKEN_BOOKS)('sends one "pdf_activity" crash report for $kind, shows the error panel and recovers', async ({ kind, serve }) => {
    const book = await readFile(resolve(REPO_ROOT, 'assets', BOOK_ASSET));
    phone.console.expect(FAILED_REQUEST);
    await clearEvents(crashReceiverUrl);
    await page.route(BOOK_URL_GLOB, (route) => serve(route, book));

    await openReader(page);
    await expectFailurePanel(page, ERROR_TITLE, ERROR_MESSAGE);
    if (kind === BROKEN_BOOKS[0]?.kind) await screenshot(page, 'reader-error');

    const report = await waitForEvent(crashReceiverUrl, (e) => e.tags?.activity === PDF_ACTIVITY);
    expect(exceptionMessages(report).join(' ')).not.toBe('');
    // Caught by the reader and reported by it: handled.
    expect(handledFlag(report)).toBe(true);
    await pause(QUIET_MS);
    const events = await receivedEvents(crashReceiverUrl);
    expect(pdfReports(events)).toHaveLength(1);
    // Nothing else went wrong on the way: no uncaught error was reported.
    expect(events).toHaveLength(1);

    await page.unroute(BOOK_URL_GLOB);
    await pressTryAgain(page);
    await expectViewerOpened(page);
  });
});

describe('the reader tile', () => {
  function readerTile(p: Page): Locator {
    return p.locator('.dashboard-screen').getByRole('button', { name: READER_TITLE }).first();
  }

  async function tileCentre(p: Page): Promise<Point> {
    const box = await readerTile(p).boundingBox();
    if (box === null) throw new Error('the reader tile is not on screen');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  function watchBookRequests(p: Page): number[] {
    const startedAt: number[] = [];
    p.on('request', (request) => {
      if (request.url().endsWith(BOOK_ASSET)) startedAt.push(Date.now());
    });
    return startedAt;
  }

  it("finds pdf.js's one worker running before the press, and the press already asks for the book", async () => {
    const bookRequests = watchBookRequests(page);
    await openDashboard(page, baseUrl);
    await dismissFirstStartDialogs(page);
    // Once the dashboard is idle, pdf.js is loaded and its worker started; nothing is fetched of the book.
    await expect.poll(() => page.workers().length, { timeout: UI_WAIT_MS }).toBe(1);
    expect(bookRequests).toEqual([]);

    const centre = await tileCentre(page);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await expect.poll(() => bookRequests.length, { timeout: UI_WAIT_MS }).toBeGreaterThan(0);
    expect(new URL(page.url()).pathname).not.toBe(READER_ROUTE);
    const releasedAt = Date.now();
    await page.mouse.up();
    await expectViewerOpened(page);
    expect(bookRequests[0]).toBeLessThanOrEqual(releasedAt);
    await screenshot(page, 'reader-tile-pressed-viewer');

    // Back to the dashboard and in again: the same worker serves the second opening.
    await pressBack(page);
    await page.waitForURL((url) => url.pathname === READER_ROUTE, { timeout: UI_WAIT_MS });
    await pressBack(page);
    await appBar(page, DASHBOARD_TITLE).waitFor({ state: 'visible', timeout: UI_WAIT_MS });
    await readerTile(page).click();
    await expectViewerOpened(page);
    expect(page.workers()).toHaveLength(1);
  });

  it('a press that slides off the tile before it lifts opens nothing and shows nothing', async () => {
    await openDashboard(page, baseUrl);
    await dismissFirstStartDialogs(page);
    const bookRequests = watchBookRequests(page);
    const centre = await tileCentre(page);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await expect.poll(() => bookRequests.length, { timeout: UI_WAIT_MS }).toBeGreaterThan(0);
    // The finger slides up to the app bar and lifts there.
    await page.mouse.move(centre.x, 20, { steps: 5 });
    await page.mouse.up();
    await pause(QUIET_MS);
    expect(new URL(page.url()).pathname).not.toBe(READER_ROUTE);
    expect(await page.locator('ion-toast').count()).toBe(0);
    await waitShown(appBar(page, DASHBOARD_TITLE));
    await screenshot(page, 'reader-tile-press-slid-off');

    // The tile still opens the reader with a tap.
    await readerTile(page).click();
    await expectViewerOpened(page);
  });
});

describe('reopening the book over a session', () => {
  /** Main-thread heap in use after forced collections, in MB. */
  async function collectedHeapMb(p: Page): Promise<number> {
    const cdp = await p.context().newCDPSession(p);
    try {
      for (let i = 0; i < GC_PASSES; i += 1) await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize / 1e6;
    } finally {
      await cdp.detach();
    }
  }

  /** Tile, viewer with page 1 drawn, back to the reader, back to the dashboard. */
  async function reopen(p: Page): Promise<void> {
    await p.locator('.dashboard-screen').getByRole('button', { name: READER_TITLE }).first().click();
    await expectViewerOpened(p);
    await waitShown(topPage(p).locator('.pdfViewer canvas').first());
    await pressBack(p);
    await p.waitForURL((url) => url.pathname === READER_ROUTE, { timeout: UI_WAIT_MS });
    await waitShown(topPage(p).locator('.pdf-reader__centre ion-spinner'));
    await pressBack(p);
    await waitShown(appBar(p, DASHBOARD_TITLE));
  }

  const GC_PASSES = 4;
  const WARM_OPENINGS = 5;
  const OPENINGS = 20;
  /** What reopenings may add once warm: browser bookkeeping (timings, compiled code), far below one book per opening. */
  const ALLOWED_GROWTH_MB = 1.5;
  /** One book held is this much at least: the measure sees a kept document. */
  const ONE_BOOK_MB = 0.5;

  it('holds no more after 20 openings than after a few: each closed book is let go', { timeout: 180_000 }, async () => {
    await openDashboard(page, baseUrl);
    await dismissFirstStartDialogs(page);
    const atStart = await collectedHeapMb(page);

    for (let n = 1; n <= WARM_OPENINGS; n += 1) await reopen(page);
    const warm = await collectedHeapMb(page);
    for (let n = WARM_OPENINGS + 1; n <= OPENINGS; n += 1) await reopen(page);
    const after = await collectedHeapMb(page);

    // The positive control: with the book open and shown, the heap holds it.
    await page.locator('.dashboard-screen').getByRole('button', { name: READER_TITLE }).first().click();
    await expectViewerOpened(page);
    await waitShown(topPage(page).locator('.pdfViewer canvas').first());
    const reading = await collectedHeapMb(page);
    expect(reading - atStart).toBeGreaterThan(ONE_BOOK_MB);

    expect(after - warm).toBeLessThan(ALLOWED_GROWTH_MB);
  });
});

describe('from the tile to a readable page', () => {
  /** The page on top at one animation frame, as a person sees it. */
  interface TopSample {
    readonly t: number;
    readonly top: 'reader' | 'viewer' | 'other';
    /** The page's opacity as drawn, its ancestors' included. */
    readonly opacity: number;
    readonly invisible: boolean;
    /** Page 1's canvas is on the viewer. */
    readonly drawn: boolean;
  }

  /** How long page 1 must stay visible once it is, for the samples to end. */
  const STAYS_MS = 300;
  /** The viewer's one short arrival, with a frame or two of slack. */
  const VIEWER_ARRIVAL_MAX_MS = 250;

  /** Samples the top page at every animation frame from now until page 1 has been visible for STAYS_MS. */
  function sampleTopPage(p: Page, readerRoute: string, staysMs: number): Promise<void> {
    return p.evaluate(
      ({ route, stays }) => {
        const samples: unknown[] = [];
        Object.assign(window, { topSamples: samples });
        const start = performance.now();
        let visibleSince: number | undefined;
        const step = (): void => {
          const pages = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')].filter(
            (el) => !el.classList.contains('ion-page-hidden') && getComputedStyle(el).display !== 'none',
          );
          const top = pages.at(-1);
          let opacity = 1;
          for (let el: HTMLElement | null = top ?? null; el !== null; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
          const isViewer = top?.classList.contains('pdf-viewer-page') === true;
          const drawn = isViewer && top.querySelector('.pdfViewer .page[data-page-number="1"] canvas') !== null;
          const now = performance.now() - start;
          samples.push({
            t: now,
            top: isViewer ? 'viewer' : top?.dataset.route === route ? 'reader' : 'other',
            opacity,
            invisible: top?.classList.contains('ion-page-invisible') === true,
            drawn,
          });
          const visible = isViewer && drawn && opacity === 1;
          if (!visible) visibleSince = undefined;
          else visibleSince ??= now;
          if (visibleSince === undefined || now - visibleSince < stays) requestAnimationFrame(step);
          else Object.assign(window, { topSamplesDone: true });
        };
        requestAnimationFrame(step);
      },
      { route: readerRoute, stays: staysMs },
    );
  }

  it("with one book: the reader's screen comes without a transition, the viewer with one short one that page 1 is drawn under; back comes to the reader's spinner", async () => {
    await openDashboard(page, baseUrl);
    await dismissFirstStartDialogs(page);
    // Idle work done: pdf.js and its worker are up, as they are once a person gets to tap.
    await expect.poll(() => page.workers().length, { timeout: UI_WAIT_MS }).toBe(1);
    const tile = page.locator('.dashboard-screen').getByRole('button', { name: READER_TITLE }).first();
    const box = await tile.boundingBox();
    if (box === null) throw new Error('the reader tile is not on screen');

    await sampleTopPage(page, READER_ROUTE, STAYS_MS);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => 'topSamplesDone' in window, undefined, { timeout: UI_WAIT_MS });
    const samples = await page.evaluate(() => (window as unknown as { topSamples: TopSample[] }).topSamples);

    const reader = samples.filter((s) => s.top === 'reader' && !s.invisible);
    const viewer = samples.filter((s) => s.top === 'viewer' && !s.invisible);
    // The reader's screen was on top, showing its states, and never part-way faded in.
    expect(reader.length).toBeGreaterThan(0);
    expect(reader.filter((s) => s.opacity !== 1)).toEqual([]);
    // The viewer's one transition: from its first shown frame to fully opaque in a short time,
    // and page 1 drawn before it ends.
    const firstShown = viewer[0];
    const opaque = viewer.find((s) => s.opacity === 1);
    const drawn = viewer.find((s) => s.drawn);
    if (firstShown === undefined || opaque === undefined || drawn === undefined) throw new Error(`page 1 never became visible: ${JSON.stringify(samples)}`);
    expect(opaque.t - firstShown.t).toBeLessThanOrEqual(VIEWER_ARRIVAL_MAX_MS);
    expect(drawn.t).toBeLessThanOrEqual(opaque.t);
    // Once the viewer is on top, nothing comes over it again.
    const viewerFrom = samples.indexOf(firstShown);
    expect(samples.slice(viewerFrom).filter((s) => s.top !== 'viewer')).toEqual([]);

    await pressBack(page);
    await page.waitForURL((url) => url.pathname === READER_ROUTE, { timeout: UI_WAIT_MS });
    await waitShown(topPage(page).locator('.pdf-reader__centre ion-spinner'));
    await pressBack(page);
    await waitShown(appBar(page, DASHBOARD_TITLE));
  });
});
