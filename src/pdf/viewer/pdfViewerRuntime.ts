import type { GenericL10n } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { sharedLoad } from '../../lib/sharedLoad';
import { loadPdfjsRuntime } from '../source/pdfjsRenderer';

type PdfViewerModule = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

export interface PdfViewerRuntime {
  readonly viewer: PdfViewerModule;
  /**
   * One localisation for every viewer. pdf.js parses its whole English message bundle when one
   * is made; made with the module, that happens before any book is opened.
   */
  readonly l10n: GenericL10n;
}

/**
 * pdf.js's viewer layer reads the display layer from the global that pdf.js sets when it is
 * evaluated, so pdf.js comes first. Both load with the viewer only, never with the app's start;
 * a load that failed (offline) is tried again by the next viewer.
 */
export const loadPdfViewerRuntime: () => Promise<PdfViewerRuntime> = sharedLoad(() =>
  loadPdfjsRuntime()
    .then(() => import('pdfjs-dist/web/pdf_viewer.mjs'))
    .then((viewer) => ({ viewer, l10n: new viewer.GenericL10n(undefined) })),
);
