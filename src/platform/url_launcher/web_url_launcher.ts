import { Capacitor } from '@capacitor/core';
import type { UrlLauncherPort } from './url_launcher';

/** Schemes a browser hands on by itself; it cannot tell whether an app scheme has an app. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** A new tab for web pages, the browser's own handler for mail, phone and text addresses. */
export class WebUrlLauncher implements UrlLauncherPort {
  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && BROWSER_SCHEMES.has(scheme);
  }

  async open(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null || !BROWSER_SCHEMES.has(scheme)) return false;
    try {
      if (scheme !== 'http:' && scheme !== 'https:') {
        // The mail or phone app takes these; a new tab would stay behind empty.
        window.location.assign(url);
        return true;
      }
      // Opened blank first so the page never gets a handle on the app's window.
      const tab = window.open('', '_blank');
      if (!tab) return false;
      tab.opener = null;
      tab.location.href = url;
      return true;
    } catch {
      return false;
    }
  }
}

/** The device's app launcher, loaded when first used. */
export class NativeUrlLauncher implements UrlLauncherPort {
  private plugin() {
    return import('@capacitor/app-launcher').then((m) => m.AppLauncher);
  }

  async canOpen(url: string): Promise<boolean> {
    try {
      return (await (await this.plugin()).canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      return (await (await this.plugin()).openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

export function createUrlLauncher(): UrlLauncherPort {
  return Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher();
}
