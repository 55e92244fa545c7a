/**
 * The app's three output channels:
 * - debugPrint: the framework-level debug print; silenced for the whole run at start-up.
 * - print: plain print, always kept (console.log).
 * - developerLog: developer log entries with a level and a logger name (console.debug).
 */
export type DebugPrintFn = (message: string) => void;

const consoleDebugPrint: DebugPrintFn = (message) => {
  console.info(message);
};

let debugPrintImpl = consoleDebugPrint;

export function debugPrint(message: string): void {
  debugPrintImpl(message);
}

/** Replacement of the debug print: accepts everything, prints nothing. */
export const silentDebugPrint: DebugPrintFn = () => {
  // intentionally silent
};

/**
 * The debug print is one channel for the whole run, like the console it writes to: start-up
 * silences it once. Returns the print it replaced, so that whoever swaps it can put it back.
 */
export function setDebugPrint(fn: DebugPrintFn): DebugPrintFn {
  const previous = debugPrintImpl;
  debugPrintImpl = fn;
  return previous;
}

export function print(message: string): void {
  console.log(message);
}

export interface DeveloperLogOptions {
  readonly level?: number;
  readonly name?: string;
}

export function developerLog(message: string, options: DeveloperLogOptions = {}): void {
  const level = options.level ?? 0;
  const name = options.name ?? '';
  console.debug(`[${name}] (${level}) ${message}`);
}
