/** How the flight road pays: what the payment kit's step and crypto screen do on flights. */
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { BookingFailPopup } from '@/app/modules/booking_fail_popup/views/booking_fail_popup';
import { BookingSuccessPopup } from '@/app/modules/booking_success_popup/views/booking_success_popup';
import {
  showHoldTimeoutPopup,
  type HoldEnding,
} from '@/app/modules/booking_timeout_popup/views/booking_timeout_popup';
import type { PaymentRoad } from '@/app/widgets/booking_payment/payment_road';

/** A run-out flight hold goes back to the order detail, the bookings tab or the search form. */
export const FLIGHT_HOLD_ENDING: HoldEnding = {
  detailRoute: Routes.BOOKING_FLIGHT_DETAIL,
  fallbackRoutes: [Routes.BOOKING_FLIGHT_DETAIL, Routes.BOOKING, Routes.FLIGHT_MAIN, Routes.MAIN],
};

/**
 * Looked up on each call and not at module load, so the repository only has to be registered by
 * the time a payment step runs. Both class and tag are given for the lookup.
 */
function orders(): OrderRepository {
  return registry.find(OrderRepository, { tag: 'OrderRepository' });
}

export const flightPaymentRoad: PaymentRoad<FlightOrderModel> = {
  holdKey: PreferenceKeys.flightCountTimer,
  stepRoute: Routes.FLIGHT_REVIEW,
  cryptoRoute: Routes.FLIGHT_BOOKING_CRYPTO,
  // Route arguments can have several shapes, so the key is tested first and the class second. A
  // plain object with the same fields fails instanceof and gives null, as do missing arguments.
  orderOf: (args) =>
    args && 'flightOrderModel' in args && args.flightOrderModel instanceof FlightOrderModel
      ? args.flightOrderModel
      : null,
  countsEarlierDeadline: true,
  paysHere: () => true,
  refusedQuoteShowsCard: true,
  // The currency unit is read at the moment of the call, so each reading uses the one selected
  // then.
  readOrder: (token) =>
    orders().getOrderFlightDetailByToken(token, { currency: AppCache.instance.currency.unit }),
  payCrypto: (token, coin) => orders().putOrderFlightPaymentQZV(token, coin),
  // The card fields are passed by position, so their order here must follow the repository method.
  cardIntent: (token, card) =>
    orders().putOrderFlightPaymentStripe(
      token,
      card.name,
      card.number,
      card.expMonth,
      card.expYear,
      card.cvc,
    ),
  confirmCard: (token) => orders().getOrderPaymentStripeConfirm(token, { isFlight: true }),
  signInPausesHold: false,
  // The route helper takes its arguments in another order than the road: instruction, order,
  // token.
  openCrypto: (token, order, instruction, fromDetail) =>
    RouteFlightUtil.goToFlightBookingCrypto(instruction, order, token, fromDetail),
  openOrderDetail: (token, order) => RouteFlightUtil.goToFlightSuccess(order, token),
  popups: {
    success: (order) => BookingSuccessPopup.show({ flightOrderModel: order }),
    // The title is fixed for flights; the retry callback and the message come from the caller.
    fail: (onTryAgain, message) =>
      BookingFailPopup.show(onTryAgain, { title: toTitleCase(localize('bookingFailFlight')), message }),
    // Uses the ending declared above, so changing its routes changes where a run-out hold leads.
    timeout: () => showHoldTimeoutPopup(FLIGHT_HOLD_ENDING),
  },
};
