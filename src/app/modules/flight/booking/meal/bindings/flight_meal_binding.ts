/*
 * Hands the registry a factory for the meal step's controller instead of building one here.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { FlightMealController } from '../controllers/flight_meal_controller';

export class FlightMealBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(FlightMealController, () => new FlightMealController());
  }
}
