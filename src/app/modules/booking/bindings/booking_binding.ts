import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { BookingController } from '../controllers/booking_controller';
import { BookingControllerKey } from '../controllers/booking_controller_key';

/** While the main shell's registration stands, the route finds the shell's controller. */
export class BookingBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(BookingControllerKey, () => new BookingController());
  }
}
