/*
 * Tests the builders that turn form values into the contact and passenger update. One filled map
 * for two adults, a child and an infant serves the full body and the choice of identity document.
 * Smaller cases vary the passport flag, leave out the order, or change the dial and country codes
 * of the phone. Expectations cover both the model fields and the keys of the JSON body.
 */
import { PhoneNumber } from '@/app/core/widget/common_phone_field/phone_number';
import { CountryModel } from '@/app/data/model/country_model';
import { FlightPassengerModel } from '@/app/data/model/flight_passenger_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { order } from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import { buildContact, buildPassengerUpdate, buildPassengers } from './passenger_request';

/**
 * The alpha-3 codes are upper case here, so the lower-case ones in the expected body show that
 * they were converted.
 */
const vietnam = new CountryModel({ id: 1, name: 'Vietnam', alpha2: 'VN', alpha3: 'VNM' });
const japan = new CountryModel({ id: 2, name: 'Japan', alpha2: 'JP', alpha3: 'JPN' });
const mr = new KeyValueModel({ key: 'MR', value: 'Mr.' });
const ms = new KeyValueModel({ key: 'MS', value: 'Ms.' });

/** The form of 2 adults, 1 child and 1 infant, names as typed (accents, lower case, blanks). */
function values(): Map<string, unknown> {
  // Months in `Date` count from zero, so `new Date(1990, 4, 17)` is expected as '1990-05-17'. The
  // second adult has no document values, which leads to the null number and the empty strings in
  // the expected body.
  return new Map<string, unknown>([
    ['adtTitle0', mr],
    ['adtFirstName0', ' lê văn '],
    ['adtLastName0', 'Đỗ'],
    ['adtBirthday0', new Date(1990, 4, 17)],
    ['adtNationality0', vietnam],
    ['adtIDCard0', ' 079090001234 '],
    ['adtPassport0', 'B1234567'],
    ['adtPassportExpiryDate0', new Date(2031, 0, 2)],
    ['adtCountryOfIssue0', vietnam],
    ['adtTitle1', ms],
    ['adtFirstName1', 'Mai'],
    ['adtLastName1', 'Trần'],
    ['adtBirthday1', new Date(1992, 11, 1)],
    ['adtNationality1', japan],
    ['chdTitle0', mr],
    ['chdFirstName0', 'bình'],
    ['chdLastName0', 'tran'],
    ['chdBirthday0', new Date(2018, 6, 9)],
    ['chdNationality0', vietnam],
    ['infTitle0', ms],
    ['infFirstName0', 'lan'],
    ['infLastName0', 'tran'],
    ['infBirthday0', new Date(2025, 2, 3)],
    ['infNationality0', vietnam],
  ]);
}

/**
 * Decides how many passengers are read from the map. It has to agree with the keys in `values()`,
 * because keys beyond these counts are ignored.
 */
const counts = new FlightPassengerModel({ adt: 2, chd: 1, inf: 1 });

describe('the passenger update body', () => {
  it('lists ADT, ADT, CHD, INF with the wire keys, folded capital names and lower-case alpha-3 codes', () => {
    // Blanks around the name and email and a dial code without '+' check the trimming and the
    // added sign in the same run.
    const contact = buildContact(
      {
        firstName: ' an ',
        lastName: 'Nguyễn',
        email: ' an@example.com ',
        phone: new PhoneNumber({ countryISOCode: 'VN', countryCode: '84', number: '912345678' }),
      },
      mr,
      [vietnam, japan],
    );
    // With the flag false the ID card number is sent although the first adult has a passport
    // number too. The expiry date and country of issue still go out.
    const body = buildPassengerUpdate(
      contact,
      buildPassengers(values(), counts, order({ show_passport: false })),
    ).toJson();
    // `toEqual` does not accept undefined where null is listed, so these fields must be real
    // nulls. The child and the infant are matched only on the listed keys.
    expect(body).toEqual({
      contact: {
        title: 'MR',
        title_name: null,
        first_name: 'AN',
        last_name: 'NGUYEN',
        email: 'an@example.com',
        phone: '912345678',
        phone_code: '+84',
        country: 'vnm',
        address: null,
      },
      passengers: [
        {
          pax_type: 'ADT',
          date_of_birth: '1990-05-17',
          first_name: 'LE VAN',
          last_name: 'DO',
          title: 'MR',
          nationality: 'vnm',
          indentity_type: 'identity',
          identity_number: '079090001234',
          country_of_issue: 'vnm',
          identity_expiry_date: '2031-01-02',
          membership_card_number: null,
          id: null,
          baggages: null,
        },
        {
          pax_type: 'ADT',
          date_of_birth: '1992-12-01',
          first_name: 'MAI',
          last_name: 'TRAN',
          title: 'MS',
          nationality: 'jpn',
          indentity_type: 'identity',
          identity_number: null,
          country_of_issue: '',
          identity_expiry_date: '',
          membership_card_number: null,
          id: null,
          baggages: null,
        },
        expect.objectContaining({
          pax_type: 'CHD',
          first_name: 'BINH',
          last_name: 'TRAN',
          date_of_birth: '2018-07-09',
          nationality: 'vnm',
        }),
        expect.objectContaining({
          pax_type: 'INF',
          first_name: 'LAN',
          last_name: 'TRAN',
          date_of_birth: '2025-03-03',
          title: 'MS',
        }),
      ],
    });
    // Pins this key on its own, spelled as the body carries it, while the number goes under
    // 'identity_number'.
    expect(Object.keys((body.passengers as object[])[0])).toContain('indentity_type');
  });

  it.each([
    ['passport when the order asks for it', { show_passport: true }, 'passport', 'B1234567'],
    ['identity when it does not', { show_passport: false }, 'identity', '079090001234'],
    ['passport when the order does not say', { show_passport: null }, 'passport', 'B1234567'],
  ])('sends %s', (_label, overrides, type, number) => {
    // The first adult is the one to look at, since it holds both a passport number and an ID card
    // number and so shows which was picked.
    const [first] = buildPassengers(values(), counts, order(overrides));
    expect(first.identityType).toBe(type);
    expect(first.identityNumber).toBe(number);
  });

  it('sends passport with null numbers when no order is held', () => {
    // An empty map still yields one entry per counted passenger, and the child count of 0 yields
    // none.
    const all = buildPassengers(new Map(), new FlightPassengerModel({ adt: 1, chd: 0, inf: 1 }), null);
    expect(all.map((p) => [p.paxType, p.identityType, p.identityNumber, p.dateOfBirth])).toEqual([
      ['ADT', 'passport', null, ''],
      ['INF', 'passport', null, ''],
    ]);
  });

  it.each([
    ['a dial code without "+"', '84', 'VN', '+84', 'vnm'],
    ['a dial code that has one', '+84', 'VN', '+84', 'vnm'],
    ['an ISO code no cached country has', '+1', 'US', '+1', 'us'],
  ])('contact phone with %s', (_label, dial, iso, phoneCode, country) => {
    // The list holds only Vietnam, so 'VN' resolves to 'vnm', while 'US' finds no match and goes
    // out as its own code in lower case.
    const contact = buildContact(
      {
        firstName: 'a',
        lastName: 'b',
        email: null,
        phone: new PhoneNumber({ countryISOCode: iso, countryCode: dial, number: '1' }),
      },
      new KeyValueModel(),
      [vietnam],
    );
    // A title without a key and a null email must stay null and not turn into the text 'null'.
    expect([contact.phoneCode, contact.country, contact.title, contact.email]).toEqual([
      phoneCode,
      country,
      null,
      null,
    ]);
  });
});
