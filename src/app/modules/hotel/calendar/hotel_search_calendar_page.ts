/*
 * Pairs the calendar view with its binding; each call builds a new page object and binding.
 */
import type { RoutePage } from '@/framework/navigator';
import { HotelSearchCalendarBinding } from './bindings/hotel_search_calendar_binding';
import { HotelSearchCalendarView } from './views/hotel_search_calendar_view';

export const hotelSearchCalendarPage = (): RoutePage => ({
  binding: new HotelSearchCalendarBinding(),
  view: HotelSearchCalendarView,
});
