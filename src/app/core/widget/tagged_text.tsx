/**
 * A translated text whose "<b>…</b>" parts are highlighted (bold, in the accent colour). No other
 * markup is read: everything else shows as the text it is.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '../values/app_colors';
import { textStyleToCss, type TextStyle } from '../values/text_styles';

export interface TaggedRun {
  text: string;
  highlighted: boolean;
}

/**
 * Walks the matches from left to right, with `at` marking the end of the last one. 'x<b></b>y'
 * gives 'x' and 'y' as two plain runs, since neighbours aren't merged.
 */
export function taggedRuns(text: string): TaggedRun[] {
  const runs: TaggedRun[] = [];
  // The lazy match stops at the first closing tag, so '<b>A</b> and <b>B</b>' gives two
  // highlights, not one; `[\s\S]` lets a highlight span line breaks.
  const pattern = /<b>([\s\S]*?)<\/b>/g;
  let at = 0;
  for (const m of text.matchAll(pattern)) {
    if (m.index > at) runs.push({ text: text.slice(at, m.index), highlighted: false });
    if (m[1].length > 0) runs.push({ text: m[1], highlighted: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), highlighted: false });
  return runs;
}

export function TaggedText({
  text,
  style,
  highlightStyle,
  textAlign,
}: {
  text: string;
  style: TextStyle;
  highlightStyle?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
}) {
  // A given `highlightStyle` replaces the base style whole and isn't merged with it.
  const highlight = highlightStyle ?? { ...style, fontWeight: 700, color: AppColors.primary };
  return (
    <span style={{ ...textStyleToCss(style), display: 'block', textAlign }}>
      {taggedRuns(text).map((run, i) =>
        run.highlighted ? (
          <span key={i} style={textStyleToCss(highlight)}>
            {run.text}
          </span>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </span>
  );
}
