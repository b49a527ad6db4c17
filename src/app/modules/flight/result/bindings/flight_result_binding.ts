/*
 * Gives the registry a factory for the result screen's controller, so binding the route creates no
 * controller by itself.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { FlightResultController } from '../controllers/flight_result_controller';

export class FlightResultBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(FlightResultController, () => new FlightResultController());
  }
}
