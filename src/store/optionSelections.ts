import { StateHolder } from '../lib/stateHolder';
import type { OptionPayload } from './optionPayload';

/** The options chosen on a product's screen; the chips replace the list with a new one. */
export type OptionSelectionHolder = StateHolder<readonly OptionPayload[]>;

export function createEmptyOptionSelections(): readonly OptionPayload[] {
  return Object.freeze([]);
}

/** The selection holder of each product id; holders are replaced, never removed. */
export class OptionSelections {
  readonly #holders = new Map<string, OptionSelectionHolder>();

  /** Puts a new holder with no choices under the id, in place of any holder there. */
  registerOptionSelections(productId: string): OptionSelectionHolder {
    const holder: OptionSelectionHolder = new StateHolder(createEmptyOptionSelections());
    this.#holders.set(productId, holder);
    return holder;
  }

  holderFor(productId: string): OptionSelectionHolder | undefined {
    return this.#holders.get(productId);
  }
}
