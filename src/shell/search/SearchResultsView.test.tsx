/*
 * Tests search results at two levels. The first group renders the results panel alone over a state
 * holder whose source gives a fixed answer, so loading, empty, failed and filled states can be set
 * up directly, and it follows a click on a result to the routes the fake router records. The
 * second group puts the search bar and the cross-faded body in one scope and changes the field
 * itself, so the text runs from the bar through the scope to the panel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfigContext } from '../appConfigContext';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { PRODUCT_ROUTE, type ProductScreenConfig } from '../config/screens';
import { buildAppConfig, PDF_READER_ROUTE, pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { FakeRouter, FakeRouterProvider, recordGuardOffers } from '../navigation/fakeRouter';
import { ProductPagesContext } from './productPagesContext';
import { ProductPages, productScreenConfig } from './productResult';
import { SearchBar } from './SearchBar';
import { SearchBodyOrResults } from './SearchBodyOrResults';
import { NO_MATCHES_TEXT, SEARCH_ERROR_TEXT, SearchResultsView } from './SearchResultsView';
import { SearchScope, SearchStateHolderContext, useSearchTextCallback } from './SearchScope';
import type { SearchContext, SearchSource } from './searchSource';
import { searchResultItem, type SearchResultItem } from './searchState';
import { SearchStateHolder } from './searchStateHolder';
import { useSearchToggle } from './searchToggle';

const appConfig = buildAppConfig(buildSettingsFrom({}));
const context: SearchContext = { appConfig };
const BODY_TEXT = 'the screen body';

async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** Answers every search with the given hits, or fails, or never answers. */
function sourceOf(answer: 'fail' | 'never' | readonly SearchResultItem[]): SearchSource {
  return {
    search: () => {
      if (answer === 'fail') return Promise.reject(new Error('index unavailable'));
      // This promise never settles, which keeps the holder in its first search for as long as the
      // test looks.
      if (answer === 'never') return new Promise(() => undefined);
      return Promise.resolve(answer);
    },
  };
}

/** The results panel on its own, over a holder the test drives. */
function renderPanel(source: SearchSource) {
  // Holder, router and product pages are new for each call, so page numbers and pushed routes
  // start afresh.
  const holder = new SearchStateHolder(source);
  const router = new FakeRouter();
  const productPages = new ProductPages();
  const view = render(
    <FakeRouterProvider router={router}>
      <ProductPagesContext.Provider value={productPages}>
        <SearchStateHolderContext.Provider value={holder}>
          <SearchResultsView />
        </SearchStateHolderContext.Provider>
      </ProductPagesContext.Provider>
    </FakeRouterProvider>,
  );
  const search = async (text: string): Promise<void> => {
    await act(() => holder.search(text, context));
  };
  return { holder, router, productPages, search, container: view.container };
}

