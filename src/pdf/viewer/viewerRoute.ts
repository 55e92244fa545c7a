import type { PdfReaderScreenConfig } from '../../shell/config/screens';
import { KeyedPages } from '../../lib/keyedPages';
import type { PdfDocumentItem } from '../source/documentItem';

/**
 * The viewer page is pushed directly with the document already opened by the list, so the
 * route carries only a key under which the list left the document and its screen record.
 */
export const PDF_VIEWER_ROUTE_PREFIX = '/pdfviewer';

export const PDF_VIEWER_KEY_PARAM = KeyedPages.KEY_PARAM;
export const PDF_VIEWER_PATH = `${PDF_VIEWER_ROUTE_PREFIX}/:${PDF_VIEWER_KEY_PARAM}`;

export interface ViewerEntry {
  readonly item: PdfDocumentItem;
  readonly config: PdfReaderScreenConfig;
}

interface HeldEntry {
  readonly entry: ViewerEntry;
  /** Lets go of the entry's hold on its document. */
  readonly release: () => void;
  /** The page its viewer showed last: coming back to its address (browser forward) goes on there. */
  shownPage: number | undefined;
  /** Viewer pages showing it now. */
  mounted: number;
  /** The reader that opened it still lives: its address can be come back to. */
  ownerAlive: boolean;
}

/** What a reader opens viewers through; closed when the reader goes. */
export interface ViewerOpener {
  /** Leaves the item and its record under a new key and pushes the viewer page for it. */
  open(push: (path: string) => void, item: PdfDocumentItem, config: PdfReaderScreenConfig): string;
  /**
   * The reader's visit that opened them is over (a new one began: the history entries that led
   * to its viewers are gone): what it opened is dropped once no viewer shows it.
   */
  forgetOpened(): void;
  /** The reader is gone: what it opened is dropped once no viewer shows it, and so is what it opens later. */
  close(): void;
}

/**
 * The viewers opened in this run. An entry lives while the reader that opened it lives (its
 * address can be come back to with the browser's forward) or a viewer page shows it, and holds
 * its document for as long; then it is dropped, and the document let go with it.
 */
export class ViewerRegistry {
  readonly #pages = new KeyedPages<HeldEntry>(PDF_VIEWER_ROUTE_PREFIX);

  /** How many entries are held; for the checks that nothing unreachable stays. */
  get size(): number {
    return this.#pages.size;
  }

  opener(): ViewerOpener {
    const keys = new Set<string>();
    let closed = false;
    const forgetOpened = (): void => {
      for (const key of keys) {
        const held = this.#pages.get(key);
        if (held === undefined) continue;
        held.ownerAlive = false;
        this.#dropIfUnreachable(key, held);
      }
      keys.clear();
    };
    return {
      open: (push, item, config) => {
        const key = this.#register(item, config, !closed);
        if (!closed) keys.add(key);
        push(this.path(key));
        return key;
      },
      forgetOpened,
      close: () => {
        closed = true;
        forgetOpened();
      },
    };
  }

  entry(key: string | undefined): ViewerEntry | undefined {
    return this.#pages.get(key)?.entry;
  }

  /** A viewer page shows the entry; returns what the page calls when it goes. */
  mount(key: string): () => void {
    const held = this.#pages.get(key);
    if (held === undefined) return () => undefined;
    held.mounted += 1;
    let unmounted = false;
    return () => {
      if (unmounted) return;
      unmounted = true;
      held.mounted -= 1;
      this.#dropIfUnreachable(key, held);
    };
  }

  rememberShownPage(key: string, page: number): void {
    const held = this.#pages.get(key);
    if (held !== undefined) held.shownPage = page;
  }

  shownPageOf(key: string | undefined): number | undefined {
    return this.#pages.get(key)?.shownPage;
  }

  path(key: string): string {
    return this.#pages.path(key);
  }

  #register(item: PdfDocumentItem, config: PdfReaderScreenConfig, ownerAlive: boolean): string {
    const held: HeldEntry = {
      entry: Object.freeze({ item, config }),
      release: item.document.hold(),
      shownPage: undefined,
      mounted: 0,
      ownerAlive,
    };
    return this.#pages.register(held);
  }

  #dropIfUnreachable(key: string, held: HeldEntry): void {
    if (held.ownerAlive || held.mounted > 0 || this.#pages.get(key) !== held) return;
    this.#pages.delete(key);
    held.release();
  }
}
