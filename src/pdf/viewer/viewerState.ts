/** What the document viewer shows; states compare by kind and fields. */
export type DocumentViewerState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'pageShown'; readonly page: number };

export const DOCUMENT_VIEWER_LOADING: DocumentViewerState = Object.freeze({ kind: 'loading' });

/** `page` is one-based. */
export function documentViewerPageShown(page: number): DocumentViewerState {
  return Object.freeze({ kind: 'pageShown', page });
}

export function documentViewerStateEquals(a: DocumentViewerState, b: DocumentViewerState): boolean {
  if (a.kind === 'pageShown' && b.kind === 'pageShown') return a.page === b.page;
  return a.kind === b.kind;
}
