/**
 * The four sign-up steps (e-mail, password, names, nationality and phone) share this controller,
 * created for "/sign_up" and closed with it. It keeps the e-mail and the password; the names and
 * the phone number live in their steps' forms. Registration ends on the e-mail code screen.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { isEmail } from '@/app/core/extension/email_extension';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { isValidPassword } from '@/app/core/extension/normalize_string';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { PHONE_NUMBER_KEY } from '@/app/core/widget/common_phone_field/phone_field_state';
import { PhoneNumber } from '@/app/core/widget/common_phone_field/phone_number';
import { FormController } from '@/app/core/widget/form/form_controller';
import { TextEditingController } from '@/app/core/widget/text_editing_controller';
import { AccountEnum } from '@/app/data/enum/account_enum';
import type { BaseResponse } from '@/app/data/model/base_response';
import type { CountryModel } from '@/app/data/model/country_model';
import { SignUpModel } from '@/app/data/model/sign_up_model';
import { UserRepository } from '@/app/data/repository/user_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { SettingController } from '@/app/modules/account/modules/setting/controllers/setting_controller';
import { failureText } from '@/app/modules/account/modules/sign_in/controllers/entry_failure';

export const SignUpField = {
  firstName: 'firstNameKey',
  lastName: 'lastNameKey',
  country: 'countryKey',
  phone: PHONE_NUMBER_KEY,
} as const;

/** The dialling code in one form, "+" and digits, whether the field holds "+84" or "84". */
export function phoneCodeText(code: string | null | undefined): string {
  const digits = (code ?? '').replace(/\D/g, '');
  return digits.length === 0 ? '' : `+${digits}`;
}

/** The first country of the list whose two- or three-letter code is the device's country. */
export function countryOfLocation(
  countries: readonly CountryModel[] | null,
  countryCode: string | null | undefined,
): CountryModel | null {
  if (!countries || !countryCode) return null;
  const code = countryCode.toLowerCase();
  return (
    countries.find(
      (c) => (c.alpha2 ?? '').toLowerCase() === code || (c.alpha3 ?? '').toLowerCase() === code,
    ) ?? null
  );
}

