import { FareOptionModel } from './fare_option_model';
import { FlightAirSegmentModel, formatHourMinute, toItineraryTime } from './flight_air_segment_model';
import {
  asObject,
  readBool,
  readList,
  readNum,
  readString,
  writeList,
  type JsonMap,
  type ModelInit,
} from './json_reader';

/** One offer for one leg: the itinerary from origin to destination with its fares and flights. */
export class FlightSearchWayModel {
  international: boolean | null;
  /** The offer's session identifier. */
  session: string | null;
  /** The supplier code, passed on to fare verification. */
  providerCode: string | null;
  /** The airline code. */
  airline: string | null;
  flightNumber: string | null;
  currency: string | null;
  system: string | null;
  /** Passengers priced per type. */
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
  /** "yyyy-MM-dd HH:mm:ss"; read it through `getStartDate`. */
  startDate: string | null;
  endDate: string | null;
  /** Total travel time in minutes. */
  duration: number | null;
  fareOptions: FareOptionModel[] | null;
  airSegments: FlightAirSegmentModel[] | null;
  airlineName: string | null;
  /** The logo URL. */
  airlineImage: string | null;
  cityFrom: string | null;
  cityTo: string | null;
  /** The fare rule text. */
  rule: string | null;

  constructor(init: ModelInit<FlightSearchWayModel> = {}) {
    this.international = init.international ?? null;
    this.session = init.session ?? null;
    this.providerCode = init.providerCode ?? null;
    this.airline = init.airline ?? null;
    this.flightNumber = init.flightNumber ?? null;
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
    this.fareOptions = init.fareOptions ?? null;
    this.airSegments = init.airSegments ?? null;
    this.airlineName = init.airlineName ?? null;
    this.airlineImage = init.airlineImage ?? null;
    this.cityFrom = init.cityFrom ?? null;
    this.cityTo = init.cityTo ?? null;
    this.rule = init.rule ?? null;
  }

  static fromJson(json: unknown): FlightSearchWayModel {
    const o = asObject(json);
    return new FlightSearchWayModel({
      international: readBool(o, 'international'),
      session: readString(o, 'session'),
      providerCode: readString(o, 'provider_code'),
      airline: readString(o, 'airline'),
      flightNumber: readString(o, 'flight_number'),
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
      fareOptions: readList(o, 'fare_options', FareOptionModel.fromJson),
      airSegments: readList(o, 'air_segments', FlightAirSegmentModel.fromJson),
      airlineName: readString(o, 'airline_name'),
      airlineImage: readString(o, 'airline_image'),
      cityFrom: readString(o, 'city_from'),
      cityTo: readString(o, 'city_to'),
      rule: readString(o, 'rule'),
    });
  }

  /**
   * An offer of a result list. Booking sends the offer's "provider_code" and the chosen fare's
   * "option_key": a fare without a key is left out, and an offer without a provider code or without
   * a fare that has a key cannot be booked, so it is unreadable as a listed offer.
   */
  static fromListedJson(json: unknown): FlightSearchWayModel {
    const offer = FlightSearchWayModel.fromJson(json);
    if (!hasText(offer.providerCode)) throw new TypeError('A listed offer needs a "provider_code"');
    const fares = (offer.fareOptions ?? []).filter((fare) => hasText(fare.optionKey));
    if (fares.length === 0) throw new TypeError('A listed offer needs a fare with an "option_key"');
    offer.fareOptions = fares;
    return offer;
  }

  toJson(): JsonMap {
    return {
      international: this.international,
      session: this.session,
      provider_code: this.providerCode,
      airline: this.airline,
      flight_number: this.flightNumber,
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
      fare_options: writeList(this.fareOptions),
      air_segments: writeList(this.airSegments),
      airline_name: this.airlineName,
      airline_image: this.airlineImage,
      city_from: this.cityFrom,
      city_to: this.cityTo,
      rule: this.rule,
    };
  }

  getStartDate(): Date | null {
    return toItineraryTime(this.startDate);
  }

  getEndDate(): Date | null {
    return toItineraryTime(this.endDate);
  }

  /** The total travel time as hours and minutes; no duration counts as none. */
  getDuration(): string {
    return formatHourMinute(this.duration ?? 0);
  }
}

function hasText(value: string | null): value is string {
  return value !== null && value.trim() !== '';
}
