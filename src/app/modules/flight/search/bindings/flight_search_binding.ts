/*
 * Hands the registry a factory for the flight search controller, so registration alone does not
 * build one.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { FlightSearchController } from '../controllers/flight_search_controller';

export class FlightSearchBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(FlightSearchController, () => new FlightSearchController());
  }
}
