/**
 * The symbol the currency formatter of the locale writes for a currency code: the simple one
 * ("$" for "USD", also for "CAD"), or the code itself when the formatter knows no symbol for it.
 * Undefined when no formatter can be built for the code. The locale is the default one unless a
 * caller names another.
 */
export function currencySymbol(code: string, locale?: string): string | undefined {
  let parts: Intl.NumberFormatPart[];
  try {
    parts = new Intl.NumberFormat(locale, { style: 'currency', currency: code, currencyDisplay: 'narrowSymbol' }).formatToParts(0);
  } catch {
    return undefined;
  }
  return parts.find((part) => part.type === 'currency')?.value ?? code;
}
