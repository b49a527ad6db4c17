/** The app's type scale: Open Sans, sizes in design units scaled with `sp`. */
import type { CSSProperties } from 'react';
import { sp } from '../widget/responsive/size_extension';
import { AppColors, cssColor, type Color } from './app_colors';

/**
 * The family name contains a space, hence the inner quotes; the system fonts stand in while Open
 * Sans is not available.
 */
export const OPEN_SANS = "'Open Sans', system-ui, sans-serif";

/**
 * A style in the app's own terms, with the colour as an ARGB number; `textStyleToCss` turns it
 * into CSS.
 */
export interface TextStyle {
  fontFamily: string;
  /** Already scaled, in logical pixels. */
  fontSize: number;
  fontWeight: number;
  /** Absent: the surrounding text colour. */
  color?: Color;
  fontStyle?: 'normal' | 'italic';
  decoration?: CSSProperties['textDecoration'];
}

/**
 * Fills in size 14 (scaled), weight 400 and the font family. The colour has no default here, so
 * text without one inherits it, whereas `textStyleRegular` falls back to `textDefault`.
 */
export function toOpenSans(
  options: {
    color?: Color;
    decoration?: TextStyle['decoration'];
    /**
     * Used as passed, so the caller scales it first.
     */
    fontSize?: number;
    fontStyle?: TextStyle['fontStyle'];
    fontWeight?: number;
  } = {},
): TextStyle {
  return {
    fontFamily: OPEN_SANS,
    fontSize: options.fontSize ?? sp(14),
    fontWeight: options.fontWeight ?? 400,
    color: options.color,
    fontStyle: options.fontStyle,
    decoration: options.decoration,
  };
}

export function textStyleToCss(style: TextStyle): CSSProperties {
  // React reads a bare number here as pixels; `SizeUtil.calculateTextSize` writes to a DOM element
  // directly and therefore adds the unit itself.
  const css: CSSProperties = {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
  };
  // Compared with undefined because 0 is a valid colour, fully transparent black, which a
  // truthiness test would drop.
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.decoration) css.textDecoration = style.decoration;
  return css;
}

/**
 * Returns a copy, so a shared style such as the one from `noDataTextStyle` stays unchanged.
 */
export function withColor(style: TextStyle, color: Color): TextStyle {
  return { ...style, color };
}

/** Generic styles take a size the caller has already scaled. */
export function textStyleRegular(
  fontSize: number,
  options: { color?: Color; fontStyle?: TextStyle['fontStyle']; fontWeight?: number } = {},
): TextStyle {
  return toOpenSans({
    fontSize,
    color: options.color ?? AppColors.textDefault,
    fontStyle: options.fontStyle,
    fontWeight: options.fontWeight ?? 400,
  });
}

/**
 * Bold means weight 600 and Title 700 throughout this scale; both take a size that is already
 * scaled.
 */
export const textStyleBold = (fontSize: number, color: Color = AppColors.textDefault): TextStyle =>
  textStyleRegular(fontSize, { color, fontWeight: 600 });
export const textStyleTitle = (fontSize: number, color: Color = AppColors.textDefault): TextStyle =>
  textStyleRegular(fontSize, { color, fontWeight: 700 });

/**
 * The fixed sizes are functions, not constants, so that `sp` runs at each call and uses the screen
 * scale of that moment rather than the one at module load.
 */
export const textStyleRegular12 = (color: Color = AppColors.textDefault) =>
  textStyleRegular(sp(12), { color });
export const textStyleRegular14 = (color: Color = AppColors.textDefault) =>
  textStyleRegular(sp(14), { color });
export const textStyleRegular16 = (color: Color = AppColors.textDefault) =>
  textStyleRegular(sp(16), { color });
/**
 * The one preset here that defaults to the primary colour; it takes no colour, so use `withColor`
 * for another.
 */
export const textStyleMedium14 = () =>
  textStyleRegular(sp(14), { color: AppColors.primary, fontWeight: 500 });
export const textStyleBold12 = () =>
  textStyleRegular(sp(12), { color: AppColors.textDefault, fontWeight: 600 });
export const textStyleBold14 = (color: Color = AppColors.textDefault) =>
  textStyleRegular(sp(14), { color, fontWeight: 600 });
export const textStyleBold16 = (color: Color = AppColors.textDefault) =>
  textStyleRegular(sp(16), { color, fontWeight: 600 });
export const textStyleTitle14 = (color: Color = AppColors.textDefault) =>
  textStyleRegular(sp(14), { color, fontWeight: 700 });
export const textStyleTitle16 = (color: Color = AppColors.textDefault) =>
  textStyleRegular(sp(16), { color, fontWeight: 700 });
export const textStyleTitle18 = (color: Color = AppColors.textDefault) =>
  textStyleRegular(sp(18), { color, fontWeight: 700 });

/** `fontSize` when given is used as passed (the caller scales it). */
export const textStyleMoneyTitle = (
  options: { color?: Color; fontSize?: number; fontWeight?: number } = {},
): TextStyle =>
  textStyleRegular(options.fontSize ?? sp(20), {
    color: options.color ?? AppColors.textDefault,
    fontWeight: options.fontWeight ?? 700,
  });
