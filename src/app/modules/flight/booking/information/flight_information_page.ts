/*
 * Pairs the route's binding with its view; calling the function creates a new binding for the
 * page.
 */
import type { RoutePage } from '@/framework/navigator';
import { FlightInformationBinding } from './bindings/flight_information_binding';
import { FlightInformationView } from './views/flight_information_view';

export const flightInformationPage = (): RoutePage => ({
  binding: new FlightInformationBinding(),
  view: FlightInformationView,
});
