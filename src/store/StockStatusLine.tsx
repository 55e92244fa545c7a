/*
 * Turns the options chosen for a product into one coloured line about its stock. The options
 * become a wanted title, a matcher built from that title and the product yields a status, and the
 * status picks text and colour from a fixed table.
 */
import { toCss, type Argb } from '../shell/config/color';
import type { Product } from './product';
import { useChosenOptions } from './useOptionSelections';
import { stockStatusOf, VariantMatcher, wantedTitle, type StockStatus } from './variantMatcher';

const RED: Argb = 0xfff44336;
const GREEN: Argb = 0xff4caf50;

/**
 * Keyed by the whole status type, so a status added there does not compile until it has a line
 * here.
 */
const STOCK_LINES: Readonly<Record<StockStatus, { readonly text: string; readonly color: Argb }>> = {
  selectOption: { text: 'Select product option', color: RED },
  inStock: { text: 'In Stock', color: GREEN },
  notInStock: { text: 'Not In Stock', color: RED },
};

/** Whether the variant the chosen options mean is there to buy. */
export function StockStatusLine({ product }: { readonly product: Product }) {
  const chosen = useChosenOptions(product);
  const line = STOCK_LINES[stockStatusOf(new VariantMatcher(wantedTitle(chosen), product))];
  return (
    <p className="stock-status-line" role="status" style={{ color: toCss(line.color) }}>
      {line.text}
    </p>
  );
}
