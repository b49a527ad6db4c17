/*
 * Converts one question-and-answer entry between the server's snake_case JSON and a typed record.
 * The group model passes fromJson to readList for its entries, and toJson writes the same five
 * keys back, so an entry that was cached as text can be read again.
 */
import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** One frequently asked question of a group. */
export class FaqDataModel {
  question: string | null;
  postDescription: string | null;
  postSlug: string | null;
  /** Server HTML, kept as sent; sanitised when rendered. */
  answer: string | null;
  postCategory: number | null;

  constructor(init: ModelInit<FaqDataModel> = {}) {
    this.question = init.question ?? null;
    this.postDescription = init.postDescription ?? null;
    this.postSlug = init.postSlug ?? null;
    this.answer = init.answer ?? null;
    this.postCategory = init.postCategory ?? null;
  }

  /**
   * Names the class instead of using `this`, so it can be handed over unbound as a list reader.
   */
  static fromJson(json: unknown): FaqDataModel {
    const o = asObject(json);
    return new FaqDataModel({
      question: readString(o, 'question'),
      postDescription: readString(o, 'post_description'),
      postSlug: readString(o, 'post_slug'),
      answer: readString(o, 'answer'),
      postCategory: readNum(o, 'post_category'),
    });
  }

  toJson(): JsonMap {
    return {
      question: this.question,
      post_description: this.postDescription,
      post_slug: this.postSlug,
      answer: this.answer,
      post_category: this.postCategory,
    };
  }
}
