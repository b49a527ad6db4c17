/** What the profile screen and its edit sheet show of a profile, from the session's lists. */
import type { CountryModel } from '@/app/data/model/country_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import type { ProfileModel } from '@/app/data/model/profile_model';

const lower = (value: unknown) => String(value ?? '').toLowerCase();

/** The title option whose key matches the profile's title in any letter case. */
export function titleOptionOf(
  profile: ProfileModel | null,
  titles: readonly KeyValueModel[] | null,
): KeyValueModel | undefined {
  const wanted = profile?.title;
  if (wanted == null) return undefined;
  return titles?.find((t) => t.key != null && lower(t.key) === wanted.toLowerCase());
}

/** The country whose two- or three-letter code matches the profile's country in any letter case. */
export function countryOf(
  profile: ProfileModel | null,
  countries: readonly CountryModel[] | null,
): CountryModel | null {
  const wanted = profile?.country?.toLowerCase();
  if (!wanted) return null;
  return countries?.find((c) => lower(c.alpha2) === wanted || lower(c.alpha3) === wanted) ?? null;
}

/** The option's value, else the title as stored, else "-". */
export function titleText(profile: ProfileModel | null, titles: readonly KeyValueModel[] | null): string {
  const option = titleOptionOf(profile, titles);
  if (option) return String(option.value ?? '');
  return profile?.title ?? '-';
}

export function countryText(profile: ProfileModel | null, countries: readonly CountryModel[] | null): string {
  return countryOf(profile, countries)?.name ?? profile?.country ?? '-';
}

export function phoneText(profile: ProfileModel | null): string {
  const text = profile?.completePhoneFormat ?? '';
  return text === '' ? '-' : text;
}

export function emailText(profile: ProfileModel | null): string {
  return profile?.email || '-';
}

/** Only an explicit "has_password" false offers to set one. */
export function passwordActionKey(profile: ProfileModel | null): 'set' | 'profilePasswordUpdate' {
  return profile?.hasPassword === false ? 'set' : 'profilePasswordUpdate';
}

/** The edit sheet's first title: the profile's option, else the first option, else an empty one. */
export function initialTitle(
  profile: ProfileModel | null,
  titles: readonly KeyValueModel[] | null,
): KeyValueModel {
  return titleOptionOf(profile, titles) ?? titles?.[0] ?? new KeyValueModel();
}
