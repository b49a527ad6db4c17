import { AppCache } from '@/app/config/app_cache';
import { dateTimeText, onlyDate, parseIso8601 } from '@/app/core/extension/date_fields';
import { isUtcDate } from '@/app/core/extension/utc_date';
import { FlightPassengerModel } from './flight_passenger_model';
import { FlightRequestModel } from './flight_request_model';
import { FlightSearchFilterRequestModel } from './flight_search_filter_request_model';
import { asObject, kindOf, readObject, readString, type JsonMap } from './json_reader';
import { KeyValueModel } from './key_value_model';
import { LocationFlightModel } from './location_flight_model';

/**
 * The criteria of a flight search, handed between the flight screens and stored as recent searches.
 * Recent searches are compared by their JSON text, so the writer's key order and date form are a
 * stored format.
 */
export class FlightSearchRequestModel {
  passengerModel: FlightPassengerModel;
  /** The origin airport. */
  departure: LocationFlightModel;
  /** The destination airport. */
  arrival: LocationFlightModel;
  /** The outbound date. */
  checkInDate: Date;
  /** The return date; null for a one-way search. */
  checkOutDate: Date | null;
  sort: KeyValueModel;
  filters: FlightSearchFilterRequestModel;
  /** The cabin class. */
  classType: KeyValueModel;

  constructor() {
    this.passengerModel = new FlightPassengerModel();
    // Empty records rather than unset fields, so nothing can read an airport or filters that are not there.
    this.departure = new LocationFlightModel();
    this.arrival = new LocationFlightModel();
    this.checkInDate = startOfTomorrow();
    this.checkOutDate = null;
    this.sort = FlightSearchRequestModel.defaultSortModel();
    this.filters = new FlightSearchFilterRequestModel();
    this.classType = FlightSearchRequestModel.defaultClassTypeModel();
  }

  /** A one-way search for one adult tomorrow, with the default sort and cabin class of the moment. */
  static defaultData(): FlightSearchRequestModel {
    return new FlightSearchRequestModel();
  }

  /** The server's lowest-price option, else a built-in one. */
  static defaultSortModel(): KeyValueModel {
    return (
      firstOption(AppCache.instance.listFlightSort, 'lowest_price', 'asc') ??
      new KeyValueModel({ key: 'lowest_price', name: 'Lowest Price', value: 'ASC' })
    );
  }

  /** The server's economy class, else a built-in one. */
  static defaultClassTypeModel(): KeyValueModel {
    return (
      firstOption(AppCache.instance.listClassType, 'economy', 'economy') ??
      new KeyValueModel({ key: 'economy', name: 'Economy', value: 'economy' })
    );
  }

  /** Reads the stored form; a missing or mistyped value makes the whole record unreadable. */
  static fromJson(json: unknown): FlightSearchRequestModel {
    const o = asObject(json);
    const model = new FlightSearchRequestModel();
    model.passengerModel = requiredObject(o, 'passengerModel', FlightPassengerModel.fromJson);
    model.departure = requiredObject(o, 'departure', LocationFlightModel.fromJson);
    model.arrival = requiredObject(o, 'arrival', LocationFlightModel.fromJson);
    model.checkInDate = readDateTime(o, 'checkInDate') ?? missing(o, 'checkInDate', 'a text');
    model.checkOutDate = readDateTime(o, 'checkOutDate');
    model.sort = requiredObject(o, 'sort', KeyValueModel.fromJson);
    model.filters = requiredObject(o, 'filters', FlightSearchFilterRequestModel.fromJson);
    model.classType = requiredObject(o, 'classType', KeyValueModel.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return {
      passengerModel: this.passengerModel.toJson(),
      departure: this.departure.toJson(),
      arrival: this.arrival.toJson(),
      checkInDate: writeDateTime(this.checkInDate),
      checkOutDate: this.checkOutDate == null ? null : writeDateTime(this.checkOutDate),
      sort: this.sort.toJson(),
      filters: this.filters.toJson(),
      classType: this.classType.toJson(),
    };
  }

  /** The outbound leg of the query. */
  get toDepartureRequestModel(): FlightRequestModel {
    return new FlightRequestModel({
      startPoint: this.departure.airportCode,
      endPoint: this.arrival.airportCode,
      flightDate: this.checkInDate,
    });
  }

  /** The return leg: the airports swapped, the return date (null for one way). */
  get toArrivalRequestModel(): FlightRequestModel {
    return new FlightRequestModel({
      startPoint: this.arrival.airportCode,
      endPoint: this.departure.airportCode,
      flightDate: this.checkOutDate,
    });
  }

  /** The number of chosen filter values, for the filter badge; a price range counts as two. */
  countFilterData(): number {
    const f = this.filters;
    const lists = [f.startTimes, f.endTimes, f.stops, f.airlines];
    return lists.reduce((sum, list) => sum + (list?.length ?? 0), 0) + (f.price != null ? 2 : 0);
  }

  /** Whether the stops filter holds the direct-only option, keyed by the number 0. */
  get isHaveDirectOnly(): boolean {
    return this.filters.stops?.some((option) => option.key === 0) ?? false;
  }
}

// The next calendar day, not now plus 24 hours: across a daylight-saving change that would land on
// today or on the day after tomorrow.
function startOfTomorrow(): Date {
  const tomorrow = onlyDate(new Date());
  tomorrow.setDate(tomorrow.getDate() + 1);
  return tomorrow;
}

function firstOption(
  list: readonly KeyValueModel[] | null,
  key: string,
  value: string,
): KeyValueModel | null {
  return list?.find((option) => lowerText(option.key) === key || lowerText(option.value) === value) ?? null;
}

function lowerText(v: unknown): string | null {
  return typeof v === 'string' ? v.toLowerCase() : null;
}

function missing(o: JsonMap, key: string, expected: string): never {
  throw new TypeError(`JSON key "${key}": expected ${expected}, got ${kindOf(o[key])}`);
}

function requiredObject<T>(o: JsonMap, key: string, fromJson: (json: JsonMap) => T): T {
  return readObject(o, key, fromJson) ?? missing(o, key, 'an object');
}

function readDateTime(o: JsonMap, key: string): Date | null {
  const text = readString(o, key);
  if (text == null) return null;
  const date = parseIso8601(text);
  if (date == null) throw new TypeError(`JSON key "${key}": expected an ISO 8601 date-time`);
  return date;
}

/**
 * ISO 8601 with milliseconds: a local date-time without a zone suffix; a UTC one (read from a text
 * with a zone) keeps its "Z", so that it reads back as the same instant.
 */
function writeDateTime(date: Date): string {
  const text = dateTimeText(date);
  return isUtcDate(date) ? `${text}Z` : text;
}
