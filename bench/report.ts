/** The benchmark's rows, their targets, and the printed table. */
import { PHONE } from '../e2e/browser';
import { totalOf, type ByteCount } from './bytes';
import { JUMP_PAGE } from './benchPage';
import { median, pairedRatios, spread } from './stats';

export interface Book {
  readonly name: string;
  readonly pages: number;
  /** Served in place of the packaged asset; absent for the packaged book itself. */
  readonly bytes?: Buffer;
}

/** One reading of one book, in the app or in the bare viewer. */
export interface ReaderRun {
  /** From the press (app: its tile; bare viewer: its open button) until page 1 is visible. */
  readonly fromStartMs: number;
  /** From the viewer's opening, with the document open, until page 1 is visible. */
  readonly openMs: number;
  /** The part of `openMs` after the viewer's page is in the DOM. */
  readonly mountedOpenMs: number;
  readonly jumpMs: number;
  readonly liveCanvases: number;
  readonly domCanvases: number;
  readonly canvasMegapixels: number;
  /**
   * V8's heap and the native memory held besides the live canvases' pixels, after forced
   * collections, once every page was read.
   */
  readonly heapMb: number;
  readonly v8HeapMb: number;
  /** The renderer's own live allocations since the page's start, the canvases' pixels aside. */
  readonly nativeMb: number;
  readonly domNodes: number;
  readonly jsEventListeners: number;
  /** Heap (V8 and native) after all pages less the same once page 1 was visible: what reading costs. */
  readonly heapGrowthMb: number;
}

/** The app's start in one run. */
export interface StartRun {
  /** From the navigation until the dashboard's tiles are on screen. */
  readonly startMs: number;
  /** Fetched before the tiles were on screen. */
  readonly startBytes: ByteCount;
  /** Fetched after that and before the press: the idle work. */
  readonly idleBytes: ByteCount;
  /** Fetched from the press until page 1 was visible. */
  readonly tapBytes: ByteCount;
}

/** The blank page's start in one run. */
export interface BlankRun {
  readonly startMs: number;
  readonly startBytes: ByteCount;
}

export type Results = Map<
  string,
  { app: ReaderRun[]; bare: ReaderRun[]; appStart: StartRun[]; blank: BlankRun[] }
>;

/** The long book whose heap is held against the shorter one's. */
export const SCALING_PAGES = { large: 1000, small: 250 } as const;

const KB = 1000;

export const TARGETS = {
  fromStart: 0.9,
  open: 1.2,
  jump: 1,
  canvases: 1,
  heap: 1.6,
  heapGrowth: 1,
  heapScaling: 1.2,
  start: 1.6,
  startJsKb: 180,
  startCssKb: 20,
} as const;

interface ReaderRow {
  readonly label: string;
  readonly metric: keyof ReaderRun;
  readonly unit: string;
  readonly digits: number;
  /** Largest ratio app ÷ bare that meets the target, when there is one. */
  readonly target?: number;
}

const READER_ROWS: readonly ReaderRow[] = [
  { label: '(d) tap tile (bare: open) -> page 1 visible', metric: 'fromStartMs', unit: 'ms', digits: 0, target: TARGETS.fromStart },
  { label: '(a) open viewer -> page 1 visible', metric: 'openMs', unit: 'ms', digits: 0, target: TARGETS.open },
  { label: '    of it after the viewer page mounts', metric: 'mountedOpenMs', unit: 'ms', digits: 0 },
  { label: `(b) jump to page ${String(JUMP_PAGE)} -> visible`, metric: 'jumpMs', unit: 'ms', digits: 0, target: TARGETS.jump },
  { label: '(c) live canvases after all pages', metric: 'liveCanvases', unit: '', digits: 0, target: TARGETS.canvases },
  { label: '    canvases in the DOM', metric: 'domCanvases', unit: '', digits: 0 },
  { label: '    canvas pixels held', metric: 'canvasMegapixels', unit: 'MP', digits: 1 },
  { label: '(c) heap after all pages, V8 + native *', metric: 'heapMb', unit: 'MiB', digits: 1, target: TARGETS.heap },
  { label: '    of it V8', metric: 'v8HeapMb', unit: 'MiB', digits: 1 },
  { label: '    of it native (DOM, layout, pdf.js data)', metric: 'nativeMb', unit: 'MiB', digits: 1 },
  { label: '    DOM nodes', metric: 'domNodes', unit: '', digits: 0 },
  { label: '    JS event listeners', metric: 'jsEventListeners', unit: '', digits: 0 },
  { label: '(c) heap growth while reading, V8 + native *', metric: 'heapGrowthMb', unit: 'MiB', digits: 1, target: TARGETS.heapGrowth },
];

const LABEL_WIDTH = 46;
const VALUE_WIDTH = 11;
const RATIO_WIDTH = 7;
const SPREAD_WIDTH = 14;

function cell(value: number, digits: number, unit: string): string {
  return `${value.toFixed(digits)}${unit === '' ? '' : ` ${unit}`}`.padStart(VALUE_WIDTH);
}

function ratioCells(ratios: readonly number[]): string {
  const { min, max } = spread(ratios);
  return `${median(ratios).toFixed(2).padStart(RATIO_WIDTH)}  ${`[${min.toFixed(2)}-${max.toFixed(2)}]`.padEnd(SPREAD_WIDTH)}`;
}

function verdict(value: number, target: number | undefined, unit = ''): string {
  if (target === undefined) return '';
  return `${value <= target ? 'ok  ' : 'MISS'} (target <= ${target.toFixed(unit === '' ? 2 : 0)}${unit})`;
}

