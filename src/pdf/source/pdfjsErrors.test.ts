import { InvalidPDFException, ResponseException } from 'pdfjs-dist';
import { describe, expect, it } from 'vitest';
import { SocketError } from './errorClass';
import { translatePdfjsError } from './pdfjsErrors';

/** The frames of a stack: its lines below the first. */
const framesOf = (stack: string | undefined): string[] => (stack ?? '').split('\n').slice(1).filter((line) => line.trim() !== '');

/** pdf.js's errors are Errors at run time, though its type declarations do not say so. */
function asError(value: unknown): Error {
  if (!(value instanceof Error)) throw new Error('not an Error');
  return value;
}

describe("pdf.js's errors as the reader reports them", () => {
  const made: readonly (readonly [string, () => Error])[] = [
    ['InvalidPDFException', () => asError(new InvalidPDFException('Invalid PDF structure.'))],
    ['ResponseException', () => asError(new ResponseException('Unexpected server response (404).', 404, true))],
  ];
  it.each(made)('%s carries a stack of its own: its name, its message and frames', (name, make) => {
    const error = make();
    // The fault as pdf.js leaves it: the stack is the shared prototype's, not this error's.
    expect(Object.hasOwn(error, 'stack')).toBe(false);
    const translated = translatePdfjsError(error);
    expect(translated).toBe(error);
    expect(Object.hasOwn(error, 'stack')).toBe(true);
    expect(error.stack?.split('\n')[0]).toBe(`${name}: ${error.message}`);
    expect(framesOf(error.stack).length).toBeGreaterThan(0);
    expect(framesOf(error.stack).join('\n')).toContain('translatePdfjsError');
  });

  it('keeps the stack an error already has, and a failed fetch becomes a network error', () => {
    const own = new TypeError('x is not a function');
    const stack = own.stack;
    expect(translatePdfjsError(own)).toBe(own);
    expect(own.stack).toBe(stack);

    // How pdf.js hands back a fetch that failed in its worker.
    const fetchFailed = Object.assign(new Error('Failed to fetch'), { name: 'UnknownErrorException', details: 'TypeError: Failed to fetch' });
    const translated = translatePdfjsError(fetchFailed);
    expect(translated).toBeInstanceOf(SocketError);
    expect(translated).toMatchObject({ cause: fetchFailed });
  });
});
