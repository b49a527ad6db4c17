/*
 * Pairs a new filter binding with the filter view each time the route asks for its page.
 */
import type { RoutePage } from '@/framework/navigator';
import { FlightFilterBinding } from './bindings/flight_filter_binding';
import { FlightFilterView } from './views/flight_filter_view';

export const flightFilterPage = (): RoutePage => ({
  binding: new FlightFilterBinding(),
  view: FlightFilterView,
});
