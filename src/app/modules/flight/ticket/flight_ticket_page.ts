/*
 * Builds the route page for the fare choice, pairing a new binding with the popup view.
 */
import type { RoutePage } from '@/framework/navigator';
import { FlightTicketBinding } from './bindings/flight_ticket_binding';
import { FlightTicketPopupView } from './views/flight_ticket_popup_view';

export const flightTicketPage = (): RoutePage => ({
  binding: new FlightTicketBinding(),
  view: FlightTicketPopupView,
});
