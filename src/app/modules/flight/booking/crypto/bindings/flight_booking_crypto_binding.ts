/*
 * Hands the registry a factory for the flight crypto payment controller, so the controller is
 * built when it is looked up.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { FlightBookingCryptoController } from '../controllers/flight_booking_crypto_controller';

export class FlightBookingCryptoBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(FlightBookingCryptoController, () => new FlightBookingCryptoController());
  }
}
