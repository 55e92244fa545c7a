/*
 * Describes icons as plain frozen values, a code point in a named font, and finds the bundled SVG
 * for one. The lookup goes through a text key made of family and code point, so a glyph missing
 * from the table gives undefined rather than an error.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faInfo } from '@fortawesome/free-solid-svg-icons/faInfo';
import { faTableCells } from '@fortawesome/free-solid-svg-icons/faTableCells';
import { faFilePdf } from '@fortawesome/free-regular-svg-icons/faFilePdf';

/** An icon as the configuration names it: a glyph of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
export const FONT_AWESOME_REGULAR = 'FontAwesome5';

export function iconGlyph(codePoint: number, fontFamily: string, matchTextDirection = false): IconGlyph {
  return Object.freeze({ codePoint, fontFamily, matchTextDirection });
}

/**
 * Compares by value, since two iconGlyph calls with the same arguments give distinct objects. Text
 * direction counts here, though svgForGlyph ignores it.
 */
export function iconEquals(a: IconGlyph, b: IconGlyph): boolean {
  return a.codePoint === b.codePoint && a.fontFamily === b.fontFamily && a.matchTextDirection === b.matchTextDirection;
}

/** The glyphs the configuration uses, bundled as SVG so nothing is fetched at run time. */
const GLYPHS: ReadonlyMap<string, IconDefinition> = new Map([
  [glyphKey(0xf129, FONT_AWESOME_SOLID), faInfo],
  [glyphKey(0xf00a, FONT_AWESOME_SOLID), faTableCells],
  [glyphKey(0xf1c1, FONT_AWESOME_REGULAR), faFilePdf],
]);

/**
 * For example, 0xf129 in the solid family gives "FontAwesome5_Solid:f129". It has to stay a
 * hoisted function declaration: GLYPHS above calls it while the module loads.
 */
function glyphKey(codePoint: number, fontFamily: string): string {
  return `${fontFamily}:${codePoint.toString(16)}`;
}

export function svgForGlyph(glyph: IconGlyph): IconDefinition | undefined {
  return GLYPHS.get(glyphKey(glyph.codePoint, glyph.fontFamily));
}
