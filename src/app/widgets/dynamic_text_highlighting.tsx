import type { CSSProperties } from 'react';
import { cssColor, type Color } from '../core/values/app_colors';
import { textStyleToCss, type TextStyle } from '../core/values/text_styles';

export interface TextPart {
  text: string;
  highlighted: boolean;
}

/**
 * Splits `text` into normal and highlighted parts, case-insensitively. At each step the earliest
 * match of any highlight wins (the one listed first on a tie) and the search goes on after it, so
 * matches never overlap. An empty highlight switches highlighting off.
 */
export function highlightParts(text: string, highlights: readonly string[]): TextPart[] {
  if (text.length === 0 || highlights.length === 0 || highlights.some((h) => h.length === 0)) {
    return [{ text, highlighted: false }];
  }
  const lowerText = text.toLowerCase();
  const lowerHighlights = highlights.map((h) => h.toLowerCase());
  const parts: TextPart[] = [];
  let p = 0;
  for (;;) {
    let q = -1;
    let match = '';
    for (const h of lowerHighlights) {
      const at = lowerText.indexOf(h, p);
      if (at >= 0 && (q < 0 || at < q)) {
        q = at;
        match = h;
      }
    }
    if (q < 0) break;
    if (p < q) parts.push({ text: text.substring(p, q), highlighted: false });
    parts.push({ text: text.substring(q, q + match.length), highlighted: true });
    p = q + match.length;
  }
  parts.push({ text: text.substring(p), highlighted: false });
  return parts;
}

export interface DynamicTextHighlightingProps {
  text: string;
  highlights: readonly string[];
  style: TextStyle;
  /** Colour of the highlighted parts, and of the others when `style` has none. */
  textColor?: Color | null;
  backgroundColor?: Color | null;
}

/** A text with every occurrence of the search words drawn in a highlight colour. */
export function DynamicTextHighlighting({
  text,
  highlights,
  style,
  textColor,
  backgroundColor,
}: DynamicTextHighlightingProps) {
  const base = textStyleToCss(style);
  const normal: CSSProperties = { ...base };
  if (style.color === undefined && textColor != null) normal.color = cssColor(textColor);
  const highlighted: CSSProperties = { ...base };
  if (textColor != null) highlighted.color = cssColor(textColor);
  if (backgroundColor != null) highlighted.backgroundColor = cssColor(backgroundColor);
  return (
    <div
      className="vx-highlight-text"
      style={{
        textAlign: 'start',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        overflow: 'hidden',
        ...base,
      }}
    >
      {highlightParts(text, highlights).map((part, i) =>
        part.highlighted ? (
          <span key={i} data-highlighted="true" style={highlighted}>
            {part.text}
          </span>
        ) : (
          <span key={i} style={normal}>
            {part.text}
          </span>
        ),
      )}
    </div>
  );
}
