import { FilterPriceModel } from './filter_price_model';
import {
  asObject,
  readList,
  readObject,
  writeList,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';
import { KeyValueModel } from './key_value_model';

/**
 * The filter counts of a hotel search: per group the options the results can offer, each with its
 * "key" (sent when chosen), "value" (its text) and "count"; and the price range of the results.
 */
export class HotelFilterModel {
  price: FilterPriceModel | null;
  /** Meal plans. */
  meals: KeyValueModel[] | null;
  /** Payment policies. */
  policy: KeyValueModel[] | null;
  /** Bed types. */
  beds: KeyValueModel[] | null;
  facilities: KeyValueModel[] | null;
  /** Star ratings. */
  stars: KeyValueModel[] | null;
  propertyTypes: KeyValueModel[] | null;
  /** Reservation policies. */
  paymentTypes: KeyValueModel[] | null;

  constructor(init: ModelInit<HotelFilterModel> = {}) {
    this.price = init.price ?? null;
    this.meals = init.meals ?? null;
    this.policy = init.policy ?? null;
    this.beds = init.beds ?? null;
    this.facilities = init.facilities ?? null;
    this.stars = init.stars ?? null;
    this.propertyTypes = init.propertyTypes ?? null;
    this.paymentTypes = init.paymentTypes ?? null;
  }

  static fromJson(json: unknown): HotelFilterModel {
    const o = asObject(json);
    return new HotelFilterModel({
      price: readObject(o, 'price', FilterPriceModel.fromJson),
      meals: readList(o, 'meals', KeyValueModel.fromJson),
      policy: readList(o, 'policy', KeyValueModel.fromJson),
      beds: readList(o, 'beds', KeyValueModel.fromJson),
      facilities: readList(o, 'facilities', KeyValueModel.fromJson),
      stars: readList(o, 'stars', KeyValueModel.fromJson),
      propertyTypes: readList(o, 'property_types', KeyValueModel.fromJson),
      paymentTypes: readList(o, 'payment_types', KeyValueModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      price: writeObject(this.price),
      meals: writeList(this.meals),
      policy: writeList(this.policy),
      beds: writeList(this.beds),
      facilities: writeList(this.facilities),
      stars: writeList(this.stars),
      property_types: writeList(this.propertyTypes),
      payment_types: writeList(this.paymentTypes),
    };
  }
}
