import { phoneFormat } from '@/app/core/extension/phone_extension';
import {
  asObject,
  readBool,
  readNum,
  readString,
  readStringList,
  type JsonMap,
  type ModelInit,
} from './json_reader';

type ProfileFields = Omit<
  ModelInit<ProfileModel>,
  'completePhone' | 'completePhoneFormat' | 'fullName' | 'alias' | 'isLinkedGoogle' | 'isLinkedApple'
>;

/** The signed-in user's profile; its JSON is both the stored copy and the whole profile update body. */
export class ProfileModel {
  id: number | null;
  uid: string | null;
  firstName: string | null;
  lastName: string | null;
  /** The "full_name" as sent; `fullName` is the name to show. */
  fullNameRaw: string | null;
  email: string | null;
  /** The national part of the phone number. */
  phone: string | null;
  /** The dialling code. */
  phoneCode: string | null;
  birthday: string | null;
  gender: string | null;
  /** The user's country code; the "country" request header falls back to it. */
  country: string | null;
  address: string | null;
  description: string | null;
  avatar: string | null;
  status: string | null;
  title: string | null;
  hasPassword: boolean | null;
  /** The social providers linked to the account. */
  linked: string[] | null;

  constructor(init: ProfileFields = {}) {
    this.id = init.id ?? null;
    this.uid = init.uid ?? null;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.fullNameRaw = init.fullNameRaw ?? null;
    this.email = init.email ?? null;
    this.phone = init.phone ?? null;
    this.phoneCode = init.phoneCode ?? null;
    this.birthday = init.birthday ?? null;
    this.gender = init.gender ?? null;
    this.country = init.country ?? null;
    this.address = init.address ?? null;
    this.description = init.description ?? null;
    this.avatar = init.avatar ?? null;
    this.status = init.status ?? null;
    this.title = init.title ?? null;
    this.hasPassword = init.hasPassword ?? null;
    this.linked = init.linked ?? null;
  }

  static fromJson(json: unknown): ProfileModel {
    const o = asObject(json);
    return new ProfileModel({
      id: readNum(o, 'id'),
      uid: readString(o, 'uid'),
      firstName: readString(o, 'first_name'),
      lastName: readString(o, 'last_name'),
      fullNameRaw: readString(o, 'full_name'),
      email: readString(o, 'email'),
      phone: readString(o, 'phone'),
      phoneCode: readString(o, 'phone_code'),
      birthday: readString(o, 'birthday'),
      gender: readString(o, 'gender'),
      country: readString(o, 'country'),
      address: readString(o, 'address'),
      description: readString(o, 'description'),
      avatar: readString(o, 'avatar'),
      status: readString(o, 'status'),
      title: readString(o, 'title'),
      hasPassword: readBool(o, 'has_password'),
      linked: readStringList(o, 'linked'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      uid: this.uid,
      first_name: this.firstName,
      last_name: this.lastName,
      full_name: this.fullNameRaw,
      email: this.email,
      phone: this.phone,
      phone_code: this.phoneCode,
      birthday: this.birthday,
      gender: this.gender,
      country: this.country,
      address: this.address,
      description: this.description,
      avatar: this.avatar,
      status: this.status,
      title: this.title,
      has_password: this.hasPassword,
      linked: this.linked == null ? null : [...this.linked],
    };
  }

  /** Dialling code immediately followed by the national number. */
  get completePhone(): string {
    return (this.phoneCode ?? '') + (this.phone ?? '');
  }

  /** `completePhone` in the display format, e.g. "(+84) 912 345 678". */
  get completePhoneFormat(): string {
    return phoneFormat(this.completePhone).replace('+', '');
  }

  /** "full_name" when sent, else the first and last name joined by one space (whichever are known). */
  get fullName(): string {
    if (this.fullNameRaw != null) return this.fullNameRaw;
    if (this.firstName != null && this.lastName != null) return `${this.firstName} ${this.lastName}`;
    return this.firstName ?? this.lastName ?? '';
  }

  /** The initials, or "" unless both names are known. */
  get alias(): string {
    if (!this.firstName || !this.lastName) return '';
    return firstChar(this.firstName).toUpperCase() + firstChar(this.lastName).toUpperCase();
  }

  get isLinkedGoogle(): boolean {
    return this.isLinked('google');
  }

  get isLinkedApple(): boolean {
    return this.isLinked('apple');
  }

  private isLinked(provider: string): boolean {
    return this.linked?.some((p) => p.toLowerCase() === provider) ?? false;
  }
}

// By code point, so that a name starting with an astral character is not cut in half.
function firstChar(text: string): string {
  return String.fromCodePoint(text.codePointAt(0)!);
}
