/*
 * Pairs the flight review view with its binding; each call creates a fresh binding.
 */
import type { RoutePage } from '@/framework/navigator';
import { FlightReviewBinding } from './bindings/flight_review_binding';
import { FlightReviewView } from './views/flight_review_view';

export const flightReviewPage = (): RoutePage => ({
  binding: new FlightReviewBinding(),
  view: FlightReviewView,
});
