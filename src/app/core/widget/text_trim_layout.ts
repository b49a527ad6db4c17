/**
 * Where a collapsed text is cut: from the laid-out lines of the content, the character before the
 * point that leaves room for the link and the delimiter at the end of the last kept line.
 */

/** One character's box, relative to the content's box; `index` counts characters as the cut does. */
export interface CharBox {
  index: number;
  left: number;
  right: number;
}

export interface TextLine {
  /** Characters in reading order. */
  chars: CharBox[];
  /** Offset of the line's first character; for an empty line, of where it stands. */
  start: number;
}

export interface TrimGeometry {
  /** Laid-out lines, at least the first `trimLines` + 1 when there are that many. */
  lines: readonly TextLine[];
  /** The available width; the content's box takes all of it. */
  maxWidth: number;
  linkWidth: number;
  delimiterWidth: number;
  trimLines: number;
  rtl: boolean;
}

export interface TrimResult {
  /** The content needs more than `trimLines` lines. */
  exceeded: boolean;
  endIndex: number;
  /** The link does not fit on one line: the delimiter goes on a line of its own. */
  linkLongerThanLine: boolean;
}

/** The caret position nearest to `x` on the line. */
export function positionOnLine(line: TextLine, x: number, rtl: boolean): number {
  for (const c of line.chars) {
    const center = (c.left + c.right) / 2;
    if (rtl ? x > center : x < center) return c.index;
  }
  const last = line.chars[line.chars.length - 1];
  return last ? last.index + 1 : line.start;
}

/** The offset one character before `offset`, a surrogate pair counting as one; null at 0. */
export function offsetBefore(text: string, offset: number): number | null {
  if (offset <= 0) return null;
  const code = text.charCodeAt(offset - 1);
  if (offset >= 2 && code >= 0xdc00 && code <= 0xdfff) {
    const high = text.charCodeAt(offset - 2);
    if (high >= 0xd800 && high <= 0xdbff) return offset - 2;
  }
  return offset - 1;
}

/** `text` is the content's characters as the cut counts them. */
export function computeTrimEnd(geometry: TrimGeometry, text: string): TrimResult {
  const { lines, maxWidth, linkWidth, delimiterWidth, rtl } = geometry;
  const trimLines = Math.max(1, geometry.trimLines);
  const exceeded = lines.length > trimLines;
  const last = lines[Math.min(trimLines, lines.length) - 1];
  if (!last) return { exceeded, endIndex: 0, linkLongerThanLine: false };
  if (linkWidth < maxWidth) {
    const room = linkWidth + delimiterWidth;
    const position = positionOnLine(last, rtl ? room : maxWidth - room, rtl);
    return { exceeded, endIndex: offsetBefore(text, position) ?? 0, linkLongerThanLine: false };
  }
  return { exceeded, endIndex: positionOnLine(last, 0, rtl), linkLongerThanLine: true };
}

/**
 * Reads the lines of a laid-out content element: every text node in order, except those of
 * elements marked `data-run-box`, which count as no characters. Stops after line `maxLines` + 1;
 * `text` then holds the characters up to there.
 */
export function measureLines(content: HTMLElement, maxLines: number): { lines: TextLine[]; text: string } {
  const origin = content.getBoundingClientRect();
  const lines: TextLine[] = [];
  let current: { line: TextLine; top: number; height: number } | null = null;
  let index = 0;
  let text = '';
  const range = document.createRange();
  const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      node.parentElement?.closest('[data-run-box]') ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT,
  });
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const data = node.data;
    for (let i = 0; i < data.length; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const box = range.getBoundingClientRect();
      if (box.height > 0 || box.width > 0) {
        const newLine = !current || box.top > current.top + current.height / 2;
        if (newLine) {
          if (lines.length > maxLines) return { lines, text: text + data.slice(i) };
          current = { line: { chars: [], start: index }, top: box.top, height: box.height };
          lines.push(current.line);
        }
        current!.line.chars.push({ index, left: box.left - origin.left, right: box.right - origin.left });
      }
      index++;
    }
    text += data;
  }
  return { lines, text };
}
