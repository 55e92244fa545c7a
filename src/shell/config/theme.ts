/*
 * Turns one colour scheme into a complete app theme, and a theme into CSS custom properties. The
 * central step is themeFromScheme: it takes fonts, sizes and the card style from a base, then sets
 * the text and icon colours from the scheme. Both buildAppTheme and buildScreenTheme go through
 * it, so a theme can serve as the base of another one. The built themes are frozen, and the only
 * state kept between calls is the app theme, created on first request.
 */
import { BLACK, WHITE, estimateBrightness, rgbTriplet, toCss, withOpacity, type Argb, type Brightness } from './color';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  /** The variant colours given a second time for the second pair of variant roles. */
  readonly primaryContainer: Argb;
  readonly secondaryContainer: Argb;
}

/**
 * The literal colours are ARGB with the alpha byte first, so 0xff44cb60 is an opaque 44cb60. The
 * 'dark' brightness also steers surfaceOrPrimary and onSurfaceOrOnPrimary to the surface pair.
 */
export const darkColorScheme: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: 0xff44cb60,
  primaryVariant: 0xff39ad51,
  onPrimary: BLACK,
  secondary: 0xff9cb1f4,
  secondaryVariant: 0xff7281b5,
  onSecondary: BLACK,
  error: 0xffcf6679,
  onError: BLACK,
  background: 0xff0b141b,
  onBackground: WHITE,
  surface: 0xff45443e,
  onSurface: WHITE,
  primaryContainer: 0xff39ad51,
  secondaryContainer: 0xff7281b5,
});

/**
 * A dark scheme paints its large areas in surface, here 0xff45443e, and not in its primary
 * 0xff44cb60; other schemes use primary.
 */
export function surfaceOrPrimary(s: ColorScheme): Argb {
  return s.brightness === 'dark' ? s.surface : s.primary;
}

/**
 * Must branch on the same condition as surfaceOrPrimary, so that the foreground belongs to the
 * background chosen there.
 */
export function onSurfaceOrOnPrimary(s: ColorScheme): Argb {
  return s.brightness === 'dark' ? s.onSurface : s.onPrimary;
}

export type TextSlot =
  | 'displayLarge' | 'displayMedium' | 'displaySmall'
  | 'headlineLarge' | 'headlineMedium' | 'headlineSmall'
  | 'titleLarge' | 'titleMedium' | 'titleSmall'
  | 'bodyLarge' | 'bodyMedium' | 'bodySmall'
  | 'labelLarge' | 'labelMedium' | 'labelSmall';

/**
 * The slots as runtime values, since the union type cannot be looped over. recolor and
 * themeCssVariables walk this list, and a slot missing here would vanish from both results without
 * a type error.
 */
export const TEXT_SLOTS: readonly TextSlot[] = [
  'displayLarge', 'displayMedium', 'displaySmall',
  'headlineLarge', 'headlineMedium', 'headlineSmall',
  'titleLarge', 'titleMedium', 'titleSmall',
  'bodyLarge', 'bodyMedium', 'bodySmall',
  'labelLarge', 'labelMedium', 'labelSmall',
];

export interface TextStyle {
  readonly fontFamily: string;
  /**
   * In CSS pixels once themeCssVariables writes it out.
   */
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly color: Argb;
}

/** A text theme: one style per slot; unset slots stay undefined. */
export type TextTheme = Readonly<Partial<Record<TextSlot, TextStyle>>>;

export const APP_FONT_FAMILY = 'Roboto';

/** A font family as CSS, with the generic family after it. */
export function cssFontFamily(family: string): string {
  // The name is inserted unescaped, so it must not contain a single quote.
  return `'${family}', sans-serif`;
}
const APP_FONT_WEIGHT = 300;

function appStyle(fontSize: number, color: Argb): TextStyle {
  return Object.freeze({ fontFamily: APP_FONT_FAMILY, fontSize, fontWeight: APP_FONT_WEIGHT, italic: false, color });
}

/** The app's own styles; their individual colours do not survive recolouring. */
export const appTextStyles: TextTheme = Object.freeze({
  displayLarge: appStyle(96, WHITE),
  displayMedium: appStyle(60, WHITE),
  displaySmall: appStyle(48, WHITE),
  headlineMedium: appStyle(34, WHITE),
  headlineSmall: appStyle(24, BLACK),
  titleLarge: appStyle(20, WHITE),
  titleMedium: appStyle(16, 0xff00ffff),
  titleSmall: appStyle(14, WHITE),
  bodyLarge: appStyle(16, WHITE),
  bodyMedium: appStyle(14, WHITE),
  bodySmall: appStyle(12, WHITE),
  labelLarge: appStyle(14, WHITE),
  labelSmall: appStyle(10, WHITE),
});

