/*
 * Tables of inputs and results pin two price helpers: one writes an amount as plain decimal digits
 * without an exponent, the other gives the symbol for a currency code, or undefined for texts such
 * as 'US$' or 'EURO'.
 */
import { describe, expect, it } from 'vitest';
import { amountText } from './amountText';
import { currencySymbol } from './currencySymbol';

describe('amountText', () => {
  it.each([
    [19, '19.0'],
    [24.5, '24.5'],
    [0.99, '0.99'],
    [1e-7, '0.0000001'],
    [123456789.125, '123456789.125'],
    [0, '0.0'],
    [45.1, '45.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e21, '1500000000000000000000.0'],
    [-2.5e-8, '-0.000000025'],
    [-3, '-3.0'],
  ])('writes %d as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
    // The text must read back as the same double, so 0.1 + 0.2 keeps all its digits instead of
    // becoming 0.3.
    expect(Number(text)).toBe(amount);
  });
});

describe('currencySymbol', () => {
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['CAD', '$'],
    // Codes the formatter has no symbol for come back as the code.
    ['CHF', 'CHF'],
    ['XTS', 'XTS'],
    ['ZZZ', 'ZZZ'],
  ])('gives %s the symbol %s', (code, symbol) => {
    // The locale is named because a currency's symbol can differ between locales.
    expect(currencySymbol(code, 'en-US')).toBe(symbol);
  });

  it.each(['', 'US', 'US$', 'EURO'])('builds no formatter for %j', (code) => {
    expect(currencySymbol(code)).toBeUndefined();
  });
});
