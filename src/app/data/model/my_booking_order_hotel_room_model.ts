/*
 * Reads and writes the small room record nested in a hotel order under "order_hotel_room";
 * `OrderHotelModel` hands it to `fromJson` when an order is read.
 */
import { asObject, readAny, readString, type JsonMap, type ModelInit } from './json_reader';

/** The booked room of a hotel order. */
export class MyBookingOrderHotelRoomModel {
  /** A number in practice; kept as sent. */
  roomAvailabilityId: unknown;
  bookingCode: string | null;
  /** The room's name. */
  postTitle: string | null;

  constructor(init: ModelInit<MyBookingOrderHotelRoomModel> = {}) {
    this.roomAvailabilityId = init.roomAvailabilityId ?? null;
    this.bookingCode = init.bookingCode ?? null;
    this.postTitle = init.postTitle ?? null;
  }

  /**
   * The id goes through `readAny`, so 90211 and "90211" both pass and go back out as they came,
   * while a booking code of 1 is refused.
   */
  static fromJson(json: unknown): MyBookingOrderHotelRoomModel {
    const o = asObject(json);
    return new MyBookingOrderHotelRoomModel({
      roomAvailabilityId: readAny(o, 'room_availability_id'),
      bookingCode: readString(o, 'booking_code'),
      postTitle: readString(o, 'post_title'),
    });
  }

  toJson(): JsonMap {
    return {
      room_availability_id: this.roomAvailabilityId,
      booking_code: this.bookingCode,
      post_title: this.postTitle,
    };
  }
}
