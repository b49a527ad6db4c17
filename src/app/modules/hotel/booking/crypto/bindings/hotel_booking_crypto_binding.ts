/*
 * Registers a factory for the hotel crypto screen's controller, which runs when the controller is
 * first looked up.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HotelBookingCryptoController } from '../controllers/hotel_booking_crypto_controller';

export class HotelBookingCryptoBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HotelBookingCryptoController, () => new HotelBookingCryptoController());
  }
}
