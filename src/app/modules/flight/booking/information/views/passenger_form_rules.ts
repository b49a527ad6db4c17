import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { isValidNormalize } from '@/app/core/extension/normalize_string';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import type { PaxPrefix } from '../controllers/passenger_request';

/** Birth-date limits by passenger type, counted from 1 January of the current year. */
export function birthDateBounds(
  prefix: PaxPrefix,
  now: Date = new Date(),
): { min: Date | null; max: Date | null } {
  const year = now.getFullYear();
  const jan1 = (y: number) => new Date(y, 0, 1);
  switch (prefix) {
    case 'adt':
      return { min: null, max: jan1(year - 12) };
    case 'chd':
      return { min: jan1(year - 12), max: jan1(year - 2) };
    case 'inf':
      return { min: jan1(year - 2), max: now };
  }
}

/** A passport must still be valid a day from now. */
export function passportExpiryMin(now: Date = new Date()): Date {
  return new Date(now.getTime() + 86_400_000);
}

/** Required, and free of the Vietnamese accented letters the booking cannot carry. */
export function nameValidator(labelKey: string) {
  return (text: string | null): string | null => {
    if (isNullOrEmpty(text)) return stringFormat(localize('requiredField'), localize(labelKey));
    if (!isValidNormalize(text!)) return localize('flightPassengerNoSpecialCharacter');
    return null;
  };
}

export function requiredValidator(label: string) {
  return (text: string | null): string | null =>
    isNullOrEmpty(text) ? stringFormat(localize('requiredField'), label) : null;
}

/** The passenger's number over all passengers, from 1: adults, then children, then infants. */
export function passengerNumber(prefix: PaxPrefix, index: number, adults: number, children: number): number {
  switch (prefix) {
    case 'adt':
      return index + 1;
    case 'chd':
      return adults + index + 1;
    case 'inf':
      return adults + children + index + 1;
  }
}
