/*
 * Converts four optional texts about a guest to and from JSON, reading snake_case keys into
 * camelCase fields.
 */
import { asObject, readString, type JsonMap, type ModelInit } from './json_reader';

/** The main guest of a hotel order. */
export class GuestInformationModel {
  firstName: string | null;
  lastName: string | null;
  gender: string | null;
  /** A title code. */
  title: string | null;

  constructor(init: ModelInit<GuestInformationModel> = {}) {
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.gender = init.gender ?? null;
    this.title = init.title ?? null;
  }

  static fromJson(json: unknown): GuestInformationModel {
    const o = asObject(json);
    return new GuestInformationModel({
      firstName: readString(o, 'first_name'),
      lastName: readString(o, 'last_name'),
      gender: readString(o, 'gender'),
      title: readString(o, 'title'),
    });
  }

  toJson(): JsonMap {
    // These keys must match the ones `fromJson` reads, otherwise a guest written here comes back
    // with null in the field concerned.
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      gender: this.gender,
      title: this.title,
    };
  }
}
