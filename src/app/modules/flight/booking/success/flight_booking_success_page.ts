/*
 * Pairs the booking success view with the binding that registers its controller, newly created on
 * each call.
 */
import type { RoutePage } from '@/framework/navigator';
import { FlightBookingSuccessBinding } from './bindings/flight_booking_success_binding';
import { FlightBookingSuccessView } from './views/flight_booking_success_view';

export const flightBookingSuccessPage = (): RoutePage => ({
  binding: new FlightBookingSuccessBinding(),
  view: FlightBookingSuccessView,
});
