import { isCodeLoadFailure, isCodeLoadFailureMessage } from '../../lib/codeLoadFailure';

/**
 * Sorting of caught errors: a time-out or a failure of the network itself is a "network" error,
 * which the user can cure by going online; everything else is "unexpected" and worth a crash report.
 */
export type ErrorClass = 'network' | 'unexpected';

/** The network could not be reached (no connection, connection dropped, host unreachable). */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** An operation gave up waiting for the network. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/**
 * Browsers reject `fetch` and module loads with a bare TypeError when the request never got an
 * answer; the message is the only thing that tells it from a programming error.
 */
const FETCH_FAILURE_MESSAGES: readonly string[] = [
  'Failed to fetch', // Chromium
  'NetworkError when attempting to fetch resource.', // Firefox
  'Load failed', // Safari
  'fetch failed', // Node
];

/** The crash-report SDK's fetch instrumentation appends the host: "Failed to fetch (example.com)". */
const withHost = (message: string, known: string): boolean => message === known || message.startsWith(`${known} (`);

export function isFetchFailureMessage(message: string): boolean {
  return FETCH_FAILURE_MESSAGES.some((known) => withHost(message, known)) || isCodeLoadFailureMessage(message);
}

/** DOMException names of network failures (AbortSignal.timeout, XHR and sync fetch failures). */
const NETWORK_EXCEPTION_NAMES: readonly string[] = ['TimeoutError', 'NetworkError'];

export function classifyError(error: unknown): ErrorClass {
  if (error instanceof SocketError || error instanceof TimeoutError) return 'network';
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) {
    return NETWORK_EXCEPTION_NAMES.includes(error.name) ? 'network' : 'unexpected';
  }
  if (isCodeLoadFailure(error)) return 'network';
  if (error instanceof TypeError && isFetchFailureMessage(error.message)) return 'network';
  return 'unexpected';
}

export function isNetworkError(error: unknown): boolean {
  return classifyError(error) === 'network';
}

/** Activity tag of every crash report the reader sends. */
export const PDF_ACTIVITY = 'pdf_activity';
