import {
  asObject,
  readAny,
  readNum,
  readObject,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';
import { RoomOptionModel } from './room_option_model';

/** The room side of a hotel's availability block. */
export class HotelRoomAvailabilityModel {
  id: unknown;
  /** Rooms left at this hotel, shown on the hotel card. */
  availabilityRooms: number | null;
  /** The best bookable option of the hotel. */
  bestRoomAvailability: RoomOptionModel | null;

  constructor(init: ModelInit<HotelRoomAvailabilityModel> = {}) {
    this.id = init.id ?? null;
    this.availabilityRooms = init.availabilityRooms ?? null;
    this.bestRoomAvailability = init.bestRoomAvailability ?? null;
  }

  static fromJson(json: unknown): HotelRoomAvailabilityModel {
    const o = asObject(json);
    return new HotelRoomAvailabilityModel({
      id: readAny(o, 'id'),
      availabilityRooms: readNum(o, 'availability_rooms'),
      bestRoomAvailability: readObject(o, 'best_room_availability', RoomOptionModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      availability_rooms: this.availabilityRooms,
      best_room_availability: writeObject(this.bestRoomAvailability),
    };
  }
}
