/*
 * Checks how a wanted title is turned into one variant and then into a stock status. Table rows
 * are run through a fresh VariantMatcher over a fixture product, so no state passes between cases.
 * The rows pin exact title matching, the "Default Title" fallback and the rule that the last match
 * wins. The joining of chosen values into a title is tested apart from the matcher.
 */
import { describe, expect, it } from 'vitest';
import { testProduct, type TestVariant } from './fixtures/testProduct';
import { OptionPayload } from './optionPayload';
import { stockStatusOf, VariantMatcher, wantedTitle } from './variantMatcher';

/**
 * Leaving the quantity out gives 1, but an explicit null stays null, since a default replaces only
 * undefined.
 */
const v = (title: string, id: string, quantity: number | null = 1): TestVariant => ({ title, id, quantity });

type Expected = readonly [has: boolean, available: boolean, id: string, canAdd: boolean];

/**
 * List order matters where several variants match: for "M" over M (2 left) then Default Title (0
 * left), the walk ends on "d", so a match exists but cannot be added.
 */
const cases: readonly [string, string, readonly TestVariant[], Expected][] = [
  ['the default variant with nothing chosen', '', [v('Default Title', 'd', 5)], [true, true, 'd', true]],
  ['the default variant, none left', '', [v('Default Title', 'd', 0)], [true, false, 'd', false]],
  ['the default variant, whatever is chosen', 'M', [v('Default Title', 'd', 2)], [true, true, 'd', true]],
  ['one option of two chosen', 'Navy', [v('S / Navy', 'a'), v('M / Navy', 'b')], [false, false, '', false]],
  ['nothing chosen on a product with options', '', [v('S / Navy', 'a'), v('M / Navy', 'b')], [false, false, '', false]],
  ['both options chosen', 'M / Navy', [v('S / Navy', 'a'), v('M / Navy', 'b', 3)], [true, true, 'b', true]],
  ['a title of another case', 'm / navy', [v('M / Navy', 'b')], [false, false, '', false]],
  ['"default title" in lower case', '', [v('default title', 'd')], [false, false, '', false]],
  ['two variants of one title: the later one is in stock', 'M', [v('M', 'a', 0), v('M', 'b', 2)], [true, true, 'b', true]],
  ['two variants of one title: the later one is sold out', 'M', [v('M', 'a', 2), v('M', 'b', 0)], [true, false, 'b', false]],
  ['a chosen variant before the default one', 'M', [v('M', 'a', 2), v('Default Title', 'd', 0)], [true, false, 'd', false]],
  ['the default variant before a chosen one', 'M', [v('Default Title', 'd', 0), v('M', 'a', 2)], [true, true, 'a', true]],
  ['a missing quantity', 'M', [v('M', 'a', null)], [true, false, 'a', false]],
  ['a quantity of 0', 'M', [v('M', 'a', 0)], [true, false, 'a', false]],
  ['a negative quantity', 'M', [v('M', 'a', -2)], [true, false, 'a', false]],
  ['a quantity of 1', 'M', [v('M', 'a', 1)], [true, true, 'a', true]],
  ['no variants at all', '', [], [false, false, '', false]],
];

describe('VariantMatcher', () => {
  it.each(cases)('%s', (_name, wanted, variants, expected) => {
    const matcher = new VariantMatcher(wanted, testProduct({ variants }));
    expect([matcher.hasMatchingVariant, matcher.matchingVariantAvailable, matcher.matchingVariantId, matcher.canAddToCart]).toEqual(expected);
  });
});

// An empty variant list also has no match, so the last row holds only while the length check comes
// before the match check; swapped, it would give selectOption.
describe('stockStatusOf', () => {
  it.each([
    ['nothing matches', 'Navy', [v('M / Navy', 'b')], 'selectOption'],
    ['the match is in stock', 'M / Navy', [v('M / Navy', 'b', 3)], 'inStock'],
    ['the match is sold out', 'M / Navy', [v('M / Navy', 'b', 0)], 'notInStock'],
    ['the product has no variants', '', [], 'notInStock'],
  ] as const)('%s: %s', (_name, wanted, variants, status) => {
    expect(stockStatusOf(new VariantMatcher(wanted, testProduct({ variants })))).toBe(status);
  });
});

describe('wantedTitle', () => {
  it('joins the chosen values in list order with " / ", and is empty for no choice', () => {
    const chosen = [new OptionPayload('size', 'M', 0), new OptionPayload('colour', 'Navy', 1), new OptionPayload('fit', 'Slim', 2)];
    expect(wantedTitle(chosen)).toBe('M / Navy / Slim');
    // Leaving out the middle choice leaves no gap: the separator goes only between values present
    // in the list.
    expect(wantedTitle([chosen[0] as OptionPayload, chosen[2] as OptionPayload])).toBe('M / Slim');
    expect(wantedTitle([])).toBe('');
  });
});
