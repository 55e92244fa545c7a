/*
 * Tests the reviews loader on its own and then the section drawn over it, both fed by a fake
 * source whose fetches stay open until the test answers or fails them. That lets a test look at
 * the loading state for as long as it needs before moving on. Loader tests record the state at
 * each notification, so they check the order of changes as well as the end result. Section tests
 * settle the fetch inside act, so React has redrawn before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { buildAppConfig } from '../../app/config/statics';
import { AppConfigContext } from '../../shell/appConfigContext';
import { ProductReviews, ProductReviewsLoader, type StateLoadingProductsReviews } from './productReviewsLoader';
import { ProductReviewsContext } from './reviewsContext';
import { NO_REVIEWS_TEXT, ProductReviewsSection, REVIEWS_LOAD_ERROR_TEXT } from './ProductReviewsSection';
import type { ProductReviewsPage, ProductReviewsSource } from './reviewsSource';

const appConfig = buildAppConfig(buildSettingsFrom({}));
const PRODUCT = 'gid://shopify/Product/1001';
const ONE_REVIEW: ProductReviewsPage = { total: 1, reviews: [{ id: 'r1', author: 'Ada', rating: 4, title: 'Bright', body: 'Lights the whole quay.' }] };
const TWO_REVIEWS: ProductReviewsPage = {
  total: 2,
  reviews: [...ONE_REVIEW.reviews, { id: 'r2', author: 'Bo', rating: 5, title: 'Sturdy', body: 'Survived the storm.' }],
};
/**
 * An empty page is still a successful fetch: the loader stores it and ends in none, not in fail.
 */
const NO_REVIEWS: ProductReviewsPage = { total: 0, reviews: [] };

/** A reviews source whose answers the test gives, one fetch at a time. */
class FakeReviewsSource implements ProductReviewsSource {
  readonly fetched: { readonly productId: string; readonly page: number }[] = [];
  /**
   * One entry for each open fetch, oldest first.
   */
  readonly #answers: { resolve: (page: ProductReviewsPage) => void; reject: (error: Error) => void }[] = [];

  /**
   * The name decides whether the section shows anything, so the default must differ from
   * "Unknown".
   */
  constructor(readonly name = 'Fake reviews') {}

  fetchReviews(productId: string, page: number): Promise<ProductReviewsPage> {
    this.fetched.push({ productId, page });
    return new Promise((resolve, reject) => this.#answers.push({ resolve, reject }));
  }

  async answer(page: ProductReviewsPage): Promise<void> {
    // Settles the oldest open fetch; with none open, nothing happens.
    this.#answers.shift()?.resolve(page);
    // The loader's continuation is queued when the fetch settles, ahead of this one, so its state
    // has already changed when the caller resumes.
    await Promise.resolve();
  }

  async fail(error: Error): Promise<void> {
    this.#answers.shift()?.reject(error);
    await Promise.resolve();
  }
}

/** The source once the storefront is there. */
const sourceOf = (source: ProductReviewsSource) => () => source;

/** The storefront's reviews with the fake source. */
function reviewsWith(source: ProductReviewsSource): ProductReviews {
  return new ProductReviews(sourceOf(source));
}

/** Reviews whose product already has its loader, which the test started itself. */
class ReviewsWithLoader extends ProductReviews {
  constructor(
    source: ProductReviewsSource,
    readonly loader: ProductReviewsLoader,
  ) {
    super(sourceOf(source));
  }

