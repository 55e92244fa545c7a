import { developerLog } from '../../lib/log';
import { OptionPayload } from '../optionPayload';
import type { ProductOption } from '../product';
import { DEFAULT_VARIANT_TITLE } from '../variantMatcher';

const DEFAULT_OPTION_NAME = 'Title';

/** The option of a product with only its default variant: there is nothing to choose. */
export function isDefaultTitleOption(option: ProductOption): boolean {
  return option.name === DEFAULT_OPTION_NAME && option.values[0] === DEFAULT_VARIANT_TITLE;
}

/** The value a chip stands for: which option, at which position among the product's options. */
export interface OptionChoice {
  readonly optionId: string;
  readonly value: string;
  readonly optionIndex: number;
}

/** A list of choices as the developer log writes it: "[OptionPayload{…}, OptionPayload{…}]". */
export function optionListText(list: readonly OptionPayload[]): string {
  return `[${list.map(String).join(', ')}]`;
}

/**
 * Applies a chip's choice to its copy of the chosen list: a new payload for the option, in place
 * of the option's earlier one (`position`, or -1 when it has none), the list sorted by option
 * position. Returns the copy, which the caller stores as the new list.
 */
export function selectOptionValue(choice: OptionChoice, copy: OptionPayload[], position: number): OptionPayload[] {
  const payload = new OptionPayload(choice.optionId, choice.value, choice.optionIndex);
  if (position === -1) copy.push(payload);
  else copy[position] = payload;
  copy.sort((a, b) => a.index - b.index);
  developerLog(`options: ${optionListText(copy)}`);
  return copy;
}
