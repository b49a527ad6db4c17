import { Capacitor } from '@capacitor/core';
import type { UrlLauncherPort } from '../url_launcher/url_launcher';
import { ShareStatus, shareError, type ShareContent, type SharePort } from './share';

/** The platform's share sheet: answers a status, never throws. */
export type SystemShareSheet = (content: ShareContent) => Promise<string>;

const enc = encodeURIComponent;

// DOMException is not an Error everywhere, so both are read by their fields.
function reasonOf(e: unknown): string {
  const { message, name } = (e ?? {}) as { message?: unknown; name?: unknown };
  if (typeof message === 'string' && message) return message;
  return typeof name === 'string' && name ? name : String(e);
}

/** The text without a trailing copy of the link, for targets that add the link themselves. */
function textBeside(content: ShareContent): string {
  const { text, url } = content;
  return url && text.endsWith(url) ? text.slice(0, -url.length).trimEnd() : text;
}

/** What a sheet receives: the link separately only when the text does not hold it already. */
function sheetFields(content: ShareContent): { title?: string; text: string; url?: string } {
  const url = content.url && !content.text.includes(content.url) ? content.url : undefined;
  return { title: content.title ?? undefined, text: content.text, url };
}

/** The browser's Web Share; missing in most desktop browsers. */
export const webShareSheet: SystemShareSheet = async (content) => {
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share !== 'function') return ShareStatus.unavailable;
  try {
    await nav.share(sheetFields(content));
    return ShareStatus.success;
  } catch (e) {
    if ((e as { name?: unknown } | null)?.name === 'AbortError') return ShareStatus.cancelled;
    return shareError(reasonOf(e));
  }
};

/** The device's share sheet, loaded when first used. */
export const nativeShareSheet: SystemShareSheet = async (content) => {
  try {
    const { Share } = await import('@capacitor/share');
    const fields = sheetFields(content);
    await Share.share({ ...fields, dialogTitle: fields.title });
    return ShareStatus.success;
  } catch (e) {
    // The plugin rejects a dismissed sheet with this message on both platforms.
    if (/cancel/i.test(reasonOf(e))) return ShareStatus.cancelled;
    return shareError(reasonOf(e));
  }
};

/**
 * Each target is reached through its app's address where a device has one, then its web
 * address, and last through the system share sheet.
 */
export class SocialShare implements SharePort {
  constructor(
    private readonly launcher: UrlLauncherPort,
    private readonly sheet: SystemShareSheet,
    /** App addresses (whatsapp:, tg:, fb-messenger:) are tried on a device only. */
    private readonly onDevice: boolean,
  ) {}

  share(content: ShareContent): Promise<string> {
    return this.sheet(content);
  }

  shareToEmail(content: ShareContent): Promise<string> {
    const subject = content.title ? `subject=${enc(content.title)}&` : '';
    return this.through([`mailto:?${subject}body=${enc(content.text)}`], content);
  }

  shareToFacebook(content: ShareContent): Promise<string> {
    // Facebook's sharer takes a link and nothing else.
    const web = content.url ? [`https://www.facebook.com/sharer/sharer.php?u=${enc(content.url)}`] : [];
    return this.through(web, content);
  }

  shareToTwitter(content: ShareContent): Promise<string> {
    return this.through([`https://twitter.com/intent/tweet?text=${enc(content.text)}`], content);
  }

  shareToTelegram(content: ShareContent): Promise<string> {
    const web = content.url
      ? `https://t.me/share/url?url=${enc(content.url)}&text=${enc(textBeside(content))}`
      : `https://t.me/share/url?url=${enc(content.text)}`;
    return this.through([...this.app(`tg://msg?text=${enc(content.text)}`), web], content);
  }

  shareToWhatsApp(content: ShareContent): Promise<string> {
    return this.through(this.app(`whatsapp://send?text=${enc(content.text)}`), content);
  }

  shareToMessenger(content: ShareContent): Promise<string> {
    const link = content.url ?? content.text;
    return this.through(this.app(`fb-messenger://share?link=${enc(link)}`), content);
  }

  private app(address: string): string[] {
    return this.onDevice ? [address] : [];
  }

  private async through(addresses: string[], content: ShareContent): Promise<string> {
    try {
      for (const address of addresses) {
        if ((await this.launcher.canOpen(address)) && (await this.launcher.open(address))) {
          return ShareStatus.success;
        }
      }
      return await this.sheet(content);
    } catch (e) {
      return shareError(reasonOf(e));
    }
  }
}

export function createShare(launcher: UrlLauncherPort): SharePort {
  const native = Capacitor.isNativePlatform();
  return new SocialShare(launcher, native ? nativeShareSheet : webShareSheet, native);
}
