import { FlightFilterEnum } from '../enum/flight_filter_enum';
import { FilterPriceModel } from './filter_price_model';
import {
  asObject,
  readList,
  readObject,
  writeList,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';
import { KeyValueModel } from './key_value_model';

/** The flight filter values the traveller chose. */
export class FlightSearchFilterRequestModel {
  price: FilterPriceModel | null;
  /** Departure time bands; null when stored criteria lacked the list, which counts as empty. */
  startTimes: KeyValueModel[] | null;
  /** Arrival time bands. */
  endTimes: KeyValueModel[] | null;
  /** Numbers of stops; an option keyed by the number 0 means direct flights only. */
  stops: KeyValueModel[] | null;
  /** Airlines; chosen options may be `KeyValueAirlineModel`s. */
  airlines: KeyValueModel[] | null;

  /** A list left out of `init` starts empty; one given as null stays null. */
  constructor(init: ModelInit<FlightSearchFilterRequestModel> = {}) {
    this.price = init.price ?? null;
    this.startTimes = init.startTimes !== undefined ? init.startTimes : [];
    this.endTimes = init.endTimes !== undefined ? init.endTimes : [];
    this.stops = init.stops !== undefined ? init.stops : [];
    this.airlines = init.airlines !== undefined ? init.airlines : [];
  }

  /** Options are read as plain options, so an airline's logo and price are not kept. */
  static fromJson(json: unknown): FlightSearchFilterRequestModel {
    const o = asObject(json);
    return new FlightSearchFilterRequestModel({
      price: readObject(o, 'price', FilterPriceModel.fromJson),
      startTimes: readList(o, 'start_times', KeyValueModel.fromJson),
      endTimes: readList(o, 'end_times', KeyValueModel.fromJson),
      stops: readList(o, 'stops', KeyValueModel.fromJson),
      airlines: readList(o, 'airlines', KeyValueModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      price: writeObject(this.price),
      start_times: writeList(this.startTimes),
      end_times: writeList(this.endTimes),
      stops: writeList(this.stops),
      airlines: writeList(this.airlines),
    };
  }

  /**
   * The record's own list of a filter group, for changing in place; the price group has no list
   * and gets a new one that belongs to no record.
   */
  getListByEnum(group: FlightFilterEnum): KeyValueModel[] | null {
    switch (group) {
      case FlightFilterEnum.START_TIME:
        return this.startTimes;
      case FlightFilterEnum.END_TIME:
        return this.endTimes;
      case FlightFilterEnum.STOP:
        return this.stops;
      case FlightFilterEnum.AIRLINE:
        return this.airlines;
      default:
        return [];
    }
  }
}
