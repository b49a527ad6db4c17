/*
 * Carries the amounts of one passenger type, converted to and from snake_case JSON.
 * FareOptionModel picks these records by paxType and sums them; an amount that is null counts as 0
 * there but stays null here and in the JSON.
 */
import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** The price of one passenger type within a fare. */
export class FarePaxModel {
  /** "adt", "chd" or "inf" in any case. */
  paxType: string | null;
  baseFare: number | null;
  taxAndFee: number | null;
  totalFare: number | null;
  /** Passengers of that type. */
  paxNumber: number | null;

  /**
   * The ?? operator replaces only undefined and null, so an amount of 0 stays 0.
   */
  constructor(init: ModelInit<FarePaxModel> = {}) {
    this.paxType = init.paxType ?? null;
    this.baseFare = init.baseFare ?? null;
    this.taxAndFee = init.taxAndFee ?? null;
    this.totalFare = init.totalFare ?? null;
    this.paxNumber = init.paxNumber ?? null;
  }

  static fromJson(json: unknown): FarePaxModel {
    const o = asObject(json);
    return new FarePaxModel({
      paxType: readString(o, 'pax_type'),
      baseFare: readNum(o, 'base_fare'),
      taxAndFee: readNum(o, 'tax_and_fee'),
      totalFare: readNum(o, 'total_fare'),
      paxNumber: readNum(o, 'pax_number'),
    });
  }

  toJson(): JsonMap {
    return {
      pax_type: this.paxType,
      base_fare: this.baseFare,
      tax_and_fee: this.taxAndFee,
      total_fare: this.totalFare,
      pax_number: this.paxNumber,
    };
  }
}
