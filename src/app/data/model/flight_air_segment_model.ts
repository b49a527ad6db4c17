/*
 * Holds one flight and converts it to and from JSON, together with the time and duration helpers
 * it uses. Times are kept as the server's text and parsed only when getStartDate or getEndDate is
 * called, so toJson writes the original text back. getDuration prefers the minutes the server
 * sent, otherwise derives them from the two dates, and formats the result with formatHourMinute.
 */
import { toDateTime } from '@/app/core/extension/date_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { asObject, readBool, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** The pattern of itinerary times; they are wall-clock times read as UTC so the device zone never shifts them. */
export const ITINERARY_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** An itinerary time as a UTC date, or null when there is none or it does not parse. */
export function toItineraryTime(text: string | null): Date | null {
  // A departure of 08:30 becomes 08:30 UTC. Code that shows the date must format it in UTC too, or
  // the device's offset moves the hour.
  return text == null ? null : toDateTime(text, { isUTC: true, pattern: ITINERARY_TIME_PATTERN });
}

/** Whole minutes as the translated "hours and minutes" text. */
export function formatHourMinute(totalMinutes: number): string {
  // Drops the fraction towards zero, so 125.9 becomes 125.
  const minutes = Math.trunc(totalMinutes);
  // 125 minutes give 2 hours, and 125 - 2 * 60 leaves 5 minutes. A negative input gives two
  // negative parts: -90 becomes -1 and -30.
  const hours = Math.trunc(minutes / 60);
  return stringFormat(localize('formatHourMinute'), [hours, minutes - hours * 60]);
}

/** One flight of an itinerary. */
export class FlightAirSegmentModel {
  flightNumber: string | null;
  isOperating: boolean | null;
  /** The operating carrier. */
  operator: string | null;
  /** The airline code. */
  airline: string | null;
  airlineName: string | null;
  /** The logo URL. */
  airlineImage: string | null;
  /** "yyyy-MM-dd HH:mm:ss"; read it through `getStartDate`. */
  startDate: string | null;
  /**
   * In the same text form as startDate; read it through `getEndDate`.
   */
  endDate: string | null;
  /** Airport codes. */
  startPoint: string | null;
  endPoint: string | null;
  /** Minutes. */
  duration: number | null;
  /** Stop time in minutes. */
  stopTime: number | null;
  cityFrom: string | null;
  cityTo: string | null;
  startTerminal: string | null;
  endTerminal: string | null;
  /** The aircraft code. */
  equipment: string | null;
  equipmentName: string | null;
  /** Airport names. */
  airportFrom: string | null;
  airportTo: string | null;

  constructor(init: ModelInit<FlightAirSegmentModel> = {}) {
    this.flightNumber = init.flightNumber ?? null;
    this.isOperating = init.isOperating ?? null;
    this.operator = init.operator ?? null;
    this.airline = init.airline ?? null;
    this.airlineName = init.airlineName ?? null;
    this.airlineImage = init.airlineImage ?? null;
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.startPoint = init.startPoint ?? null;
    this.endPoint = init.endPoint ?? null;
    this.duration = init.duration ?? null;
    this.stopTime = init.stopTime ?? null;
    this.cityFrom = init.cityFrom ?? null;
    this.cityTo = init.cityTo ?? null;
    this.startTerminal = init.startTerminal ?? null;
    this.endTerminal = init.endTerminal ?? null;
    this.equipment = init.equipment ?? null;
    this.equipmentName = init.equipmentName ?? null;
    this.airportFrom = init.airportFrom ?? null;
    this.airportTo = init.airportTo ?? null;
  }

  /**
   * A value of the wrong type throws here, but the date texts are not checked: a malformed one is
   * stored as it is and shows up later as null from getStartDate or getEndDate.
   */
  static fromJson(json: unknown): FlightAirSegmentModel {
    const o = asObject(json);
    return new FlightAirSegmentModel({
      flightNumber: readString(o, 'flight_number'),
      isOperating: readBool(o, 'is_operating'),
      operator: readString(o, 'operator'),
      airline: readString(o, 'airline'),
      airlineName: readString(o, 'airline_name'),
      airlineImage: readString(o, 'airline_image'),
      startDate: readString(o, 'start_date'),
      endDate: readString(o, 'end_date'),
      startPoint: readString(o, 'start_point'),
      endPoint: readString(o, 'end_point'),
      duration: readNum(o, 'duration'),
      stopTime: readNum(o, 'stop_time'),
      cityFrom: readString(o, 'city_from'),
      cityTo: readString(o, 'city_to'),
      startTerminal: readString(o, 'start_terminal'),
      endTerminal: readString(o, 'end_terminal'),
      equipment: readString(o, 'equipment'),
      equipmentName: readString(o, 'equipment_name'),
      airportFrom: readString(o, 'airport_from'),
      airportTo: readString(o, 'airport_to'),
    });
  }

  toJson(): JsonMap {
    return {
      flight_number: this.flightNumber,
      is_operating: this.isOperating,
      operator: this.operator,
      airline: this.airline,
      airline_name: this.airlineName,
      airline_image: this.airlineImage,
      start_date: this.startDate,
      end_date: this.endDate,
      start_point: this.startPoint,
      end_point: this.endPoint,
      duration: this.duration,
      stop_time: this.stopTime,
      city_from: this.cityFrom,
      city_to: this.cityTo,
      start_terminal: this.startTerminal,
      end_terminal: this.endTerminal,
      equipment: this.equipment,
      equipment_name: this.equipmentName,
      airport_from: this.airportFrom,
      airport_to: this.airportTo,
    };
  }

  /**
   * Parses on each call, so a changed startDate takes effect at once; callers must handle null.
   */
  getStartDate(): Date | null {
    return toItineraryTime(this.startDate);
  }

  getEndDate(): Date | null {
    return toItineraryTime(this.endDate);
  }

  /** The flight time; without a "duration", the minutes between departure (else now) and arrival (else none). */
  getDuration(): string {
    // A duration of 0 counts as sent and is shown as 0 minutes; only a missing one leads to the
    // calculation below.
    if (this.duration != null) return formatHourMinute(this.duration);
    const end = this.getEndDate();
    // Without a usable arrival there is nothing to subtract from, so the text for 0 minutes is
    // returned and callers need no null check.
    if (end == null) return formatHourMinute(0);
    const start = this.getStartDate() ?? new Date();
    // getTime counts milliseconds, and 60,000 of them make a minute: from 08:30 to 10:45 on one
    // day is 8,100,000 ms, so 135 minutes, which are formatted as 2 hours and 15 minutes.
    return formatHourMinute((end.getTime() - start.getTime()) / 60_000);
  }
}
