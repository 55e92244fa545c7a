import type { ScreenConfig } from '../../shell/config/screens';
import { nothingToDrop } from '../../shell/featureSlots';
import type { DocumentPrefetch } from './documentPrefetch';

/**
 * A press on a tile that opens a reader begins to open the reader's first document (the one a
 * single-document reader shows at once). Returns what drops it again, should the press not become
 * a tap. This module is in the first bundle; what it begins loads with the reader's code (at idle
 * as a rule), so a press before that only starts the code's fetch a little early.
 */
export function prefetchOnPress(prefetch: DocumentPrefetch): (target: ScreenConfig) => () => void {
  return (target) => {
    if (target.kind !== 'pdfReader') return nothingToDrop;
    const [first] = target.documents.descriptors;
    if (first === undefined) return nothingToDrop;
    let dropped = false;
    let drop = nothingToDrop;
    import('./pdfjsRenderer').then(
      ({ openPdfjsDocument }) => {
        if (!dropped) drop = prefetch.begin(first.assetPath, openPdfjsDocument).drop;
      },
      () => {
        // The reader's code could not be fetched (offline): the reader, once there, says so.
      },
    );
    return () => {
      dropped = true;
      drop();
    };
  };
}

/** pdf.js, its worker and the viewer's layer, loaded and started ahead of the first document. */
export function warmUpPdfjs(): Promise<unknown> {
  return Promise.all([
    import('./pdfjsRenderer').then(({ startPdfjs }) => startPdfjs()),
    import('../viewer/pdfViewerRuntime').then(({ loadPdfViewerRuntime }) => loadPdfViewerRuntime()),
  ]);
}
