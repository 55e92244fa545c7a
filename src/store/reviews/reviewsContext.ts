/*
 * Passes the shared reviews object down the component tree, and makes a component used outside its
 * provider fail at once instead of receiving undefined.
 */
import { createContext, useContext } from 'react';
import type { ProductReviews } from './productReviewsLoader';

/** The storefront's reviews, provided with the storefront. */
export const ProductReviewsContext = createContext<ProductReviews | undefined>(undefined);

export function useProductReviews(): ProductReviews {
  const reviews = useContext(ProductReviewsContext);
  if (reviews === undefined) throw new Error('No storefront above this element');
  return reviews;
}
