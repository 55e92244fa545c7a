import { ChangeNotifier } from '../lib/changeNotifier';
import type { CellReader } from '../lib/providerScope';

export type StateButtonCheckout = 'none' | 'success';

export interface CartLine {
  /** How many of the variant are in the cart; 1 when the line is made. */
  quantity: number;
  readonly variantId: string;
  /** The variant's price when the line was made. */
  readonly price: number;
  /** The variant's quantity available as the latest successful add of it found it. */
  available: number;
}

/** The one in-memory cart: lines are only added or counted up, and it is never stored. */
export class ShoppingCart extends ChangeNotifier {
  /** Reads the storefront service when a line is added. */
  readonly providerReference: CellReader;
  readonly lines: CartLine[] = [];
  state: StateButtonCheckout = 'none';

  constructor(providerReference: CellReader) {
    super();
    this.providerReference = providerReference;
  }
}
