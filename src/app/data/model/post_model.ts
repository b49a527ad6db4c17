/*
 * Maps a post between the server's snake_case JSON and typed fields. The flat values go through
 * readNum and readString, while the nested media record is built by MediaModel.fromJson on the way
 * in and turned back by writeObject on the way out.
 */
import {
  asObject,
  readNum,
  readObject,
  readString,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';
import { MediaModel } from './media_model';

/** A travel post; also the hotel shown on a bookings list item. */
export class PostModel {
  id: number | null;
  postTitle: string | null;
  postSlug: string | null;
  /** The summary. */
  postDescription: string | null;
  /** The body as the server's HTML, unsanitised; the view sanitises when it renders. */
  postContent: string | null;
  postTag: string | null;
  media: MediaModel | null;

  /**
   * The media record is kept by reference, not copied, so the caller and the post hold the same
   * object.
   */
  constructor(init: ModelInit<PostModel> = {}) {
    this.id = init.id ?? null;
    this.postTitle = init.postTitle ?? null;
    this.postSlug = init.postSlug ?? null;
    this.postDescription = init.postDescription ?? null;
    this.postContent = init.postContent ?? null;
    this.postTag = init.postTag ?? null;
    this.media = init.media ?? null;
  }

  /**
   * The values are all read before the constructor runs, so an error thrown by a reader leaves no
   * half-filled post behind.
   */
  static fromJson(json: unknown): PostModel {
    const o = asObject(json);
    return new PostModel({
      id: readNum(o, 'id'),
      postTitle: readString(o, 'post_title'),
      postSlug: readString(o, 'post_slug'),
      postDescription: readString(o, 'post_description'),
      postContent: readString(o, 'post_content'),
      postTag: readString(o, 'post_tag'),
      media: readObject(o, 'media', MediaModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      post_title: this.postTitle,
      post_slug: this.postSlug,
      post_description: this.postDescription,
      post_content: this.postContent,
      post_tag: this.postTag,
      media: writeObject(this.media),
    };
  }
}
