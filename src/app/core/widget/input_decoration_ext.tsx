/** The three border sets of the app's fields and the required-field label. */
import type { CSSProperties, ReactElement } from 'react';
import { cssColor, type Color } from '../values/app_colors';
import { OPEN_SANS, textStyleToCss, type TextStyle } from '../values/text_styles';
import { r } from './responsive/size_extension';

/**
 * Each value carries its alpha in the top byte: 0xffd7d7d7 is opaque, and 0x00000000 has no alpha,
 * so a border in it takes room but shows nothing.
 */
export const FieldColors = {
  outline: 0xffd7d7d7,
  underline: 0xffd6d6d6,
  error: 0xffdc3545,
  focus: 0xff3982d1,
  calendarIcon: 0xff979797,
  dateHint: 0xff666666,
  label: 0xff333333,
  transparent: 0x00000000,
} as const;

/**
 * One line style for one field state. The numbers reach the page as CSS pixels, so a size that has
 * to follow the screen is scaled before it is put in here.
 */
export interface InputBorder {
  kind: 'outline' | 'underline';
  color: Color;
  width: number;
  /** outline: every corner; underline: the two top corners. */
  radius: number;
}

/** The look of a field's box; the five borders pick by state as the names say. */
export interface InputDecoration {
  hintText?: string;
  hintStyle?: TextStyle;
  filled?: boolean;
  fillColor?: Color;
  border?: InputBorder;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  errorBorder?: InputBorder;
  focusedErrorBorder?: InputBorder;
}

/**
 * The radius comes from the caller already scaled; the line itself stays 1 pixel wide.
 */
function outline(color: Color, radius: number): InputBorder {
  return { kind: 'outline', color, width: 1, radius };
}

/**
 * Half a pixel wide. inputBorderCss draws it on the bottom edge only, and the radius of 4 rounds
 * the two top corners.
 */
function underline(color: Color): InputBorder {
  return { kind: 'underline', color, width: 0.5, radius: 4 };
}

export const InputDecorationExt = {
  // The spread comes first, so the five borders replace those passed in while the hint and fill
  // settings are kept. The radius is worked out on each call, so it follows the scale in force at
  // that time.
  makeBorderLine(decoration: InputDecoration = {}): InputDecoration {
    const radius = r(4);
    return {
      ...decoration,
      border: outline(FieldColors.outline, radius),
      enabledBorder: outline(FieldColors.outline, radius),
      focusedBorder: outline(FieldColors.focus, radius),
      errorBorder: outline(FieldColors.error, radius),
      focusedErrorBorder: outline(FieldColors.error, radius),
    };
  },

  makeUnderLine(decoration: InputDecoration = {}): InputDecoration {
    return {
      ...decoration,
      border: underline(FieldColors.underline),
      enabledBorder: underline(FieldColors.underline),
      focusedBorder: underline(FieldColors.focus),
      errorBorder: underline(FieldColors.error),
      focusedErrorBorder: underline(FieldColors.error),
    };
  },

  // The borders are transparent rather than left out, so the box keeps the same 1 pixel edge as
  // with makeBorderLine. The fill is forced on, and its colour comes from the options or is white:
  // a fillColor inside the decoration is overwritten.
  makeNoBorder(decoration: InputDecoration = {}, options: { fillColor?: Color } = {}): InputDecoration {
    const none = outline(FieldColors.transparent, r(4));
    return {
      ...decoration,
      filled: true,
      fillColor: options.fillColor ?? 0xffffffff,
      border: none,
      enabledBorder: none,
      focusedBorder: none,
      errorBorder: none,
      focusedErrorBorder: none,
    };
  },
};

/** The border a field in that state draws. */
export function pickBorder(
  decoration: InputDecoration,
  state: { enabled: boolean; focused: boolean; error: boolean },
): InputBorder | undefined {
  // Disabled is tested first, so a disabled field draws the plain border even when it has an error
  // or the focus.
  if (!state.enabled) return decoration.border;
  // Error outranks focus. With only border and focusedBorder set, a focused field in error gets
  // border, not focusedBorder.
  if (state.error)
    return (state.focused ? decoration.focusedErrorBorder : decoration.errorBorder) ?? decoration.border;
  if (state.focused) return decoration.focusedBorder ?? decoration.border;
  return decoration.enabledBorder ?? decoration.border;
}

/**
 * Without a border the result is an empty object, so the caller can spread it without a check.
 */
export function inputBorderCss(border: InputBorder | undefined): CSSProperties {
  if (!border) return {};
  const line = `${border.width}px solid ${cssColor(border.color)}`;
  if (border.kind === 'outline') return { border: line, borderRadius: border.radius };
  // The order matters: the border shorthand resets all four sides, so borderBottom has to come
  // after it or the line would vanish.
  return {
    border: 'none',
    borderBottom: line,
    borderTopLeftRadius: border.radius,
    borderTopRightRadius: border.radius,
  };
}

/** The label followed by a red " *". */
export function showStarRequiredField(label: string, style: TextStyle): ReactElement {
  // The star sets only its own font and colour; its size is inherited from the label's span.
  return (
    <span style={textStyleToCss(style)}>
      {label}
      <span style={{ fontFamily: OPEN_SANS, color: cssColor(FieldColors.error) }}> *</span>
    </span>
  );
}
