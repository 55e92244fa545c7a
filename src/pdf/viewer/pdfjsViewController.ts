import type { EventBus, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { EASE_IN_OUT } from '../../lib/easing';
import { toWholeDevicePixels } from './pixelGrid';
import { animateScrollTop, type ScrollMove } from './scrollAnimation';
import type { PdfViewController } from './viewController';

export const PAGE_MOVE_MS = 500;

/** pdf.js tells of a new current page, and of every update of the visible area (scrolls, zooms). */
const VIEW_CHANGE_EVENTS = ['pagechanging', 'updateviewarea'] as const;

/** A user's own touch or wheel takes the view over from a move that is still running. */
const USER_SCROLL_EVENTS = ['touchstart', 'wheel', 'pointerdown'] as const;

interface AttachedView {
  readonly viewer: PDFViewer;
  readonly detach: AbortController;
}

export function pageDivOf(viewer: PDFViewer, page: number): HTMLElement | undefined {
  const view: unknown = viewer.getPageView(page - 1);
  if (typeof view !== 'object' || view === null || !('div' in view)) return undefined;
  return view.div instanceof HTMLElement ? view.div : undefined;
}

/**
 * The scroll offset that puts the top of `pageDiv` at the top of the view, as far as the view
 * goes, on a whole device pixel so the page's edge is drawn sharp.
 */
export function scrollTopFor(container: HTMLElement, pageDiv: HTMLElement): number {
  const offset = pageDiv.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
  const furthest = container.scrollHeight - container.clientHeight;
  return Math.max(0, Math.min(furthest, toWholeDevicePixels(offset, window.devicePixelRatio)));
}

/**
 * The view controller over pdf.js's PDFViewer. It is created before the page view exists: until
 * the page view attaches its viewer, no page has a place in the view.
 */
export class PdfjsViewController implements PdfViewController {
  #view: AttachedView | undefined;
  #move: ScrollMove | undefined;
  readonly #listeners = new Set<() => void>();
  readonly #notify = (): void => {
    for (const listener of [...this.#listeners]) listener();
  };

  get currentPageNumber(): number {
    const viewer = this.#view?.viewer;
    if (viewer === undefined || viewer.pagesCount === 0) return 1;
    return viewer.currentPageNumber;
  }

  /** Called by the page view once its viewer exists; returns the matching detach. */
  attach(viewer: PDFViewer, eventBus: EventBus): () => void {
    this.detach();
    const detach = new AbortController();
    const view: AttachedView = { viewer, detach };
    this.#view = view;
    for (const name of VIEW_CHANGE_EVENTS) eventBus.on(name, this.#notify, { signal: detach.signal });
    const stopMove = (): void => {
      this.#move?.stop();
    };
    for (const name of USER_SCROLL_EVENTS) {
      viewer.container.addEventListener(name, stopMove, { passive: true, signal: detach.signal });
    }
    return () => {
      if (this.#view === view) this.detach();
    };
  }

  goToPage(page: number): Promise<void> {
    this.#move?.stop();
    this.#move = undefined;
    const viewer = this.#view?.viewer;
    const pageDiv = viewer === undefined ? undefined : pageDivOf(viewer, page);
    if (viewer === undefined || pageDiv === undefined) return Promise.resolve();
    const { container } = viewer;
    const move = animateScrollTop(container, () => scrollTopFor(container, pageDiv), PAGE_MOVE_MS, EASE_IN_OUT);
    this.#move = move;
    return move.done.then(() => {
      if (this.#move === move) this.#move = undefined;
      // pdf.js works out the current page on the frame after a scroll; the move's caller reads
      // it now.
      if (this.#view?.viewer === viewer) viewer.update();
    });
  }

  addChangeListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.detach();
    this.#listeners.clear();
  }

  private detach(): void {
    this.#move?.stop();
    this.#move = undefined;
    const view = this.#view;
    if (view === undefined) return;
    this.#view = undefined;
    view.detach.abort();
  }
}
