import type { PdfDocumentItem } from './documentItem';
import { documentListText } from './documentItem';

/** Request and response records of a paged document source. */

export interface PageRequest {
  /** Zero-based. */
  readonly pageIndex: number;
  /** Documents per page. */
  readonly pageSize: number;
  /** Continuation token of a token-paged source; the packaged source ignores it. */
  readonly pageToken: unknown;
}

export function pageRequest(pageIndex: number, pageSize: number, pageToken?: unknown): PageRequest {
  return Object.freeze({ pageIndex, pageSize, pageToken });
}

/** Meta of a page; nothing in this app creates one. */
export type ContentSourceMeta = Readonly<Record<string, never>>;

export interface ContentSourceResponse<T, M = ContentSourceMeta> {
  readonly data: readonly T[];
  readonly meta: M | undefined;
}

export type DocumentPage = ContentSourceResponse<PdfDocumentItem>;

export function documentPage(data: readonly PdfDocumentItem[]): DocumentPage {
  return Object.freeze({ data: Object.freeze([...data]), meta: undefined });
}

export function documentPageText(page: DocumentPage): string {
  const meta = page.meta === undefined ? 'null' : 'ContentSourceMeta';
  return `ContentSourceResponse{data: ${documentListText(page.data)}, meta: ${meta}}`;
}

/** Delivers the documents of one page, opened. */
export interface DocumentSource {
  getPage(request: PageRequest): Promise<DocumentPage>;
  /**
   * Whether the page holds any document, for sources that know their length: the list never
   * asks for a page past the end. A source that cannot tell leaves it out.
   */
  hasPage?(request: PageRequest): boolean;
}
