/**
 * The UI toolkit loads a few parts of its own after start (the tap ripple, keyboard assist, focus
 * marking), with no handler of its own for a failed load. The build names those chunks with this
 * prefix (vite.config.ts), so a failure to load one can be told from a failure of our own code.
 */
export const TOOLKIT_CHUNK_PREFIX = 'ionic-';

/** The event the bundler's loader sends before it rejects a failed dynamic import. */
const PRELOAD_ERROR_EVENT = 'vite:preloadError';

const TOOLKIT_CHUNK_URL = new RegExp(`/${TOOLKIT_CHUNK_PREFIX}[^/]+\\.js\\b`);

/** Whether a failed import's error names one of the toolkit's own chunks. */
export function isToolkitChunkFailure(error: unknown): boolean {
  return error instanceof Error && TOOLKIT_CHUNK_URL.test(error.message);
}

interface PreloadErrorEvent extends Event {
  readonly payload?: unknown;
}

/**
 * Settles a failed load of one of the toolkit's own chunks as "nothing loaded": the toolkit then
 * goes without that part for the session (no ripple, say) instead of leaving an uncaught
 * rejection that ends in the crash reports. A screen of ours whose code fails to load still sees
 * the failure and shows its own "Network error".
 */
export function settleToolkitChunkFailures(target: Pick<Window, 'addEventListener'>): void {
  target.addEventListener(PRELOAD_ERROR_EVENT, (event: PreloadErrorEvent) => {
    if (isToolkitChunkFailure(event.payload)) event.preventDefault();
  });
}
