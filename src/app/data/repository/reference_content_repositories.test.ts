// @vitest-environment node
import { withSampleBackend } from '@/test/sample_backend';
import { registry, type Key } from '@/framework/registry';
import { CancelToken } from '@/app/core/base/base_remote_source';
import { SettingLocalDataSource } from '../local/setting_local_data_source';
import { SettingLocalDataSourceImpl } from '../local/setting_local_data_source_impl';
import { PreferenceKeys } from '../local/preference/preference_keys';
import { CouponSearchType } from '../enum/coupon_search_type';
import { BaseResponse } from '../model/base_response';
import { ContactUsRequestModel } from '../model/contact_us_request_model';
import { CurrencyModel } from '../model/currency_model';
import { LanguageModel } from '../model/language_model';
import { CryptoRemoteDataSource } from '../remote/crypto_remote_data_source';
import { CryptoRemoteDataSourceImpl } from '../remote/crypto_remote_data_source_impl';
import { InitRemoteDataSource } from '../remote/init_remote_data_source';
import { InitRemoteDataSourceImpl } from '../remote/init_remote_data_source_impl';
import { LocationRemoteDataSource } from '../remote/location_remote_data_source';
import { LocationRemoteDataSourceImpl } from '../remote/location_remote_data_source_impl';
import { PostRemoteDataSource } from '../remote/post_remote_data_source';
import { PostRemoteDataSourceImpl } from '../remote/post_remote_data_source_impl';
import { SettingRemoteDataSource } from '../remote/setting_remote_data_source';
import { SettingRemoteDataSourceImpl } from '../remote/setting_remote_data_source_impl';
import { SystemRemoteDataSource } from '../remote/system_remote_data_source';
import { SystemRemoteDataSourceImpl } from '../remote/system_remote_data_source_impl';
import { TermRemoteDataSource } from '../remote/term_remote_data_source';
import { TermRemoteDataSourceImpl } from '../remote/term_remote_data_source_impl';
import { AirlineRepositoryImpl } from './airline_repository_impl';
import { CryptoRepository } from './crypto_repository';
import { CryptoRepositoryImpl } from './crypto_repository_impl';
import { InitRepository } from './init_repository';
import { InitRepositoryImpl } from './init_repository_impl';
import { LocationRepository } from './location_repository';
import { LocationRepositoryImpl } from './location_repository_impl';
import { PageRepositoryImpl } from './page_repository_impl';
import { PostRepository } from './post_repository';
import { PostRepositoryImpl } from './post_repository_impl';
import { SettingRepository } from './setting_repository';
import { SettingRepositoryImpl } from './setting_repository_impl';
import { SystemRepository } from './system_repository';
import { SystemRepositoryImpl } from './system_repository_impl';
import { TermRepository } from './term_repository';
import { TermRepositoryImpl } from './term_repository_impl';

/**
 * Provides the running back end, the request log and the device preferences that the tests below
 * read and write.
 */
const ctx = withSampleBackend();

/**
 * Key and factory share the type T, so registering a factory of the wrong type under a key fails
 * to compile. The tag stays a plain string and has to be kept equal to the one used in lookups.
 */
function put<T>(key: Key<T>, tag: string, factory: () => T): void {
  registry.lazyPut(key, factory, { tag, recreate: true });
}

