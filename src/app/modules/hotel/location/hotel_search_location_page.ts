/*
 * Builds the route page for the destination picker, pairing a fresh binding with its view on every
 * call.
 */
import type { RoutePage } from '@/framework/navigator';
import { HotelSearchLocationBinding } from './bindings/hotel_search_location_binding';
import { HotelSearchLocationView } from './views/hotel_search_location_view';

export const hotelSearchLocationPage = (): RoutePage => ({
  binding: new HotelSearchLocationBinding(),
  view: HotelSearchLocationView,
});
