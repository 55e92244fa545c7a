import { isJsonObject } from '../lib/json';

/** The decoded JSON that storefront records are read from and written as. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [member: string]: JsonValue;
}

/** A product object that does not have the members, or the kinds of member, that a record needs. */
export class ProductParseError extends Error {
  override readonly name = 'ProductParseError';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

// A JSON number is a double: 0 and 0.0 read the same, so a floating-point member takes any number
// and an integer member any number with an integral value that a double holds exactly.
const isText = (v: unknown): v is string => typeof v === 'string';
const isTruth = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number => Number.isSafeInteger(v);
const isFloat = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A decimal number as Shopify's Decimal scalar writes it: "19.0", "-0.5", "1e3". */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads the members of one record with their presence and kind tests. A scalar member that is
 * missing or null is absent; one of another kind fails the parse. Nested records and lists must
 * be there, except where a record is optional.
 */
export class MemberReader {
  readonly #object: Readonly<Record<string, unknown>>;
  readonly #path: string;

  private constructor(object: Readonly<Record<string, unknown>>, path: string) {
    this.#object = object;
    this.#path = path;
  }

  /** A reader of `value`, which must be a JSON object. */
  static of(value: unknown, path: string): MemberReader {
    if (!isJsonObject(value)) throw new ProductParseError(`${path}: expected an object, got ${kindOf(value)}`);
    return new MemberReader(value, path);
  }

  #at(name: string): string {
    return `${this.#path}.${name}`;
  }

  #fail(name: string, expected: string, value: unknown): never {
    throw new ProductParseError(`${this.#at(name)}: expected ${expected}, got ${kindOf(value)}`);
  }

  #scalar<T>(name: string, test: (v: unknown) => v is T, expected: string): T | undefined {
    const value = this.#object[name];
    if (value === undefined || value === null) return undefined;
    if (!test(value)) this.#fail(name, expected, value);
    return value;
  }

  text(name: string): string | undefined {
    return this.#scalar(name, isText, 'text');
  }

  truth(name: string): boolean | undefined {
    return this.#scalar(name, isTruth, 'true or false');
  }

  integer(name: string): number | undefined {
    return this.#scalar(name, isInteger, 'an integer');
  }

  float(name: string): number | undefined {
    return this.#scalar(name, isFloat, 'a number');
  }

  /** A text holding a decimal number, converted to a double; it must be there. */
  decimal(name: string): number {
    const value = this.#object[name];
    if (!isText(value) || !DECIMAL.test(value)) this.#fail(name, 'a decimal number as text', value);
    return Number(value);
  }

  record<T>(name: string, build: (value: unknown, path: string) => T): T {
    return build(this.#object[name], this.#at(name));
  }

  optionalRecord<T>(name: string, build: (value: unknown, path: string) => T): T | undefined {
    const value = this.#object[name];
    return value === undefined || value === null ? undefined : build(value, this.#at(name));
  }

  /** The object's member `name` read as a record, when it is there. */
  nested(name: string): MemberReader | undefined {
    const value = this.#object[name];
    return value === undefined || value === null ? undefined : MemberReader.of(value, this.#at(name));
  }

  #array(name: string): readonly unknown[] {
    const value = this.#object[name];
    if (!Array.isArray(value)) this.#fail(name, 'a list', value);
    return value;
  }

  /** A plain array whose elements are record objects. */
  list<T>(name: string, build: (value: unknown, path: string) => T): T[] {
    return this.#array(name).map((element, i) => build(element, `${this.#at(name)}[${i.toString()}]`));
  }

  texts(name: string): string[] {
    return this.#array(name).map((element, i) => {
      if (!isText(element)) throw new ProductParseError(`${this.#at(name)}[${i.toString()}]: expected text, got ${kindOf(element)}`);
      return element;
    });
  }

  /** A connection's edges, each an object whose "node" is an object; one record per edge. */
  edges<T>(name: string, build: (edge: MemberReader, node: MemberReader) => T): T[] {
    const connection = MemberReader.of(this.#object[name], this.#at(name));
    return connection.#array('edges').map((edge, i) => {
      const edgeReader = MemberReader.of(edge, `${connection.#at('edges')}[${i.toString()}]`);
      return build(edgeReader, MemberReader.of(edgeReader.#object.node, edgeReader.#at('node')));
    });
  }

  /** A connection's nodes, one record per edge. */
  nodes<T>(name: string, build: (value: unknown, path: string) => T): T[] {
    return this.edges(name, (_edge, node) => build(node.#object, node.#path));
  }
}

/** Absent fields are written as null. */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value ?? null;
}
