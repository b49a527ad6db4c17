/*
 * Registers the controller of the passenger step lazily, so its constructor runs at the first
 * lookup, not at registration.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { FlightInformationController } from '../controllers/flight_information_controller';

export class FlightInformationBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(FlightInformationController, () => new FlightInformationController());
  }
}
