import type { GenericL10n } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { loadPdfjsRuntime } from '../pdfjsRenderer';

type PdfViewerModule = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

export interface PdfViewerRuntime {
  readonly viewer: PdfViewerModule;
  /**
   * One localisation for every viewer. pdf.js parses its whole English message bundle when one
   * is made; made with the module, that happens before any book is opened.
   */
  readonly l10n: GenericL10n;
}

let loading: Promise<PdfViewerRuntime> | undefined;

/**
 * pdf.js's viewer layer reads the display layer from the global that pdf.js sets when it is
 * evaluated, so pdf.js comes first. Both load with the viewer only, never with the app's start.
 */
export function loadPdfViewerRuntime(): Promise<PdfViewerRuntime> {
  if (loading === undefined) {
    const attempt = loadPdfjsRuntime()
      .then(() => import('pdfjs-dist/web/pdf_viewer.mjs'))
      .then((viewer) => ({ viewer, l10n: new viewer.GenericL10n(undefined) }));
    // A load that failed (offline) is tried again by the next viewer.
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
    loading = attempt;
  }
  return loading;
}
