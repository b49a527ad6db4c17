/*
 * Gives the registry a factory for the airport picker's controller, leaving the moment of building
 * to the registry.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { FlightLocationController } from '../controllers/flight_location_controller';

export class FlightLocationBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(FlightLocationController, () => new FlightLocationController());
  }
}
