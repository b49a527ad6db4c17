// @vitest-environment node
import { DEMO_EMAIL } from '../../../../../../../sample-backend/src/data/users';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { pageReady, withAccountEntryWorld } from '@/test/account_entry_world';
import { AppCache } from '@/app/config/app_cache';
import { PhoneFieldState } from '@/app/core/widget/common_phone_field/phone_field_state';
import { PhoneNumber } from '@/app/core/widget/common_phone_field/phone_number';
import { FormFieldState } from '@/app/core/widget/form/form_field_state';
import { CountryModel } from '@/app/data/model/country_model';
import { LocationModel } from '@/app/data/model/location_model';
import { Routes } from '@/app/routes/app_routes';
import { AccountEntryPages } from '@/app/routes/account_entry_pages';
import { LanguageUtil } from '@/app/utils/language_util';
import {
  countryOfLocation,
  phoneCodeText,
  registrationCountry,
  SignUpController,
  SignUpField,
} from './sign_up_controller';

const vietnam = new CountryModel({ id: 1, name: 'Vietnam', alpha2: 'VN', alpha3: 'VNM' });
const thailand = new CountryModel({ id: 2, name: 'Thailand', alpha2: 'TH', alpha3: 'THA' });
/**
 * Without an alpha-3 code, this entry exercises the fallback in registrationCountry: "JP" finds
 * the country but is still sent as "jp".
 */
const japan = new CountryModel({ id: 3, name: 'Japan', alpha2: 'JP', alpha3: null });

describe('registration values', () => {
  // Everything that is not a digit is stripped before the "+" goes on, so " +1 " becomes "1" and
  // then "+1". With no digits left the result is empty, not a lone "+".
  it.each([
    ['+84', '+84'],
    ['84', '+84'],
    [' +1 ', '+1'],
    ['', ''],
    [null, ''],
  ])('the dialling code %j is sent as %j', (code, sent) => {
    expect(phoneCodeText(code)).toBe(sent);
  });

  // The phone's ISO code is matched against alpha-2 in lower case, so "th" finds TH and gives
  // "tha". "US" is not in the list and comes back as "us", just as every code does when the list
  // is null.
  it.each([
    ['VN', 'vnm'],
    ['th', 'tha'],
    ['JP', 'jp'],
    ['US', 'us'],
  ])('a phone of %s registers the country %s', (iso, country) => {
    expect(registrationCountry([vietnam, thailand, japan], iso)).toBe(country);
    expect(registrationCountry(null, 'VN')).toBe('vn');
  });

  it.each([
    ['vn', vietnam],
    ['THA', thailand],
    ['fr', null],
    [null, null],
  ])('the device country %j preselects %o', (code, country) => {
    // toBe compares identity: the result must be the list's own object, not an equal copy.
    expect(countryOfLocation([vietnam, thailand], code)).toBe(country);
    expect(countryOfLocation(null, 'vn')).toBeNull();
  });
});

const world = withAccountEntryWorld();
let controller: SignUpController;

// The page has to be up before the lookup, because the controller is registered under the id of
// the page on top. The country list is what step 3 preselects from and what registration takes its
// alpha-3 code from.
beforeEach(async () => {
  LanguageUtil.instance.setTable({ signUpEmailTaken: 'Taken', accountRequestFailed: 'Failed' });
  AppCache.instance.set('listCountry', [vietnam, thailand]);
  void SignUpController.goToView();
  await pageReady();
  controller = registry.find(SignUpController, { owner: navigator.top!.id });
});

function field(form: SignUpController['formKey1st'], name: string, value: string): FormFieldState<string> {
  const state = new FormFieldState<string>(name, { initialValue: value });
  form.register(state);
  return state;
}

/**
 * Step 1 keeps the address in two places: the click sends the text controller's text, while the
 * form's field decides whether it may be sent. Both are filled here, or the click would stop
 * early.
 */
function setEmail(text: string): void {
  controller.textEditingEmailController.text = text;
  controller.onEmailChanged(text);
  field(controller.formKey1st, 'emailKey', text).validator = (t) => (t && t.includes('@') ? null : 'bad');
}

describe('step 1', () => {
  it('a free address goes on to step 2 and uses the app’s one menu dispatcher for the links', async () => {
    setEmail('new.user@example.com');
    // The click resolves without waiting for step 2, whose push follows a dynamic import, so the
    // stack is polled and not read at once.
    await controller.onContinue1stClick();
    // The later steps' code loads with this first push.
    await vi.waitFor(
      () => expect(world.stack()).toEqual([Routes.MAIN, Routes.SIGN_UP, AccountEntryPages.SIGN_UP_2ND]),
      { timeout: 5000 },
    );
    expect((await world.control.lastRequest('/v2/api/users/check-exist')).body).toEqual({
      email: 'new.user@example.com',
    });
    const { SettingController } =
      await import('@/app/modules/account/modules/setting/controllers/setting_controller');
    // The lookup names no owner and must give the very instance the sign-up controller found or
    // put in its constructor.
    expect(registry.find(SettingController)).toBe(controller.settingController);
  });

  // Only data === false moves on. True gives the "taken" text; missing data is neither true nor
  // false and falls to failureText, which yields "Failed" here and null for the 500.
  it.each([
    [
      'a taken address says so in the app’s words',
      { status: 200, body: { success: true, data: true } },
      'Taken',
    ],
    ['an answer without data says the call failed', { status: 200, body: { success: true } }, 'Failed'],
    ['a 500 is left to the error popup', { status: 500, body: { success: false, message: 'Down' } }, null],
  ])('%s and stays', async (_label, answer, shown) => {
    await world.control.script({ method: 'POST', path: '/v2/api/users/check-exist', ...answer });
    setEmail(DEMO_EMAIL);
    await controller.onContinue1stClick();
    expect(controller.errorText1st).toBe(shown);
    expect(world.stack()).toEqual([Routes.MAIN, Routes.SIGN_UP]);
    if (shown === null)
      await vi.waitFor(() => expect(world.popups).toEqual([[500, 'Down']]), { timeout: 5000 });
  });

  // The form's validator refuses text without "@", so the click returns before the repository is
  // called.
  it('an invalid address is not sent', async () => {
    setEmail('nobody');
    await controller.onContinue1stClick();
    expect(await world.control.requests({ path: '/v2/api/users/check-exist' })).toEqual([]);
  });
});

