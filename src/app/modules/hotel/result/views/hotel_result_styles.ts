/** Colours and text helpers the hotel result views share. */
import type { CSSProperties } from 'react';
import { cssColor, type Color } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleToCss } from '@/app/core/values/text_styles';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';

export const BLUE = 0xff3982d1;
export const DARK = 0xff242426;
export const GREY = 0xff5c5c5c;
export const LINE_GREY = 0xffededed;
export const PRICE = 0xfffb7604;
export const GREEN = 0xff1e8e3e;
export const PALE_GREEN = 0xffe8f5ec;
export const RED = 0xffe53935;
export const PALE_RED = 0xfffdecea;
export const WHITE = 0xffffffff;
export const GRADIENT = 'linear-gradient(to right, #004c9e 0%, #0060c7 100%)';

/** An Open Sans text style as CSS. */
export function font(size: number, weight = 400, color: Color = DARK): CSSProperties {
  return textStyleToCss({ fontFamily: OPEN_SANS, fontSize: size, fontWeight: weight, color });
}

let scale: { key: string; vars: CSSProperties } | null = null;

/**
 * The design-space scale factors as the CSS variables the stylesheets multiply by: --vx-sw
 * (width), --vx-sh (height), --vx-sr (radius), --vx-sp (text). One object while the screen keeps
 * its size.
 */
export function scaleVars(): CSSProperties {
  const [sw, sh, sr, ssp] = [w(1), h(1), r(1), sp(1)];
  const key = `${sw} ${sh} ${sr} ${ssp}`;
  if (scale?.key !== key) {
    scale = { key, vars: { '--vx-sw': sw, '--vx-sh': sh, '--vx-sr': sr, '--vx-sp': ssp } as CSSProperties };
  }
  return scale.vars;
}

export { cssColor };
