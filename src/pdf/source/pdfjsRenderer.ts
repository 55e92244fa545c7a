import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { sharedLoad } from '../../lib/sharedLoad';
import { assetUrl } from './assetBundle';
import { DocumentHolds } from './documentHolds';
import type { OpenedPdf } from './documentItem';
import { TimeoutError } from './errorClass';
import { translatePdfjsError } from './pdfjsErrors';

type Pdfjs = typeof import('pdfjs-dist');

/** A document opened by pdf.js; the page view draws from its proxy. */
export class PdfjsDocument implements OpenedPdf {
  readonly proxy: PDFDocumentProxy;
  // Destroying the document frees it on both sides; the shared worker stays for the next one.
  readonly #holds = new DocumentHolds(() => {
    void this.proxy.destroy();
  });

  constructor(proxy: PDFDocumentProxy) {
    this.proxy = proxy;
  }

  hold(): () => void {
    return this.#holds.hold();
  }

  get isClosed(): boolean {
    return this.#holds.isClosed;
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

/**
 * How long a book may take to open before the reader gives up on it and offers to try again; the
 * same as the storefront's requests.
 */
export const DOCUMENT_LOAD_TIMEOUT_MS = 30_000;

export function openPdfjsDocument(assetPath: string, timeoutMs: number = DOCUMENT_LOAD_TIMEOUT_MS): OpeningDocument {
  let task: PDFDocumentLoadingTask | undefined;
  let cancelled = false;
  const cancel = (): void => {
    cancelled = true;
    void task?.destroy();
  };
  const opening = loadPdfjsRuntime().then(async ({ pdfjs, worker }) => {
    if (cancelled) throw new Error(`The open of ${assetPath} was cancelled`);
    const loading = pdfjs.getDocument({ url: assetUrl(assetPath), worker });
    task = loading;
    try {
      return new PdfjsDocument(await loading.promise);
    } catch (error) {
      // Releases the worker's side of the failed document; the shared worker stays.
      void loading.destroy();
      throw translatePdfjsError(error);
    }
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A request that is never answered would leave the reader loading for ever: past the time-out
  // the open stops and fails as the network's failure, which the reader offers to try again.
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      cancel();
      reject(new TimeoutError(`${assetPath} did not open within ${(timeoutMs / 1000).toString()} s`));
    }, timeoutMs);
  });
  const opened = Promise.race([opening, timedOut]).finally(() => {
    clearTimeout(timer);
  });
  // The loser of the race settles unobserved.
  opening.catch(() => undefined);
  return { opened, cancel };
}
