/*
 * Hands the registry a factory for the review step's controller instead of building one here.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { FlightReviewController } from '../controllers/flight_review_controller';

export class FlightReviewBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(FlightReviewController, () => new FlightReviewController());
  }
}
