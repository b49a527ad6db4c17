/**
 * How long flight results stay valid: a deadline kept in the preference store, a one-shot timer
 * towards it while the app is in the foreground, and the expiry popup on the result screen or the
 * fare screen above it.
 */
import { reaction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import { platform } from '@/platform/platform';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { Routes } from '@/app/routes/app_routes';
import { BookingTimeoutPopup } from '@/app/modules/booking_timeout_popup/views/booking_timeout_popup';

const POPUP_ROUTES: ReadonlySet<string> = new Set([Routes.FLIGHT_RESULT, Routes.FLIGHT_TICKET]);

/** Steps back until the search form, or the main shell when no form lies below; one route always stays. */
export function backToFlightMain(): void {
  while (navigator.stack.length > 1) {
    const top = navigator.top!;
    if (top.kind === 'page' && (top.name === Routes.FLIGHT_MAIN || top.name === Routes.MAIN)) return;
    navigator.pop();
  }
}

export class FlightResultTimeoutService {
  timeoutSeconds = 600;
  private timer: ReturnType<typeof setTimeout> | null = null;
  reloadCallback: (() => void) | null = null;
  /** The validity ended while another screen was on top; the popup waits for the results. */
  private expiredUnseen = false;
  private closed = false;
  private readonly stopLifecycle: () => void;
  private readonly stopRouteWatch: () => void;

  constructor() {
    this.stopLifecycle = platform().lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
    this.stopRouteWatch = reaction(
      () => navigator.currentRoute,
      (route) => {
        if (route !== Routes.FLIGHT_RESULT || !this.expiredUnseen) return;
        // After the screen that closed has handed back its value: a refresh it causes starts a new validity instead.
        setTimeout(() => {
          if (this.closed || !this.expiredUnseen || navigator.currentRoute !== Routes.FLIGHT_RESULT) return;
          this.expiredUnseen = false;
          this.openPopup();
        }, 0);
      },
    );
  }

  private get prefs(): PreferenceManager {
    return registry.find(PreferenceManager, { tag: 'PreferenceManager' });
  }

  /** A fresh validity of `timeoutSeconds` from now. */
  async initialize(): Promise<FlightResultTimeoutService> {
    if (this.closed) return this;
    this.expiredUnseen = false;
    // The timer of the old validity must not fire while the new deadline is being written.
    this.cancelTimer();
    await this.prefs.remove(PreferenceKeys.flightTimeoutTimer);
    await this.prefs.setInt(PreferenceKeys.flightTimeoutTimer, Date.now() + this.timeoutSeconds * 1000);
    if (!this.closed) this._startTimer(this.timeoutSeconds);
    return this;
  }

  _startTimer(seconds: number): void {
    this.cancelTimer();
    this.timer = setTimeout(() => void this._showPopup(), seconds * 1000);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.closed) return;
    if (state === 'resumed') void this.onResume();
    else if (state === 'paused') this.cancelTimer();
  }

  async onResume(): Promise<void> {
    const deadline = await this.prefs.getInt(PreferenceKeys.flightTimeoutTimer);
    if (this.closed || deadline == null) return;
    if (!(deadline >= 1)) return this._showPopup();
    const left = deadline - Date.now();
    if (left <= 0) return this._showPopup();
    this._startTimer(Math.trunc(left / 1000));
  }

  async _showPopup(): Promise<void> {
    this.cancelTimer();
    await this.prefs.remove(PreferenceKeys.flightTimeoutTimer);
    if (this.closed) return;
    if (!POPUP_ROUTES.has(navigator.currentRoute)) {
      // Shown when the results are on top again, so that stale fares are never offered silently.
      this.expiredUnseen = true;
      return;
    }
    this.openPopup();
  }

  private openPopup(): void {
    BookingTimeoutPopup.show(backToFlightMain, null, {
      onReloadClick: () => {
        // The fare screen closes with the popup: this pop takes the dialog, the popup's own the screen.
        if (navigator.currentRoute !== Routes.FLIGHT_RESULT) navigator.pop();
        try {
          this.reloadCallback?.();
        } catch (e) {
          BuildConfig.instance.config.logger.e('Reloading the flight results failed', e);
        }
      },
    });
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  onClose(): void {
    this.closed = true;
    this.cancelTimer();
    this.stopLifecycle();
    this.stopRouteWatch();
  }
}
