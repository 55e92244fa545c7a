import type { ReviewsSource } from '../../shell/config/settings';

/** One review of a product, as its source writes it. */
export interface ProductReview {
  readonly id: string;
  readonly author: string;
  /** From 1 to 5. */
  readonly rating: number;
  readonly title: string;
  readonly body: string;
}

/** One page of a product's reviews, and how many the product has in all. */
export interface ProductReviewsPage {
  readonly total: number;
  readonly reviews: readonly ProductReview[];
}

/** Where product reviews come from: a reviews service of the shop's choosing. */
export interface ProductReviewsSource {
  /** "Unknown" for none: the product page then shows no reviews at all. */
  readonly name: string;
  /** Page `page` (counted from 1) of the product's reviews. */
  fetchReviews(productId: string, page: number): Promise<ProductReviewsPage>;
}

export const UNKNOWN_REVIEWS_SOURCE_NAME = 'Unknown';

/** No source: the storefront settings name none, and its reviews section is never shown. */
export const UNKNOWN_REVIEWS_SOURCE: ProductReviewsSource = Object.freeze({
  name: UNKNOWN_REVIEWS_SOURCE_NAME,
  fetchReviews: () => Promise.reject(new Error('No reviews source is configured')),
});

/** The source the storefront settings name. */
export function reviewsSourceFor(kind: ReviewsSource | undefined): ProductReviewsSource {
  switch (kind) {
    case 'unknown':
    case undefined:
      return UNKNOWN_REVIEWS_SOURCE;
  }
}
