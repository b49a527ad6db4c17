import { asObject, kindOf, readNum, type JsonMap, type ModelInit } from './json_reader';

/** The most passengers one search may hold. */
const MAX_PASSENGERS = 9;

type FlightPassengerFields = Omit<
  ModelInit<FlightPassengerModel>,
  'totalPassenger' | 'isValidTotalPassenger'
>;

/** The passenger counts of a flight search. */
export class FlightPassengerModel {
  adt: number;
  chd: number;
  inf: number;

  constructor(init: FlightPassengerFields = {}) {
    this.adt = init.adt ?? 1;
    this.chd = init.chd ?? 0;
    this.inf = init.inf ?? 0;
  }

  /** Every count must be there: stored criteria without one are unreadable, not defaulted. */
  static fromJson(json: unknown): FlightPassengerModel {
    const o = asObject(json);
    return new FlightPassengerModel({
      adt: requiredNum(o, 'adt'),
      chd: requiredNum(o, 'chd'),
      inf: requiredNum(o, 'inf'),
    });
  }

  toJson(): JsonMap {
    return { adt: this.adt, chd: this.chd, inf: this.inf };
  }

  get totalPassenger(): number {
    return this.adt + this.chd + this.inf;
  }

  /** Whether one more passenger may be added. */
  get isValidTotalPassenger(): boolean {
    return this.totalPassenger < MAX_PASSENGERS;
  }
}

function requiredNum(o: JsonMap, key: string): number {
  const v = readNum(o, key);
  if (v === null) throw new TypeError(`JSON key "${key}": expected a number, got ${kindOf(o[key])}`);
  return v;
}
