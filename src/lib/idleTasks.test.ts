/*
 * Drives runIdleTasks with a clock moved by hand, to see exactly when each task starts.
 * ManualClock queues the callbacks it is given; a paint or an idle period releases them, then
 * flush lets the promise chain run on to its next request, so `ran` can be checked between steps.
 */
import { describe, expect, it } from 'vitest';
import { runIdleTasks, type IdleClock, type IdleTask } from './idleTasks';

/** A clock the test advances by hand: one paint, then one idle period at a time. */
class ManualClock implements IdleClock {
  readonly #paints: (() => void)[] = [];
  readonly #idles: (() => void)[] = [];

  afterPaint(run: () => void): void {
    this.#paints.push(run);
  }

  whenIdle(run: () => void): void {
    this.#idles.push(run);
  }

  async paint(): Promise<void> {
    for (const run of this.#paints.splice(0)) run();
    await flush();
  }

  async idlePeriod(): Promise<void> {
    // Releases one callback at most; a period with none waiting is lost, not saved up.
    this.#idles.shift()?.();
    await flush();
  }
}

const flush = async (): Promise<void> => {
  // Promise continuations run as microtasks, and a finished task needs a few turns before the next
  // whenIdle call is queued.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('runIdleTasks', () => {
  it('runs nothing before the paint, then one task per idle period in order, going on past a failure', async () => {
    const clock = new ManualClock();
    const ran: string[] = [];
    const failed: string[] = [];
    const task = (name: string, fail = false): IdleTask => ({
      name,
      run: () => {
        ran.push(name);
        return fail ? Promise.reject(new Error(name)) : Promise.resolve();
      },
    });
    const done = runIdleTasks([task('reader'), task('viewer', true), task('pdf.js')], clock, (t) => failed.push(t.name));

    await clock.idlePeriod();
    expect(ran).toEqual([]);
    await clock.paint();
    expect(ran).toEqual([]);
    await clock.idlePeriod();
    expect(ran).toEqual(['reader']);
    await clock.idlePeriod();
    await clock.idlePeriod();
    await done;
    expect(ran).toEqual(['reader', 'viewer', 'pdf.js']);
    expect(failed).toEqual(['viewer']);
  });
});
