/*
 * Gives the registry a factory for the flight ticket controller, so registration alone does not
 * build one.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { FlightTicketController } from '../controllers/flight_ticket_controller';

export class FlightTicketBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(FlightTicketController, () => new FlightTicketController());
  }
}
