/** Exhaustiveness check for discriminated unions: reaching this is a programming error. */
export function assertNever(value: never): never {
  throw new Error(`Unexpected value: ${JSON.stringify(value)}`);
}
