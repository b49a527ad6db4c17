/*
 * Registers a factory for the travel controller under its class, so the registry can make it.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { TravelController } from '../controllers/travel_controller';

export class TravelBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(TravelController, () => new TravelController());
  }
}
