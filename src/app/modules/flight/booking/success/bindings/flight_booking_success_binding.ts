/*
 * Registers a factory for the success controller under its class, which is the key the view uses
 * to look it up.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { FlightBookingSuccessController } from '../controllers/flight_booking_success_controller';

export class FlightBookingSuccessBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(FlightBookingSuccessController, () => new FlightBookingSuccessController());
  }
}
