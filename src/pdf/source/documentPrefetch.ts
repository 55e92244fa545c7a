import type { PdfRenderer } from './documentItem';
import type { OpeningDocument, PdfjsDocument } from './pdfjsRenderer';

/** Begins to open a packaged document: pdf.js's open, or a test's. */
export type OpenDocument = (assetPath: string) => OpeningDocument;

/** The document a press began to open, until a reader takes it or the press is dropped. */
interface Prefetch {
  readonly assetPath: string;
  readonly opening: OpeningDocument;
}

/** What a press holds of the document it began to open. */
export interface PressedDocument {
  /** The press did not become a tap: the fetch stops and the document is let go. */
  readonly drop: () => void;
}

/**
 * Documents opened ahead of the reader that shows them, so the fetch overlaps the page push and
 * the reader's start. One at a time: a press on another tile replaces it. The reader takes it
 * (`renderer`); a press that does not become a tap drops it. A prefetch that fails is
 * forgotten, and the reader opens the document itself. Built once by the app root; it holds no
 * more than the one pending open, and pdf.js loads only with the first.
 */
export class DocumentPrefetch {
  #pending: Prefetch | undefined;

  /** Begins to open `assetPath` with `open`, unless that very document is being opened already. */
  begin(assetPath: string, open: OpenDocument): PressedDocument {
    if (this.#pending?.assetPath !== assetPath) {
      this.#pending?.opening.cancel();
      const prefetch: Prefetch = { assetPath, opening: open(assetPath) };
      prefetch.opening.opened.catch(() => {
        if (this.#pending === prefetch) this.#pending = undefined;
      });
      this.#pending = prefetch;
    }
    const pressed = this.#pending;
    return {
      drop: () => {
        if (this.#pending !== pressed) return;
        this.#pending = undefined;
        pressed.opening.cancel();
      },
    };
  }

  /** The document a press began to open, taken over by its reader; undefined when there is none. */
  take(assetPath: string): Promise<PdfjsDocument> | undefined {
    const pending = this.#pending;
    if (pending?.assetPath !== assetPath) return undefined;
    this.#pending = undefined;
    return pending.opening.opened;
  }

  /** The reader's renderer: a document a press began to open is taken over, any other opened anew. */
  renderer(open: OpenDocument): PdfRenderer {
    return { openPackagedPdf: (assetPath) => this.take(assetPath) ?? open(assetPath).opened };
  }
}
