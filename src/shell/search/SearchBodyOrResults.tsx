import type { ReactNode } from 'react';
import { useHolder } from '../../lib/useHolder';
import { CrossFade } from '../scaffold/CrossFade';
import { useSearchStateHolder } from './SearchScope';
import { showsResultsPanel } from './searchState';
import { SearchResultsView, type SearchResultsLayout } from './SearchResultsView';
import './search.css';

/**
 * A screen's body, or its search results while a search is active, cross-faded. It fills the
 * body area at least, so the results panel does too.
 */
export function SearchBodyOrResults({ layout, children }: { readonly layout: SearchResultsLayout; readonly children?: ReactNode }) {
  const state = useHolder(useSearchStateHolder());
  return (
    <div className={`search-body-or-results search-body-or-results--${layout}`}>
      <CrossFade showSecond={showsResultsPanel(state)} first={children} second={<SearchResultsView layout={layout} />} />
    </div>
  );
}
