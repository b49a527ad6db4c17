/*
 * Hands the registry a factory for the destination picker's controller, so that running the
 * binding does not itself construct one.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HotelSearchLocationController } from '../controllers/hotel_search_location_controller';

export class HotelSearchLocationBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HotelSearchLocationController, () => new HotelSearchLocationController());
  }
}
