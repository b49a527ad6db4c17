import { BookingPostTypeEnum } from '../enum/booking_post_type_enum';
import { FlightSearchWayModel } from './flight_search_way_model';
import {
  asObject,
  readAny,
  readList,
  readNum,
  readObject,
  readString,
  writeList,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';
import { PostModel } from './post_model';

type BookingFields = Omit<ModelInit<BookingModel>, 'toPostType'>;

/**
 * One order of the my-bookings list. The order details also build one holding only `sku` and
 * `status`, by which the list finds and updates its item.
 */
export class BookingModel {
  /** A number in practice; kept as sent. */
  id: unknown;
  /** The order code; list items are matched by it. */
  sku: string | null;
  /** Opens the order detail. */
  orderToken: string | null;
  /** A `BookingPostTypeEnum` wire text; read it through `toPostType`. */
  postType: string | null;
  startDate: string | null;
  endDate: string | null;
  /** The currency code of `totalPrice`. */
  currency: string | null;
  /** An `OrderStatusStringEnum` wire text. */
  status: string | null;
  statusName: string | null;
  createdAt: string | null;
  /** The hotel of a hotel order. */
  hotel: PostModel | null;
  bookingCode: string | null;
  /** The legs of a flight order; null (not empty) when the server sent none. */
  flightWays: FlightSearchWayModel[] | null;
  totalPrice: number | null;

  constructor(init: BookingFields = {}) {
    this.id = init.id ?? null;
    this.sku = init.sku ?? null;
    this.orderToken = init.orderToken ?? null;
    this.postType = init.postType ?? null;
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.currency = init.currency ?? null;
    this.status = init.status ?? null;
    this.statusName = init.statusName ?? null;
    this.createdAt = init.createdAt ?? null;
    this.hotel = init.hotel ?? null;
    this.bookingCode = init.bookingCode ?? null;
    this.flightWays = init.flightWays ?? null;
    this.totalPrice = init.totalPrice ?? null;
  }

  static fromJson(json: unknown): BookingModel {
    const o = asObject(json);
    return new BookingModel({
      id: readAny(o, 'id'),
      sku: readString(o, 'sku'),
      orderToken: readString(o, 'order_token'),
      postType: readString(o, 'post_type'),
      startDate: readString(o, 'start_date'),
      endDate: readString(o, 'end_date'),
      currency: readString(o, 'currency'),
      status: readString(o, 'status'),
      statusName: readString(o, 'status_name'),
      createdAt: readString(o, 'created_at'),
      hotel: readObject(o, 'hotel', PostModel.fromJson),
      bookingCode: readString(o, 'booking_code'),
      flightWays: readList(o, 'flight_ways', FlightSearchWayModel.fromJson),
      totalPrice: readNum(o, 'total_price'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      sku: this.sku,
      order_token: this.orderToken,
      post_type: this.postType,
      start_date: this.startDate,
      end_date: this.endDate,
      currency: this.currency,
      status: this.status,
      status_name: this.statusName,
      created_at: this.createdAt,
      hotel: writeObject(this.hotel),
      booking_code: this.bookingCode,
      flight_ways: writeList(this.flightWays),
      total_price: this.totalPrice,
    };
  }

  /** The kind of the order; the wire text must match exactly, so "Flight" gives null. */
  get toPostType(): BookingPostTypeEnum | null {
    return BookingPostTypeEnum.invoke(this.postType);
  }
}
