/*
 * Hands the registry a factory for the room picker's controller instead of a finished instance.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HotelSearchRoomController } from '../controllers/hotel_search_room_controller';

export class HotelSearchRoomBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HotelSearchRoomController, () => new HotelSearchRoomController());
  }
}
