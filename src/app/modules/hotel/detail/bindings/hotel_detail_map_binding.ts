/*
 * Gives the registry a factory for the map controller, so no instance is constructed while the
 * route is bound.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HotelDetailMapController } from '../controllers/hotel_detail_map_controller';

export class HotelDetailMapBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HotelDetailMapController, () => new HotelDetailMapController());
  }
}
