/**
 * Work the app does once its first screen is on the display and nothing else is going on:
 * fetching code that later screens need, so going offline afterwards breaks none of them.
 */

/** One piece of idle work. */
export interface IdleTask {
  /** Says what failed, should the task fail. */
  readonly name: string;
  readonly run: () => Promise<unknown>;
}

/** When the work may run. */
export interface IdleClock {
  /** Calls `run` once the next frame has been painted. */
  afterPaint(run: () => void): void;
  /** Calls `run` in the next idle period, or after `IDLE_TIMEOUT_MS` when none comes. */
  whenIdle(run: () => void): void;
}

/** A page that never falls idle still gets its work done, this late. */
export const IDLE_TIMEOUT_MS = 3000;

/** The browser's frames and idle periods; where idle callbacks are missing (Safari), a short timer. */
export const browserIdleClock: IdleClock = {
  afterPaint(run) {
    // The frame callback runs before the paint; a task queued from it runs after.
    requestAnimationFrame(() => {
      setTimeout(run, 0);
    });
  },
  whenIdle(run) {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => { run(); }, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(run, 1);
    }
  },
};

/**
 * Runs the tasks in order after the next paint, each in an idle period of its own and only once
 * the one before has finished, so none competes with what the user does. A task that fails is
 * handed to `onFailure` and the others still run. Settles when all have run.
 */
export function runIdleTasks(tasks: readonly IdleTask[], clock: IdleClock, onFailure: (task: IdleTask, error: unknown) => void): Promise<void> {
  const idle = (): Promise<void> => new Promise((resolve) => { clock.whenIdle(resolve); });
  return new Promise<void>((resolve) => { clock.afterPaint(resolve); }).then(async () => {
    for (const task of tasks) {
      await idle();
      try {
        await task.run();
      } catch (error: unknown) {
        onFailure(task, error);
      }
    }
  });
}
