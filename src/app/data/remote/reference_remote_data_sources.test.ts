// @vitest-environment node
import { runInAction } from 'mobx';
import { withSampleBackend } from '@/test/sample_backend';
import { AppCache } from '@/app/config/app_cache';
import { POPUP_DELAY_MS } from '@/app/core/base/base_remote_source';
import { NetworkPortBindings } from '@/app/bindings/network_port_bindings';
import { setNetworkPorts } from '@/app/network/network_ports';
import { HttpFailure } from '@/app/network/http_client';
import { NetworkLogger } from '@/app/widgets/network_logger/network_logger';
import { CouponSearchType } from '../enum/coupon_search_type';
import { ArticleModel } from '../model/article_model';
import { BaseResponse } from '../model/base_response';
import { ContactUsRequestModel } from '../model/contact_us_request_model';
import { CountryModel } from '../model/country_model';
import { CouponModel } from '../model/coupon_model';
import { CryptoModel } from '../model/crypto_model';
import { CurrencyModel } from '../model/currency_model';
import { HotelRoomFilterModel } from '../model/hotel_room_filter_model';
import { KeyValueModel } from '../model/key_value_model';
import { LanguageModel } from '../model/language_model';
import { ListResponse } from '../model/list_response';
import { LocationModel } from '../model/location_model';
import { LoginModel } from '../model/login_model';
import { SingleResponse } from '../model/single_response';
import { CryptoRemoteDataSourceImpl } from './crypto_remote_data_source_impl';
import { InitRemoteDataSourceImpl } from './init_remote_data_source_impl';
import { SettingRemoteDataSourceImpl } from './setting_remote_data_source_impl';
import { SystemRemoteDataSourceImpl } from './system_remote_data_source_impl';

/**
 * One sample back end serves the whole file. Its control object scripts answers and returns the
 * requests received, which is how the tests see what really went over the wire.
 */
const ctx = withSampleBackend();

/**
 * The sources are made by functions, so every call gets a new instance with its own cancel token,
 * and it is created after the hooks have filled the ports.
 */
const system = () => new SystemRemoteDataSourceImpl();
const setting = () => new SettingRemoteDataSourceImpl();
const crypto = () => new CryptoRemoteDataSourceImpl();
/**
 * The location service's address is a constructor argument; here it points at a route of the
 * sample back end, so no test depends on the public service.
 */
const init = () => new InitRemoteDataSourceImpl(`${ctx.backend.url}/__ip/json`);

/**
 * The cache is MobX state, hence the change inside an action. The id is 2 for whatever code is
 * given; the tests here rely on the code alone.
 */
function setLanguage(code: string): void {
  runInAction(() => (AppCache.instance.language = new LanguageModel({ id: 2, code })));
}

/**
 * Status and message of each error popup, in the order shown. Emptied before every test.
 */
let popups: [number, string | null][];

// The ports the start-up bindings fill: refresh, sign-in check, traffic log; popups recorded below.
beforeEach(() => NetworkPortBindings.dependencies());

// Declared after the bindings hook and therefore run after it, so the recorder takes the place of
// the popup port the bindings set.
beforeEach(() => {
  popups = [];
  setNetworkPorts({ showApiError: (status, message) => void popups.push([status, message]) });
});

/**
 * The loosest type that fits all list operations; the test casts the answer back to a
 * ListResponse.
 */
type Reader = () => Promise<BaseResponse>;

