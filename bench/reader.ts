/**
 * The reader benchmark: what a person feels of the app, against yardsticks that have nothing
 * around them, on the production build, at the phone viewport, over several runs, for the
 * packaged book and generated long books.
 *
 * - The app starts on its dashboard; its tile is tapped once the start's idle work is done, and
 *   the book is read in the viewer the tap opens: from the press to page 1, from the viewer's
 *   push to page 1, a jump, then every page in turn.
 * - pdf.js's bare viewer opens the same book from its own page: from the navigation to page 1,
 *   from the open document to page 1, the same jump and the same reading.
 * - A blank page of the app's stack (one Ionic page, one button) is built with the app's build
 *   settings; the app's start to its tiles is held against its start to its button.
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
import { BLANK_BUTTON_CLASS, BENCH_BOOK_PATH } from './benchPage';
import { BuildFiles, type ByteCount } from './bytes';
import { fetchedFiles, firstPaint, installProbe, jump, pressTime, startShown, stepThroughBook, type FetchedFile, type ProbeSetup } from './probes';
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
const JUMP_PAGE = 200;
const DEFAULT_RUNS = 5;
const GENERATED_PAGES = [SCALING_PAGES.large, SCALING_PAGES.small] as const;

const SETTLE_MS = 1500;
const DIALOG_SETTLE_MS = 500;
const OPEN_TIMEOUT_MS = 60_000;
/** The start's idle work is over once no file has been fetched for this long. */
const QUIET_NETWORK_MS = 1000;
const QUIET_POLL_MS = 100;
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
  const [count, pixels] = counted.result.value as [number, number];
  return { count, megapixels: pixels / 1e6 };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize / (1024 * 1024);
}

async function pause(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Waits until the page has fetched nothing for a while: its idle work is done. */
async function quietNetwork(page: Page): Promise<void> {
  const giveUp = Date.now() + QUIET_TIMEOUT_MS;
  let count = -1;
  let quietSince = Date.now();
  while (Date.now() < giveUp) {
    const now = (await page.evaluate(fetchedFiles)).length;
    if (now !== count) {
      count = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= QUIET_NETWORK_MS) {
      return;
    }
    await pause(page, QUIET_POLL_MS);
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

/** From the first page drawn on: the jump, then every page in turn, then what is held. */
async function readBook(session: Session, containerSelector: string, book: Book, startJump: () => Promise<number>) {
  const { page, cdp } = session;
  await pause(page, SETTLE_MS);
  const heapOpenMb = await heapMb(cdp);
  const jumpMs = await startJump();
  await pause(page, SETTLE_MS);
  const stepped = await page.evaluate(stepThroughBook, containerSelector);
  if (stepped.pages !== book.pages) throw new Error(`${containerSelector} showed ${stepped.pages} pages of ${book.pages}`);
  await pause(page, SETTLE_MS);
  const canvases = await liveCanvases(cdp);
  const heapAfterMb = await heapMb(cdp);
  return {
    jumpMs,
    liveCanvases: canvases.count,
    domCanvases: stepped.domCanvases,
    canvasMegapixels: canvases.megapixels,
    heapMb: heapAfterMb,
    heapGrowthMb: heapAfterMb - heapOpenMb,
  };
}

async function appJump(page: Page): Promise<number> {
  await page.locator(APP_LABEL).click();
  const field = page.locator(APP_DIALOG_FIELD);
  await field.waitFor({ state: 'visible' });
  await field.fill(String(JUMP_PAGE));
  await pause(page, DIALOG_SETTLE_MS);
  return page.evaluate(jump, { page: JUMP_PAGE, selectButton: APP_SELECT });
}

interface AppRun {
  readonly reader: ReaderRun;
  readonly start: StartRun;
}

/** The app from its dashboard: start, idle work, the tile's tap, the viewer it opens, reading. */
async function measureApp(browser: Browser, origin: string, files: BuildFiles, book: Book): Promise<AppRun> {
  const probe = readerProbe(APP_CONTAINER, { viewerPageSelector: APP_VIEWER_PAGE, startSelector: APP_TILE });
  const session = await openSession(browser, probe, book);
  const { page } = session;
  try {
    await page.goto(new URL(DASHBOARD_ROUTE, origin).href);
    const shownAt = await page.evaluate(startShown);
    await pause(page, SETTLE_MS);
    await quietNetwork(page);
    await page.locator(APP_TILE).first().tap();
    const opened = await page.evaluate(firstPaint);
    const pressedAt = await page.evaluate(pressTime);
    const fetched = await page.evaluate(fetchedFiles);
    const reading = await readBook(session, APP_CONTAINER, book, () => appJump(page));
    return {
      reader: {
        fromStartMs: opened.paintedAt - pressedAt,
        openMs: opened.paintedAt - opened.openedAt,
        mountedOpenMs: opened.paintedAt - opened.pageAt,
        ...reading,
      },
      start: {
        startMs: shownAt,
        startBytes: await files.count(between(fetched, 0, shownAt)),
        idleBytes: await files.count(between(fetched, shownAt, pressedAt)),
        tapBytes: await files.count(between(fetched, pressedAt, opened.paintedAt)),
      },
    };
  } finally {
    await session.context.close();
  }
}

/** pdf.js's bare viewer: its page opened on the book, then the same reading. */
async function measureBare(browser: Browser, origin: string, book: Book): Promise<ReaderRun> {
  const session = await openSession(browser, readerProbe(BARE_CONTAINER, {}), book);
  const { page } = session;
  try {
    await page.goto(`${origin}${BARE_BASE}bare.html`);
    const opened = await page.evaluate(firstPaint);
    const reading = await readBook(session, BARE_CONTAINER, book, () => page.evaluate(jump, { page: JUMP_PAGE }));
    return {
      // The bare page starts at its navigation, which is where the probe's clock starts.
      fromStartMs: opened.paintedAt,
      openMs: opened.paintedAt - opened.openedAt,
      mountedOpenMs: opened.paintedAt - opened.pageAt,
      ...reading,
    };
  } finally {
    await session.context.close();
  }
}

/** The blank page of the app's stack: from its navigation until its button is on screen. */
async function measureBlank(browser: Browser, origin: string, files: BuildFiles): Promise<BlankRun> {
  const session = await openSession(browser, readerProbe(BARE_CONTAINER, { startSelector: `.${BLANK_BUTTON_CLASS}` }), undefined);
  const { page } = session;
  try {
    await page.goto(`${origin}${BLANK_BASE}blank.html`);
    const shownAt = await page.evaluate(startShown);
    const fetched = await page.evaluate(fetchedFiles);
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
                `${label}: tiles ${start.startMs.toFixed(0)} ms (${bytesText(start.startBytes)}), tap -> page 1 ${reader.fromStartMs.toFixed(0)} ms ` +
                  `(adds ${bytesText(start.tapBytes)}), open ${reader.openMs.toFixed(0)} ms, jump ${reader.jumpMs.toFixed(0)} ms, ` +
                  `${reader.liveCanvases} canvases, heap ${reader.heapMb.toFixed(1)} MB`,
              );
              break;
            }
            case 'bare': {
              const reader = await measureBare(browser, server.origin, book);
              result.bare.push(reader);
              console.log(
                `${label}: navigation -> page 1 ${reader.fromStartMs.toFixed(0)} ms, open ${reader.openMs.toFixed(0)} ms, jump ${reader.jumpMs.toFixed(0)} ms, ` +
                  `${reader.liveCanvases} canvases, heap ${reader.heapMb.toFixed(1)} MB`,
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
