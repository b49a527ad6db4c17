/**
 * A translated text with inline style tags ("Still need help? <b>Contact us</b>"): each tag's
 * part takes the tag's style, and a tag with an action is tappable. Tags are read as plain markers,
 * never as markup; an unknown tag keeps its text without a style.
 */
import type { CSSProperties, ReactNode } from 'react';
import { textStyleToCss, type TextStyle } from '../values/text_styles';

export interface StyledTag {
  style?: Partial<TextStyle>;
  onTap?: () => void;
  testId?: string;
}

export interface StyledPart {
  text: string;
  /** The open tags, outermost first. */
  tags: string[];
}

const MARKER = /<(\/?)([A-Za-z][\w-]*)>/g;

export function styledParts(text: string): StyledPart[] {
  const parts: StyledPart[] = [];
  const open: string[] = [];
  let at = 0;
  const push = (end: number) => {
    if (end > at) parts.push({ text: text.slice(at, end), tags: [...open] });
  };
  for (const m of text.matchAll(MARKER)) {
    push(m.index);
    at = m.index + m[0].length;
    const [, closing, name] = m;
    if (!closing) open.push(name);
    else {
      const index = open.lastIndexOf(name);
      if (index >= 0) open.splice(index, 1);
    }
  }
  push(text.length);
  return parts;
}

function partCss(base: TextStyle, styles: Partial<TextStyle>[]): CSSProperties {
  return textStyleToCss(Object.assign({}, base, ...styles) as TextStyle);
}

export function StyledText({
  text,
  style,
  tags,
  textAlign,
}: {
  text: string;
  style: TextStyle;
  tags: Readonly<Record<string, StyledTag>>;
  textAlign?: CSSProperties['textAlign'];
}) {
  const children: ReactNode[] = styledParts(text).map((part, i) => {
    const known = part.tags.map((t) => tags[t]).filter((t): t is StyledTag => t !== undefined);
    const css = partCss(
      style,
      known.map((t) => t.style ?? {}),
    );
    const action = [...known].reverse().find((t) => t.onTap);
    if (!action) {
      return (
        <span key={i} style={css}>
          {part.text}
        </span>
      );
    }
    return (
      <span
        key={i}
        role="link"
        tabIndex={0}
        data-testid={action.testId}
        style={{ ...css, cursor: 'pointer' }}
        onClick={(e) => {
          e.stopPropagation();
          action.onTap?.();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') action.onTap?.();
        }}
      >
        {part.text}
      </span>
    );
  });
  return <span style={{ ...textStyleToCss(style), display: 'block', textAlign }}>{children}</span>;
}
