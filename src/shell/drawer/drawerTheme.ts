import { toCss, withOpacity } from '../config/color';
import type { AppTheme, TextStyle } from '../config/theme';

/** Opacity of the configured dividers between entries. */
const ENTRY_DIVIDER_OPACITY = 0.24;

function textVars(prefix: string, style: TextStyle | undefined): Record<string, string> {
  if (style === undefined) return {};
  return {
    [`${prefix}-size`]: `${style.fontSize.toString()}px`,
    [`${prefix}-weight`]: style.fontWeight.toString(),
    [`${prefix}-color`]: toCss(style.color),
    [`${prefix}-family`]: `'${style.fontFamily}', sans-serif`,
  };
}

/**
 * The look the drawer is shown in, derived from the current theme: its colour scheme for the
 * panel, header and dividers, the current text and icon styles for the entries, and only the
 * primary text theme's 24- and 16-size styles for the header.
 */
export function buildDrawerTheme(theme: AppTheme): Readonly<Record<string, string>> {
  const scheme = theme.colorScheme;
  return Object.freeze({
    '--drawer-background': toCss(scheme.background),
    '--drawer-header-background': toCss(scheme.primary),
    '--drawer-divider-color': toCss(withOpacity(scheme.onBackground, ENTRY_DIVIDER_OPACITY)),
    '--drawer-bottom-divider-color': toCss(scheme.onBackground),
    // The scheme's second primary-variant role, here given the same colour as the first.
    '--drawer-about-icon-color': toCss(scheme.primaryContainer),
    '--drawer-icon-color': toCss(theme.iconTheme.color),
    '--drawer-icon-size': `${theme.iconTheme.size.toString()}px`,
    ...textVars('--drawer-header-title', theme.primaryTextTheme.headlineSmall),
    ...textVars('--drawer-header-subtitle', theme.primaryTextTheme.titleMedium),
    ...textVars('--drawer-entry', theme.textTheme.titleMedium),
  });
}
