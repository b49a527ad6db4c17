// Apart from the formatter, so that holding a currency does not load the decimal library.
import type { MoneyFormat } from './formatting_context';

/** The money format of one currency, ready to apply. */
export interface MoneySetting {
  readonly symbol: string;
  readonly thousandSeparator: string;
  readonly decimalSeparator: string;
  readonly decimals: number;
  /** " " between symbol and amount, or "". */
  readonly gap: string;
  readonly symbolOnLeft: boolean;
}

export function moneySettingOf(currency: MoneyFormat): MoneySetting {
  const position = currency.position ?? '';
  const decimals = currency.currencyDecimal;
  return {
    symbol: currency.symbol ?? '$',
    thousandSeparator: currency.thousandSeparator ?? ',',
    decimalSeparator: currency.decimalSeparator ?? '.',
    decimals: decimals == null ? 2 : Math.trunc(decimals),
    gap: position.toLowerCase().includes('space') ? ' ' : '',
    symbolOnLeft: position.toLowerCase().includes('left'),
  };
}
