import type { CSSProperties } from 'react';
import { textStyleToCss, toOpenSans, type TextStyle } from '../values/text_styles';

export enum CustomTextFontEnum {
  OPEN_SANS = 'OPEN_SANS',
}

export interface CustomTextViewProps {
  text?: string | null;
  style?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  overflow?: 'clip' | 'ellipsis' | 'visible' | 'fade';
  maxLines?: number;
  className?: string;
}

/** The app's text view: Open Sans 14 regular in the surrounding colour unless a style is given. */
export function CustomTextView({
  text,
  style,
  textAlign,
  overflow,
  maxLines,
  className,
}: CustomTextViewProps) {
  // An empty text still takes one line. Only then: the line-height unit makes every text's style
  // wait on font metrics, which costs the first frame of a screen dearly.
  const css: CSSProperties = { ...textStyleToCss(style ?? toOpenSans()), textAlign, display: 'block' };
  if (!text) css.minHeight = '1lh';
  if (maxLines !== undefined) {
    css.display = '-webkit-box';
    css.WebkitLineClamp = maxLines;
    css.WebkitBoxOrient = 'vertical';
    css.overflow = 'hidden';
    if (overflow === 'ellipsis' || overflow === undefined) css.textOverflow = 'ellipsis';
  } else if (overflow === 'ellipsis') {
    css.overflow = 'hidden';
    css.textOverflow = 'ellipsis';
    css.whiteSpace = 'nowrap';
  } else if (overflow === 'clip') {
    css.overflow = 'hidden';
  }
  return (
    <span className={className} style={css}>
      {text ?? ''}
    </span>
  );
}
