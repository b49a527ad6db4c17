/*
 * Extends the general option with two nullable fields, reusing the parent's reading and writing so
 * that the shared keys are handled in one place.
 */
import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';
import { KeyValueModel } from './key_value_model';

/** The airline filter option: an option with the airline's logo and lowest price. */
export class KeyValueAirlineModel extends KeyValueModel {
  logo: string | null;
  price: number | null;

  constructor(init: ModelInit<KeyValueAirlineModel> = {}) {
    super(init);
    this.logo = init.logo ?? null;
    this.price = init.price ?? null;
  }

  static override fromJson(json: unknown): KeyValueAirlineModel {
    const o = asObject(json);
    // `readFields` returns plain fields, not a built parent, so they can be spread into this
    // class's own init.
    return new KeyValueAirlineModel({
      ...KeyValueModel.readFields(o),
      logo: readString(o, 'logo'),
      price: readNum(o, 'price'),
    });
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), logo: this.logo, price: this.price };
  }
}
