import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { sharedLoad } from '../../lib/sharedLoad';
import { assetUrl } from './assetBundle';
import type { OpenedPdf, PdfRenderer } from './documentItem';
import { translatePdfjsError } from './pdfjsErrors';

type Pdfjs = typeof import('pdfjs-dist');

/** A document opened by pdf.js; the page view draws from its proxy. */
export class PdfjsDocument implements OpenedPdf {
  readonly proxy: PDFDocumentProxy;

  constructor(proxy: PDFDocumentProxy) {
    this.proxy = proxy;
  }

  get pageCount(): number {
    return this.proxy.numPages;
  }
}

interface PdfjsRuntime {
  readonly pdfjs: Pdfjs;
  /** One worker for every document: starting a worker per open costs a script load each time. */
  readonly worker: PDFWorker;
}

/**
 * pdf.js is loaded on the first open only, so it never weighs on the app's start. A load that
 * failed (offline on the first open) is tried again on the next open.
 */
export const loadPdfjsRuntime: () => Promise<PdfjsRuntime> = sharedLoad(() =>
  import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    return { pdfjs, worker: new pdfjs.PDFWorker() };
  }),
);

export const pdfjsRenderer: PdfRenderer = {
  async openPackagedPdf(assetPath: string): Promise<PdfjsDocument> {
    const { pdfjs, worker } = await loadPdfjsRuntime();
    const task = pdfjs.getDocument({ url: assetUrl(assetPath), worker });
    try {
      return new PdfjsDocument(await task.promise);
    } catch (error) {
      // Releases the worker's side of the failed document; the shared worker stays.
      void task.destroy();
      throw translatePdfjsError(error);
    }
  },
};
