/*
 * Hands the registry a factory rather than an instance, leaving it to the registry when the hotel
 * result controller is built.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HotelSearchResultController } from '../controllers/hotel_search_result_controller';

export class HotelSearchResultBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HotelSearchResultController, () => new HotelSearchResultController());
  }
}
