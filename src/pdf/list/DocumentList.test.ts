/*
 * Checks the scroll test that decides when the list asks for more documents, one table row per
 * case.
 */
import { describe, expect, it } from 'vitest';
import { isPaginationScroll } from './DocumentList';

describe('isPaginationScroll', () => {
  // The 799.43 row passes because the end begins at 800 - 1 = 799; 860 fails because the range
  // stops at 801.
  it.each([
    ['reaching the end going down', { offset: 800, maxOffset: 800, previousOffset: 760 }, true],
    ['a fractional offset just short of the end', { offset: 799.43, maxOffset: 800, previousOffset: 780 }, true],
    ['at the end but going up', { offset: 800, maxOffset: 800, previousOffset: 810 }, false],
    ['going down short of the end', { offset: 500, maxOffset: 800, previousOffset: 400 }, false],
    ['overscrolled past the end (rubber band)', { offset: 860, maxOffset: 800, previousOffset: 820 }, false],
    ['a list that does not scroll', { offset: 0, maxOffset: 0, previousOffset: 0 }, false],
  ])('%s', (_, sample, expected) => {
    expect(isPaginationScroll(sample)).toBe(expected);
  });
});
