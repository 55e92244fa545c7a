/*
 * Tests the range draw and the shuffle in two ways: with pinned draws, where the outcome can be
 * worked out, and with Math.random, where only the set of results or their frequency can be
 * judged.
 */
import { describe, expect, it } from 'vitest';
import { randomIntInRange, shuffled } from './random';

/** Draws in a fixed order, as a generator would hand them out. */
function draws(...values: number[]): () => number {
  let i = 0;
  // Starts over after the last value; with no values the index is NaN and the draw is 0.
  return () => values[i++ % values.length] ?? 0;
}

describe('randomIntInRange', () => {
  it('covers min to max inclusive and nothing else', () => {
    // The lowest and the highest draws the generator can give, and two in between.
    expect([0, 0.25, 0.5, 0.9999999].map((d) => randomIntInRange(2, 5, () => d))).toEqual([2, 3, 4, 5]);
    const seen = new Set(Array.from({ length: 2000 }, () => randomIntInRange(2, 5)));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    expect(randomIntInRange(7, 7)).toBe(7);
  });

  it.each([
    [5, 3],
    [1.5, 3],
    [0, Number.POSITIVE_INFINITY],
  ])('refuses the range %s to %s', (min, max) => {
    expect(() => randomIntInRange(min, max)).toThrow(RangeError);
  });
});

describe('shuffled', () => {
  it('is a permutation that leaves its input alone', () => {
    const items = ['a', 'b', 'c', 'd'];
    // Four items take three draws: 0.1 of 4 swaps places 3 and 0, 0.7 of 3 leaves place 2 alone,
    // 0.3 of 2 swaps places 1 and 0, giving b, d, c, a.
    const result = shuffled(items, draws(0.1, 0.7, 0.3));
    expect([...result].sort()).toEqual(items);
    expect(items).toEqual(['a', 'b', 'c', 'd']);
  });

  it('puts each item first about equally often', () => {
    const counts = new Map<string, number>();
    const runs = 6000;
    for (let i = 0; i < runs; i++) {
      const [first] = shuffled(['a', 'b', 'c']);
      if (first !== undefined) counts.set(first, (counts.get(first) ?? 0) + 1);
    }
    for (const item of ['a', 'b', 'c']) {
      // About 2000 of 6000 are expected with a standard deviation near 37, so a margin of 250
      // hardly ever fails by chance.
      expect(counts.get(item) ?? 0).toBeGreaterThan(runs / 3 - 250);
      expect(counts.get(item) ?? 0).toBeLessThan(runs / 3 + 250);
    }
  });
});
