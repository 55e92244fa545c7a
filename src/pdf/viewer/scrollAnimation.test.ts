/*
 * Runs animateScrollTop on a clock moved by hand, so scroll positions can be compared at exact
 * times without a display. The element is a plain object holding just scrollTop, which the move
 * reads once at its start and then writes on each frame. Advancing the clock runs the queued step,
 * and that step queues the next one until progress reaches 1.
 */
import { describe, expect, it } from 'vitest';
import { EASE_IN_OUT } from '../../lib/easing';
import { animateScrollTop, type FrameScheduler } from './scrollAnimation';

/** Frames on a clock the test moves by hand. */
class ManualFrames implements FrameScheduler {
  time = 0;
  #next = 1;
  readonly #callbacks = new Map<number, (time: number) => void>();

  request(callback: (time: number) => void): number {
    const handle = this.#next++;
    this.#callbacks.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.#callbacks.delete(handle);
  }

  now(): number {
    return this.time;
  }

  /**
   * The callbacks are copied out and the map emptied before they run, because a running step
   * queues its successor, which has to wait for the next call. One call is therefore one frame,
   * however many milliseconds it covers.
   */
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.#callbacks.values()];
    this.#callbacks.clear();
    for (const callback of due) callback(this.time);
  }
}

function scroller(top: number): HTMLElement {
  return { scrollTop: top } as HTMLElement;
}

describe('animateScrollTop', () => {
  it('eases from where it is to the target in exactly the given time', async () => {
    const frames = new ManualFrames();
    const element = scroller(100);
    const move = animateScrollTop(element, () => 1100, 500, EASE_IN_OUT, frames);
    frames.advance(250);
    // Progress is 250 / 500 = 0.5, and 100 + 1000 × 0.5 = 600, which relies on the easing giving
    // 0.5 at its middle.
    expect(element.scrollTop).toBeCloseTo(600, 6);
    frames.advance(100);
    expect(element.scrollTop).toBeCloseTo(100 + 1000 * EASE_IN_OUT(0.7), 6);
    let ended = false;
    void move.done.then(() => {
      ended = true;
    });
    // The clock now stands at 250 + 100 + 149 = 499 ms, one short of the end.
    frames.advance(149);
    await Promise.resolve();
    expect(ended).toBe(false);
    frames.advance(1);
    await move.done;
    expect(element.scrollTop).toBe(1100);
  });

  it('lands on a target that moved on the way', async () => {
    const frames = new ManualFrames();
    const element = scroller(0);
    let target = 1000;
    const move = animateScrollTop(element, () => target, 500, EASE_IN_OUT, frames);
    frames.advance(250);
    target = 976;
    frames.advance(250);
    await move.done;
    expect(element.scrollTop).toBe(976);
  });

  it('ends where it is when stopped, and a move to where it is ends at once', async () => {
    const frames = new ManualFrames();
    const element = scroller(0);
    const move = animateScrollTop(element, () => 800, 500, EASE_IN_OUT, frames);
    frames.advance(100);
    const stoppedAt = element.scrollTop;
    move.stop();
    await move.done;
    frames.advance(400);
    expect(element.scrollTop).toBe(stoppedAt);

    // No frame is advanced here: the target equals the start, so done must settle without one or
    // this await would hang.
    await animateScrollTop(element, () => stoppedAt, 500, EASE_IN_OUT, frames).done;
  });
});
