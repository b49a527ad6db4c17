// @vitest-environment node
import { runInAction } from 'mobx';
import { registry } from '@/framework/registry';
import { withSampleBackend } from '@/test/sample_backend';
import { RemoteSourceBindings } from '../bindings/remote_source_bindings';
import { RepositoryBindings } from '../bindings/repository_bindings';
import { AppCache } from '../config/app_cache';
import { KeyValueModel } from '../data/model/key_value_model';
import { LanguageModel } from '../data/model/language_model';
import { LanguageUtil } from '../utils/language_util';
import { LanguageService } from './language_service';

const ctx = withSampleBackend();

/**
 * NAMES, FIELDS and PATHS run in parallel, in the order of the service's own list table. Tests
 * pair them by index, so index 2 means UserGender, listUserGender and the user/gender path in
 * turn. An entry added, removed or moved in one has to change in all three.
 */
const NAMES = [
  'Country',
  'Crypto',
  'UserGender',
  'UserTitle',
  'HotelSort',
  'FlightSort',
  'ClassType',
] as const;
const FIELDS = [
  'listCountry',
  'listCryptoModel',
  'listUserGender',
  'listUserTitle',
  'listHotelSort',
  'listFlightSort',
  'listClassType',
] as const;
const PATHS = [
  '/v2/api/countries',
  '/v2/api/cryptos',
  '/v2/api/systems/user/gender',
  '/v2/api/systems/user/title',
  '/v2/api/systems/hotel-sort',
  '/v2/api/systems/flight-sort',
  '/v2/api/systems/class-type',
];

const vietnamese = () => new LanguageModel({ id: 2, name: 'Tiếng Việt', code: 'vi', flagCode: 'vn' });

/** One cached record per list: a key-value text every record reader takes. */
function cachedText(name: string): string {
  return JSON.stringify({ id: 900, key: `cached-${name}`, name: `Cached ${name}`, code: 'XX' });
}

/**
 * Writes one record per name. The key is spelled out here instead of being built with cacheKey, so
 * 'Country' and 'en' must meet at keyCacheCountryen for the service to find the record.
 */
async function seedCache(code: string, names: readonly string[] = NAMES): Promise<void> {
  for (const name of names) await ctx.prefs.setStringList(`keyCache${name}${code}`, [cachedText(name)]);
}

/**
 * Models become plain objects that compare with parsed cache texts. A list that was never set
 * stays null and so remains distinct from an empty one.
 */
const json = (list: readonly { toJson(): object }[] | null) => list?.map((r) => r.toJson()) ?? null;
const fields = () => FIELDS.map((f) => json(AppCache.instance[f]));

/**
 * Asks the back end directly, past the service and its repositories, to get the expected lists for
 * a language in the order of PATHS.
 */
async function serverLists(language: string): Promise<unknown[][]> {
  const lists: unknown[][] = [];
  for (const path of PATHS) {
    const res = await fetch(`${ctx.backend.url}${path}`, { headers: { language } });
    lists.push(((await res.json()) as { data: unknown[] }).data);
  }
  return lists;
}

/**
 * Reads the caches back in the order of NAMES. A key that holds nothing gives an empty list, so
 * the result has seven entries in any case.
 */
async function stored(code: string): Promise<unknown[][]> {
  const lists: unknown[][] = [];
  for (const name of NAMES)
    lists.push((await ctx.prefs.getStringList(`keyCache${name}${code}`)).map((t) => JSON.parse(t)));
  return lists;
}

// callAPI looks up its preference manager and repositories in the registry, so the bindings must
// be in place before a test runs. The loader answers with an empty table, which keeps translations
// out of these tests.
beforeEach(() => {
  RepositoryBindings.dependencies(registry);
  RemoteSourceBindings.dependencies(registry);
  LanguageUtil.instance.loader = async () => ({});
});

