import { describe, expect, it } from 'vitest';
import { cubicBezier, EASE_IN_OUT } from './easing';

describe('cubicBezier', () => {
  it('starts at 0, ends at 1 and is symmetric about the middle for ease-in-out', () => {
    expect(EASE_IN_OUT(0)).toBe(0);
    expect(EASE_IN_OUT(1)).toBe(1);
    expect(EASE_IN_OUT(0.5)).toBeCloseTo(0.5, 6);
    for (const t of [0.1, 0.25, 0.4]) expect(EASE_IN_OUT(t) + EASE_IN_OUT(1 - t)).toBeCloseTo(1, 6);
  });

  it('lies on the curve: for every point (x(s), y(s)) it maps x(s) to y(s)', () => {
    const [x1, y1, x2, y2] = [0.42, 0, 0.58, 1];
    const on = (a: number, b: number, s: number): number => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
    for (let s = 0.05; s < 1; s += 0.05) {
      expect(EASE_IN_OUT(on(x1, x2, s))).toBeCloseTo(on(y1, y2, s), 5);
    }
  });

  it('solves curves whose x is flat in places', () => {
    const steep = cubicBezier(0, 0.9, 1, 0.1);
    let previous = 0;
    for (let t = 0; t <= 1; t += 0.01) {
      const y = steep(t);
      expect(y).toBeGreaterThanOrEqual(previous - 1e-6);
      previous = y;
    }
  });
});