describe('GET operations', () => {
  // operation, its path under /v2/api, the model of the answer's records, one record the seed holds
  const cases: [string, Reader, string, new (...a: never[]) => unknown, (r: never) => unknown, unknown][] = [
    [
      'getClassType',
      () => system().getClassType(),
      '/systems/class-type',
      KeyValueModel,
      (r: KeyValueModel) => r.key,
      'economy',
    ],
    [
      'getFlightSort',
      () => system().getFlightSort(),
      '/systems/flight-sort',
      KeyValueModel,
      (r: KeyValueModel) => [r.key, r.value],
      ['lowest_price', 'Lowest price'],
    ],
    [
      'getHotelSort',
      () => system().getHotelSort(),
      '/systems/hotel-sort',
      KeyValueModel,
      (r: KeyValueModel) => r.key,
      'recommend',
    ],
    [
      'getUserTitle',
      () => system().getUserTitle(),
      '/systems/user/title',
      KeyValueModel,
      (r: KeyValueModel) => r.key,
      'MR',
    ],
    [
      'getUserGender',
      () => system().getUserGender(),
      '/systems/user/gender',
      KeyValueModel,
      (r: KeyValueModel) => r.key,
      'male',
    ],
    [
      'getCurrency',
      () => setting().getCurrency(),
      '/currencies',
      CurrencyModel,
      (r: CurrencyModel) => [r.unit, r.symbol],
      ['USD', '$'],
    ],
    [
      'getLanguage',
      () => setting().getLanguage(),
      '/languages',
      LanguageModel,
      (r: LanguageModel) => [r.code, r.name],
      ['en', 'English'],
    ],
    [
      'getListCrypto',
      () => crypto().getListCrypto(),
      '/cryptos',
      CryptoModel,
      (r: CryptoModel) => r.code,
      'USDT',
    ],
    [
      'getCryptoPopular',
      () => crypto().getCryptoPopular(),
      '/cryptos/popular',
      CryptoModel,
      (r: CryptoModel) => r.code,
      'USDT',
    ],
    [
      'getListCountry',
      () => init().getListCountry(),
      '/countries',
      CountryModel,
      (r: CountryModel) => [r.alpha2, r.alpha3, r.name],
      ['VN', 'VNM', 'Vietnam'],
    ],
    [
      'getListPopularDeal',
      () => init().getListPopularDeal(),
      '/coupons/popular',
      CouponModel,
      (r: CouponModel) => r.code,
      'SUMMERBEACH',
    ],
  ];

  // One body checks all the list operations. Each row's pick function reduces the first record to
  // the values to compare, so for getCurrency the first record must give ["USD", "$"].
  it.each(cases)('%s reads a list of records', async (_name, call, path, model, pick, first) => {
    const res = (await call()) as ListResponse<unknown>;
    expect(res).toBeInstanceOf(ListResponse);
    expect(res.success).toBe(true);
    expect(res.data.length).toBeGreaterThan(0);
    // Checking each record's class shows that the factory ran on all of them, not just on the
    // first.
    for (const record of res.data) expect(record).toBeInstanceOf(model);
    expect(pick(res.data[0] as never)).toEqual(first);
    const req = await ctx.control.lastRequest(`/v2/api${path}`);
    // The empty raw query proves that these lists are asked for without paging or filters.
    expect([req.method, req.rawQuery]).toEqual(['GET', '']);
    // Every back-end call goes through the app's chain.
    expect(req.headers.platform).toBe('Android');
  });

  // Rows for operations that answer with one record. There is no model column here; pick reads a
  // field that only a correctly built model fills.
  const singles: [string, () => Promise<SingleResponse<unknown>>, string, (d: never) => unknown, unknown][] =
    [
      [
        'getHotelRoomFilter',
        () => system().getHotelRoomFilter(),
        '/systems/room-filter',
        (d: HotelRoomFilterModel) => d.roomPolicies?.[0].key,
        'free_cancellation',
      ],
      [
        'getAboutUs',
        () => system().getAboutUs(),
        '/systems/about-us',
        (d: ArticleModel) => d.postSlug,
        'about-us',
      ],
      [
        'getPrivacyPolicy',
        () => system().getPrivacyPolicy(),
        '/systems/private-policy',
        (d: ArticleModel) => d.postSlug,
        'privacy-policy',
      ],
      [
        'getTermCondition',
        () => system().getTermCondition(),
        '/systems/term-condition',
        (d: ArticleModel) => d.postSlug,
        'term-condition',
      ],
      [
        'getCouponDetail',
        () => init().getCouponDetail(7),
        '/coupons/7',
        (d: CouponModel) => [d.id, d.promotionCode],
        [7, 'WELCOME10'],
      ],
    ];

  // Like the list test, but without a check for an empty answer: pick fails by itself if the data
  // is null.
  it.each(singles)('%s reads one record', async (_name, call, path, pick, expected) => {
    const res = await call();
    expect(res.success).toBe(true);
    expect(pick(res.data as never)).toEqual(expected);
    const req = await ctx.control.lastRequest(`/v2/api${path}`);
    expect([req.method, req.rawQuery]).toEqual(['GET', '']);
  });

  // The language must be set before the calls start, because it travels as a header on each
  // request. The three calls then run at the same time.
  it('reads the pages and option lists in the language of the request', async () => {
    setLanguage('vi');
    const [classes, terms, currencies] = await Promise.all([
      system().getClassType(),
      system().getTermCondition(),
      setting().getCurrency(),
    ]);
    expect(classes.data.map((c) => c.name)).toContain('Thương gia');
    expect(terms.data?.postTitle).toBe('Điều khoản và điều kiện');
    expect(currencies.data.find((c) => c.unit === 'VND')?.name).toBe('Việt Nam Đồng');
    // Confirms that the Vietnamese texts were chosen through the header and not through something
    // in the path or query.
    expect((await ctx.control.lastRequest('/v2/api/systems/class-type')).headers.language).toBe('vi');
  });

  it('offers the currencies with their formats and the languages with their flags', async () => {
    const currencies = (await setting().getCurrency()).data;
    // Order counts here: the dollar has to come first, as the comparison with the default model
    // below takes the first entry.
    expect(currencies.map((c) => c.unit)).toEqual(['USD', 'VND', 'EUR']);
    const vnd = currencies.find((c) => c.unit === 'VND')!;
    // With these values 1234567 dong is grouped as 1.234.567 and shows no decimals.
    expect([vnd.symbol, vnd.thousandSeparator, vnd.decimalSeparator, vnd.currencyDecimal]).toEqual([
      '₫',
      '.',
      ',',
      0,
    ]);
    // The server's dollar is the built-in default, so a stored default and the list agree.
    expect(currencies[0].toJson()).toEqual(CurrencyModel.defaultModel().toJson());

    const languages = (await setting().getLanguage()).data;
    // The flag code differs from the language code, as English uses "gb" and Vietnamese "vn", so
    // neither can stand in for the other.
    expect(languages.map((l) => [l.code, l.flagCode, l.isRTL()])).toEqual([
      ['en', 'gb', false],
      ['vi', 'vn', false],
    ]);
    // Only the path of the flag's address is compared, because the host depends on where the back
    // end runs.
    expect(new URL(languages[0].flagIcon!).pathname).toBe(
      new URL(LanguageModel.defaultModel().flagIcon!).pathname,
    );
  });
});

