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
import { KeyValueAirlineModel } from './key_value_airline_model';
import { KeyValueModel } from './key_value_model';

/** The filter counts of a flight search: the price range and each group's options with their counts. */
export class FlightFilterModel {
  price: FilterPriceModel | null;
  startTimes: KeyValueModel[] | null;
  endTimes: KeyValueModel[] | null;
  /** With each airline's logo and lowest price. */
  airlines: KeyValueAirlineModel[] | null;
  stops: KeyValueModel[] | null;

  constructor(init: ModelInit<FlightFilterModel> = {}) {
    this.price = init.price ?? null;
    this.startTimes = init.startTimes ?? null;
    this.endTimes = init.endTimes ?? null;
    this.airlines = init.airlines ?? null;
    this.stops = init.stops ?? null;
  }

  static fromJson(json: unknown): FlightFilterModel {
    const o = asObject(json);
    return new FlightFilterModel({
      price: readObject(o, 'price', FilterPriceModel.fromJson),
      startTimes: readList(o, 'start_times', KeyValueModel.fromJson),
      endTimes: readList(o, 'end_times', KeyValueModel.fromJson),
      airlines: readList(o, 'airlines', KeyValueAirlineModel.fromJson),
      stops: readList(o, 'stops', KeyValueModel.fromJson),
    });
  }

  // The server's order: airlines before stops, unlike the chosen filters.
  toJson(): JsonMap {
    return {
      price: writeObject(this.price),
      start_times: writeList(this.startTimes),
      end_times: writeList(this.endTimes),
      airlines: writeList(this.airlines),
      stops: writeList(this.stops),
    };
  }
}
