/** A field set once after creation: reading it unset or setting it twice is an error. */
export class LateCell<T> {
  #value: { readonly set: true; readonly value: T } | { readonly set: false } = { set: false };
  readonly #name: string;

  constructor(name: string) {
    this.#name = name;
  }

  get isSet(): boolean {
    return this.#value.set;
  }

  get(): T {
    if (!this.#value.set) throw new Error(`${this.#name} has not been set`);
    return this.#value.value;
  }

  set(value: T): void {
    if (this.#value.set) throw new Error(`${this.#name} has already been set`);
    this.#value = { set: true, value };
  }
}