describe('POST operations', () => {
  // A form with every field filled except the topic. The subject is set on purpose although the
  // booking contact must not send it: the expected body below has no such key.
  const bookingForm = new ContactUsRequestModel({
    fullName: 'Nguyen Van An',
    subject: 'ignored',
    country: 'vnm',
    phone: '84912345678',
    phoneCode: '84',
    message: 'Please move my flight to the next day.',
    topic: null,
    emailFrom: 'an.nguyen@example.com',
    bookingId: 'VX7Q2K',
    postType: 'flight',
  });
  // The general contact form, with an empty phone and no booking. Unlike the booking contact, it
  // is sent just as toJson writes it.
  const contactForm = new ContactUsRequestModel({
    fullName: 'Tran Thi Binh',
    subject: 'payment',
    phone: '',
    message: 'I was charged twice.',
    emailFrom: 'binh.tran@example.com',
  });

  // Each row holds a title, the call, its path, the exact query and the exact body. The three
  // booking contact rows show that missing fields go out as null, while the picture's key appears
  // only when there is a picture. The coupon rows show the search type travelling as a number, 1
  // for campaigns and 2 for promotion codes.
  const cases: [string, () => Promise<BaseResponse>, string, string, unknown][] = [
    [
      'postContactOrder without a picture sends eight keys, the address as "email"',
      () => system().postContactOrder(bookingForm),
      '/contact/contact-order',
      '',
      {
        country: 'vnm',
        email: 'an.nguyen@example.com',
        full_name: 'Nguyen Van An',
        message: 'Please move my flight to the next day.',
        phone: '84912345678',
        phone_code: '84',
        post_type: 'flight',
        booking_id: 'VX7Q2K',
      },
    ],
    [
      'postContactOrder with a picture sends it as the contact form does',
      () =>
        system().postContactOrder(
          new ContactUsRequestModel({
            fullName: 'A B',
            emailFrom: 'a@b.vn',
            bookingId: 'VX7Q2K',
            attachedFiles: 'data:image/png;base64,iVBORw0KGgo=',
          }),
        ),
      '/contact/contact-order',
      '',
      {
        country: null,
        email: 'a@b.vn',
        full_name: 'A B',
        message: null,
        phone: null,
        phone_code: null,
        post_type: null,
        booking_id: 'VX7Q2K',
        attacthed_files: 'data:image/png;base64,iVBORw0KGgo=',
      },
    ],
    [
      'postContactOrder without a booking sends "booking_id" null',
      () =>
        system().postContactOrder(
          new ContactUsRequestModel({ fullName: 'A B', emailFrom: 'a@b.vn', message: 'Hi' }),
        ),
      '/contact/contact-order',
      '',
      {
        country: null,
        email: 'a@b.vn',
        full_name: 'A B',
        message: 'Hi',
        phone: null,
        phone_code: null,
        post_type: null,
        booking_id: null,
      },
    ],
    [
      'postContactUsSendEmail sends the whole record as its writer writes it',
      () => system().postContactUsSendEmail(contactForm),
      '/contact/contact-email',
      '',
      contactForm.toJson(),
    ],
    [
      'postCouponSearch for every kind of booking sends an empty "post_type" and type 1',
      () => init().postCouponSearch('', '', CouponSearchType.SPECIAL_CAMPAIGN, 1),
      '/coupons/search',
      'page=1&limit=10',
      { keyword: '', post_type: '', type: 1 },
    ],
    [
      'postCouponSearch for hotel promotion codes, page 2',
      () => init().postCouponSearch('stay', 'hotel', CouponSearchType.PROMOTION_CODE, 2),
      '/coupons/search',
      'page=2&limit=10',
      { keyword: 'stay', post_type: 'hotel', type: 2 },
    ],
  ];

  it.each(cases)('%s', async (_name, call, path, rawQuery, body) => {
    const res = await call();
    expect(res.success).toBe(true);
    const req = await ctx.control.lastRequest(`/v2/api${path}`);
    expect(req.method).toBe('POST');
    // The query is compared as raw text, so the order of page and limit is checked too.
    expect(req.rawQuery).toBe(rawQuery);
    // Key order is part of what is sent.
    expect(JSON.stringify(req.body)).toBe(JSON.stringify(body));
  });

  // The first message is read in the default language and the second after the switch, so the same
  // thanks are seen in both.
  it('keeps what the forms send and thanks the sender', async () => {
    const res = await system().postContactOrder(bookingForm);
    expect(res.message).toBe('Thank you! We have received your request.');
    setLanguage('vi');
    expect((await system().postContactUsSendEmail(contactForm)).message).toBe(
      'Cảm ơn bạn! Chúng tôi đã nhận được yêu cầu.',
    );
  });

  it('finds coupons by kind of search, kind of booking and keyword', async () => {
    // Shortens a search to the codes of its first page, which keeps the expectations below
    // readable.
    const search = async (keyword: string, postType: string, type: CouponSearchType) =>
      (await init().postCouponSearch(keyword, postType, type, 1)).data.map((c) => c.code);
    // Ten codes are exactly one full page, so further matches can only be seen by asking for page
    // 2.
    expect(await search('', '', CouponSearchType.SPECIAL_CAMPAIGN)).toEqual([
      'SUMMERBEACH',
      'FLYASIA',
      'CITYBREAK',
      'EARLYBIRD',
      'DALATCOOL',
      'CRYPTOFLY',
      'HOIANLANTERN',
      'BANGKOK30',
      'NHATRANGSUN',
      'SEOULSPRING',
    ]);
    // The same promotion search narrowed by booking kind, then by keyword: "welcome" finds
    // WELCOME10, so letter case does not matter.
    expect(await search('', 'flight', CouponSearchType.PROMOTION_CODE)).toEqual(['FLY50K', 'BIZUPGRADE']);
    expect(await search('welcome', '', CouponSearchType.PROMOTION_CODE)).toEqual(['WELCOME10']);
    // The second page holds the remaining five of fifteen campaigns. The pagination count is the
    // number of records on this page, not the total.
    const page2 = await init().postCouponSearch('', '', CouponSearchType.SPECIAL_CAMPAIGN, 2);
    expect([page2.success, page2.data.map((c) => c.code), page2.pagination?.count]).toEqual([
      true,
      ['SAPAMIST', 'LASTCALL', 'PHUQUOCVILLA', 'TOKYOFLY', 'HUEHERITAGE'],
      5,
    ]);
    // A page past the end is a success with an empty list and a count of 0, so a caller that loads
    // page after page must not expect a failure there.
    const page3 = await init().postCouponSearch('', '', CouponSearchType.SPECIAL_CAMPAIGN, 3);
    expect([page3.success, page3.data, page3.pagination?.count]).toEqual([true, [], 0]);
  });

  it('reads a coupon with dates in the coming weeks', async () => {
    const coupon = (await init().getCouponDetail(2)).data!;
    // The first ten characters of the ISO text are the day in UTC, for example "2030-01-05".
    const today = new Date().toISOString().slice(0, 10);
    // Dates written as year, month and day sort as texts in calendar order, so plain string
    // comparison decides whether today lies within the coupon's period.
    expect(coupon.startDate! <= today && today <= coupon.endDate!).toBe(true);
    expect(coupon.endDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The picture's address comes as a path without a host, so whoever shows it has to put the
    // host in front.
    expect(coupon.media?.mediaUrl).toMatch(/^\/media\//);
  });

  // Following a 302 could turn a POST into a GET of another address, and the form would seem to be
  // sent. All three POST operations must therefore report the redirect itself.
  it('sends the forms and the coupon search without following redirects', async () => {
    const calls: (() => Promise<BaseResponse>)[] = [
      () => system().postContactOrder(bookingForm),
      () => system().postContactUsSendEmail(contactForm),
      () => init().postCouponSearch('', '', CouponSearchType.SPECIAL_CAMPAIGN, 1),
    ];
    for (const [i, call] of calls.entries()) {
      // The paths stand in the same order as the calls above; the shared index pairs them.
      const path = ['/contact/contact-order', '/contact/contact-email', '/coupons/search'][i];
      // The answer has to be scripted before the call is made. The redirect points at a route that
      // really exists, so following it would succeed and be noticed.
      await ctx.control.script({
        method: 'POST',
        path: `/v2/api${path}`,
        status: 302,
        headers: { location: `${ctx.apiUrl}/cryptos` },
        body: '',
      });
      const res = await call();
      expect(res.success).toBe(false);
      expect(res.failure).toMatchObject({ kind: 'http', status: 302 });
    }
    // The final proof that no redirect was followed: the target received no request at all.
    expect(await ctx.control.requests({ path: '/v2/api/cryptos' })).toEqual([]);
  });
});

describe('failures come back as failed envelopes', () => {
  // The popup delay runs on fake timers; the calls themselves use real sockets.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  // Pending popup timers are dropped while the fake clock is still in place; after the switch back
  // to real timers they could no longer be cleared this way.
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  // Covers one operation of each source and adds the coupon search, so that both GET and POST
  // failures are seen.
  it.each([
    ['getUserTitle', () => system().getUserTitle(), '/systems/user/title', 'GET'],
    ['getLanguage', () => setting().getLanguage(), '/languages', 'GET'],
    ['getCryptoPopular', () => crypto().getCryptoPopular(), '/cryptos/popular', 'GET'],
    ['getListCountry', () => init().getListCountry(), '/countries', 'GET'],
    [
      'postCouponSearch',
      () => init().postCouponSearch('', '', CouponSearchType.SPECIAL_CAMPAIGN, 1),
      '/coupons/search',
      'POST',
    ],
  ] as [string, () => Promise<ListResponse<unknown>>, string, string][])(
    '%s: a 500 gives an empty failed list',
    async (_name, call, path, method) => {
      // Matches by method and path, which is why each row names both.
      await ctx.control.script({
        method,
        path: `/v2/api${path}`,
        status: 500,
        body: { success: false, message: 'Boom', errors: ['Boom'] },
      });
      const res = await call();
      // A failed list still has an empty array as data, so screens can loop over it without a null
      // check.
      expect([res.success, res.data]).toEqual([false, []]);
    },
  );

  // The body is HTML and not JSON. The envelope must keep the status 502 all the same instead of
  // failing on the parse.
  it.each([
    ['getHotelRoomFilter', () => system().getHotelRoomFilter(), '/systems/room-filter'],
    ['getPrivacyPolicy', () => system().getPrivacyPolicy(), '/systems/private-policy'],
  ] as [string, () => Promise<SingleResponse<unknown>>, string][])(
    '%s: a 502 gives a failed envelope without data',
    async (_n, call, path) => {
      await ctx.control.script({
        method: 'GET',
        path: `/v2/api${path}`,
        status: 502,
        body: '<html>Bad gateway</html>',
      });
      const res = await call();
      // For a single record the failed envelope holds null where a failed list holds an empty
      // array.
      expect([res.success, res.status, res.data]).toEqual([false, 502, null]);
    },
  );

  it('an unknown coupon is a 404 with the back end message, and the popup shows it', async () => {
    const res = await init().getCouponDetail(999);
    expect([res.success, res.status, res.message, res.data]).toEqual([false, 404, 'Coupon not found', null]);
    // The two steps pin the delay exactly: one millisecond before it nothing is shown, and at the
    // full delay the popup appears.
    await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS - 1);
    expect(popups).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The comparison with the whole list also shows that one failure raises one popup, not
    // several.
    expect(popups).toEqual([[404, 'Coupon not found']]);
  });

  it('an incomplete form is refused with the reasons', async () => {
    // Only a malformed address is given. The source does not check the form itself, so the back
    // end has to refuse it.
    const res = await system().postContactOrder(new ContactUsRequestModel({ emailFrom: 'not-an-address' }));
    expect([res.success, res.status]).toEqual([false, 400]);
    // Reads what was sent, to show that the incomplete form went out as it was, with the missing
    // name as null.
    const raw = (await ctx.control.lastRequest('/v2/api/contact/contact-order')).body;
    expect(raw).toMatchObject({ email: 'not-an-address', full_name: null });
    await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS - 1);
    expect(popups).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The popup carries the general message of the refusal, delivered after the same delay as for
    // the missing coupon.
    expect(popups).toEqual([[400, 'The given data was invalid.']]);
  });

  it('a cut connection gives a failed envelope with status 0', async () => {
    // Makes the back end drop the connection without an answer, so there is neither a status line
    // nor a body to read.
    await ctx.control.script({ method: 'GET', path: '/v2/api/currencies', drop: true });
    const res = await setting().getCurrency();
    expect([res.success, res.data]).toEqual([false, []]);
    // An exact comparison: a dropped connection is told apart from an HTTP error by its kind and
    // carries no further fields.
    expect(res.failure).toEqual({ kind: 'cannotConnect' });
  });
});

