/*
 * Gives the navigator the hotel guest step as one route record, with a new binding per call beside
 * the view component.
 */
import type { RoutePage } from '@/framework/navigator';
import { HotelBookingPersonalInformationBinding } from './bindings/hotel_booking_personal_information_binding';
import { HotelBookingPersonalInformationView } from './views/hotel_booking_personal_information_view';

export const hotelBookingPersonalInformationPage = (): RoutePage => ({
  binding: new HotelBookingPersonalInformationBinding(),
  view: HotelBookingPersonalInformationView,
});
