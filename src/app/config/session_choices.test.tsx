/*
 * Drives one switch to Vietnamese through three different entry points and expects each to leave
 * the app in the same state. Every case starts a fresh drawer world, swaps the list repositories
 * in the registry for recording stubs, starts the language service and only then makes the change.
 * The checks then follow the choice outward: the cache, the stored text, translations, locale, the
 * document's `lang`, dates, the reference lists and the header of the next request.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '@/framework/registry';
import {
  closeOverlayAfterTest,
  english,
  openDrawer,
  settle,
  startDrawerWorld,
  tables,
  vietnamese,
  type DrawerWorld,
} from '@/test/drawer_harness';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { PreferenceManagerImpl } from '@/app/data/local/preference/preference_manager_impl';
import { CountryModel } from '@/app/data/model/country_model';
import { CryptoModel } from '@/app/data/model/crypto_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { ListResponse } from '@/app/data/model/list_response';
import { CryptoRepository } from '@/app/data/repository/crypto_repository';
import { InitRepository } from '@/app/data/repository/init_repository';
import { SystemRepository } from '@/app/data/repository/system_repository';
import { LanguageController } from '@/app/modules/account/modules/language/controllers/language_controller';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { searchMenuActions } from '@/app/modules/main/controllers/search_menu_actions';
import { RequestHeaderInterceptor } from '@/app/network/request_header_interceptor';
import { LanguageService } from '@/app/services/language_service';
import { LanguageUtil } from '@/app/utils/language_util';
import { SearchMenuView } from '@/app/widgets/search_menu_view/search_menu_view';
import { AppCache } from './app_cache';

/**
 * The order matters: the test compares the recorded calls with this array position by position, so
 * it has to match the order in which the lists are requested.
 */
const LIST_NAMES = ['Country', 'Crypto', 'UserGender', 'UserTitle', 'HotelSort', 'FlightSort', 'ClassType'];

/** The seven language lists; each answer names the language in effect when it was asked for. */
function installListRepositories(): string[] {
  const calls: string[] = [];
  registry.put(PreferenceManager, new PreferenceManagerImpl(), { tag: 'PreferenceManager', permanent: true });
  const answer = <T,>(name: string, make: (label: string) => T) => {
    // Read when the request is made, not when its answer arrives. A list asked for after the
    // switch records "Country:vi" and returns a record named "Country vi"; one asked for too early
    // would carry the previous code and fail the comparison.
    const code = AppCache.instance.language.code;
    calls.push(`${name}:${code}`);
    const r = new ListResponse<T>();
    r.success = true;
    r.data = [make(`${name} ${code}`)];
    return Promise.resolve(r);
  };
  // Returns a function so that `answer` runs per request; calling `answer` directly here would
  // record a call during registration, under the starting language.
  const keyValue = (name: string) => () =>
    answer(name, (label) => new KeyValueModel({ key: name, name: label }));
  registry.put(
    InitRepository,
    {
      getListCountry: () => answer('Country', (name) => new CountryModel({ id: 1, name })),
    } as InitRepository,
    { tag: 'InitRepository', permanent: true },
  );
  registry.put(
    CryptoRepository,
    { getListCrypto: () => answer('Crypto', (name) => new CryptoModel({ id: 1, name })) } as CryptoRepository,
    { tag: 'CryptoRepository', permanent: true },
  );
  registry.delete(SystemRepository, { tag: 'SystemRepository' });
  // Only the five list getters exist on this stub, and the cast hides that from the type checker,
  // so a call to any other method fails at run time.
  registry.put(
    SystemRepository,
    {
      getUserGender: keyValue('UserGender'),
      getUserTitle: keyValue('UserTitle'),
      getHotelSort: keyValue('HotelSort'),
      getFlightSort: keyValue('FlightSort'),
      getClassType: keyValue('ClassType'),
    } as unknown as SystemRepository,
    { tag: 'SystemRepository', permanent: true },
  );
  // The live array, not a copy: requests made after this returns still show up in it.
  return calls;
}

const ENTRY_POINTS: { label: string; change: (world: DrawerWorld) => Promise<void> }[] = [
  {
    label: 'the side drawer',
    change: async () => {
      await openDrawer();
      await userEvent.click(screen.getByTestId('menu-language-tile'));
      await settle();
      // The search is limited to the sheet because `getByText` throws when the same text matches
      // more than once.
      await userEvent.click(within(screen.getByTestId('language-sheet')).getByText('Tiếng Việt'));
    },
  },
  {
    label: "the language picker's controller",
    change: async () => {
      const controller = new LanguageController();
      await act(async () => controller.onClick(vietnamese));
    },
  },
  {
    label: "the home controller's start, with Vietnamese stored",
    change: async (world) => {
      // Has to be set before the controller starts, since its start is what takes the language
      // over.
      world.repositories.storedLanguage = vietnamese;
      const home = new HomeController();
      await home.init();
      await act(() => home.initialize());
    },
  },
];

afterEach(() => closeOverlayAfterTest());

describe('a change of language', () => {
  it.each(ENTRY_POINTS)('through $label ends in the same state', async ({ change }) => {
    const world = await startDrawerWorld({
      drawer: (key) => <SearchMenuView scaffoldKey={key} actions={searchMenuActions} />,
    });
    act(() => AppCache.instance.set('listLanguage', [english, vietnamese]));
    const calls = installListRepositories();
    // Started at start-up, as the translation loader does.
    LanguageService.instance.initialize();
    const march = new Date(2024, 2, 1);
    // Taken before the change, because `dateFormat` without options follows the session's
    // language.
    const englishDate = dateFormat(march);

    await change(world);
    await settle();

    const cache = AppCache.instance;
    expect(cache.language.code).toBe('vi');
    expect(JSON.parse(await new PreferenceManagerImpl().getString('keyLanguage'))).toEqual(
      vietnamese.toJson(),
    );
    // Translations, locale and the document.
    expect(LanguageUtil.instance.table).toEqual(tables.vi);
    expect(localize('bottomNavHome')).toBe(tables.vi['bottomNavHome']);
    // `localeOf` joins the language code with the flag's country in upper case, so "vi" and "vn"
    // give "vi-VN".
    expect(cache.choices.localeTag).toBe('vi-VN');
    expect(document.documentElement.lang).toBe('vi-VN');
    // Dates.
    expect(dateFormat(march)).toBe(dateFormat(march, { languageCode: 'vi' }));
    // Without this, the check above would also pass if the language had no effect on dates.
    expect(dateFormat(march)).not.toBe(englishDate);
    // The language's lists, each fetched once in Vietnamese.
    await vi.waitFor(() => expect(cache.listClassType?.[0]?.name).toBe('ClassType vi'));
    // The wait above is for the last name in the list; exact equality then rejects a missing,
    // repeated or reordered request, and any made in the starting language.
    expect(calls).toEqual(LIST_NAMES.map((name) => `${name}:vi`));
    expect(cache.listCountry?.[0]?.name).toBe('Country vi');
    // The next call's headers.
    expect((await new RequestHeaderInterceptor().getCustomHeaders())['language']).toBe('vi');
  });
});
