/*
 * Builds the route entry for the room amenity screen, with a new binding made on every call.
 */
import type { RoutePage } from '@/framework/navigator';
import { HotelDetailAmenityBinding } from './bindings/hotel_detail_amenity_binding';
import { HotelDetailAmenityView } from './views/hotel_detail_amenity_view';

export const hotelDetailAmenityPage = (): RoutePage => ({
  binding: new HotelDetailAmenityBinding(),
  view: HotelDetailAmenityView,
});
