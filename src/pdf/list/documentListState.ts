/*
 * Builds the frozen values that the document list moves through and tells whether two of them are
 * equal. The controller passes a failure text, its documents or both to a builder and emits the
 * result, and it hands documentListStateEquals to its StateHolder as the comparison. When the
 * network returns, documentsOf reads the documents out of the current state so that they carry
 * over into the next one. Both switches end in assertNever, so a new kind has to be given a place
 * in each.
 */
import { assertNever } from '../../lib/assertNever';
import { listEquals } from '../../lib/equality';
import { documentItemEquals, type PdfDocumentItem } from '../source/documentItem';

/** States of the document list; they compare by kind and fields. */
export type DocumentListState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure'; readonly title: string; readonly message: string }
  | { readonly kind: 'singleDocumentLoaded'; readonly document: PdfDocumentItem }
  | { readonly kind: 'loaded'; readonly documents: readonly PdfDocumentItem[] }
  | { readonly kind: 'loadingMore'; readonly documents: readonly PdfDocumentItem[] }
  | { readonly kind: 'moreLoaded'; readonly documents: readonly PdfDocumentItem[] }
  | { readonly kind: 'loadMoreFailure'; readonly title: string; readonly message: string; readonly documents: readonly PdfDocumentItem[] }
  | { readonly kind: 'refreshing'; readonly documents: readonly PdfDocumentItem[] }
  | { readonly kind: 'refreshFailure'; readonly title: string; readonly message: string; readonly documents: readonly PdfDocumentItem[] }
  | { readonly kind: 'networkRestored'; readonly documents: readonly PdfDocumentItem[] };

type FailureTexts = { readonly title: string; readonly message: string };

/**
 * A refresh that fails on the network shows this text too, inside a refreshFailure that keeps the
 * documents.
 */
export const FIRST_LOAD_NETWORK_ERROR: FailureTexts = Object.freeze({
  title: 'Network error',
  message: 'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
});
export const FIRST_LOAD_UNEXPECTED_ERROR: FailureTexts = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to display pdf documents.',
});
/**
 * An empty first page is reported as a plain failure with this text, after a refresh as well as
 * after the first load.
 */
export const NO_DOCUMENTS: FailureTexts = Object.freeze({
  title: 'No documents found',
  message: 'No pdf documents have been added yet. Please, contact the developer.',
});
export const LOAD_MORE_NETWORK_ERROR: FailureTexts = Object.freeze({
  title: 'Network error',
  message: 'Failed to load more pdf documents',
});
export const LATER_UNEXPECTED_ERROR: FailureTexts = Object.freeze({
  title: 'Error',
  message: 'Something went wrong',
});

/**
 * Copies before freezing: freezing the argument itself would lock the caller's array, and without
 * a copy its later changes would show in a state already emitted. Only the array is frozen, not
 * the items in it.
 */
const frozen = (documents: readonly PdfDocumentItem[]): readonly PdfDocumentItem[] => Object.freeze([...documents]);

/**
 * One shared object serves each use, so comparing it with itself ends at the identity check.
 */
export const documentListInitial: DocumentListState = Object.freeze({ kind: 'initial' });
export const documentListLoading: DocumentListState = Object.freeze({ kind: 'loading' });

/**
 * Carries no documents, so documentsOf gives an empty list for it; failures that must keep the
 * list on screen go through documentListFailureWith.
 */
export function documentListFailure(texts: FailureTexts): DocumentListState {
  return Object.freeze({ kind: 'failure', title: texts.title, message: texts.message });
}
export function singleDocumentLoaded(document: PdfDocumentItem): DocumentListState {
  return Object.freeze({ kind: 'singleDocumentLoaded', document });
}
export function documentListWith(
  kind: 'loaded' | 'loadingMore' | 'moreLoaded' | 'refreshing' | 'networkRestored',
  documents: readonly PdfDocumentItem[],
): DocumentListState {
  return Object.freeze({ kind, documents: frozen(documents) });
}
export function documentListFailureWith(
  kind: 'loadMoreFailure' | 'refreshFailure',
  texts: FailureTexts,
  documents: readonly PdfDocumentItem[],
): DocumentListState {
  return Object.freeze({ kind, title: texts.title, message: texts.message, documents: frozen(documents) });
}

/** The documents a state carries: a one-element list for the single document, none for the rest. */
export function documentsOf(state: DocumentListState): readonly PdfDocumentItem[] {
  switch (state.kind) {
    case 'loaded':
    case 'loadingMore':
    case 'moreLoaded':
    case 'loadMoreFailure':
    case 'refreshing':
    case 'refreshFailure':
    case 'networkRestored':
      return state.documents;
    case 'singleDocumentLoaded':
      // Wrapped in a list so that callers need not treat a single document apart.
      return [state.document];
    case 'initial':
    case 'loading':
    case 'failure':
      return [];
    default:
      return assertNever(state);
  }
}

const documentsEqual = (a: readonly PdfDocumentItem[], b: readonly PdfDocumentItem[]): boolean =>
  listEquals(a, b, documentItemEquals);

/**
 * The kind is compared before the fields, because the other state may lack them and && then stops
 * in time. It also keeps phases apart: loadingMore with [A, B] differs from moreLoaded with the
 * same [A, B], so the end of a load counts as a change even if no document was added.
 */
export function documentListStateEquals(a: DocumentListState, b: DocumentListState): boolean {
  if (a === b) return true;
  switch (a.kind) {
    case 'initial':
    case 'loading':
      return b.kind === a.kind;
    case 'failure':
      return b.kind === 'failure' && a.title === b.title && a.message === b.message;
    case 'singleDocumentLoaded':
      return b.kind === 'singleDocumentLoaded' && documentItemEquals(a.document, b.document);
    case 'loaded':
    case 'loadingMore':
    case 'moreLoaded':
    case 'refreshing':
    case 'networkRestored':
      return b.kind === a.kind && documentsEqual(a.documents, b.documents);
    case 'loadMoreFailure':
    case 'refreshFailure':
      return b.kind === a.kind && a.title === b.title && a.message === b.message && documentsEqual(a.documents, b.documents);
    default:
      return assertNever(a);
  }
}
