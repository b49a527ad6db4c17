/*
 * Checks the account records and request bodies at the JSON boundary, and the values that
 * ProfileModel computes from its fields. Stored records go from text through fromJson and toJson
 * and back to text, while request bodies are built in code and compared as exact text. The getter
 * tests build profiles from partial JSON, so absent keys are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { LoginEnum } from '../enum/login_enum';
import { LoginIntermediateRequestModel } from './login_intermediate_request_model';
import { LoginModel } from './login_model';
import { ProfileModel } from './profile_model';
import { RefreshTokenModel } from './refresh_token_model';
import { SignUpModel } from './sign_up_model';

/**
 * Compact JSON with its keys in the order toJson writes them; the round trip compares whole
 * strings, so reordering a key or adding a space here fails it.
 */
const LOGIN =
  '{"id":1024,"code_reset_password":null,"first_name":"Anna","last_name":"Le","full_name":"Anna Le","alias":"AL",' +
  '"email":"anna.le@example.com","access_token":"eyJhbGciOi.access","refresh_token":"eyJhbGciOi.refresh"}';

const PROFILE =
  '{"id":1024,"uid":"u-8f2c","first_name":"Anna","last_name":"Le","full_name":"Anna Le","email":"anna.le@example.com",' +
  '"phone":"912345678","phone_code":"+84","birthday":"1990-04-12","gender":"female","country":"VN","address":"12 Hang Bai, Ha Noi",' +
  '"description":null,"avatar":"https://cdn.example.com/a.png","status":"active","title":"ms","has_password":true,"linked":["Google"]}';