describe('LanguageService.callAPI', () => {
  it('shows every list from the cache of the current language at once, then the server lists, and caches those', async () => {
    await seedCache('en');
    // The service asks for one list at a time and countries come first, so this delay holds back
    // all seven server answers and leaves the cached lists visible for a while.
    await ctx.control.script({ method: 'GET', path: '/v2/api/countries', delay: 300 });
    const run = LanguageService.instance.callAPI();
    // ClassType is the last list of the cache pass. Once it is set, the six before it have been
    // handled too.
    await vi.waitFor(() => expect(AppCache.instance.listClassType).not.toBeNull());
    for (const [i, name] of NAMES.entries()) expect(fields()[i]).toMatchObject([{ name: `Cached ${name}` }]);

    await run;
    const server = await serverLists('en');
    const shown = fields();
    for (const [i, list] of server.entries()) {
      // Without this check, two empty lists would pass the length comparison below and prove
      // nothing.
      expect(list.length).toBeGreaterThan(0);
      expect(shown[i]).toHaveLength(list.length);
    }
    expect(await stored('en')).toEqual(shown);
    expect(AppCache.instance.listUserGender?.[0]).toBeInstanceOf(KeyValueModel);
    for (const path of PATHS) expect((await ctx.control.lastRequest(path)).headers['language']).toBe('en');
  });

  it.each([
    ['an error status', { status: 503, body: { success: false, errors: ['down'] } }],
    ['a dropped connection', { drop: true }],
    ['a 200 answer marked as failed', { status: 200, body: { success: false, data: [] } }],
    [
      'an unreadable answer (an object where the list belongs)',
      { status: 200, body: { success: true, data: {} } },
    ],
    [
      'an unreadable answer (numbers where texts belong)',
      { status: 200, body: { success: true, data: [{ id: 1, name: 5, code: 6 }] } },
    ],
  ])('keeps the shown list and its cache when the server answers with %s', async (_label, failure) => {
    await seedCache('en');
    // Only the cryptos request fails. Whether the fetch throws or answers without success,
    // fetchList gives null, and callAPI goes on to the next list without touching the field or the
    // cache.
    await ctx.control.script({ method: 'GET', path: '/v2/api/cryptos', ...failure });
    await LanguageService.instance.callAPI();
    expect(json(AppCache.instance.listCryptoModel)).toMatchObject([{ name: 'Cached Crypto' }]);
    // Compares the raw stored text, so the seeded entry must still be there as it was written.
    expect(await ctx.prefs.getStringList('keyCacheCryptoen')).toEqual([cachedText('Crypto')]);
    // The lists after it still come from the server.
    expect(AppCache.instance.listUserGender!.length).toBe((await serverLists('en'))[2].length);
  });

  it('caches a late answer under the language it was asked in, not the one chosen meanwhile', async () => {
    await ctx.control.script({ method: 'GET', path: '/v2/api/countries', delay: 300 });
    const run = LanguageService.instance.callAPI();
    // The service reads the language code just before it sends the request. Once the request has
    // arrived, 'en' is already fixed for countries and the change below comes in the middle of the
    // fetch.
    await vi.waitFor(async () => expect(await ctx.control.lastRequest('/v2/api/countries')).toBeTruthy());
    runInAction(() => (AppCache.instance.language = vietnamese()));
    // The other six lists take their code after the change, so countries is the one list of this
    // run that belongs to 'en'.
    await run;
    // callAPI does not wait for its cache writes, so the entry may appear shortly after the run
    // has ended.
    await vi.waitFor(async () => expect(await ctx.prefs.getStringList('keyCacheCountryen')).not.toEqual([]));
    expect(await ctx.prefs.getStringList('keyCacheCountryvi')).toEqual([]);
  });

  it('leaves a list without cache or server answer as it was', async () => {
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/countries',
      status: 503,
      body: { success: false },
    });
    await LanguageService.instance.callAPI();
    // No cache was seeded and the answer failed, so neither pass sets the field and it keeps its
    // initial null.
    expect(AppCache.instance.listCountry).toBeNull();
    expect(await ctx.prefs.getStringList('keyCacheCountryen')).toEqual([]);
  });

  it('skips an empty cached list and still applies the others', async () => {
    await seedCache('en', ['Country']);
    await ctx.prefs.setStringList('keyCacheCryptoen', []);
    // Kept for a comparison by identity: a new empty array put in the field would fail the check
    // below.
    const previous = AppCache.instance.listCryptoModel;
    await ctx.control.script({ method: 'GET', path: '/v2/api/countries', delay: 300 });
    const run = LanguageService.instance.callAPI();
    await vi.waitFor(() => expect(AppCache.instance.listCountry).not.toBeNull());
    expect(json(AppCache.instance.listCountry)).toMatchObject([{ name: 'Cached Country' }]);
    expect(AppCache.instance.listCryptoModel).toBe(previous);
    await run;
  });

  it.each([
    [
      'a record of the wrong shape',
      (key: string) => ctx.prefs.setStringList(key, ['{"key": 1, "title": 5}']),
    ],
    ['a damaged text', (key: string) => ctx.prefs.setStringList(key, ['{broken'])],
    ['a text instead of a list', (key: string) => ctx.prefs.setString(key, 'not a list')],
  ])(
    'takes a cached list holding %s for no cache, and the next successful fetch writes it again',
    async (_label, damage) => {
      await seedCache('en');
      await damage('keyCacheUserGenderen');
      // readCachedList catches a failure of the preference read, of JSON.parse or of the record
      // reader and returns an empty list, so one bad entry cannot end the run for the others.
      await expect(LanguageService.instance.callAPI()).resolves.toBeUndefined();
      // The other caches were shown and every list came from the server.
      const server = await serverLists('en');
      expect(fields().map((list) => list?.length)).toEqual(server.map((list) => list.length));
      await vi.waitFor(async () => expect(await stored('en')).toEqual(fields()));
    },
  );
});

