import { BuildConfig } from '@/flavors/build_config';
import { AppCache } from '@/app/config/app_cache';
import { onlyDate } from '@/app/core/extension/date_fields';
import { HotelGuestRoomModel } from './hotel_guest_room_model';
import { HotelSearchDateRequestModel } from './hotel_search_date_request_model';
import { HotelSearchFilterRequestModel } from './hotel_search_filter_request_model';
import {
  asObject,
  kindOf,
  readList,
  readObject,
  readString,
  writeList,
  writeObject,
  type JsonMap,
} from './json_reader';
import { KeyValueModel } from './key_value_model';
import { LocationSearchModel } from './location_search_model';

const RECOMMEND_KEY = 'recommend';

/** The fields of the criteria; the four required ones must be given. */
export interface HotelSearchRequestInit {
  currency: string;
  date: HotelSearchDateRequestModel;
  hotelName?: string | null;
  listRooms: HotelGuestRoomModel[];
  filters: HotelSearchFilterRequestModel;
  sort?: KeyValueModel | null;
  imageUrl?: string | null;
  locationSearchModel?: LocationSearchModel | null;
}

/**
 * The criteria of a hotel search, handed between the hotel screens and stored as recent searches.
 * Recent searches are compared by their JSON text, so the writer's key order and date form are a
 * stored format. No call sends this JSON: the hotel queries are built from the fields.
 */
export class HotelSearchRequestModel {
  /** The display currency's code when the search was made; no call reads it. */
  currency: string;
  date: HotelSearchDateRequestModel;
  /** "" in every record the app builds. */
  hotelName: string | null;
  /** One entry per room, in the order of the room picker. */
  listRooms: HotelGuestRoomModel[];
  filters: HotelSearchFilterRequestModel;
  sort: KeyValueModel | null;
  /** The destination's picture, shown on the recent-search card. */
  imageUrl: string | null;
  locationSearchModel: LocationSearchModel | null;

  constructor(init: HotelSearchRequestInit) {
    this.currency = init.currency;
    this.date = init.date;
    this.hotelName = init.hotelName ?? null;
    this.listRooms = init.listRooms;
    this.filters = init.filters;
    this.sort = init.sort ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.locationSearchModel = init.locationSearchModel ?? null;
  }

  /** Criteria before any are given: from today's midnight to tomorrow's, no rooms, no filters. */
  static defaultData(): HotelSearchRequestModel {
    const startDate = onlyDate(new Date());
    // The next calendar midnight rather than 24 hours on: on the night the clocks go back, 24 hours
    // after midnight is still the same day, which would make a stay of no nights.
    const endDate = new Date(startDate);
    endDate.setDate(endDate.getDate() + 1);
    return new HotelSearchRequestModel({
      currency: '',
      date: new HotelSearchDateRequestModel({ startDate, endDate }),
      hotelName: '',
      listRooms: [],
      filters: new HotelSearchFilterRequestModel(),
      sort: HotelSearchRequestModel.defaultSortModel(),
      imageUrl: '',
      locationSearchModel: new LocationSearchModel(),
    });
  }

  /**
   * The first option of the sort list held now whose text key, in lower case, is `key`; else the
   * built-in recommended option, whatever key was asked for.
   */
  static defaultSortModel({ key = RECOMMEND_KEY }: { key?: string } = {}): KeyValueModel {
    const match = AppCache.instance.listHotelSort?.find(
      (option) => typeof option.key === 'string' && option.key.toLowerCase() === key,
    );
    return (
      match ??
      new KeyValueModel({ key: RECOMMEND_KEY, name: `${BuildConfig.instance.config.appName} Recommended` })
    );
  }

  /** Reads the stored form; a missing or mistyped required part makes the whole record unreadable. */
  static fromJson(json: unknown): HotelSearchRequestModel {
    const o = asObject(json);
    return new HotelSearchRequestModel({
      currency: readString(o, 'currency') ?? missing(o, 'currency', 'a text'),
      date: readObject(o, 'date', HotelSearchDateRequestModel.fromJson) ?? missing(o, 'date', 'an object'),
      hotelName: readString(o, 'hotelName'),
      listRooms:
        readList(o, 'list_rooms', HotelGuestRoomModel.fromJson) ?? missing(o, 'list_rooms', 'a list'),
      filters:
        readObject(o, 'filters', HotelSearchFilterRequestModel.fromJson) ??
        missing(o, 'filters', 'an object'),
      sort: readObject(o, 'sort', KeyValueModel.fromJson),
      imageUrl: readString(o, 'image_url'),
      locationSearchModel: readObject(o, 'locationSearchModel', LocationSearchModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      currency: this.currency,
      date: this.date.toJson(),
      hotelName: this.hotelName,
      list_rooms: writeList(this.listRooms),
      filters: this.filters.toJson(),
      sort: writeObject(this.sort),
      image_url: this.imageUrl,
      locationSearchModel: writeObject(this.locationSearchModel),
    };
  }

  /** The number of chosen filter values; a price range counts as one, bed types not at all. */
  countFilterData(): number {
    const f = this.filters;
    const lists = [f.facilities, f.stars, f.propertyTypes, f.paymentTypes, f.policy, f.meals];
    return lists.reduce((sum, list) => sum + (list?.length ?? 0), 0) + (f.price != null ? 1 : 0);
  }
}

function missing(o: JsonMap, key: string, expected: string): never {
  throw new TypeError(`JSON key "${key}": expected ${expected}, got ${kindOf(o[key])}`);
}
