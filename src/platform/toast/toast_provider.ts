import type { ToastPort } from './toast';
import { WebToast } from './web_toast';

let chosen: ToastPort | null = null;

/** The toast the app uses; the page's own unless told otherwise. */
export function defaultToastPort(): ToastPort {
  chosen ??= new WebToast();
  return chosen;
}

/** Chooses the toast for the whole run (start-up, tests); null restores the default. */
export function setDefaultToastPort(port: ToastPort | null): void {
  chosen = port;
}
