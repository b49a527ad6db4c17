/** How the hotel road pays: what the payment kit's step and crypto screen do on hotels. */
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { BookingFailPopup } from '@/app/modules/booking_fail_popup/views/booking_fail_popup';
import { BookingSuccessPopup } from '@/app/modules/booking_success_popup/views/booking_success_popup';
import {
  showHoldTimeoutPopup,
  type HoldEnding,
} from '@/app/modules/booking_timeout_popup/views/booking_timeout_popup';
import type { PaymentRoad } from '@/app/widgets/booking_payment/payment_road';

/** A run-out hotel hold goes back to the order detail, the bookings tab, the results or the search. */
export const HOTEL_HOLD_ENDING: HoldEnding = {
  detailRoute: Routes.BOOKING_HOTEL_DETAIL,
  fallbackRoutes: [
    Routes.BOOKING_HOTEL_DETAIL,
    Routes.BOOKING,
    Routes.HOTEL_SEARCH_RESULT,
    Routes.HOTEL_SEARCH,
    Routes.MAIN,
  ],
  textKey: 'bookingSessionExpireHotelDes',
};

/** Only an order to be paid online now can be paid on the payment step. */
export function paysNow(order: OrderHotelModel | null): boolean {
  return order?.paymentNow === 1;
}

function orders(): OrderRepository {
  return registry.find(OrderRepository, { tag: 'OrderRepository' });
}

/** The order detail in place of the booking flow, above the nearest detail, bookings tab or "/main". */
function goToBookingHotelDetail(orderToken: string, order: OrderHotelModel | null): void {
  const base =
    navigator.nearestPage([Routes.BOOKING_HOTEL_DETAIL, Routes.BOOKING, Routes.MAIN]) ?? Routes.MAIN;
  void navigator.pushRemovingUntil(Routes.BOOKING_HOTEL_DETAIL, base, {
    orderToken,
    orderHotelModel: order,
  });
}

export const hotelPaymentRoad: PaymentRoad<OrderHotelModel> = {
  holdKey: PreferenceKeys.hotelCountTimer,
  stepRoute: Routes.HOTEL_BOOKING_REVIEW,
  cryptoRoute: Routes.HOTEL_BOOKING_CRYPTO,
  orderOf: (args) =>
    args && 'orderHotelModel' in args && args.orderHotelModel instanceof OrderHotelModel
      ? args.orderHotelModel
      : null,
  countsEarlierDeadline: false,
  paysHere: paysNow,
  refusedQuoteShowsCard: false,
  readOrder: (token) => orders().getOrderHotelDetail(token, { currency: AppCache.instance.currency.unit }),
  payCrypto: (token, coin) => orders().putOrderHotelPaymentQZV(token, coin),
  cardIntent: (token, card) =>
    orders().putOrderPaymentStripe(token, card.name, card.number, card.expMonth, card.expYear, card.cvc),
  confirmCard: (token) => orders().getOrderPaymentStripeConfirm(token, { isHotel: true }),
  signInPausesHold: true,
  openCrypto: (token, order, instruction, fromDetail) =>
    RouteUtil.goToHotelBookingCrypto(token, order, instruction, fromDetail),
  openOrderDetail: goToBookingHotelDetail,
  popups: {
    success: (order) => BookingSuccessPopup.show({ orderHotelModel: order }),
    fail: (onTryAgain, message) =>
      BookingFailPopup.show(onTryAgain, { title: toTitleCase(localize('bookingFailHotel')), message }),
    timeout: () => showHoldTimeoutPopup(HOTEL_HOLD_ENDING),
  },
};
