/*
 * Pairs the hotel result route's binding with its view, making a new binding on each call.
 */
import type { RoutePage } from '@/framework/navigator';
import { HotelSearchResultBinding } from './bindings/hotel_search_result_binding';
import { HotelSearchResultPagingView } from './views/hotel_search_result_view';

export const hotelSearchResultPage = (): RoutePage => ({
  binding: new HotelSearchResultBinding(),
  view: HotelSearchResultPagingView,
});
