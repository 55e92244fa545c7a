import { StateHolder } from '../../lib/stateHolder';
import type { SearchContext, SearchSource } from './searchSource';
import { searchErrorState, searchIdleState, searchResultsState, type SearchResultItem, type SearchState } from './searchState';

/** A trailing space on a text this long or longer starts no search. */
const MIN_LENGTH_FOR_TRAILING_SPACE_RULE = 2;

const neverEqual = (): boolean => false;

/** A screen's search: runs the source for each search text and holds what the screen shows. */
export class SearchStateHolder extends StateHolder<SearchState> {
  #lastResults: readonly SearchResultItem[] = [];
  /** Counts the texts that changed the state, so that a late answer to an older one is dropped. */
  #generation = 0;

  constructor(readonly source: SearchSource) {
    super(searchIdleState(), neverEqual);
  }

  get lastResults(): readonly SearchResultItem[] {
    return this.#lastResults;
  }

  async search(query: string, context: SearchContext): Promise<void> {
    if (query === '') {
      this.#generation++;
      this.emit(searchIdleState());
      return;
    }
    // Typing a space after a word does not search again: the word's results stay.
    if (query.length >= MIN_LENGTH_FOR_TRAILING_SPACE_RULE && query.endsWith(' ')) return;
    const generation = ++this.#generation;
    try {
      this.emit(searchResultsState(this.#lastResults, true));
      const results = await this.source.search(query, context);
      // A search for a newer text has started meanwhile: its state is the one to keep.
      if (generation !== this.#generation) return;
      this.#lastResults = results;
      this.emit(searchResultsState(results, false));
    } catch {
      if (generation === this.#generation) this.emit(searchErrorState());
    }
  }
}

export function createSearchStateHolder(source: SearchSource): SearchStateHolder {
  return new SearchStateHolder(source);
}
