import { Capacitor } from '@capacitor/core';
import type { WebViewPort } from './web_view';

/** The device's web view in the phone shells, a sandboxed frame in a browser. */
export class WebWebView implements WebViewPort {
  async loadWebView() {
    if (Capacitor.isNativePlatform()) return (await import('./native_web_view')).NativeWebView;
    return (await import('./frame_web_view')).FrameWebView;
  }
}
