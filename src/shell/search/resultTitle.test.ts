/*
 * Checks where a result title is cut and that the cut counts whole characters.
 */
import { describe, expect, it } from 'vitest';
import { shortenedTitle } from './resultTitle';

describe('result titles', () => {
  // 71 is the first length to be cut: 69 kept characters and three dots make 72.
  it.each([
    { length: 69, shown: 69 },
    { length: 70, shown: 70 },
    { length: 71, shown: 72 },
    { length: 200, shown: 72 },
  ])('a title of $length characters shows as $shown', ({ length, shown }) => {
    const title = 'x'.repeat(length);
    const result = shortenedTitle(title);
    expect(result).toHaveLength(shown);
    if (length > 70) expect(result).toBe(`${'x'.repeat(69)}...`);
    else expect(result).toBe(title);
  });

  it('counts characters, not UTF-16 units, and never cuts one in half', () => {
    // Each of these characters takes two UTF-16 units, so 70 of them measure 140 by string length
    // and still stay whole.
    const title = '📘'.repeat(71);
    expect(Array.from(shortenedTitle(title))).toEqual([...Array.from('📘'.repeat(69)), '.', '.', '.']);
    expect(shortenedTitle('📘'.repeat(70))).toBe('📘'.repeat(70));
  });
});
