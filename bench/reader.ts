/**
 * The reader benchmark: the app's viewer against pdf.js's bare viewer, on the production build,
 * at the phone viewport, over several runs, for the packaged book and generated long books.
 * Prints medians and the median of the per-run ratios app ÷ bare. Run with `npm run bench`.
 */
import { spawn } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument } from 'pdf-lib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build, preview, type Plugin } from 'vite';
import { quietAdControl } from '../e2e/adControl';
import { READER_ROUTE } from '../e2e/app';
import { launchBrowser, PHONE } from '../e2e/browser';
import { assertProductionBuild, PRODUCTION_ENV } from '../e2e/productionBuild';
import { BENCH_BOOK_PATH } from './benchPage';
import { firstPaint, installProbe, jump, stepThroughBook, type ProbeSetup } from './probes';
import { median, pairedRatios } from './stats';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = resolve(BENCH_DIR, '..');
const RESULTS_DIR = join(BENCH_DIR, 'results');
const APP_OUT = join(RESULTS_DIR, 'app');
const BARE_OUT = join(RESULTS_DIR, 'bare');
const BARE_BASE = '/__bare/';
const PACKAGED_BOOK = join(REPO_ROOT, 'assets', BENCH_BOOK_PATH);

const VIEWER_PATH = '/pdfviewer/';
const JUMP_PAGE = 200;
const DEFAULT_RUNS = 5;
/** The long book whose heap is held against the shorter one's. */
const SCALING_PAGES = { large: 1000, small: 250 } as const;
const GENERATED_PAGES = [SCALING_PAGES.large, SCALING_PAGES.small] as const;

const SETTLE_MS = 1500;
const DIALOG_SETTLE_MS = 500;
const OPEN_TIMEOUT_MS = 60_000;

/** Answered already, so the first-start dialogs stay away (Capacitor Preferences' web keys). */
const FIRST_START_ANSWERED: Readonly<Record<string, string>> = {
  'CapacitorStorage.licenseAgreementAccepted': 'true',
  'CapacitorStorage.launchNoticeShown': 'true',
};

const TARGETS = { open: 1.1, jump: 1.1, canvases: 1, heap: 1.2, heapScaling: 1.2 } as const;

type Variant = 'app' | 'bare';

interface VariantSetup {
  readonly url: (base: string) => string;
  readonly containerSelector: string;
  readonly viewerPageSelector?: string;
}

const VARIANTS: Readonly<Record<Variant, VariantSetup>> = {
  app: { url: (base) => new URL(READER_ROUTE, base).href, containerSelector: '.pdf-viewer-page .document-page-view', viewerPageSelector: '.pdf-viewer-page' },
  bare: { url: (base) => `${base}${BARE_BASE.slice(1)}bare.html`, containerSelector: '#viewerContainer' },
};

const APP_LABEL = '.pdf-viewer-page .page-bar__label';
const APP_DIALOG_FIELD = 'ion-modal.go-to-page-dialog input';
const APP_SELECT = 'ion-modal.go-to-page-dialog .go-to-page__actions button:last-of-type';

interface Book {
  readonly name: string;
  readonly pages: number;
  /** Served in place of the packaged asset; absent for the packaged book itself. */
  readonly bytes?: Buffer;
}

interface RunResult {
  readonly openMs: number;
  /** The part of `openMs` after the viewer's page is in the DOM. */
  readonly mountedOpenMs: number;
  readonly jumpMs: number;
  readonly liveCanvases: number;
  readonly domCanvases: number;
  readonly canvasMegapixels: number;
  readonly heapMb: number;
  /** Heap after all pages less heap once the first page was drawn: what reading costs. */
  readonly heapGrowthMb: number;
}

type Metric = keyof RunResult;

// ----- building and serving ---------------------------------------------------------------

async function buildApp(): Promise<void> {
  // Vite's module runner, which runs this file, has set NODE_ENV to "development".
  Object.assign(process.env, PRODUCTION_ENV);
  await build({ root: REPO_ROOT, mode: 'production', logLevel: 'warn', build: { outDir: APP_OUT, emptyOutDir: true } });
  await assertProductionBuild(APP_OUT);
}

/** The yardstick page is a build of its own; it never enters the app's dist. */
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

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
};

