import type { ProductVariant } from '../product';
import { amountText } from './amountText';
import { ScaleDownText } from './ScaleDownText';
import './price.css';

interface PriceTextsProps {
  /** Written straight before each amount. */
  readonly prefix: string;
  readonly price: number;
  readonly compareAt: number | undefined;
  readonly className?: string;
}

/** A price, after the struck compare-at price when that one is higher; one line each. */
export function PriceTexts({ prefix, price, compareAt, className }: PriceTextsProps) {
  return (
    <div className={['price-texts', className].filter(Boolean).join(' ')}>
      {compareAt !== undefined && compareAt > price && (
        <s className="price-texts__compare-at">
          <ScaleDownText text={`${prefix}${amountText(compareAt)}`} />
        </s>
      )}
      <ScaleDownText className="price-texts__price" text={`${prefix}${amountText(price)}`} />
    </div>
  );
}

interface VariantPriceTextsProps {
  readonly variant: ProductVariant;
  readonly prefix: string;
  readonly className?: string;
}

/** A variant's price, after its struck compare-at price when that one is higher. */
export function VariantPriceTexts({ variant, prefix, className }: VariantPriceTextsProps) {
  return <PriceTexts prefix={prefix} price={variant.priceV2.amount} compareAt={variant.compareAtPriceV2?.amount} className={className} />;
}
