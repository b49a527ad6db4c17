/*
 * Pairs the baggage binding with its view; every call makes a new binding.
 */
import type { RoutePage } from '@/framework/navigator';
import { FlightBaggageBinding } from './bindings/flight_baggage_binding';
import { FlightBaggageView } from './views/flight_baggage_view';

export const flightBaggagePage = (): RoutePage => ({
  binding: new FlightBaggageBinding(),
  view: FlightBaggageView,
});
