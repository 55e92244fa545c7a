/**
 * What browsers and Vite's preloading throw when a split-off script or style sheet could not be
 * fetched. An error thrown by the fetched code itself matches none of these.
 */
const CODE_LOAD_FAILURES: readonly RegExp[] = [
  // Chromium
  /^Failed to fetch dynamically imported module/,
  // Firefox
  /^error loading dynamically imported module/,
  // Safari
  /^Importing a module script failed/,
  // Vite, for a style sheet that goes with the code
  /^Unable to preload CSS for /,
];

export function isCodeLoadFailureMessage(message: string): boolean {
  return CODE_LOAD_FAILURES.some((pattern) => pattern.test(message));
}

/** Whether the error says that code could not be fetched (offline, say), not that it failed. */
export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof Error && isCodeLoadFailureMessage(error.message);
}
