/*
 * Puts a message on the page as a fixed element and takes it away after a set time. show clears
 * the old toast through dismiss, then stores the new element and its timer together in current.
 * dismiss runs from that timer or from the next show, so one instance has at most one toast up.
 */
import type { ToastPort } from './toast';

/** As long as a short toast of the phone platforms stays up. */
export const SHORT_TOAST_MS = 2000;
const FADE_MS = 150;

/** A dark rounded label near the bottom of the page, above everything else. */
export class WebToast implements ToastPort {
  private current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly durationMs: number = SHORT_TOAST_MS) {}

  show(message: string): void {
    this.dismiss();
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    element.className = 'vx-toast';
    // Set as text, so markup in a message appears literally.
    element.textContent = message;
    element.style.cssText = [
      'position:fixed',
      'left:50%',
      'bottom:calc(64px + env(safe-area-inset-bottom, 0px))',
      'transform:translateX(-50%)',
      'max-width:min(80vw, 360px)',
      'box-sizing:border-box',
      'padding:10px 16px',
      'border-radius:20px',
      'background:rgba(50, 50, 50, 0.92)',
      'color:#fff',
      "font:14px/1.4 'Open Sans', system-ui, sans-serif",
      'text-align:center',
      'white-space:pre-line',
      'overflow-wrap:anywhere',
      'pointer-events:none',
      'z-index:2147483647',
      `transition:opacity ${FADE_MS}ms`,
    ].join(';');
    document.body.appendChild(element);
    const timer = setTimeout(() => this.dismiss(), this.durationMs);
    this.current = { element, timer };
  }

  private dismiss(): void {
    if (!this.current) return;
    // Without this, a replaced toast's timer would later remove its successor early.
    clearTimeout(this.current.timer);
    this.current.element.remove();
    this.current = null;
  }
}