/** Serves the bare page under its own base, beside the app, from the same server. */
function serveBare(): Plugin {
  return {
    name: 'bench-bare-page',
    configurePreviewServer(server) {
      server.middlewares.use(BARE_BASE, (request, response, next) => {
        const path = decodeURIComponent(new URL(request.url ?? '/', 'http://bench').pathname);
        const file = normalize(join(BARE_OUT, path === '/' ? 'bare.html' : path));
        if (!file.startsWith(BARE_OUT + sep)) {
          next();
          return;
        }
        stat(file).then(
          (info) => {
            if (!info.isFile()) {
              next();
              return;
            }
            response.setHeader('Content-Type', CONTENT_TYPES[extname(file)] ?? 'application/octet-stream');
            response.setHeader('Content-Length', info.size);
            createReadStream(file).pipe(response);
          },
          () => {
            next();
          },
        );
      });
    },
  };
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

// ----- one run ----------------------------------------------------------------------------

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

async function startJump(page: Page, variant: Variant): Promise<number> {
  if (variant === 'bare') return page.evaluate(jump, { page: JUMP_PAGE });
  await page.locator(APP_LABEL).click();
  const field = page.locator(APP_DIALOG_FIELD);
  await field.waitFor({ state: 'visible' });
  await field.fill(String(JUMP_PAGE));
  await pause(page, DIALOG_SETTLE_MS);
  return page.evaluate(jump, { page: JUMP_PAGE, selectButton: APP_SELECT });
}

async function measureRun(browser: Browser, baseUrl: string, variant: Variant, book: Book): Promise<RunResult> {
  const setup = VARIANTS[variant];
  const context: BrowserContext = await browser.newContext({ ...PHONE });
  try {
    const probe: ProbeSetup = {
      containerSelector: setup.containerSelector,
      viewerPath: VIEWER_PATH,
      storage: FIRST_START_ANSWERED,
      ...(setup.viewerPageSelector !== undefined && { viewerPageSelector: setup.viewerPageSelector }),
    };
    await context.addInitScript(installProbe, probe);
    // The app pings its ad-control service at start: answered here, ads off, nothing leaves the machine.
    await quietAdControl(context);
    const { bytes } = book;
    if (bytes !== undefined) {
      await context.route(`**${BENCH_BOOK_PATH}`, (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: bytes }));
    }
    const page = await context.newPage();
    page.setDefaultTimeout(OPEN_TIMEOUT_MS);
    const cdp = await context.newCDPSession(page);
    await page.goto(setup.url(baseUrl));
    const opened = await page.evaluate(firstPaint);
    await pause(page, SETTLE_MS);
    const heapOpenMb = await heapMb(cdp);
    const jumpMs = await startJump(page, variant);
    await pause(page, SETTLE_MS);
    const stepped = await page.evaluate(stepThroughBook, setup.containerSelector);
    if (stepped.pages !== book.pages) throw new Error(`${variant} showed ${stepped.pages} pages of ${book.pages}`);
    await pause(page, SETTLE_MS);
    const canvases = await liveCanvases(cdp);
    const heapAfterMb = await heapMb(cdp);
    return {
      openMs: opened.paintedAt - opened.openedAt,
      mountedOpenMs: opened.paintedAt - opened.pageAt,
      jumpMs,
      liveCanvases: canvases.count,
      domCanvases: stepped.domCanvases,
      canvasMegapixels: canvases.megapixels,
      heapMb: heapAfterMb,
      heapGrowthMb: heapAfterMb - heapOpenMb,
    };
  } finally {
    await context.close();
  }
}

// ----- report -----------------------------------------------------------------------------

type Results = Map<string, Record<Variant, RunResult[]>>;

function values(runs: readonly RunResult[], metric: Metric): number[] {
  return runs.map((run) => run[metric]);
}

interface Row {
  readonly label: string;
  readonly metric: Metric;
  readonly unit: string;
  readonly digits: number;
  /** Largest ratio app ÷ bare that meets the target, when there is one. */
  readonly target?: number;
}

const ROWS: readonly Row[] = [
  { label: '(a) open viewer -> page 1 painted', metric: 'openMs', unit: 'ms', digits: 0, target: TARGETS.open },
  { label: '    of it after the viewer page mounts', metric: 'mountedOpenMs', unit: 'ms', digits: 0 },
  { label: `(b) jump to page ${JUMP_PAGE} -> painted`, metric: 'jumpMs', unit: 'ms', digits: 0, target: TARGETS.jump },
  { label: '(c) live canvases after all pages', metric: 'liveCanvases', unit: '', digits: 0, target: TARGETS.canvases },
  { label: '    canvases in the DOM', metric: 'domCanvases', unit: '', digits: 0 },
  { label: '    canvas pixels held', metric: 'canvasMegapixels', unit: 'MP', digits: 1 },
  { label: '(c) JS heap after all pages', metric: 'heapMb', unit: 'MB', digits: 1, target: TARGETS.heap },
  { label: '    growth while reading', metric: 'heapGrowthMb', unit: 'MB', digits: 1 },
];

