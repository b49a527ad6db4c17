/*
 * Holds a complete hotel order and converts it from and to the server's JSON. `fromJson` reads
 * each key by its kind, cuts "payment_now" to a whole number and leaves the nested room, hotel,
 * contact and guest to their own readers; the constructor then replaces missing values with null.
 * `toJson` writes all 36 keys in a fixed order, nulls included. The status fields hold the raw
 * wire texts, and the getters that come with `OrderStatusRecord` give their enum form.
 */
import { OrderStatusRecord, type OrderStatusGetter } from './order_status_record';
import { ContactInformationModel } from './contact_information_model';
import { GuestInformationModel } from './guest_information_model';
import { HotelV2Model } from './hotel_v2_model';
import {
  asObject,
  readAny,
  readNum,
  readNumList,
  readObject,
  readString,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';
import { MyBookingOrderHotelRoomModel } from './my_booking_order_hotel_room_model';

/**
 * The constructor's input: the order's data fields without the names in `OrderStatusGetter`, which
 * are derived from the stored texts and so cannot be passed in.
 */
type OrderHotelFields = Omit<ModelInit<OrderHotelModel>, OrderStatusGetter>;

/** A hotel order as the server returns it; re-read by its token after every change. */
export class OrderHotelModel extends OrderStatusRecord {
  /** Seconds left before the order expires. */
  expiredTimeSessionSeconds: number | null;
  /** The expiry deadline as the server writes it. */
  expiredTime: string | null;
  /** A `PaymentStatusStringEnum` wire text; read it through `toPaymentStatusEnum`. */
  paymentStatus: string | null;
  /** The order's handle in every later call. */
  orderToken: string | null;
  /**
   * The readable form of the status, such as "Unpaid" beside the wire text "unpaid"; compare the
   * wire text, not this one.
   */
  paymentStatusName: string | null;
  /**
   * The wire text of the method, such as "crypto"; the next field holds its readable form, such as
   * "Cryptocurrency".
   */
  paymentMethod: string | null;
  paymentMethodName: string | null;
  paymentType: string | null;
  /** A whole number (1: paid online now, 0: nothing paid now); a fraction sent is cut toward zero. */
  paymentNow: number | null;
  /** As the server keeps it; after a crypto payment its "result" is the payment instruction. */
  paymentJson: unknown;
  /** An `OrderStatusStringEnum` wire text; read it through `toOrderStatusEnum`. */
  status: string | null;
  statusName: string | null;
  orderId: number | null;
  /** The order code shown to the traveller; identifies the order in the bookings list. */
  sku: string | null;
  /**
   * A date text such as "2025-03-14". It is not parsed here, so no time zone can shift the day.
   */
  checkIn: string | null;
  checkOut: string | null;
  numberRoom: number | null;
  /**
   * Taken from the server, not worked out from the two dates; a stay from 2025-03-14 to 2025-03-17
   * comes with 3.
   */
  numberNight: number | null;
  adult: number | null;
  child: number | null;
  /**
   * Null when no list was sent. A null or a text among the ages makes reading the order fail.
   */
  childrenAges: number[] | null;
  /** The price before fees and coupon. */
  subtotal: number | null;
  /**
   * Added to the subtotal before the coupon is taken off: 3150000 + 31500 - 100000 = 3081500 in
   * the test order. This class stores the four amounts as sent and does not check the sum.
   */
  paymentFee: number | null;
  /** The coupon discount. */
  couponPrice: number | null;
  /** The price to pay. */
  totalPrice: number | null;
  /**
   * Not the same number as the `roomAvailabilityId` of `orderHotelRoom`: the test order has 5521
   * here and 90211 there.
   */
  roomId: number | null;
  bookingCode: string | null;
  /** The supplier's booking code. */
  vendorBookingCode: string | null;
  /** The hotel's name. */
  postTitle: string | null;
  /** The free-cancellation deadline. */
  cancelDeadline: string | null;
  /** The currency code of the prices. */
  currency: string | null;
  /**
   * The room as it was booked, with a booking code of its own; the hotel record below carries a
   * separate `roomAvailability`.
   */
  orderHotelRoom: MyBookingOrderHotelRoomModel | null;
  hotel: HotelV2Model | null;
  contact: ContactInformationModel | null;
  /** The main guest. */
  guest: GuestInformationModel | null;
  createdAt: string | null;

  constructor(init: OrderHotelFields = {}) {
    // Has to come before the assignments, since a derived class cannot use `this` until the base
    // constructor has run.
    super();
    this.expiredTimeSessionSeconds = init.expiredTimeSessionSeconds ?? null;
    this.expiredTime = init.expiredTime ?? null;
    this.paymentStatus = init.paymentStatus ?? null;
    this.orderToken = init.orderToken ?? null;
    this.paymentStatusName = init.paymentStatusName ?? null;
    this.paymentMethod = init.paymentMethod ?? null;
    this.paymentMethodName = init.paymentMethodName ?? null;
    this.paymentType = init.paymentType ?? null;
    // Stored as given. The cut to a whole number happens in `fromJson`, so an order built directly
    // with 1.9 keeps 1.9.
    this.paymentNow = init.paymentNow ?? null;
    // `??` matters here: an empty text or 0 is kept as a payment record, where `||` would replace
    // it with null.
    this.paymentJson = init.paymentJson ?? null;
    this.status = init.status ?? null;
    this.statusName = init.statusName ?? null;
    this.orderId = init.orderId ?? null;
    this.sku = init.sku ?? null;
    this.checkIn = init.checkIn ?? null;
    this.checkOut = init.checkOut ?? null;
    this.numberRoom = init.numberRoom ?? null;
    this.numberNight = init.numberNight ?? null;
    this.adult = init.adult ?? null;
    this.child = init.child ?? null;
    // Keeps the caller's array itself, not a copy, so a later change to that array shows in the
    // order.
    this.childrenAges = init.childrenAges ?? null;
    this.subtotal = init.subtotal ?? null;
    this.paymentFee = init.paymentFee ?? null;
    this.couponPrice = init.couponPrice ?? null;
    this.totalPrice = init.totalPrice ?? null;
    this.roomId = init.roomId ?? null;
    this.bookingCode = init.bookingCode ?? null;
    this.vendorBookingCode = init.vendorBookingCode ?? null;
    this.postTitle = init.postTitle ?? null;
    this.cancelDeadline = init.cancelDeadline ?? null;
    this.currency = init.currency ?? null;
    this.orderHotelRoom = init.orderHotelRoom ?? null;
    this.hotel = init.hotel ?? null;
    this.contact = init.contact ?? null;
    this.guest = init.guest ?? null;
    this.createdAt = init.createdAt ?? null;
  }

  /**
   * One value of the wrong kind, at the top level or in a nested record, throws a TypeError, so no
   * half-filled order is returned. "payment_json" is the exception and takes any value.
   */
  static fromJson(json: unknown): OrderHotelModel {
    const o = asObject(json);
    // Read ahead of the others because the value is needed twice, for the null test and for the
    // cut. Without that test `Math.trunc(null)` would give 0, and an order without the key would
    // look like one with nothing paid now. 1.9 becomes 1.
    const paymentNow = readNum(o, 'payment_now');
    return new OrderHotelModel({
      expiredTimeSessionSeconds: readNum(o, 'expired_time_session_seconds'),
      expiredTime: readString(o, 'expired_time'),
      paymentStatus: readString(o, 'payment_status'),
      orderToken: readString(o, 'order_token'),
      paymentStatusName: readString(o, 'payment_status_name'),
      paymentMethod: readString(o, 'payment_method'),
      paymentMethodName: readString(o, 'payment_method_name'),
      paymentType: readString(o, 'payment_type'),
      paymentNow: paymentNow == null ? null : Math.trunc(paymentNow),
      paymentJson: readAny(o, 'payment_json'),
      status: readString(o, 'status'),
      statusName: readString(o, 'status_name'),
      orderId: readNum(o, 'order_id'),
      sku: readString(o, 'sku'),
      checkIn: readString(o, 'check_in'),
      checkOut: readString(o, 'check_out'),
      numberRoom: readNum(o, 'number_room'),
      numberNight: readNum(o, 'number_night'),
      adult: readNum(o, 'adult'),
      child: readNum(o, 'child'),
      childrenAges: readNumList(o, 'children_ages'),
      subtotal: readNum(o, 'subtotal'),
      paymentFee: readNum(o, 'payment_fee'),
      couponPrice: readNum(o, 'coupon_price'),
      totalPrice: readNum(o, 'total_price'),
      roomId: readNum(o, 'room_id'),
      bookingCode: readString(o, 'booking_code'),
      vendorBookingCode: readString(o, 'vendor_booking_code'),
      postTitle: readString(o, 'post_title'),
      cancelDeadline: readString(o, 'cancel_deadline'),
      currency: readString(o, 'currency'),
      orderHotelRoom: readObject(o, 'order_hotel_room', MyBookingOrderHotelRoomModel.fromJson),
      hotel: readObject(o, 'hotel', HotelV2Model.fromJson),
      contact: readObject(o, 'contact', ContactInformationModel.fromJson),
      guest: readObject(o, 'guest', GuestInformationModel.fromJson),
      createdAt: readString(o, 'created_at'),
    });
  }

  /**
   * The ages are copied, so changing the list in the result leaves the order alone; `paymentJson`
   * is handed out as the same object. The tests compare the written text, so the order of the keys
   * counts.
   */
  toJson(): JsonMap {
    return {
      expired_time_session_seconds: this.expiredTimeSessionSeconds,
      expired_time: this.expiredTime,
      payment_status: this.paymentStatus,
      order_token: this.orderToken,
      payment_status_name: this.paymentStatusName,
      payment_method: this.paymentMethod,
      payment_method_name: this.paymentMethodName,
      payment_type: this.paymentType,
      payment_now: this.paymentNow,
      payment_json: this.paymentJson,
      status: this.status,
      status_name: this.statusName,
      order_id: this.orderId,
      sku: this.sku,
      check_in: this.checkIn,
      check_out: this.checkOut,
      number_room: this.numberRoom,
      number_night: this.numberNight,
      adult: this.adult,
      child: this.child,
      children_ages: this.childrenAges == null ? null : [...this.childrenAges],
      subtotal: this.subtotal,
      payment_fee: this.paymentFee,
      coupon_price: this.couponPrice,
      total_price: this.totalPrice,
      room_id: this.roomId,
      booking_code: this.bookingCode,
      vendor_booking_code: this.vendorBookingCode,
      post_title: this.postTitle,
      cancel_deadline: this.cancelDeadline,
      currency: this.currency,
      order_hotel_room: writeObject(this.orderHotelRoom),
      hotel: writeObject(this.hotel),
      contact: writeObject(this.contact),
      guest: writeObject(this.guest),
      created_at: this.createdAt,
    };
  }
}