function header(yardstick: string): string {
  return `  ${'metric'.padEnd(LABEL_WIDTH)}${'app'.padStart(VALUE_WIDTH)}${yardstick.padStart(VALUE_WIDTH)}${'ratio'.padStart(RATIO_WIDTH)}  ${'spread'.padEnd(SPREAD_WIDTH)}`;
}

function readerLines(app: readonly ReaderRun[], bare: readonly ReaderRun[]): string[] {
  const lines = [header('bare')];
  for (const row of READER_ROWS) {
    const appValues = app.map((run) => run[row.metric]);
    const bareValues = bare.map((run) => run[row.metric]);
    const ratios = pairedRatios(appValues, bareValues);
    lines.push(
      `  ${row.label.padEnd(LABEL_WIDTH)}${cell(median(appValues), row.digits, row.unit)}${cell(median(bareValues), row.digits, row.unit)}` +
        `${ratioCells(ratios)}${verdict(median(ratios), row.target)}`,
    );
  }
  return lines;
}

/** A byte row: the app's median and spread in kB against an absolute target. */
function bytesLine(label: string, app: readonly number[], blank: readonly number[] | undefined, target: number | undefined): string {
  const appKb = app.map((bytes) => bytes / KB);
  const { min, max } = spread(appKb);
  const yardstick = blank === undefined ? ''.padStart(VALUE_WIDTH) : cell(median(blank) / KB, 1, 'kB');
  return (
    `  ${label.padEnd(LABEL_WIDTH)}${cell(median(appKb), 1, 'kB')}${yardstick}${''.padStart(RATIO_WIDTH)}  ` +
    `${`[${min.toFixed(1)}-${max.toFixed(1)}]`.padEnd(SPREAD_WIDTH)}${verdict(median(appKb), target, ' kB')}`
  );
}

function startLines(appStart: readonly StartRun[], blank: readonly BlankRun[]): string[] {
  const startRatios = pairedRatios(
    appStart.map((run) => run.startMs),
    blank.map((run) => run.startMs),
  );
  return [
    header('blank'),
    `  ${'(e) navigation -> tiles on screen'.padEnd(LABEL_WIDTH)}${cell(median(appStart.map((r) => r.startMs)), 0, 'ms')}` +
      `${cell(median(blank.map((r) => r.startMs)), 0, 'ms')}${ratioCells(startRatios)}${verdict(median(startRatios), TARGETS.start)}`,
    bytesLine('(f) JS before the tiles show, gzip', appStart.map((r) => r.startBytes.js), blank.map((r) => r.startBytes.js), TARGETS.startJsKb),
    bytesLine('(f) CSS before the tiles show, gzip', appStart.map((r) => r.startBytes.css), blank.map((r) => r.startBytes.css), TARGETS.startCssKb),
    bytesLine('    JS + CSS fetched at idle, before the tap', appStart.map((r) => totalOf(r.idleBytes)), undefined, undefined),
    bytesLine('(f) JS + CSS the tap adds, gzip', appStart.map((r) => totalOf(r.tapBytes)), undefined, undefined),
  ];
}

export function report(books: readonly Book[], results: Results, runs: number): string[] {
  const lines: string[] = [];
  lines.push(`Reader benchmark: production build, ${PHONE.viewport.width}x${PHONE.viewport.height} at dpr ${PHONE.deviceScaleFactor}, ${runs} runs each.`);
  lines.push('Figures are medians; ratio is the median of the per-run ratios app / yardstick, spread their lowest and highest.');
  lines.push('Visible: drawn, fully shown with no transition left on it or above it, at least half in view, on top; the same test on both sides.');
  lines.push('* heap: V8 used heap + the renderer\'s native allocations (sampled), less the live canvases\' pixels (their own rows), after forced GC.');
  const appStart: StartRun[] = [];
  const blank: BlankRun[] = [];
  for (const book of books) {
    const result = results.get(book.name);
    if (result === undefined) continue;
    lines.push('', `${book.name} (${book.pages} pages)`, ...readerLines(result.app, result.bare));
    appStart.push(...result.appStart);
    blank.push(...result.blank);
  }
  lines.push('', `start-up, every run of every book (${appStart.length} app starts, ${blank.length} blank-page starts)`, ...startLines(appStart, blank));
  const large = results.get(`generated ${SCALING_PAGES.large}-page book`);
  const small = results.get(`generated ${SCALING_PAGES.small}-page book`);
  if (large !== undefined && small !== undefined) {
    lines.push(
      '',
      `heap after all pages (V8 + native *), ${String(SCALING_PAGES.large)}-page book / ${String(SCALING_PAGES.small)}-page book, run by run:`,
      `  ${''.padEnd(LABEL_WIDTH)}${''.padStart(VALUE_WIDTH * 2)}${'ratio'.padStart(RATIO_WIDTH)}  ${'spread'.padEnd(SPREAD_WIDTH)}`,
    );
    for (const variant of ['app', 'bare'] as const) {
      const ratios = pairedRatios(
        large[variant].map((r) => r.heapMb),
        small[variant].map((r) => r.heapMb),
      );
      const target = variant === 'app' ? TARGETS.heapScaling : undefined;
      lines.push(`  ${variant.padEnd(LABEL_WIDTH)}${''.padStart(VALUE_WIDTH * 2)}${ratioCells(ratios)}${verdict(median(ratios), target)}`);
    }
  }
  return lines;
}
