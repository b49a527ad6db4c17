import type { ClipboardPort } from './clipboard';
import { WebClipboard } from './web_clipboard';

let chosen: ClipboardPort | null = null;

/** The clipboard the app uses; the browser's unless told otherwise. */
export function defaultClipboardPort(): ClipboardPort {
  chosen ??= new WebClipboard();
  return chosen;
}

/** Chooses the clipboard for the whole run (start-up, tests); null restores the default. */
export function setDefaultClipboardPort(port: ClipboardPort | null): void {
  chosen = port;
}
