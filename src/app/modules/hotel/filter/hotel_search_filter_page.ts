/*
 * Pairs the filter view with its binding; each call returns a new page object with a new binding.
 */
import type { RoutePage } from '@/framework/navigator';
import { HotelSearchFilterBinding } from './bindings/hotel_search_filter_binding';
import { HotelSearchFilterView } from './views/hotel_search_filter_view';

export const hotelSearchFilterPage = (): RoutePage => ({
  binding: new HotelSearchFilterBinding(),
  view: HotelSearchFilterView,
});
