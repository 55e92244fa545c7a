/**
 * The reader benchmark: what a person sees of the app, against yardsticks that have nothing
 * around them, on the production build, at the phone viewport, over several runs, for the
 * packaged book and generated long books.
 *
 * - The app starts on its dashboard; its tile is tapped once the start's idle work is done, and
 *   the book is read in the viewer the tap opens: from the press to page 1 visible, from the
 *   viewer's push to page 1 visible, a jump, then every page in turn.
 * - pdf.js's bare viewer, set up as the app's, has everything the app has warm at its tap ready
 *   (pdf.js, its worker, the viewer layer, the localisation); then its open button is tapped:
 *   from the press to page 1 visible, from the open document to page 1 visible, the same jump
 *   (tapped too) and the same reading.
 * - A blank page of the app's stack (one Ionic page, one button) is built with the app's build
 *   settings; the app's start to its tiles is held against its start to its button.
 *
 * "Visible" is the same test on both sides (see the probe): drawn, fully shown with no
 * transition left on it or above it, enough of it in the view, and on top. Both sides are
 * tapped with plain CDP touches at points found before the clock starts, and read with plain
 * CDP evaluations, so no Playwright script enters either page. Heap is V8's plus the renderer's
 * native allocations (Chromium's sampling profiler, started before the navigation) less the
 * live canvases' pixels (counted on rows of their own), after forced collections, with the DOM
 * counters beside it.
 *
 * Each run measures every page once per book, alternating which goes first. Printed are the
 * medians, the median of the per-run ratios app ÷ yardstick with the spread of those ratios, and
 * for each row with a target whether it is met. Run with `npm run bench`.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument } from 'pdf-lib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { quietAdControl } from '../e2e/adControl';
import { DASHBOARD_ROUTE } from '../e2e/app';
import { launchBrowser, PHONE } from '../e2e/browser';
import { assertProductionBuild, PRODUCTION_ENV } from '../e2e/productionBuild';
import { BARE_JUMP_BUTTON_ID, BARE_OPEN_BUTTON_ID, BENCH_BOOK_PATH, BLANK_BUTTON_CLASS, JUMP_PAGE } from './benchPage';
import { BuildFiles, type ByteCount } from './bytes';
import {
  bareReady,
  centreOf,
  fetchedCount,
  fetchedFiles,
  firstVisible,
  installProbe,
  selectField,
  settledOnScreen,
  startShown,
  stepThroughBook,
  watchedSinceLastPress,
  watchVisible,
  type FetchedFile,
  type ProbeSetup,
} from './probes';
import { report, SCALING_PAGES, type BlankRun, type Book, type ReaderRun, type Results, type StartRun } from './report';
import { serveSites, type Site } from './server';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = resolve(BENCH_DIR, '..');
const RESULTS_DIR = join(BENCH_DIR, 'results');
const APP_OUT = join(RESULTS_DIR, 'app');
const BARE_OUT = join(RESULTS_DIR, 'bare');
const BLANK_OUT = join(RESULTS_DIR, 'blank');
const BARE_BASE = '/__bare/';
const BLANK_BASE = '/__blank/';
const PACKAGED_BOOK = join(REPO_ROOT, 'assets', BENCH_BOOK_PATH);

const SITES: readonly Site[] = [
  { base: '/', dir: APP_OUT, index: 'index.html' },
  { base: BARE_BASE, dir: BARE_OUT, index: 'bare.html' },
  { base: BLANK_BASE, dir: BLANK_OUT, index: 'blank.html' },
];

const VIEWER_PATH = '/pdfviewer/';
const DEFAULT_RUNS = 5;
const GENERATED_PAGES = [SCALING_PAGES.large, SCALING_PAGES.small] as const;

const SETTLE_MS = 1500;
const DIALOG_SETTLE_MS = 500;
const OPEN_TIMEOUT_MS = 60_000;
/** One sample per this many bytes allocated: fine enough for megabytes, cheap to read back. */
const NATIVE_SAMPLING_BYTES = 65_536;
const MIB = 1024 * 1024;
/** A canvas's backing store: four bytes a pixel. */
const CANVAS_BYTES_PER_PIXEL = 4;
/** The start's idle work is over once no file has been fetched for this long. */
const QUIET_NETWORK_MS = 1000;
const POLL_MS = 100;
const QUIET_TIMEOUT_MS = 30_000;

