/**
 * The airline carousel's turning by itself: a step every 4 s while the carousel can be seen (its
 * route on top of everything, its tab shown, on screen, the app in front) and nobody touches it.
 * A touch stops it; lifting the finger starts the wait again.
 */
import { navigator, type NavEntry } from '@/framework/navigator';

export const AUTO_PLAY_INTERVAL_MS = 4000;
export const AUTO_PLAY_ANIMATION_MS = 800;

export interface AutoPlayTarget {
  /** One step on, animated over `speedMs`. */
  next(speedMs: number): void;
}

export class AutoPlay {
  private timer: ReturnType<typeof setInterval> | null = null;
  private touching = false;
  private onScreen = true;
  private observer: IntersectionObserver | null = null;

  constructor(
    private readonly target: AutoPlayTarget,
    private readonly element: HTMLElement,
    private readonly entry: NavEntry | null,
  ) {
    if (typeof IntersectionObserver === 'function') {
      this.observer = new IntersectionObserver((records) => {
        for (const record of records) this.onScreen = record.isIntersecting;
      });
      this.observer.observe(element);
    }
  }

  /** Whether a step may be taken now. */
  get canPlay(): boolean {
    if (this.touching || !this.onScreen) return false;
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return false;
    if (this.entry !== null && navigator.top !== this.entry) return false;
    // A tab of the main shell that is not shown keeps its views laid out, but hidden.
    return this.element.closest('[aria-hidden="true"]') === null;
  }

  start(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.canPlay) this.target.next(AUTO_PLAY_ANIMATION_MS);
    }, AUTO_PLAY_INTERVAL_MS);
  }

  touchStart(): void {
    this.touching = true;
    this.stopTimer();
  }

  touchEnd(): void {
    if (!this.touching) return;
    this.touching = false;
    this.start();
  }

  dispose(): void {
    this.stopTimer();
    this.observer?.disconnect();
    this.observer = null;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
