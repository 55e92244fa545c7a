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
export const MATERIAL_ICONS = 'MaterialIcons';

export function iconGlyph(codePoint: number, fontFamily: string, matchTextDirection = false): IconGlyph {
  return Object.freeze({ codePoint, fontFamily, matchTextDirection });
}

export function iconEquals(a: IconGlyph, b: IconGlyph): boolean {
  return a.codePoint === b.codePoint && a.fontFamily === b.fontFamily && a.matchTextDirection === b.matchTextDirection;
}

/** The picture of a glyph: SVG path data on a view box. */
export interface SvgGlyph {
  readonly width: number;
  readonly height: number;
  readonly paths: readonly string[];
}

function fromFontAwesome(icon: IconDefinition): SvgGlyph {
  const [width, height, , , path] = icon.icon;
  return Object.freeze({ width, height, paths: Object.freeze(Array.isArray(path) ? [...path] : [path]) });
}

/** Material icons are drawn on a 24 × 24 grid. */
export function material(...paths: string[]): SvgGlyph {
  return Object.freeze({ width: 24, height: 24, paths: Object.freeze(paths) });
}

/** The glyphs of the app's own buttons. */
export const SEARCH_GLYPH = iconGlyph(58727, MATERIAL_ICONS);
export const ABOUT_GLYPH = iconGlyph(58173, MATERIAL_ICONS);
export const SHARE_GLYPH = iconGlyph(58771, MATERIAL_ICONS);

const MATERIAL_SEARCH = material(
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
);
const MATERIAL_INFO_OUTLINE = material(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
);
const MATERIAL_SHARE = material(
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92 1.61 0 2.92-1.31 2.92-2.92s-1.31-2.92-2.92-2.92z',
);

/** The material back arrow (code point 57491), which the search bar draws mirrored as its close button. */
export const BACK_ARROW_SVG = material('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z');

/** The material error glyph (code point 57911), shown when a thumbnail does not load. */
export const IMAGE_FAILED_SVG = material(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
);

/** The overflow menu's button, which has no glyph of its own in the configuration. */
export const OVERFLOW_MENU_SVG = material(
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
);

function glyphKey(glyph: Pick<IconGlyph, 'codePoint' | 'fontFamily'>): string {
  return `${glyph.fontFamily}:${glyph.codePoint.toString(16)}`;
}

/** Every glyph the app draws, bundled as SVG so nothing is fetched at run time. */
const GLYPHS: ReadonlyMap<string, SvgGlyph> = new Map([
  [glyphKey(iconGlyph(0xf129, FONT_AWESOME_SOLID)), fromFontAwesome(faInfo)],
  [glyphKey(iconGlyph(0xf00a, FONT_AWESOME_SOLID)), fromFontAwesome(faTableCells)],
  [glyphKey(iconGlyph(0xf1c1, FONT_AWESOME_REGULAR)), fromFontAwesome(faFilePdf)],
  [glyphKey(SEARCH_GLYPH), MATERIAL_SEARCH],
  [glyphKey(ABOUT_GLYPH), MATERIAL_INFO_OUTLINE],
  [glyphKey(SHARE_GLYPH), MATERIAL_SHARE],
]);

export function svgForGlyph(glyph: IconGlyph): SvgGlyph | undefined {
  return GLYPHS.get(glyphKey(glyph));
}
