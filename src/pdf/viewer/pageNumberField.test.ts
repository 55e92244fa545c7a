/*
 * Checks which edits the go-to-page field accepts, first for the page range filter alone and then
 * behind the digits filter, as well as the number reading and the empty-field message they rest
 * on. In the filter tables `old` is the text before the edit, `typed` the whole text after it, and
 * `kept` what stays in the field.
 */
import { describe, expect, it } from 'vitest';
import {
  applyInputFilters,
  DIGITS_ONLY_FILTER,
  EMPTY_PAGE_NUMBER_MESSAGE,
  PageRangeInputFilter,
  readDecimalInteger,
  validatePageNumber,
} from './pageNumberField';

const PAGES = 250;
/**
 * Thirty digits, while the largest signed 64-bit number has nineteen.
 */
const LONGER_THAN_INT64 = '123456789012345678901234567890';

describe('PageRangeInputFilter', () => {
  const filter = new PageRangeInputFilter(PAGES);

  // A refused edit gives back the old text whole and is never clamped: 251 after 25 leaves 25, not
  // 250. An accepted one keeps its text as typed, so 0025 is not shortened to 25.
  it.each([
    { old: '2', typed: '25', kept: '25', why: 'a page of the document' },
    { old: '25', typed: '250', kept: '250', why: 'the last page' },
    { old: '1', typed: '1', kept: '1', why: 'the first page' },
    { old: '25', typed: '251', kept: '25', why: 'one past the last page' },
    { old: '', typed: '0', kept: '', why: 'page 0' },
    { old: '5', typed: '', kept: '', why: 'a cleared field' },
    { old: '', typed: '-3', kept: '', why: 'a negative number' },
    { old: '', typed: '0025', kept: '0025', why: 'leading zeros read as page 25' },
    { old: '7', typed: '7a', kept: '7', why: 'a text that is no number' },
    { old: '', typed: '9223372036854775807', kept: '', why: 'the largest 64-bit number, past the last page' },
    { old: '12', typed: LONGER_THAN_INT64, kept: '12', why: 'a pasted number longer than a 64-bit integer' },
  ])('$why: $old -> $typed keeps "$kept"', ({ old, typed, kept }) => {
    expect(filter.filterEdit({ text: old }, { text: typed }).text).toBe(kept);
  });

  it('goes from 1 to the page count', () => {
    expect([filter.minimum, filter.maximum]).toEqual([1, PAGES]);
  });
});

describe('the dialog field: digits only, then the page range', () => {
  // The order matters: `2x5` is first stripped to `25`, which is in range. With the range filter
  // first, `2x5` would be no number and the edit would fall back to `2`.
  const filters = [DIGITS_ONLY_FILTER, new PageRangeInputFilter(PAGES)];

  it.each([
    { old: '', typed: 'a', kept: '' },
    { old: '2', typed: '2x5', kept: '25' },
    { old: '2', typed: '2.', kept: '2' },
    { old: '', typed: '+7', kept: '7' },
    { old: '', typed: ' 12 ', kept: '12' },
    { old: '25', typed: '2519', kept: '25' },
    { old: '3', typed: LONGER_THAN_INT64, kept: '3' },
  ])('$old -> $typed keeps "$kept"', ({ old, typed, kept }) => {
    expect(applyInputFilters(filters, { text: old }, { text: typed }).text).toBe(kept);
  });
});

describe('readDecimalInteger', () => {
  // Both ends of the signed 64-bit range can be read, and one past the upper end cannot. The
  // values are bigints because a plain number would round them.
  it.each([
    { text: '9223372036854775807', value: 9223372036854775807n },
    { text: '-9223372036854775808', value: -9223372036854775808n },
    { text: '9223372036854775808', value: undefined },
    { text: LONGER_THAN_INT64, value: undefined },
    { text: '1e3', value: undefined },
    { text: '', value: undefined },
  ])('$text', ({ text, value }) => {
    expect(readDecimalInteger(text)).toBe(value);
  });
});

describe('validatePageNumber', () => {
  // The message depends on emptiness alone; keeping the number in range is the filter's work.
  it.each([
    { text: undefined, message: EMPTY_PAGE_NUMBER_MESSAGE },
    { text: '', message: EMPTY_PAGE_NUMBER_MESSAGE },
    { text: '1', message: undefined },
    { text: '250', message: undefined },
  ])('$text', ({ text, message }) => {
    expect(validatePageNumber(text)).toBe(message);
  });

  it('says the exact text', () => {
    expect(EMPTY_PAGE_NUMBER_MESSAGE).toBe("The page number can't be empty");
  });
});
