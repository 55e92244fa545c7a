/**
 * An app-wide scope of shared values. A `Cell` names a value and how it is made; the scope makes
 * it on its first read and hands the same value to every later reader. A make step that fails
 * leaves its failure as the value: every reader receives it again.
 */

/** What a make step reads other cells through. */
export interface CellReader {
  read<T>(cell: Cell<T>): T;
}

export class Cell<T> {
  readonly name: string;
  readonly make: (reader: CellReader) => T;

  constructor(name: string, make: (reader: CellReader) => T) {
    this.name = name;
    this.make = make;
  }

  /** The value this cell has in a scope that is given it up front instead of making it. */
  withValue(value: T): CellOverride {
    return { cell: this, value };
  }
}

export interface CellOverride {
  readonly cell: Cell<unknown>;
  readonly value: unknown;
}

/** One cell per key, made on the first request for the key; keys compare as texts. */
export class CellFamily<T> {
  readonly name: string;
  readonly #make: (reader: CellReader, key: string) => T;
  readonly #cells = new Map<string, Cell<T>>();

  constructor(name: string, make: (reader: CellReader, key: string) => T) {
    this.name = name;
    this.#make = make;
  }

  of(key: string): Cell<T> {
    let cell = this.#cells.get(key);
    if (cell === undefined) {
      cell = new Cell(`${this.name}(${key})`, (reader) => this.#make(reader, key));
      this.#cells.set(key, cell);
    }
    return cell;
  }
}

type Entry =
  | { readonly kind: 'making' }
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'failed'; readonly error: unknown };

const MAKING: Entry = Object.freeze({ kind: 'making' });

export class ProviderScope implements CellReader {
  readonly #entries = new Map<Cell<unknown>, Entry>();

  constructor(overrides: readonly CellOverride[] = []) {
    for (const { cell, value } of overrides) this.#entries.set(cell, { kind: 'value', value });
  }

  read<T>(cell: Cell<T>): T {
    let entry = this.#entries.get(cell);
    if (entry === undefined) {
      this.#entries.set(cell, MAKING);
      try {
        entry = { kind: 'value', value: cell.make(this) };
      } catch (error) {
        entry = { kind: 'failed', error };
      }
      this.#entries.set(cell, entry);
    }
    switch (entry.kind) {
      case 'making':
        throw new Error(`${cell.name} reads itself while it is being made`);
      case 'failed':
        throw entry.error;
      case 'value':
        // Only `read` stores values, always the one its cell made or was given.
        return entry.value as T;
    }
  }
}
