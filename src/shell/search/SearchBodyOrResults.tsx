import { useEffect, useState, type ReactNode } from 'react';
import { useHolder } from '../../lib/useHolder';
import { lazyComponent } from '../lazyComponent';
import { CrossFade } from '../scaffold/CrossFade';
import { useSearchStateHolder } from './SearchScope';
import { SEARCH_ERROR_TEXT, showsResultsPanel } from './searchState';
import type { SearchResultsLayout } from './SearchResultsView';
import './search.css';

/**
 * In place of the results panel whose code could not be fetched: says that the search failed,
 * and fetches the code again when the next search starts. The panel stays built once shown, so
 * without that one failed fetch would last the whole session.
 */
function UnreachableResults({ layout, retry }: { readonly layout: SearchResultsLayout; readonly retry: () => void }) {
  const holder = useSearchStateHolder();
  useEffect(
    // Only a search started after this failure: retrying the one that failed would loop offline.
    () => holder.subscribe(() => {
      if (holder.state.loading) retry();
    }),
    [holder, retry],
  );
  return (
    <div className={`search-results search-results--${layout}`} data-state="error">
      <div className="search-results__centre">{SEARCH_ERROR_TEXT}</div>
    </div>
  );
}

/**
 * The results panel and what it shows (Ionic's list, items and progress bar) load with the first
 * search, or at idle, not with the screen. Offline before they ever arrived, the panel says that
 * the search failed; the next search fetches them again.
 */
const resultsPanel = lazyComponent<{ readonly layout: SearchResultsLayout }>(
  () => import('./SearchResultsView').then((module) => module.SearchResultsView),
  ({ layout }, retry) => <UnreachableResults layout={layout} retry={retry} />,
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