describe('stored account records', () => {
  it.each([
    ['LoginModel', LoginModel.fromJson, LOGIN],
    [
      'RefreshTokenModel',
      RefreshTokenModel.fromJson,
      '{"access_token":"new.access","refresh_token":"new.refresh"}',
    ],
    ['ProfileModel', ProfileModel.fromJson, PROFILE],
  ] as const)('%s writes back the text it read', (_name, fromJson, text) => {
    expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it('writes every key of an empty record as null, in order', () => {
    expect(Object.entries(new LoginModel().toJson())).toEqual(
      [
        'id',
        'code_reset_password',
        'first_name',
        'last_name',
        'full_name',
        'alias',
        'email',
        'access_token',
        'refresh_token',
      ].map((k) => [k, null]),
    );
    // The PROFILE sample has the same 18 keys, so a new field changes both this count and that
    // text.
    expect(Object.keys(new ProfileModel().toJson())).toHaveLength(18);
  });

  it('a stored copy does not share its linked list with the original', () => {
    const profile = ProfileModel.fromJson(JSON.parse(PROFILE));
    const copy = ProfileModel.fromJson(profile.toJson());
    // The copy now lists Google and apple; had toJson and fromJson passed the same array on, the
    // original would report Apple as linked too.
    copy.linked!.push('apple');
    expect(profile.isLinkedApple).toBe(false);
  });

  // Each row holds a value of the wrong kind. Texts are not converted, so '1024' is no id and
  // 'true' is no boolean.
  const rejected: [string, (json: unknown) => unknown, Record<string, unknown>][] = [
    ['has_password as text', ProfileModel.fromJson, { has_password: 'true' }],
    ['linked holding a number', ProfileModel.fromJson, { linked: ['google', 1] }],
    ['linked as text', ProfileModel.fromJson, { linked: 'google' }],
    ['profile id as text', ProfileModel.fromJson, { id: '1024' }],
    ['phone as number', ProfileModel.fromJson, { phone: 912345678 }],
    ['login id as text', LoginModel.fromJson, { id: '1' }],
    ['access token as number', LoginModel.fromJson, { access_token: 1 }],
    ['refresh token as object', RefreshTokenModel.fromJson, { refresh_token: {} }],
    ['a list body', LoginModel.fromJson, [] as unknown as Record<string, unknown>],
  ];
  it.each(rejected)('rejects %s', (_label, fromJson, json) => {
    expect(() => fromJson(json)).toThrow(TypeError);
  });

  it('keeps a real-number id as it is', () => {
    expect(LoginModel.fromJson({ id: 7.5 }).id).toBe(7.5);
  });
});

describe('request bodies', () => {
  it.each([
    [LoginEnum.GOOGLE, '{"id_token":"gid","provider":"Google","device_token":""}'],
    [LoginEnum.APPLE, '{"id_token":"gid","provider":"Apple","device_token":""}'],
  ])('social sign-in for %s', (loginEnum, text) => {
    // An empty device token is still written as an empty text, not left out or turned into null.
    const body = new LoginIntermediateRequestModel({ loginEnum, idToken: 'gid', deviceToken: '' });
    expect(JSON.stringify(body.toJson())).toBe(text);
  });

  it('sign-up writes its eight keys in order', () => {
    const body = new SignUpModel({
      firstName: 'Anna',
      lastName: 'Le',
      phone: '912345678',
      phoneCode: '+84',
      country: 'VN',
      email: 'anna.le@example.com',
      password: 'pw',
      confirmPassword: 'pw',
    });
    expect(JSON.stringify(body.toJson())).toBe(
      '{"first_name":"Anna","last_name":"Le","phone":"912345678","phone_code":"+84","country":"VN",' +
        '"email":"anna.le@example.com","password":"pw","confirm_password":"pw"}',
    );
  });
});

describe('ProfileModel getters', () => {
  const profile = (json: Record<string, unknown>) => ProfileModel.fromJson(json);

  // Formatting works on the joined code and number: 11 digits become (+84) 912 345 678. Without a
  // code the first two digits still go into the brackets, leaving 8 as a last group. The 8 digits
  // of +12025550 stay ungrouped and lose their plus sign.
  it.each([
    [{ phone_code: '+84', phone: '912345678' }, '+84912345678', '(+84) 912 345 678'],
    [{ phone_code: null, phone: '912345678' }, '912345678', '(91) 234 567 8'],
    [{ phone_code: '+1', phone: '2025550' }, '+12025550', '12025550'],
    [{ phone_code: '+84' }, '+84', '84'],
    [{}, '', ''],
  ])('phone of %j', (json, complete, formatted) => {
    expect(profile(json).completePhone).toBe(complete);
    expect(profile(json).completePhoneFormat).toBe(formatted);
  });

  // An empty full_name is kept as it is; an absent one is built from the names, with no stray
  // space when one is missing.
  it.each([
    [{ full_name: 'Le Thi Anna', first_name: 'Anna', last_name: 'Le' }, 'Le Thi Anna'],
    [{ full_name: '', first_name: 'Anna', last_name: 'Le' }, ''],
    [{ first_name: 'Anna', last_name: 'Le' }, 'Anna Le'],
    [{ first_name: 'Anna' }, 'Anna'],
    [{ last_name: 'Le' }, 'Le'],
    [{}, ''],
  ])('fullName of %j', (json, name) => {
    expect(profile(json).fullName).toBe(name);
  });

  // Both names must be non-empty, else the alias is empty. Initials are taken by whole character:
  // 𝒜 fills two UTF-16 units, and cutting it after one would break it.
  it.each([
    [{ first_name: 'anna', last_name: 'le' }, 'AL'],
    [{ first_name: 'Anna', last_name: '' }, ''],
    [{ first_name: 'Anna' }, ''],
    [{ first_name: 'đức', last_name: 'ánh' }, 'ĐÁ'],
    [{ first_name: '𝒜nna', last_name: 'le' }, '𝒜L'],
  ])('alias of %j', (json, alias) => {
    expect(profile(json).alias).toBe(alias);
  });

  // Provider names match in any letter case, and an undefined list reads as nothing linked.
  it.each([
    [['Google'], true, false],
    [['APPLE', 'google'], true, true],
    [['facebook'], false, false],
    [[], false, false],
    [undefined, false, false],
  ])('linked %j', (linked, google, apple) => {
    const p = profile({ linked });
    expect([p.isLinkedGoogle, p.isLinkedApple]).toEqual([google, apple]);
  });

  // Fails if the name or the initials were computed once while reading the JSON.
  it('getters follow later changes of the fields', () => {
    const p = profile({ first_name: 'Anna', last_name: 'Le' });
    p.lastName = 'Tran';
    expect([p.fullName, p.alias]).toEqual(['Anna Tran', 'AT']);
  });
});
