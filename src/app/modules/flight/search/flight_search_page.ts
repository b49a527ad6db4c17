/*
 * Joins the search view and the binding that registers its controller into one route page.
 */
import type { RoutePage } from '@/framework/navigator';
import { FlightSearchBinding } from './bindings/flight_search_binding';
import { FlightSearchView } from './views/flight_search_view';

export const flightSearchPage = (): RoutePage => ({
  binding: new FlightSearchBinding(),
  view: FlightSearchView,
});
