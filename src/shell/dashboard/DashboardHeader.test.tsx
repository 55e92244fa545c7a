import { describe, expect, it } from 'vitest';
import { toolbarOpacity } from './DashboardHeader';

describe('the dashboard header toolbar', () => {
  it.each([
    { scrolled: 0, opacity: 1 },
    { scrolled: 14, opacity: 0.75 },
    { scrolled: 28, opacity: 0.5 },
    { scrolled: 56, opacity: 0 },
    { scrolled: 300, opacity: 0 },
    // An over-scroll bounce at the top does not brighten it past fully opaque.
    { scrolled: -20, opacity: 1 },
  ])('after $scrolled of scrolling is at opacity $opacity', ({ scrolled, opacity }) => {
    expect(toolbarOpacity(scrolled)).toBe(opacity);
  });
});
