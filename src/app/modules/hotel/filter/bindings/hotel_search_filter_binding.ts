/*
 * Tells the registry how to build the hotel filter controller, handing lazyPut a factory rather
 * than a ready instance.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HotelSearchFilterController } from '../controllers/hotel_search_filter_controller';

export class HotelSearchFilterBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HotelSearchFilterController, () => new HotelSearchFilterController(), {
      recreate: true,
    });
  }
}
