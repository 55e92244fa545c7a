import { useHolder } from '../../lib/useHolder';
import type { Product, ProductOption } from '../product';
import { useOptionSelectionHolder } from '../useOptionSelections';
import { isDefaultTitleOption, selectOptionValue } from './selectOptionValue';
import './options.css';

interface OptionValueChipProps {
  readonly product: Product;
  readonly optionId: string;
  readonly value: string;
  readonly optionIndex: number;
}

/** One value of an option: a tap chooses it, in place of the option's earlier choice. */
function OptionValueChip({ product, optionId, value, optionIndex }: OptionValueChipProps) {
  const holder = useOptionSelectionHolder(product);
  const copy = [...useHolder(holder)];
  const position = copy.findIndex((payload) => payload.id === optionId);
  const selected = (copy[position]?.value ?? '') === value;
  const choose = (): void => {
    holder.emit(selectOptionValue({ optionId, value, optionIndex }, copy, position));
  };
  return (
    <button type="button" className="option-value-chip" aria-pressed={selected} data-selected={selected} onClick={choose}>
      {value}
    </button>
  );
}

interface ProductOptionRowProps {
  readonly optionIndex: number;
  readonly option: ProductOption;
  readonly product: Product;
}

/** The option's name over its values, which scroll sideways when they do not fit. */
function ProductOptionRow({ optionIndex, option, product }: ProductOptionRowProps) {
  const optionId = option.id ?? '';
  return (
    <div className="product-option-row" role="group" aria-label={option.name}>
      <h2 className="product-option-row__name">{option.name}</h2>
      <div className="product-option-row__values">
        <div className="product-option-row__chips">
          {option.values.map((value, i) => (
            <OptionValueChip key={`${i.toString()}:${value}`} product={product} optionId={optionId} value={value} optionIndex={optionIndex} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** One row of values per option; nothing for a product with only its default variant. */
export function ProductOptionsSection({ product }: { readonly product: Product }) {
  if (product.options.some(isDefaultTitleOption)) return null;
  return (
    <div className="product-options-section">
      {product.options.map((option, i) => (
        <ProductOptionRow key={option.id ?? i} optionIndex={i} option={option} product={product} />
      ))}
    </div>
  );
}
