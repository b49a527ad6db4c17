/**
 * Where the formatting helpers find the app language and the display currency
 * when a caller does not pass them. The app core wires this to its cache at
 * start-up; until then English and the US dollar apply.
 */

/** The fields of a display currency that the money format reads; `CurrencyModel` has this shape. */
export interface MoneyFormat {
  /** The currency code, matched without regard to case. */
  readonly unit?: string | null;
  readonly symbol?: string | null;
  /** Contains "left" for a symbol before the amount, "space" for a blank between them. */
  readonly position?: string | null;
  readonly thousandSeparator?: string | null;
  readonly decimalSeparator?: string | null;
  readonly currencyDecimal?: number | null;
}

export interface FormattingContext {
  /** The current UI language code; "vi" selects Vietnamese formats, anything else English. */
  languageCode(): string;
  /** The chosen display currency. */
  currency(): MoneyFormat;
  /** The currencies the server offers; null until loaded. */
  currencies(): readonly MoneyFormat[] | null;
}

export const DEFAULT_LANGUAGE_CODE = 'en';

export const DEFAULT_CURRENCY: MoneyFormat = Object.freeze({
  unit: 'USD',
  symbol: '$',
  position: 'left',
  thousandSeparator: ',',
  decimalSeparator: '.',
  currencyDecimal: 2,
});

const defaultContext: FormattingContext = {
  languageCode: () => DEFAULT_LANGUAGE_CODE,
  currency: () => DEFAULT_CURRENCY,
  currencies: () => null,
};

let context: FormattingContext = defaultContext;

/** Replaces the providers given; the others keep their current ones. */
export function setFormattingContext(providers: Partial<FormattingContext>): void {
  context = { ...context, ...providers };
}

/** Back to English and the US dollar (used by tests). */
export function resetFormattingContext(): void {
  context = defaultContext;
}

export function formattingContext(): FormattingContext {
  return context;
}

export function isVietnamese(languageCode: string): boolean {
  return languageCode === 'vi';
}
