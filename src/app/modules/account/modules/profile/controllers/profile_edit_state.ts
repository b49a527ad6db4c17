/**
 * The edit sheet's state: the form, the chosen title and country, the valid flag, and the save
 * (PUT "/users/me") that publishes the edited profile.
 */
import { action, makeObservable, observable } from 'mobx';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { isCancelledFailure, showFailureNotice } from '@/app/core/utils/failure_notice';
import type { PhoneNumber } from '@/app/core/widget/common_phone_field/phone_number';
import { PHONE_NUMBER_KEY } from '@/app/core/widget/common_phone_field/phone_field_state';
import { FormController } from '@/app/core/widget/form/form_controller';
import { CustomerLocalDataSource } from '@/app/data/local/customer_local_data_source';
import type { CountryModel } from '@/app/data/model/country_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { ProfileModel } from '@/app/data/model/profile_model';
import { UserRepository } from '@/app/data/repository/user_repository';
import { countryOf, initialTitle } from './profile_values';

export const EditField = {
  title: 'titleKey',
  firstName: 'firstNameKey',
  lastName: 'lastNameKey',
  phone: PHONE_NUMBER_KEY,
  country: 'countryKey',
} as const;

/** "+" and the dial code, whichever form the phone field holds it in. */
export function phoneCodeOf(phone: PhoneNumber | null): string {
  return `+${phone?.countryCode ?? ''}`.replaceAll('++', '+');
}

/**
 * The update body: the edited keys, every other key as the profile holds it (a null would wipe it
 * on the server), and the display name made of the new names.
 */
export function buildProfileUpdate(
  profile: ProfileModel | null,
  edit: {
    title: KeyValueModel;
    firstName: string;
    lastName: string;
    phone: PhoneNumber | null;
    country: CountryModel | null;
  },
): ProfileModel {
  const held = profile ?? new ProfileModel();
  return new ProfileModel({
    ...held,
    title: edit.title.key == null ? null : String(edit.title.key),
    firstName: edit.firstName,
    lastName: edit.lastName,
    fullNameRaw: `${edit.firstName} ${edit.lastName}`,
    phone: edit.phone?.number ?? null,
    phoneCode: phoneCodeOf(edit.phone),
    country: edit.country?.alpha3?.toLowerCase() ?? null,
    linked: held.linked == null ? null : [...held.linked],
  });
}

/** The held profile with what was sent; the display name then follows the new names. */
export function editedProfile(profile: ProfileModel | null, sent: ProfileModel): ProfileModel {
  const held = profile ?? new ProfileModel();
  return new ProfileModel({
    ...held,
    title: sent.title,
    firstName: sent.firstName,
    lastName: sent.lastName,
    phone: sent.phone,
    phoneCode: sent.phoneCode,
    country: sent.country,
    fullNameRaw: null,
  });
}

/** Whether a sheet has closed since it was shown, by any way. */
export class DismissedFlag {
  value = false;
}

export class ProfileEditState {
  readonly form = new FormController();
  currentTitle: KeyValueModel;
  currentSelectCountry: CountryModel | null;
  isValid: boolean;
  /** The profile the sheet opened with. */
  readonly profile: ProfileModel | null;

  constructor(private readonly dismissed: DismissedFlag) {
    const cache = AppCache.instance;
    this.profile = cache.profileModel;
    this.currentTitle = initialTitle(this.profile, cache.listUserTitle);
    this.currentSelectCountry = countryOf(this.profile, cache.listCountry);
    const p = this.profile;
    this.isValid =
      !isNullOrEmpty(p?.title) &&
      !isNullOrEmpty(p?.firstName) &&
      !isNullOrEmpty(p?.lastName) &&
      this.currentSelectCountry !== null;
    makeObservable(this, {
      currentTitle: observable.ref,
      currentSelectCountry: observable.ref,
      isValid: observable,
      checkValid: action,
      chooseTitle: action,
      chooseCountry: action,
    });
  }

  get userRepository(): UserRepository {
    return registry.find(UserRepository, { tag: 'UserRepository' });
  }

  get localDataSource(): CustomerLocalDataSource {
    return registry.find(CustomerLocalDataSource, { tag: 'CustomerLocalDataSource' });
  }

  /** Every field is there and passes, the phone number included. */
  checkValid(): void {
    const names = [
      EditField.title,
      EditField.firstName,
      EditField.lastName,
      EditField.country,
      EditField.phone,
    ];
    this.isValid = names.every((name) => {
      const field = this.form.field(name);
      return field !== undefined && field.isValid !== false;
    });
  }

  chooseTitle(title: KeyValueModel): void {
    this.currentTitle = title;
    this.form.didChange(EditField.title, title);
    this.checkValid();
  }

  chooseCountry(country: CountryModel): void {
    this.currentSelectCountry = country;
    this.form.didChange(EditField.country, country.name ?? '');
    this.checkValid();
  }

  /** The save; true when the sheet should close. */
  async save(): Promise<boolean> {
    this.checkValid();
    if (!this.isValid) {
      // Every field shows why.
      this.form.validate();
      return false;
    }
    const values = this.form.instantValue;
    const request = buildProfileUpdate(AppCache.instance.profileModel ?? this.profile, {
      title: this.currentTitle,
      firstName: String(values[EditField.firstName] ?? ''),
      lastName: String(values[EditField.lastName] ?? ''),
      phone: (values[EditField.phone] as PhoneNumber | null | undefined) ?? null,
      country: this.currentSelectCountry,
    });
    const answer = await this.userRepository.putProfile(request);
    if (answer.success !== true) {
      if (!this.dismissed.value) showFailureNotice(answer, 'profileEditFailed');
      return false;
    }
    // Published even when the sheet has closed meanwhile.
    const edited = editedProfile(AppCache.instance.profileModel ?? this.profile, request);
    await this.localDataSource.saveProfileModel(edited);
    if (isCancelledFailure(answer) || this.dismissed.value) return false;
    platform().toast.show(localize('profileEditChangeSuccess'));
    return true;
  }
}
