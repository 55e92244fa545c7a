import { loadPdfjsRuntime } from '../pdfjsRenderer';

export type PdfViewerModule = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

let loading: Promise<PdfViewerModule> | undefined;

/**
 * pdf.js's viewer layer reads the display layer from the global that pdf.js sets when it is
 * evaluated, so pdf.js comes first. Both load with the viewer only, never with the app's start.
 */
export function loadPdfViewerModule(): Promise<PdfViewerModule> {
  if (loading === undefined) {
    const attempt = loadPdfjsRuntime().then(() => import('pdfjs-dist/web/pdf_viewer.mjs'));
    // A load that failed (offline) is tried again by the next viewer.
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
    loading = attempt;
  }
  return loading;
}
