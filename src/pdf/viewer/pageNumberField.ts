/**
 * The rules of the go-to-page field: what an edit may leave in it, and the message under it.
 */

/** The value of a text field as a filter sees it. */
export interface FieldValue {
  readonly text: string;
}

/** Decides which value an edit leaves in the field: the new one, or the old one to refuse it. */
export interface TextInputFilter {
  filterEdit(oldValue: FieldValue, newValue: FieldValue): FieldValue;
}

const NOT_A_DIGIT = /[^0-9]/g;

/** Removes every character that is not 0 to 9. */
export const DIGITS_ONLY_FILTER: TextInputFilter = Object.freeze({
  filterEdit(_oldValue: FieldValue, newValue: FieldValue): FieldValue {
    const text = newValue.text.replace(NOT_A_DIGIT, '');
    return text === newValue.text ? newValue : { text };
  },
});

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/**
 * Reads a decimal integer as a signed 64-bit number would hold it; a text that is no such
 * number, or one outside that range, cannot be read.
 */
export function readDecimalInteger(text: string): bigint | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const value = BigInt(text);
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

/** Keeps only an empty field or a page number of the document. */
export class PageRangeInputFilter implements TextInputFilter {
  readonly minimum = 1;
  readonly maximum: number;

  constructor(maximum: number) {
    this.maximum = maximum;
  }

  filterEdit(oldValue: FieldValue, newValue: FieldValue): FieldValue {
    if (newValue.text === '') return newValue;
    const n = readDecimalInteger(newValue.text);
    // A number too long to read is no page of the document either.
    if (n !== undefined && n <= BigInt(this.maximum) && n > 0n) return newValue;
    return oldValue;
  }
}

/** Runs the filters in their order, each on what the one before it kept. */
export function applyInputFilters(filters: readonly TextInputFilter[], oldValue: FieldValue, newValue: FieldValue): FieldValue {
  return filters.reduce((kept, filter) => filter.filterEdit(oldValue, kept), newValue);
}

export const EMPTY_PAGE_NUMBER_MESSAGE = "The page number can't be empty";

export function validatePageNumber(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? EMPTY_PAGE_NUMBER_MESSAGE : undefined;
}
