import { IonButton } from '@ionic/react';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, type RefObject } from 'react';
import { useHolder } from '../../lib/useHolder';
import { BACK_ARROW_SVG, SEARCH_GLYPH } from '../config/icons';
import { GlyphIcon, SvgIcon } from '../ui/SvgIcon';
import { useOverlayBackNavigation } from '../navigation/useOverlayBack';
import { useSearchToggle, type SearchToggle } from './searchToggle';
import './search.css';

export const SEARCH_HINT = 'Search';
export const CLOSE_SEARCH_LABEL = 'Close search';
export const SUBMIT_SEARCH_LABEL = 'Submit search';

const BUTTON_ICON_SIZE = 24;


interface SearchBarProps {
  /** Called with the field's text on every edit, and with "" whenever the bar closes. */
  readonly onSearchText: (text: string) => void;
}

/** Whether the element is on a page the router shows (covered pages stay mounted, hidden). */
function isOnShownPage(element: Element | null): boolean {
  if (element === null || !element.isConnected) return false;
  const page = element.closest('.ion-page');
  return page === null || !page.classList.contains('ion-page-hidden');
}

/**
 * The bar's back handler, registered for as long as the bar is on screen: a back press
 * always closes the search, and leaves the page only when the search was already closed.
 */
function useSearchBackHandler(toggle: SearchToggle, bar: RefObject<HTMLElement | null>): void {
  const overlayBack = useOverlayBackNavigation();
  useEffect(() => {
    const back = overlayBack.register({
      isOnTopPage: () => isOnShownPage(bar.current),
      onBackPressed: () => {
        const wasOpen = toggle.state.kind === 'open';
        void toggle.add({ kind: 'closeSearch' });
        return wasOpen;
      },
    });
    const unsubscribe = toggle.subscribe(() => {
      if (toggle.state.kind === 'open') back.opened();
      else back.closed();
    });
    return () => {
      unsubscribe();
      back.unregister();
    };
  }, [toggle, bar, overlayBack]);
}

/**
 * The white search bar laid over a toolbar. It slides in from the end side when the screen's
 * SearchToggle opens and out again when it closes; while closed it takes no taps or focus.
 */
export function SearchBar({ onSearchText }: SearchBarProps) {
  const toggle = useSearchToggle();
  const state = useHolder(toggle);
  const open = state.kind === 'open';
  const bar = useRef<HTMLDivElement>(null);
  useSearchBackHandler(toggle, bar);
  useLayoutEffect(() => {
    if (open) state.focusNode.focusable();
  }, [open, state]);
  return (
    <div ref={bar} className="search-bar" data-open={open}>
      <div className="search-bar__reveal" inert={!open} aria-hidden={!open}>
        <div className="search-bar__box">
          <SearchField toggle={toggle} onSearchText={onSearchText} />
        </div>
      </div>
    </div>
  );
}

function SearchField({ toggle, onSearchText }: SearchBarProps & { readonly toggle: SearchToggle }) {
  const input = useRef<HTMLInputElement>(null);
  const focusNode = toggle.state.focusNode;

  const clearField = (): void => {
    // Setting the value directly fires no input event: callers report "" themselves.
    if (input.current !== null) input.current.value = '';
  };

  const onSearchClosed = useEffectEvent(() => {
    clearField();
    onSearchText('');
  });

  useEffect(() => {
    focusNode.attach(input.current);
    return () => { focusNode.attach(null); };
  }, [focusNode]);

  // Every close, also one while already closed, empties the field and reports "".
  useEffect(() => toggle.subscribe(() => {
    if (toggle.state.kind === 'closed') onSearchClosed();
  }), [toggle]);

  const clearAndCloseSearch = (): void => {
    clearField();
    onSearchText('');
    void toggle.add({ kind: 'closeSearch' });
  };

  const submitAndCloseSearch = (): void => {
    onSearchText(input.current?.value ?? '');
    void toggle.add({ kind: 'closeSearch' });
  };

  return (
    <div className="search-field">
      <IonButton className="search-field__button" fill="clear" aria-label={CLOSE_SEARCH_LABEL} onClick={clearAndCloseSearch}>
        <SvgIcon icon={BACK_ARROW_SVG} size={BUTTON_ICON_SIZE} className="search-field__icon search-field__icon--mirrored" />
      </IonButton>
      <input
        ref={input}
        className="search-field__input"
        type="text"
        autoComplete="off"
        placeholder={SEARCH_HINT}
        aria-label={SEARCH_HINT}
        onChange={(event) => { onSearchText(event.currentTarget.value); }}
      />
      <IonButton className="search-field__button" fill="clear" aria-label={SUBMIT_SEARCH_LABEL} onClick={submitAndCloseSearch}>
        <GlyphIcon glyph={SEARCH_GLYPH} size={BUTTON_ICON_SIZE} className="search-field__icon" />
      </IonButton>
    </div>
  );
}
