/** Builds the hotel guest update from the form values. */
import { normalize } from '@/app/core/extension/normalize_string';
import type { PhoneNumber } from '@/app/core/widget/common_phone_field/phone_number';
import { ContactInformationModel } from '@/app/data/model/contact_information_model';
import type { CountryModel } from '@/app/data/model/country_model';
import { GuestInformationModel } from '@/app/data/model/guest_information_model';
import { HotelUpdateOrderRequestModel } from '@/app/data/model/hotel_update_order_request_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';

/** Accents folded, upper-cased, trimmed: how names travel. */
export function foldName(value: unknown): string | null {
  if (value == null) return null;
  return normalize(String(value)).toUpperCase().trim();
}

/** Title keys may come as numbers or texts. */
export function sameKey(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}

export function titleKey(title: KeyValueModel | null | undefined): string | null {
  return title?.key == null ? null : String(title.key);
}

/** "+" and the dial code, whether the code came with its "+" (typed, picked) or without (parsed). */
export function phoneCodeOf(phone: PhoneNumber | null): string {
  return `+${phone?.countryCode ?? ''}`.replaceAll('++', '+');
}

/** The phone's country as the server keeps it: lower-case alpha-3 when the list knows it, else alpha-2. */
export function countryOf(phone: PhoneNumber | null, countries: readonly CountryModel[] | null): string {
  const iso = (phone?.countryISOCode ?? '').toLowerCase();
  const match = countries?.find((c) => (c.alpha2 ?? '').toLowerCase() === iso) ?? null;
  return match?.alpha3 ? match.alpha3.toLowerCase() : iso;
}

export interface NameValues {
  firstName: unknown;
  lastName: unknown;
}

export interface HotelUpdateValues {
  orderToken: string;
  contact: NameValues & { email: unknown; phone: PhoneNumber | null };
  contactTitle: KeyValueModel | null;
  /** The guest form's names; null while the traveller books for themselves. */
  guest: NameValues | null;
  guestTitle: KeyValueModel | null;
  additional: string;
  countries: readonly CountryModel[] | null;
}

export function buildHotelUpdateRequest(values: HotelUpdateValues): HotelUpdateOrderRequestModel {
  const { contact, guest } = values;
  const contactModel = new ContactInformationModel({
    address: null,
    email: contact.email == null ? null : String(contact.email).trim(),
    firstName: foldName(contact.firstName),
    title: titleKey(values.contactTitle),
    titleName: null,
    lastName: foldName(contact.lastName),
    phone: contact.phone?.number ?? null,
    phoneCode: phoneCodeOf(contact.phone),
    country: countryOf(contact.phone, values.countries),
  });
  // Booking for themselves, the contact is the guest; the title key doubles as the gender.
  const names = guest ?? contact;
  const title = titleKey(guest ? values.guestTitle : values.contactTitle);
  const guestModel = new GuestInformationModel({
    firstName: foldName(names.firstName),
    lastName: foldName(names.lastName),
    gender: title,
    title,
  });
  return new HotelUpdateOrderRequestModel({
    orderToken: values.orderToken,
    contact: contactModel,
    guest: guestModel,
    additional: values.additional,
  });
}
