import { dateTimeText, parseIso8601 } from '@/app/core/extension/date_fields';
import { isUtcDate } from '@/app/core/extension/utc_date';
import { asObject, kindOf, readString, type JsonMap } from './json_reader';

/** The stay of a hotel search: check-in and check-out as local date-times. */
export class HotelSearchDateRequestModel {
  startDate: Date;
  endDate: Date;

  constructor(init: { startDate: Date; endDate: Date }) {
    this.startDate = init.startDate;
    this.endDate = init.endDate;
  }

  /** Both dates are required ISO 8601 texts; anything else makes the criteria unreadable. */
  static fromJson(json: unknown): HotelSearchDateRequestModel {
    const o = asObject(json);
    return new HotelSearchDateRequestModel({
      startDate: readRequiredDateTime(o, 'startDate'),
      endDate: readRequiredDateTime(o, 'endDate'),
    });
  }

  toJson(): JsonMap {
    return { startDate: writeDateTime(this.startDate), endDate: writeDateTime(this.endDate) };
  }
}

function readRequiredDateTime(o: JsonMap, key: string): Date {
  const text = readString(o, key);
  if (text == null) throw new TypeError(`JSON key "${key}": expected a text, got ${kindOf(o[key])}`);
  const date = parseIso8601(text);
  if (date == null) throw new TypeError(`JSON key "${key}": expected an ISO 8601 date-time`);
  return date;
}

/**
 * The local date-time with milliseconds and no zone ("2025-03-14T00:00:00.000"). A UTC date,
 * which only a stored text with a zone gives, keeps its "Z" so that it reads back as the same
 * instant rather than shifting by the device's offset.
 */
function writeDateTime(date: Date): string {
  const text = dateTimeText(date);
  return isUtcDate(date) ? `${text}Z` : text;
}
