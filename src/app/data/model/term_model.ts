import {
  asObject,
  readAny,
  readList,
  readNum,
  readString,
  writeList,
  type JsonMap,
  type ModelInit,
} from './json_reader';

/** A taxonomy term (facility, amenity, policy, bed, view, post category), which may hold further terms. */
export class TermModel {
  id: unknown;
  termCode: unknown;
  termTitle: string | null;
  termIcon: string | null;
  termDescription: string | null;
  /** A numeric value of the term, such as an area. */
  termValue: number | null;
  /** Nested terms; null when the server sent none, which is not the same as an empty list. */
  facilities: TermModel[] | null;

  constructor(init: ModelInit<TermModel> = {}) {
    this.id = init.id ?? null;
    this.termCode = init.termCode ?? null;
    this.termTitle = init.termTitle ?? null;
    this.termIcon = init.termIcon ?? null;
    this.termDescription = init.termDescription ?? null;
    this.termValue = init.termValue ?? null;
    this.facilities = init.facilities ?? null;
  }

  static fromJson(json: unknown): TermModel {
    const o = asObject(json);
    return new TermModel({
      id: readAny(o, 'id'),
      termCode: readAny(o, 'term_code'),
      termTitle: readString(o, 'term_title'),
      termIcon: readString(o, 'term_icon'),
      termDescription: readString(o, 'term_description'),
      termValue: readNum(o, 'term_value'),
      facilities: readList(o, 'facilities', TermModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      term_code: this.termCode,
      term_title: this.termTitle,
      term_icon: this.termIcon,
      term_description: this.termDescription,
      term_value: this.termValue,
      facilities: writeList(this.facilities),
    };
  }
}
