import type { ScreenConfig } from '../config/screens';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

/** One hit of the search: the screen it opens and, where the source has one, a thumbnail. */
export interface SearchResultItem {
  readonly config: ScreenConfig;
  readonly imageUrl: string | undefined;
}

export function searchResultItem(config: ScreenConfig, imageUrl?: string): SearchResultItem {
  return Object.freeze({ config, imageUrl });
}

const NO_RESULTS: readonly SearchResultItem[] = Object.freeze([]);

/**
 * What a screen's search shows. Plain records: every emission is a new one.
 * - idle: no search text, the screen shows its body;
 * - results: the results panel; while a search runs, `loading` is true and `results` are those
 *   of the last search that succeeded;
 * - error: the last search failed.
 */
export type SearchState =
  | { readonly kind: 'idle'; readonly results: readonly SearchResultItem[]; readonly loading: false }
  | { readonly kind: 'results'; readonly results: readonly SearchResultItem[]; readonly loading: boolean }
  | { readonly kind: 'error'; readonly results: readonly SearchResultItem[]; readonly loading: false };

export function searchIdleState(): SearchState {
  return Object.freeze({ kind: 'idle', results: NO_RESULTS, loading: false });
}

export function searchResultsState(results: readonly SearchResultItem[], loading: boolean): SearchState {
  return Object.freeze({ kind: 'results', results, loading });
}

export function searchErrorState(): SearchState {
  return Object.freeze({ kind: 'error', results: NO_RESULTS, loading: false });
}

/** Whether the screen shows its results panel instead of its body. */
export function showsResultsPanel(state: SearchState): boolean {
  return state.kind !== 'idle';
}
