/*
 * Gives the registry a factory for the customize controller, leaving its creation to the moment it
 * is looked up.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { FlightCustomizeController } from '../controllers/flight_customize_controller';

export class FlightCustomizeBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(FlightCustomizeController, () => new FlightCustomizeController());
  }
}
