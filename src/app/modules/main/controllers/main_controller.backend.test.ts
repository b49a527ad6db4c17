// @vitest-environment node
import WebSocket from 'ws';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { withSampleBackend } from '@/test/sample_backend';
import { LocalSourceBindings } from '@/app/bindings/local_source_bindings';
import { RemoteSourceBindings } from '@/app/bindings/remote_source_bindings';
import { RepositoryBindings } from '@/app/bindings/repository_bindings';
import { AppCache } from '@/app/config/app_cache';
import { CurrencyModel } from '@/app/data/model/currency_model';
import { InitRemoteDataSource } from '@/app/data/remote/init_remote_data_source';
import { InitRemoteDataSourceImpl } from '@/app/data/remote/init_remote_data_source_impl';
import { Firebase } from '@/app/firebase/firebase';
import { WebSocketService } from '@/app/services/web_socket_service';
import { LanguageUtil } from '@/app/utils/language_util';
import { MainBinding } from '../bindings/main_binding';
import { MainController } from './main_controller';

/**
 * Shared by all tests here: the backend the requests reach, the control calls that script and log
 * its answers, the device fakes and the preferences.
 */
const ctx = withSampleBackend();

/**
 * Ties each AppCache field to the path that fills it. The name is part of the preference key:
 * Language in English is stored under keyCacheLanguageen.
 */
const LISTS = [
  { name: 'Language', field: 'listLanguage', path: '/v2/api/languages' },
  { name: 'Currency', field: 'listCurrency', path: '/v2/api/currencies' },
  { name: 'UserGender', field: 'listUserGender', path: '/v2/api/systems/user/gender' },
  { name: 'UserTitle', field: 'listUserTitle', path: '/v2/api/systems/user/title' },
] as const;

let controllers: MainController[] = [];

/** Registers what the initial binding would, with the IP look-up at `ipLookupUrl`. */
function registerSources(ipLookupUrl: string): void {
  // The look-up address enters through this constructor, which is why the source is registered
  // here with the test's own value.
  registry.lazyPut(InitRemoteDataSource, () => new InitRemoteDataSourceImpl(ipLookupUrl), {
    tag: 'InitRemoteDataSource',
    recreate: true,
  });
  // MainBinding is needed as well: it registers the HomeController that the tests expect to see
  // running after the start.
  RepositoryBindings.dependencies(registry);
  RemoteSourceBindings.dependencies(registry);
  LocalSourceBindings.dependencies(registry);
  new MainBinding().dependencies(registry);
}

/** Runs the whole start sequence of a new main controller. */
async function start(): Promise<MainController> {
  // Built directly and not through the registry, so two calls in one test give two controllers. It
  // is recorded before init, so afterEach closes it even when init throws.
  const controller = new MainController();
  controllers.push(controller);
  await controller.init();
  return controller;
}

/** The device gives no position: the IP look-up decides. */
function withoutDevicePosition(): void {
  // Permission, prompt and last known position are all shut off, so that none of them can supply a
  // country.
  ctx.fakes.deviceLocation.permission = 'denied';
  ctx.fakes.deviceLocation.promptAnswers = ['denied'];
  ctx.fakes.deviceLocation.last = null;
}

/**
 * Asks the backend directly, past the app's own code, so the expected values are the server's.
 * These requests count in the backend's log too, which matters to tests that read it.
 */
async function serverList(path: string, language = 'en'): Promise<unknown[]> {
  const res = await fetch(`${ctx.backend.url}${path}`, { headers: { language } });
  return ((await res.json()) as { data: unknown[] }).data;
}

/**
 * Turns models back into plain objects for comparison with server JSON; a missing list becomes
 * null and so cannot pass for an empty one.
 */
const json = (list: readonly { toJson(): object }[] | null | undefined) =>
  list?.map((r) => r.toJson()) ?? null;
/**
 * Preferences hold one JSON text per record, so each is parsed on its own.
 */
const stored = async (key: string) => (await ctx.prefs.getStringList(key)).map((t) => JSON.parse(t));
/**
 * The deep link listener is the sign that the home controller has started. Exactly one is
 * expected, so a second start would fail as well; the expect throws until then, which lets
 * vi.waitFor repeat it.
 */
