import { createContext, useContext, useEffect, useState } from 'react';
import { EventStateHolder } from '../../lib/stateHolder';
import { FocusNode } from './focusNode';

/**
 * Whether a screen's search bar is open. Every state carries the focus node of the bar's
 * text field, the same one for the whole life of the toggle.
 */
export type SearchToggleState =
  | { readonly kind: 'closed'; readonly focusNode: FocusNode }
  | { readonly kind: 'open'; readonly focusNode: FocusNode };

export type SearchToggleEvent = { readonly kind: 'openSearch' } | { readonly kind: 'closeSearch' };

/** Every event makes a new state that listeners hear of, even when the bar was already in it. */
const neverEqual = (): boolean => false;

/**
 * Events are handled after the caller's handler has returned, one at a time in the order they
 * were added: a button that reports a text and then closes the bar has its text searched before
 * the close clears it.
 */
export class SearchToggle extends EventStateHolder<SearchToggleEvent, SearchToggleState> {
  constructor() {
    super(Object.freeze({ kind: 'closed', focusNode: new FocusNode() }), neverEqual);
  }

  protected handle(event: SearchToggleEvent): void {
    const { focusNode } = this.state;
    // The state goes out first, then the focus (and with it the keyboard) follows.
    if (event.kind === 'openSearch') {
      this.emit(Object.freeze({ kind: 'open', focusNode }));
      focusNode.requestFocus();
    } else {
      this.emit(Object.freeze({ kind: 'closed', focusNode }));
      focusNode.unfocus();
    }
  }
}

export function createSearchToggle(): SearchToggle {
  return new SearchToggle();
}

export const SearchToggleContext = createContext<SearchToggle | undefined>(undefined);

export function useSearchToggle(): SearchToggle {
  const toggle = useContext(SearchToggleContext);
  if (toggle === undefined) throw new Error('No SearchToggle provider above this element');
  return toggle;
}

/** One SearchToggle for the calling screen, closed when the screen goes away. */
export function useSearchToggleHolder(): SearchToggle {
  const [toggle] = useState(createSearchToggle);
  useEffect(() => () => { toggle.close(); }, [toggle]);
  return toggle;
}