function cell(value: number, digits: number, unit: string, width: number): string {
  return `${value.toFixed(digits)}${unit === '' ? '' : ` ${unit}`}`.padStart(width);
}

function verdict(ratio: number, target: number | undefined): string {
  if (target === undefined) return '';
  return `${ratio <= target ? 'ok  ' : 'MISS'} (target <= ${target.toFixed(2)})`;
}

function report(books: readonly Book[], results: Results, runs: number): string[] {
  const lines: string[] = [];
  lines.push(`Reader benchmark: production build, ${PHONE.viewport.width}x${PHONE.viewport.height} at dpr ${PHONE.deviceScaleFactor}, ${runs} runs each.`);
  lines.push('Figures are medians; ratio is the median of the per-run ratios app / bare.');
  for (const book of books) {
    const result = results.get(book.name);
    if (result === undefined) continue;
    lines.push('', `${book.name} (${book.pages} pages)`);
    lines.push(`  ${'metric'.padEnd(38)}${'app'.padStart(11)}${'bare'.padStart(11)}${'ratio'.padStart(8)}`);
    for (const row of ROWS) {
      const app = values(result.app, row.metric);
      const bare = values(result.bare, row.metric);
      const ratio = median(pairedRatios(app, bare));
      lines.push(
        `  ${row.label.padEnd(38)}${cell(median(app), row.digits, row.unit, 11)}${cell(median(bare), row.digits, row.unit, 11)}${ratio.toFixed(2).padStart(8)}  ${verdict(ratio, row.target)}`,
      );
    }
  }
  const large = results.get(`generated ${SCALING_PAGES.large}-page book`);
  const small = results.get(`generated ${SCALING_PAGES.small}-page book`);
  if (large !== undefined && small !== undefined) {
    lines.push('', `heap after all pages, ${SCALING_PAGES.large}-page book / ${SCALING_PAGES.small}-page book:`);
    for (const variant of ['app', 'bare'] as const) {
      const ratio = median(values(large[variant], 'heapMb')) / median(values(small[variant], 'heapMb'));
      lines.push(`  ${variant.padEnd(6)}${ratio.toFixed(2).padStart(8)}  ${variant === 'app' ? verdict(ratio, TARGETS.heapScaling) : ''}`);
    }
  }
  return lines;
}

// ----- main -------------------------------------------------------------------------------

function runsFrom(args: readonly string[]): number {
  const at = args.indexOf('--runs');
  if (at === -1) return DEFAULT_RUNS;
  const runs = Number(args[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  return runs;
}

export async function main(args: readonly string[]): Promise<void> {
  const runs = runsFrom(args);
  await mkdir(RESULTS_DIR, { recursive: true });
  const workDir = await mkdtemp(join(tmpdir(), 'reader-bench-'));
  console.log('building the app and the bare viewer page ...');
  await buildApp();
  await buildBare();
  const books = await loadBooks(workDir);
  const server = await preview({
    root: REPO_ROOT,
    logLevel: 'warn',
    plugins: [serveBare()],
    build: { outDir: APP_OUT },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  const baseUrl = server.resolvedUrls?.local[0];
  if (baseUrl === undefined) throw new Error('the preview server has no address');
  const browser = await launchBrowser();
  const results: Results = new Map(books.map((book) => [book.name, { app: [], bare: [] }]));
  try {
    for (let run = 0; run < runs; run++) {
      for (const book of books) {
        // Alternate which side goes first, so a drift of the machine weighs on both alike.
        const order: readonly Variant[] = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
        for (const variant of order) {
          const result = await measureRun(browser, baseUrl, variant, book);
          results.get(book.name)?.[variant].push(result);
          console.log(
            `run ${run + 1}/${runs} ${book.name} ${variant}: open ${result.openMs.toFixed(0)} ms, jump ${result.jumpMs.toFixed(0)} ms, ` +
              `${result.liveCanvases} canvases, heap ${result.heapMb.toFixed(1)} MB`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await rm(workDir, { recursive: true, force: true });
  }
  const lines = report(books, results, runs);
  console.log(['', ...lines].join('\n'));
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  await writeFile(
    join(RESULTS_DIR, `reader-${stamp}.json`),
    JSON.stringify({ runs, books: books.map(({ name, pages }) => ({ name, pages })), results: Object.fromEntries(results) }, null, 2),
  );
}
