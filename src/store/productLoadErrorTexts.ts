import { isJsonObject } from '../lib/json';
import { PRODUCT_LOAD_ERROR_TITLE } from './storefrontErrors';

export interface ProductLoadErrorTexts {
  readonly title: string;
  readonly message: string | undefined;
}

/**
 * The title and message of a failed product load. The shop's failures are JSON texts of a
 * "title" and a "message"; any other failure (no storefront, a product that does not parse)
 * shows the fallback title alone.
 */
export function productLoadErrorTexts(error: unknown): ProductLoadErrorTexts {
  let decoded: unknown;
  try {
    decoded = JSON.parse(String(error));
  } catch {
    decoded = undefined;
  }
  const object = isJsonObject(decoded) ? decoded : {};
  const { title, message } = object;
  return {
    title: typeof title === 'string' ? title : PRODUCT_LOAD_ERROR_TITLE,
    message: typeof message === 'string' ? message : undefined,
  };
}
