import type { Easing } from '../../lib/easing';

export interface ScrollMove {
  /** Settles when the move has ended: at its target, or where it was stopped. */
  readonly done: Promise<void>;
  /** Ends the move where it is now. */
  stop(): void;
}

/** Frames come from the display; tests hand in their own clock. */
export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

export const BROWSER_FRAMES: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => {
    cancelAnimationFrame(handle);
  },
  now: () => performance.now(),
};

/**
 * Moves `element`'s vertical scroll offset to `target` over `durationMs` along `easing`. The
 * target is asked anew on every frame: what lies above it may change height on the way.
 */
export function animateScrollTop(
  element: HTMLElement,
  target: () => number,
  durationMs: number,
  easing: Easing,
  frames: FrameScheduler = BROWSER_FRAMES,
): ScrollMove {
  const start = element.scrollTop;
  const startTime = frames.now();
  let handle: number | undefined;
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });

  const stop = (): void => {
    if (handle !== undefined) frames.cancel(handle);
    handle = undefined;
    finish();
  };

  const step = (time: number): void => {
    const progress = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (time - startTime) / durationMs));
    element.scrollTop = start + (target() - start) * easing(progress);
    if (progress >= 1) {
      handle = undefined;
      finish();
      return;
    }
    handle = frames.request(step);
  };

  if (target() === start) finish();
  else handle = frames.request(step);
  return { done, stop };
}