/** Answered already, so the first-start dialogs stay away (Capacitor Preferences' web keys). */
const FIRST_START_ANSWERED: Readonly<Record<string, string>> = {
  'CapacitorStorage.licenseAgreementAccepted': 'true',
  'CapacitorStorage.launchNoticeShown': 'true',
};

const APP_TILE = '.dashboard-tile';
const APP_CONTAINER = '.pdf-viewer-page .document-page-view';
const APP_VIEWER_PAGE = '.pdf-viewer-page';
const APP_LABEL = '.pdf-viewer-page .page-bar__label';
const APP_DIALOG_FIELD = 'ion-modal.go-to-page-dialog input';
const APP_SELECT = 'ion-modal.go-to-page-dialog .go-to-page__actions button:last-of-type';
const BARE_CONTAINER = '#viewerContainer';

// ----- building ---------------------------------------------------------------------------

async function buildApp(): Promise<void> {
  // Vite's module runner, which runs this file, has set NODE_ENV to "development".
  Object.assign(process.env, PRODUCTION_ENV);
  await build({ root: REPO_ROOT, mode: 'production', logLevel: 'warn', build: { outDir: APP_OUT, emptyOutDir: true } });
  await assertProductionBuild(APP_OUT);
}

/** The bare viewer page is a build of its own; it never enters the app's dist. */
async function buildBare(): Promise<void> {
  await build({
    root: BENCH_DIR,
    base: BARE_BASE,
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: BARE_OUT, emptyOutDir: true, target: 'es2022', rolldownOptions: { input: join(BENCH_DIR, 'bare.html') } },
  });
}

/** The blank page is built with the app's own build settings (its Vite configuration). */
async function buildBlank(): Promise<void> {
  await build({
    root: BENCH_DIR,
    base: BLANK_BASE,
    configFile: join(REPO_ROOT, 'vite.config.ts'),
    mode: 'production',
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: BLANK_OUT, emptyOutDir: true, rolldownOptions: { input: join(BENCH_DIR, 'blank.html') } },
  });
  await assertProductionBuild(BLANK_OUT);
}

// ----- books ------------------------------------------------------------------------------

async function pageCountOf(bytes: Buffer): Promise<number> {
  return (await PDFDocument.load(bytes)).getPageCount();
}

function generateBook(pages: number, out: string): Promise<void> {
  return new Promise((done, reject) => {
    const child = spawn(process.execPath, [join(REPO_ROOT, 'tools/generate-book.mjs'), '--pages', String(pages), '--out', out], {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) done();
      else reject(new Error(`generate-book exited with ${String(code)}`));
    });
  });
}

async function loadBooks(workDir: string): Promise<Book[]> {
  const packaged = await readFile(PACKAGED_BOOK);
  const books: Book[] = [{ name: 'packaged book', pages: await pageCountOf(packaged) }];
  for (const pages of GENERATED_PAGES) {
    const out = join(workDir, `book-${pages}.pdf`);
    await generateBook(pages, out);
    const bytes = await readFile(out);
    books.push({ name: `generated ${pages}-page book`, pages: await pageCountOf(bytes), bytes });
  }
  return books;
}

// ----- measuring --------------------------------------------------------------------------

/**
 * Runs a probe function in the measured page through plain CDP: nothing of Playwright's own
 * (its locators' injected script) enters the page's heap, on either side.
 */
