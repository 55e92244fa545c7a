/*
 * Checks how a product is read from decoded JSON and written back, starting from one complete
 * fixture. A table row gives a path into the fixture and a value to put there; productWith makes
 * the altered copy, and the test parses it. Rows of the first table then compare something read
 * from the built product, while rows of the second expect the parse to throw. Writing is compared
 * as text with a second fixture.
 */
import { describe, expect, it } from 'vitest';
import productJson from './fixtures/product.json';
import serializedJson from './fixtures/product.serialized.json';
import { Product } from './product';
import { ProductParseError } from './productJson';

type Path = readonly (string | number)[];
/**
 * A marker of its own, because null is a value that some rows put in place and a symbol can equal
 * no JSON value.
 */
const REMOVE = Symbol('remove');

/** The fixture product with the member at `path` replaced (or removed). */
function productWith(path: Path, value: unknown): unknown {
  // Each call alters its own deep copy, so one row's change cannot reach the next through the
  // shared import.
  const copy = structuredClone(productJson) as unknown;
  let at = copy;
  // Stops at the parent of the last step: for ['images', 'edges', 0, 'node', 'height'] that is the
  // node object. If the parent is not in the fixture, a TypeError follows, which the failing rows
  // do not accept.
  for (const step of path.slice(0, -1)) at = (at as Record<string | number, unknown>)[step];
  const last = path[path.length - 1];
  // An empty path has no last step, so the value replaces the whole product, as in the rows for a
  // null or a text.
  if (last === undefined) return value;
  const parent = at as Record<string | number, unknown>;
  if (value === REMOVE) Reflect.deleteProperty(parent, last);
  else parent[last] = value;
  return copy;
}

const VARIANT = ['variants', 'edges', 0, 'node'] as const;

/**
 * A row holds its name, the path, the value, a function that reads the built product, and the
 * result expected. The amounts show the two treatments: 'about 25' survives as text in a price
 * range, while '2.5e1' in a variant's price becomes the number 25.
 */
const parses: readonly [string, Path, unknown, (p: Product) => unknown, unknown][] = [
  // The fixture's second variant sends these members as null.
  ['a variant with null sku, weight and quantity', [], productJson, (p) => [p.variants[1]?.sku, p.variants[1]?.weight, p.variants[1]?.quantityAvailable], [undefined, undefined, undefined]],
  ['a variant with null image, compare-at price and product', [], productJson, (p) => [p.variants[1]?.image, p.variants[1]?.compareAtPriceV2, p.variants[1]?.productId], [undefined, undefined, undefined]],
  ['a product without a vendor', ['vendor'], REMOVE, (p) => p.vendor, undefined],
  ['images with no edges', ['images', 'edges'], [], (p) => p.images.length, 0],
  ['a weight sent without a fraction', [...VARIANT, 'weight'], 0, (p) => p.variants[0]?.weight, 0],
  ['a quantity value sent without a fraction', [...VARIANT, 'unitPriceMeasurement', 'quantityValue'], 2, (p) => p.variants[0]?.unitPriceMeasurement.quantityValue, 2],
  ['a price range amount that is not a decimal', ['priceRange', 'maxVariantPrice', 'amount'], 'about 25', (p) => p.priceRange.maxVariantPrice.amount, 'about 25'],
  ['a decimal amount with an exponent', [...VARIANT, 'priceV2', 'amount'], '2.5e1', (p) => p.variants[0]?.priceV2.amount, 25],
  ['a variant title and options exactly as sent', [...VARIANT, 'selectedOptions'], [{ name: 'Colour', value: ' red ' }, { name: 'Size', value: 'S' }],
    (p) => [p.variants[0]?.title, p.variants[0]?.selectedOptions.map((o) => `${o.name ?? ''}=${o.value ?? ''}`)], ['S / Red', ['Colour= red ', 'Size=S']]],
  ['collections with no edges', ['collections', 'edges'], [], (p) => p.collections.length, 0],
];

/**
 * Null is accepted for a plain scalar but not for the records, lists, nodes and price amounts
 * here. 2 ** 53 is one more than the largest safe integer, so it fails although it is whole.
 */
