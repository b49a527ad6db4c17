/*
 * Pairs the hotel payment step's view with a binding of its own, made new on each call.
 */
import type { RoutePage } from '@/framework/navigator';
import { HotelBookingReviewBinding } from './bindings/hotel_booking_review_binding';
import { HotelBookingReviewView } from './views/hotel_booking_review_view';

export const hotelBookingReviewPage = (): RoutePage => ({
  binding: new HotelBookingReviewBinding(),
  view: HotelBookingReviewView,
});
