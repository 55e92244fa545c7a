import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { useAppConfig } from '../appConfigContext';
import { ScreenSearchSource, type SearchSource } from './searchSource';
import { createSearchStateHolder, type SearchStateHolder } from './searchStateHolder';
import { SearchToggleContext, useSearchToggleHolder } from './searchToggle';

export const SearchStateHolderContext = createContext<SearchStateHolder | undefined>(undefined);
export const SearchSourceContext = createContext<SearchSource | undefined>(undefined);

export function useSearchStateHolder(): SearchStateHolder {
  const holder = useContext(SearchStateHolderContext);
  if (holder === undefined) throw new Error('No SearchStateHolder provider above this element');
  return holder;
}

export function useSearchSource(): SearchSource {
  const source = useContext(SearchSourceContext);
  if (source === undefined) throw new Error('No SearchSource provider above this element');
  return source;
}

/**
 * The search of one screen: its search bar's toggle, its state holder and the source the
 * holder asks. All three are made on the first render and kept; holder and toggle are closed
 * when the screen goes away.
 */
export function SearchScope({ children }: { readonly children?: ReactNode }) {
  const toggle = useSearchToggleHolder();
  const [source] = useState<SearchSource>(() => new ScreenSearchSource());
  const [holder] = useState(() => createSearchStateHolder(source));
  useEffect(() => () => { holder.close(); }, [holder]);
  return (
    <SearchToggleContext.Provider value={toggle}>
      <SearchStateHolderContext.Provider value={holder}>
        <SearchSourceContext.Provider value={source}>{children}</SearchSourceContext.Provider>
      </SearchStateHolderContext.Provider>
    </SearchToggleContext.Provider>
  );
}

/** The callback a search bar reports its text to: it starts the screen's search. */
export function useSearchTextCallback(): (text: string) => void {
  const holder = useSearchStateHolder();
  const appConfig = useAppConfig();
  return useCallback((text: string) => {
    // Nobody waits: the holder turns a failed search into its error state.
    void holder.search(text, { appConfig });
  }, [holder, appConfig]);
}
