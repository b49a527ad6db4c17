/** Colours are written as 0xAARRGGBB, as in the designs. */
export type Color = number;

export const AppColors = {
  primary: 0xff3982d1,
  textDefault: 0xff242426,
  white: 0xffffffff,
  black: 0xff000000,
  splashBackground: 0xff004c9e,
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
