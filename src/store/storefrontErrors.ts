/** The texts a failed product read is shown with. */
export const NETWORK_ERROR_TITLE = 'Network error. Failed to load product. Is the device online?';
export const PRODUCT_LOAD_ERROR_TITLE = 'There was an error while trying to load product';
export const PRODUCT_NOT_FOUND_TITLE = 'The product not found';
export const PRODUCT_ID_EXAMPLE = 'Example: gid://shopify/Product/7480237326580';
export const WRONG_ID_FORMAT_MESSAGE = `Shopify product ID wrong format.\n${PRODUCT_ID_EXAMPLE}`;

/** What the shop answers when a product id is not one of its global ids. */
export const INVALID_PRODUCT_ID_ERROR = 'Variable $productId of type ID! was provided invalid value';

export const RECOMMENDATIONS_NOT_RECEIVED = 'Error: recommended products not received';
export const RECOMMENDATIONS_NOT_A_LIST = 'Error: recommended products are not a list';

/**
 * A failed product read. Its text form is the compact JSON of an object with a "title" and a
 * "message" (text or null), which the product page decodes.
 */
export class ProductLoadError extends Error {
  override readonly name = 'ProductLoadError';

  constructor(title: string, message: string | null) {
    super(JSON.stringify({ title, message }));
  }

  override toString(): string {
    return this.message;
  }
}

/** A failure whose text form is "Exception: " followed by its message. */
export class PlainException extends Error {
  override readonly name = 'PlainException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A request that got no answer from the shop: no connection, a dropped one, or a time-out. */
export class StorefrontTransportError extends Error {
  override readonly name = 'StorefrontTransportError';

  constructor(cause: unknown) {
    super(`The shop could not be reached: ${String(cause)}`, { cause });
  }
}
