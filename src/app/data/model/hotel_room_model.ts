import { makeObservable, observable } from 'mobx';
import {
  asObject,
  readList,
  readNum,
  readObject,
  readString,
  readStringList,
  writeList,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';
import { RoomOptionModel } from './room_option_model';
import { TermModel } from './term_model';

type HotelRoomFields = Omit<ModelInit<HotelRoomModel>, 'isExpand' | 'isCollapsed'>;

/** A room type of a hotel's room search, with its options and their rate entries. */
export class HotelRoomModel {
  id: number | null;
  hotelId: number | null;
  /** The title of the room type's block on the detail page. */
  postTitle: string | null;
  thumbnail: string | null;
  /** Picture URLs. */
  gallery: string[] | null;
  facilities: TermModel[] | null;
  /** The facilities by group, for the room's facility sheet. */
  groupFacilities: TermModel[] | null;
  /** The options of this room type; null when the server sent none. */
  rooms: RoomOptionModel[] | null;
  expiredTimeSessionSeconds: number | null;
  /** The room's size. */
  footage: TermModel | null;
  views: TermModel[] | null;
  beds: TermModel[] | null;
  /** Whether the detail page shows the rate entries; not part of the JSON, and true after every read. */
  isExpand = true;
  /** Whether the detail page shows the room type's card closed; not part of the JSON, and true after every read. */
  isCollapsed = true;

  constructor(init: HotelRoomFields = {}) {
    this.id = init.id ?? null;
    this.hotelId = init.hotelId ?? null;
    this.postTitle = init.postTitle ?? null;
    this.thumbnail = init.thumbnail ?? null;
    this.gallery = init.gallery ?? null;
    this.facilities = init.facilities ?? null;
    this.groupFacilities = init.groupFacilities ?? null;
    this.rooms = init.rooms ?? null;
    this.expiredTimeSessionSeconds = init.expiredTimeSessionSeconds ?? null;
    this.footage = init.footage ?? null;
    this.views = init.views ?? null;
    this.beds = init.beds ?? null;
    makeObservable(this, { isExpand: observable, isCollapsed: observable });
  }

  static fromJson(json: unknown): HotelRoomModel {
    const o = asObject(json);
    return new HotelRoomModel({
      id: readNum(o, 'id'),
      hotelId: readNum(o, 'hotel_id'),
      postTitle: readString(o, 'post_title'),
      thumbnail: readString(o, 'thumbnail'),
      gallery: readStringList(o, 'gallery'),
      facilities: readList(o, 'facilities', TermModel.fromJson),
      groupFacilities: readList(o, 'group_facilities', TermModel.fromJson),
      rooms: readList(o, 'rooms', RoomOptionModel.fromJson),
      expiredTimeSessionSeconds: readNum(o, 'expired_time_session_seconds'),
      footage: readObject(o, 'footage', TermModel.fromJson),
      views: readList(o, 'views', TermModel.fromJson),
      beds: readList(o, 'beds', TermModel.fromJson),
    });
  }

  /**
   * A room type of a room search. Holding a room sends the chosen rate entry's "id": an entry
   * without one cannot be booked and is left out; the other entries and the room type stay.
   */
  static fromListedJson(json: unknown): HotelRoomModel {
    const room = HotelRoomModel.fromJson(json);
    for (const group of room.rooms ?? []) {
      if (group.roomAvailabilities !== null) {
        group.roomAvailabilities = group.roomAvailabilities.filter((entry) => entry.id !== null);
      }
    }
    return room;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      hotel_id: this.hotelId,
      post_title: this.postTitle,
      thumbnail: this.thumbnail,
      gallery: this.gallery == null ? null : [...this.gallery],
      facilities: writeList(this.facilities),
      group_facilities: writeList(this.groupFacilities),
      rooms: writeList(this.rooms),
      expired_time_session_seconds: this.expiredTimeSessionSeconds,
      footage: writeObject(this.footage),
      views: writeList(this.views),
      beds: writeList(this.beds),
    };
  }
}
