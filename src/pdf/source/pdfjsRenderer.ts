import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { sharedLoad } from '../../lib/sharedLoad';
import { assetUrl } from './assetBundle';
import type { OpenedPdf } from './documentItem';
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

/** pdf.js loaded and its worker up, so that the first document finds both ready. */
export async function startPdfjs(): Promise<void> {
  const { worker } = await loadPdfjsRuntime();
  await worker.promise;
}

/** A packaged document that pdf.js is opening. */
export interface OpeningDocument {
  readonly opened: Promise<PdfjsDocument>;
  /** Stops the fetch and frees the document on both sides; the shared worker stays. */
  cancel(): void;
}

export function openPdfjsDocument(assetPath: string): OpeningDocument {
  let task: PDFDocumentLoadingTask | undefined;
  let cancelled = false;
  const opened = loadPdfjsRuntime().then(async ({ pdfjs, worker }) => {
    if (cancelled) throw new Error(`The open of ${assetPath} was cancelled`);
    const opening = pdfjs.getDocument({ url: assetUrl(assetPath), worker });
    task = opening;
    try {
      return new PdfjsDocument(await opening.promise);
    } catch (error) {
      // Releases the worker's side of the failed document; the shared worker stays.
      void opening.destroy();
      throw translatePdfjsError(error);
    }
  });
  return {
    opened,
    cancel: () => {
      cancelled = true;
      void task?.destroy();
    },
  };
}
