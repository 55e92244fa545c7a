/** A value that holds either a failure or a result. */
export type Result<T, E = Error> =
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'err'; readonly error: E };

export function ok<T>(value: T): Result<T, never> {
  return { kind: 'ok', value };
}

export function err<E>(error: E): Result<never, E> {
  return { kind: 'err', error };
}