/** Registers the sources and repositories the way the app does at start-up. */
function registerAll(): void {
  // Factories are registered here, not instances: a source or repository is built when it is first
  // looked up.
  put(SystemRemoteDataSource, 'SystemRemoteDataSource', () => new SystemRemoteDataSourceImpl());
  put(SettingRemoteDataSource, 'SettingRemoteDataSource', () => new SettingRemoteDataSourceImpl());
  put(CryptoRemoteDataSource, 'CryptoRemoteDataSource', () => new CryptoRemoteDataSourceImpl());
  // The look-up address points to the sample back end. It is read inside the factory, when
  // ctx.backend is already available.
  put(
    InitRemoteDataSource,
    'InitRemoteDataSource',
    () => new InitRemoteDataSourceImpl(`${ctx.backend.url}/__ip/json`),
  );
  put(PostRemoteDataSource, 'PostRemoteDataSource', () => new PostRemoteDataSourceImpl());
  put(TermRemoteDataSource, 'TermRemoteDataSource', () => new TermRemoteDataSourceImpl());
  put(LocationRemoteDataSource, 'LocationRemoteDataSource', () => new LocationRemoteDataSourceImpl());
  put(SettingLocalDataSource, 'SettingLocalDataSource', () => new SettingLocalDataSourceImpl());
  put(SystemRepository, 'SystemRepository', () => new SystemRepositoryImpl());
  put(SettingRepository, 'SettingRepository', () => new SettingRepositoryImpl());
  // This repository does not search the registry itself, so the factory fetches the source and
  // hands it over. The source is thereby fixed at the moment the repository is created.
  put(
    CryptoRepository,
    'CryptoRepository',
    () => new CryptoRepositoryImpl(registry.find(CryptoRemoteDataSource, { tag: 'CryptoRemoteDataSource' })),
  );
  put(InitRepository, 'InitRepository', () => new InitRepositoryImpl());
  put(PostRepository, 'PostRepository', () => new PostRepositoryImpl());
  put(TermRepository, 'TermRepository', () => new TermRepositoryImpl());
  // Wired like the crypto repository: the inner lookup runs when the repository is created, not
  // when it is registered.
  put(
    LocationRepository,
    'LocationRepository',
    () =>
      new LocationRepositoryImpl(
        registry.find(LocationRemoteDataSource, { tag: 'LocationRemoteDataSource' }),
      ),
  );
}

/**
 * The helpers below are functions, not constants, because a lookup at module load would run before
 * registerAll has filled the registry.
 */
const find = <T>(key: Key<T>, tag: string): T => registry.find(key, { tag });
const system = () => find(SystemRepository, 'SystemRepository');
const setting = () => find(SettingRepository, 'SettingRepository');
/**
 * Inside this module the name hides the platform's global crypto object.
 */
const crypto = () => find(CryptoRepository, 'CryptoRepository');
const init = () => find(InitRepository, 'InitRepository');
const posts = () => find(PostRepository, 'PostRepository');
const terms = () => find(TermRepository, 'TermRepository');
const locations = () => find(LocationRepository, 'LocationRepository');

// Runs before each test, since some tests delete and replace registrations.
beforeEach(registerAll);

