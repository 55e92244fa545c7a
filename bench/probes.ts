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
  benchFirstVisible?: Promise<number>;
  benchViewerPageAt?: Promise<number>;
  benchStartShownAt?: Promise<number>;
  benchPresses?: number[];
  benchWatched?: Promise<number>;
};

/** Installed before any script of the page runs. */
export function installProbe(setup: ProbeSetup): void {
  for (const [key, value] of Object.entries(setup.storage)) localStorage.setItem(key, value);
  const bench = window as ProbeWindow;
  // Room for every file a page of ours fetches, so none falls out of the timeline.
  performance.setResourceTimingBufferSize(2000);

  const push = history.pushState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    if (bench.benchViewerOpenAt === undefined && url !== undefined && url !== null && String(url).includes(setup.viewerPath)) {
      bench.benchViewerOpenAt = performance.now();
    }
    push(data, unused, url);
  };

  const pageDiv = (page: number): Element | null =>
    document.querySelector(`${setup.containerSelector} .page[data-page-number="${String(page)}"]`);

  const painted = (page: number): boolean => {
    const div = pageDiv(page);
    return (
      div !== null &&
      div.getAttribute('data-loaded') === 'true' &&
      !div.classList.contains('loadingIcon') &&
      div.querySelector('canvas') !== null
    );
  };

  /** The element's parent, stepping out of a shadow root to its host. */
  const parentOf = (element: Element): Element | null => {
    if (element.parentElement !== null) return element.parentElement;
    const root = element.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };

  /** A fade or slide that is still to end: running, paused half way or waiting to start. */
  const moving = (element: Element): boolean =>
    element.getAnimations().some((animation) => animation.playState !== 'finished' && animation.playState !== 'idle');

  /**
   * Nothing between the element and the document hides it or is still moving: no page Ionic
   * keeps invisible or hidden, no `display: none`, every opacity full, no animation unfinished.
   */
  const unveiled = (element: Element): boolean => {
    if (getComputedStyle(element).visibility !== 'visible') return false;
    for (let at: Element | null = element; at !== null; at = parentOf(at)) {
      if (at.classList.contains('ion-page-invisible') || at.classList.contains('ion-page-hidden')) return false;
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.opacity !== '1') return false;
      if (moving(at)) return false;
    }
    return true;
  };

  /**
   * Enough of the page is in the view: at least half of what the scrolling box could show of it,
   * so a page just peeping in at the bottom of a glide does not count.
   */
  const inView = (div: Element): DOMRect | undefined => {
    const box = div.getBoundingClientRect();
    const container = document.querySelector(setup.containerSelector);
    const frame = container === null ? new DOMRect(0, 0, innerWidth, innerHeight) : container.getBoundingClientRect();
    const top = Math.max(box.top, frame.top, 0);
    const bottom = Math.min(box.bottom, frame.bottom, innerHeight);
    const left = Math.max(box.left, frame.left, 0);
    const right = Math.min(box.right, frame.right, innerWidth);
    if (right - left <= 0 || bottom - top <= 0) return undefined;
    const couldShow = Math.min(box.height, Math.min(frame.bottom, innerHeight) - Math.max(frame.top, 0));
    if (bottom - top < couldShow / 2) return undefined;
    return new DOMRect(left, top, right - left, bottom - top);
  };

  /**
   * Page `page` as a person sees it: drawn on its canvas, the canvas and everything above it
   * fully shown with no transition left to run, enough of it in the view, and nothing else
   * (another screen, a dialog) on top of it there.
   */
  const visible = (page: number): boolean => {
    if (!painted(page)) return false;
    const div = pageDiv(page);
    const canvas = div?.querySelector('canvas');
    if (div === null || canvas === null || canvas === undefined) return false;
    if (canvas.width === 0 || canvas.height === 0 || !unveiled(canvas)) return false;
    const shownPart = inView(div);
    if (shownPart === undefined) return false;
    const topmost = document.elementFromPoint(shownPart.x + shownPart.width / 2, shownPart.y + shownPart.height / 2);
    return topmost !== null && div.contains(topmost);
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
   * Settles with the time at which `holds` first came true, looking at each change of the DOM
   * and at each frame as well: a fade ends without changing any attribute.
   */
  const whenSeen = (holds: () => boolean): Promise<number> =>
    new Promise((resolve) => {
      let done = false;
      const settle = (): void => {
        if (done) return;
        done = true;
        resolve(performance.now());
      };
      void when(holds).then(settle);
      const frame = (): void => {
        if (done) return;
        if (holds()) settle();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  /**
   * On screen for a person: laid out inside the view, and its page neither still invisible nor
   * half faded in.
   */
  const shown = (selector: string): boolean => {
    const element = document.querySelector(selector);
    if (element === null) return false;
    // The page's classes first: they cost nothing, while a box or a computed style read on every
    // change of a page still being built would force layouts the measured page never asked for.
    const page = element.closest('.ion-page');
    if (page !== null && (page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden'))) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    return page === null || getComputedStyle(page).opacity === '1';
  };

  bench.benchProbe = {
    watchPainted: (page: number) => when(() => painted(page)),
    watchVisible: (page: number) => whenSeen(() => visible(page)),
  };
  // The moment the finger lands, seen before the page's own handlers. Page 1 is watched from
  // the first press on, so that watching it weighs nothing on the start before.
  document.addEventListener(
    'pointerdown',
    (event) => {
      const presses = (bench.benchPresses ??= []);
      presses.push(event.timeStamp);
      if (bench.benchFirstVisible === undefined && bench.benchProbe !== undefined) bench.benchFirstVisible = bench.benchProbe.watchVisible(1);
    },
    { capture: true },
  );
  const { viewerPageSelector, startSelector } = setup;
  if (viewerPageSelector !== undefined) bench.benchViewerPageAt = when(() => document.querySelector(viewerPageSelector) !== null);
  if (startSelector !== undefined) bench.benchStartShownAt = whenSeen(() => shown(startSelector));
}

/** When the start selector's element came on screen, in ms since the navigation started. */
export async function startShown(): Promise<number> {
  const bench = window as ProbeWindow;
  if (bench.benchStartShownAt === undefined) throw new Error('the probe watches no start');
  return bench.benchStartShownAt;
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

/** How many files the page has fetched so far. */
export function fetchedCount(): number {
  return performance.getEntriesByType('navigation').length + performance.getEntriesByType('resource').length;
}

export interface OpenTiming {
  readonly pressedAt: number;
  readonly openedAt: number;
  /** When the viewer's page arrived in the DOM; the opening time itself for the bare viewer. */
  readonly pageAt: number;
  readonly visibleAt: number;
}

/** Waits until page 1 is visible and reads when it was pressed for and when the viewer opened. */
export async function firstVisible(): Promise<OpenTiming> {
  const bench = window as ProbeWindow;
  if (bench.benchFirstVisible === undefined) throw new Error('nothing was pressed to open a book');
  const visibleAt = await bench.benchFirstVisible;
  const pressedAt = bench.benchPresses?.[0];
  if (pressedAt === undefined) throw new Error('nothing was pressed');
  const openedAt = bench.benchViewerOpenAt;
  if (openedAt === undefined) throw new Error('the viewer was never opened');
  const pageAt = bench.benchViewerPageAt === undefined ? openedAt : await bench.benchViewerPageAt;
  return { pressedAt, openedAt, pageAt, visibleAt };
}

/** Starts watching for page `page` to be visible, before the press that will bring it. */
export function watchVisible(page: number): void {
  const bench = window as ProbeWindow;
  if (bench.benchProbe === undefined) throw new Error('the probe is not installed');
  bench.benchWatched = bench.benchProbe.watchVisible(page);
}

/** From the latest press until the watched page was visible. */
export async function watchedSinceLastPress(): Promise<number> {
  const bench = window as ProbeWindow;
  if (bench.benchWatched === undefined) throw new Error('no page is watched');
  const visibleAt = await bench.benchWatched;
  const pressedAt = bench.benchPresses?.at(-1);
  if (pressedAt === undefined) throw new Error('nothing was pressed');
  return visibleAt - pressedAt;
}

/** The middle of the first element `selector` finds that has a box, in CSS pixels of the view. */
export function centreOf(selector: string): { x: number; y: number } | null {
  for (const element of document.querySelectorAll(selector)) {
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }
  return null;
}

/** Whether the element is laid out and fully shown, with no transition left on its way. */
export function settledOnScreen(selector: string): boolean {
  const element = document.querySelector(selector);
  if (element === null) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  let at: Element | null = element;
  while (at !== null) {
    const style = getComputedStyle(at);
    if (style.display === 'none' || style.opacity !== '1') return false;
    if (at.getAnimations().some((animation) => animation.playState !== 'finished' && animation.playState !== 'idle')) return false;
    const root = at.getRootNode();
    at = at.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return true;
}

/** Selects the whole text of a field, so what is typed next replaces it. */
export function selectField(selector: string): boolean {
  const field = document.querySelector(selector);
  if (!(field instanceof HTMLInputElement)) return false;
  field.focus();
  field.select();
  return document.activeElement === field;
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
    const div = container.querySelector(`.page[data-page-number="${String(page)}"]`);
    if (div === null) throw new Error(`page ${String(page)} is missing`);
    container.scrollTop += div.getBoundingClientRect().top - container.getBoundingClientRect().top;
    await probe.watchPainted(page);
  }
  return { pages, domCanvases: document.querySelectorAll('canvas').length };
}

/** Whether the bare page has everything ready that the app has warm at its tap. */
export function bareReady(): boolean {
  return (window as BenchWindow).bareReady === true;
}
