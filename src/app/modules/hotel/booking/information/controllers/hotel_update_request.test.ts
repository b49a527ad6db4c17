/*
 * Pins the JSON body built for a hotel guest update: key order, folded names, title and gender,
 * phone code and country. The cases start from the inputs of values(), override what they are
 * about and compare the result of toJson. The default input is a traveller booking for themselves,
 * yet it carries a different guest title, so taking the wrong title would show.
 */
import { PhoneNumber } from '@/app/core/widget/common_phone_field/phone_number';
import { CountryModel } from '@/app/data/model/country_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { buildHotelUpdateRequest, type HotelUpdateValues } from './hotel_update_request';

const mr = new KeyValueModel({ key: 'mr', value: 'Mr.' });
const ms = new KeyValueModel({ key: 'ms', value: 'Ms.' });
const vietnam = new CountryModel({ id: 1, name: 'Vietnam', alpha2: 'VN', alpha3: 'VNM' });
const typed = new PhoneNumber({ countryISOCode: 'VN', countryCode: '+84', number: '912345678' });
/**
 * Differs from typed only in the missing "+" of the country code; both have to give "+84".
 */
const parsed = new PhoneNumber({ countryISOCode: 'VN', countryCode: '84', number: '912345678' });

/**
 * The spread is shallow: an override of contact replaces the whole object, so a case that changes
 * one contact field has to spread the default contact itself. The padded, accented names and the
 * padded email exercise trimming and folding: " lê văn " is expected as "LE VAN".
 */
function values(overrides: Partial<HotelUpdateValues> = {}): HotelUpdateValues {
  return {
    orderToken: 'tok',
    contact: { firstName: ' lê văn ', lastName: 'Nguyễn', email: ' an@example.com ', phone: typed },
    contactTitle: mr,
    guest: null,
    guestTitle: ms,
    additional: 'Late check-in',
    countries: [vietnam],
    ...overrides,
  };
}

describe('the hotel guest update body', () => {
  it('has the keys in the order the back end reads them; the token stays out of it', () => {
    const json = buildHotelUpdateRequest(values()).toJson() as Record<string, Record<string, unknown>>;
    // Comparing key arrays checks the order, which toEqual on the objects themselves would ignore.
    expect(Object.keys(json)).toEqual(['contact', 'guest', 'additional']);
    expect(Object.keys(json.contact)).toEqual([
      'address',
      'email',
      'first_name',
      'title',
      'title_name',
      'last_name',
      'phone',
      'phone_code',
      'country',
    ]);
    expect(Object.keys(json.guest)).toEqual(['first_name', 'last_name', 'gender', 'title']);
    // Searching the serialised text also catches a token nested at any depth.
    expect(JSON.stringify(json)).not.toContain('tok');
  });

  // guestTitle is "ms" here, but with a null guest the contact's "mr" has to fill both title and
  // gender.
  it('booking for oneself: the contact is the guest and the title key doubles as the gender', () => {
    const json = buildHotelUpdateRequest(values()).toJson();
    expect(json).toEqual({
      contact: {
        address: null,
        email: 'an@example.com',
        first_name: 'LE VAN',
        title: 'mr',
        title_name: null,
        last_name: 'NGUYEN',
        phone: '912345678',
        phone_code: '+84',
        country: 'vnm',
      },
      guest: { first_name: 'LE VAN', last_name: 'NGUYEN', gender: 'mr', title: 'mr' },
      additional: 'Late check-in',
    });
  });

  // "đ" has no Unicode decomposition into "d" plus a mark, so "đào " giving "DAO" shows that
  // folding does more than strip accents.
  it('booking for someone else: the guest form and its own title', () => {
    const json = buildHotelUpdateRequest(values({ guest: { firstName: 'đào ', lastName: ' thị' } })).toJson();
    expect(json['guest']).toEqual({ first_name: 'DAO', last_name: 'THI', gender: 'ms', title: 'ms' });
    expect((json['contact'] as Record<string, unknown>)['first_name']).toBe('LE VAN');
  });

  // The country is the lower-cased alpha-3 code when the list supplies one, so "VNM" gives "vnm".
  // With an empty list, a null list or a null alpha-3, the two-letter "vn" is expected instead.
  it.each([
    ['a typed phone', typed, [vietnam], '+84', 'vnm'],
    ['a parsed profile phone (no "+")', parsed, [vietnam], '+84', 'vnm'],
    ['a country list without Vietnam', typed, [], '+84', 'vn'],
    ['no country list', parsed, null, '+84', 'vn'],
    ['a country without alpha-3', typed, [new CountryModel({ alpha2: 'vn', alpha3: null })], '+84', 'vn'],
  ])('%s gives its code and country', (_name, phone, countries, code, country) => {
    const contact = buildHotelUpdateRequest(
      values({ contact: { ...values().contact, phone }, countries }),
    ).toJson()['contact'] as Record<string, unknown>;
    expect(contact['phone_code']).toBe(code);
    expect(contact['country']).toBe(country);
    expect(contact['phone']).toBe('912345678');
  });

  // The guest is null in both halves, so the contact's title decides the guest's too: a blank one
  // gives null rather than falling back to "ms", and the number 2 becomes the string "2".
  it('empty titles are sent as null title and gender; a numeric key as text', () => {
    const empty = new KeyValueModel();
    const none = buildHotelUpdateRequest(values({ contactTitle: empty })).toJson();
    expect((none['contact'] as Record<string, unknown>)['title']).toBeNull();
    expect(none['guest']).toMatchObject({ gender: null, title: null });
    const numeric = buildHotelUpdateRequest(
      values({ contactTitle: new KeyValueModel({ key: 2, value: 'Mrs.' }) }),
    ).toJson();
    expect(numeric['guest']).toMatchObject({ gender: '2', title: '2' });
  });
});
