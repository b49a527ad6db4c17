import { phoneFormat } from '@/app/core/extension/phone_extension';
import { asObject, readString, type JsonMap, type ModelInit } from './json_reader';

type ContactInformationFields = Omit<ModelInit<ContactInformationModel>, 'completePhoneFormat'>;

/** The contact person of a flight or hotel order. */
export class ContactInformationModel {
  address: string | null;
  email: string | null;
  firstName: string | null;
  /** A title code. */
  title: string | null;
  /** The title's display name. */
  titleName: string | null;
  lastName: string | null;
  /** The national number. */
  phone: string | null;
  /** The dialling code. */
  phoneCode: string | null;
  /** A country code. */
  country: string | null;

  constructor(init: ContactInformationFields = {}) {
    this.address = init.address ?? null;
    this.email = init.email ?? null;
    this.firstName = init.firstName ?? null;
    this.title = init.title ?? null;
    this.titleName = init.titleName ?? null;
    this.lastName = init.lastName ?? null;
    this.phone = init.phone ?? null;
    this.phoneCode = init.phoneCode ?? null;
    this.country = init.country ?? null;
  }

  static fromJson(json: unknown): ContactInformationModel {
    const o = asObject(json);
    return new ContactInformationModel({
      address: readString(o, 'address'),
      email: readString(o, 'email'),
      firstName: readString(o, 'first_name'),
      title: readString(o, 'title'),
      titleName: readString(o, 'title_name'),
      lastName: readString(o, 'last_name'),
      phone: readString(o, 'phone'),
      phoneCode: readString(o, 'phone_code'),
      country: readString(o, 'country'),
    });
  }

  toJson(): JsonMap {
    return {
      address: this.address,
      email: this.email,
      first_name: this.firstName,
      title: this.title,
      title_name: this.titleName,
      last_name: this.lastName,
      phone: this.phone,
      phone_code: this.phoneCode,
      country: this.country,
    };
  }

  /** First and last name joined by one space; a missing name is left out rather than shown as "null". */
  getFullName(): string {
    return [this.firstName, this.lastName].filter((name) => name != null).join(' ');
  }

  /** Dialling code and number in the display format, e.g. "(84) 912 345 678". */
  get completePhoneFormat(): string {
    return phoneFormat((this.phoneCode ?? '') + (this.phone ?? '')).replace('+', '');
  }
}
