/*
 * Carries the sign-in answer between the wire's snake_case keys and the app's fields, in both
 * directions, so that a copy written by `toJson` can be read again by `fromJson`. A value left out
 * becomes null in the constructor and is then written as an explicit null.
 */
import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** The signed-in user's tokens: the sign-in answer and its stored copy. */
export class LoginModel {
  id: number | null;
  /** The reset code of the password-reset verification; the new-password step sends it back. */
  codeResetPassword: string | null;
  firstName: string | null;
  lastName: string | null;
  fullName: string | null;
  alias: string | null;
  email: string | null;
  /** The bearer token of every signed-in request. */
  accessToken: string | null;
  refreshToken: string | null;

  /**
   * Every field is optional, since different answers fill different fields; `new LoginModel()`
   * holds nine nulls.
   */
  constructor(init: ModelInit<LoginModel> = {}) {
    this.id = init.id ?? null;
    this.codeResetPassword = init.codeResetPassword ?? null;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.fullName = init.fullName ?? null;
    this.alias = init.alias ?? null;
    this.email = init.email ?? null;
    this.accessToken = init.accessToken ?? null;
    this.refreshToken = init.refreshToken ?? null;
  }

  static fromJson(json: unknown): LoginModel {
    const o = asObject(json);
    return new LoginModel({
      id: readNum(o, 'id'),
      codeResetPassword: readString(o, 'code_reset_password'),
      firstName: readString(o, 'first_name'),
      lastName: readString(o, 'last_name'),
      fullName: readString(o, 'full_name'),
      alias: readString(o, 'alias'),
      email: readString(o, 'email'),
      accessToken: readString(o, 'access_token'),
      refreshToken: readString(o, 'refresh_token'),
    });
  }

  /**
   * These keys must stay the ones `fromJson` reads. If one were renamed on this side only, that
   * field would come back as null from a stored copy, without an error.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      code_reset_password: this.codeResetPassword,
      first_name: this.firstName,
      last_name: this.lastName,
      full_name: this.fullName,
      alias: this.alias,
      email: this.email,
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
    };
  }
}
