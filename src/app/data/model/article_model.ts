/*
 * Carries one article or question record between snake_case JSON and camelCase fields. fromJson
 * reads the keys into the constructor, and toJson writes the same eleven keys back. Neither
 * direction derives one field from another, so a caller that wants a heading or a body has to pick
 * the field that is filled.
 */
import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** A help-centre article or question; also the about, privacy and terms pages. */
export class ArticleModel {
  id: number | null;
  question: string | null;
  postDescription: string | null;
  postTitle: string | null;
  postSlug: string | null;
  /** Server HTML, kept as sent; sanitised when rendered. */
  postContent: string | null;
  /** Server HTML, kept as sent; sanitised when rendered. */
  answer: string | null;
  /**
   * A number here, with its readable name held separately in categoryName.
   */
  postCategory: number | null;
  /**
   * Left as text, not turned into a Date, so date arithmetic or formatting needs a parse first.
   */
  createdAt: string | null;
  updatedAt: string | null;
  categoryName: string | null;

  /**
   * An omitted field becomes null, so toJson writes every key; JSON.stringify would drop one left
   * undefined. An empty text or a 0 stays, because ?? replaces only null and undefined.
   */
  constructor(init: ModelInit<ArticleModel> = {}) {
    this.id = init.id ?? null;
    this.question = init.question ?? null;
    this.postDescription = init.postDescription ?? null;
    this.postTitle = init.postTitle ?? null;
    this.postSlug = init.postSlug ?? null;
    this.postContent = init.postContent ?? null;
    this.answer = init.answer ?? null;
    this.postCategory = init.postCategory ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.categoryName = init.categoryName ?? null;
  }

  static fromJson(json: unknown): ArticleModel {
    const o = asObject(json);
    return new ArticleModel({
      id: readNum(o, 'id'),
      question: readString(o, 'question'),
      postDescription: readString(o, 'post_description'),
      postTitle: readString(o, 'post_title'),
      postSlug: readString(o, 'post_slug'),
      postContent: readString(o, 'post_content'),
      answer: readString(o, 'answer'),
      postCategory: readNum(o, 'post_category'),
      createdAt: readString(o, 'created_at'),
      updatedAt: readString(o, 'updated_at'),
      categoryName: readString(o, 'category_name'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      question: this.question,
      post_description: this.postDescription,
      post_title: this.postTitle,
      post_slug: this.postSlug,
      post_content: this.postContent,
      answer: this.answer,
      post_category: this.postCategory,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      category_name: this.categoryName,
    };
  }
}
