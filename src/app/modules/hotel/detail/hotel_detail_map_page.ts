/*
 * Builds the route entry for the single hotel map, with a new binding made on every call.
 */
import type { RoutePage } from '@/framework/navigator';
import { HotelDetailMapBinding } from './bindings/hotel_detail_map_binding';
import { HotelDetailMapView } from './views/hotel_detail_map_view';

export const hotelDetailMapPage = (): RoutePage => ({
  binding: new HotelDetailMapBinding(),
  view: HotelDetailMapView,
});
