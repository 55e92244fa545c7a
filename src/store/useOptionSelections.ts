import { createContext, useContext } from 'react';
import { StateHolder } from '../lib/stateHolder';
import { useHolder } from '../lib/useHolder';
import type { OptionPayload } from './optionPayload';
import type { Product } from './product';
import { createEmptyOptionSelections, type OptionSelectionHolder } from './optionSelections';
import { useStorefront } from './storefrontContext';

/** The product id the surrounding product screen was opened with, and registered its choices under. */
export const OpenedProductIdContext = createContext<string | undefined>(undefined);

/** Found when no screen registered choices: nothing is chosen, and nothing can be. */
const NO_SELECTIONS: OptionSelectionHolder = new StateHolder(createEmptyOptionSelections());
NO_SELECTIONS.close();

/**
 * The selection holder of a loaded product, looked up anew on every build: the one under the
 * product's id, else (a shop that answered with another id than it was asked for) the one the
 * screen registered under the id it was opened with.
 */
export function useOptionSelectionHolder(product: Product): OptionSelectionHolder {
  const selections = useStorefront().optionSelections;
  const openedId = useContext(OpenedProductIdContext);
  const own = product.id === undefined ? undefined : selections.holderFor(product.id);
  const opened = openedId === undefined ? undefined : selections.holderFor(openedId);
  return own ?? opened ?? NO_SELECTIONS;
}

/** Follows the product's chosen options: the caller rebuilds whenever the list is replaced. */
export function useChosenOptions(product: Product): readonly OptionPayload[] {
  return useHolder(useOptionSelectionHolder(product));
}
