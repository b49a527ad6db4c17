/*
 * Describes what a fare includes, read from and written to snake_case JSON. The baggage allowances
 * stay untyped, while the yes/no services and the amenities are typed. isShowIncluded is worked
 * out from meal and handBaggage on demand, so it has no key in the JSON.
 */
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import {
  asObject,
  readAny,
  readBool,
  readList,
  writeList,
  type JsonMap,
  type ModelInit,
} from './json_reader';
import { TermModel } from './term_model';

/**
 * Leaves the computed getter out of the constructor's fields: it has no setter, so there is
 * nothing to assign.
 */
type FareOptionServiceFields = Omit<ModelInit<FareOptionServiceModel>, 'isShowIncluded'>;

/** The services a fare includes. */
export class FareOptionServiceModel {
  /** As the server sends it: a weight text, a number or something else. */
  handBaggage: unknown;
  freeBaggage: unknown;
  meal: boolean | null;
  wifi: boolean | null;
  media: boolean | null;
  refundable: boolean | null;
  reschedulable: boolean | null;
  amenities: TermModel[] | null;

  constructor(init: FareOptionServiceFields = {}) {
    this.handBaggage = init.handBaggage ?? null;
    this.freeBaggage = init.freeBaggage ?? null;
    this.meal = init.meal ?? null;
    this.wifi = init.wifi ?? null;
    this.media = init.media ?? null;
    this.refundable = init.refundable ?? null;
    this.reschedulable = init.reschedulable ?? null;
    this.amenities = init.amenities ?? null;
  }

  static fromJson(json: unknown): FareOptionServiceModel {
    const o = asObject(json);
    return new FareOptionServiceModel({
      handBaggage: readAny(o, 'hand_baggage'),
      freeBaggage: readAny(o, 'free_baggage'),
      meal: readBool(o, 'meal'),
      wifi: readBool(o, 'wifi'),
      media: readBool(o, 'media'),
      refundable: readBool(o, 'refundable'),
      reschedulable: readBool(o, 'reschedulable'),
      amenities: readList(o, 'amenities', TermModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      hand_baggage: this.handBaggage,
      free_baggage: this.freeBaggage,
      meal: this.meal,
      wifi: this.wifi,
      media: this.media,
      refundable: this.refundable,
      reschedulable: this.reschedulable,
      amenities: writeList(this.amenities),
    };
  }

  /** Whether the fare shows the "included" block: a meal, or any hand baggage allowance. */
  get isShowIncluded(): boolean {
    // Only a strict true counts for meal, so null and false both fall through to the baggage test.
    // freeBaggage is not looked at: a fare that has only that one set does not show the block.
    return this.meal === true || !isNullOrEmpty(this.handBaggage);
  }
}
