/*
 * Builds the route page of the airport picker, with a new binding on every call.
 */
import type { RoutePage } from '@/framework/navigator';
import { FlightLocationBinding } from './bindings/flight_location_binding';
import { FlightLocationView } from './views/flight_location_view';

export const flightLocationPage = (): RoutePage => ({
  binding: new FlightLocationBinding(),
  view: FlightLocationView,
});
