/*
 * Hands the registry a factory for the detail controller; no controller is built at this point.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { TravelDetailController } from '../controllers/travel_detail_controller';

export class TravelDetailBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(TravelDetailController, () => new TravelDetailController());
  }
}
