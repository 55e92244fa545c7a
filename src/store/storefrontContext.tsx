import { createContext, useContext, type ReactNode } from 'react';
import { ProductReviewsContext } from './reviews/reviewsContext';
import type { Storefront } from './storefront';

const StorefrontContext = createContext<Storefront | undefined>(undefined);

/** The app's storefront, for every view of the product page and its gallery. */
export function useStorefront(): Storefront {
  const storefront = useContext(StorefrontContext);
  if (storefront === undefined) throw new Error('No storefront above this element');
  return storefront;
}

/** Hands the storefront, and its reviews to the reviews section, to everything below. */
export function StorefrontProvider({ storefront, children }: { readonly storefront: Storefront; readonly children: ReactNode }) {
  return (
    <StorefrontContext.Provider value={storefront}>
      <ProductReviewsContext.Provider value={storefront.reviews}>{children}</ProductReviewsContext.Provider>
    </StorefrontContext.Provider>
  );
}
