/*
 * Pairs the success screen's view with a binding of its own, made new on each call.
 */
import type { RoutePage } from '@/framework/navigator';
import { HotelBookingSuccessBinding } from './bindings/hotel_booking_success_binding';
import { HotelBookingSuccessView } from './views/hotel_booking_success_view';

export const hotelBookingSuccessPage = (): RoutePage => ({
  binding: new HotelBookingSuccessBinding(),
  view: HotelBookingSuccessView,
});
