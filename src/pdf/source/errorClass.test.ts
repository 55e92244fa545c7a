/*
 * Checks which caught errors count as network failures and which as unexpected. Table errors pass
 * through `translatePdfjsError` before `classifyError`, so the table also shows that translation
 * does not spoil errors from elsewhere. The second suite looks at the translation alone: a fetch
 * failure reported by the pdf.js worker becomes a `SocketError`, while other worker errors come
 * back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_PAST_END_MESSAGE } from './documentRepository';
import { SocketError, TimeoutError, classifyError, type ErrorClass } from './errorClass';
import { translatePdfjsError } from './pdfjsErrors';

/** pdf.js errors as they come back from its worker: a named Error with extra fields. */
function pdfjsError(name: string, message: string, extra: Readonly<Record<string, unknown>> = {}): Error {
  // `name` becomes an own property that hides the inherited one, so the result is still a plain
  // Error to `instanceof` and can be told apart only by its fields.
  return Object.assign(new Error(message), { name }, extra);
}

describe('classifyError', () => {
  const cases: readonly (readonly [string, unknown, ErrorClass])[] = [
    ['a socket error', new SocketError('connection reset'), 'network'],
    ['a time-out', new TimeoutError('no answer in 5 s'), 'network'],
    ['an AbortSignal.timeout() time-out', new DOMException('signal timed out', 'TimeoutError'), 'network'],
    ['a DOM network error', new DOMException('A network error occurred.', 'NetworkError'), 'network'],
    ['Chromium fetch offline', new TypeError('Failed to fetch'), 'network'],
    ['a fetch failure with the host the crash SDK adds', new TypeError('Failed to fetch (127.0.0.1:4173)'), 'network'],
    ['a fetch failure message with more after it', new TypeError('Failed to fetch everything'), 'unexpected'],
    ['Firefox fetch offline', new TypeError('NetworkError when attempting to fetch resource.'), 'network'],
    ['Safari fetch offline', new TypeError('Load failed'), 'network'],
    ['a module that could not be fetched', new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/pdf.js'), 'network'],
    ['an abort', new DOMException('The user aborted a request.', 'AbortError'), 'unexpected'],
    ['a programming error', new TypeError("Cannot read properties of undefined (reading 'numPages')"), 'unexpected'],
    ['a page past the end', new Error(PAGE_PAST_END_MESSAGE), 'unexpected'],
    ['an empty file', pdfjsError('InvalidPDFException', 'The PDF file is empty, i.e. its size is zero bytes.'), 'unexpected'],
    ['a broken or truncated file', pdfjsError('InvalidPDFException', 'Invalid PDF structure.'), 'unexpected'],
    ['a password-protected file', pdfjsError('PasswordException', 'No password given', { code: 1 }), 'unexpected'],
    ['a missing asset', pdfjsError('ResponseException', 'Unexpected server response (404)', { status: 404, missing: true }), 'unexpected'],
    ['a parser failure', pdfjsError('UnknownErrorException', 'Bad FCHECK in flate stream', { details: 'Error: Bad FCHECK' }), 'unexpected'],
    ['a text', 'Failed to fetch', 'unexpected'],
    ['nothing', undefined, 'unexpected'],
  ];

  // The first column only names the test, so the callback ignores it.
  it.each(cases)('%s is %s', (_, error, expected) => {
    expect(classifyError(translatePdfjsError(error))).toBe(expected);
  });
});

describe('translatePdfjsError', () => {
  it('turns a fetch failure that crossed the worker back into a socket error', () => {
    const fromWorker = pdfjsError('UnknownErrorException', 'Failed to fetch', { details: 'TypeError: Failed to fetch' });
    const translated = translatePdfjsError(fromWorker);
    expect(translated).toBeInstanceOf(SocketError);
    expect(classifyError(translated)).toBe('network');
    // The worker's error stays reachable as the cause, so its details are not lost in translation.
    expect((translated as SocketError).cause).toBe(fromWorker);
  });

  it('knows the fetch failure when the crash SDK has added the host', () => {
    // The host is appended to both the message and the details, and neither may hide the failure.
    const fromWorker = pdfjsError('UnknownErrorException', 'Failed to fetch (127.0.0.1:4173)', {
      details: 'TypeError: Failed to fetch (127.0.0.1:4173)',
    });
    expect(classifyError(translatePdfjsError(fromWorker))).toBe('network');
  });

  it('leaves a programming error of the worker unexpected', () => {
    // Carries the same name as the fetch failures above and also began as a TypeError, so only its
    // text sets it apart.
    const fromWorker = pdfjsError('UnknownErrorException', 'x is undefined', { details: 'TypeError: x is undefined' });
    expect(translatePdfjsError(fromWorker)).toBe(fromWorker);
  });
});