const fails: readonly [string, Path, unknown][] = [
  ['a null price', [...VARIANT, 'priceV2'], null],
  ['no price range', ['priceRange'], REMOVE],
  ['no images', ['images'], REMOVE],
  ['a height with a fraction', ['images', 'edges', 0, 'node', 'height'], 400.5],
  ['a width with a fraction', ['images', 'edges', 1, 'node', 'width'], 0.5],
  ['a reference value with a fraction', [...VARIANT, 'unitPriceMeasurement', 'referenceValue'], 1.5],
  ['a height beyond what a double holds exactly', ['images', 'edges', 0, 'node', 'height'], 2 ** 53],
  ['a variant price that is not a decimal', [...VARIANT, 'priceV2', 'amount'], 'about 25'],
  ['a variant price sent as a number', [...VARIANT, 'priceV2', 'amount'], 25],
  ['a variant price without an amount', [...VARIANT, 'priceV2', 'amount'], REMOVE],
  ['a media entry with a null preview image', ['media', 'edges', 0, 'node', 'previewImage'], null],
  ['a null node', ['variants', 'edges', 1, 'node'], null],
  ['a null edge', ['collections', 'edges', 0], null],
  ['a null element of a plain list', ['options', 1], null],
  ['a text for a number', [...VARIANT, 'quantityAvailable'], '3'],
  ['a number for a text', ['title'], 7],
  ['a text for a truth value', ['availableForSale'], 'yes'],
  ['an object for a list', ['options'], {}],
  ['an object for the selected options', [...VARIANT, 'selectedOptions'], { name: 'Size' }],
  ['a list for a connection', ['images'], []],
  ['a connection without edges', ['media'], {}],
  ['a list for a record', ['priceRange'], []],
  ['option values that are missing', ['options', 0, 'values'], null],
  ['option values that are not texts', ['options', 0, 'values'], ['S', 2]],
  ['a unit price measurement that is null', [...VARIANT, 'unitPriceMeasurement'], null],
  ['a product that is not an object', [], 'gid://shopify/Product/1'],
  ['a product that is null', [], null],
];

describe('Product.fromJsonObject', () => {
  it('builds every record of the product in the order sent', () => {
    const p = Product.fromJsonObject(productJson);
    expect(p.id).toBe('gid://shopify/Product/7480237326580');
    expect(p.collections.map((c) => c.title)).toEqual(['Lamps', 'Gifts']);
    expect(p.images.map((i) => i.url)).toEqual(['https://cdn.example.com/front.png', 'https://cdn.example.com/side.png']);
    expect(p.media[0]?.previewImage.width).toBe(800);
    expect(p.options[0]?.values).toEqual(['S', 'M']);
    expect(p.variants.map((v) => [v.title, v.priceV2.amount, v.quantityAvailable, v.productId])).toEqual([
      ['S / Red', 25, 3, 'gid://shopify/Product/7480237326580'],
      ['M / Red', 19, undefined, undefined],
    ]);
    expect(p.onlineStoreUrl).toBeUndefined();
  });

  it.each(parses)('parses %s', (_name, path, value, read, expected) => {
    expect(read(Product.fromJsonObject(productWith(path, value)))).toEqual(expected);
  });

  it.each(fails)('fails the whole product on %s', (_name, path, value) => {
    // Naming the error class keeps a stray TypeError, say from reading a member of null, from
    // passing as a parse failure.
    expect(() => Product.fromJsonObject(productWith(path, value))).toThrow(ProductParseError);
  });

  it('names the member that failed', () => {
    // The path is put together level by level: 'product' is the default root, the connection adds
    // 'variants.edges[0]', the edge adds 'node', and the variant's own reader adds 'weight'.
    expect(() => Product.fromJsonObject(productWith([...VARIANT, 'weight'], 'heavy'))).toThrow(
      'product.variants.edges[0].node.weight: expected a number, got a string',
    );
  });
});

describe('Product.toJsonObject', () => {
  it('writes every field in order, variants alphabetically, connections without nodes', () => {
    const written = Product.fromJsonObject(productJson).toJsonObject();
    // Comparing the strings makes the order of members count, which toEqual would ignore.
    expect(JSON.stringify(written)).toBe(JSON.stringify(serializedJson));
  });
});
