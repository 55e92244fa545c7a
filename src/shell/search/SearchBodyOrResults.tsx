import { useState, type ReactNode } from 'react';
import { useHolder } from '../../lib/useHolder';
import { lazyComponent } from '../lazyComponent';
import { CrossFade } from '../scaffold/CrossFade';
import { useSearchStateHolder } from './SearchScope';
import { SEARCH_ERROR_TEXT, showsResultsPanel } from './searchState';
import type { SearchResultsLayout } from './SearchResultsView';
import './search.css';

/**
 * The results panel and what it shows (Ionic's list, items and progress bar) load with the first
 * search, or at idle, not with the screen. Offline before they ever arrived, the panel says that
 * the search failed; the next search fetches them again.
 */
const resultsPanel = lazyComponent<{ readonly layout: SearchResultsLayout }>(
  () => import('./SearchResultsView').then((module) => module.SearchResultsView),
  ({ layout }) => (
    <div className={`search-results search-results--${layout}`} data-state="error">
      <div className="search-results__centre">{SEARCH_ERROR_TEXT}</div>
    </div>
  ),
);

export const preloadSearchResults = resultsPanel.preload;

/**
 * A screen's body, or its search results while a search is active, cross-faded. It fills the
 * body area at least, so the results panel does too. The panel is built with the first search
 * and stays, so it fades out as it faded in.
 */
export function SearchBodyOrResults({ layout, children }: { readonly layout: SearchResultsLayout; readonly children?: ReactNode }) {
  const state = useHolder(useSearchStateHolder());
  const showResults = showsResultsPanel(state);
  const [panelBuilt, setPanelBuilt] = useState(false);
  if (showResults && !panelBuilt) setPanelBuilt(true);
  return (
    <div className={`search-body-or-results search-body-or-results--${layout}`}>
      <CrossFade showSecond={showResults} first={children} second={panelBuilt || showResults ? <resultsPanel.Component layout={layout} /> : null} />
    </div>
  );
}
