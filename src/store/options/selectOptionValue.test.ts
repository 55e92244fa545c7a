/*
 * Follows option choices from a chip's tap to the sorted list of payloads, and checks which
 * options count as the default one. The tap helper feeds each resulting list into the next choice,
 * so a test case reads as a sequence of taps. The order is judged through the variant title built
 * from the list, and the log spy captures the line each choice writes.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { OptionPayload } from '../optionPayload';
import { testProduct } from '../fixtures/testProduct';
import { wantedTitle } from '../variantMatcher';
import { isDefaultTitleOption, selectOptionValue, type OptionChoice } from './selectOptionValue';

const SIZE = 'gid://shopify/ProductOption/10021';
const COLOUR = 'gid://shopify/ProductOption/10022';
const FIT = 'gid://shopify/ProductOption/10023';
/**
 * The index in each choice decides its place in the list: size before colour before fit, whatever
 * the order of taps.
 */
const size = (value: string): OptionChoice => ({ optionId: SIZE, value, optionIndex: 0 });
const colour = (value: string): OptionChoice => ({ optionId: COLOUR, value, optionIndex: 1 });
const fit = (value: string): OptionChoice => ({ optionId: FIT, value, optionIndex: 2 });

/** Taps chips one after the other as the chips do: each on a copy of the list, at its own position. */
function tap(choices: readonly OptionChoice[]): readonly OptionPayload[] {
  let list: readonly OptionPayload[] = [];
  for (const choice of choices) {
    const copy = [...list];
    // The search gives -1 for an option not chosen yet, which appends the payload; any other
    // position overwrites the earlier choice.
    list = selectOptionValue(choice, copy, copy.findIndex((p) => p.id === choice.optionId));
  }
  return list;
}

let log: MockInstance<typeof console.debug>;

beforeEach(() => {
  // Every choice writes its developer-log line; the tests read them here.
  log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('selectOptionValue', () => {
  // In the second case Red is appended, M is appended and sorted ahead of it, then L finds size at
  // position 0 and replaces M there, giving L / Red.
  it.each([
    ['the second option before the first', [colour('Red'), size('M')], 'M / Red'],
    ['a new value replacing the option\'s old one', [colour('Red'), size('M'), size('L')], 'L / Red'],
    ['the same value twice', [size('M'), size('M')], 'M'],
    ['the first and third of three options', [fit('Slim'), size('S')], 'S / Slim'],
    ['all three in reverse', [fit('Slim'), colour('Navy'), size('S')], 'S / Navy / Slim'],
  ])('keeps one payload per option, in option order: %s', (_name, choices, title) => {
    const list = tap(choices);
    expect(wantedTitle(list)).toBe(title);
    // As many distinct ids as payloads means no option is held twice.
    expect(new Set(list.map((p) => p.id)).size).toBe(list.length);
  });

  it('makes a new payload for a repeated choice and writes the list to the developer log each time', () => {
    const first = tap([size('M')]);
    const again = selectOptionValue(size('M'), [...first], 0);
    // The copied list still shares its payload objects with the first one, so a differing identity
    // shows that the repeated choice built a new payload.
    expect(again[0]).not.toBe(first[0]);
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      `[] (0) options: [OptionPayload{id: ${SIZE}, value: M, index: 0}]`,
      `[] (0) options: [OptionPayload{id: ${SIZE}, value: M, index: 0}]`,
    ]);
  });
});

describe('isDefaultTitleOption', () => {
  const option = (name: string, values: string[]) => testProduct({ options: [{ name, values }], variants: [] }).options[0];
  // Only the first value counts and the name is matched case-sensitively; an option without values
  // has no first value to match, so it is not the default.
  it.each([
    ['Title', ['Default Title'], true],
    ['Title', ['Default Title', 'Other'], true],
    ['Title', ['Large'], false],
    ['Title', [], false],
    ['Size', ['Default Title'], false],
    ['title', ['Default Title'], false],
  ])('%s %j: %s', (name, values, expected) => {
    const o = option(name, values);
    // Should the fixture yield no option, the expression is undefined and fails against either
    // expected boolean.
    expect(o && isDefaultTitleOption(o)).toBe(expected);
  });
});
