/**
 * Code that runs inside the measured pages. Each function is handed to the browser as its source
 * text, so it may use nothing but its argument and the page's globals.
 */
import type { BenchWindow } from './benchPage';

export interface ProbeSetup {
  /** The element pdf.js scrolls, whose pages are watched. */
  readonly containerSelector: string;
  /** The app opens its viewer by pushing an address that holds this. */
  readonly viewerPath: string;
  /** Stored before the app starts, so no first-start dialog covers the reader. */
  readonly storage: Readonly<Record<string, string>>;
  /** The viewer's own page, whose arrival in the DOM splits the opening time; absent for the bare viewer. */
  readonly viewerPageSelector?: string;
  /** What a person waits for at start: once it is on screen, the page has started. */
  readonly startSelector?: string;
}

type ProbeWindow = BenchWindow & {
  benchFirstPaint?: Promise<number>;
  benchViewerPageAt?: Promise<number>;
  benchStartShownAt?: Promise<number>;
  benchPressAt?: number;
};

/** Installed before any script of the page runs. */
export function installProbe(setup: ProbeSetup): void {
  for (const [key, value] of Object.entries(setup.storage)) localStorage.setItem(key, value);
  const bench = window as ProbeWindow;
  // Room for every file a page of ours fetches, so none falls out of the timeline.
  performance.setResourceTimingBufferSize(2000);
  // The moment the finger lands: the first press of the page, seen before the page's own handlers.
  document.addEventListener(
    'pointerdown',
    (event) => {
      bench.benchPressAt ??= event.timeStamp;
    },
    { capture: true },
  );

  const push = history.pushState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    if (bench.benchViewerOpenAt === undefined && url !== undefined && url !== null && String(url).includes(setup.viewerPath)) {
      bench.benchViewerOpenAt = performance.now();
    }
    push(data, unused, url);
  };

  const painted = (page: number): boolean => {
    const div = document.querySelector(`${setup.containerSelector} .page[data-page-number="${page}"]`);
    return (
      div !== null &&
      div.getAttribute('data-loaded') === 'true' &&
      !div.classList.contains('loadingIcon') &&
      div.querySelector('canvas') !== null
    );
  };

  /** Settles with the time at which `holds` first came true in the DOM. */
  const when = (holds: () => boolean): Promise<number> =>
    new Promise((resolve) => {
      if (holds()) {
        resolve(performance.now());
        return;
      }
      const observer = new MutationObserver(() => {
        if (!holds()) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'data-loaded'] });
    });

  /**
   * On screen for a person: laid out inside the view, and its page neither still invisible nor
   * half faded in. A fade changes no attribute, so each frame looks again as well.
   */
  const shown = (selector: string): boolean => {
    const element = document.querySelector(selector);
    if (element === null) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    const page = element.closest('.ion-page');
    if (page === null) return true;
    return !page.classList.contains('ion-page-invisible') && !page.classList.contains('ion-page-hidden') && getComputedStyle(page).opacity === '1';
  };
  const whenShown = (selector: string): Promise<number> =>
    new Promise((resolve) => {
      let done = false;
      const settle = (): void => {
        if (done) return;
        done = true;
        resolve(performance.now());
      };
      void when(() => shown(selector)).then(settle);
      const frame = (): void => {
        if (done) return;
        if (shown(selector)) settle();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  bench.benchProbe = { watchPainted: (page: number) => when(() => painted(page)) };
  bench.benchFirstPaint = bench.benchProbe.watchPainted(1);
  const { viewerPageSelector, startSelector } = setup;
  if (viewerPageSelector !== undefined) bench.benchViewerPageAt = when(() => document.querySelector(viewerPageSelector) !== null);
  if (startSelector !== undefined) bench.benchStartShownAt = whenShown(startSelector);
}

/** When the start selector's element came on screen, in ms since the navigation started. */
export async function startShown(): Promise<number> {
  const bench = window as ProbeWindow;
  if (bench.benchStartShownAt === undefined) throw new Error('the probe watches no start');
  return bench.benchStartShownAt;
}

/** When the first press landed, in ms since the navigation started. */
export function pressTime(): number {
  const bench = window as ProbeWindow;
  if (bench.benchPressAt === undefined) throw new Error('nothing was pressed');
  return bench.benchPressAt;
}

export interface FetchedFile {
  readonly url: string;
  /** When the fetch started, in ms since the navigation started. */
  readonly startTime: number;
}

/** Every file the page has fetched so far, the document itself first. */
export function fetchedFiles(): FetchedFile[] {
  const navigation = performance.getEntriesByType('navigation').map((entry) => ({ url: entry.name, startTime: 0 }));
  const resources = performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, startTime: entry.startTime }));
  return [...navigation, ...resources];
}

export interface OpenTiming {
  readonly openedAt: number;
  /** When the viewer's page arrived in the DOM; the opening time itself for the bare viewer. */
  readonly pageAt: number;
  readonly paintedAt: number;
}

/** Waits for the first page and reads when the viewer was opened. */
export async function firstPaint(): Promise<OpenTiming> {
  const bench = window as ProbeWindow;
  if (bench.benchFirstPaint === undefined) throw new Error('the probe is not installed');
  const paintedAt = await bench.benchFirstPaint;
  const openedAt = bench.benchViewerOpenAt;
  if (openedAt === undefined) throw new Error('the viewer was never opened');
  const pageAt = bench.benchViewerPageAt === undefined ? openedAt : await bench.benchViewerPageAt;
  return { openedAt, pageAt, paintedAt };
}

export interface JumpSetup {
  readonly page: number;
  /** The app's "select" button, which starts the glide; absent for the bare viewer. */
  readonly selectButton?: string;
}

/** Starts the jump the page's own way and measures until the target page is drawn. */
export async function jump(setup: JumpSetup): Promise<number> {
  const bench = window as BenchWindow;
  const probe = bench.benchProbe;
  if (probe === undefined) throw new Error('the probe is not installed');
  const painted = probe.watchPainted(setup.page);
  const start = performance.now();
  if (setup.selectButton !== undefined) {
    const button = document.querySelector(setup.selectButton);
    if (!(button instanceof HTMLElement)) throw new Error(`no ${setup.selectButton}`);
    button.click();
  } else {
    if (bench.bareViewer === undefined) throw new Error('the bare viewer is not ready');
    void bench.bareViewer.glideToPage(setup.page);
  }
  return (await painted) - start;
}

export interface StepResult {
  readonly pages: number;
  readonly domCanvases: number;
}

/** Scrolls every page of the book to the top of the view in turn, each time until it is drawn. */
export async function stepThroughBook(containerSelector: string): Promise<StepResult> {
  const bench = window as BenchWindow;
  const probe = bench.benchProbe;
  const container = document.querySelector(containerSelector);
  if (probe === undefined || !(container instanceof HTMLElement)) throw new Error('nothing to step through');
  const pages = container.querySelectorAll('.page').length;
  for (let page = 1; page <= pages; page++) {
    const div = container.querySelector(`.page[data-page-number="${page}"]`);
    if (div === null) throw new Error(`page ${page} is missing`);
    container.scrollTop += div.getBoundingClientRect().top - container.getBoundingClientRect().top;
    await probe.watchPainted(page);
  }
  return { pages, domCanvases: document.querySelectorAll('canvas').length };
}
