/*
 * Checks the carousel's pure state functions without a carousel: following the current image,
 * taking page reports and scaling by distance. States come from the functions themselves, each
 * result feeding the next call, as in the component.
 */
import { describe, expect, it } from 'vitest';
import { EASE_OUT } from '../../lib/easing';
import { enlargementScale, initialCarouselState, jumpToCurrentImage, onCarouselPageChanged } from './carouselState';

const URLS = ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png', 'https://cdn.example.com/c.png'];
const [A, B, C] = URLS as [string, string, string];

describe('jumpToCurrentImage', () => {
  it.each([
    ['an image of the list', B, 1],
    ['the empty URL (a variant without an image)', '', -1],
    ['an image that is not among the product\'s', 'https://cdn.example.com/other.png', -1],
  ])('jumps at once to %s', (_name, url, position) => {
    // The starting state already follows A, so each address in the table is a change and counts
    // one jump.
    const next = jumpToCurrentImage(initialCarouselState(A), URLS, url);
    expect([next.currentIndex, next.jumpTarget, next.jumps]).toEqual([position, position, 1]);
  });

  it('moves to the first of two equal images', () => {
    expect(jumpToCurrentImage(initialCarouselState(''), [A, C, C], C).jumpTarget).toBe(1);
  });

  it('stays where the user swiped when the same image comes again', () => {
    let state = jumpToCurrentImage(initialCarouselState(''), URLS, B);
    state = onCarouselPageChanged(state, 2, 'manual');
    // Identity is what matters: the carousel sets state during render whenever a different object
    // comes back, so an equal copy would make it render again and again.
    expect(jumpToCurrentImage(state, URLS, B)).toBe(state);
    expect(state.currentIndex).toBe(2);
  });

  it('starts on the first image whatever the current image is, and follows only its changes', () => {
    const state = initialCarouselState(C);
    expect(state.currentIndex).toBe(0);
    expect(jumpToCurrentImage(state, URLS, C)).toBe(state);
  });

  it('comes back to 0 when the carousel reports the first page after a jump off the list', () => {
    // This leaves the index at -1, a page that cannot be shown; the carousel slides to 0 instead
    // and reports it.
    const jumped = jumpToCurrentImage(initialCarouselState(A), URLS, '');
    expect(onCarouselPageChanged(jumped, 0, 'controller').currentIndex).toBe(0);
  });
});

// Before the curve, one page off gives 1 − 0.3 = 0.7 and half a page 0.85; four pages would give
// −0.2, which is held at 0.
describe('enlargementScale', () => {
  it.each([
    [0, 1],
    [0.5, EASE_OUT(0.85)],
    [-1, EASE_OUT(0.7)],
    [1, EASE_OUT(0.7)],
    [4, 0],
  ])('scales an image %d pages from the centre to %d', (distance, scale) => {
    expect(enlargementScale(distance)).toBeCloseTo(scale, 9);
  });

  it('shrinks with the distance', () => {
    expect(enlargementScale(0.25)).toBeGreaterThan(enlargementScale(0.5));
    // An ease-out curve runs above the straight line, so half a page off the scale exceeds the
    // linear 0.85.
    expect(enlargementScale(0.5)).toBeGreaterThan(0.85);
  });
});
