/*
 * Each call builds a new binding and pairs it with the hotel search view.
 */
import type { RoutePage } from '@/framework/navigator';
import { HotelSearchBinding } from './bindings/hotel_search_binding';
import { HotelSearchView } from './views/hotel_search_view';

export const hotelSearchPage = (): RoutePage => ({
  binding: new HotelSearchBinding(),
  view: HotelSearchView,
});
