/**
 * A long text, plain or simple markup, cut to a number of rendered lines with a trailing "… ",
 * and a row under it to expand and collapse it (and, when asked, to ask for a translation).
 */
import { useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { localize } from '../extension/localize_multi_lang';
import { AppColors, cssColor } from '../values/app_colors';
import { textStyleToCss, type TextStyle } from '../values/text_styles';
import { Clickable } from './clickable';
import { CustomTextView } from './custom_text_view';
import { contentRuns, trimRuns, TextRuns, type Run } from './html_text_runs';
import { h, r } from './responsive/size_extension';
import { computeTrimEnd, measureLines, type TrimResult } from './text_trim_layout';
import './text_show_more_widget.css';

/**
 * The delimiter has its own measuring span in the component, so its width counts towards the room
 * left free at the end of the last kept line.
 */
export const TRIM_DELIMITER = '\u2026 ';

export interface TextShowMoreWidgetProps {
  /** Read as markup when it holds a tag. */
  content: string;
  /**
   * Independent of isExpandable: the translation link can stand alone in the row.
   */
  isShowTranslation: boolean;
  /** The link row when expanded. */
  lessStyle: TextStyle;
  /** The link row when collapsed, and the translation link. */
  moreStyle: TextStyle;
  onTranslationTap: () => void;
  style: TextStyle;
  /**
   * When this is empty, the cut text gets no delimiter either.
   */
  trimCollapsedText: string;
  trimExpandedText: string;
  trimLines: number;
  /** False: the whole text always, and no expand row. */
  isExpandable?: boolean;
}

/**
 * The cut together with the text direction it was computed for.
 */
interface Measured extends TrimResult {
  rtl: boolean;
}

/**
 * Compares by value because each run of the measuring effect builds a new object. Compared by
 * identity, every run would set the state, and as the effect depends on that state it would never
 * settle.
 */
function sameMeasure(a: Measured | null, b: Measured): boolean {
  return (
    a !== null &&
    a.exceeded === b.exceeded &&
    a.endIndex === b.endIndex &&
    a.linkLongerThanLine === b.linkLongerThanLine &&
    a.rtl === b.rtl
  );
}

export function TextShowMoreWidget({
  content,
  isShowTranslation,
  lessStyle,
  moreStyle,
  onTranslationTap,
  style,
  trimCollapsedText,
  trimExpandedText,
  trimLines,
  isExpandable = true,
}: TextShowMoreWidgetProps) {
  const [collapsed, setCollapsed] = useState(true);
  // Null until the first layout effect has run; that render still holds the whole text.
  const [measured, setMeasured] = useState<Measured | null>(null);
  // The number itself means nothing. Raising it runs the measuring effect again when no prop has
  // changed, as after a new width.
  const [layoutVersion, relayout] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement | null>(null);
  const contentBox = useRef<HTMLDivElement | null>(null);
  const linkBox = useRef<HTMLSpanElement | null>(null);
  const delimiterBox = useRef<HTMLSpanElement | null>(null);

  // The array must stay the same object while the content does: it is a dependency of the
  // measuring effect, which would otherwise run on every render.
  const runs: Run[] = useMemo(() => contentRuns(content), [content]);
  const onTap = () => {
    if (isExpandable) setCollapsed((c) => !c);
  };

  const linkText = collapsed ? trimCollapsedText : trimExpandedText;
  const linkStyle = collapsed ? moreStyle : lessStyle;
  // Empty when expanded, which also keeps the delimiter from being drawn after the whole text.
  const delimiter = collapsed && trimCollapsedText !== '' ? TRIM_DELIMITER : '';

  // What the laid-out lines depend on besides the content and the link text.
  const styleKey = JSON.stringify([style, linkStyle]);

  // Measured before paint; a new result only when the cut moves.
  useLayoutEffect(() => {
    const box = root.current;
    const contentEl = contentBox.current;
    const linkEl = linkBox.current;
    const delimiterEl = delimiterBox.current;
    // The measuring boxes are rendered only when isExpandable is true, so a text that cannot
    // expand stops here.
    if (!box || !contentEl || !linkEl || !delimiterEl) return;
    const maxWidth = box.clientWidth;
    const rtl = getComputedStyle(box).direction === 'rtl';
    // Reads the measuring copy, which holds all runs even while the shown text is cut. Measuring
    // the shown text would find that it fits and undo the cut.
    const { lines, text } = measureLines(contentEl, trimLines);
    // The link width is capped at the box width, so a link that is too wide arrives as equal to it
    // and fails the linkWidth < maxWidth test. In a box of 300 with a link of 80 and a delimiter
    // of 15, left-to-right text is cut near x = 300 - 95 = 205.
    const result = computeTrimEnd(
      {
        lines,
        maxWidth,
        linkWidth: Math.min(linkEl.getBoundingClientRect().width, maxWidth),
        delimiterWidth: delimiterEl.getBoundingClientRect().width,
        trimLines,
        rtl,
      },
      text,
    );
    const next: Measured = { ...result, rtl };
    if (!sameMeasure(measured, next)) setMeasured(next);
  }, [runs, linkText, delimiter, styleKey, trimLines, layoutVersion, measured, isExpandable]);

  // A new width or a font that arrives late moves the line ends.
  useLayoutEffect(() => {
    const box = root.current;
    if (!box) return;
    // The observer also reports height changes, and each expanding or collapsing causes one.
    // Comparing the width keeps those from measuring again.
    let width = box.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (box.clientWidth !== width) {
              width = box.clientWidth;
              relayout();
            }
          });
    observer?.observe(box);
    // A promise cannot be cancelled, so this flag stops a late font from updating a component that
    // is gone.
    let active = true;
    void document.fonts?.ready.then(() => {
      if (active) relayout();
    });
    return () => {
      active = false;
      observer?.disconnect();
    };
  }, []);

  // False before the first measurement, so the first render shows all runs without a delimiter.
  const exceeded = isExpandable && measured !== null && measured.exceeded;
  const shown = exceeded && collapsed ? trimRuns(runs, measured.endIndex) : runs;
  const baseCss = textStyleToCss(style);

  return (
    <div ref={root} className="vx-show-more">
      <div className="vx-show-more-text" data-testid="show-more-text" style={baseCss}>
        <TextRuns runs={shown} />
        {exceeded && measured.linkLongerThanLine && '\n'}
        {exceeded && delimiter !== '' && (
          <span className="vx-show-more-delimiter" onClick={onTap}>
            {delimiter}
          </span>
        )}
      </div>
      {isExpandable && (
        <div className="vx-show-more-measure" aria-hidden="true" style={baseCss}>
          <div ref={contentBox} className="vx-show-more-measure-content">
            <TextRuns runs={runs} />
          </div>
          <span ref={linkBox} className="vx-show-more-measure-inline" style={textStyleToCss(linkStyle)}>
            {linkText}
          </span>
          <span ref={delimiterBox} className="vx-show-more-measure-inline">
            {delimiter}
          </span>
        </div>
      )}
      <div aria-hidden="true" style={{ height: h(16) }} />
      <div className="vx-show-more-row">
        {isExpandable &&
          (collapsed ? (
            <Clickable className="vx-show-more-toggle" onTap={onTap} aria-expanded={false}>
              <CustomTextView text={trimCollapsedText} style={moreStyle} />
              <Chevron side="end" />
            </Clickable>
          ) : (
            <Clickable className="vx-show-more-toggle" onTap={onTap} aria-expanded={true}>
              <Chevron side="start" />
              <CustomTextView text={trimExpandedText} style={lessStyle} />
            </Clickable>
          ))}
        {isShowTranslation && (
          <Clickable className="vx-show-more-translate" onTap={onTranslationTap}>
            <CustomTextView text={localize('hotelDetailSeeTranslation')} style={moreStyle} />
          </Clickable>
        )}
      </div>
    </div>
  );
}

/** Points towards the end of the line (right in left-to-right text) or back to its start. */
function Chevron({ side }: { side: 'start' | 'end' }) {
  const size = r(20);
  // The coordinates belong to the 24 by 24 view box, so the drawn size can change without touching
  // them.
  const path =
    side === 'end'
      ? 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'
      : 'M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z';
  return (
    <svg
      className="vx-show-more-chevron"
      data-chevron={side}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path d={path} fill={cssColor(AppColors.primary)} />
    </svg>
  );
}
