/** A web page shown inside the app: a frame of the app's own page, or the device's web view. */
import type { ComponentType, CSSProperties } from 'react';

export interface WebViewProps {
  /** Loaded as the first request; only web addresses ("http:", "https:") are shown. */
  url: string;
  /** Accessible name of the page's area. */
  title?: string;
  /** The device's web view, drawn over the app, was closed by the user. */
  onClosedByUser?: () => void;
  style?: CSSProperties;
  testId?: string;
}

export interface WebViewPort {
  /** The view; its code (and the device plugin) load on the first call. */
  loadWebView(): Promise<ComponentType<WebViewProps>>;
}

/** Whether the address is one a web view may load: a web page, nothing that runs in the app. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}