async function inPage<A, R>(cdp: CDPSession, probe: (arg: A) => R, arg: A): Promise<Awaited<R>> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `(${probe.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails !== undefined) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as Awaited<R>;
}

async function pause(ms: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Asks the page until `probe` answers with something other than null or false. */
async function waitInPage<A, R>(cdp: CDPSession, probe: (arg: A) => R | null | false, arg: A, what: string): Promise<R> {
  const giveUp = Date.now() + OPEN_TIMEOUT_MS;
  while (Date.now() < giveUp) {
    const answer = await inPage(cdp, probe, arg);
    if (answer !== null && answer !== false) return answer;
    await pause(POLL_MS);
  }
  throw new Error(`${what} did not come within ${String(OPEN_TIMEOUT_MS)} ms`);
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger's tap where a person would put it, the same on every page measured. */
async function tap(cdp: CDPSession, at: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where to tap `selector`, found before the measurement starts. */
function tapPoint(cdp: CDPSession, selector: string): Promise<Point> {
  return waitInPage(cdp, centreOf, selector, selector);
}

async function liveCanvases(cdp: CDPSession): Promise<{ count: number; megapixels: number }> {
  const prototype = await cdp.send('Runtime.evaluate', { expression: 'HTMLCanvasElement.prototype' });
  const prototypeId = prototype.result.objectId;
  if (prototypeId === undefined) throw new Error('no canvas prototype');
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototypeId });
  if (objects.objectId === undefined) throw new Error('no canvas list');
  const counted = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return [this.length, this.reduce((sum, c) => sum + c.width * c.height, 0)]; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId });
  const [count, pixels] = counted.result.value as [number, number];
  return { count, megapixels: pixels / 1e6 };
}

/**
 * Starts Chromium's sampling of the renderer's own allocations (DOM, style, layout, canvas
 * pixels, array buffers: what V8's heap figure leaves out), before the page's first byte.
 */
async function startNativeSampling(cdp: CDPSession): Promise<void> {
  await cdp.send('Memory.startSampling', { samplingInterval: NATIVE_SAMPLING_BYTES });
}

export interface HeapFigures {
  /**
   * V8's heap plus the native memory held, less the live canvases' pixels: those have rows of
   * their own, and being alike on both sides they would drown what else the page holds.
   */
  readonly totalMb: number;
  readonly v8Mb: number;
  /** Native memory held besides the canvases' pixels: DOM, style, layout, pdf.js's data. */
  readonly nativeMb: number;
  readonly domNodes: number;
  readonly jsEventListeners: number;
  readonly canvases: { readonly count: number; readonly megapixels: number };
}

/** What the page holds once everything it let go of has been collected. */
async function heapFigures(cdp: CDPSession): Promise<HeapFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  const { profile } = await cdp.send('Memory.getSamplingProfile');
  // Each sample stands for `total` bytes of live allocations, its estimate of what it was drawn from.
  const nativeBytes = profile.samples.reduce((sum, sample) => sum + sample.total, 0);
  const counters = await cdp.send('Memory.getDOMCounters');
  const canvases = await liveCanvases(cdp);
  const v8Mb = usage.usedSize / MIB;
  const nativeMb = (nativeBytes - canvases.megapixels * 1e6 * CANVAS_BYTES_PER_PIXEL) / MIB;
  return { totalMb: v8Mb + nativeMb, v8Mb, nativeMb, domNodes: counters.nodes, jsEventListeners: counters.jsEventListeners, canvases };
}

/** Waits until the page has fetched nothing for a while: its idle work is done. */
async function quietNetwork(cdp: CDPSession): Promise<void> {
  const giveUp = Date.now() + QUIET_TIMEOUT_MS;
  let count = -1;
  let quietSince = Date.now();
  while (Date.now() < giveUp) {
    const now = await inPage(cdp, fetchedCount, undefined);
    if (now !== count) {
      count = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= QUIET_NETWORK_MS) {
      return;
    }
    await pause(POLL_MS);
  }
  throw new Error(`the page was still fetching after ${String(QUIET_TIMEOUT_MS)} ms`);
}

function between(files: readonly FetchedFile[], from: number, until: number): FetchedFile[] {
  return files.filter((f) => f.startTime >= from && f.startTime < until);
}

interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

async function openSession(browser: Browser, probe: ProbeSetup, book: Book | undefined): Promise<Session> {
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript(installProbe, probe);
  // The app pings its ad-control service at start: answered here, ads off, nothing leaves the machine.
  await quietAdControl(context);
  const bytes = book?.bytes;
  if (bytes !== undefined) {
    await context.route(`**${BENCH_BOOK_PATH}`, (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: bytes }));
  }
  const page = await context.newPage();
  page.setDefaultTimeout(OPEN_TIMEOUT_MS);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

function readerProbe(containerSelector: string, extra: Partial<ProbeSetup>): ProbeSetup {
  return { containerSelector, viewerPath: VIEWER_PATH, storage: FIRST_START_ANSWERED, ...extra };
}

/** Taps `at` and measures from the press until page `page` is visible. */
async function tapUntilVisible(cdp: CDPSession, at: Point, page: number): Promise<number> {
  await inPage(cdp, watchVisible, page);
  await tap(cdp, at);
  return inPage(cdp, watchedSinceLastPress, undefined);
}

/** From page 1 visible on: the jump, then every page in turn, then what is held. */
async function readBook(cdp: CDPSession, containerSelector: string, book: Book, startJump: () => Promise<number>) {
  await pause(SETTLE_MS);
  const atOpen = await heapFigures(cdp);
  const jumpMs = await startJump();
  await pause(SETTLE_MS);
  const stepped = await inPage(cdp, stepThroughBook, containerSelector);
  if (stepped.pages !== book.pages) throw new Error(`${containerSelector} showed ${String(stepped.pages)} pages of ${String(book.pages)}`);
  await pause(SETTLE_MS);
  const after = await heapFigures(cdp);
  return {
    jumpMs,
    liveCanvases: after.canvases.count,
    domCanvases: stepped.domCanvases,
    canvasMegapixels: after.canvases.megapixels,
    heapMb: after.totalMb,
    v8HeapMb: after.v8Mb,
    nativeMb: after.nativeMb,
    domNodes: after.domNodes,
    jsEventListeners: after.jsEventListeners,
    heapGrowthMb: after.totalMb - atOpen.totalMb,
  };
}

/** The app's go-to-page: the page bar's label, the number typed, then the dialog's select. */
async function appJump(cdp: CDPSession): Promise<number> {
  await tap(cdp, await tapPoint(cdp, APP_LABEL));
  await waitInPage(cdp, settledOnScreen, APP_DIALOG_FIELD, 'the go-to-page dialog');
  await tap(cdp, await tapPoint(cdp, APP_DIALOG_FIELD));
  await waitInPage(cdp, selectField, APP_DIALOG_FIELD, 'the go-to-page field');
  await cdp.send('Input.insertText', { text: String(JUMP_PAGE) });
  await pause(DIALOG_SETTLE_MS);
  return tapUntilVisible(cdp, await tapPoint(cdp, APP_SELECT), JUMP_PAGE);
}

interface AppRun {
  readonly reader: ReaderRun;
  readonly start: StartRun;
}

/** The app from its dashboard: start, idle work, the tile's tap, the viewer it opens, reading. */
async function measureApp(browser: Browser, origin: string, files: BuildFiles, book: Book): Promise<AppRun> {
  const probe = readerProbe(APP_CONTAINER, { viewerPageSelector: APP_VIEWER_PAGE, startSelector: APP_TILE });
  const session = await openSession(browser, probe, book);
  const { page, cdp } = session;
  try {
    await startNativeSampling(cdp);
    await page.goto(new URL(DASHBOARD_ROUTE, origin).href);
    const shownAt = await inPage(cdp, startShown, undefined);
    await pause(SETTLE_MS);
    await quietNetwork(cdp);
    await tap(cdp, await tapPoint(cdp, APP_TILE));
    const opened = await inPage(cdp, firstVisible, undefined);
    const fetched = await inPage(cdp, fetchedFiles, undefined);
    const reading = await readBook(cdp, APP_CONTAINER, book, () => appJump(cdp));
    return {
      reader: {
        fromStartMs: opened.visibleAt - opened.pressedAt,
        openMs: opened.visibleAt - opened.openedAt,
        mountedOpenMs: opened.visibleAt - opened.pageAt,
        ...reading,
      },
      start: {
        startMs: shownAt,
        startBytes: await files.count(between(fetched, 0, shownAt)),
        idleBytes: await files.count(between(fetched, shownAt, opened.pressedAt)),
        tapBytes: await files.count(between(fetched, opened.pressedAt, opened.visibleAt)),
      },
    };
  } finally {
    await session.context.close();
  }
}

/** pdf.js's bare viewer: its page ready, the press that opens the book, then the same reading. */
async function measureBare(browser: Browser, origin: string, book: Book): Promise<ReaderRun> {
  const session = await openSession(browser, readerProbe(BARE_CONTAINER, {}), book);
  const { page, cdp } = session;
  try {
    await startNativeSampling(cdp);
    await page.goto(`${origin}${BARE_BASE}bare.html`);
    await waitInPage(cdp, bareReady, undefined, 'the bare viewer');
    await pause(SETTLE_MS);
    await quietNetwork(cdp);
    const jumpButton = await tapPoint(cdp, `#${BARE_JUMP_BUTTON_ID}`);
    await tap(cdp, await tapPoint(cdp, `#${BARE_OPEN_BUTTON_ID}`));
    const opened = await inPage(cdp, firstVisible, undefined);
    const reading = await readBook(cdp, BARE_CONTAINER, book, () => tapUntilVisible(cdp, jumpButton, JUMP_PAGE));
    return {
      fromStartMs: opened.visibleAt - opened.pressedAt,
      openMs: opened.visibleAt - opened.openedAt,
      mountedOpenMs: opened.visibleAt - opened.pageAt,
      ...reading,
    };
  } finally {
    await session.context.close();
  }
}