describe('location by IP address', () => {
  it('reads the service answer into a location', async () => {
    const location = await init().getLocation();
    // This operation returns the location itself, not an envelope with success and data as the
    // back end calls do.
    expect(location).toBeInstanceOf(LocationModel);
    expect(location.toJson()).toEqual({
      country: 'Vietnam',
      countryCode: 'VN',
      region: 'SG',
      regionName: 'Ho Chi Minh',
      city: 'Ho Chi Minh City',
      lat: 10.8231,
      lon: 106.6297,
      timezone: 'Asia/Ho_Chi_Minh',
    });
    expect((await ctx.control.lastRequest('/__ip/json')).method).toBe('GET');
  });

  // The location service is a third party, so nothing that identifies the user or the device may
  // reach it. The test fills the cache first, since missing headers prove little while there is
  // nothing to send.
  it('sends none of the app headers, the push token or the bearer token', async () => {
    AppCache.instance.setLoginModel(
      new LoginModel({ accessToken: 'secret-access', refreshToken: 'secret-refresh' }),
    );
    await AppCache.instance.setFCMToken('push-token-123');
    setLanguage('vi');
    // Called with the very state that the country request carries next, so the two header sets can
    // be compared.
    await init().getLocation();
    // The same state does reach the back end's own calls.
    await init().getListCountry();
    // The counter-check: the tokens and the language do arrive at the back end, so their absence
    // below is not due to an empty cache.
    const api = (await ctx.control.lastRequest('/v2/api/countries')).headers;
    expect([api.authorization, api.device_token, api.language]).toEqual([
      'Bearer secret-access',
      'push-token-123',
      'vi',
    ]);

    const ip = (await ctx.control.lastRequest('/__ip/json')).headers;
    const appHeaders = [
      'authorization',
      'device_token',
      'language',
      'country',
      'currency',
      'platform',
      'version',
      'build_number',
    ];
    // Lists the app headers that were found, so a failure names the ones that leaked.
    expect(appHeaders.filter((h) => h in ip)).toEqual([]);
    // Searches the values as well as the names, which catches a token sent under some other
    // header.
    expect(JSON.stringify(ip)).not.toMatch(/secret-access|push-token-123/);
  });

  it('leaves no trace in the traffic log', async () => {
    // Empties the log so that events from earlier tests cannot count.
    NetworkLogger.instance.clear();
    await init().getLocation();
    // Only entries for the location route are looked for; other traffic in the log would not
    // matter.
    expect(NetworkLogger.instance.events.filter((e) => e.request?.uri.includes('/__ip/'))).toEqual([]);
  });

  // Each row makes the lookup fail in its own way and names the error class expected. Connection
  // and HTTP trouble give an HttpFailure, an answer of the wrong shape a TypeError.
  it.each([
    [
      'the service is unreachable',
      async () => new InitRemoteDataSourceImpl('http://127.0.0.1:9/json').getLocation(),
      HttpFailure,
    ],
    [
      'the service answers an HTTP error',
      async () => {
        await ctx.control.script({
          method: 'GET',
          path: '/__ip/json',
          status: 503,
          body: { status: 'fail' },
        });
        return init().getLocation();
      },
      HttpFailure,
    ],
    [
      'the answer is not a JSON object',
      async () => {
        // Status 200 and valid JSON, but a list where an object is required, so the failure comes
        // from reading and not from the transport.
        await ctx.control.script({ method: 'GET', path: '/__ip/json', status: 200, body: ['VN'] });
        return init().getLocation();
      },
      TypeError,
    ],
    [
      'the answer holds a latitude that is a text',
      async () => {
        // The latitude "10.8" is refused and not converted to a number, so a location never holds
        // a text in a numeric field.
        await ctx.control.script({
          method: 'GET',
          path: '/__ip/json',
          status: 200,
          body: { countryCode: 'VN', lat: '10.8' },
        });
        return init().getLocation();
      },
      TypeError,
    ],
  ] as [string, () => Promise<LocationModel>, new (...a: never[]) => Error][])(
    'fails with an error, not an envelope, when %s',
    async (_name, call, error) => {
      // The promise must reject, so callers of getLocation need their own catch and cannot test a
      // success flag.
      await expect(call()).rejects.toBeInstanceOf(error);
      expect(popups).toEqual([]);
    },
  );
});
