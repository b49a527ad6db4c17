/*
 * Gives the registry a factory for the success screen's controller, which needs no arguments
 * because it reads the route's in onInit.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HotelBookingSuccessController } from '../controllers/hotel_booking_success_controller';

export class HotelBookingSuccessBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HotelBookingSuccessController, () => new HotelBookingSuccessController());
  }
}