  /**
   * Ignores the product id and starts no fetch, unlike the method it overrides, so the given
   * loader's state is entirely in the test's hands.
   */
  override loaderFor(): ProductReviewsLoader {
    return this.loader;
  }
}

/** The loader's states, as its listeners see them. */
function watch(loader: ProductReviewsLoader): StateLoadingProductsReviews[] {
  const seen: StateLoadingProductsReviews[] = [];
  // The state is read at the moment of each notification, so a change that is not announced does
  // not appear in the list.
  loader.subscribe(() => seen.push(loader.state));
  return seen;
}

describe('the reviews loader', () => {
  it('starts loading the first page on its first request, and holds one loader per product', () => {
    const source = new FakeReviewsSource();
    const reviews = reviewsWith(source);
    const loader = reviews.loaderFor(PRODUCT);
    // The fetch begins inside loaderFor but is left unanswered here, so the loader stays on page 1
    // with no reviews.
    expect([loader.state, loader.page, loader.reviews]).toEqual(['loading', 1, undefined]);
    expect(source.fetched).toEqual([{ productId: PRODUCT, page: 1 }]);
    expect(reviews.loaderFor(PRODUCT)).toBe(loader);
    expect(reviews.loaderFor('gid://shopify/Product/1002')).not.toBe(loader);
  });

  it.each<[string, (source: FakeReviewsSource) => Promise<void>, StateLoadingProductsReviews, ProductReviewsPage | undefined]>([
    ['reviews', (s) => s.answer(ONE_REVIEW), 'onGoing', ONE_REVIEW],
    ['none', (s) => s.answer(NO_REVIEWS), 'none', NO_REVIEWS],
    ['a failure', (s) => s.fail(new Error('reviews service down')), 'fail', undefined],
  ])('ends a fetch that finds %s', async (_name, end, state, reviews) => {
    const source = new FakeReviewsSource();
    const loader = new ProductReviewsLoader(sourceOf(source), PRODUCT);
    // Subscribed before the load starts; otherwise the first notification, sent synchronously by
    // loadReviews, would be missed.
    const seen = watch(loader);
    const loading = loader.loadReviews();
    expect(seen).toEqual(['loading']);
    await end(source);
    // A failed fetch both sets the state and rejects the promise, so the rejection has to be taken
    // up here or it would count as an uncaught error.
    if (state === 'fail') await expect(loading).rejects.toThrow('reviews service down');
    else await loading;
    expect([loader.state, loader.reviews]).toEqual([state, reviews]);
    expect(seen).toEqual(['loading', state]);
  });

  it('goes back to loading at once on a refresh while reviews are shown, then shows the new ones', async () => {
    const source = new FakeReviewsSource();
    const loader = new ProductReviewsLoader(sourceOf(source), PRODUCT);
    const first = loader.loadReviews();
    await source.answer(ONE_REVIEW);
    await first;
    // Watching starts after the first load, so the list holds only the changes made by the
    // refresh.
    const seen = watch(loader);
    const reload = loader.reloadReviews();
    // Nothing is awaited before this check: the reload changes state and notifies before its first
    // await. The single entry also shows that it notifies once, not once for each of its two
    // methods.
    expect([loader.state, seen]).toEqual(['loading', ['loading']]);
    // The last reviews stay until the new ones are there.
    expect(loader.reviews).toBe(ONE_REVIEW);
    await source.answer(TWO_REVIEWS);
    await reload;
    expect([loader.state, loader.reviews, seen]).toEqual(['onGoing', TWO_REVIEWS, ['loading', 'onGoing']]);
    // The refresh asks for page 1 again rather than going on to page 2.
    expect(source.fetched.map((f) => f.page)).toEqual([1, 1]);
  });

  it('fails without the storefront service', async () => {
    const missing = new Error('The storefront is not configured: this build has no storefront settings');
    // The source function throws before there is any promise. The loader calls it inside its try
    // block, so this ends like a rejected fetch: state fail and a rejected load.
    const loader = new ProductReviewsLoader(() => {
      throw missing;
    }, PRODUCT);
    await expect(loader.loadReviews()).rejects.toThrow();
    expect(loader.state).toBe('fail');
  });
});

function renderSection(source: ProductReviewsSource, loader?: ProductReviewsLoader) {
  // With a loader passed in, the section uses that one; without it, the section's own first render
  // creates a loader and starts the fetch.
  const reviews = loader === undefined ? reviewsWith(source) : new ReviewsWithLoader(source, loader);
  const view = render(
    <ProductReviewsContext.Provider value={reviews}>
      <AppConfigContext.Provider value={appConfig}>
        <ProductReviewsSection productId={PRODUCT} />
      </AppConfigContext.Provider>
    </ProductReviewsContext.Provider>,
  );
  return { ...view, reviews };
}

describe('the reviews section', () => {
  it('stays an empty box for the source "Unknown", and creates no loader', () => {
    const source = new FakeReviewsSource('Unknown');
    const { container, reviews } = renderSection(source);
    expect(reviews.sourceName).toBe('Unknown');
    // The section element itself remains, with no child. Since the part that asks for a loader is
    // never mounted, the source sees no fetch.
    expect(container.querySelector('.product-reviews-section')?.childElementCount).toBe(0);
    expect(source.fetched).toEqual([]);
  });

  it('shows the spinner, then the header with the count and the reviews; refresh shows the spinner at once', async () => {
    const source = new FakeReviewsSource();
    const { container } = renderSection(source);
    expect(container.querySelector('.product-reviews-section ion-spinner')).not.toBeNull();
    // Act lets React redraw after the loader's notification, so the next lines can query without
    // waiting.
    await act(() => source.answer(ONE_REVIEW));
    expect(screen.getByRole('heading', { name: 'Reviews (1)' })).toBeDefined();
    expect(screen.getByText('Lights the whole quay.')).toBeDefined();

    // Ionic hands the button's name to the native button inside it, which jsdom does not draw.
    fireEvent.click(container.querySelector('.product-reviews-list__refresh') as HTMLElement);
    // The spinner is back before any answer is given, because the reload notifies during the
    // click.
    expect(container.querySelector('.product-reviews-section ion-spinner')).not.toBeNull();
    // The loader still holds the first page at this point, but the loading state hides the list,
    // header included.
    expect(screen.queryByRole('heading', { name: 'Reviews (1)' })).toBeNull();
    await act(() => source.answer(TWO_REVIEWS));
    expect(screen.getByRole('heading', { name: 'Reviews (2)' })).toBeDefined();
    expect(screen.getByText('Survived the storm.')).toBeDefined();
  });

  it.each([
    ['no reviews', (s: FakeReviewsSource) => s.answer(NO_REVIEWS), NO_REVIEWS_TEXT],
    ['a failed fetch', (s: FakeReviewsSource) => s.fail(new Error('down')), REVIEWS_LOAD_ERROR_TEXT],
  ])('says so for %s', async (_name, end, text) => {
    const source = new FakeReviewsSource();
    // The loader's first fetch has no caller of its own; this test is it, to see its failure.
    const loader = new ProductReviewsLoader(sourceOf(source), PRODUCT);
    // The catch keeps the failed case from ending as an unhandled rejection and lets the wait
    // below finish in both cases. The loader has already set its state by then.
    const first = loader.loadReviews().catch(() => undefined);
    renderSection(source, loader);
    // Both waits sit inside act, so the loader has finished and the section has redrawn before the
    // text is looked up.
    await act(async () => {
      await end(source);
      await first;
    });
    expect(screen.getByText(text)).toBeDefined();
  });
});
