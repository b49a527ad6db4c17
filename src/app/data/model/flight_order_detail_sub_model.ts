/*
 * Carries one booked leg between the server's snake_case JSON and typed fields. The reader checks
 * each value's kind while building the record, and the writer puts the same keys back, nested
 * segments and fare option included. Fields hold the server's values as they came; status checks,
 * the route text and the offer form are worked out from them on each call. The offer form lets
 * code written for search results handle a booked leg.
 */
import { FareOptionModel } from './fare_option_model';
import { FlightAirSegmentModel } from './flight_air_segment_model';
import { FlightSearchWayModel } from './flight_search_way_model';
import {
  asObject,
  readBool,
  readList,
  readNum,
  readObject,
  readString,
  writeList,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';

/**
 * Getters look like plain properties to the type system, so the two computed ones are taken out by
 * name. A new getter belongs in this list too, or callers could pass a value for it that the
 * constructor ignores.
 */
type FlightOrderDetailSubFields = Omit<
  ModelInit<FlightOrderDetailSubModel>,
  'isBookOrIssue' | 'toFlightSearchWayModel'
>;

/** One booked leg of a flight order. */
export class FlightOrderDetailSubModel {
  /** The leg's booking status ("booked", "issued" and others). */
  status: string | null;
  /**
   * Null means that no value was given and is kept apart from false.
   */
  international: boolean | null;
  /** The supplier session of the offer. */
  session: string | null;
  providerCode: string | null;
  /** The airline code. */
  airline: string | null;
  flightNumber: string | null;
  /**
   * Stays behind when the leg is turned into an offer, as do operator, status and bookingCode.
   */
  isOperating: boolean | null;
  /** The operating airline. */
  operator: string | null;
  currency: string | null;
  system: string | null;
  /**
   * FlightOrderModel.getPaxNumber does not look at adt, chd or inf; it goes by the entries of the
   * fare option.
   */
  adt: number | null;
  chd: number | null;
  inf: number | null;
  ticketClass: string | null;
  groupClass: string | null;
  /** Airport codes. */
  startPoint: string | null;
  endPoint: string | null;
  startTerminal: string | null;
  endTerminal: string | null;
  stopNum: number | null;
  /** "yyyy-MM-dd HH:mm:ss". */
  startDate: string | null;
  /**
   * Kept as text like startDate, so toJson gives back exactly what was read.
   */
  endDate: string | null;
  /** Minutes. */
  duration: number | null;
  airSegments: FlightAirSegmentModel[] | null;
  /** The booked fare option. */
  fareOption: FareOptionModel | null;
  airlineName: string | null;
  /** The logo URL. */
  airlineImage: string | null;
  cityFrom: string | null;
  cityTo: string | null;
  /**
   * Becomes the field named rule when the leg is turned into an offer.
   */
  fareRule: string | null;
  /** The airline's booking reference. */
  bookingCode: string | null;

  /**
   * Uses ?? and not ||, so that 0, false and an empty text survive: a stopNum of 0 stays 0. A
   * field left out becomes null rather than undefined, because JSON.stringify drops undefined keys
   * and the written record would lose them.
   */
  constructor(init: FlightOrderDetailSubFields = {}) {
    this.status = init.status ?? null;
    this.international = init.international ?? null;
    this.session = init.session ?? null;
    this.providerCode = init.providerCode ?? null;
    this.airline = init.airline ?? null;
    this.flightNumber = init.flightNumber ?? null;
    this.isOperating = init.isOperating ?? null;
    this.operator = init.operator ?? null;
    this.currency = init.currency ?? null;
    this.system = init.system ?? null;
    this.adt = init.adt ?? null;
    this.chd = init.chd ?? null;
    this.inf = init.inf ?? null;
    this.ticketClass = init.ticketClass ?? null;
    this.groupClass = init.groupClass ?? null;
    this.startPoint = init.startPoint ?? null;
    this.endPoint = init.endPoint ?? null;
    this.startTerminal = init.startTerminal ?? null;
    this.endTerminal = init.endTerminal ?? null;
    this.stopNum = init.stopNum ?? null;
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.duration = init.duration ?? null;
    this.airSegments = init.airSegments ?? null;
    this.fareOption = init.fareOption ?? null;
    this.airlineName = init.airlineName ?? null;
    this.airlineImage = init.airlineImage ?? null;
    this.cityFrom = init.cityFrom ?? null;
    this.cityTo = init.cityTo ?? null;
    this.fareRule = init.fareRule ?? null;
    this.bookingCode = init.bookingCode ?? null;
  }

  /**
   * FlightOrderDetailModel hands this over as a bare function, so it names the class instead of
   * using this. A value of the wrong kind throws a TypeError, for example an airline sent as 738.
   */
  static fromJson(json: unknown): FlightOrderDetailSubModel {
    const o = asObject(json);
    return new FlightOrderDetailSubModel({
      status: readString(o, 'status'),
      international: readBool(o, 'international'),
      session: readString(o, 'session'),
      providerCode: readString(o, 'provider_code'),
      airline: readString(o, 'airline'),
      flightNumber: readString(o, 'flight_number'),
      isOperating: readBool(o, 'is_operating'),
      operator: readString(o, 'operator'),
      currency: readString(o, 'currency'),
      system: readString(o, 'system'),
      adt: readNum(o, 'adt'),
      chd: readNum(o, 'chd'),
      inf: readNum(o, 'inf'),
      ticketClass: readString(o, 'ticket_class'),
      groupClass: readString(o, 'group_class'),
      startPoint: readString(o, 'start_point'),
      endPoint: readString(o, 'end_point'),
      startTerminal: readString(o, 'start_terminal'),
      endTerminal: readString(o, 'end_terminal'),
      stopNum: readNum(o, 'stop_num'),
      startDate: readString(o, 'start_date'),
      endDate: readString(o, 'end_date'),
      duration: readNum(o, 'duration'),
      airSegments: readList(o, 'air_segments', FlightAirSegmentModel.fromJson),
      fareOption: readObject(o, 'fare_option', FareOptionModel.fromJson),
      airlineName: readString(o, 'airline_name'),
      airlineImage: readString(o, 'airline_image'),
      cityFrom: readString(o, 'city_from'),
      cityTo: readString(o, 'city_to'),
      fareRule: readString(o, 'fare_rule'),
      bookingCode: readString(o, 'booking_code'),
    });
  }

  /**
   * The names and their order mirror fromJson. A new field has to be added in both and in the
   * constructor, or it is lost when an order is copied through its JSON.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      international: this.international,
      session: this.session,
      provider_code: this.providerCode,
      airline: this.airline,
      flight_number: this.flightNumber,
      is_operating: this.isOperating,
      operator: this.operator,
      currency: this.currency,
      system: this.system,
      adt: this.adt,
      chd: this.chd,
      inf: this.inf,
      ticket_class: this.ticketClass,
      group_class: this.groupClass,
      start_point: this.startPoint,
      end_point: this.endPoint,
      start_terminal: this.startTerminal,
      end_terminal: this.endTerminal,
      stop_num: this.stopNum,
      start_date: this.startDate,
      end_date: this.endDate,
      duration: this.duration,
      air_segments: writeList(this.airSegments),
      fare_option: writeObject(this.fareOption),
      airline_name: this.airlineName,
      airline_image: this.airlineImage,
      city_from: this.cityFrom,
      city_to: this.cityTo,
      fare_rule: this.fareRule,
      booking_code: this.bookingCode,
    };
  }

  get isBookOrIssue(): boolean {
    // Case is ignored but the whole word must match: "ISSUED" counts, "book" does not. A null
    // status becomes undefined here and so gives false.
    const status = this.status?.toLowerCase();
    return status === 'booked' || status === 'issued';
  }

  /** The two airport codes run together, e.g. "HANCDG". */
  getRoute(): string {
    // A missing code adds nothing, so "HAN" without an end point gives "HAN" and not "HANnull".
    return `${this.startPoint ?? ''}${this.endPoint ?? ''}`;
  }

  /** The leg as an offer, for the flight blocks shared with the search results. */
  get toFlightSearchWayModel(): FlightSearchWayModel {
    // An offer holds a list of fare options, so the single booked one is wrapped in a list, and a
    // leg without one gives an empty list rather than null. The segments array is passed on
    // without being copied here.
    return new FlightSearchWayModel({
      international: this.international,
      session: this.session,
      providerCode: this.providerCode,
      airline: this.airline,
      flightNumber: this.flightNumber,
      currency: this.currency,
      system: this.system,
      adt: this.adt,
      chd: this.chd,
      inf: this.inf,
      ticketClass: this.ticketClass,
      groupClass: this.groupClass,
      startPoint: this.startPoint,
      endPoint: this.endPoint,
      startTerminal: this.startTerminal,
      endTerminal: this.endTerminal,
      stopNum: this.stopNum,
      startDate: this.startDate,
      endDate: this.endDate,
      duration: this.duration,
      fareOptions: this.fareOption == null ? [] : [this.fareOption],
      airSegments: this.airSegments,
      airlineName: this.airlineName,
      airlineImage: this.airlineImage,
      cityFrom: this.cityFrom,
      cityTo: this.cityTo,
      rule: this.fareRule,
    });
  }
}
