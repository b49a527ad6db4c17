/*
 * Pins the JSON handling and defaults of the currency, language, country, area and location
 * records. Full server texts must survive fromJson followed by toJson, values of a wrong kind must
 * throw, and absent values must become null. The later blocks check the built-in default currency
 * and language, then the language getters that derive text direction and enum member from loosely
 * filled fields.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/flavors/settings';
import { LanguageEnum } from '../enum/language_enum';
import { CountryModel } from './country_model';
import { CountryPopularByAreaModel } from './country_popular_by_area_model';
import { CurrencyModel } from './currency_model';
import { LanguageModel } from './language_model';
import { LocationModel } from './location_model';
import { MediaModel } from './media_model';

/**
 * Shared by the country and area texts below, so a change to the media keys or their order shows
 * up in both nested positions.
 */
const MEDIA =
  '{"id":9,"media_title":"Japan","media_name":"jp.jpg","media_url":"https://cdn.example.com/jp.jpg"}';

/**
 * The texts also cover values that are easy to lose: an exchange rate with a fraction, a
 * currency_decimal of 0, non-ASCII symbols and names, and a country in a list whose accommodations
 * and media are null.
 */
const roundTrips: [string, (json: unknown) => { toJson(): unknown }, string][] = [
  [
    'CurrencyModel',
    CurrencyModel.fromJson,
    '{"id":3,"name":"Vietnamese Dong","unit":"VND","symbol":"₫","exchange":25450.5,"position":"right_space",' +
      '"thousand_separator":".","decimal_separator":",","currency_decimal":0,"status":1}',
  ],
  [
    'LanguageModel',
    LanguageModel.fromJson,
    '{"id":2,"name":"Tiếng Việt","code":"vi","flag_icon":"https://admin.example.com/vendors/countries/flag/48x48/vn.png",' +
      '"flag_code":"vn","flag_name":"Vietnam","priority":2,"rtl":0,"status":"on"}',
  ],
  [
    'CountryModel',
    CountryModel.fromJson,
    `{"id":81,"post_code":"japan","post_type":"country","name":"Japan","alpha2":"JP","alpha3":"JPN","accommodations":1532,` +
      `"is_featured":true,"status":"publish","media":${MEDIA}}`,
  ],
  [
    'CountryPopularByAreaModel',
    CountryPopularByAreaModel.fromJson,
    `{"id":1,"name":"Asia","countries":[{"post_id":81,"post_code":"japan","name":"Japan","post_type":"country",` +
      `"accommodations":1532,"media":${MEDIA}},{"post_id":66,"post_code":"thailand","name":"Thailand","post_type":"country",` +
      `"accommodations":null,"media":null}]}`,
  ],
  [
    'LocationModel',
    LocationModel.fromJson,
    '{"country":"Vietnam","countryCode":"VN","region":"HN","regionName":"Hanoi","city":"Hanoi","lat":21.0292,"lon":105.8526,"timezone":"Asia/Bangkok"}',
  ],
];

