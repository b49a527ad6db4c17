import { dateFormat } from '@/app/core/extension/date_helpers';
import type { KeyValueModel } from '../model/key_value_model';

/** What a query key may hold: texts are percent-encoded by the builder, the rest written as they are. */
export type QueryScalar = string | number | boolean | null;

/** An untyped server value (an option key, a destination type) as a query value. */
export function queryScalar(value: unknown): QueryScalar {
  if (value == null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return String(value);
}

/** The "key" of each chosen option, for a list joined by ","; null for no list. */
export function optionKeys(options: readonly KeyValueModel[] | null | undefined): QueryScalar[] | null {
  return options == null ? null : options.map((option) => queryScalar(option.key));
}

/** A calendar day as the back end reads it, "yyyy-MM-dd", in the date's own zone. */
export function queryDate(date: Date | null | undefined): string | null {
  return date == null ? null : dateFormat(date, { pattern: 'yyyy-MM-dd', languageCode: 'en' });
}

/** A price range as "min,max"; an end that is not set is left empty. */
export function queryPriceRange(min: number | null, max: number | null): string {
  return `${min ?? ''},${max ?? ''}`;
}
