import { HotelFilterEnum } from '../enum/hotel_filter_enum';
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

/** The hotel filter values the traveller chose. A null list (stored criteria that lacked it) counts as empty. */
export class HotelSearchFilterRequestModel {
  price: FilterPriceModel | null;
  /** Meal plans; no screen fills them and no call sends them. */
  meals: KeyValueModel[] | null;
  /** Payment policies; no screen fills them and no call sends them. */
  policy: KeyValueModel[] | null;
  /** Bed types; no screen fills them and no call sends them. */
  beds: KeyValueModel[] | null;
  facilities: KeyValueModel[] | null;
  /** Star ratings. */
  stars: KeyValueModel[] | null;
  propertyTypes: KeyValueModel[] | null;
  /** Reservation policies. */
  paymentTypes: KeyValueModel[] | null;

  /** A list left out of `init` starts empty; one given as null stays null. */
  constructor(init: ModelInit<HotelSearchFilterRequestModel> = {}) {
    this.price = init.price ?? null;
    this.meals = listOrEmpty(init.meals);
    this.policy = listOrEmpty(init.policy);
    this.beds = listOrEmpty(init.beds);
    this.facilities = listOrEmpty(init.facilities);
    this.stars = listOrEmpty(init.stars);
    this.propertyTypes = listOrEmpty(init.propertyTypes);
    this.paymentTypes = listOrEmpty(init.paymentTypes);
  }

  /** Options are read as plain options: the extra keys of an airline option are not kept. */
  static fromJson(json: unknown): HotelSearchFilterRequestModel {
    const o = asObject(json);
    return new HotelSearchFilterRequestModel({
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

  /**
   * The record's own list of a filter group, for changing in place; the price group has no list
   * and gets a new one that belongs to no record.
   */
  getListByEnum(group: HotelFilterEnum): KeyValueModel[] | null {
    switch (group) {
      case HotelFilterEnum.MEAL:
        return this.meals;
      case HotelFilterEnum.PAYMENT_POLICY:
        return this.policy;
      case HotelFilterEnum.BED:
        return this.beds;
      case HotelFilterEnum.FACILITY:
        return this.facilities;
      case HotelFilterEnum.STAR:
        return this.stars;
      case HotelFilterEnum.TYPE:
        return this.propertyTypes;
      case HotelFilterEnum.RESERVATION:
        return this.paymentTypes;
      default:
        return [];
    }
  }
}

function listOrEmpty(list: KeyValueModel[] | null | undefined): KeyValueModel[] | null {
  return list !== undefined ? list : [];
}
