/** Builds the contact and passenger update from the form values. */
import { dateFormat } from '@/app/core/extension/date_helpers';
import { normalize } from '@/app/core/extension/normalize_string';
import type { PhoneNumber } from '@/app/core/widget/common_phone_field/phone_number';
import { ContactInformationModel } from '@/app/data/model/contact_information_model';
import type { CountryModel } from '@/app/data/model/country_model';
import type { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { FlightOrderPassengerModel } from '@/app/data/model/flight_order_passenger_model';
import type { FlightPassengerModel } from '@/app/data/model/flight_passenger_model';
import { FlightUpdatePassengerInfoRequestModel } from '@/app/data/model/flight_update_passenger_info_request_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';

/**
 * The passengers are sent in this order, since `buildPassengers` loops over the list. The
 * upper-cased prefix is also the `paxType` that is sent.
 */
export const PAX_PREFIXES = ['adt', 'chd', 'inf'] as const;
export type PaxPrefix = (typeof PAX_PREFIXES)[number];

/**
 * The view, the prefill and the request build their keys from these words, so a value stored by
 * one is found by the others.
 */
export const FieldWord = {
  title: 'Title',
  firstName: 'FirstName',
  lastName: 'LastName',
  birthday: 'Birthday',
  nationality: 'Nationality',
  passport: 'Passport',
  passportExpiryDate: 'PassportExpiryDate',
  countryOfIssue: 'CountryOfIssue',
  idCard: 'IDCard',
} as const;

/**
 * The index counts from zero within one type: 'chd', 'FirstName' and 0 give 'chdFirstName0'.
 */
export function paxKey(prefix: PaxPrefix, word: string, index: number): string {
  return `${prefix}${word}${index}`;
}

/** Accents folded, upper-cased, trimmed: how names travel. */
export function foldName(value: unknown): string | null {
  // Null stays null, so a missing name remains distinct from an empty one. ' lê văn ' becomes 'LE
  // VAN' and 'Đỗ' becomes 'DO'.
  if (value == null) return null;
  return normalize(String(value)).toUpperCase().trim();
}

/**
 * Only the outer blanks go. A text made of blanks becomes an empty string and not null.
 */
function trimmedText(value: unknown): string | null {
  return value == null ? null : String(value).trim();
}

/**
 * A missing value, something other than a date or an invalid date gives an empty string and not
 * null. 17 May 1990 gives '1990-05-17'.
 */
function day(value: unknown): string {
  return value instanceof Date && !Number.isNaN(value.getTime())
    ? dateFormat(value, { pattern: 'yyyy-MM-dd' })
    : '';
}

function alpha3(value: unknown): string | null {
  // The cast checks nothing at run time; a value without an `alpha3` simply gives null.
  const code = (value as CountryModel | null | undefined)?.alpha3;
  return code == null ? null : code.toLowerCase();
}

function paxCount(value: number | null | undefined): number {
  // Null, NaN and negative counts become 0 and fractions are cut, so 2.9 gives 2 and -1 gives 0.
  return Math.max(0, Math.trunc(Number(value ?? 0)) || 0);
}

export interface ContactValues {
  firstName: unknown;
  lastName: unknown;
  email: unknown;
  phone: PhoneNumber | null;
}

export function buildContact(
  values: ContactValues,
  title: KeyValueModel | null,
  countries: readonly CountryModel[] | null,
): ContactInformationModel {
  const iso = (values.phone?.countryISOCode ?? '').toLowerCase();
  // The contact's country follows the phone's ISO code. 'VN' is found in the list and sent as
  // 'vnm'; 'US' without a match is sent as 'us'; without a phone the code is empty.
  const match = countries?.find((c) => (c.alpha2 ?? '').toLowerCase() === iso) ?? null;
  const country = match?.alpha3 ? match.alpha3.toLowerCase() : iso;
  // A '+' is put before the dial code and a doubled one is reduced, so '84' and '+84' both give
  // '+84'. Without a phone only '+' remains.
  return new ContactInformationModel({
    address: null,
    email: values.email == null ? null : String(values.email).trim(),
    firstName: foldName(values.firstName),
    title: title?.key == null ? null : String(title.key),
    titleName: null,
    lastName: foldName(values.lastName),
    phone: values.phone?.number ?? null,
    phoneCode: `+${values.phone?.countryCode ?? ''}`.replaceAll('++', '+'),
    country,
  });
}

/** Adults, then children, then infants, each in index order. */
export function buildPassengers(
  values: ReadonlyMap<string, unknown>,
  counts: FlightPassengerModel | null,
  order: FlightOrderModel | null,
): FlightOrderPassengerModel[] {
  // Only an explicit false selects the ID card; a missing order or an unset flag counts as
  // passport.
  const passport = order?.showPassport !== false;
  const out: FlightOrderPassengerModel[] = [];
  const totals: Record<PaxPrefix, number> = {
    adt: paxCount(counts?.adt),
    chd: paxCount(counts?.chd),
    inf: paxCount(counts?.inf),
  };
  for (const prefix of PAX_PREFIXES) {
    for (let i = 0; i < totals[prefix]; i++) {
      // A missing key reads as null, so a passenger whose fields were never filled still gets an
      // entry.
      const get = (word: string) => values.get(paxKey(prefix, word, i)) ?? null;
      const title = get(FieldWord.title) as KeyValueModel | null;
      // Expiry date and country of issue are sent with either identity type. A missing country of
      // issue is sent as an empty string, a missing nationality as null.
      out.push(
        new FlightOrderPassengerModel({
          paxType: prefix.toUpperCase(),
          dateOfBirth: day(get(FieldWord.birthday)),
          // Folded here too, so a name typed into a field that still has the focus goes out right.
          firstName: foldName(get(FieldWord.firstName)),
          lastName: foldName(get(FieldWord.lastName)),
          title: title?.key == null ? null : String(title.key),
          nationality: alpha3(get(FieldWord.nationality)),
          identityType: passport ? 'passport' : 'identity',
          identityNumber: trimmedText(get(passport ? FieldWord.passport : FieldWord.idCard)),
          countryOfIssue: alpha3(get(FieldWord.countryOfIssue)) ?? '',
          identityExpiryDate: day(get(FieldWord.passportExpiryDate)),
          membershipCardNumber: null,
          id: null,
          baggages: null,
        }),
      );
    }
  }
  return out;
}

export function buildPassengerUpdate(
  contact: ContactInformationModel,
  passengers: FlightOrderPassengerModel[],
): FlightUpdatePassengerInfoRequestModel {
  return new FlightUpdatePassengerInfoRequestModel({ contact, passengers });
}
