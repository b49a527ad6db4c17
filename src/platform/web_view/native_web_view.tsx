/**
 * The device's web view: the in-app browser plugin draws the page over the app while the screen
 * that shows it is open, and closes it when that screen goes.
 */
import { useEffect, useRef } from 'react';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { WebViewProps } from './web_view';
import { isWebAddress } from './web_view';

export function NativeWebView({ url, onClosedByUser, testId }: WebViewProps) {
  const onClosed = useRef(onClosedByUser);
  onClosed.current = onClosedByUser;
  useEffect(() => {
    if (!isWebAddress(url)) return;
    let open = true;
    const closedListener = InAppBrowser.addListener('browserClosed', () => {
      if (!open) return;
      open = false;
      onClosed.current?.();
    });
    InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions }).catch(() => {
      open = false;
      onClosed.current?.();
    });
    return () => {
      void closedListener.then((handle) => handle.remove());
      if (open) {
        open = false;
        InAppBrowser.close().catch(() => undefined);
      }
    };
  }, [url]);
  return <div data-testid={testId ?? 'web-view-native'} style={{ width: '100%', height: '100%' }} />;
}
