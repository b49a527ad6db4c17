/*
 * Opens the time-out popup and gives it two ways out. The first announces a refresh for the flight
 * detail route and goes back to one of the fallback routes; the second announces the home action
 * and returns home.
 */
import { BuildConfig } from '@/flavors/build_config';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { popUntilAny } from '@/app/modules/booking_timeout_popup/views/booking_popup_card';
import { BookingTimeoutPopup } from '@/app/modules/booking_timeout_popup/views/booking_timeout_popup';

/** The routes a run-out hold falls back to, nearest first. */
export const HOLD_FALLBACK_ROUTES = [
  Routes.BOOKING_FLIGHT_DETAIL,
  Routes.BOOKING,
  Routes.FLIGHT_MAIN,
  Routes.MAIN,
] as const;

/** The time-out popup of the review and crypto screens. */
export function showHoldTimeoutPopup(): void {
  // Read when the popup opens and shared by both callbacks, each of which fires its event before
  // navigating.
  const bus = BuildConfig.instance.config.eventBus;
  BookingTimeoutPopup.show(
    () => {
      bus.fire(new EventBusModel({ route: Routes.BOOKING_FLIGHT_DETAIL, action: EventBusAction.REFRESH }));
      popUntilAny(HOLD_FALLBACK_ROUTES);
    },
    () => {
      bus.fire(new EventBusModel({ action: EventBusAction.HOME }));
      RouteUtil.backToHome();
    },
  );
}