/** The blank page of the app's stack: from its navigation until its button is on screen. */
async function measureBlank(browser: Browser, origin: string, files: BuildFiles): Promise<BlankRun> {
  const session = await openSession(browser, readerProbe(BARE_CONTAINER, { startSelector: `.${BLANK_BUTTON_CLASS}` }), undefined);
  const { page, cdp } = session;
  try {
    await page.goto(`${origin}${BLANK_BASE}blank.html`);
    const shownAt = await inPage(cdp, startShown, undefined);
    const fetched = await inPage(cdp, fetchedFiles, undefined);
    return { startMs: shownAt, startBytes: await files.count(between(fetched, 0, shownAt)) };
  } finally {
    await session.context.close();
  }
}

// ----- main -------------------------------------------------------------------------------

function runsFrom(args: readonly string[]): number {
  const at = args.indexOf('--runs');
  if (at === -1) return DEFAULT_RUNS;
  const runs = Number(args[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  return runs;
}

type Measurement = 'app' | 'bare' | 'blank';
const FORWARD: readonly Measurement[] = ['app', 'bare', 'blank'];
const BACKWARD: readonly Measurement[] = ['blank', 'bare', 'app'];

function bytesText(count: ByteCount): string {
  return `${(count.js / 1000).toFixed(0)} kB JS + ${(count.css / 1000).toFixed(0)} kB CSS gzip`;
}

export async function main(args: readonly string[]): Promise<void> {
  const runs = runsFrom(args);
  await mkdir(RESULTS_DIR, { recursive: true });
  const workDir = await mkdtemp(join(tmpdir(), 'reader-bench-'));
  console.log('building the app, the bare viewer page and the blank page ...');
  await buildApp();
  await buildBare();
  await buildBlank();
  const books = await loadBooks(workDir);
  const server = await serveSites(SITES);
  const files = new BuildFiles(server.origin, SITES);
  const browser = await launchBrowser();
  const results: Results = new Map(books.map((book) => [book.name, { app: [], bare: [], appStart: [], blank: [] }]));
  try {
    for (let run = 0; run < runs; run++) {
      for (const book of books) {
        const result = results.get(book.name);
        if (result === undefined) continue;
        // Alternate which side goes first, so a drift of the machine weighs on both alike.
        for (const measurement of run % 2 === 0 ? FORWARD : BACKWARD) {
          const label = `run ${run + 1}/${runs} ${book.name} ${measurement}`;
          switch (measurement) {
            case 'app': {
              const { reader, start } = await measureApp(browser, server.origin, files, book);
              result.app.push(reader);
              result.appStart.push(start);
              console.log(
                `${label}: tiles ${start.startMs.toFixed(0)} ms (${bytesText(start.startBytes)}), tap -> page 1 visible ${reader.fromStartMs.toFixed(0)} ms ` +
                  `(adds ${bytesText(start.tapBytes)}), open ${reader.openMs.toFixed(0)} ms, jump ${reader.jumpMs.toFixed(0)} ms, ` +
                  `${reader.liveCanvases} canvases, heap ${reader.heapMb.toFixed(1)} MiB (V8 ${reader.v8HeapMb.toFixed(1)})`,
              );
              break;
            }
            case 'bare': {
              const reader = await measureBare(browser, server.origin, book);
              result.bare.push(reader);
              console.log(
                `${label}: tap -> page 1 visible ${reader.fromStartMs.toFixed(0)} ms, open ${reader.openMs.toFixed(0)} ms, jump ${reader.jumpMs.toFixed(0)} ms, ` +
                  `${reader.liveCanvases} canvases, heap ${reader.heapMb.toFixed(1)} MiB (V8 ${reader.v8HeapMb.toFixed(1)})`,
              );
              break;
            }
            case 'blank': {
              const blank = await measureBlank(browser, server.origin, files);
              result.blank.push(blank);
              console.log(`${label}: button ${blank.startMs.toFixed(0)} ms (${bytesText(blank.startBytes)})`);
              break;
            }
          }
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await rm(workDir, { recursive: true, force: true });
  }
  console.log(['', ...report(books, results, runs)].join('\n'));
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  await writeFile(
    join(RESULTS_DIR, `reader-${stamp}.json`),
    JSON.stringify({ runs, books: books.map(({ name, pages }) => ({ name, pages })), results: Object.fromEntries(results) }, null, 2),
  );
}
