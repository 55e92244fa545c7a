/*
 * Drives TilePress through short sequences of steps and checks which presses were let go. Each
 * sequence has its own ManualClock, so time passes only in a 'wait' step. The result holds one
 * boolean per press, in the order they began.
 */
import { describe, expect, it } from 'vitest';
import { CLICK_AFTER_RELEASE_MS, TilePress, type PressClock } from './tilePress';

/** Timers the test runs by hand. */
class ManualClock implements PressClock {
  #timers = new Map<number, { run: () => void; at: number }>();
  #next = 1;
  now = 0;

  setTimeout(run: () => void, ms: number): unknown {
    const id = this.#next++;
    this.#timers.set(id, { run, at: this.now + ms });
    return id;
  }

  clearTimeout(timer: unknown): void {
    // Handles are typed unknown by the clock interface, so the id is narrowed before the lookup;
    // other values are ignored.
    if (typeof timer === 'number') this.#timers.delete(timer);
  }

  advance(ms: number): void {
    this.now += ms;
    // Loops over a copy, so a timer set by a callback waits for the next advance.
    for (const [id, timer] of [...this.#timers]) {
      // A timer due exactly now does run, which lets a 'wait' of the full delay end it.
      if (timer.at > this.now) continue;
      this.#timers.delete(id);
      timer.run();
    }
  }
}

type Step = 'press' | 'release' | 'cancel' | 'tap' | 'dispose' | 'wait';

/** Runs the steps on one tile; returns, per press begun, whether it was let go. */
function run(steps: readonly Step[]): boolean[] {
  const clock = new ManualClock();
  const press = new TilePress(clock);
  const dropped: boolean[] = [];
  for (const step of steps) {
    switch (step) {
      case 'press': {
        // push returns the new length, so subtracting one gives this press's own index for the
        // callback below.
        const index = dropped.push(false) - 1;
        // The outer function begins the press; the inner one lets it go.
        press.pressed(() => () => {
          dropped[index] = true;
        });
        break;
      }
      case 'release':
        press.released();
        break;
      case 'cancel':
        press.cancelled();
        break;
      case 'tap':
        press.tapped();
        break;
      case 'dispose':
        press.dispose();
        break;
      case 'wait':
        clock.advance(CLICK_AFTER_RELEASE_MS);
        break;
    }
  }
  return dropped;
}

describe('a tile press', () => {
  it.each<[string, readonly Step[], boolean[]]>([
    ['a tap keeps what the press began', ['press', 'release', 'tap', 'wait'], [false]],
    ['a click before the release keeps it too', ['press', 'tap', 'release', 'wait'], [false]],
    ['a release that no click follows lets it go', ['press', 'release', 'wait'], [true]],
    ['the wait for the click is not over before its time', ['press', 'release'], [false]],
    ['a scroll that takes the pointer lets it go', ['press', 'cancel', 'tap'], [true]],
    ['a new press lets the unfinished one go', ['press', 'press', 'release', 'tap'], [true, false]],
    ['a tile that goes away lets it go', ['press', 'dispose'], [true]],
    ['a kept press is not let go later', ['press', 'release', 'tap', 'dispose', 'press', 'release', 'wait'], [false, true]],
    ['a tap without a press (the keyboard) begins nothing', ['tap', 'release', 'wait'], []],
  ])('%s', (_name, steps, dropped) => {
    // Comparing the whole array also catches a wrong press being dropped, as in [true, false] for
    // two presses.
    expect(run(steps)).toEqual(dropped);
  });
});
