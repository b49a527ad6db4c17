/*
 * Pairs the binding and the view of the baggage step as a route page, built anew on each call.
 */
import type { RoutePage } from '@/framework/navigator';
import { FlightCustomizeBinding } from './bindings/flight_customize_binding';
import { FlightCustomizeView } from './views/flight_customize_view';

export const flightCustomizePage = (): RoutePage => ({
  binding: new FlightCustomizeBinding(),
  view: FlightCustomizeView,
});
