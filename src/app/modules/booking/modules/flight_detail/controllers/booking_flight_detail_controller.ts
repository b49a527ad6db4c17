/** The flight order detail's state: the shared order detail with what a flight order does its own way. */
import type { NavEntry } from '@/framework/navigator';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { LocationFlightModel } from '@/app/data/model/location_flight_model';
import { Routes } from '@/app/routes/app_routes';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import {
  OrderDetailController,
  type OrderDetailKind,
} from '@/app/modules/booking/modules/order_detail/order_detail_controller';

/**
 * Holds what differs for flights as plain values and functions, which the shared order detail
 * controller receives through its constructor. The controller class below only joins the two and
 * gives the order a typed name.
 */
export const FLIGHT_DETAIL_KIND: OrderDetailKind<FlightOrderModel> = {
  route: Routes.BOOKING_FLIGHT_DETAIL,
  modelArgument: 'flightOrderModel',
  postType: 'flight',
  deadlineKey: PreferenceKeys.flightCountTimer,
  holdRoutes: new Set([
    Routes.FLIGHT_TICKET,
    Routes.FLIGHT_INFORMATION,
    Routes.FLIGHT_CUSTOMIZE,
    Routes.FLIGHT_BAGGAGE,
    Routes.FLIGHT_MEAL,
    Routes.FLIGHT_REVIEW,
    Routes.FLIGHT_BOOKING_CRYPTO,
  ]),
  // The check is by class, so a plain object with the same fields does not count as a flight
  // order.
  isOrder: (value): value is FlightOrderModel => value instanceof FlightOrderModel,
  // No currency of its own: the call carries the chosen one.
  read: (repository, orderToken) => repository.getOrderFlightDetailByToken(orderToken),
  // Here the invoice comes first and the token third, unlike the hotel's call, so the two cannot
  // be swapped by copying.
  openCrypto: (orderToken, order, invoice) =>
    RouteFlightUtil.goToFlightBookingCrypto(invoice, order, orderToken, true),
  openReview: (orderToken, order) => RouteFlightUtil.goToFlightReview(order, orderToken, true),
  // The same airports; dates, passengers and the return leg are chosen afresh.
  bookAgain: (order) => {
    // An order without a departure leg still gives a way to book again: both locations are then
    // built with null city and airport.
    const leg = order?.flightDetails?.departure ?? null;
    const from = new LocationFlightModel({
      cityName: leg?.cityFrom ?? null,
      airportCode: leg?.startPoint ?? null,
    });
    const to = new LocationFlightModel({ cityName: leg?.cityTo ?? null, airportCode: leg?.endPoint ?? null });
    // Returns the navigation instead of starting it. The airports are taken from the order now,
    // and the screen opens when the caller runs the function.
    return () => RouteFlightUtil.goToFlightMain(from, to);
  },
};

/**
 * The entry may be left out and is then null; the arguments stay unknown because nothing here
 * checks their shape.
 */
export class BookingFlightDetailController extends OrderDetailController<FlightOrderModel> {
  constructor(args: unknown, entry: NavEntry | null = null) {
    super(FLIGHT_DETAIL_KIND, args, entry);
  }

  /**
   * Reads the base class's order on each access, so there is no second copy to keep in step.
   */
  get flightOrderModel(): FlightOrderModel | null {
    return this.order;
  }
}
