/*
 * Checks the texts that the profile screen derives from a profile and the session's lists, and the
 * title its edit sheet starts from. The tables pair a profile or one stored value with the
 * expected text, covering a match in another letter case, a value without a match and a missing
 * value. The functions under test take their lists as arguments, so small fixtures replace the
 * session cache.
 */
import { CountryModel } from '@/app/data/model/country_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { ProfileModel } from '@/app/data/model/profile_model';
import {
  countryText,
  emailText,
  initialTitle,
  passwordActionKey,
  phoneText,
  titleText,
} from './profile_values';

/**
 * The order matters: the first entry, MR, is what initialTitle falls back to.
 */
const titles = [
  new KeyValueModel({ key: 'MR', value: 'Mr.' }),
  new KeyValueModel({ key: 'MS', value: 'Ms.' }),
];
/**
 * One country with both codes, so "vn" and "vnm" must lead to the same name.
 */
const countries = [CountryModel.fromJson({ id: 704, name: 'Vietnam', alpha2: 'VN', alpha3: 'VNM' })];
const p = (init: ConstructorParameters<typeof ProfileModel>[0]) => new ProfileModel(init);

describe('what the profile shows', () => {
  it.each<[string, ProfileModel | null, string]>([
    ['an option whose key differs only in letter case', p({ title: 'ms' }), 'Ms.'],
    ['no option: the title as stored', p({ title: 'dr' }), 'dr'],
    ['no title', p({}), '-'],
    ['no profile', null, '-'],
  ])('title: %s', (_what, profile, shown) => {
    expect(titleText(profile, titles)).toBe(shown);
  });

  it.each<[string, string | null, string]>([
    ['alpha3, lower case', 'vnm', 'Vietnam'],
    ['alpha2, lower case', 'vn', 'Vietnam'],
    ['alpha3, upper case', 'VNM', 'Vietnam'],
    ['no match: as stored', 'XK', 'XK'],
    ['none', null, '-'],
  ])('country: %s', (_what, country, shown) => {
    expect(countryText(p({ country }), countries)).toBe(shown);
  });

  // The first row has 2 digits of code and 9 of number. Only the "-" comes from phoneText itself;
  // the other texts are the model's completePhoneFormat.
  it.each<[string, ProfileModel | null, string]>([
    ['a plus sign and eleven digits', p({ phoneCode: '+84', phone: '912345678' }), '(+84) 912 345 678'],
    ['a code without a phone: its digits, no plus sign', p({ phoneCode: '+84' }), '84'],
    ['neither part', p({}), '-'],
    ['no profile', null, '-'],
  ])('phone: %s', (_what, profile, shown) => {
    expect(phoneText(profile)).toBe(shown);
  });

  // An unknown state (null) must read like true: only an explicit false offers to set a password.
  it.each<[boolean | null, string]>([
    [false, 'set'],
    [true, 'profilePasswordUpdate'],
    [null, 'profilePasswordUpdate'],
  ])('password action with has_password %s: %s', (hasPassword, key) => {
    expect(passwordActionKey(p({ hasPassword }))).toBe(key);
    expect(passwordActionKey(null)).toBe('profilePasswordUpdate');
  });

  it('e-mail and display name', () => {
    expect(emailText(p({ email: 'a@b.example' }))).toBe('a@b.example');
    expect(emailText(p({}))).toBe('-');
    // The stored full name wins over the names.
    expect(p({ fullNameRaw: 'Linh T.', firstName: 'Linh', lastName: 'Tran' }).fullName).toBe('Linh T.');
    expect(p({ firstName: 'Linh', lastName: 'Tran' }).fullName).toBe('Linh Tran');
  });

  it('the edit sheet starts from the matching title, else the first, else an empty one', () => {
    expect(initialTitle(p({ title: 'Ms' }), titles).key).toBe('MS');
    // "x" matches no key, so the first option wins. With an empty or null list there is no first
    // option either, and a new model with a null key is returned.
    expect(initialTitle(p({ title: 'x' }), titles).key).toBe('MR');
    expect(initialTitle(p({ title: 'x' }), []).key).toBeNull();
    expect(initialTitle(null, null).key).toBeNull();
  });
});
