/*
 * Registers a factory for the baggage controller with the registry, which builds the controller
 * when it is asked for.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { FlightBaggageController } from '../controllers/flight_baggage_controller';

export class FlightBaggageBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(FlightBaggageController, () => new FlightBaggageController());
  }
}
