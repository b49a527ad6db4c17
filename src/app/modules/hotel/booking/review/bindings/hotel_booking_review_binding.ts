/*
 * Registers a factory for the hotel review controller, so `dependencies` itself builds nothing;
 * the registry calls the factory when needed.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HotelBookingReviewController } from '../controllers/hotel_booking_review_controller';

export class HotelBookingReviewBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HotelBookingReviewController, () => new HotelBookingReviewController());
  }
}
