import { createContext, useContext } from 'react';
import { StateHolder } from '../../lib/stateHolder';

/** Whether a screen's search bar is open. */
export type SearchToggleState = { readonly kind: 'closed' } | { readonly kind: 'open' };

export type SearchToggleEvent = { readonly kind: 'openSearch' } | { readonly kind: 'closeSearch' };

const CLOSED: SearchToggleState = Object.freeze({ kind: 'closed' });
const OPEN: SearchToggleState = Object.freeze({ kind: 'open' });

export class SearchToggle extends StateHolder<SearchToggleState> {
  constructor() {
    super(CLOSED, (a, b) => a.kind === b.kind);
  }

  add(event: SearchToggleEvent): void {
    this.emit(event.kind === 'openSearch' ? OPEN : CLOSED);
  }
}

export const SearchToggleContext = createContext<SearchToggle | undefined>(undefined);

export function useSearchToggle(): SearchToggle {
  const toggle = useContext(SearchToggleContext);
  if (toggle === undefined) throw new Error('No SearchToggle provider above this element');
  return toggle;
}
