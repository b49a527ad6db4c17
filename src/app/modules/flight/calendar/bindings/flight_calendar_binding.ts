/*
 * Hands the registry a factory for the calendar's controller, which makes a new instance each time
 * it runs.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { FlightCalendarController } from '../controllers/flight_calendar_controller';

export class FlightCalendarBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(FlightCalendarController, () => new FlightCalendarController());
  }
}
