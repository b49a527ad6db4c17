/*
 * Pairs a new binding with the date picker's view each time the route asks for its page.
 */
import type { RoutePage } from '@/framework/navigator';
import { FlightCalendarBinding } from './bindings/flight_calendar_binding';
import { FlightCalendarView } from './views/flight_calendar_view';

export const flightCalendarPage = (): RoutePage => ({
  binding: new FlightCalendarBinding(),
  view: FlightCalendarView,
});