const homeInitialised = () => expect(ctx.fakes.deepLinks.listenerCount).toBe(1);

beforeEach(() => {
  // The tests run in Node, so the global WebSocket is set to the ws package's class for each test
  // and restored afterwards.
  vi.stubGlobal('WebSocket', WebSocket);
  Firebase.resetForTests();
  LanguageUtil.instance.loader = async () => ({});
  withoutDevicePosition();
});

afterEach(() => {
  // The registry does not hold these controllers, so its reset would not close them.
  for (const c of controllers) c.close();
  controllers = [];
  // A test that failed early may not have registered the service, hence the look-up that allows
  // null.
  registry.findOrNull(WebSocketService)?.close();
  // Closes the home controllers and their polls.
  registry.reset();
  vi.unstubAllGlobals();
});

describe('MainController start sequence', () => {
  // ipUrl is a function so that the backend's address is read inside the test and not while the
  // table is built. The letter case tells the rows apart: VN comes from the look-up, while vn is
  // sent when the look-up fails.
  it.each([
    { label: 'the IP look-up answers', ipUrl: () => `${ctx.backend.url}/__ip/json`, country: 'VN' },
    { label: 'the IP look-up fails', ipUrl: () => 'http://127.0.0.1:1/__ip/json', country: 'vn' },
  ])(
    'when $label, the lists load with the country header $country and the home controller starts',
    async ({ ipUrl, country }) => {
      registerSources(ipUrl());
      await start();

      // Without a look-up answer the location has no country code, even though the header still
      // carries one.
      expect(AppCache.instance.locationModel?.countryCode ?? null).toBe(country === 'VN' ? 'VN' : null);
      for (const list of LISTS) {
        // Read before serverList, whose own request to the same path would otherwise be the last
        // one.
        const request = await ctx.control.lastRequest(list.path);
        expect(request.headers['country']).toBe(country);
        const server = await serverList(list.path);
        // Keeps the comparisons below from passing on two empty lists.
        expect(server.length).toBeGreaterThan(0);
        expect(json(AppCache.instance[list.field])).toEqual(server);
        expect(await stored(`keyCache${list.name}en`)).toEqual(server);
      }
      await vi.waitFor(homeInitialised);
      expect(registry.find(WebSocketService).channels).toEqual([]);
    },
  );

  it('shows the cached lists of the current language first, then the server lists', async () => {
    registerSources(`${ctx.backend.url}/__ip/json`);
    const cachedLanguage = { id: 7, name: 'Cached', code: 'xx', flag_code: 'xx' };
    await ctx.prefs.setStringList('keyCacheLanguageen', [JSON.stringify(cachedLanguage)]);
    // The delay holds the server's answer back for 400 ms, leaving time in which only the cached
    // record can be on show.
    await ctx.control.script({ method: 'GET', path: '/v2/api/languages', delay: 400 });
    // Not awaited yet, because the cached name has to be seen while the sequence is still running.
    const run = start();
    await vi.waitFor(() => expect(AppCache.instance.listLanguage?.[0]?.name).toBe('Cached'));
    await run;
    expect(json(AppCache.instance.listLanguage)).toEqual(await serverList('/v2/api/languages'));
  });

  it('keeps a cached list and its cache when the server fails', async () => {
    registerSources(`${ctx.backend.url}/__ip/json`);
    const cachedGender = { key: 'x', name: 'Cached gender' };
    await ctx.prefs.setStringList('keyCacheUserGenderen', [JSON.stringify(cachedGender)]);
    // The failure is scripted for ten requests, so a repeated request does not get the real list.
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/systems/user/gender',
      status: 503,
      body: { success: false },
      times: 10,
    });
    await start();
    // The language service asks again once the home controller has chosen the language.
    await vi.waitFor(homeInitialised);
    expect(AppCache.instance.listUserGender?.map((g) => g.name)).toEqual(['Cached gender']);
    // The stored text must be unchanged: a failed answer may not overwrite the cache.
    expect(await ctx.prefs.getStringList('keyCacheUserGenderen')).toEqual([JSON.stringify(cachedGender)]);
    // The lists after it still load.
    expect(json(AppCache.instance.listUserTitle)).toEqual(await serverList('/v2/api/systems/user/title'));
  });

  it("gives the chosen currency the server's current values and stores them", async () => {
    registerSources(`${ctx.backend.url}/__ip/json`);
    // Only the unit matches the server's record; the name and the exchange of 1 are out of date
    // and must be replaced, the latter by 25,420.
    const stale = new CurrencyModel({ id: 1, name: 'Old dong', unit: 'VND', symbol: '₫', exchange: 1 });
    await ctx.prefs.setString('keyCurrency', JSON.stringify(stale.toJson()));
    await start();
    // The new values may arrive after start() has returned, and the preference is written
    // separately, so each gets its own wait.
    await vi.waitFor(() => expect(AppCache.instance.currency.exchange).toBe(25_420));
    expect(AppCache.instance.currency.name).toBe('Vietnamese Dong');
    await vi.waitFor(async () =>
      expect(JSON.parse(await ctx.prefs.getString('keyCurrency')).exchange).toBe(25_420),
    );
  });

  it('logs a failed step and runs the others', async () => {
    registerSources(`${ctx.backend.url}/__ip/json`);
    const errors = vi.spyOn(BuildConfig.instance.config.logger, 'e');
    // Makes one step reject while the sources behind the other steps keep working.
    LanguageUtil.instance.loader = async () => {
      throw new Error('no table');
    };
    await start();
    expect(errors).toHaveBeenCalledWith('LanguageUtil.initialize failed', expect.any(Error));
    expect(registry.isRegistered(WebSocketService)).toBe(true);
    expect(json(AppCache.instance.listUserTitle)).toEqual(await serverList('/v2/api/systems/user/title'));
    await vi.waitFor(homeInitialised);
  });

  // Two kinds of damage: text that JSON.parse rejects, and valid JSON whose id is a text and whose
  // unit is a number, which only a check of the record can notice.
  it.each([
    ['a damaged text', ['{broken']],
    ['a record of the wrong shape', ['{"id": "one", "unit": 5}']],
  ])(
    'takes a cached list holding %s for no cache: the server list replaces it and the start goes on',
    async (_label, texts) => {
      registerSources(`${ctx.backend.url}/__ip/json`);
      await ctx.prefs.setStringList('keyCacheCurrencyen', texts);
      await start();
      const server = await serverList('/v2/api/currencies');
      expect(json(AppCache.instance.listCurrency)).toEqual(server);
      await vi.waitFor(async () => expect(await stored('keyCacheCurrencyen')).toEqual(server));
      expect(json(AppCache.instance.listUserGender)).toEqual(await serverList('/v2/api/systems/user/gender'));
      await vi.waitFor(homeInitialised);
    },
  );

  it('keeps one websocket connection for the run when the sequence runs again', async () => {
    registerSources(`${ctx.backend.url}/__ip/json`);
    await start();
    const first = registry.find(WebSocketService);
    await start();
    expect(registry.find(WebSocketService)).toBe(first);
    // Counted by the server, so a second connection left open would show even though the registry
    // holds a single service.
    await vi.waitFor(async () => {
      const clients = (await (await fetch(`${ctx.backend.url}/__control/ws/clients`)).json()) as unknown[];
      expect(clients).toHaveLength(1);
    });
  });
});

