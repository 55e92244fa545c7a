import { createContext, useContext } from 'react';
import type { ProductPages } from './productResult';

/** The product pages of the session, provided by the app root. */
export const ProductPagesContext = createContext<ProductPages | undefined>(undefined);

export function useProductPages(): ProductPages {
  const pages = useContext(ProductPagesContext);
  if (pages === undefined) throw new Error('No product pages above this element');
  return pages;
}
