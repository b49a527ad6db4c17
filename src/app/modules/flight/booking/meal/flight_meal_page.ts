/*
 * Pairs the meal step's binding with its view; every call makes a new binding.
 */
import type { RoutePage } from '@/framework/navigator';
import { FlightMealBinding } from './bindings/flight_meal_binding';
import { FlightMealView } from './views/flight_meal_view';

export const flightMealPage = (): RoutePage => ({
  binding: new FlightMealBinding(),
  view: FlightMealView,
});
