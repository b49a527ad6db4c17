/*
 * Holds a fare with its passenger prices, included services and flight segments, and converts the
 * whole tree to and from snake_case JSON. Nested records are read by their own fromJson, and go
 * out through the list and object helpers. The three price methods share one private sum over
 * farePaxs, worked out on each call, so they follow a later change to that list.
 */
import { PaxTypeEnum } from '../enum/pax_type_enum';
import { FareOptionServiceModel } from './fare_option_service_model';
import { FarePaxModel } from './fare_pax_model';
import { FlightAirSegmentModel } from './flight_air_segment_model';
import {
  asObject,
  readList,
  readNum,
  readObject,
  readString,
  writeList,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';

/** One bookable fare of an offer. */
export class FareOptionModel {
  uid: string | null;
  /** Sent to fare verification and to the fare-rule call. */
  optionKey: string | null;
  fareClass: string | null;
  fareBasis: string | null;
  fareFamily: string | null;
  /** The fare family name shown to the traveller. */
  fareFamilyName: string | null;
  cabinCode: string | null;
  cabinName: string | null;
  totalBaggage: number | null;
  totalAddon: number | null;
  /**
   * Kept as the server sends it; nothing here compares it with the sum of the farePaxs entries.
   */
  totalFare: number | null;
  currency: string | null;
  /**
   * Null when the server sent none; the price methods then return 0, the same as for an empty
   * list.
   */
  farePaxs: FarePaxModel[] | null;
  services: FareOptionServiceModel | null;
  airSegments: FlightAirSegmentModel[] | null;
  rule: string | null;

  constructor(init: ModelInit<FareOptionModel> = {}) {
    this.uid = init.uid ?? null;
    this.optionKey = init.optionKey ?? null;
    this.fareClass = init.fareClass ?? null;
    this.fareBasis = init.fareBasis ?? null;
    this.fareFamily = init.fareFamily ?? null;
    this.fareFamilyName = init.fareFamilyName ?? null;
    this.cabinCode = init.cabinCode ?? null;
    this.cabinName = init.cabinName ?? null;
    this.totalBaggage = init.totalBaggage ?? null;
    this.totalAddon = init.totalAddon ?? null;
    this.totalFare = init.totalFare ?? null;
    this.currency = init.currency ?? null;
    this.farePaxs = init.farePaxs ?? null;
    this.services = init.services ?? null;
    this.airSegments = init.airSegments ?? null;
    this.rule = init.rule ?? null;
  }

  /**
   * Amounts must arrive as JSON numbers: readNum throws a TypeError for a number sent as text
   * instead of converting it.
   */
  static fromJson(json: unknown): FareOptionModel {
    const o = asObject(json);
    return new FareOptionModel({
      uid: readString(o, 'uid'),
      optionKey: readString(o, 'option_key'),
      fareClass: readString(o, 'fare_class'),
      fareBasis: readString(o, 'fare_basis'),
      fareFamily: readString(o, 'fare_family'),
      fareFamilyName: readString(o, 'fare_family_name'),
      cabinCode: readString(o, 'cabin_code'),
      cabinName: readString(o, 'cabin_name'),
      totalBaggage: readNum(o, 'total_baggage'),
      totalAddon: readNum(o, 'total_addon'),
      totalFare: readNum(o, 'total_fare'),
      currency: readString(o, 'currency'),
      farePaxs: readList(o, 'fare_paxs', FarePaxModel.fromJson),
      services: readObject(o, 'services', FareOptionServiceModel.fromJson),
      airSegments: readList(o, 'air_segments', FlightAirSegmentModel.fromJson),
      rule: readString(o, 'rule'),
    });
  }

  toJson(): JsonMap {
    return {
      uid: this.uid,
      option_key: this.optionKey,
      fare_class: this.fareClass,
      fare_basis: this.fareBasis,
      fare_family: this.fareFamily,
      fare_family_name: this.fareFamilyName,
      cabin_code: this.cabinCode,
      cabin_name: this.cabinName,
      total_baggage: this.totalBaggage,
      total_addon: this.totalAddon,
      total_fare: this.totalFare,
      currency: this.currency,
      fare_paxs: writeList(this.farePaxs),
      services: writeObject(this.services),
      air_segments: writeList(this.airSegments),
      rule: this.rule,
    };
  }

  /** Base fares of the passenger type, summed over its entries. */
  getFare(paxType: PaxTypeEnum): number {
    return this.sumOf(paxType, (pax) => pax.baseFare);
  }

  /**
   * Adds up taxAndFee of the matching entries; an entry without an amount counts as 0.
   */
  getTaxAndFee(paxType: PaxTypeEnum): number {
    return this.sumOf(paxType, (pax) => pax.taxAndFee);
  }

  /**
   * Uses the totalFare of the entries and does not add getFare to getTaxAndFee, so the three
   * results agree only as far as the server's figures do.
   */
  getTotalFare(paxType: PaxTypeEnum): number {
    return this.sumOf(paxType, (pax) => pax.totalFare);
  }

  // An entry of a type that is none of the three belongs to no passenger type.
  private sumOf(paxType: PaxTypeEnum, amount: (pax: FarePaxModel) => number | null): number {
    // The entry's text is turned into an enum value before the comparison. With two "adt" entries
    // of base fare 100 and null and a "chd" entry of 80, the base fare for "adt" is 100 + 0 = 100.
    // paxNumber takes no part, so amounts are not multiplied by the number of passengers.
    return (this.farePaxs ?? [])
      .filter((pax) => PaxTypeEnum.invoke(pax.paxType) === paxType)
      .reduce((sum, pax) => sum + (amount(pax) ?? 0), 0);
  }
}
