import type { PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

/** pdf.js's preset that fits the page to the view's width. */
export const PAGE_WIDTH_SCALE = 'page-width';
/** How far a reader may zoom in, as a multiple of the page-width scale. */
export const MAX_ZOOM = 4;
/** The zoom a double tap toggles to, as a multiple of the page-width scale. */
export const DOUBLE_TAP_ZOOM = 2;
/** While fingers still move the page is only stretched; it is drawn anew once they rest this long. */
export const PINCH_REDRAW_DELAY_MS = 400;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP_PX = 24;
/** Scales this close count as the same zoom. */
const SCALE_TOLERANCE = 0.01;

interface Point {
  readonly x: number;
  readonly y: number;
}

interface PageSize {
  readonly width: number;
  readonly scale: number;
}

function pageSizeOf(view: unknown): PageSize | undefined {
  if (typeof view !== 'object' || view === null || !('width' in view) || !('scale' in view)) return undefined;
  const { width, scale } = view;
  return typeof width === 'number' && typeof scale === 'number' && width > 0 ? { width, scale } : undefined;
}

/** The scale at which the current page fills the view's width (the pages have no borders). */
export function pageWidthScale(viewer: PDFViewer): number | undefined {
  const page = pageSizeOf(viewer.getPageView(viewer.currentPageNumber - 1));
  if (page === undefined) return undefined;
  return (viewer.container.clientWidth / page.width) * page.scale;
}

function midpoint(a: Touch, b: Touch): Point {
  return { x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 };
}

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) || 1;
}

/**
 * pdf.js keeps a zoom's origin in the frame of the container's offset; touches come in the
 * window's frame.
 */
function originIn(container: HTMLElement, point: Point): [number, number] {
  const rect = container.getBoundingClientRect();
  return [point.x - rect.left + container.offsetLeft, point.y - rect.top + container.offsetTop];
}

interface Pinch {
  readonly startDistance: number;
  readonly startScale: number;
}

interface Tap {
  readonly at: number;
  readonly point: Point;
}

/**
 * Pinch and double-tap zoom over a PDFViewer, between the page-width scale and MAX_ZOOM times it.
 * pdf.js stretches the drawn pages at once and draws them anew, sharp, at the new scale.
 */
export function attachZoomGestures(viewer: PDFViewer, signal: AbortSignal): void {
  const { container } = viewer;
  let pinch: Pinch | undefined;
  let tapStart: Tap | undefined;
  let lastTap: Tap | undefined;

  const zoomTo = (scale: number, point: Point, drawingDelay: number): void => {
    const fit = pageWidthScale(viewer);
    if (fit === undefined) return;
    const target = Math.min(fit * MAX_ZOOM, Math.max(fit, scale));
    if (Math.abs(target - fit) < fit * SCALE_TOLERANCE) {
      // Back at the width of the view: keep to it when the view changes size.
      if (viewer.currentScaleValue !== PAGE_WIDTH_SCALE) viewer.currentScaleValue = PAGE_WIDTH_SCALE;
      return;
    }
    const factor = target / viewer.currentScale;
    if (Math.abs(factor - 1) < SCALE_TOLERANCE) return;
    viewer.updateScale({ scaleFactor: factor, origin: originIn(container, point), drawingDelay });
  };

  const onTouchStart = (event: TouchEvent): void => {
    const [first, second] = event.touches;
    if (event.touches.length === 2 && first !== undefined && second !== undefined) {
      event.preventDefault();
      pinch = { startDistance: distance(first, second), startScale: viewer.currentScale };
      tapStart = undefined;
      return;
    }
    tapStart = event.touches.length === 1 && first !== undefined ? { at: event.timeStamp, point: { x: first.clientX, y: first.clientY } } : undefined;
  };

  const onTouchMove = (event: TouchEvent): void => {
    const [first, second] = event.touches;
    if (pinch === undefined || event.touches.length !== 2 || first === undefined || second === undefined) {
      const moved = first === undefined || tapStart === undefined ? true : Math.hypot(first.clientX - tapStart.point.x, first.clientY - tapStart.point.y) > TAP_SLOP_PX;
      if (moved) tapStart = undefined;
      return;
    }
    event.preventDefault();
    zoomTo((pinch.startScale * distance(first, second)) / pinch.startDistance, midpoint(first, second), PINCH_REDRAW_DELAY_MS);
  };

  const onTouchEnd = (event: TouchEvent): void => {
    if (pinch !== undefined) {
      if (event.touches.length < 2) pinch = undefined;
      lastTap = undefined;
      return;
    }
    const tap = tapStart;
    tapStart = undefined;
    if (tap === undefined || event.touches.length > 0 || event.timeStamp - tap.at > DOUBLE_TAP_MS) {
      lastTap = undefined;
      return;
    }
    const previous = lastTap;
    const isDouble =
      previous !== undefined &&
      tap.at - previous.at <= DOUBLE_TAP_MS &&
      Math.hypot(tap.point.x - previous.point.x, tap.point.y - previous.point.y) <= TAP_SLOP_PX;
    if (!isDouble) {
      lastTap = tap;
      return;
    }
    lastTap = undefined;
    event.preventDefault();
    const fit = pageWidthScale(viewer);
    if (fit === undefined) return;
    const zoomedIn = viewer.currentScale > fit * (1 + SCALE_TOLERANCE);
    zoomTo(zoomedIn ? fit : fit * DOUBLE_TAP_ZOOM, tap.point, -1);
  };

  const active = { passive: false, signal };
  container.addEventListener('touchstart', onTouchStart, active);
  container.addEventListener('touchmove', onTouchMove, active);
  container.addEventListener('touchend', onTouchEnd, active);
  container.addEventListener('touchcancel', () => {
    pinch = undefined;
    tapStart = undefined;
  }, { signal });
}
