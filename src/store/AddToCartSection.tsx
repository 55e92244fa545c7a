import { IonButton } from '@ionic/react';
import type { Product } from './product';
import { useSnackBarMessenger, type SnackBarMessenger } from './productSnackBar';
import type { ShoppingCart } from './shoppingCart';
import { useStorefront } from './storefrontContext';
import { useChosenOptions } from './useOptionSelections';
import { stockStatusOf, VariantMatcher, wantedTitle, type StockStatus } from './variantMatcher';

export const ADDED_TO_CART = 'Added to cart';

const BUTTON_LABELS: Readonly<Record<StockStatus, string>> = {
  inStock: 'ADD TO CART',
  notInStock: 'NOT IN STOCK',
  selectOption: 'SELECT PRODUCT OPTION',
};

/** What a press of the button works with, as the section last saw it. */
export interface AddToCartPress {
  readonly cart: ShoppingCart;
  /** The product's id, to read a fresh copy of it. */
  readonly productId: string;
  readonly product: Product;
  /** The matching variant's id, or the empty text. */
  readonly variantId: string;
  readonly messenger: SnackBarMessenger;
}

/**
 * Adds one of the variant to the cart and, once the cart has lines, says so. A refused quantity
 * or a failed read is not caught here: it ends with the uncaught errors, in the crash reports.
 */
export async function onAddToCartPressed({ cart, productId, product, variantId, messenger }: AddToCartPress): Promise<void> {
  await cart.addToCart(productId, variantId !== '' ? variantId : (product.variants[0]?.id ?? ''));
  if (cart.state === 'success') messenger.show(ADDED_TO_CART);
}

interface AddToCartSectionProps {
  readonly product: Product;
  /** The id to read the product by when it has none of its own: the one the screen was opened with. */
  readonly productId: string;
}

/** The add-to-cart button: enabled only while the chosen options name a variant in stock. */
export function AddToCartSection({ product, productId }: AddToCartSectionProps) {
  const chosen = useChosenOptions(product);
  const { cart } = useStorefront();
  const messenger = useSnackBarMessenger();
  const matcher = new VariantMatcher(wantedTitle(chosen), product);
  const enabled = matcher.canAddToCart;
  const press: AddToCartPress = { cart, productId: product.id ?? productId, product, variantId: matcher.matchingVariantId, messenger };
  return (
    <div className="add-to-cart-section">
      <IonButton
        className="add-to-cart-section__button"
        expand="block"
        disabled={!enabled}
        onClick={
          enabled
            ? () => {
                void onAddToCartPressed(press);
              }
            : undefined
        }
      >
        {BUTTON_LABELS[stockStatusOf(matcher)]}
      </IonButton>
    </div>
  );
}