describe('SearchResultsView', () => {
  it('while the first search runs shows only a spinner', async () => {
    const { holder, container } = renderPanel(sourceOf('never'));
    // The braces keep the promise from being returned to act, which would otherwise wait for it
    // without end.
    act(() => { void holder.search('pdf', context); });
    await settle();
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(container.textContent).toBe('');
  });

  it('says when nothing matches, and when the search failed', async () => {
    const empty = renderPanel(sourceOf([]));
    await empty.search('xyz');
    expect(screen.getByText(NO_MATCHES_TEXT)).toBeDefined();
    // screen looks through the whole document body, so the first panel is taken out before the
    // second is rendered.
    empty.container.remove();

    const failing = renderPanel(sourceOf('fail'));
    await failing.search('pdf');
    expect(screen.getByText(SEARCH_ERROR_TEXT)).toBeDefined();
  });

  it('lists each result with its title and its subtitle line, also an empty one', async () => {
    const reader = pdfReaderScreenConfigStatic();
    // At 71 characters the title is shortened in its tile to 69 and three dots. The undefined
    // subtitle covers a record without that line.
    const long = { ...reader, route: '/long', title: 'T'.repeat(71), subtitle: undefined };
    const { search, container } = renderPanel(sourceOf([searchResultItem(reader), searchResultItem(long)]));
    await search('pdf');
    const tiles = [...container.querySelectorAll('.search-result-tile')];
    expect(tiles.map((t) => t.querySelector('h2')?.textContent)).toEqual(['Orlimbra', `${'T'.repeat(69)}...`]);
    // An empty subtitle still gives a paragraph, read as ''; an undefined one gives no paragraph,
    // which the ?? turns into null.
    expect(tiles.map((t) => t.querySelector('p')?.textContent ?? null)).toEqual(['', null]);
  });

  it('a screen result opens its screen through the navigation service', async () => {
    const { search, router } = renderPanel(sourceOf([searchResultItem(pdfReaderScreenConfigStatic())]));
    const offered = recordGuardOffers(router.navigation);
    await search('pdf');
    fireEvent.click(screen.getByText('Orlimbra'));
    await settle();
    expect(offered.map((t) => t.route)).toEqual([PDF_READER_ROUTE]);
    expect(router.pushed).toEqual([PDF_READER_ROUTE]);
  });

  it('a product result pushes a product page of its own, past the guards', async () => {
    // showBanner and tags differ from what the new page's record should hold, so copying the hit
    // as a whole would fail the comparison below.
    const hit: ProductScreenConfig = { ...productScreenConfig({ title: 'Sea Lamp', productId: 'gid://shopify/Product/7' }), showBanner: true, tags: ['lamp'] };
    const { search, router, productPages } = renderPanel(sourceOf([searchResultItem(hit)]));
    const offered = recordGuardOffers(router.navigation);
    await search('lamp');
    fireEvent.click(screen.getByText('Sea Lamp'));
    await settle();
    // An empty list beside one pushed route shows that the product page was not offered to the
    // guards.
    expect(offered).toEqual([]);
    expect(router.pushed).toEqual([`${PRODUCT_ROUTE}/1`]);
    // A new record made from the hit: its title and product, nothing else of it.
    expect(productPages.entry('1')?.productId).toBe('gid://shopify/Product/7');
    // toEqual takes a key holding undefined and a missing key as equal, so the undefined fields
    // here need not exist on the record.
    expect(productPages.entry('1')?.config).toEqual({
      kind: 'product',
      route: PRODUCT_ROUTE,
      icon: { codePoint: 58780, fontFamily: 'MaterialIcons', matchTextDirection: false },
      title: 'Sea Lamp',
      searchType: 'none',
      subtitle: undefined,
      tags: [],
      navigationStyle: undefined,
      actions: [],
      screenTheme: undefined,
      showBanner: false,
      bannerSlotNames: [],
      interstitialSlotNames: [],
      productId: 'gid://shopify/Product/7',
    });
  });
});

/** The scaffold's arrangement: a search bar over the body or its results, in one SearchScope. */
function ScreenWithSearch() {
  // These hooks run in a component of their own so that they sit below SearchScope and share its
  // search with the bar and the results.
  const onSearchText = useSearchTextCallback();
  const toggle = useSearchToggle();
  return (
    <>
      <button type="button" onClick={() => { void toggle.add({ kind: 'openSearch' }); }}>Open search</button>
      <SearchBar onSearchText={onSearchText} />
      <SearchBodyOrResults layout="screen"><p>{BODY_TEXT}</p></SearchBodyOrResults>
    </>
  );
}

describe('searching on a screen', () => {
  function renderScreen() {
    const view = render(
      <AppConfigContext.Provider value={appConfig}>
        <FakeRouterProvider router={new FakeRouter()}>
          <ProductPagesContext.Provider value={new ProductPages()}>
            <SearchScope>
              <ScreenWithSearch />
            </SearchScope>
          </ProductPagesContext.Provider>
        </FakeRouterProvider>
      </AppConfigContext.Provider>,
    );
    // Both sides stay mounted, so a text query would find the hidden one too; the data-visible
    // attribute tells which is showing.
    const shownSide = (): string | null | undefined =>
      view.container.querySelector('.cross-fade__child[data-visible="true"]')?.textContent;
    const input = (): HTMLInputElement => {
      const field = view.container.querySelector('input');
      if (field === null) throw new Error('no search field');
      return field;
    };
    return { shownSide, input };
  }

  it('fades the results in over the body while a text is searched, and the body back when the bar closes', async () => {
    const { shownSide, input } = renderScreen();
    expect(shownSide()).toBe(BODY_TEXT);
    fireEvent.click(screen.getByText('Open search'));
    await settle();
    // The panel's code and the fuzzy matcher load with the first search.
    fireEvent.change(input(), { target: { value: 'orl' } });
    // The dynamic imports take an unknown time, so this polls instead of relying on a single
    // settle.
    await vi.waitFor(() => {
      expect(shownSide()).toBe('Orlimbra');
    });
    // The code is loaded by now, so one settle is enough. The change replaces the whole text, and
    // 'orlxqzw' matches no screen.
    fireEvent.change(input(), { target: { value: 'orlxqzw' } });
    await settle();
    expect(shownSide()).toBe(NO_MATCHES_TEXT);
    // Closing reports "" through the bar, which ends the search and brings the body back.
    fireEvent.click(screen.getByLabelText('Close search'));
    await settle();
    expect(shownSide()).toBe(BODY_TEXT);
  });
});