describe('LanguageService worker', () => {
  it('is started by the translation loader and refreshes the lists on each later language change', async () => {
    await LanguageUtil.instance.initialize();
    // A MobX reaction runs its effect on a later change, not when it is created, so starting the
    // worker sends no request.
    expect(await ctx.control.requests({ path: '/v2/api/countries' })).toEqual([]);

    await seedCache('vi');
    runInAction(() => (AppCache.instance.language = vietnamese()));
    // Index 6 is ClassType, the last list fetched and stored, so the wait ends when the run is
    // through.
    await vi.waitFor(async () =>
      expect((await stored('vi'))[6]).toHaveLength((await serverLists('vi'))[6].length),
    );
    expect((await ctx.control.lastRequest('/v2/api/systems/user/gender')).headers['language']).toBe('vi');
    expect(json(AppCache.instance.listUserGender)).toEqual((await stored('vi'))[2]);
    expect(await stored('en')).toEqual([[], [], [], [], [], [], []]);
  });

  it('watches no language change in the background and watches again after the return', async () => {
    LanguageService.instance.initialize();
    LanguageService.instance.initialize();
    ctx.fakes.lifecycle.goTo('paused');
    // Pausing disposed the worker, so this change goes unseen. It is not made up for later either,
    // because a new reaction takes the current language as its starting value.
    runInAction(() => (AppCache.instance.language = vietnamese()));
    // That nothing happens cannot be polled for, so a fixed pause gives a leftover worker time to
    // send its request.
    await new Promise((r) => setTimeout(r, 100));
    expect(await ctx.control.requests({ path: '/v2/api/countries' })).toEqual([]);

    ctx.fakes.lifecycle.goTo('resumed');
    // Resuming alone asks for nothing. This second change, seen by the restarted worker, triggers
    // the fetch.
    runInAction(() => (AppCache.instance.language = LanguageModel.defaultModel()));
    await vi.waitFor(async () =>
      expect(await ctx.control.requests({ path: '/v2/api/systems/class-type' })).toHaveLength(1),
    );
    // One worker however often it was started.
    await new Promise((r) => setTimeout(r, 100));
    // Each surviving worker would run callAPI for the same change, so two of them would show up as
    // two country requests.
    expect(await ctx.control.requests({ path: '/v2/api/countries' })).toHaveLength(1);
  });
});
