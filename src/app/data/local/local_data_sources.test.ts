/*
 * Runs the local data sources over an in-memory preference store that is rebuilt for each test.
 * Searches are saved through the sources and checked both through them and in the stored texts,
 * since flights are read in the reverse of their stored order. A shared table puts flights and
 * hotels through the same cases with unreadable entries. The remaining tests cover the fallbacks
 * for language and currency and the link between the stored login and AppCache.
 */
import { registry } from '@/framework/registry';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { AppCache } from '@/app/config/app_cache';
import { FlightSearchRequestModel } from '../model/flight_search_request_model';
import { HotelSearchRequestModel } from '../model/hotel_search_request_model';
import { LoginModel } from '../model/login_model';
import { CustomerLocalDataSourceImpl } from './customer_local_data_source_impl';
import { FlightLocalDataSourceImpl } from './flight_local_data_source_impl';
import { HotelLocalDataSourceImpl } from './hotel_local_data_source_impl';
import { PreferenceManager } from './preference/preference_manager';
import { PreferenceManagerImpl } from './preference/preference_manager_impl';
import { SettingLocalDataSourceImpl } from './setting_local_data_source_impl';

let disk: Map<string, string>;
let prefs: PreferenceManagerImpl;

beforeEach(() => {
  // The registry and AppCache are shared by the whole test file, so without these resets a login
  // or registration would leak into the next test.
  registry.reset();
  AppCache.resetForTests();
  disk = new Map();
  prefs = new PreferenceManagerImpl(new FakePreferences(disk), new MemorySecureStorage());
  // The sources are built without arguments; this registration leads them to the same prefs that
  // the tests inspect directly.
  registry.lazyPut(PreferenceManager, () => prefs, { tag: 'PreferenceManager' });
});

/**
 * Two calls with the same currency give criteria with equal JSON, which the store treats as one
 * search.
 */
const hotel = (currency: string) => {
  const c = HotelSearchRequestModel.defaultData();
  c.currency = currency;
  return c;
};
const flight = (code: string) => {
  const c = FlightSearchRequestModel.defaultData();
  c.departure.airportCode = code;
  return c;
};
const currencies = (list: HotelSearchRequestModel[]) => list.map((c) => c.currency);
const codes = (list: FlightSearchRequestModel[]) => list.map((c) => c.departure.airportCode);
/**
 * Reads the stored texts without going through the source, so the order seen is the stored one and
 * not the reversed one.
 */
const storedCodes = async () =>
  (await prefs.getStringList('keyFlightSearch')).map((t) => JSON.parse(t).departure.airport_code as string);

describe('recent hotel searches', () => {
  // A new source for each call, so whatever a test reads back has come from the preference store
  // and not from an instance.
  const source = () => new HotelLocalDataSourceImpl();

  it('keeps an equal search once, at the front; a search differing in any written value is another', async () => {
    await source().saveHotelSearch(hotel('usd'));
    await source().saveHotelSearch(hotel('vnd'));
    // The stored list is vnd, usd at this point. The old usd is filtered out and the new one goes
    // in front, giving usd, vnd.
    await source().saveHotelSearch(hotel('usd'));
    expect(currencies(await source().getHotelSearchList())).toEqual(['usd', 'vnd']);
  });

  it('keeps the newest six, newest first', async () => {
    // Saving 'g' finds f, e, d, c, b, a, cuts them to the first five and puts g in front, so 'a'
    // is the one dropped.
    for (const c of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) await source().saveHotelSearch(hotel(c));
    expect(currencies(await source().getHotelSearchList())).toEqual(['g', 'f', 'e', 'd', 'c', 'b']);
  });

  it('removes the key with its last entry', async () => {
    await source().saveHotelSearch(hotel('a'));
    expect(await source().removeHotelSearch(hotel('a'))).toEqual([]);
    expect(await prefs.getStringList('keyHotelSearch')).toEqual([]);
    // A stored empty list would also pass the check above; only the raw keys show that the entry
    // itself is gone.
    expect([...disk.keys()].some((k) => k.includes('keyHotelSearch'))).toBe(false);
  });
});

describe('recent flight searches', () => {
  const source = () => new FlightLocalDataSourceImpl();

  it('stores the newest six newest first and reads them oldest first', async () => {
    for (const c of ['A', 'B', 'C', 'D', 'E', 'F', 'G']) await source().saveFlightSearch(flight(c));
    expect(await storedCodes()).toEqual(['G', 'F', 'E', 'D', 'C', 'B']);
    expect(codes(await source().getFlightSearchList())).toEqual(['B', 'C', 'D', 'E', 'F', 'G']);
  });

  it('moves a search equal to the third stored one to the front, keeping the others in order', async () => {
    // These saves leave D, C, B, A stored, which makes B the third entry.
    for (const c of ['A', 'B', 'C', 'D']) await source().saveFlightSearch(flight(c));
    await source().saveFlightSearch(flight('B'));
    expect(await storedCodes()).toEqual(['B', 'D', 'C', 'A']);
  });
});

/** Stored entries that no reader can take: not JSON, the wrong kind, a required key of the wrong kind. */
const UNREADABLE: [string, string][] = [
  ['not JSON', 'not json'],
  ['a text', '"SGN"'],
  ['null', 'null'],
  ['a list', '[1, 2]'],
  ['an object of the wrong shape', '{"passengerModel": 1, "currency": 5}'],
];

