import { toDateTime } from '@/app/core/extension/date_helpers';
import { asObject, readAny, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** One day of the day-price strip above the flight results. */
export class FlightSearchMonthModel {
  /** The day; read it through `getFlightDate`. */
  flightDate: string | null;
  /** The price the strip shows for the day. */
  price: number | null;
  airline: string | null;
  /** As the server sends it. */
  isMinPrice: unknown;
  priceFormat: string | null;

  constructor(init: ModelInit<FlightSearchMonthModel> = {}) {
    this.flightDate = init.flightDate ?? null;
    this.price = init.price ?? null;
    this.airline = init.airline ?? null;
    this.isMinPrice = init.isMinPrice ?? null;
    this.priceFormat = init.priceFormat ?? null;
  }

  static fromJson(json: unknown): FlightSearchMonthModel {
    const o = asObject(json);
    return new FlightSearchMonthModel({
      flightDate: readString(o, 'flight_date'),
      price: readNum(o, 'price'),
      airline: readString(o, 'airline'),
      isMinPrice: readAny(o, 'is_min_price'),
      priceFormat: readString(o, 'price_format'),
    });
  }

  toJson(): JsonMap {
    return {
      flight_date: this.flightDate,
      price: this.price,
      airline: this.airline,
      is_min_price: this.isMinPrice,
      price_format: this.priceFormat,
    };
  }

  getFlightDate(): Date | null {
    return this.flightDate == null ? null : toDateTime(this.flightDate);
  }
}
