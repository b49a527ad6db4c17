/** The hotel order detail's state: the shared order detail with what a hotel order does its own way. */
import type { NavEntry } from '@/framework/navigator';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { LocationSearchModel } from '@/app/data/model/location_search_model';
import { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import {
  OrderDetailController,
  type OrderDetailKind,
} from '@/app/modules/booking/modules/order_detail/order_detail_controller';

/**
 * Holds what differs for hotels as plain values and functions, which the shared order detail
 * controller receives through its constructor. The class below passes them on and exposes the
 * loaded order under a hotel name.
 */
export const HOTEL_DETAIL_KIND: OrderDetailKind<OrderHotelModel> = {
  route: Routes.BOOKING_HOTEL_DETAIL,
  modelArgument: 'orderHotelModel',
  postType: 'hotel',
  deadlineKey: PreferenceKeys.hotelCountTimer,
  holdRoutes: new Set([
    Routes.HOTEL_DETAIL_AMENITY,
    Routes.HOTEL_BOOKING_PERSONAL_INFORMATION,
    Routes.HOTEL_BOOKING_REVIEW,
    Routes.HOTEL_BOOKING_CRYPTO,
  ]),
  // Only an instance of the model class passes; a plain object of the same shape is refused.
  isOrder: (value): value is OrderHotelModel => value instanceof OrderHotelModel,
  read: (repository, orderToken) => repository.getOrderHotelDetail(orderToken),
  openCrypto: (orderToken, order, invoice) =>
    RouteUtil.goToHotelBookingCrypto(orderToken, order, invoice, true),
  openReview: (orderToken, order) => RouteUtil.goToHotelBookingReview(orderToken, order, true),
  // The same hotel as the destination, when the order names it.
  bookAgain: (order) => {
    const hotel = order?.hotel ?? null;
    // Without a hotel there is no destination to offer, so the result is null and not a function.
    // Callers must handle both.
    if (!hotel) return null;
    // The type is fixed to 'hotel' and not read from the order, while an absent id, code or title
    // becomes null.
    const destination = new LocationSearchModel({
      postId: hotel.id ?? null,
      postCode: hotel.postCode ?? null,
      postTitle: hotel.postTitle ?? null,
      postType: 'hotel',
    });
    // The destination is captured now; the search opens only when the returned function is called.
    return () => RouteUtil.goToHotelSearch(destination);
  },
};

/**
 * Adds no state: arguments and entry go straight to the shared controller together with the
 * hotel's settings.
 */
export class BookingHotelDetailController extends OrderDetailController<OrderHotelModel> {
  constructor(args: unknown, entry: NavEntry | null = null) {
    super(HOTEL_DETAIL_KIND, args, entry);
  }

  /**
   * A typed view of the base class's order, null while there is none.
   */
  get orderHotelModel(): OrderHotelModel | null {
    return this.order;
  }
}
