/**
 * Server HTML shown in place: cleaned by the app's one sanitiser profile, in the app's type, with
 * links handed to the device (web, mail and phone addresses only) instead of leaving the app.
 */
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { platform } from '@/platform/platform';
import { sanitizedHtml } from '../utils/html_sanitizer';
import { sp } from './responsive/size_extension';
import './html_content_view.css';

const OPENABLE = /^(?:https?|mailto|tel):/i;

export interface HtmlContentViewProps {
  html: string | null | undefined;
  /** Already scaled; 14 sp when absent. */
  fontSize?: number;
  style?: CSSProperties;
  testId?: string;
}

export function HtmlContentView({ html, fontSize, style, testId }: HtmlContentViewProps) {
  const clean = useMemo(() => sanitizedHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (OPENABLE.test(href)) void platform().urlLauncher.open(href);
  };
  return (
    <div
      className="vx-html-content"
      data-testid={testId ?? 'html-content'}
      style={{ fontSize: fontSize ?? sp(14), ...style }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
