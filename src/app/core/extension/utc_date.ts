/**
 * A date whose calendar fields are read and written in UTC.
 *
 * Server itinerary times ("yyyy-MM-dd HH:mm:ss") are wall-clock times read as
 * UTC so that the device's time zone never shifts them; formatting such a date
 * must show those same fields. date-fns builds every intermediate date through
 * the constructor of the date it is given, so this kind survives its
 * operations.
 */
export class UtcDate extends Date {
  /** No argument: now; one argument: as `Date`; several numbers: UTC fields (month from 0). */
  constructor(...args: [] | [number | string | Date] | number[]) {
    if (args.length === 0) {
      super();
    } else if (args.length === 1) {
      const value = args[0];
      super(value instanceof Date ? value.getTime() : value);
    } else {
      super(0);
      const [year, month, day = 1, hours = 0, minutes = 0, seconds = 0, ms = 0] = args as number[];
      // Set fields one by one: Date.UTC maps years 0-99 to 1900-1999.
      this.setUTCFullYear(year, month, day);
      this.setUTCHours(hours, minutes, seconds, ms);
    }
  }

  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }

  // Spread the caller's arguments: an explicit `undefined` would turn into NaN.
  override setFullYear(...args: Parameters<Date['setFullYear']>): number {
    return this.setUTCFullYear(...args);
  }
  override setMonth(...args: Parameters<Date['setMonth']>): number {
    return this.setUTCMonth(...args);
  }
  override setDate(...args: Parameters<Date['setDate']>): number {
    return this.setUTCDate(...args);
  }
  override setHours(...args: Parameters<Date['setHours']>): number {
    return this.setUTCHours(...args);
  }
  override setMinutes(...args: Parameters<Date['setMinutes']>): number {
    return this.setUTCMinutes(...args);
  }
  override setSeconds(...args: Parameters<Date['setSeconds']>): number {
    return this.setUTCSeconds(...args);
  }
  override setMilliseconds(...args: Parameters<Date['setMilliseconds']>): number {
    return this.setUTCMilliseconds(...args);
  }
}

// Not a type guard: a UtcDate has the same shape as a Date, so the false
// branch would narrow to never.
export function isUtcDate(date: Date): boolean {
  return date instanceof UtcDate;
}
