/** The dialog for a paid order, leading to its order detail. */
import { navigator } from '@/framework/navigator';
import { BuildConfig } from '@/flavors/build_config';
import { AppCache } from '@/app/config/app_cache';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import type { FlightOrderModel } from '@/app/data/model/flight_order_model';
import type { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { Routes, type RouteName } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { BookingPopupCard, popUntilAny } from '@/app/modules/booking_timeout_popup/views/booking_popup_card';

/**
 * Number() lets an id held as text pass too: "42" becomes 42, and a fraction such as 42.9 is cut
 * to 42. Without a profile, or with a profile that has no id, the result is null rather than 0.
 */
function userId(): number | null {
  const id = AppCache.instance.profileModel?.id ?? null;
  return id == null ? null : Math.trunc(Number(id));
}

/** The nearer of "/booking" and "/main" below the dialog. */
function nearestBase(): RouteName {
  // When neither page is on the stack, "/main" is still named, so callers get a route in every
  // case.
  return navigator.nearestPage([Routes.BOOKING, Routes.MAIN]) ?? Routes.MAIN;
}

/**
 * Shows one order, and the hotel order wins wherever both are given. The dialog can leave in two
 * ways: its button puts the order detail in its place, and any other closing refreshes that detail
 * and pops back.
 */
export const BookingSuccessPopup = {
  show({
    flightOrderModel = null,
    orderHotelModel = null,
  }: { flightOrderModel?: FlightOrderModel | null; orderHotelModel?: OrderHotelModel | null } = {}): void {
    // The order detail replaces the dialog; that removal is not a close.
    let navigated = false;
    // The fallback runs field by field: a hotel order without an email takes the flight order's
    // email if one is given, and an empty text comes last.
    const email = orderHotelModel?.contact?.email ?? flightOrderModel?.contact?.email ?? '';
    const code = orderHotelModel?.sku ?? flightOrderModel?.sku ?? '';
    const goToOrder = () => {
      if (orderHotelModel) {
        // The flag goes up before the push, because the push takes the dialog off the stack and
        // onDismiss reads the flag to tell that removal from a close.
        navigated = true;
        // Everything above the base goes, the dialog included: "/main", review, dialog becomes
        // "/main", hotel detail.
        void navigator.pushRemovingUntil(Routes.BOOKING_HOTEL_DETAIL, nearestBase(), {
          userId: userId(),
          orderToken: orderHotelModel.orderToken,
        });
      } else if (flightOrderModel) {
        navigated = true;
        // The flight detail is also handed the order model itself, while the hotel detail gets
        // only the user and the token.
        void navigator.pushRemovingUntil(Routes.BOOKING_FLIGHT_DETAIL, nearestBase(), {
          userId: userId(),
          orderToken: flightOrderModel.orderToken,
          flightOrderModel,
        });
      }
    };
    const onDismiss = () => {
      if (navigated) return;
      const detail = orderHotelModel
        ? Routes.BOOKING_HOTEL_DETAIL
        : flightOrderModel
          ? Routes.BOOKING_FLIGHT_DETAIL
          : null;
      // Without an order there is no detail to refresh or return to, so closing leads home.
      if (detail === null) {
        RouteUtil.backToHome();
        return;
      }
      // The event is sent whether or not the detail is on the stack, and before the pops below
      // change what is on top.
      BuildConfig.instance.config.eventBus.fire(
        new EventBusModel({ route: detail, action: EventBusAction.REFRESH }),
      );
      // The detail is a stop as well: a dialog opened above it returns to it instead of going
      // further down to "/booking".
      popUntilAny([detail, Routes.BOOKING, Routes.MAIN]);
    };
    void navigator.openDialog(
      (entry) => (
        <BookingPopupCard
          testId="booking-success-popup"
          picture="images/booking_success.png"
          title={localize(orderHotelModel ? 'bookingCompleteHotel' : 'bookingCompleteFlight')}
          text={
            <>
              <b>{localize('bookingSendConfirmInvoice')}</b>{' '}
              <span style={{ color: cssColor(AppColors.primary) }}>{email}</span>
              {'\n\n'}
              {localize('bookingOrderNumber')}
              {' #'}
              <b>{code}</b>
            </>
          }
          buttonText={localize('bookingGoToOrder')}
          onButton={goToOrder}
          onClose={() => navigator.popEntry(entry)}
        />
      ),
      { name: 'booking_success_popup', onDismiss },
    );
  },
};
