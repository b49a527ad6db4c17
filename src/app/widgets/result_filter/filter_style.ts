/** The colours and text style the filter screens of both result lists share. */
import type { CSSProperties } from 'react';
import { AppColors, type Color } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleToCss } from '@/app/core/values/text_styles';

export const FILTER_BLUE = AppColors.primary;
export const FILTER_DARK = AppColors.textDefault;
export const FILTER_GREY = 0xff5c5c5c;

/** An Open Sans text style of the filter screens as CSS. */
export function filterFont(size: number, weight = 400, color: Color = FILTER_DARK): CSSProperties {
  return textStyleToCss({ fontFamily: OPEN_SANS, fontSize: size, fontWeight: weight, color });
}
