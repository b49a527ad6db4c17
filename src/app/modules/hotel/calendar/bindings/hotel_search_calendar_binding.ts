/*
 * Hands the registry a factory for the stay picker's controller, so binding the route does not
 * itself construct one.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { HotelSearchCalendarController } from '../controllers/hotel_search_calendar_controller';

export class HotelSearchCalendarBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(HotelSearchCalendarController, () => new HotelSearchCalendarController());
  }
}
