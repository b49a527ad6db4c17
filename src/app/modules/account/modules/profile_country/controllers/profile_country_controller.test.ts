// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { CountryModel } from '@/app/data/model/country_model';
import { Routes } from '@/app/routes/app_routes';
import { settle, startDrawerWorld } from '@/test/drawer_harness';
import { ProfileCountryController } from './profile_country_controller';

/**
 * Country 3 has no name and can only appear for empty text. Country 4 has "Viet" in the middle and
 * two spaces in a row, so it shows that matching works anywhere in the name and leaves spaces as
 * typed.
 */
const countries = [
  new CountryModel({ id: 1, name: 'Vietnam', alpha2: 'VN' }),
  new CountryModel({ id: 2, name: 'Japan', alpha2: 'JP' }),
  new CountryModel({ id: 3, name: null, alpha2: 'XX' }),
  new CountryModel({ id: 4, name: 'South  Viet Land', alpha2: 'SV' }),
];

beforeEach(async () => {
  await startDrawerWorld();
  act(() => AppCache.instance.set('listCountry', countries));
});

describe('ProfileCountryController', () => {
  it.each([
    ['viet in any case', 'VIeT', [1, 4]],
    ['two spaces keep names with two spaces', '  ', [4]],
    ['no match', 'zz', []],
    ['empty text: every country in cache order', '', [1, 2, 3, 4]],
  ])('filters by %s', (_l, text, ids) => {
    const c = ProfileCountryController.find();
    act(() => c.filterData(text));
    expect(c.listFilter?.map((x) => x.id)).toEqual(ids);
  });

  // Both lookups give the same controller, so a search for "jap" is still there, with its single
  // match, the next time the sheet opens.
  it('one instance keeps its search text and filtered list between sheets', () => {
    const first = ProfileCountryController.find();
    act(() => {
      first.textEditingController.text = 'jap';
      first.filterData('jap');
    });
    const again = ProfileCountryController.find();
    expect(again).toBe(first);
    expect(again.textEditingController.text).toBe('jap');
    expect(again.listFilter?.map((x) => x.id)).toEqual([2]);
  });

  it('the screen takes its selection from the route and returns the tapped country', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept because it settles only when the country screen closes with a result.
      result = navigator.push(Routes.PROFILE_COUNTRY, { currentSelectCountry: countries[1] });
    });
    registry.lazyPut(ProfileCountryController, () => new ProfileCountryController());
    // The lookup comes after the push, with the country route on top, so the new controller can
    // take Japan from that route's arguments.
    const c = registry.find(ProfileCountryController, { owner: navigator.top!.id });
    expect(c.currentSelectCountry?.id).toBe(2);
    act(() => c.onClick(countries[0]));
    await settle();
    // toBe checks that the caller receives the very object that was tapped.
    await expect(result).resolves.toBe(countries[0]);
    expect(c.isSelected(countries[0])).toBe(true);
  });
});
