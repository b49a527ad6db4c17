import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** A price range with the slider step and the currency symbol; shared by the hotel and flight filters. */
export class FilterPriceModel {
  min: number | null;
  max: number | null;
  /** The step of the price slider; null means the screen picks its own step. */
  adjustment: number | null;
  /** The currency symbol shown beside both ends. */
  symbol: string | null;

  constructor(init: ModelInit<FilterPriceModel> = {}) {
    this.min = init.min ?? null;
    this.max = init.max ?? null;
    this.adjustment = init.adjustment ?? null;
    this.symbol = init.symbol ?? null;
  }

  static fromJson(json: unknown): FilterPriceModel {
    const o = asObject(json);
    return new FilterPriceModel({
      min: readNum(o, 'min'),
      max: readNum(o, 'max'),
      adjustment: readNum(o, 'adjustment'),
      symbol: readString(o, 'symbol'),
    });
  }

  toJson(): JsonMap {
    return {
      min: this.min,
      max: this.max,
      adjustment: this.adjustment,
      symbol: this.symbol,
    };
  }
}
