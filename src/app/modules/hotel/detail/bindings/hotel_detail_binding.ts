import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HotelDetailController } from '../controllers/hotel_detail_controller';

/** The untagged controller; a page opened with an "id" registers its own under that tag instead. */
export class HotelDetailBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HotelDetailController, () => new HotelDetailController());
  }
}