describe('operations reach the back end through their source', () => {
  const form = new ContactUsRequestModel({
    fullName: 'Le Minh',
    emailFrom: 'minh@example.vn',
    message: 'Hello',
  });
  // Each row has a name, a call, the expected HTTP method and the path without its common prefix.
  // The call is wrapped in a function because the table is built while tests are being collected,
  // before any registration exists.
  const cases: [string, () => Promise<BaseResponse>, string, string][] = [
    ['SystemRepository.getClassType', () => system().getClassType(), 'GET', '/systems/class-type'],
    ['SystemRepository.getFlightSort', () => system().getFlightSort(), 'GET', '/systems/flight-sort'],
    ['SystemRepository.getHotelSort', () => system().getHotelSort(), 'GET', '/systems/hotel-sort'],
    ['SystemRepository.getUserTitle', () => system().getUserTitle(), 'GET', '/systems/user/title'],
    ['SystemRepository.getUserGender', () => system().getUserGender(), 'GET', '/systems/user/gender'],
    [
      'SystemRepository.getHotelRoomFilter',
      () => system().getHotelRoomFilter(),
      'GET',
      '/systems/room-filter',
    ],
    ['SystemRepository.getAboutUs', () => system().getAboutUs(), 'GET', '/systems/about-us'],
    [
      'SystemRepository.getPrivacyPolicy',
      () => system().getPrivacyPolicy(),
      'GET',
      '/systems/private-policy',
    ],
    [
      'SystemRepository.getTermCondition',
      () => system().getTermCondition(),
      'GET',
      '/systems/term-condition',
    ],
    [
      'SystemRepository.postContactOrder',
      () => system().postContactOrder(form),
      'POST',
      '/contact/contact-order',
    ],
    [
      'SystemRepository.postContactUsSendEmail',
      () => system().postContactUsSendEmail(form),
      'POST',
      '/contact/contact-email',
    ],
    ['SettingRepository.getCurrency', () => setting().getCurrency(), 'GET', '/currencies'],
    ['SettingRepository.getLanguage', () => setting().getLanguage(), 'GET', '/languages'],
    ['CryptoRepository.getListCrypto', () => crypto().getListCrypto(), 'GET', '/cryptos'],
    ['CryptoRepository.getCryptoPopular', () => crypto().getCryptoPopular(), 'GET', '/cryptos/popular'],
    ['InitRepository.getListCountry', () => init().getListCountry(), 'GET', '/countries'],
    ['InitRepository.getListPopularDeal', () => init().getListPopularDeal(), 'GET', '/coupons/popular'],
    ['InitRepository.getCouponDetail', () => init().getCouponDetail(3), 'GET', '/coupons/3'],
    [
      'InitRepository.postCouponSearch',
      () => init().postCouponSearch('', 'flight', CouponSearchType.SPECIAL_CAMPAIGN, 1),
      'POST',
      '/coupons/search',
    ],
    [
      'PostRepository.postByCategory',
      () => posts().postByCategory(5, '', 1),
      'POST',
      '/posts/category/paginate',
    ],
    ['PostRepository.getPostDetail', () => posts().getPostDetail(103), 'GET', '/posts/103'],
    [
      'TermRepository.getTermPostCategory',
      () => terms().getTermPostCategory(),
      'GET',
      '/terms/post-category',
    ],
    [
      'LocationRepository.getLocationFlightSearch',
      () => locations().getLocationFlightSearch('dad', new CancelToken()),
      'GET',
      '/locations/flight/search',
    ],
    [
      'LocationRepository.getLocationFlightSuggest',
      () => locations().getLocationFlightSuggest(),
      'GET',
      '/locations/flight/suggest',
    ],
    [
      'LocationRepository.getLocationHotelSearch',
      () => locations().getLocationHotelSearch('hue', new CancelToken()),
      'GET',
      '/locations/hotels/search',
    ],
    [
      'LocationRepository.getLocationHotelSuggest',
      () => locations().getLocationHotelSuggest(),
      'GET',
      '/locations/hotels/suggest',
    ],
  ];

  it.each(cases)('%s', async (_name, call, method, path) => {
    const res = await call();
    // Success shows that the back end accepted the call; the request log below then shows which
    // endpoint it went to.
    expect(res.success).toBe(true);
    // The prefix is added here: getCouponDetail(3) is listed as /coupons/3 and looked for as
    // /v2/api/coupons/3.
    const req = await ctx.control.lastRequest(`/v2/api${path}`);
    expect(req.method).toBe(method);
  });

  it('PostRepository sends an empty keyword whatever it is given', async () => {
    // The category and page differ from those in the table above, and the keyword is not empty, so
    // a forwarded keyword would show up in the body.
    await posts().postByCategory(6, 'packing', 2);
    // The page travels in the query and the category in the body: page 2 gives limit=10&page=2,
    // while packing is gone and keyword is an empty string. Comparing the body as text also fixes
    // the order of its keys.
    const req = await ctx.control.lastRequest('/v2/api/posts/category/paginate');
    expect([req.rawQuery, JSON.stringify(req.body)]).toEqual([
      'limit=10&page=2',
      '{"keyword":"","category_id":6}',
    ]);
  });

  it("LocationRepository passes the caller's cancel token on", async () => {
    const token = new CancelToken();
    // Cancelled before the call starts, so the result does not depend on timing.
    token.cancel();
    const res = await locations().getLocationHotelSearch('hue', token);
    // A cancelled search resolves to an unsuccessful response with an empty list; it does not
    // reject. The same keyword succeeds in the table above, so a token lost on the way would make
    // this fail.
    expect([res.success, res.data]).toEqual([false, []]);
  });
});

