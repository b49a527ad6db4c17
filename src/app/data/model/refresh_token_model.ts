/*
 * Holds the token pair of a refresh answer: `fromJson` checks that the body is an object and reads
 * the two snake_case keys, the constructor turns whatever is left out into null, and `toJson`
 * writes the same keys back.
 */
import { asObject, readString, type JsonMap, type ModelInit } from './json_reader';

/** The answer of the token refresh. */
export class RefreshTokenModel {
  accessToken: string | null;
  refreshToken: string | null;

  constructor(init: ModelInit<RefreshTokenModel> = {}) {
    this.accessToken = init.accessToken ?? null;
    this.refreshToken = init.refreshToken ?? null;
  }

  static fromJson(json: unknown): RefreshTokenModel {
    const o = asObject(json);
    return new RefreshTokenModel({
      accessToken: readString(o, 'access_token'),
      refreshToken: readString(o, 'refresh_token'),
    });
  }

  toJson(): JsonMap {
    return { access_token: this.accessToken, refresh_token: this.refreshToken };
  }
}
