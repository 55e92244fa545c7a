/** A double's shortest round-trip text with an exponent: "1e-7", "1.5e+21". */
const EXPONENT_FORM = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/;

/** The shortest round-trip digits of `amount` written out in full, without an exponent. */
function fullDecimal(amount: number): string {
  const text = String(amount);
  const parts = EXPONENT_FORM.exec(text);
  if (parts === null) return text;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * An amount as prices show it: the shortest decimal text that reads back as the same double,
 * with at least one digit after the point (19 shows as 19.0), never rounded, grouped or written
 * with an exponent.
 */
export function amountText(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const text = fullDecimal(amount);
  return text.includes('.') ? text : `${text}.0`;
}
