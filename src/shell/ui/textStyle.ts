import type { CSSProperties } from 'react';
import { toCss } from '../config/color';
import { cssFontFamily, type TextStyle } from '../config/theme';

/** A configured text style as CSS; the line height follows the font's own metrics. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: `${style.fontSize.toString()}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? 'italic' : 'normal',
    color: toCss(style.color),
    lineHeight: 'normal',
  };
}

/** Custom properties for an element's style. */
export function cssVars(vars: Readonly<Record<`--${string}`, string>>): CSSProperties {
  return vars;
}
