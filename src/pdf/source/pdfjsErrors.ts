import { SocketError, isFetchFailureMessage } from './errorClass';

/**
 * pdf.js runs its parser in a worker and hands every failure back re-wrapped by name; a failed
 * fetch of the document comes back as an "UnknownErrorException" whose details keep the original
 * TypeError. Such a failure is turned back into a network error; every other error stays as it is.
 */
export function translatePdfjsError(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  withOwnStack(error);
  if (error.name !== 'UnknownErrorException') return error;
  const details = 'details' in error ? error.details : undefined;
  if (typeof details !== 'string') return error;
  const typeErrorPrefix = 'TypeError: ';
  if (details.startsWith(typeErrorPrefix) && isFetchFailureMessage(details.slice(typeErrorPrefix.length))) {
    return new SocketError(error.message, { cause: error });
  }
  return error;
}

/**
 * pdf.js makes its errors without a stack of their own: they all read the one of their shared
 * prototype, made when pdf.js loaded, which names neither the error nor where it arrived. Such an
 * error is given its own: its name and message, and the frames of where it reached the app.
 */
function withOwnStack(error: Error): void {
  if (Object.hasOwn(error, 'stack')) return;
  const frames = (new Error().stack ?? '').split('\n').slice(1).join('\n');
  Object.defineProperty(error, 'stack', { value: `${error.name}: ${error.message}\n${frames}`, configurable: true, writable: true });
}
