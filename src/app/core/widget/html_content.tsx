/**
 * Server markup shown as part of a screen, through the app's one sanitiser profile. A link opens
 * outside the app (the page itself never navigates away), and only web, mail and phone addresses.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { BuildConfig } from '@/flavors/build_config';
import { platform } from '@/platform/platform';
import { sanitizedHtml } from '../utils/html_sanitizer';
import { openableUrl } from './html_text_runs';
import './html_content.css';

export interface HtmlContentProps {
  html: string | null | undefined;
  /** Lists ("ol", "ul") indented on both sides, or on neither. */
  listIndent?: 'both' | 'none';
  /** No margin above the first block and below the last. */
  flush?: boolean;
  style?: CSSProperties;
  testId?: string;
}

function onLinkClick(e: MouseEvent<HTMLDivElement>): void {
  const anchor = (e.target as Element).closest('a');
  if (!anchor || !e.currentTarget.contains(anchor)) return;
  e.preventDefault();
  const url = openableUrl(anchor.getAttribute('href'));
  if (url === null) return;
  void platform()
    .urlLauncher.open(url)
    .catch((error: unknown) => BuildConfig.instance.config.logger.e('Opening a link failed', error));
}

export function HtmlContent({ html, listIndent = 'both', flush = false, style, testId }: HtmlContentProps) {
  const classes = ['vx-html', listIndent === 'none' ? 'vx-html-lists-flat' : 'vx-html-lists-indented'];
  if (flush) classes.push('vx-html-flush');
  return (
    <div
      className={classes.join(' ')}
      data-testid={testId}
      style={style}
      onClick={onLinkClick}
      dangerouslySetInnerHTML={{ __html: sanitizedHtml(html) }}
    />
  );
}
