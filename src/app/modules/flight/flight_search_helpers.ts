/** Small rules the flight search screens share. */
import { onlyDate } from '@/app/core/extension/date_fields';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { LocationFlightModel } from '@/app/data/model/location_flight_model';

/**
 * Whether two airports are the same place: by "id" when both have one, else by code. Airports
 * handed over from the home cards come without ids, and two absent ids must not count as a match.
 */
export function isSameAirport(a: LocationFlightModel, b: LocationFlightModel): boolean {
  if (a.id != null && b.id != null) return a.id === b.id;
  return (a.airportCode ?? null) === (b.airportCode ?? null);
}

/** A deep copy through the record's JSON, as the pickers hand airports around. */
export function copyAirport(airport: LocationFlightModel): LocationFlightModel {
  return LocationFlightModel.fromJson(JSON.parse(JSON.stringify(airport.toJson())));
}

/**
 * The same time of day `days` calendar days later. Calendar days rather than multiples of 24
 * hours, so that a daylight-saving change never moves a date onto the same or the next-but-one day.
 */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** Local midnight of today. */
export function startOfToday(): Date {
  return onlyDate(new Date());
}

/** The entry of the cabin class list with the same "key", else the class itself. */
export function matchClassType(
  list: readonly KeyValueModel[] | null,
  classType: KeyValueModel,
): KeyValueModel {
  return list?.find((entry) => entry.key === classType.key) ?? classType;
}