describe('steps 3 and 4', () => {
  // A last name of one space counts as empty, so step 3 stays invalid.
  it.each([
    ['both names', 'An', 'Nguyen', true],
    ['only a last name', '', 'Nguyen', false],
    ['only a first name', 'An', ' ', false],
  ])('%s: step 3 valid %s', (_label, first, last, valid) => {
    field(controller.formKey3rd, SignUpField.firstName, first);
    field(controller.formKey3rd, SignUpField.lastName, last);
    controller.onNameChanged();
    expect(controller.isValid3rd).toBe(valid);
  });

  it('preselects the nationality from the device on every pass; without a location it stays empty', () => {
    field(controller.formKey3rd, SignUpField.firstName, 'An');
    field(controller.formKey3rd, SignUpField.lastName, 'Nguyen');
    controller.onContinue3rdClick();
    expect(controller.currentSelectCountry).toBeNull();
    // A choice made by hand, so that the second pass can show it being overwritten by the device's
    // country.
    controller.selectCountry(thailand);
    AppCache.instance.set('locationModel', new LocationModel({ countryCode: 'VN' }));
    controller.onContinue3rdClick();
    expect(controller.currentSelectCountry).toBe(vietnam);
  });

  it('step 4 is valid with a nationality and a phone number its country allows', () => {
    const phone = new PhoneFieldState();
    controller.formKey4th.register(phone);
    phone.value = new PhoneNumber({ countryISOCode: 'VN', countryCode: '+84', number: '912345678' });
    controller.checkValid4th();
    expect(controller.isValid4th).toBe(false);
    controller.selectCountry(vietnam);
    // No checkValid4th call is needed in between: selectCountry runs it. Changing the phone value
    // does not, hence the explicit call after "91" is set.
    expect(controller.isValid4th).toBe(true);
    phone.value = new PhoneNumber({ countryISOCode: 'VN', countryCode: '+84', number: '91' });
    controller.checkValid4th();
    expect(controller.isValid4th).toBe(false);
  });

  /** The forms of steps 3 and 4 as a user leaves them; the phone value as the field holds it. */
  function fillSteps(phone: PhoneNumber): void {
    // The spaces around the address, password and first name are there to be trimmed by the click;
    // the expected body holds none.
    controller.textEditingEmailController.text = ' an.nguyen@example.com ';
    controller.textEditingPasswordController.text = 'abc123 ';
    // The third form is never saved in these tests; the click still gets the names because it
    // spreads instantValue over the saved values.
    field(controller.formKey3rd, SignUpField.firstName, '  An ');
    field(controller.formKey3rd, SignUpField.lastName, 'Nguyen');
    field(controller.formKey4th, SignUpField.country, 'Vietnam');
    // Only the value counts here: the field's own save would rebuild it from the typed text.
    controller.formKey4th.register({
      name: SignUpField.phone,
      value: phone,
      validate: () => true,
      save: () => undefined,
      reset: () => undefined,
    });
    // The nationality is Vietnam while the phones below are Thai, so a body with "tha" proves that
    // the country comes from the phone.
    controller.selectCountry(vietnam);
  }

  // The field can hold the dialling code with or without "+"; both "+66" and "66" must leave as
  // "+66".
  it.each([
    ['typed last', new PhoneNumber({ countryISOCode: 'TH', countryCode: '+66', number: '812345678' })],
    [
      'the country changed last',
      new PhoneNumber({ countryISOCode: 'TH', countryCode: '66', number: '812345678' }),
    ],
  ])(
    'registers with "+" and digits as the phone code (%s) and the phone’s country',
    async (_label, phone) => {
      fillSteps(phone);
      await controller.onContinue4thClick();
      expect((await world.control.lastRequest('/v2/api/users/register')).body).toEqual({
        first_name: 'An',
        last_name: 'Nguyen',
        phone: '812345678',
        phone_code: '+66',
        country: 'tha',
        email: 'an.nguyen@example.com',
        password: 'abc123',
        confirm_password: 'abc123',
      });
      // The sign-up page is gone from the stack, so going back from the code screen leads to the
      // main shell.
      expect(world.stack()).toEqual([Routes.MAIN, Routes.VERIFY_OTP]);
      expect(navigator.arguments).toMatchObject({ email: 'an.nguyen@example.com', isResetPassword: false });
    },
  );

  // Unlike the 500 in step 1, the server's own message for a 422 is shown on the step. Steps 2 to
  // 4 are never pushed here, so an unchanged stack means that nothing was opened.
  it('a refused registration stays on step 4 and says why', async () => {
    await world.control.script({
      method: 'POST',
      path: '/v2/api/users/register',
      status: 422,
      body: { success: false, message: 'The email has already been taken.' },
    });
    fillSteps(new PhoneNumber({ countryISOCode: 'VN', countryCode: '+84', number: '912345678' }));
    await controller.onContinue4thClick();
    expect(controller.errorText4th).toBe('The email has already been taken.');
    expect(world.stack()).toEqual([Routes.MAIN, Routes.SIGN_UP]);
  });
});
