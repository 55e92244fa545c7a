/** Colours are kept as 32-bit ARGB values (0xAARRGGBB) and become CSS colours only here. */
export type Argb = number;

export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;

export function alphaOf(c: Argb): number {
  return ((c >>> 24) & 0xff) / 255;
}

export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (c & 0x00ffffff)) >>> 0;
}

export function rgbTriplet(c: Argb): string {
  return `${((c >>> 16) & 0xff).toString()}, ${((c >>> 8) & 0xff).toString()}, ${(c & 0xff).toString()}`;
}

export function toCss(c: Argb): string {
  const a = alphaOf(c);
  if (a === 1) return `#${(c & 0x00ffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${rgbTriplet(c)}, ${Number(a.toFixed(3)).toString()})`;
}

/** Relative-luminance estimate: light colours want dark text on them and vice versa. */
export type Brightness = 'light' | 'dark';

export function estimateBrightness(c: Argb): Brightness {
  const lin = (v: number): number => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lin((c >>> 16) & 0xff) + 0.7152 * lin((c >>> 8) & 0xff) + 0.0722 * lin(c & 0xff);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}
