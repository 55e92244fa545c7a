import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import 'pdfjs-dist/web/pdf_viewer.css';
import { useLayoutEffect, useRef, useState } from 'react';
import { loadPdfViewerRuntime, type PdfViewerRuntime } from './pdfViewerRuntime';
import { pageDivOf, type PdfjsViewController } from './pdfjsViewController';
import { fitPagesToOneWidth } from './pageWidths';
import { pageGridStep } from './pixelGrid';
import { attachZoomGestures, PAGE_WIDTH_SCALE } from './zoomGestures';

/**
 * pdf.js's own cap for phones: larger canvases fail or thrash memory there. Past it pdf.js
 * draws a page at a lower resolution and lays a sharp canvas of the visible part over it.
 */
export const MOBILE_MAX_CANVAS_PIXELS = 5_242_880;

/**
 * pdf.js's TextLayerMode.DISABLE. Pages are drawn as pictures only: pdf.js keeps the text spans
 * of every page it ever laid a text layer over, which grows the heap with each page read.
 */
const TEXT_LAYER_DISABLED = 0;

/** pdf.js's AnnotationEditorType.DISABLE: the reader edits nothing, so no editing machinery is set up. */
const ANNOTATION_EDITING_DISABLED = -1;

// The viewer layer loads with this code rather than when the first page is asked for.
void loadPdfViewerRuntime().catch(() => undefined);

/** What each page is called to a screen reader. */
function pageLabel(page: number): string {
  return `Page ${page.toString()}`;
}

/**
 * Handed a localisation of its own, pdf.js leaves its pages unnamed: left to itself it runs
 * every page's landmark name through its Fluent bundle, which costs tens of milliseconds before
 * the first page of a long book can be drawn. The viewer's pages are named here instead.
 */
function labelPages(viewer: PDFViewer): void {
  for (let page = 1; page <= viewer.pagesCount; page++) pageDivOf(viewer, page)?.setAttribute('aria-label', pageLabel(page));
}

/**
 * The grid the stylesheet lays the pages out on, so each starts and ends on a device pixel:
 * CSS cannot work it out from the screen's density by itself.
 */
function setPageGrid(container: HTMLElement): void {
  container.style.setProperty('--page-grid', `${pageGridStep(window.devicePixelRatio).toString()}px`);
}

function destroyPageView(view: unknown): void {
  if (typeof view === 'object' && view !== null && 'destroy' in view && typeof view.destroy === 'function') {
    (view.destroy as () => void).call(view);
  }
}

/** pdf.js closes a viewer's document when handed none; its type declarations leave that out. */
interface ClosableViewer {
  setDocument(pdfDocument: PDFDocumentProxy | null): void;
}

/**
 * Frees the canvases of the rendered pages at once rather than whenever memory is collected,
 * then lets the viewer drop its pages. The document itself stays open: it belongs to the listed
 * item.
 */
function closeViewer(viewer: PDFViewer & ClosableViewer, linkService: ClosableViewer): void {
  for (const view of viewer.getCachedPageViews()) destroyPageView(view);
  viewer.setDocument(null);
  linkService.setDocument(null);
}

function startViewer(
  { viewer: pdfjsViewer, l10n }: PdfViewerRuntime,
  container: HTMLDivElement,
  viewerElement: HTMLDivElement,
  document: PDFDocumentProxy,
  viewController: PdfjsViewController,
  initialPage: number | undefined,
): () => void {
  const { EventBus, LinkTarget, PDFLinkService, PDFViewer } = pdfjsViewer;
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus, externalLinkTarget: LinkTarget.BLANK });
  // Aborted when the view goes: pdf.js stops watching the container's scrolling and size, and
  // the zoom gestures let go of it. pdf.js's type declarations leave the option out.
  const teardown = new AbortController();
  const options: ConstructorParameters<typeof PDFViewer>[0] & { readonly abortSignal: AbortSignal } = {
    container,
    viewer: viewerElement,
    eventBus,
    linkService,
    removePageBorders: true,
    maxCanvasPixels: MOBILE_MAX_CANVAS_PIXELS,
    textLayerMode: TEXT_LAYER_DISABLED,
    annotationEditorMode: ANNOTATION_EDITING_DISABLED,
    l10n,
    abortSignal: teardown.signal,
  };
  const viewer = new PDFViewer(options);
  linkService.setViewer(viewer);
  eventBus.on('pagesinit', () => {
    viewer.currentScaleValue = PAGE_WIDTH_SCALE;
    labelPages(viewer);
    // Straight there, without a glide: the reader is coming back to where they were.
    if (initialPage !== undefined && initialPage > 1) viewer.currentPageNumber = initialPage;
  });
  fitPagesToOneWidth(document);
  viewer.setDocument(document);
  linkService.setDocument(document);
  const detach = viewController.attach(viewer, eventBus);

  attachZoomGestures(viewer, teardown.signal);
  setPageGrid(container);
  // A turned phone or a resized window keeps a page-width page at the new width. A view without
  // a width is off screen: Ionic hides a page under the one above it, and takes a left page out
  // of the document before React lets the viewer go. There is nothing to fit then, and pdf.js
  // could not scroll to the page it keeps in view.
  const resize = new ResizeObserver(() => {
    if (container.clientWidth === 0) return;
    setPageGrid(container);
    if (viewer.currentScaleValue === PAGE_WIDTH_SCALE) viewer.currentScaleValue = PAGE_WIDTH_SCALE;
  });
  resize.observe(container);

  return () => {
    resize.disconnect();
    detach();
    closeViewer(viewer, linkService);
    teardown.abort();
  };
}

interface DocumentPageViewProps {
  readonly document: PDFDocumentProxy;
  readonly viewController: PdfjsViewController;
  /** The page to show first, when not page 1. */
  readonly initialPage?: number | undefined;
}

/**
 * The renderer's page view: pdf.js's lazy viewer, pages fitted to the width, drawn only as they
 * come into view and dropped again beyond a small ring of recent pages.
 */
export function DocumentPageView({ document, viewController, initialPage }: DocumentPageViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const viewerRef = useRef<HTMLDivElement>(null);
  // Where the view first opens; later pages come from the view itself.
  const firstPage = useRef(initialPage);
  // pdf.js keeps the first page's promise: asked for while the view is still being built, the
  // worker's answer is on its way by the time the viewer asks for it.
  useState(() => {
    void document.getPage(1).catch(() => undefined);
  });

  // Before the first paint: the viewer's first page is asked for as early as the view has a size.
  useLayoutEffect(() => {
    const container = containerRef.current;
    const viewerElement = viewerRef.current;
    if (container === null || viewerElement === null) return;
    let stop: (() => void) | undefined;
    let unmounted = false;
    void loadPdfViewerRuntime().then((runtime) => {
      if (!unmounted) stop = startViewer(runtime, container, viewerElement, document, viewController, firstPage.current);
    });
    return () => {
      unmounted = true;
      stop?.();
    };
  }, [document, viewController]);

  return (
    <div ref={containerRef} className="document-page-view">
      <div ref={viewerRef} className="pdfViewer" />
    </div>
  );
}
