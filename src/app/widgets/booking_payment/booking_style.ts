/** The booking screens' own colours, money text and card and row styles. */
import type { CSSProperties } from 'react';
import { numFormat } from '@/app/core/extension/num_ext';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import { cssColor, type Color } from '@/app/core/values/app_colors';

/** Colours of the booking screens beyond the app palette. */
export const BookingColors = {
  grey: 0xff8f9098,
  paleBlue: 0xfff2f9ff,
  lightGrey: 0xfff4f5f7,
  border: 0xffe3e4e8,
  pageBackground: 0xfff2f4f7,
  orange: 0xfff08a24,
  red: 0xffdc3545,
} as const satisfies Record<string, Color>;

/** An amount as money; an absent amount shows nothing. */
export function money(value: number | null | undefined, currencySymbol?: string | null): string {
  if (value == null || !Number.isFinite(value)) return '';
  return numFormat(value, { currencySymbol: currencySymbol ?? null });
}

/** The white rounded card every booking block sits in. */
export function cardStyle(extra: CSSProperties = {}): CSSProperties {
  return {
    background: '#fff',
    borderRadius: r(12),
    padding: `${h(16)}px ${w(16)}px`,
    marginBottom: h(12),
    boxShadow: '0 1px 4px rgba(16, 24, 40, 0.06)',
    ...extra,
  };
}

export function row(extra: CSSProperties = {}): CSSProperties {
  return { display: 'flex', alignItems: 'center', ...extra };
}

export const css = cssColor;
