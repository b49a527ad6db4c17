import { asObject, readAny, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** A display currency of the server's list, and the chosen currency. */
export class CurrencyModel {
  id: number | null;
  name: string | null;
  /** The currency code ("USD"); the "currency" request header carries it. */
  unit: string | null;
  symbol: string | null;
  exchange: number | null;
  /** The side of the symbol ("left"); a value containing "space" puts a space before the amount. */
  position: string | null;
  thousandSeparator: string | null;
  decimalSeparator: string | null;
  /** The number of decimals shown. */
  currencyDecimal: number | null;
  status: unknown;

  constructor(init: ModelInit<CurrencyModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.unit = init.unit ?? null;
    this.symbol = init.symbol ?? null;
    this.exchange = init.exchange ?? null;
    this.position = init.position ?? null;
    this.thousandSeparator = init.thousandSeparator ?? null;
    this.decimalSeparator = init.decimalSeparator ?? null;
    this.currencyDecimal = init.currencyDecimal ?? null;
    this.status = init.status ?? null;
  }

  /** The US dollar, which stands until a stored choice or the server's list replaces it; a new record each call. */
  static defaultModel(): CurrencyModel {
    return new CurrencyModel({
      id: 2,
      name: 'United States Dollar',
      unit: 'USD',
      symbol: '$',
      exchange: 1,
      position: 'left',
      thousandSeparator: ',',
      decimalSeparator: '.',
      currencyDecimal: 2,
      status: 'on',
    });
  }

  static fromJson(json: unknown): CurrencyModel {
    const o = asObject(json);
    return new CurrencyModel({
      id: readNum(o, 'id'),
      name: readString(o, 'name'),
      unit: readString(o, 'unit'),
      symbol: readString(o, 'symbol'),
      exchange: readNum(o, 'exchange'),
      position: readString(o, 'position'),
      thousandSeparator: readString(o, 'thousand_separator'),
      decimalSeparator: readString(o, 'decimal_separator'),
      currencyDecimal: readNum(o, 'currency_decimal'),
      status: readAny(o, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      unit: this.unit,
      symbol: this.symbol,
      exchange: this.exchange,
      position: this.position,
      thousand_separator: this.thousandSeparator,
      decimal_separator: this.decimalSeparator,
      currency_decimal: this.currencyDecimal,
      status: this.status,
    };
  }
}
