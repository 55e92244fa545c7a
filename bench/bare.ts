/**
 * The benchmark's yardstick: pdf.js's own lazy viewer with nothing around it, opening the same
 * book from the same server as the app. Pages fit the width like the app's; a jump is the same
 * 500 ms ease-in-out glide the app's page bar makes, so the comparison is of everything else.
 */
import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import 'pdfjs-dist/web/pdf_viewer.css';
import { BANNER_AREA_HEIGHT } from '../src/ads/banner/bannerAreaLayout';
import { EASE_IN_OUT } from '../src/lib/easing';
import { PAGE_MOVE_MS, scrollTopFor } from '../src/pdf/viewer/pdfjsViewController';
import { animateScrollTop } from '../src/pdf/viewer/scrollAnimation';
import { BENCH_BOOK_PATH, type BareViewerApi, type BenchWindow } from './benchPage';

function element(id: string): HTMLDivElement {
  const found = document.getElementById(id);
  if (!(found instanceof HTMLDivElement)) throw new Error(`bare.html has no #${id}`);
  return found;
}

async function main(): Promise<void> {
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  const document_ = await pdfjs.getDocument({ url: BENCH_BOOK_PATH }).promise;
  const bench = window as BenchWindow;
  // The app opens its viewer with the document already open, as here.
  bench.benchViewerOpenAt = performance.now();
  const { EventBus, PDFLinkService, PDFViewer } = await import('pdfjs-dist/web/pdf_viewer.mjs');
  const container = element('viewerContainer');
  // The app's viewer ends in the banner area: the same box stays free at the bottom here, so
  // both lay out their pages above it.
  container.style.bottom = `${String(BANNER_AREA_HEIGHT)}px`;
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const viewer = new PDFViewer({ container, viewer: element('viewer'), eventBus, linkService, removePageBorders: true });
  linkService.setViewer(viewer);
  eventBus.on('pagesinit', () => {
    viewer.currentScaleValue = 'page-width';
  });
  viewer.setDocument(document_);
  linkService.setDocument(document_);

  const api: BareViewerApi = {
    async glideToPage(page) {
      const div = container.querySelector(`.page[data-page-number="${page}"]`);
      if (!(div instanceof HTMLElement)) return;
      await animateScrollTop(container, () => scrollTopFor(container, div), PAGE_MOVE_MS, EASE_IN_OUT).done;
    },
  };
  bench.bareViewer = api;
}

void main();
