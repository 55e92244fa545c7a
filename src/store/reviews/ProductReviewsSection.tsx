/*
 * Draws a product's reviews from the loader that the reviews context holds for its id. The outer
 * section decides whether there is a source at all; below it, one component follows the loader and
 * picks a view for each of its states, and the list draws the fetched page. Both find the same
 * loader by product id, so a refresh from the list changes the state the parent follows, and the
 * spinner replaces the list until the fetch ends.
 */
import { IonButton } from '@ionic/react';
import { assertNever } from '../../lib/assertNever';
import { useNotifier } from '../../lib/useNotifier';
import { useAppConfig } from '../../shell/appConfigContext';
import { REFRESH_SVG } from '../storeIcons';
import { SvgIcon } from '../../shell/ui/SvgIcon';
import { CircularProgress } from '../CircularProgress';
import type { ProductReviews } from './productReviewsLoader';
import { useProductReviews } from './reviewsContext';
import { UNKNOWN_REVIEWS_SOURCE_NAME, type ProductReview } from './reviewsSource';
import './reviews.css';

export const NO_REVIEWS_TEXT = 'No product reviews';
export const REVIEWS_LOAD_ERROR_TEXT = 'There was an error while trying to load product reviews';

/** The refresh button: the first page again. A failed fetch is not caught here either. */
export async function onReloadReviewsPressed(reviews: ProductReviews, productId: string): Promise<void> {
  await reviews.loaderFor(productId).reloadReviews();
}

const STARS = 5;
/** The header's text style, whose size the refresh icon takes too. */
const HEADER_STYLE = 'titleMedium';
/**
 * Used when the theme has no such text style or the style has no font size.
 */
const FALLBACK_HEADER_SIZE = 16;

function ReviewItem({ review }: { readonly review: ProductReview }) {
  // Rounds and then clamps to 0 to 5, so 4.5 gives five full stars, 4.4 gives four and 7 gives
  // five. Without the clamp, a rating above 5 or below 0 would make one of the repeat counts
  // negative, and repeat throws on that.
  const rating = Math.max(0, Math.min(STARS, Math.round(review.rating)));
  return (
    <li className="product-review">
      <p className="product-review__rating" aria-label={`${rating.toString()} of ${STARS.toString()} stars`}>
        {'★'.repeat(rating)}
        {'☆'.repeat(STARS - rating)}
      </p>
      <h4 className="product-review__title">{review.title}</h4>
      <p className="product-review__body">{review.body}</p>
      <p className="product-review__author">{review.author}</p>
    </li>
  );
}

/** The fetched reviews under their header, "Reviews (N)" with a refresh button. */
export function ProductReviewsList({ productId }: { readonly productId: string }) {
  const reviews = useProductReviews();
  const loader = reviews.loaderFor(productId);
  useNotifier(loader);
  const headerSize = useAppConfig().theme.textTheme[HEADER_STYLE]?.fontSize ?? FALLBACK_HEADER_SIZE;
  const page = loader.reviews;
  // This check has to stay below the hooks, which must run on every render.
  if (page === undefined) return null;
  return (
    <div className="product-reviews-list">
      <div className="product-reviews-list__header">
        <h3 className="product-reviews-list__title" style={{ fontSize: `${headerSize.toString()}px` }}>
          {`Reviews (${page.total.toString()})`}
        </h3>
        <IonButton
          className="product-reviews-list__refresh"
          fill="clear"
          aria-label="Refresh reviews"
          onClick={() => {
            // The promise is dropped on purpose: a failure reaches the screen through the loader's
            // fail state, and the rejection itself stays unhandled.
            void onReloadReviewsPressed(reviews, productId);
          }}
        >
          <SvgIcon icon={REFRESH_SVG} size={headerSize} />
        </IonButton>
      </div>
      <ul className="product-reviews-list__reviews">
        {page.reviews.map((review) => (
          <ReviewItem key={review.id} review={review} />
        ))}
      </ul>
    </div>
  );
}

/** The reviews of a configured source, as far as its loader has them. */
function SourcedReviews({ productId }: { readonly productId: string }) {
  // The first call for an id creates the loader and starts its fetch during this render. Its first
  // notification goes out before the next line subscribes, so it triggers no update in mid-render.
  const loader = useProductReviews().loaderFor(productId);
  useNotifier(loader);
  switch (loader.state) {
    case 'loading':
      return (
        <div className="product-reviews-section__centred">
          <CircularProgress />
        </div>
      );
    case 'none':
      return <p className="product-reviews-section__centred">{NO_REVIEWS_TEXT}</p>;
    case 'fail':
      return <p className="product-reviews-section__centred">{REVIEWS_LOAD_ERROR_TEXT}</p>;
    // Reached only with reviews to show; during a reload the state is loading, so the list is
    // unmounted although the loader still keeps the old page.
    case 'onGoing':
      return <ProductReviewsList productId={productId} />;
    default:
      return assertNever(loader.state);
  }
}

/** The product's reviews; an empty box, with nothing fetched, while the source is "Unknown". */
export function ProductReviewsSection({ productId }: { readonly productId: string }) {
  // Read, not followed: the name alone never changes what is shown.
  const sourceName = useProductReviews().sourceName;
  // The loader is asked for inside SourcedReviews, not here, so leaving that component out is what
  // prevents the fetch. Asking for it in this component would start one even for the unknown
  // source.
  return (
    <section className="product-reviews-section" aria-label="Reviews">
      {sourceName !== UNKNOWN_REVIEWS_SOURCE_NAME && <SourcedReviews productId={productId} />}
    </section>
  );
}
