/*
 * Stands in for the web view with a plain element, loading no page.
 */
import type { ComponentType } from 'react';
import type { WebViewPort, WebViewProps } from './web_view';

/** Names the address it was given; tests read it. */
export function FakeWebViewView({ url, testId }: WebViewProps) {
  return <div data-testid={testId ?? 'fake-web-view'} data-url={url} />;
}

export class FakeWebView implements WebViewPort {
  loads = 0;
  /**
   * Read at each loadWebView call, so a replacement affects later loads only.
   */
  view: ComponentType<WebViewProps> = FakeWebViewView;

  async loadWebView(): Promise<ComponentType<WebViewProps>> {
    this.loads++;
    return this.view;
  }
}
