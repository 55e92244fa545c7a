/*
 * Draws the panel of search results for one screen and opens the result that is tapped. The
 * nearest search scope's state holder supplies the state; its kind, its result list and its
 * loading flag decide between the error text, a spinner, the no-match text and a list of tiles. A
 * tapped tile hands its item to one shared open function, which branches on the kind of the item's
 * screen record. The layout changes only the panel's class and what stands above the tiles, and
 * the component must sit below the providers that its hooks read.
 */
import { type ReactNode } from 'react';
import { assertNever } from '../../lib/assertNever';
import { useHolder } from '../../lib/useHolder';
import { IMAGE_FAILED_SVG } from '../config/icons';
import { IonItem, IonLabel, IonList } from '../ui/ionic/list';
import { IonProgressBar } from '../ui/ionic/progressBar';
import { IonSpinner } from '../ui/ionic/spinner';
import { ImageSpinner, NetworkImage } from '../ui/NetworkImage';
import { SvgIcon } from '../ui/SvgIcon';
import { useNavigator } from '../navigation/useNavigator';
import { useNavigationService } from '../services/navigationContext';
import { hideKeyboard } from './hideKeyboard';
import { useProductPages } from './productPagesContext';
import { productScreenConfig } from './productResult';
import { shortenedTitle } from './resultTitle';
import { useSearchStateHolder } from './SearchScope';
import { NO_MATCHES_TEXT, SEARCH_ERROR_TEXT, type SearchResultItem, type SearchState } from './searchState';
import './search.css';

export { NO_MATCHES_TEXT, SEARCH_ERROR_TEXT };

/** Plain screens list their results under the app bar; the dashboard's rows are all 80 high. */
export type SearchResultsLayout = 'screen' | 'dashboard';

/** What a tap on a result does: the screen through the navigation service, a product directly. */
function useOpenSearchResult(): (item: SearchResultItem) => void {
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const productPages = useProductPages();
  return (item) => {
    hideKeyboard();
    // A product is registered first, because registering stores the page's entry and returns the
    // address to push; that address carries only a key. Other kinds go to the navigation service,
    // whose result is not awaited.
    const target = item.config;
    if (target.kind === 'product') {
      // Product pages bypass the navigation guards.
      navigator.push(productPages.register(productScreenConfig(target)));
      return;
    }
    void navigation.openScreen(target, navigator);
  };
}

const IMAGE_FAILED_SIZE = 50;

function ResultImage({ url }: { readonly url: string }) {
  return (
    <div slot="start" className="search-result-tile__image">
      <NetworkImage
        url={url}
        loading={<ImageSpinner className="search-results__spinner" />}
        failed={<SvgIcon icon={IMAGE_FAILED_SVG} size={IMAGE_FAILED_SIZE} />}
      />
    </div>
  );
}

/**
 * Only an undefined subtitle gives the one-line form: an empty string still adds the two-line
 * class and an empty paragraph. The image is keyed by its URL, so a changed URL mounts a fresh
 * image instead of reusing the old one's state.
 */
export function SearchResultTile({ item, onOpen }: { readonly item: SearchResultItem; readonly onOpen: (item: SearchResultItem) => void }) {
  const { title, subtitle } = item.config;
  return (
    <IonItem
      className={subtitle === undefined ? 'search-result-tile' : 'search-result-tile search-result-tile--two-line'}
      button
      detail={false}
      lines="none"
      onClick={() => { onOpen(item); }}
    >
      {item.imageUrl !== undefined && <ResultImage key={item.imageUrl} url={item.imageUrl} />}
      <IonLabel>
        <h2 className="search-result-tile__title">{shortenedTitle(title)}</h2>
        {subtitle !== undefined && <p className="search-result-tile__subtitle">{subtitle}</p>}
      </IonLabel>
    </IonItem>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return <div className="search-results__centre">{children}</div>;
}

/**
 * On a plain screen the list keeps an element above its tiles, the bar while loading and a gap
 * otherwise. The dashboard drops the row altogether once loading ends.
 */
function ProgressRow({ layout, loading }: { readonly layout: SearchResultsLayout; readonly loading: boolean }) {
  if (layout === 'dashboard') {
    return loading ? (
      <div className="search-results__progress-row">
        <IonProgressBar className="search-results__progress" type="indeterminate" />
      </div>
    ) : null;
  }
  return loading ? <IonProgressBar className="search-results__progress" type="indeterminate" /> : <div className="search-results__gap" />;
}

function ResultsContent({ state, layout }: { readonly state: SearchState; readonly layout: SearchResultsLayout }) {
  const open = useOpenSearchResult();
  switch (state.kind) {
    case 'error':
      return <Centred>{SEARCH_ERROR_TEXT}</Centred>;
    case 'idle':
    case 'results':
      // An idle state is treated like a finished search, so with no results and nothing loading it
      // also shows the no-match text. Results already present stay listed during a new load, with
      // the progress bar above them; the spinner appears only when the list is empty.
      if (state.results.length === 0) {
        return state.loading ? (
          <Centred><IonSpinner name="circular" className="search-results__spinner" /></Centred>
        ) : (
          <Centred>{NO_MATCHES_TEXT}</Centred>
        );
      }
      // Product results share one route, so the route alone would give two of them the same key.
      // The index in front keeps them apart, as in 0: and 1: before equal routes.
      return (
        <IonList className="search-results__list" lines="none">
          <ProgressRow layout={layout} loading={state.loading} />
          {state.results.map((item, index) => (
            <SearchResultTile key={`${index.toString()}:${item.config.route}`} item={item} onOpen={open} />
          ))}
        </IonList>
      );
    default:
      // Handling each kind above leaves no type for the state here, so a newly added kind shows up
      // as a type error at this call.
      return assertNever(state);
  }
}

/**
 * The results panel that cross-fades over a screen's body while a search is active. A tap
 * on the panel that no result takes lets the keyboard go.
 */
export function SearchResultsView({ layout = 'screen' }: { readonly layout?: SearchResultsLayout }) {
  const holder = useSearchStateHolder();
  const state = useHolder(holder);
  return (
    <div className={`search-results search-results--${layout}`} data-state={state.kind} onClick={() => { hideKeyboard(); }}>
      <ResultsContent state={state} layout={layout} />
    </div>
  );
}
