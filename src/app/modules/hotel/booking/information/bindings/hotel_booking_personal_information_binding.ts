/*
 * Registers a factory for the guest step's controller; nothing is built here, but at the first
 * lookup of the controller in the registry.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HotelBookingPersonalInformationController } from '../controllers/hotel_booking_personal_information_controller';

export class HotelBookingPersonalInformationBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(
      HotelBookingPersonalInformationController,
      () => new HotelBookingPersonalInformationController(),
    );
  }
}
