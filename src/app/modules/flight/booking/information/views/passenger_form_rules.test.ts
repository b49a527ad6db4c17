/*
 * Runs the passenger form rules on fixed inputs, with one set moment as "now", so no result
 * depends on the day of the run. The name cases also load the English texts, because they compare
 * whole messages.
 */
import { LanguageUtil } from '@/app/utils/language_util';
import { tables } from '@/test/drawer_harness';
import { birthDateBounds, nameValidator, passengerNumber, passportExpiryMin } from './passenger_form_rules';

const june15 = new Date(2025, 5, 15, 10, 30);

describe('passenger form rules', () => {
  // For 2025 the limits are 2025 - 12 = 2013 and 2025 - 2 = 2023; an infant's latest date is the
  // passed moment itself, not a 1 January.
  it.each([
    ['adt', null, new Date(2013, 0, 1)],
    ['chd', new Date(2013, 0, 1), new Date(2023, 0, 1)],
    ['inf', new Date(2023, 0, 1), june15],
  ] as const)('birth dates of %s lie between %s and %s', (prefix, min, max) => {
    expect(birthDateBounds(prefix, june15)).toEqual({ min, max });
  });

  it('a passport must be valid at least 24 hours from now', () => {
    expect(passportExpiryMin(june15).getTime() - june15.getTime()).toBe(86_400_000);
  });

  it('numbers passengers over all types: 2 adults, 1 child, then infants 4 and 5', () => {
    expect([
      passengerNumber('adt', 1, 2, 1),
      passengerNumber('chd', 0, 2, 1),
      passengerNumber('inf', 0, 2, 1),
      passengerNumber('inf', 1, 2, 1),
    ]).toEqual([2, 3, 4, 5]);
  });

  it.each([
    ['', 'First name is required'],
    ['Lê', 'Please enter the name without accents'],
    ['ĐÔ', 'Please enter the name without accents'],
    ['Müller', null],
  ])('the name %j gives %j', (text, message) => {
    // The validator looks up its messages when it runs, so the table must be set before the call.
    LanguageUtil.instance.setTable(tables.en);
    expect(nameValidator('hotelInformationFirstName')(text)).toBe(message);
  });
});
