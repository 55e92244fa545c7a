/**
 * The benchmark's yardstick: pdf.js's own lazy viewer with nothing around it, set up as the
 * app sets up its viewer, opening the same book from the same server. Like the app at the
 * moment of its tap, it has pdf.js, its worker, the viewer layer and the localisation ready
 * before the press that opens the book. Pages fit the width like the app's; a jump is the same
 * 500 ms ease-in-out glide the app's page bar makes, so the comparison is of everything else.
 */
import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import 'pdfjs-dist/web/pdf_viewer.css';
import { BANNER_AREA_HEIGHT } from '../src/ads/banner/bannerAreaLayout';
import { EASE_IN_OUT } from '../src/lib/easing';
import { PAGE_MOVE_MS, scrollTopFor } from '../src/pdf/viewer/pdfjsViewController';
import { animateScrollTop } from '../src/pdf/viewer/scrollAnimation';
import { BARE_JUMP_BUTTON_ID, BARE_OPEN_BUTTON_ID, BENCH_BOOK_PATH, JUMP_PAGE, type BenchWindow } from './benchPage';

/**
 * The app's canvas cap (pdf.js's own for phones). Not imported from the app's page view, which
 * would bring React and the app's pdf.js loading with it.
 */
const MOBILE_MAX_CANVAS_PIXELS = 5_242_880;
/** pdf.js's TextLayerMode.DISABLE, as the app's viewer has it. */
const TEXT_LAYER_DISABLED = 0;
/** pdf.js's AnnotationEditorType.DISABLE, as the app's viewer has it. */
const ANNOTATION_EDITING_DISABLED = -1;

function element<T extends HTMLElement>(id: string, kind: new () => T): T {
  const found = document.getElementById(id);
  if (!(found instanceof kind)) throw new Error(`bare.html has no #${id}`);
  return found;
}

async function main(): Promise<void> {
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  const worker = new pdfjs.PDFWorker();
  await worker.promise;
  const { EventBus, GenericL10n, LinkTarget, PDFLinkService, PDFViewer } = await import('pdfjs-dist/web/pdf_viewer.mjs');
  const l10n = new GenericL10n(undefined);
  const bench = window as BenchWindow;
  const container = element('viewerContainer', HTMLDivElement);
  // The app's viewer ends in the banner area: the same box stays free at the bottom here, so
  // both lay out their pages above it. The buttons sit in it.
  container.style.bottom = `${String(BANNER_AREA_HEIGHT)}px`;
  element('controls', HTMLDivElement).style.height = `${String(BANNER_AREA_HEIGHT)}px`;

  const open = async (): Promise<void> => {
    const document_ = await pdfjs.getDocument({ url: BENCH_BOOK_PATH, worker }).promise;
    // The app opens its viewer with the document already open, as here.
    bench.benchViewerOpenAt = performance.now();
    const eventBus = new EventBus();
    const linkService = new PDFLinkService({ eventBus, externalLinkTarget: LinkTarget.BLANK });
    const viewer = new PDFViewer({
      container,
      viewer: element('viewer', HTMLDivElement),
      eventBus,
      linkService,
      removePageBorders: true,
      maxCanvasPixels: MOBILE_MAX_CANVAS_PIXELS,
      textLayerMode: TEXT_LAYER_DISABLED,
      annotationEditorMode: ANNOTATION_EDITING_DISABLED,
      l10n,
    });
    linkService.setViewer(viewer);
    eventBus.on('pagesinit', () => {
      viewer.currentScaleValue = 'page-width';
    });
    viewer.setDocument(document_);
    linkService.setDocument(document_);
  };

  const glide = async (): Promise<void> => {
    const div = container.querySelector(`.page[data-page-number="${String(JUMP_PAGE)}"]`);
    if (!(div instanceof HTMLElement)) return;
    await animateScrollTop(container, () => scrollTopFor(container, div), PAGE_MOVE_MS, EASE_IN_OUT).done;
  };

  element(BARE_OPEN_BUTTON_ID, HTMLButtonElement).addEventListener('click', () => void open(), { once: true });
  element(BARE_JUMP_BUTTON_ID, HTMLButtonElement).addEventListener('click', () => void glide());
  bench.bareReady = true;
}

void main();
