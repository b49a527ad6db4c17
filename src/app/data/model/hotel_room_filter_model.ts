import { asObject, readList, writeList, type JsonMap, type ModelInit } from './json_reader';
import { KeyValueModel } from './key_value_model';

/** The room policies offered as chips above a hotel's rooms; the chosen keys go into the room search. */
export class HotelRoomFilterModel {
  roomPolicies: KeyValueModel[] | null;

  constructor(init: ModelInit<HotelRoomFilterModel> = {}) {
    this.roomPolicies = init.roomPolicies ?? null;
  }

  static fromJson(json: unknown): HotelRoomFilterModel {
    const o = asObject(json);
    return new HotelRoomFilterModel({ roomPolicies: readList(o, 'room_policies', KeyValueModel.fromJson) });
  }

  toJson(): JsonMap {
    return { room_policies: writeList(this.roomPolicies) };
  }
}
