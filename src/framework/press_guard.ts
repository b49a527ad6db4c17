/**
 * Keeps the rest of a multi-tap away from the screen its first tap opened: a double tap on a
 * button that opens a screen must not press whatever the new screen shows under the finger.
 *
 * A press belongs to the screen that was on top when its gesture began. A gesture is a run of
 * presses near one spot, each beginning within `MULTI_TAP_MS` of the previous one's lift. When
 * the top screen changes during a gesture (or within that time after its last lift), the spot is
 * guarded: presses there are swallowed, and each swallowed one keeps the guard up for another
 * `MULTI_TAP_MS` after it lifts. A press elsewhere is a new gesture and goes through.
 */
import { action, makeObservable, observable } from 'mobx';

/** Longest pause between two taps of one double tap. */
export const MULTI_TAP_MS = 1000;
/** How far from the first tap a later tap of the same gesture may land. */
export const MULTI_TAP_SLOP = 48;

export interface GuardZone {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

interface Press {
  x: number;
  y: number;
  downAt: number;
  upAt: number | null;
}

export class PressGuard {
  /** The guarded spot, in viewport coordinates; null when nothing is guarded. */
  zone: GuardZone | null = null;
  private until = 0;
  private since = 0;
  private last: Press | null = null;
  /** The pointer whose press the guard swallowed, so its click goes too. */
  private swallowing: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {
    makeObservable<PressGuard, 'setZone'>(this, { zone: observable.ref, setZone: action });
  }

  /** The top screen changed. */
  screenChanged(): void {
    const last = this.last;
    if (!last) return;
    const t = this.now();
    if (last.upAt !== null && t - last.upAt > MULTI_TAP_MS) return;
    this.since = t;
    this.setZone({ x: last.x, y: last.y, radius: MULTI_TAP_SLOP });
    this.extend(last.upAt === null ? Number.POSITIVE_INFINITY : last.upAt + MULTI_TAP_MS);
  }

  /** A pointer went down; true when this press must not reach the screen. */
  pointerDown(id: number, x: number, y: number): boolean {
    const t = this.now();
    const guarded = this.covers(x, y, t);
    this.last = { x, y, downAt: t, upAt: null };
    this.swallowing = guarded ? id : null;
    if (guarded) this.extend(Number.POSITIVE_INFINITY);
    return guarded;
  }

  /** A pointer lifted (or was cancelled); true when its lift must not reach the screen. */
  pointerUp(id: number): boolean {
    const t = this.now();
    const last = this.last;
    if (last && last.upAt === null) last.upAt = t;
    // A press under way when the screen changed, or one the guard took: its lift and click go.
    const began = last !== null && this.zone !== null && last.downAt < this.since;
    const swallowed = this.swallowing === id || began;
    if (swallowed) {
      this.swallowing = id;
      this.extend(t + MULTI_TAP_MS, true);
    } else if (this.until === Number.POSITIVE_INFINITY) {
      this.extend(t + MULTI_TAP_MS, true);
    }
    return swallowed;
  }

  /** A click; true when it ends a swallowed press. */
  click(): boolean {
    const taken = this.swallowing !== null;
    this.swallowing = null;
    return taken;
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.setZone(null);
  }

  private covers(x: number, y: number, t: number): boolean {
    const zone = this.zone;
    if (!zone || t > this.until) return false;
    return Math.hypot(x - zone.x, y - zone.y) <= zone.radius;
  }

  private extend(until: number, replace = false): void {
    this.until = replace ? until : Math.max(this.until, until);
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.until === Number.POSITIVE_INFINITY) return;
    const wait = Math.max(0, this.until - this.now());
    this.timer = setTimeout(() => {
      this.timer = null;
      // A timer may fire a little ahead of the clock it was set from.
      if (this.now() >= this.until) this.setZone(null);
      else this.extend(this.until);
    }, wait);
  }

  private setZone(zone: GuardZone | null): void {
    this.zone = zone;
  }
}

/**
 * Feeds `guard` with the window's presses and stops the ones it swallows before any element sees
 * them (capture phase on the window runs ahead of every listener of the page). Only a person's
 * input counts: an event the page dispatched itself (`element.click()`) is no press.
 */
export function watchPresses(
  target: Window,
  guard: PressGuard,
  isUserInput: (e: Event) => boolean = (e) => e.isTrusted,
): () => void {
  const stop = (e: Event) => {
    e.stopPropagation();
    e.stopImmediatePropagation();
    if (e.cancelable) e.preventDefault();
  };
  const down = (e: PointerEvent) => {
    if (!isUserInput(e)) return;
    if (guard.pointerDown(e.pointerId, e.clientX, e.clientY)) stop(e);
  };
  const up = (e: PointerEvent) => {
    if (!isUserInput(e)) return;
    if (guard.pointerUp(e.pointerId)) stop(e);
  };
  const click = (e: MouseEvent) => {
    if (!isUserInput(e)) return;
    if (guard.click()) stop(e);
  };
  const options = { capture: true } as const;
  target.addEventListener('pointerdown', down, options);
  target.addEventListener('pointerup', up, options);
  target.addEventListener('pointercancel', up, options);
  target.addEventListener('click', click, options);
  return () => {
    target.removeEventListener('pointerdown', down, options);
    target.removeEventListener('pointerup', up, options);
    target.removeEventListener('pointercancel', up, options);
    target.removeEventListener('click', click, options);
  };
}
