/*
 * Turns a hotel's availability block into a typed record and back: `fromJson` reads the snake_case
 * keys through the shared readers, the constructor fills gaps with null, and `toJson` writes the
 * same three keys again.
 */
import { HotelRoomAvailabilityModel } from './hotel_room_availability_model';
import {
  asObject,
  readAny,
  readObject,
  readString,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';

/** A hotel's availability block: its best bookable room and payment type. */
export class HotelAvailabilityModel {
  /**
   * Has no checked type, so code using it must narrow it first.
   */
  id: unknown;
  hotelRoomAvailability: HotelRoomAvailabilityModel | null;
  /** The payment type shown on the hotel card. */
  paymentTypeName: string | null;

  constructor(init: ModelInit<HotelAvailabilityModel> = {}) {
    // `??` replaces only null and undefined, so an id of 0 is kept.
    this.id = init.id ?? null;
    this.hotelRoomAvailability = init.hotelRoomAvailability ?? null;
    this.paymentTypeName = init.paymentTypeName ?? null;
  }

  static fromJson(json: unknown): HotelAvailabilityModel {
    const o = asObject(json);
    return new HotelAvailabilityModel({
      id: readAny(o, 'id'),
      hotelRoomAvailability: readObject(o, 'hotel_room_availability', HotelRoomAvailabilityModel.fromJson),
      paymentTypeName: readString(o, 'payment_type_name'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      hotel_room_availability: writeObject(this.hotelRoomAvailability),
      payment_type_name: this.paymentTypeName,
    };
  }
}
