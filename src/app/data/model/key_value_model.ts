import { asObject, readAny, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** A selectable option: sort order, cabin class, gender, title or filter value. Compare options by `key`. */
export class KeyValueModel {
  /** The identifier sent back to the server (text or number, kept as sent). */
  key: unknown;
  name: unknown;
  value: unknown;
  title: string | null;
  icon: string | null;
  /** Results the option would keep (filter counts). */
  count: number | null;

  constructor(init: ModelInit<KeyValueModel> = {}) {
    this.key = init.key ?? null;
    this.name = init.name ?? null;
    this.value = init.value ?? null;
    this.title = init.title ?? null;
    this.icon = init.icon ?? null;
    this.count = init.count ?? null;
  }

  static fromJson(json: unknown): KeyValueModel {
    return new KeyValueModel(KeyValueModel.readFields(asObject(json)));
  }

  protected static readFields(o: JsonMap): ModelInit<KeyValueModel> {
    return {
      key: readAny(o, 'key'),
      name: readAny(o, 'name'),
      value: readAny(o, 'value'),
      title: readString(o, 'title'),
      icon: readString(o, 'icon'),
      count: readNum(o, 'count'),
    };
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      name: this.name,
      value: this.value,
      title: this.title,
      icon: this.icon,
      count: this.count,
    };
  }
}
