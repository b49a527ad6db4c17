/*
 * Joins the crypto payment binding and its view into a route page, with a new binding per call.
 */
import type { RoutePage } from '@/framework/navigator';
import { FlightBookingCryptoBinding } from './bindings/flight_booking_crypto_binding';
import { FlightBookingCryptoView } from './views/flight_booking_crypto_view';

export const flightBookingCryptoPage = (): RoutePage => ({
  binding: new FlightBookingCryptoBinding(),
  view: FlightBookingCryptoView,
});
