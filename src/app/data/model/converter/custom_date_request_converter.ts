import { dayText } from '@/app/core/extension/date_fields';

/** Writes request dates as the date's own calendar day, "yyyy-MM-dd", with no time-zone shift. */
export class CustomDateRequestConverter {
  static toJson(date: Date | null | undefined): string | null {
    return date == null ? null : dayText(date);
  }
}
