import { reportError, stackTraceOf, type ErrorReporter } from '../../platform/crashReports';
import { developerLog } from '../../lib/log';
import { StateHolder } from '../../lib/stateHolder';
import type { Subscription } from '../../lib/subscription';
import type { Connectivity, ConnectivityResult } from '../../platform/network';
import { documentPageText, pageRequest, type DocumentPage, type DocumentSource, type PageRequest } from '../source/contentSource';
import { documentListText, type PdfDocumentItem } from '../source/documentItem';
import {
  FIRST_LOAD_NETWORK_ERROR,
  FIRST_LOAD_UNEXPECTED_ERROR,
  LATER_UNEXPECTED_ERROR,
  LOAD_MORE_NETWORK_ERROR,
  NO_DOCUMENTS,
  documentListFailure,
  documentListFailureWith,
  documentListInitial,
  documentListLoading,
  documentListStateEquals,
  documentListWith,
  documentsOf,
  singleDocumentLoaded,
  type DocumentListState,
} from './documentListState';
import { PDF_ACTIVITY, isNetworkError } from '../source/errorClass';
import { PROBE_HOST } from './probeHost';

/** Height of one list entry; the page size is how many of them fill the view. */
export const DOCUMENT_ROW_HEIGHT = 56;

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** Whole rows that fit into the height, but never less than one, so a tiny view still lists. */
export function pageSizeFor(height: number): number {
  const rows = Math.trunc(height / DOCUMENT_ROW_HEIGHT);
  return rows >= 1 ? rows : 1;
}

export interface DocumentListControllerOptions {
  readonly reportError?: ErrorReporter;
  readonly probeHost?: string;
}

function tokenText(token: unknown): string {
  if (token === undefined || token === null) return 'null';
  return typeof token === 'string' ? token : JSON.stringify(token);
}

/**
 * The state machine behind the document list: first load, load-more, refresh, and after a
 * network failure of a load-more or refresh a watch on connectivity until the network is back.
 * Its operations never fail; every failure ends in a state.
 */
export class DocumentListController extends StateHolder<DocumentListState> {
  #documents: readonly PdfDocumentItem[] = [];
  /** The list's holds on its documents' opened files: let go when they leave the list or it closes. */
  #releases: readonly (() => void)[] = [];
  #pageToken: unknown = undefined;
  #pageSize = 0;
  #pageIndex = 0;
  #hasMore = true;
  #connectivitySubscription: Subscription | undefined;
  readonly #repository: DocumentSource;
  readonly #connectivity: Connectivity;
  readonly #reportError: ErrorReporter;
  readonly #probeHost: string;

  constructor(repository: DocumentSource, connectivity: Connectivity, options: DocumentListControllerOptions = {}) {
    super(documentListInitial, documentListStateEquals);
    this.#repository = repository;
    this.#connectivity = connectivity;
    this.#reportError = options.reportError ?? reportError;
    this.#probeHost = options.probeHost ?? PROBE_HOST;
  }

  get pageSize(): number {
    return this.#pageSize;
  }

  get pageIndex(): number {
    return this.#pageIndex;
  }

  get hasMore(): boolean {
    return this.#hasMore;
  }

  get isWatchingConnectivity(): boolean {
    return this.#connectivitySubscription !== undefined;
  }

  async loadInitial(size: ViewSize): Promise<void> {
    try {
      this.emit(documentListLoading);
      this.#pageSize = pageSizeFor(size.height);
      await this.#downloadDocs();
    } catch (error) {
      // The failure panel has its own retry, so a first load does not watch connectivity.
      if (isNetworkError(error)) {
        this.emit(documentListFailure(FIRST_LOAD_NETWORK_ERROR));
        return;
      }
      this.#report(error);
      this.emit(documentListFailure(FIRST_LOAD_UNEXPECTED_ERROR));
    }
  }

