/*
 * Gives the registry a factory for the hotel search controller, in place of a ready-made instance.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HotelSearchController } from '../controllers/hotel_search_controller';

export class HotelSearchBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HotelSearchController, () => new HotelSearchController());
  }
}