/** The registration's "country": the phone number's country, by its ISO code, as lower-case alpha-3. */
export function registrationCountry(countries: readonly CountryModel[] | null, isoCode: string): string {
  const iso = isoCode.toLowerCase();
  const match = countries?.find((c) => (c.alpha2 ?? '').toLowerCase() === iso);
  return match?.alpha3 ? match.alpha3.toLowerCase() : iso;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Runs `work` under the shared loading overlay and gives its result back. */
function underOverlay<T>(work: () => Promise<T>): Promise<T> {
  const running = work();
  void OverlayUtils.instance.showLoadingOverlay(() => running.catch(() => undefined));
  return running;
}

export class SignUpController extends BaseController {
  /** Step 1 of the sign-up. */
  static goToView(): Promise<unknown> {
    return navigator.push(Routes.SIGN_UP);
  }

  readonly settingController: SettingController;
  readonly formKey1st = new FormController();
  readonly formKey2nd = new FormController();
  readonly formKey3rd = new FormController();
  readonly formKey4th = new FormController();
  readonly textEditingEmailController = new TextEditingController();
  readonly textEditingPasswordController = new TextEditingController();
  isValid1st = false;
  isValid2nd = false;
  isValid3rd = false;
  isValid4th = false;
  isShowPassword = false;
  currentSelectCountry: CountryModel | null = null;
  /** Why step 1 or step 4 did not go on, shown under its button. */
  errorText1st: string | null = null;
  errorText4th: string | null = null;

  constructor() {
    super();
    // The terms and privacy links run through the app's one menu dispatcher.
    this.settingController = registry.isRegistered(SettingController)
      ? registry.find(SettingController)
      : registry.put(SettingController, new SettingController());
    makeObservable(this, {
      isValid1st: observable,
      isValid2nd: observable,
      isValid3rd: observable,
      isValid4th: observable,
      isShowPassword: observable,
      currentSelectCountry: observable.ref,
      errorText1st: observable,
      errorText4th: observable,
      onEmailChanged: action,
      onPasswordChanged: action,
      onNameChanged: action,
      toggleShowPassword: action,
      selectCountry: action,
      checkValid4th: action,
    });
  }

  get userRepository(): UserRepository {
    return registry.find(UserRepository, { tag: 'UserRepository' });
  }

  onEmailChanged(text: string | null): void {
    this.isValid1st = isEmail(text ?? '');
    this.errorText1st = null;
  }

  onPasswordChanged(text: string | null): void {
    this.isValid2nd = isValidPassword(text ?? '');
  }

  /** Either name changed: both must be filled in. */
  onNameChanged(): void {
    const values = this.formKey3rd.instantValue;
    this.isValid3rd =
      !isNullOrEmpty(values[SignUpField.firstName]) && !isNullOrEmpty(values[SignUpField.lastName]);
  }

  toggleShowPassword(): void {
    this.isShowPassword = !this.isShowPassword;
  }

  onTermsClick(): Promise<void> {
    return this.settingController.onMenuClick(AccountEnum.TERM_CONDITION);
  }

  onPrivacyClick(): Promise<void> {
    return this.settingController.onMenuClick(AccountEnum.PRIVACY_POLICY);
  }

  /** Step 1 → step 2 once the server says the address is free. */
  async onContinue1stClick(): Promise<void> {
    this.hideKeyboard();
    const email = this.textEditingEmailController.text.trim();
    if (!this.formKey1st.saveAndValidate()) return;
    if (email.length === 0) return;
    runInAction(() => (this.errorText1st = null));
    const answer = await underOverlay(() => this.userRepository.postCheckExist(email));
    if (this.isClosed) return;
    if (answer.data === false) {
      void openStep(2);
      return;
    }
    // A taken address comes back as a success holding true, without a message to show.
    const text =
      answer.data === true ? localize('signUpEmailTaken') : failureText(answer, 'accountRequestFailed');
    runInAction(() => (this.errorText1st = text));
  }

  onContinue2ndClick(): void {
    this.hideKeyboard();
    if (!this.formKey2nd.saveAndValidate()) return;
    void openStep(3);
  }

  /** Step 3 → step 4, the nationality preselected from the device's country on every pass. */
  onContinue3rdClick(): void {
    this.hideKeyboard();
    if (!this.formKey3rd.saveAndValidate()) return;
    const cache = AppCache.instance;
    this.selectCountry(countryOfLocation(cache.listCountry, cache.locationModel?.countryCode));
    void openStep(4);
  }

  selectCountry(country: CountryModel | null): void {
    this.currentSelectCountry = country;
    this.checkValid4th();
  }

  checkValid4th(): void {
    const phone = this.formKey4th.field(SignUpField.phone)?.value;
    let valid = false;
    if (phone instanceof PhoneNumber) {
      try {
        valid = phone.isValidNumber();
      } catch {
        valid = false;
      }
    }
    this.isValid4th = this.currentSelectCountry !== null && valid;
    this.errorText4th = null;
  }

  /** Registers, then opens the e-mail code screen, which closes every step. */
  async onContinue4thClick(): Promise<void> {
    this.hideKeyboard();
    if (!this.formKey4th.saveAndValidate()) return;
    const phoneValue = this.formKey4th.value[SignUpField.phone];
    const phone = phoneValue instanceof PhoneNumber ? phoneValue : PhoneNumber.empty();
    const names = { ...this.formKey3rd.value, ...this.formKey3rd.instantValue };
    const email = this.textEditingEmailController.text.trim();
    const password = this.textEditingPasswordController.text.trim();
    const model = new SignUpModel({
      firstName: textOf(names[SignUpField.firstName]).trim(),
      lastName: textOf(names[SignUpField.lastName]).trim(),
      phone: phone.number,
      phoneCode: phoneCodeText(phone.countryCode),
      // The phone number's country, not the nationality chosen.
      country: registrationCountry(AppCache.instance.listCountry, phone.countryISOCode),
      email,
      password,
      confirmPassword: password,
    });
    runInAction(() => (this.errorText4th = null));
    const answer: BaseResponse = await underOverlay(() => this.userRepository.postRegister(model));
    if (this.isClosed) return;
    if (answer.success) {
      RouteUtil.goToVerifyOTP(email);
      return;
    }
    runInAction(() => (this.errorText4th = failureText(answer, 'accountRequestFailed')));
  }

  /** The logo abandons the sign-up: back to the main shell. */
  onLogoClick(
    frame?: { readonly mounted: boolean; readonly isDrawerOpen: boolean; closeDrawer(): void } | null,
  ): void {
    if (frame?.mounted && frame.isDrawerOpen) frame.closeDrawer();
    navigator.popUntil(Routes.MAIN);
  }

  onBackClick(): void {
    navigator.back();
  }
}

/** Steps 2 to 4 load with the sign-up's code; they are pushed without route names. */
function openStep(step: 2 | 3 | 4): Promise<unknown> {
  return import('../views/sign_up_steps').then((m) => m.openSignUpStep(step));
}