describe('MainController start sequence, request by request', () => {
  // Wider than LISTS: nine paths, four of which fill the fields listed there.
  const START_PATHS = [
    '/v2/api/languages',
    '/v2/api/currencies',
    '/v2/api/countries',
    '/v2/api/cryptos',
    '/v2/api/systems/user/gender',
    '/v2/api/systems/user/title',
    '/v2/api/systems/hotel-sort',
    '/v2/api/systems/flight-sort',
    '/v2/api/systems/class-type',
  ];

  it('asks for each start list and each language list once', async () => {
    registerSources(`${ctx.backend.url}/__ip/json`);
    const tables: string[] = [];
    // The comma expression records the code and then returns an empty table, so tables shows each
    // load that took place.
    LanguageUtil.instance.loader = async (code) => (tables.push(code), {});
    // As at start-up: the initial binding's translations, then the shell's start sequence.
    await LanguageUtil.instance.initialize();
    await start();
    await vi.waitFor(homeInitialised);
    await vi.waitFor(() => expect(AppCache.instance.listClassType).not.toBeNull());
    // Room for a second refresh, were one started.
    await new Promise((r) => setTimeout(r, 200));
    // The log is read without calling serverList first, as its requests would be counted too.
    const log = await ctx.control.requests();
    const counts = Object.fromEntries(START_PATHS.map((p) => [p, log.filter((r) => r.path === p).length]));
    expect(counts).toEqual(Object.fromEntries(START_PATHS.map((p) => [p, 1])));
    // Both the call above and the start sequence initialize the translations, yet the loader may
    // run only once.
    expect(tables).toEqual(['en']);
  });

  // One valid cached record for each path, all named Cached, so a single assertion serves every
  // case.
  const CACHED: Record<string, { key: string; record: object; field: (typeof LISTS)[number]['field'] }> = {
    '/v2/api/languages': {
      key: 'keyCacheLanguageen',
      field: 'listLanguage',
      record: { id: 7, name: 'Cached', code: 'xx' },
    },
    '/v2/api/currencies': {
      key: 'keyCacheCurrencyen',
      field: 'listCurrency',
      record: { id: 9, name: 'Cached', unit: 'XXX' },
    },
    '/v2/api/systems/user/gender': {
      key: 'keyCacheUserGenderen',
      field: 'listUserGender',
      record: { key: 'x', name: 'Cached' },
    },
    '/v2/api/systems/user/title': {
      key: 'keyCacheUserTitleen',
      field: 'listUserTitle',
      record: { key: 'x', name: 'Cached' },
    },
  };
  // Each body comes with status 200 and success true, so only its shape gives it away. Four paths
  // times three bodies, less the numbers case for the two system paths, make ten runs.
  const MALFORMED = [
    ['an object where the list belongs', { success: true, data: {} }],
    ['numbers where texts belong', { success: true, data: [{ id: 1, key: 5, name: 6, code: 7, unit: 8 }] }],
    ['a list of numbers', { success: true, data: [1, 2] }],
  ] as const;
  // A key-value record keeps any JSON value under its keys: numbers are no fault there.
  const cases = Object.keys(CACHED).flatMap((path) =>
    MALFORMED.filter(([label]) => !(label.startsWith('numbers') && path.includes('/systems/'))).map(
      ([label, body]) => ({ path, label, body }),
    ),
  );

  it.each(cases)(
    'treats $label from $path like a failed answer and goes on to the home controller',
    async ({ path, body }) => {
      registerSources(`${ctx.backend.url}/__ip/json`);
      const unhandled: unknown[] = [];
      const onUnhandled = (e: unknown) => unhandled.push(e);
      // Catches a rejection that nobody awaited, which start() itself would not report.
      process.on('unhandledRejection', onUnhandled);
      try {
        const { key, record, field } = CACHED[path];
        await ctx.prefs.setStringList(key, [JSON.stringify(record)]);
        await ctx.control.script({ method: 'GET', path, status: 200, body, times: 10 });
        await start();
        await vi.waitFor(homeInitialised);
        // The list keeps what its cache showed, and the cache stays.
        expect(AppCache.instance[field]?.map((r) => r.name)).toEqual(['Cached']);
        expect(await ctx.prefs.getStringList(key)).toEqual([JSON.stringify(record)]);
        // One bad answer must not keep the three other lists from loading.
        for (const other of LISTS.filter((l) => l.path !== path)) {
          expect(json(AppCache.instance[other.field])).toEqual(await serverList(other.path));
        }
        expect(unhandled).toEqual([]);
      } finally {
        // Removed even when an assertion fails, so the listener does not carry over into the next
        // case.
        process.off('unhandledRejection', onUnhandled);
      }
    },
  );
});
