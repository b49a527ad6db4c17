import { asObject, isFiniteNumber, kindOf, readNum, type JsonMap } from './json_reader';

const MAX_GUESTS = 9;

/** One room of a hotel search with its guests. */
export class HotelGuestRoomModel {
  adult: number;
  children: number;
  /** One age per child in the order the children were added; null while an age is not chosen. */
  childrenAges: (number | null)[];

  constructor(init: { adult: number; children: number; childrenAges: (number | null)[] }) {
    this.adult = init.adult;
    this.children = init.children;
    this.childrenAges = init.childrenAges;
  }

  /** All three keys are required. */
  static fromJson(json: unknown): HotelGuestRoomModel {
    const o = asObject(json);
    return new HotelGuestRoomModel({
      adult: readRequiredNum(o, 'adult'),
      children: readRequiredNum(o, 'children'),
      childrenAges: readAges(o, 'children_ages'),
    });
  }

  toJson(): JsonMap {
    return { adult: this.adult, children: this.children, children_ages: [...this.childrenAges] };
  }

  get totalGuest(): number {
    return this.adult + this.children;
  }

  /** Whether one more guest fits: a room holds at most nine. */
  get isValidTotalGuest(): boolean {
    return this.totalGuest < MAX_GUESTS;
  }
}

function readRequiredNum(o: JsonMap, key: string): number {
  return readNum(o, key) ?? fail(key, 'a number', o[key]);
}

function readAges(o: JsonMap, key: string): (number | null)[] {
  const v = Object.hasOwn(o, key) ? o[key] : undefined;
  if (!Array.isArray(v)) return fail(key, 'a list', v);
  return v.map((age: unknown, i) =>
    age === null || isFiniteNumber(age) ? age : fail(`${key}[${i}]`, 'a number or null', age),
  );
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`JSON key "${key}": expected ${expected}, got ${kindOf(value)}`);
}
