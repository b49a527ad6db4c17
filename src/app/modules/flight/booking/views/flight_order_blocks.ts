/**
 * The flight booking blocks the order detail shows as well: the itinerary, the passengers and the
 * payment details of an order.
 */
export {
  PassengerInformationCard,
  PaymentDetailCard,
  widgetFlightInformation,
} from '../widgets/flight_base_view';