// Each row adapts one source to common function names, so the cases below are written once and run
// for both kinds of search.
describe.each([
  {
    road: 'flights',
    key: 'keyFlightSearch',
    criteria: flight,
    label: (c: FlightSearchRequestModel) => c.departure.airportCode,
    save: (c: FlightSearchRequestModel) => new FlightLocalDataSourceImpl().saveFlightSearch(c),
    // Read oldest first: reversed here to compare with the stored order.
    list: async () => (await new FlightLocalDataSourceImpl().getFlightSearchList()).reverse(),
    // Not reversed, unlike list: a removal already gives the remaining flights in stored order.
    remove: (c: FlightSearchRequestModel) => new FlightLocalDataSourceImpl().removeFlightSearch(c),
  },
  {
    road: 'hotels',
    key: 'keyHotelSearch',
    criteria: hotel,
    label: (c: HotelSearchRequestModel) => c.currency,
    save: (c: HotelSearchRequestModel) => new HotelLocalDataSourceImpl().saveHotelSearch(c),
    list: () => new HotelLocalDataSourceImpl().getHotelSearchList(),
    remove: (c: HotelSearchRequestModel) => new HotelLocalDataSourceImpl().removeHotelSearch(c),
  },
] as const)(
  'recent $road searches with an unreadable entry',
  ({ key, criteria, label, save, list, remove }) => {
    type C = Parameters<typeof save>[0];
    // The rows form a union, so label would ask for a value that is both a flight and a hotel
    // search; the cast to never satisfies either signature.
    const labels = (entries: readonly C[]) => entries.map((c) => label(c as never));
    /** Stores A, B, C newest first, with `bad` at `at`. */
    async function storeWithBad(bad: string, at: number): Promise<string[]> {
      const texts = ['A', 'B', 'C'].map((l) => JSON.stringify((criteria(l) as C).toJson()));
      // Inserts without replacing: position 2 gives A, B, bad, C and position 3 puts the bad text
      // last.
      texts.splice(at, 0, bad);
      await prefs.setStringList(key, texts);
      return texts;
    }

    // Five texts at three positions make fifteen cases for each kind of search: at the front,
    // between readable entries and at the end.
    it.each(UNREADABLE.flatMap(([what, text]) => [0, 2, 3].map((at) => [what, text, at] as const)))(
      '%s at %i: the others are read in order, and reading changes nothing stored',
      async (_what, text, at) => {
        const stored = await storeWithBad(text, at);
        expect(labels(await list())).toEqual(['A', 'B', 'C']);
        expect(await prefs.getStringList(key)).toEqual(stored);
      },
    );

    it('a save keeps every readable entry and leaves the unreadable one out', async () => {
      await storeWithBad('not json', 1);
      await save(criteria('D') as never);
      expect(labels(await list())).toEqual(['D', 'A', 'B', 'C']);
      // Four texts are D, A, B and C. The labels alone would not show whether the bad text was
      // still stored, because reading skips it.
      expect(await prefs.getStringList(key)).toHaveLength(4);
    });

    it('a removal keeps every other readable entry', async () => {
      // This text is valid JSON, so it is the model's reader that rejects it and not JSON.parse.
      await storeWithBad('{"passengerModel": 1, "currency": 5}', 0);
      expect(labels(await remove(criteria('B') as never))).toEqual(['A', 'C']);
      expect(labels(await list())).toEqual(['A', 'C']);
    });

    it('a list of unreadable entries only reads as empty, and a save starts it again', async () => {
      // Both entries are skipped for different reasons: the first does not parse, the second
      // parses to null, which the model's reader rejects.
      await prefs.setStringList(key, ['not json', 'null']);
      expect(await list()).toEqual([]);
      await save(criteria('A') as never);
      expect(labels(await list())).toEqual(['A']);
    });
  },
);

describe('stored language and currency', () => {
  // The columns are the stored text, the language code expected from it and whether the text is
  // still stored after the read.
  it.each([
    ['', null, false],
    ['null', null, false],
    ['not json', 'en', false],
    ['{"id": 2, "code": "vi"}', 'vi', true],
  ])('keyLanguage %j gives %s', async (text, code, kept) => {
    await prefs.setString('keyLanguage', text);
    const language = await new SettingLocalDataSourceImpl().getLocalSelectLanguage();
    expect(language?.code ?? null).toBe(code);
    // getString gives "" for an absent key, so a text other than "" means that the read left the
    // entry in place.
    expect((await prefs.getString('keyLanguage')) !== '').toBe(kept);
  });

  it('gives the US dollar for an unreadable currency and nothing for none', async () => {
    expect(await new SettingLocalDataSourceImpl().getLocalSelectCurrency()).toBeNull();
    // Valid JSON of the wrong shape, so the fallback has to cover more than parse errors.
    await prefs.setString('keyCurrency', '[1, 2]');
    expect((await new SettingLocalDataSourceImpl().getLocalSelectCurrency())?.unit).toBe('USD');
  });
});

describe('signed-in user', () => {
  it('stores the login, then publishes it; a missing model is stored as "null"', async () => {
    const source = new CustomerLocalDataSourceImpl();
    await source.saveLoginModel(LoginModel.fromJson({ access_token: 'a', refresh_token: 'r' }));
    expect(AppCache.instance.isLogin).toBe(true);
    expect(JSON.parse(await prefs.getString('keyLoginModel')).access_token).toBe('a');
    await source.saveLoginModel(null);
    // The key stays present and holds the four letters null, because the missing model goes
    // through JSON.stringify as well.
    expect(await prefs.getString('keyLoginModel')).toBe('null');
    expect(AppCache.instance.isLogin).toBe(false);
  });
});
