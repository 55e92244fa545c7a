import type { OptionPayload } from './optionPayload';
import type { Product, ProductVariant } from './product';

/** The title of the variant of a product that has nothing to choose. */
export const DEFAULT_VARIANT_TITLE = 'Default Title';

const WANTED_TITLE_SEPARATOR = ' / ';

/** The chosen values in option order, joined as the shop titles its variants: "M / Navy". */
export function wantedTitle(chosen: readonly OptionPayload[]): string {
  return chosen.map((payload) => payload.value).join(WANTED_TITLE_SEPARATOR);
}

/**
 * Which variant the chosen values mean: one titled with the wanted title or, failing that,
 * "Default Title". Every operation walks all variants, and the last match in the list decides.
 */
export class VariantMatcher {
  constructor(
    readonly wantedTitle: string,
    readonly product: Product,
  ) {}

  #matches(variant: ProductVariant): boolean {
    return variant.title === this.wantedTitle || variant.title === DEFAULT_VARIANT_TITLE;
  }

  /** The last matching variant, or undefined when none matches. */
  get matchingVariant(): ProductVariant | undefined {
    let found: ProductVariant | undefined;
    for (const variant of this.product.variants) if (this.#matches(variant)) found = variant;
    return found;
  }

  get hasMatchingVariant(): boolean {
    return this.matchingVariant !== undefined;
  }

  /** At least one unit of the matching variant is there; a missing quantity counts as 0. */
  get matchingVariantAvailable(): boolean {
    return (this.matchingVariant?.quantityAvailable ?? 0) >= 1;
  }

  /** The matching variant's id, or the empty text. */
  get matchingVariantId(): string {
    return this.matchingVariant?.id ?? '';
  }

  get canAddToCart(): boolean {
    return this.matchingVariantAvailable && this.hasMatchingVariant;
  }
}

export type StockStatus = 'selectOption' | 'inStock' | 'notInStock';

/**
 * What the stock line and the add-to-cart button say. A product without variants has nothing
 * to choose and nothing to buy: it is not in stock.
 */
export function stockStatusOf(matcher: VariantMatcher): StockStatus {
  if (matcher.product.variants.length === 0) return 'notInStock';
  if (!matcher.hasMatchingVariant) return 'selectOption';
  return matcher.matchingVariantAvailable ? 'inStock' : 'notInStock';
}