  async nextPage(): Promise<void> {
    if (this.state.kind === 'loadingMore') return;
    // A short page (or an empty one, after a full last page) means the list is exhausted.
    if (!this.#hasMore) return;
    const request = pageRequest(this.#pageIndex + 1, this.#pageSize);
    if (this.#repository.hasPage?.(request) === false) {
      this.#hasMore = false;
      return;
    }
    try {
      this.emit(documentListWith('loadingMore', this.#documents));
      const response = await this.#fetchPage(request);
      if (response.data.length < this.#pageSize) this.#hasMore = false;
      this.#setDocuments([...this.#documents, ...response.data]);
      this.#pageToken = undefined;
      developerLog(`nextPage response: ${documentPageText(response)}`);
      developerLog(`page token: ${tokenText(request.pageToken)}`);
      this.#pageIndex += 1;
      this.emit(documentListWith('moreLoaded', this.#documents));
    } catch (error) {
      if (isNetworkError(error)) {
        this.emit(documentListFailureWith('loadMoreFailure', LOAD_MORE_NETWORK_ERROR, this.#documents));
        this.#watchConnectivity();
        return;
      }
      this.#report(error);
      this.emit(documentListFailureWith('loadMoreFailure', LATER_UNEXPECTED_ERROR, this.#documents));
    }
  }

  async refresh(): Promise<void> {
    try {
      this.emit(documentListWith('refreshing', this.#documents));
      await this.#downloadDocs();
      developerLog(`Refresh documents: ${documentListText(this.#documents)}`);
    } catch (error) {
      if (isNetworkError(error)) {
        this.emit(documentListFailureWith('refreshFailure', FIRST_LOAD_NETWORK_ERROR, this.#documents));
        this.#watchConnectivity();
        return;
      }
      this.#report(error);
      this.emit(documentListFailureWith('refreshFailure', LATER_UNEXPECTED_ERROR, this.#documents));
    }
  }

  closeDocumentList(): void {
    this.#cancelWatch();
    this.close();
    this.#setDocuments([]);
  }

  /**
   * The list holds the documents it shows, and lets go of those it no longer does; a list that is
   * closed holds none, so what arrives after it closed is let go at once.
   */
  #setDocuments(next: readonly PdfDocumentItem[]): void {
    const previous = this.#releases;
    this.#releases = next.map((item) => item.document.hold());
    for (const release of previous) release();
    this.#documents = next;
    if (this.isClosed && next.length > 0) this.#setDocuments([]);
  }

  /** The continuation token is kept for sources that page by token; this one never sends it. */
  get pageToken(): unknown {
    return this.#pageToken;
  }

  async #downloadDocs(): Promise<void> {
    this.#pageIndex = 0;
    this.#hasMore = true;
    const response = await this.#fetchPage(pageRequest(0, this.#pageSize));
    this.#setDocuments(response.data);
    this.#pageToken = undefined;
    // A first page shorter than a page already holds every document: asking for more would
    // only ask past the end.
    this.#hasMore = response.data.length >= this.#pageSize;
    developerLog(`_downloadDocs response: ${documentPageText(response)}`);
    const [first] = this.#documents;
    if (first === undefined) {
      this.emit(documentListFailure(NO_DOCUMENTS));
    } else if (this.#documents.length === 1) {
      this.emit(singleDocumentLoaded(first));
    } else {
      this.emit(documentListWith('loaded', this.#documents));
    }
  }

  #fetchPage(request: PageRequest): Promise<DocumentPage> {
    return this.#repository.getPage(request);
  }

  #report(error: unknown): void {
    // Sending runs on its own; the list goes on with its failure state at once.
    void this.#reportError(error, stackTraceOf(error), PDF_ACTIVITY);
  }

  #watchConnectivity(): void {
    this.#cancelWatch();
    // A screen that is gone has nobody to tell that the network is back.
    if (this.isClosed) return;
    const subscription = this.#connectivity.onChange((result) => {
      // A lookup that fails for any reason but the network leaves here as an uncaught error.
      void this.#onConnectivityChanged(result);
    });
    this.#connectivitySubscription = subscription;
    // A watch the platform could not start would never hear the network come back: it is
    // dropped, so the next network failure starts a new one, and the failure is reported.
    subscription.attached.catch((error: unknown) => {
      if (this.#connectivitySubscription === subscription) this.#connectivitySubscription = undefined;
      this.#report(error);
    });
  }

  #cancelWatch(): void {
    const unsubscribe = this.#connectivitySubscription;
    this.#connectivitySubscription = undefined;
    unsubscribe?.();
  }

  async #onConnectivityChanged(result: ConnectivityResult): Promise<void> {
    if (result !== 'wifi' && result !== 'mobile') return;
    try {
      const addresses = await this.#probeInternet();
      const [first] = addresses;
      if (first !== undefined && first.length > 0) {
        this.emit(documentListWith('networkRestored', documentsOf(this.state)));
        this.#cancelWatch();
      }
    } catch (error) {
      // Still offline: keep watching for the next notification.
      if (isNetworkError(error)) return;
      throw error;
    }
  }

  #probeInternet(): Promise<readonly Uint8Array[]> {
    return this.#connectivity.lookup(this.#probeHost);
  }
}
