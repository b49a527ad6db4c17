/*
 * Builds the route entry for the hotel detail screen, with a new binding made on every call.
 */
import type { RoutePage } from '@/framework/navigator';
import { HotelDetailBinding } from './bindings/hotel_detail_binding';
import { HotelDetailView } from './views/hotel_detail_view';

export const hotelDetailPage = (): RoutePage => ({
  binding: new HotelDetailBinding(),
  view: HotelDetailView,
});
