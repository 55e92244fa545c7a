import { createContext, useContext } from 'react';
import type { ProductScreenConfig } from '../shell/config/screens';

/** The record of the product page a view stands on. */
export const ProductFrameContext = createContext<ProductScreenConfig | undefined>(undefined);

export function useProductFrame(): ProductScreenConfig {
  const frame = useContext(ProductFrameContext);
  if (frame === undefined) throw new Error('No product screen above this element');
  return frame;
}
