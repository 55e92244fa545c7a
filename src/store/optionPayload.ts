/** One chosen value of a product's option: made anew for every choice, never changed. */
export class OptionPayload {
  constructor(
    /** The id of the option the choice belongs to. */
    readonly id: string,
    readonly value: string,
    /** The option's position in the product's options, from 0. */
    readonly index: number,
  ) {}

  toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index.toString()}}`;
  }
}
