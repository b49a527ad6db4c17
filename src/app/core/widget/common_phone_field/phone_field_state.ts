/** The state of one phone field: its form value, the typed text and when its message shows. */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppCache } from '@/app/config/app_cache';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { applyInputFilters, AppConstants } from '@/app/core/values/app_constants';
import type { FormFieldEntry } from '../form/form_controller';
import { countries } from './countries';
import type { Country } from './country';
import { isNumeric } from './phone_text_helpers';
import { PhoneNumber } from './phone_number';

/** The form key every phone field's value sits under. */
export const PHONE_NUMBER_KEY = 'phoneNumberKey';

/**
 * The profile's complete phone with everything but digits and "+" dropped: the stored number may be
 * written for people ("+84 912-345-678"), and the parser refuses such characters.
 */
export function profilePhoneForField(): string {
  const profile = AppCache.instance.profileModel;
  if (!profile) return '';
  return profile.completePhone.replace(/[^+0-9]/g, '');
}

/** The row the field shows for a value: its ISO code, else the device's country, else the language's. */
export function selectedCountryOf(value: PhoneNumber | null): Country {
  const cache = AppCache.instance;
  let key = value?.countryISOCode ?? '';
  if (key.length === 0) {
    key = cache.locationModel?.countryCode ?? (cache.language.code === 'vi' ? 'vn' : 'us');
  }
  const lower = key.toLowerCase();
  return countries.find((c) => c.code.toLowerCase() === lower) ?? countries[0];
}

/** A stored number may repeat the dial code in front of the national part; the input shows it once. */
export function stripDialCode(number: string, country: Country): string {
  const plus = `+${country.dialCode}`;
  if (number.startsWith('+')) return number.startsWith(plus) ? number.substring(plus.length) : number;
  return number.startsWith(country.dialCode) ? number.substring(country.dialCode.length) : number;
}

/** The message of an invalid number, null for a valid one. */
export function validatePhoneText(text: string | null | undefined, country: Country): string | null {
  const t = text ?? '';
  if (t.length > 0 && isNumeric(t) && t.length >= country.minLength && t.length <= country.maxLength)
    return null;
  return localize('signUpInvalidPhoneNumber');
}

/** One phone field as a named entry of the enclosing form. */
export class PhoneFieldState implements FormFieldEntry {
  readonly name = PHONE_NUMBER_KEY;
  /** The form value. */
  value: PhoneNumber | null;
  /** What the input shows. */
  text: string;
  /** Messages show once the user has changed the text or the form asked for a check. */
  showMessage = false;

  /** Told of every new value; the view keeps it current. */
  onChanged: ((value: PhoneNumber) => void) | undefined;

  private readonly initialValue: PhoneNumber | null;
  private readonly initialText: string;

  constructor(onChanged?: (value: PhoneNumber) => void) {
    this.onChanged = onChanged;
    this.initialValue = PhoneNumber.fromCompleteNumber(profilePhoneForField());
    this.initialText = stripDialCode(this.initialValue.number, selectedCountryOf(this.initialValue));
    this.value = this.initialValue;
    this.text = this.initialText;
    makeObservable(this, {
      value: observable.ref,
      text: observable,
      showMessage: observable,
      save: action,
      reset: action,
      validate: action,
      chooseCountry: action,
    });
  }

  get selectedCountry(): Country {
    return selectedCountryOf(this.value);
  }

  /** The message under the field, when it shows one. */
  get errorText(): string | null {
    return this.showMessage ? validatePhoneText(this.text, this.selectedCountry) : null;
  }

  private typedValue(text: string): PhoneNumber {
    const country = this.selectedCountry;
    return new PhoneNumber({
      countryISOCode: country.code,
      countryCode: `+${country.dialCode}`,
      number: text,
    });
  }

  /**
   * A keystroke: the text is filtered (digits, no leading zeros) and shown at once; the form value
   * follows one asynchronous step later, so a read in the same event still sees the previous one.
   */
  async input(raw: string): Promise<void> {
    const text = applyInputFilters(raw, AppConstants.phoneInputFormat);
    if (text === this.text) return;
    const value = this.typedValue(text);
    runInAction(() => {
      this.text = text;
      this.showMessage = true;
    });
    await Promise.resolve();
    runInAction(() => (this.value = value));
    this.onChanged?.(value);
  }

  save(): void {
    const value = this.typedValue(this.text);
    this.value = value;
    this.onChanged?.(value);
  }

  /** Whether both the typed text and the form value pass, without showing anything. */
  get isValid(): boolean {
    const country = this.selectedCountry;
    return (
      validatePhoneText(this.text, country) === null &&
      validatePhoneText(this.value?.number, country) === null
    );
  }

  /** The same check; shows the message from now on. */
  validate(): boolean {
    this.showMessage = true;
    return this.isValid;
  }

  reset(): void {
    this.value = this.initialValue;
    this.text = this.initialText;
    this.showMessage = false;
  }

  /** A row chosen in the picker: its dial code is kept without "+", the number stays. */
  chooseCountry(country: Country): void {
    const value = new PhoneNumber({
      countryISOCode: country.code,
      countryCode: country.dialCode,
      number: this.value?.number ?? '',
    });
    this.value = value;
    this.onChanged?.(value);
  }
}
