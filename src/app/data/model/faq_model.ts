import { FaqDataModel } from './faq_data_model';
import { asObject, readList, readString, writeList, type JsonMap, type ModelInit } from './json_reader';

/** A group of frequently asked questions; the popular groups are also cached per language as JSON text. */
export class FaqModel {
  termName: string | null;
  termTitle: string | null;
  termCode: string | null;
  /** Null when the server sent none, which is not the same as an empty group. */
  faqs: FaqDataModel[] | null;

  constructor(init: ModelInit<FaqModel> = {}) {
    this.termName = init.termName ?? null;
    this.termTitle = init.termTitle ?? null;
    this.termCode = init.termCode ?? null;
    this.faqs = init.faqs ?? null;
  }

  static fromJson(json: unknown): FaqModel {
    const o = asObject(json);
    return new FaqModel({
      termName: readString(o, 'term_name'),
      termTitle: readString(o, 'term_title'),
      termCode: readString(o, 'term_code'),
      faqs: readList(o, 'faqs', FaqDataModel.fromJson),
    });
  }

  // The questions go out as their JSON objects, so the map reads back directly as well as through text.
  toJson(): JsonMap {
    return {
      term_name: this.termName,
      term_title: this.termTitle,
      term_code: this.termCode,
      faqs: writeList(this.faqs),
    };
  }
}
