/*
 * Joins binding and view into the crypto screen's route page; each call makes a new binding.
 */
import type { RoutePage } from '@/framework/navigator';
import { HotelBookingCryptoBinding } from './bindings/hotel_booking_crypto_binding';
import { HotelBookingCryptoView } from './views/hotel_booking_crypto_view';

export const hotelBookingCryptoPage = (): RoutePage => ({
  binding: new HotelBookingCryptoBinding(),
  view: HotelBookingCryptoView,
});
