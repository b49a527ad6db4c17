/**
 * The hold countdown of a held order: the deadline each road keeps in the preference store, one
 * screen's tick towards it, and the expiry check that asks the back end at zero. Every screen of a
 * held order (payment step, crypto screen, extras, amenity) counts with one of these.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { registry } from '@/framework/registry';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { settled } from './settled_call';

export const HOLD_INITIAL_SECONDS = 900;
/** After a failed expiry check the hold is asked about again this much later. */
export const HOLD_CHECK_RETRY_MS = 5000;
/** The back end's status for a hold that has run out. */
export const HOLD_EXPIRED_STATUS = 408;
/**
 * The longest hold the app counts: a longer one (or one past the safe integers) is counted as a
 * day, and the expiry check at zero asks the back end for what is left.
 */
export const HOLD_MAX_SECONDS = 86_400;

export interface HoldCountdownHost {
  isClosed(): boolean;
  orderToken(): string;
  /** Page state around the expiry check; null leaves it as it is. */
  onCheckStart?(): void;
  onCheckEnd?(): void;
  /** The crypto screen checks its order whenever the deadline still lies ahead. */
  onAhead?(): void;
  /** Whether the expiry check asks the back end (the meal screen does not). */
  readonly asksBackEnd?: boolean;
  /** The hold is over: the key is already removed. */
  onEnded(): void;
  /** The preference key of the deadline (each road has its own). */
  readonly key: string;
}

function prefs(): PreferenceManager {
  return registry.find(PreferenceManager, { tag: 'PreferenceManager' });
}

/**
 * Whole seconds of a hold as the back end gives them, fraction dropped, from 0 (none left) to a
 * day; null when the value is no number at all.
 */
export function holdSecondsOf(value: unknown): number | null {
  if (typeof value !== 'number' || Number.isNaN(value)) return null;
  return Math.max(0, Math.min(Math.trunc(value), HOLD_MAX_SECONDS));
}

/** The deadline `seconds` from `now`, in milliseconds since the epoch (see `holdSecondsOf`). */
export function holdDeadlineAt(now: number, seconds: number): number {
  return Math.floor(now) + (holdSecondsOf(seconds) ?? 0) * 1000;
}

export async function storeHoldDeadline(seconds: number, key: string): Promise<void> {
  await prefs().setInt(key, holdDeadlineAt(Date.now(), seconds));
}

/**
 * The stored deadline, or null when there is none. A value that cannot be a deadline (a text, a
 * fraction, an object, one past the safe integers) is removed and counts as none.
 */
export async function readHoldDeadline(key: string): Promise<number | null> {
  let deadline: number | null;
  try {
    deadline = await prefs().getInt(key);
  } catch {
    deadline = Number.NaN;
  }
  if (deadline === null || Number.isSafeInteger(deadline)) return deadline;
  try {
    await removeHoldDeadline(key);
  } catch {
    // A store that cannot remove the value either still counts no deadline.
  }
  return null;
}

export async function removeHoldDeadline(key: string): Promise<void> {
  await prefs().remove(key);
}

/** One screen's countdown towards the stored hold deadline; screens share only the deadline. */
export class HoldCountdown {
  countDownTime = HOLD_INITIAL_SECONDS;
  /** At zero, until the back end has said what is left: the clock says the hold is being checked. */
  checking = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: HoldCountdownHost) {
    makeObservable(this, { countDownTime: observable, checking: observable });
  }

  setSeconds(seconds: number): void {
    runInAction(() => (this.countDownTime = seconds));
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** A failed expiry check waits to be asked again. */
  get retrying(): boolean {
    return this.retry !== null;
  }

  private get key(): string {
    return this.host.key;
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }

  /** Stops for good: the payment ended one way or the other. */
  async finish(): Promise<void> {
    this.setSeconds(0);
    this.cancel();
    await removeHoldDeadline(this.key);
  }

  async onResumed(): Promise<void> {
    if (this.host.isClosed()) return;
    const deadline = await readHoldDeadline(this.key);
    if (this.host.isClosed() || deadline == null) return;
    const now = Date.now();
    if (deadline <= 0 || deadline <= now) {
      await this.orderExpire();
      return;
    }
    this.host.onAhead?.();
    this.setSeconds(Math.floor((deadline - now) / 1000));
    this.startTimer();
  }

  startTimer(): void {
    this.cancel();
    this.timer = setInterval(() => {
      if (this.countDownTime === 0) void this.orderExpire();
      else this.setSeconds(this.countDownTime - 1);
    }, 1000);
  }

  async orderExpire(): Promise<void> {
    this.setSeconds(0);
    this.cancel();
    let seconds = 0;
    if (this.host.asksBackEnd !== false) {
      runInAction(() => (this.checking = true));
      this.host.onCheckStart?.();
      const repo = registry.find(OrderRepository, { tag: 'OrderRepository' });
      const answer = await settled(() => repo.getOrderCheckExpireTime(this.host.orderToken()));
      this.host.onCheckEnd?.();
      // A check that failed in transport or with an HTTP error says nothing about the hold: it is
      // asked again; only the back end's word (no seconds left, or its run-out status) ends it.
      if (answer.success !== true && answer.status !== HOLD_EXPIRED_STATUS) {
        if (!this.host.isClosed()) {
          this.retry = setTimeout(() => {
            this.retry = null;
            void this.orderExpire();
          }, HOLD_CHECK_RETRY_MS);
        }
        return;
      }
      const left = answer.success === true ? answer.data?.expiredTimeSessionSeconds : null;
      seconds = holdSecondsOf(left) ?? 0;
    }
    runInAction(() => (this.checking = false));
    if (seconds > 0) {
      await storeHoldDeadline(seconds, this.key);
      await this.onResumed();
      return;
    }
    await removeHoldDeadline(this.key);
    this.host.onEnded();
  }
}

/** What a payment screen's countdown reads of its screen. */
export interface CountingScreen {
  readonly isClosed: boolean;
  readonly orderToken: string;
  resetPageState(): void;
}

/**
 * The countdown of a payment screen: towards the deadline under `key`, checking its own order;
 * the page state goes back to default after each check.
 */
export function screenCountdown(
  screen: CountingScreen,
  key: string,
  host: Pick<HoldCountdownHost, 'onCheckStart' | 'onAhead' | 'onEnded'>,
): HoldCountdown {
  return new HoldCountdown({
    ...host,
    key,
    isClosed: () => screen.isClosed,
    orderToken: () => screen.orderToken,
    onCheckEnd: () => screen.resetPageState(),
  });
}
