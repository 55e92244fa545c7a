import type { PdfRenderer } from './documentItem';
import { openPdfjsDocument, type OpeningDocument, type PdfjsDocument } from './pdfjsRenderer';

/** The document a press began to open, until a reader takes it or the press is dropped. */
interface Prefetch {
  readonly assetPath: string;
  readonly opening: OpeningDocument;
}

/** One at a time: a press on another tile replaces it. */
let pending: Prefetch | undefined;

/** What a press holds of the document it began to open. */
export interface PressedDocument {
  /** The press did not become a tap: the fetch stops and the document is let go. */
  readonly drop: () => void;
}

/**
 * Begins to open a packaged document ahead of the reader that shows it, so the fetch overlaps
 * the page push and the reader's start. The reader takes it (`prefetchingRenderer`); a press
 * that does not become a tap drops it. A prefetch that fails is forgotten, and the reader opens
 * the document itself.
 */
export function prefetchDocument(assetPath: string): PressedDocument {
  if (pending?.assetPath !== assetPath) {
    pending?.opening.cancel();
    const prefetch: Prefetch = { assetPath, opening: openPdfjsDocument(assetPath) };
    prefetch.opening.opened.catch(() => {
      if (pending === prefetch) pending = undefined;
    });
    pending = prefetch;
  }
  const pressed = pending;
  return {
    drop: () => {
      if (pending !== pressed) return;
      pending = undefined;
      pressed.opening.cancel();
    },
  };
}

/** The document a press began to open, taken over by its reader; undefined when there is none. */
export function takePrefetchedDocument(assetPath: string): Promise<PdfjsDocument> | undefined {
  if (pending?.assetPath !== assetPath) return undefined;
  const { opening } = pending;
  pending = undefined;
  return opening.opened;
}

/** The reader's renderer: a document a press began to open is taken over, any other opened anew. */
export const prefetchingRenderer: PdfRenderer = {
  openPackagedPdf: (assetPath) => takePrefetchedDocument(assetPath) ?? openPdfjsDocument(assetPath).opened,
};

export function resetDocumentPrefetchForTests(): void {
  pending?.opening.cancel();
  pending = undefined;
}
