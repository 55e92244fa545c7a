import { SocketError, isFetchFailureMessage } from './errorClass';

/**
 * pdf.js runs its parser in a worker and hands every failure back re-wrapped by name; a failed
 * fetch of the document comes back as an "UnknownErrorException" whose details keep the original
 * TypeError. Such a failure is turned back into a network error; every other error stays as it is.
 */
export function translatePdfjsError(error: unknown): unknown {
  if (!(error instanceof Error) || error.name !== 'UnknownErrorException') return error;
  const details = 'details' in error ? error.details : undefined;
  if (typeof details !== 'string') return error;
  const typeErrorPrefix = 'TypeError: ';
  if (details.startsWith(typeErrorPrefix) && isFetchFailureMessage(details.slice(typeErrorPrefix.length))) {
    return new SocketError(error.message, { cause: error });
  }
  return error;
}
