/**
 * Numbers and money as display text.
 *
 * With `digits` a plain number in the app language (English "1,234.50",
 * Vietnamese "1.234,50"), rounded up so that a crypto amount is never shown
 * below what has to be paid. Without `digits` an amount in a display
 * currency's own format (symbol side, gap, separators, decimals).
 */
import Decimal from 'decimal.js';
import { formattingContext, isVietnamese, type MoneyFormat } from './formatting_context';
import { isNullOrEmpty } from './is_null_or_empty';
import { moneySettingOf, type MoneySetting } from './money_setting';

export { moneySettingOf, type MoneySetting } from './money_setting';

export interface NumFormatOptions {
  /** A currency code to format in instead of the display currency. */
  currencySymbol?: string | null;
  /** Exactly this many decimals, rounded up; no currency. */
  digits?: number | null;
  /** Money only: false leaves the symbol out. Default true. */
  isShowCurrency?: boolean;
  /** Defaults to the formatting context's. */
  languageCode?: string;
  currency?: MoneyFormat;
  currencies?: readonly MoneyFormat[] | null;
}

/** Raised when a currency's settings cannot be applied; the value is then shown plainly. */
export class MoneyFormatException extends Error {
  override readonly name = 'MoneyFormatException';
}

/** `format` on a number. */
export function numFormat(value: number, options: NumFormatOptions = {}): string {
  const context = formattingContext();
  const languageCode = options.languageCode ?? context.languageCode();
  const digits = options.digits ?? null;
  try {
    if (digits !== null) return localeNumber(roundUp(value, digits), digits, languageCode);
    return money(value, options);
  } catch (e) {
    if (!(e instanceof MoneyFormatException)) throw e;
    return plainFallback(value, digits, languageCode);
  }
}

function money(value: number, options: NumFormatOptions): string {
  const context = formattingContext();
  const current = options.currency ?? context.currency();
  let setting = moneySettingOf(current);
  const code = options.currencySymbol;
  if (!isNullOrEmpty(code)) {
    const list = options.currencies !== undefined ? options.currencies : context.currencies();
    const wanted = code.toLowerCase();
    const found = list?.find((c) => c.unit != null && c.unit.toLowerCase() === wanted);
    setting = found ? moneySettingOf(found) : { ...setting, symbol: code };
  }
  const amount = amountText(value, setting);
  if (options.isShowCurrency === false) return amount;
  return setting.symbolOnLeft ? setting.symbol + setting.gap + amount : amount + setting.gap + setting.symbol;
}

function amountText(value: number, setting: MoneySetting): string {
  const { decimals } = setting;
  if (!Number.isInteger(decimals) || decimals < 0) {
    throw new MoneyFormatException(`unusable number of decimals: ${decimals}`);
  }
  if (!Number.isFinite(value)) return nonFinite(value);
  const rounded = new Decimal(String(value)).toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP);
  return grouped(rounded, decimals, setting.thousandSeparator, setting.decimalSeparator);
}

/** Whole values print as they are; others round toward positive infinity. */
function roundUp(value: number, digits: number): Decimal {
  return new Decimal(String(value)).toDecimalPlaces(digits, Decimal.ROUND_CEIL);
}

function localeNumber(value: Decimal, digits: number, languageCode: string): string {
  if (!value.isFinite()) return nonFinite(value.toNumber());
  const vi = isVietnamese(languageCode);
  return grouped(value, digits, vi ? '.' : ',', vi ? ',' : '.');
}

/**
 * After a failed money format: a whole value without decimals (or with
 * `digits`), any other value rounded up to `digits`, or to at most two
 * decimals with trailing zeros dropped.
 */
function plainFallback(value: number, digits: number | null, languageCode: string): string {
  if (!Number.isFinite(value)) return nonFinite(value);
  if (Number.isInteger(value)) return localeNumber(new Decimal(String(value)), digits ?? 0, languageCode);
  if (digits !== null) return localeNumber(roundUp(value, digits), digits, languageCode);
  const up = roundUp(value, 2);
  return localeNumber(up, up.decimalPlaces(), languageCode);
}

/** Groups of three joined by `thousands`, exactly `decimals` decimals after `mark`. */
function grouped(value: Decimal, decimals: number, thousands: string, mark: string): string {
  // A value that rounds to zero shows no minus sign.
  const text = (value.isZero() ? new Decimal(0) : value).toFixed(decimals);
  const negative = text.startsWith('-');
  const [whole, fraction] = (negative ? text.slice(1) : text).split('.');
  let groups = '';
  for (let end = whole.length; end > 0; end -= 3) {
    const part = whole.slice(Math.max(0, end - 3), end);
    groups = groups === '' ? part : part + thousands + groups;
  }
  return (negative ? '-' : '') + groups + (fraction === undefined ? '' : mark + fraction);
}

function nonFinite(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  return value < 0 ? '-∞' : '∞';
}
