/**
 * Server HTML shown in place: cleaned by the app's one sanitiser profile, in the app's type, with
 * links handed to the device (web, mail and phone addresses only) instead of leaving the app.
 */
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { BuildConfig } from '@/flavors/build_config';
import { platform } from '@/platform/platform';
import { sanitizedHtml } from '../utils/html_sanitizer';
import { openableUrl } from './html_text_runs';
import { sp } from './responsive/size_extension';
import './html_content_view.css';

export interface HtmlContentViewProps {
  html: string | null | undefined;
  /** Already scaled; 14 sp when absent. */
  fontSize?: number;
  /** Where "ol" and "ul" lists are indented: at the start (the default), on both sides, or not at all. */
  listIndent?: 'start' | 'both' | 'none';
  style?: CSSProperties;
  testId?: string;
}

function onLinkClick(e: MouseEvent<HTMLDivElement>): void {
  const link = (e.target as Element).closest?.('a');
  if (!link || !e.currentTarget.contains(link)) return;
  e.preventDefault();
  const url = openableUrl(link.getAttribute('href'));
  if (url === null) return;
  void platform()
    .urlLauncher.open(url)
    .catch((error: unknown) => BuildConfig.instance.config.logger.e('Opening a link failed', error));
}

export function HtmlContentView({
  html,
  fontSize,
  listIndent = 'start',
  style,
  testId,
}: HtmlContentViewProps) {
  const clean = useMemo(() => sanitizedHtml(html), [html]);
  const lists = listIndent === 'start' ? '' : ` vx-html-content-lists-${listIndent}`;
  return (
    <div
      className={`vx-html-content${lists}`}
      data-testid={testId ?? 'html-content'}
      style={{ fontSize: fontSize ?? sp(14), ...style }}
      onClick={onLinkClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