describe('reference records', () => {
  // Comparing text rather than objects makes the key order of each toJson part of the check,
  // nested records included.
  it.each(roundTrips)('%s writes back the text it read', (_name, fromJson, text) => {
    expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  // The nested cases matter most. An empty list passes a plain typeof check for "object", so media
  // needs a stricter test, and a post_id of "81" inside countries must fail the whole area rather
  // than drop that one country.
  const rejected: [string, (json: unknown) => unknown, Record<string, unknown>][] = [
    ['currency exchange as text', CurrencyModel.fromJson, { exchange: '1' }],
    ['currency decimals as text', CurrencyModel.fromJson, { currency_decimal: '2' }],
    ['currency unit as number', CurrencyModel.fromJson, { unit: 840 }],
    ['language code as number', LanguageModel.fromJson, { code: 1 }],
    ['language priority as text', LanguageModel.fromJson, { priority: '1' }],
    ['country media as text', CountryModel.fromJson, { media: 'jp.jpg' }],
    ['country media as list', CountryModel.fromJson, { media: [] }],
    ['country media with a wrong kind', CountryModel.fromJson, { media: { id: '9' } }],
    ['country accommodations as text', CountryModel.fromJson, { accommodations: '12' }],
    ['area countries as object', CountryPopularByAreaModel.fromJson, { countries: {} }],
    ['area country as text', CountryPopularByAreaModel.fromJson, { countries: ['Japan'] }],
    [
      'area country with a wrong kind',
      CountryPopularByAreaModel.fromJson,
      { countries: [{ post_id: '81' }] },
    ],
    ['location lat as text', LocationModel.fromJson, { lat: '21.02' }],
    ['location code as number', LocationModel.fromJson, { countryCode: 84 }],
  ];
  it.each(rejected)('rejects %s', (_label, fromJson, json) => {
    expect(() => fromJson(json)).toThrow(TypeError);
  });

  // Null, empty and filled stay distinct: a missing countries key is written as null, an empty
  // list stays a list, and an empty media object becomes a record with its fields unset instead of
  // null.
  it('reads and writes absent nested records and lists as null, an empty list as empty', () => {
    const country = CountryModel.fromJson({ name: 'Laos', media: null });
    expect(country.media).toBeNull();
    expect(country.toJson().media).toBeNull();
    expect(CountryPopularByAreaModel.fromJson({ name: 'Asia' }).toJson().countries).toBeNull();
    expect(CountryPopularByAreaModel.fromJson({ countries: [] }).countries).toEqual([]);
    expect(CountryModel.fromJson({ media: {} }).media).toEqual(new MediaModel());
  });

  it('a location answer without a time zone reads with a null one', () => {
    expect(LocationModel.fromJson({ country: 'Vietnam', lat: 21, lon: 105 }).timezone).toBeNull();
  });
});

describe('CurrencyModel.defaultModel', () => {
  // The status here is the text "on", while the server text in the table above carries the number
  // 1, so the field has to accept both kinds.
  it('is the US dollar and survives its own JSON text', () => {
    const text =
      '{"id":2,"name":"United States Dollar","unit":"USD","symbol":"$","exchange":1,"position":"left",' +
      '"thousand_separator":",","decimal_separator":".","currency_decimal":2,"status":"on"}';
    expect(JSON.stringify(CurrencyModel.defaultModel().toJson())).toBe(text);
    expect(JSON.stringify(CurrencyModel.fromJson(JSON.parse(text)).toJson())).toBe(text);
    expect(CurrencyModel.fromJson(JSON.parse(text)).status).toBe('on');
  });

  // Records are mutable, so a shared default would leak changes: after setting the unit to "VND"
  // on one copy, the next call would return "VND" too.
  it('is a new record on every call', () => {
    const a = CurrencyModel.defaultModel();
    a.unit = 'VND';
    expect(CurrencyModel.defaultModel().unit).toBe('USD');
  });
});

describe('LanguageModel', () => {
  it('defaults to English with the gb flag on the back end host and nulls elsewhere', () => {
    const json = LanguageModel.defaultModel().toJson();
    // Only the origin of the API base URL goes into the flag address, so a path such as /api/v1 at
    // its end is dropped before the flag path is added.
    expect(json).toEqual({
      id: 1,
      name: 'English',
      code: 'en',
      flag_icon: `${new URL(settings.apiBaseUrl).origin}/vendors/countries/flag/48x48/gb.png`,
      flag_code: 'gb',
      flag_name: null,
      priority: null,
      rtl: null,
      status: null,
    });
    // toBe compares identity, so this proves that each call builds its own record.
    expect(LanguageModel.defaultModel()).not.toBe(LanguageModel.defaultModel());
  });

  // Only the number 1 and the boolean true mean right to left. The texts "1" and "true" are read
  // without an error but count as false, and so does 1.5, which a mere truthiness check would
  // accept.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    ['true', false],
    [1.5, false],
    [null, false],
    [undefined, false],
  ])('rtl %j gives right to left: %s', (rtl, isRTL) => {
    const language = LanguageModel.fromJson({ code: 'ar', rtl });
    expect(language.isRTL()).toBe(isRTL);
    expect(language.getTextDirection()).toBe(isRTL ? 'rtl' : 'ltr');
  });

  // The code is matched with its case, unlike the status texts of orders, so "VI" falls back to
  // English just as an unknown or missing code does.
  it.each([
    ['vi', LanguageEnum.VIETNAMESE],
    ['en', LanguageEnum.ENGLISH],
    ['VI', LanguageEnum.ENGLISH],
    ['fr', LanguageEnum.ENGLISH],
    [null, LanguageEnum.ENGLISH],
  ])('code %j gives %s', (code, member) => {
    expect(LanguageModel.fromJson({ code }).getLanguageEnum()).toBe(member);
  });
});
