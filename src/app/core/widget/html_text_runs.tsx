/**
 * Simple server markup as styled runs of text: bold, italic, underline, links, sub- and
 * superscript boxes and line breaks. The markup is sanitised first and never inserted as HTML;
 * links open only for web, mail and phone addresses.
 */
import { sanitizedHtmlBody } from '../utils/html_sanitizer';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../values/app_colors';
import './html_text_runs.css';

/** Links and the sub- and superscript boxes. */
const RUN_BLUE = 0xff2196f3;

export interface TextRun {
  kind: 'text';
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** The innermost surrounding link's address ("" when it has none); null outside links. */
  href: string | null;
}

/** A small box on the line holding the element's text; it counts as no characters when cut. */
export interface BoxRun {
  kind: 'box';
  text: string;
  /** Sub sits on the text baseline, sup at the top of the line. */
  align: 'baseline' | 'top';
}

export type Run = TextRun | BoxRun;

type Marks = Omit<TextRun, 'kind' | 'text'>;

const PLAIN: Marks = { bold: false, italic: false, underline: false, href: null };

export function isHtml(text: string): boolean {
  return /<[^>]+>/.test(text);
}

export function plainTextRuns(text: string): Run[] {
  return [{ kind: 'text', text, ...PLAIN }];
}

export function htmlToRuns(html: string): Run[] {
  const body = sanitizedHtmlBody(html);
  const runs: Run[] = [];
  if (!body) return runs;
  for (const node of Array.from(body.childNodes)) convert(node, PLAIN, runs);
  return runs;
}

/** The content's runs: markup when it holds a tag, else one plain run. */
export function contentRuns(content: string): Run[] {
  return isHtml(content) ? htmlToRuns(content) : plainTextRuns(content);
}

function convert(node: Node, marks: Marks, out: Run[]): void {
  if (node.nodeType === Node.TEXT_NODE) {
    out.push({ kind: 'text', text: (node as Text).data, ...marks });
    return;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return;
  const element = node as Element;
  let inner = marks;
  switch (element.localName) {
    case 'b':
    case 'strong':
      inner = { ...marks, bold: true };
      break;
    case 'i':
    case 'em':
      inner = { ...marks, italic: true };
      break;
    case 'u':
      inner = { ...marks, underline: true };
      break;
    case 'a':
      inner = { ...marks, href: element.getAttribute('href') ?? '' };
      break;
    case 'sub':
    case 'sup':
      out.push({
        kind: 'box',
        text: element.textContent ?? '',
        align: element.localName === 'sub' ? 'baseline' : 'top',
      });
      return;
    case 'br':
      out.push({ kind: 'text', text: '\n', ...marks });
      return;
  }
  for (const child of Array.from(element.childNodes)) convert(child, inner, out);
}

/** Number of characters the cut counts (boxes count none). */
export function runsLength(runs: readonly Run[]): number {
  let n = 0;
  for (const run of runs) if (run.kind === 'text') n += run.text.length;
  return n;
}

/**
 * The runs up to `endIndex` characters: the run that reaches it is cut there and everything after
 * it dropped; boxes before the cut stay.
 */
export function trimRuns(runs: readonly Run[], endIndex: number): Run[] {
  const out: Run[] = [];
  let count = 0;
  for (const run of runs) {
    if (run.kind === 'box') {
      out.push(run);
      continue;
    }
    const n = run.text.length;
    if (count + n >= endIndex) {
      out.push({ ...run, text: run.text.slice(0, Math.max(0, endIndex - count)) });
      return out;
    }
    count += n;
    out.push(run);
  }
  return out;
}

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address a link may open, or null: only absolute web, mail and phone addresses. */
export function openableUrl(href: string | null): string | null {
  if (!href) return null;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  return OPENABLE_PROTOCOLS.has(url.protocol) ? url.href : null;
}

function textRunCss(run: TextRun): CSSProperties {
  const css: CSSProperties = {};
  if (run.bold) css.fontWeight = 700;
  if (run.italic) css.fontStyle = 'italic';
  if (run.underline || run.href !== null) css.textDecoration = 'underline';
  if (run.href !== null) css.color = cssColor(RUN_BLUE);
  return css;
}

function renderRun(run: Run, key: number): ReactNode {
  if (run.kind === 'box') {
    return (
      <span
        key={key}
        className={`vx-run-box vx-run-box-${run.align === 'top' ? 'sup' : 'sub'}`}
        data-run-box=""
        style={{ color: cssColor(RUN_BLUE) }}
      >
        {run.text}
      </span>
    );
  }
  const css = textRunCss(run);
  if (run.href === null) {
    return (
      <span key={key} style={css}>
        {run.text}
      </span>
    );
  }
  const url = openableUrl(run.href);
  if (url === null) {
    return (
      <span key={key} className="vx-run-link" style={css}>
        {run.text}
      </span>
    );
  }
  const web = url.startsWith('http');
  return (
    <a
      key={key}
      className="vx-run-link"
      href={url}
      target={web ? '_blank' : undefined}
      rel="noopener noreferrer"
      style={css}
    >
      {run.text}
    </a>
  );
}

/** The runs as inline content, for a block that sets the base style and preserves line breaks. */
export function TextRuns({ runs }: { runs: readonly Run[] }) {
  return <>{runs.map(renderRun)}</>;
}
