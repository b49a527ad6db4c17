/*
 * Hands the registry a factory for the filter screen's controller, so the binding itself builds no
 * instance.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { FlightFilterController } from '../controllers/flight_filter_controller';

export class FlightFilterBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(FlightFilterController, () => new FlightFilterController(), { recreate: true });
  }
}