describe('when repositories find their sources', () => {
  /** Replaces a source's registration with a fresh instance and returns it. */
  function replace<T>(key: Key<T>, tag: string, make: () => T): T {
    // Built at once and not inside the factory, so the caller can put a spy on the very instance
    // the registry will give out.
    const next = make();
    // The old entry has to go first, under the same key and tag, so that the new one takes its
    // place.
    registry.delete(key, { tag });
    // The factory returns the prepared instance; building a new one here would leave the spy on an
    // object nobody uses.
    registry.lazyPut(key, () => next, { tag });
    return next;
  }

  it.each([
    [
      'SystemRepository',
      () => system().getUserGender(),
      SystemRemoteDataSource,
      'SystemRemoteDataSource',
      () => new SystemRemoteDataSourceImpl(),
      'getUserGender',
    ],
    [
      'InitRepository',
      () => init().getListCountry(),
      InitRemoteDataSource,
      'InitRemoteDataSource',
      () => new InitRemoteDataSourceImpl(),
      'getListCountry',
    ],
    [
      'PostRepository',
      () => posts().getPostDetail(101),
      PostRemoteDataSource,
      'PostRemoteDataSource',
      () => new PostRemoteDataSourceImpl(),
      'getPostDetail',
    ],
    [
      'TermRepository',
      () => terms().getTermPostCategory(),
      TermRemoteDataSource,
      'TermRemoteDataSource',
      () => new TermRemoteDataSourceImpl(),
      'getTermPostCategory',
    ],
  ] as [string, () => Promise<BaseResponse>, Key<object>, string, () => object, string][])(
    '%s looks its source up at every call',
    async (_name, call, key, tag, make, method) => {
      // Gets the repository created and used with the original source. A repository that kept its
      // source from the first use would then miss the replacement and fail the check below.
      await call();
      const next = replace(key, tag, make);
      // The spy records calls and still runs the real method. The casts are needed because the
      // method name is a plain string in this table.
      const spy = vi.spyOn(next as Record<string, never>, method as never);
      await call();
      // Exactly one call: the replacement was not there for the first one and must serve the
      // second.
      expect(spy).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [
      'SettingRepository',
      () => setting().getLanguage(),
      SettingRemoteDataSource,
      'SettingRemoteDataSource',
      () => new SettingRemoteDataSourceImpl(),
      'getLanguage',
    ],
    [
      'CryptoRepository',
      () => crypto().getListCrypto(),
      CryptoRemoteDataSource,
      'CryptoRemoteDataSource',
      () => new CryptoRemoteDataSourceImpl(),
      'getListCrypto',
    ],
    [
      'LocationRepository',
      () => locations().getLocationFlightSuggest(),
      LocationRemoteDataSource,
      'LocationRemoteDataSource',
      () => new LocationRemoteDataSourceImpl(),
      'getLocationFlightSuggest',
    ],
  ] as [string, () => Promise<BaseResponse>, Key<object>, string, () => object, string][])(
    '%s keeps the source it had when it was created',
    async (_name, call, key, tag, make, method) => {
      // This first call is essential: repositories are created on first lookup, so without it the
      // repository would be built after the swap and hold the new source.
      await call();
      const next = replace(key, tag, make);
      const spy = vi.spyOn(next as Record<string, never>, method as never);
      // Success shows that the kept source still works although its registration is gone; the spy
      // check alone would also pass if the call had failed early.
      expect((await call()).success).toBe(true);
      expect(spy).not.toHaveBeenCalled();
    },
  );
});

describe('SettingRepository reads the choices stored on the device', () => {
  it('gives the stored currency and language', async () => {
    const euro = new CurrencyModel({ id: 3, name: 'Euro', unit: 'EUR', symbol: '€', currencyDecimal: 2 });
    const vietnamese = new LanguageModel({ id: 2, name: 'Tiếng Việt', code: 'vi', flagCode: 'vn' });
    // Writes the JSON text directly under the preference key, so the test covers reading and
    // parsing without relying on a save method.
    await ctx.prefs.setString(PreferenceKeys.currency, JSON.stringify(euro.toJson()));
    await ctx.prefs.setString(PreferenceKeys.language, JSON.stringify(vietnamese.toJson()));
    // Compares the JSON forms, as the result is a new object built from the stored text. If
    // nothing were found, the optional chaining would give undefined and the comparison would
    // fail.
    expect((await setting().getLocalSelectCurrency())?.toJson()).toEqual(euro.toJson());
    expect((await setting().getLocalSelectLanguage())?.toJson()).toEqual(vietnamese.toJson());
  });

  // The test above writes both keys, so this one depends on preferences not carrying over from
  // test to test.
  it('gives nothing when nothing is stored', async () => {
    // The expected value is null, and toBeNull does not accept undefined in its place.
    expect(await setting().getLocalSelectCurrency()).toBeNull();
    expect(await setting().getLocalSelectLanguage()).toBeNull();
  });
});

it('the airline and page repositories offer no operation', () => {
  for (const impl of [AirlineRepositoryImpl, PageRepositoryImpl]) {
    // Methods and accessors of a class sit on its prototype, and getOwnPropertyNames lists them
    // although they are not enumerable. An empty class has just its constructor there, so adding
    // an operation to either class makes this fail. Instance fields would not be noticed.
    expect(Object.getOwnPropertyNames(impl.prototype)).toEqual(['constructor']);
  }
});