/**
 * Returns a new theme and leaves the given one alone. Sizes, weights and families carry over while
 * the colour is replaced in each slot that is set, so titleMedium loses its own 0xff00ffff.
 */
export function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out: Partial<Record<TextSlot, TextStyle>> = {};
  for (const slot of TEXT_SLOTS) {
    const style = theme[slot];
    // The colour comes after the spread so that it overrides the style's own. An unset slot is
    // skipped, which keeps its key absent and not present with undefined.
    if (style !== undefined) out[slot] = Object.freeze({ ...style, color });
  }
  return Object.freeze(out);
}

export interface IconStyle {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface CardStyle {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export const TILE_CARD_COLOR: Argb = 0xffb5daea;
export const TILE_BORDER_COLOR: Argb = 0xff15473a;
export const TILE_CORNER_RADIUS = 5;

/** Colours the theme-from-scheme construction derives. */
export interface DerivedColors {
  /**
   * Comes from surfaceOrPrimary, so under a dark scheme this is the surface colour and differs
   * from colorScheme.primary, which feeds the Ionic primary variables.
   */
  readonly primary: Argb;
  readonly primaryBrightness: Brightness;
  readonly canvas: Argb;
  readonly scaffoldBackground: Argb;
  readonly bottomAppBar: Argb;
  readonly dialogBackground: Argb;
  readonly secondary: Argb;
  readonly secondaryBrightness: Brightness;
  readonly card: Argb;
  readonly appBarBackground: Argb;
  readonly divider: Argb;
  readonly error: Argb;
  readonly onAppBar: Argb;
  readonly brightness: Brightness;
  readonly isDark: boolean;
}

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly derived: DerivedColors;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  /**
   * The slots and sizes of textTheme, coloured for text on derived.primary.
   */
  readonly primaryTextTheme: TextTheme;
  /**
   * The same styles again, coloured with the scheme's onSecondary.
   */
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardStyle: CardStyle;
}

/**
 * Depends on the scheme alone. The two brightness values are estimated from the colours
 * themselves, whereas brightness and isDark repeat what the scheme declares, so they need not
 * agree.
 */
export function deriveColors(s: ColorScheme): DerivedColors {
  const p = surfaceOrPrimary(s);
  return Object.freeze({
    primary: p,
    primaryBrightness: estimateBrightness(p),
    canvas: s.background,
    scaffoldBackground: s.background,
    bottomAppBar: s.background,
    dialogBackground: s.background,
    secondary: s.secondary,
    secondaryBrightness: estimateBrightness(s.secondary),
    card: s.surface,
    appBarBackground: s.surface,
    divider: withOpacity(s.onSurface, 0.12),
    error: s.error,
    onAppBar: onSurfaceOrOnPrimary(s),
    brightness: s.brightness,
    isDark: s.brightness === 'dark',
  });
}

/**
 * Size and opacity reach the built themes; the colour is replaced by onBackground or onPrimary in
 * themeFromScheme.
 */
const appIconStyle: IconStyle = Object.freeze({ color: WHITE, size: 20, opacity: 1 });

/**
 * Passed through unchanged by themeFromScheme, so cards look the same whichever scheme a screen
 * uses.
 */
export const appCardStyle: CardStyle = Object.freeze({
  color: TILE_CARD_COLOR,
  cornerRadius: TILE_CORNER_RADIUS,
  borderWidth: 1,
  borderColor: TILE_BORDER_COLOR,
});

/** What a theme keeps when it is re-derived from another scheme. */
type ThemeBase = Pick<AppTheme, 'typography' | 'textTheme' | 'iconTheme' | 'cardStyle'>;

/**
 * Reads only the ThemeBase parts of its base, so a full AppTheme may be passed and its old scheme
 * and derived colours have no effect. The three text themes start from the same base styles and
 * differ in colour only.
 */
function themeFromScheme(base: ThemeBase, s: ColorScheme): AppTheme {
  const onPrimary = onSurfaceOrOnPrimary(s);
  return Object.freeze({
    colorScheme: s,
    derived: deriveColors(s),
    typography: base.typography,
    textTheme: recolor(base.textTheme, s.onBackground),
    primaryTextTheme: recolor(base.textTheme, onPrimary),
    accentTextTheme: recolor(base.textTheme, s.onSecondary),
    iconTheme: Object.freeze({ ...base.iconTheme, color: s.onBackground }),
    primaryIconTheme: Object.freeze({ ...base.iconTheme, color: onPrimary }),
    cardStyle: base.cardStyle,
  });
}

export function buildAppTheme(s: ColorScheme): AppTheme {
  return themeFromScheme({ typography: 'material2018', textTheme: appTextStyles, iconTheme: appIconStyle, cardStyle: appCardStyle }, s);
}

/** A screen's theme: the app theme with everything re-derived from the scheme. */
export function buildScreenTheme(app: AppTheme, s: ColorScheme): AppTheme {
  // The app theme's text is already recoloured, which does no harm: the colours are overwritten
  // again, and the sizes and families are still the original ones.
  return themeFromScheme(app, s);
}

/** Themes compare by content. */
export function themeEquals(a: AppTheme | undefined, b: AppTheme | undefined): boolean {
  // Covers two undefined themes as well as a shared object, and spares the serialising below.
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  // Serialised text depends on key order. Themes from themeFromScheme list their keys in a fixed
  // order, and recolor adds slots in TEXT_SLOTS order; a theme assembled by hand in another order
  // would compare as different.
  return JSON.stringify(a) === JSON.stringify(b);
}

let appThemeCell: AppTheme | undefined;

/**
 * Repeated calls return the same object, so themeEquals settles such a pair at its identity check.
 */
export function appThemeStatic(): AppTheme {
  appThemeCell ??= buildAppTheme(darkColorScheme);
  return appThemeCell;
}

/** CSS custom properties that carry a theme to Ionic and to our own text styles. */
export function themeCssVariables(t: AppTheme): Readonly<Record<string, string>> {
  // Both sources are needed: the Ionic primary comes from the scheme, while the page and toolbar
  // backgrounds come from the derived colours.
  const s = t.colorScheme;
  const d = t.derived;
  const vars: Record<string, string> = {
    '--ion-color-primary': toCss(s.primary),
    '--ion-color-primary-rgb': rgbTriplet(s.primary),
    '--ion-color-primary-contrast': toCss(s.onPrimary),
    '--ion-color-primary-shade': toCss(s.primaryVariant),
    '--ion-color-primary-tint': toCss(s.primary),
    '--ion-color-secondary': toCss(s.secondary),
    '--ion-color-secondary-rgb': rgbTriplet(s.secondary),
    '--ion-color-secondary-contrast': toCss(s.onSecondary),
    '--ion-color-secondary-shade': toCss(s.secondaryVariant),
    '--ion-color-secondary-tint': toCss(s.secondary),
    '--ion-color-danger': toCss(s.error),
    '--ion-color-danger-contrast': toCss(s.onError),
    '--ion-background-color': toCss(d.scaffoldBackground),
    '--ion-background-color-rgb': rgbTriplet(d.scaffoldBackground),
    '--ion-text-color': toCss(s.onBackground),
    '--ion-text-color-rgb': rgbTriplet(s.onBackground),
    '--ion-toolbar-background': toCss(d.appBarBackground),
    '--ion-toolbar-color': toCss(d.onAppBar),
    '--ion-item-background': 'transparent',
    '--ion-card-background': toCss(t.cardStyle.color),
    '--ion-border-color': toCss(d.divider),
    '--ion-overlay-background-color': toCss(s.surface),
    '--app-dialog-background': toCss(d.dialogBackground),
    '--ion-font-family': cssFontFamily(APP_FONT_FAMILY),
    '--app-divider-color': toCss(d.divider),
    '--app-icon-color': toCss(t.iconTheme.color),
    '--app-icon-size': `${t.iconTheme.size.toString()}px`,
    '--app-primary-icon-color': toCss(t.primaryIconTheme.color),
    '--app-card-color': toCss(t.cardStyle.color),
    '--app-card-radius': `${t.cardStyle.cornerRadius.toString()}px`,
    '--app-card-border': `${t.cardStyle.borderWidth.toString()}px solid ${toCss(t.cardStyle.borderColor)}`,
  };
  for (const slot of TEXT_SLOTS) {
    const style = t.textTheme[slot];
    // An unset slot gets no variables at all, so a rule using one needs its own fallback. With
    // appTextStyles this applies to headlineLarge and labelMedium.
    if (style === undefined) continue;
    // Camel case becomes kebab case: titleLarge turns into title-large, and its size of 20 is
    // stored as --app-text-title-large-size with the value 20px.
    const name = slot.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    vars[`--app-text-${name}-family`] = cssFontFamily(style.fontFamily);
    vars[`--app-text-${name}-size`] = `${style.fontSize.toString()}px`;
    vars[`--app-text-${name}-style`] = style.italic ? 'italic' : 'normal';
    vars[`--app-text-${name}-weight`] = style.fontWeight.toString();
    vars[`--app-text-${name}-color`] = toCss(style.color);
  }
  return Object.freeze(vars);
}

