/** Colours are written as 0xAARRGGBB, as in the designs. */
export type Color = number;

export const AppColors = {
  primary: 0xff3982d1,
  textDefault: 0xff242426,
  white: 0xffffffff,
  black: 0xff000000,
  splashBackground: 0xff004c9e,
  /** Sheet header bands. */
  headerBlue: 0xff004c9e,
  /** Hairline borders of boxes and placeholders. */
  borderGrey: 0xffd8d8dc,
  divider: 0xffededed,
  starAmber: 0xffffc107,
  /** 0xFF1A203D at 30 %: search icons inside the picker text fields. */
  colorIconInTextField: 0x4d1a203d,
  /** Grey (0xFF9E9E9E) at 50 %: the shadow of the raised panel behind the spinner. */
  elevatedContainerColorOpacity: 0x809e9e9e,
} as const;

/** CSS form of an ARGB colour. */
export function cssColor(color: Color): string {
  const a = (color >>> 24) & 0xff;
  const rgb = color & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
