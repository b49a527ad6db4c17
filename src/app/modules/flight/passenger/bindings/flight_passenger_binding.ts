/*
 * Registers the passenger picker's controller as a factory function, leaving its creation to the
 * registry instead of building it here.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { FlightPassengerController } from '../controllers/flight_passenger_controller';

export class FlightPassengerBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(FlightPassengerController, () => new FlightPassengerController());
  }
}
