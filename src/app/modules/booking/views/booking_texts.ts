/** What a booking row shows, as texts and colours; the row view only lays them out. */
import { dateFormat, toDateTime } from '@/app/core/extension/date_helpers';
import { formattingContext, isVietnamese } from '@/app/core/extension/formatting_context';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { AppColors, type Color } from '@/app/core/values/app_colors';
import { OrderStatusStringEnum } from '@/app/data/enum/order_status_string_enum';
import type { BookingModel } from '@/app/data/model/booking_model';
import { money } from '@/app/widgets/booking_payment/booking_style';

/** Itinerary and stay times as the list writes them. */
const ITINERARY_PATTERN = 'yyyy-MM-dd HH:mm:ss';

export const StatusColors = {
  processing: 0xffff851b,
  confirmed: 0xffebf8ec,
  completed: 0xff28a745,
  closed: 0xffff4d69,
  neutral: 0xfff2f9ff,
} as const satisfies Record<string, Color>;

/** Text on the pale chips: white there would not read. */
const PALE_TEXT: ReadonlyMap<Color, Color> = new Map([
  [StatusColors.confirmed, 0xff1e7b34],
  [StatusColors.neutral, AppColors.primary],
]);

/** The chip fill of an order status; null for a status text the app does not know. */
export function statusFill(status: string | null | undefined): Color | null {
  switch (OrderStatusStringEnum.invoke(status ?? '')) {
    case OrderStatusStringEnum.PROCESSING:
      return StatusColors.processing;
    case OrderStatusStringEnum.CONFIRMED:
      return StatusColors.confirmed;
    case OrderStatusStringEnum.COMPLETED:
      return StatusColors.completed;
    case OrderStatusStringEnum.CANCELLED:
    case OrderStatusStringEnum.FAILED:
    case OrderStatusStringEnum.EXPIRED:
      return StatusColors.closed;
    case OrderStatusStringEnum.PENDING:
    case OrderStatusStringEnum.INCOMPLETE:
    case OrderStatusStringEnum.REFUNDED:
    case OrderStatusStringEnum.ALL:
      return StatusColors.neutral;
    default:
      return null;
  }
}

/** White on the strong fills, the fill's own hue on the pale ones, the default text without fill. */
export function statusTextColor(fill: Color | null): Color {
  if (fill === null) return AppColors.textDefault;
  return PALE_TEXT.get(fill) ?? AppColors.white;
}

export function isFlightRow(booking: BookingModel): boolean {
  return booking.postType?.toLowerCase() === 'flight';
}

/** Rows of one shape draw the same lines: a hotel, a flight one way, a flight there and back. */
export function rowShape(booking: BookingModel): string {
  if (!isFlightRow(booking)) return 'hotel';
  return (booking.flightWays?.length ?? 0) > 1 ? 'flight-2' : 'flight-1';
}

/** The booking date: a server time stamp in the app's date format; "" when unreadable. */
export function createdText(createdAt: string | null | undefined): string {
  if (isNullOrEmpty(createdAt)) return '';
  const date = toDateTime(createdAt);
  return date ? dateFormat(date) : '';
}

/** A time written in UTC, as the device's local time; null when unreadable. */
function localTime(text: string | null | undefined): Date | null {
  if (isNullOrEmpty(text)) return null;
  const utc = toDateTime(text, { pattern: ITINERARY_PATTERN, isUTC: true });
  return utc ? new Date(utc.getTime()) : null;
}

/** A flight's departure, or with `isReturn` its return, in local time. */
export function flightTimeText(text: string | null | undefined, isReturn = false): string {
  const date = localTime(text);
  if (!date) return '';
  const vi = isVietnamese(formattingContext().languageCode());
  const pattern = vi
    ? 'dd MMM, yyyy | HH:mm'
    : isReturn
      ? 'EEE - MMM dd, yyyy | HH:mm'
      : 'MMM dd, yyyy | HH:mm';
  return dateFormat(date, { pattern });
}

/**
 * A hotel check-in or check-out: the date, with " | " and the local time unless the written time
 * is midnight, which only names the day (and so stays that day in every time zone).
 */
export function stayTimeText(text: string | null | undefined): string {
  if (isNullOrEmpty(text)) return '';
  const utc = toDateTime(text, { pattern: ITINERARY_PATTERN, isUTC: true });
  if (!utc) return '';
  if (utc.getHours() === 0 && utc.getMinutes() === 0) return dateFormat(utc);
  const local = new Date(utc.getTime());
  return `${dateFormat(local)} | ${dateFormat(local, { pattern: 'HH:mm' })}`;
}

/** The total in the row's currency; "" without one. */
export function rowPrice(booking: BookingModel): string {
  return money(booking.totalPrice, booking.currency);
}
