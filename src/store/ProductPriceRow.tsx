import { currencySymbol } from './price/currencySymbol';
import { VariantPriceTexts } from './price/PriceTexts';
import type { Product } from './product';
import { useChosenOptions } from './useOptionSelections';
import { VariantMatcher, wantedTitle } from './variantMatcher';

/**
 * What stands before the amounts of the price row: the currency's symbol, or its code when it
 * has none; the code and a space when no formatter can be built for it; nothing without a code.
 */
export function currencyPrefixForPrice(code: string | undefined): string {
  if (code === undefined) return '';
  return currencySymbol(code) ?? `${code} `;
}

/** The price of the variant the chosen options mean, or of the first variant while none matches. */
export function ProductPriceRow({ product }: { readonly product: Product }) {
  const chosen = useChosenOptions(product);
  const [first] = product.variants;
  // A product without variants has no price to show.
  if (first === undefined) return null;
  const shown = new VariantMatcher(wantedTitle(chosen), product).matchingVariant ?? first;
  return <VariantPriceTexts className="product-price-row" variant={shown} prefix={currencyPrefixForPrice(first.priceV2.currencyCode)} />;
}
