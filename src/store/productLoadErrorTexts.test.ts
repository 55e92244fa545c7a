/*
 * Checks which title and message are shown for a failed product load, whatever kind of value was
 * thrown. Each row hands a value straight to the decoder, which tries to read its string form as
 * JSON, and compares both texts with the expected ones.
 */
import { describe, expect, it } from 'vitest';
import { ProductParseError } from './productJson';
import { productLoadErrorTexts } from './productLoadErrorTexts';
import { NETWORK_ERROR_TITLE, PRODUCT_LOAD_ERROR_TITLE, ProductLoadError, WRONG_ID_FORMAT_MESSAGE } from './storefrontErrors';

/**
 * The message is undefined, not null; a null message inside the JSON is decoded to undefined as
 * well.
 */
const FALLBACK = { title: PRODUCT_LOAD_ERROR_TITLE, message: undefined };

describe('productLoadErrorTexts', () => {
  // A plain Error's string form starts with 'Error: ', so JSON in its message does not parse and
  // 'Hidden' is not shown. Title and message are judged separately: a title of 404 gives the
  // fallback title while 'gone' is kept.
  it.each([
    ['the network failure', new ProductLoadError(NETWORK_ERROR_TITLE, null), { title: NETWORK_ERROR_TITLE, message: undefined }],
    ['a product not found', new ProductLoadError('The product not found', 'Example: gid://shopify/Product/7480237326580'), { title: 'The product not found', message: 'Example: gid://shopify/Product/7480237326580' }],
    ['a malformed id', new ProductLoadError(PRODUCT_LOAD_ERROR_TITLE, WRONG_ID_FORMAT_MESSAGE), { title: PRODUCT_LOAD_ERROR_TITLE, message: WRONG_ID_FORMAT_MESSAGE }],
    ['a JSON text thrown as it is', '{"title":"Shop closed","message":null}', { title: 'Shop closed', message: undefined }],
    ['no storefront settings', new Error('The storefront is not configured'), FALLBACK],
    ['a product that does not parse', new ProductParseError('product.priceRange: expected an object, got null'), FALLBACK],
    ['an error whose message alone is JSON', new Error('{"title":"Hidden","message":"m"}'), FALLBACK],
    ['a JSON list', '["The product not found"]', FALLBACK],
    ['JSON null', 'null', FALLBACK],
    ['a JSON text', '"The product not found"', FALLBACK],
    ['an object without a title', '{"message":"Try later"}', { title: PRODUCT_LOAD_ERROR_TITLE, message: 'Try later' }],
    ['a title that is not a text', '{"title":404,"message":"gone"}', { title: PRODUCT_LOAD_ERROR_TITLE, message: 'gone' }],
    ['a message that is not a text', '{"title":"Shop closed","message":{"why":"night"}}', { title: 'Shop closed', message: undefined }],
    ['nothing at all', undefined, FALLBACK],
  ])('decodes %s', (_name, error, texts) => {
    expect(productLoadErrorTexts(error)).toEqual(texts);
  });
});
