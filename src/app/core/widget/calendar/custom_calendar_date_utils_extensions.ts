/** Day-level comparisons of date-times, on their local calendar fields. */

export function isSameDay(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}

/** Earlier than `other`, or on its day. */
export function isSameDayOrBefore(date: Date, other: Date): boolean {
  return date.getTime() < other.getTime() || isSameDay(date, other);
}

/** Later than `other`, or on its day. */
export function isSameDayOrAfter(date: Date, other: Date): boolean {
  return date.getTime() > other.getTime() || isSameDay(date, other);
}
