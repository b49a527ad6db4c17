import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LinkQueue } from './deep_links';

/**
 * The address a browser opened the page at, when it names more than the app's own page; the
 * back end serves the app for the links it hands out (e.g. "/hotels/share/<id>").
 */
export function pageLaunchUrl(location: Location, baseUri: string): string | null {
  const base = new URL('./', baseUri).pathname;
  const path = location.pathname;
  const rest = path.startsWith(base) ? path.slice(base.length) : path.replace(/^\//, '');
  if (rest === '' || rest === 'index.html') return null;
  return location.href;
}

/**
 * In a browser the page's own address at start; on a device the app plugin's launch URL and
 * every later `appUrlOpen`.
 */
export class WebDeepLinks extends LinkQueue {
  constructor(win: Window = window) {
    super();
    if (Capacitor.isNativePlatform()) {
      this.listenOnDevice();
    } else {
      const url = pageLaunchUrl(win.location, win.document.baseURI);
      if (url) this.deliver(url);
    }
  }

  private listenOnDevice(): void {
    // Some platforms also report the launch link as an open, before or after the launch URL is
    // read: it is delivered once.
    let launchUrl: string | null = null;
    let firstOpen: string | null = null;
    let opened = 0;
    void App.addListener('appUrlOpen', ({ url }) => {
      opened++;
      if (opened === 1) {
        firstOpen = url;
        if (url === launchUrl) return;
      }
      this.deliver(url);
    });
    void App.getLaunchUrl().then(
      (launch) => {
        if (!launch?.url) return;
        launchUrl = launch.url;
        if (launch.url !== firstOpen) this.deliver(launch.url);
      },
      () => undefined,
    );
  }
}
