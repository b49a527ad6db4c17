/**
 * The web's web view: a sandboxed frame. A page of another site keeps its own origin (its cookies
 * and storage), scripts, forms and pop-ups; a page of the app's own origin runs without it, so it
 * can never reach the app's storage or its window.
 */
import type { WebViewProps } from './web_view';
import { isWebAddress } from './web_view';

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export function sandboxFor(url: string, appOrigin: string = window.location.origin): string {
  let origin: string | null;
  try {
    origin = new URL(url).origin;
  } catch {
    origin = null;
  }
  return origin !== null && origin !== appOrigin ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

export function FrameWebView({ url, title, style, testId }: WebViewProps) {
  if (!isWebAddress(url)) return null;
  return (
    <iframe
      src={url}
      title={title ?? ''}
      sandbox={sandboxFor(url)}
      referrerPolicy="no-referrer"
      allow=""
      data-testid={testId ?? 'web-view-frame'}
      style={{ border: 0, display: 'block', width: '100%', height: '100%', ...style }}
    />
  );
}
