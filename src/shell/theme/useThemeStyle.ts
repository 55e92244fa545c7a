import { useMemo } from 'react';
import { themeCssVariables, type AppTheme } from '../config/theme';

/**
 * The style that applies a theme to one page only: its CSS custom properties, which Ionic's
 * components and our own text styles read.
 */
export function useThemeStyle(theme: AppTheme): Readonly<Record<string, string>> {
  return useMemo(() => themeCssVariables(theme), [theme]);
}
