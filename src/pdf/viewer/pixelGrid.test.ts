/*
 * Checks the page grid step and the rounding of lengths at whole and fractional pixel ratios.
 */
import { describe, expect, it } from 'vitest';
import { pageGridStep, toWholeDevicePixels } from './pixelGrid';

describe('pageGridStep', () => {
  it.each([
    [1, 1],
    [1.5, 2],
    [2, 0.5],
    [2.625, 8],
    [2.75, 4],
    [3, 1],
    [3.5, 2],
    [4, 0.25],
  ])('at %f device pixels per CSS pixel is %f', (dpr, step) => {
    expect(pageGridStep(dpr)).toBeCloseTo(step, 9);
    // Whole device pixels, and whole 64ths of a CSS pixel.
    expect((step * dpr) % 1).toBeCloseTo(0, 9);
    expect((step * 64) % 1).toBeCloseTo(0, 9);
  });

  it('falls back to one device pixel where the grid would be too coarse', () => {
    // The first step that layout keeps exactly would be 11 device pixels, or 10 CSS pixels, which
    // is over the limit of 8.
    expect(pageGridStep(1.1)).toBeCloseTo(1 / 1.1, 9);
  });
});

describe('toWholeDevicePixels', () => {
  it('rounds to the nearest device pixel', () => {
    // 14050 × 2.625 is 36881.25, which rounds to 36881 device pixels.
    expect(toWholeDevicePixels(14050, 2.625)).toBeCloseTo(36881 / 2.625, 9);
    expect(toWholeDevicePixels(10.3, 2)).toBe(10.5);
    expect(toWholeDevicePixels(592, 2.625)).toBe(592);
  });
});
