/*
 * Maps a coin and its nested media record between server JSON and typed fields, with null for
 * whatever is missing.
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

/** A coin the app accepts. */
export class CryptoModel {
  id: number | null;
  name: string | null;
  code: string | null;
  media: MediaModel | null;

  constructor(init: ModelInit<CryptoModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.code = init.code ?? null;
    this.media = init.media ?? null;
  }

  /**
   * The result is a new record built through the constructor, so the null defaults are applied in
   * one place for parsed and hand-made coins alike.
   */
  static fromJson(json: unknown): CryptoModel {
    const o = asObject(json);
    return new CryptoModel({
      id: readNum(o, 'id'),
      name: readString(o, 'name'),
      code: readString(o, 'code'),
      media: readObject(o, 'media', MediaModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, code: this.code, media: writeObject(this.media) };
  }
}
