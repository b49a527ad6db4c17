/*
 * Hands the registry a factory for the amenity controller instead of an instance, keyed by the
 * class the view looks up.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HotelDetailAmenityController } from '../controllers/hotel_detail_amenity_controller';

export class HotelDetailAmenityBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HotelDetailAmenityController, () => new HotelDetailAmenityController());
  }
}
