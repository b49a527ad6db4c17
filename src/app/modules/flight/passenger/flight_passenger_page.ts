/*
 * Pairs the passenger screen's view with its binding; each call builds a new binding.
 */
import type { RoutePage } from '@/framework/navigator';
import { FlightPassengerBinding } from './bindings/flight_passenger_binding';
import { FlightPassengerView } from './views/flight_passenger_view';

export const flightPassengerPage = (): RoutePage => ({
  binding: new FlightPassengerBinding(),
  view: FlightPassengerView,
});
