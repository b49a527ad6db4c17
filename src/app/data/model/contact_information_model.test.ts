/*
 * Checks that ContactInformationModel keeps its JSON text through a read and a write, rejects
 * wrong kinds, and joins names and phone parts for display.
 */
import { describe, expect, it } from 'vitest';
import { ContactInformationModel } from './contact_information_model';

const CONTACT =
  '{"address":"12 Ly Thuong Kiet, Hoan Kiem","email":"minh.nguyen@example.com","first_name":"MINH","title":"mr",' +
  '"title_name":"Mr","last_name":"NGUYEN","phone":"912345678","phone_code":"84","country":"VN"}';

describe('ContactInformationModel', () => {
  it('writes back the text it read, in the same key order', () => {
    expect(JSON.stringify(ContactInformationModel.fromJson(JSON.parse(CONTACT)).toJson())).toBe(CONTACT);
  });

  it('reads absent keys as null and writes every key', () => {
    expect(JSON.stringify(ContactInformationModel.fromJson({ email: 'a@b.co' }).toJson())).toBe(
      '{"address":null,"email":"a@b.co","first_name":null,"title":null,"title_name":null,"last_name":null,' +
        '"phone":null,"phone_code":null,"country":null}',
    );
  });

  // Phone parts must be text: as a number, a leading zero or plus sign would be lost.
  it.each([
    ['a number phone', { phone: 912345678 }],
    ['a number dialling code', { phone_code: 84 }],
    ['an object e-mail', { email: {} }],
    ['a list', []],
    ['a text', 'contact'],
    ['null', null],
  ])('rejects %s', (_label, json) => {
    expect(() => ContactInformationModel.fromJson(json)).toThrow(TypeError);
  });

  // A missing part adds no stray space.
  it.each([
    ['MINH', 'NGUYEN', 'MINH NGUYEN'],
    ['MINH', null, 'MINH'],
    [null, 'NGUYEN', 'NGUYEN'],
    [null, null, ''],
  ])('full name of %j and %j is %j', (first, last, full) => {
    expect(new ContactInformationModel({ firstName: first, lastName: last }).getFullName()).toBe(full);
  });

  // Code and number are joined before grouping, and the brackets take the first two digits, not
  // the code: '1' with '2025550143' makes 12025550143, shown as (12) 025 550 143. A leading plus
  // stays in front of those two digits, and a code alone stays bare.
  it.each([
    ['84', '912345678', '(84) 912 345 678'],
    ['+84', '912345678', '(+84) 912 345 678'],
    ['1', '2025550143', '(12) 025 550 143'],
    [null, '912345678', '(91) 234 567 8'],
    ['84', null, '84'],
    [null, null, ''],
  ])('code %j and number %j show as %j', (phoneCode, phone, shown) => {
    expect(new ContactInformationModel({ phoneCode, phone }).completePhoneFormat).toBe(shown);
  });
});
