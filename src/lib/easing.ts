/** An easing curve: progress in time (0 to 1) to progress of the move (0 to 1). */
export type Easing = (t: number) => number;

const NEWTON_STEPS = 8;
const BISECTION_STEPS = 40;
const EPSILON = 1e-7;

/**
 * The CSS cubic-bézier timing function through (0, 0), (x1, y1), (x2, y2), (1, 1): solves the
 * curve's x for the time, then reads its y.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (s: number): number => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number): number => ((ay * s + by) * s + cy) * s;
  const dxAt = (s: number): number => (3 * ax * s + 2 * bx) * s + cx;

  const solveX = (x: number): number => {
    let s = x;
    for (let i = 0; i < NEWTON_STEPS; i++) {
      const error = xAt(s) - x;
      if (Math.abs(error) < EPSILON) return s;
      const slope = dxAt(s);
      if (Math.abs(slope) < EPSILON) break;
      s -= error / slope;
    }
    // Newton strays where the curve is flat; halving the interval always gets there.
    let low = 0;
    let high = 1;
    s = x;
    for (let i = 0; i < BISECTION_STEPS; i++) {
      const value = xAt(s);
      if (Math.abs(value - x) < EPSILON) return s;
      if (value < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };

  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return yAt(solveX(t));
  };
}

/** The standard ease-in-out curve. */
export const EASE_IN_OUT = cubicBezier(0.42, 0, 0.58, 1);

/** The standard ease-out curve: fast at first, settling gently. */
export const EASE_OUT = cubicBezier(0, 0, 0.58, 1);
