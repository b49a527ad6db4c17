// @vitest-environment node
import { runInAction } from 'mobx';
import { withSampleBackend } from '@/test/sample_backend';
import { AppCache } from '@/app/config/app_cache';
import { CancelToken, POPUP_DELAY_MS } from '@/app/core/base/base_remote_source';
import { NetworkPortBindings } from '@/app/bindings/network_port_bindings';
import { setNetworkPorts } from '@/app/network/network_ports';
import { AirlineResponseModel } from '../model/airline_response_model';
import { ArticleModel } from '../model/article_model';
import { BaseResponse } from '../model/base_response';
import { CountryPopularByAreaModel } from '../model/country_popular_by_area_model';
import { FaqModel } from '../model/faq_model';
import { FlightV2Model } from '../model/flight_v2_model';
import { LanguageModel } from '../model/language_model';
import { ListResponse } from '../model/list_response';
import { LocationFlightModel } from '../model/location_flight_model';
import { LocationFlightResponseModel } from '../model/location_flight_response_model';
import { LocationPopularHotelDataModel } from '../model/location_popular_hotel_data_model';
import { LocationSearchModel } from '../model/location_search_model';
import { PostModel } from '../model/post_model';
import { TermModel } from '../model/term_model';
import { AirlineRemoteDataSourceImpl } from './airline_remote_data_source_impl';
import { CountryRemoteDataSourceImpl } from './country_remote_data_source_impl';
import { FaqRemoteDataSourceImpl } from './faq_remote_data_source_impl';
import { LocationRemoteDataSourceImpl } from './location_remote_data_source_impl';
import { PageRemoteDataSourceImpl } from './page_remote_data_source_impl';
import { PostRemoteDataSourceImpl } from './post_remote_data_source_impl';
import { TermRemoteDataSourceImpl } from './term_remote_data_source_impl';

/**
 * The back end all tests here talk to. Through `ctx.control` a test reads the logged requests or
 * scripts the next answer, so the sources themselves run unchanged.
 */
const ctx = withSampleBackend();

/**
 * Functions instead of shared instances: each call gets a new source, so nothing kept on one
 * instance, such as its cancel token, carries over into the next call.
 */
const post = () => new PostRemoteDataSourceImpl();
const faq = () => new FaqRemoteDataSourceImpl();
const location = () => new LocationRemoteDataSourceImpl();

/**
 * Waits on the real clock. While `setTimeout` is faked, as in the last group, this would hang
 * until a test advanced the clock.
 */
function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * The popups asked for, as [status, message] pairs in the order they came.
 */
let popups: [number, string | null][];

// The ports the start-up bindings fill: refresh, sign-in check, traffic log; popups recorded below.
beforeEach(() => NetworkPortBindings.dependencies());

beforeEach(() => {
  // A new array for each test, so that popups of an earlier test are not counted again.
  popups = [];
  // `void` drops the new length that `push` returns, so the port's function returns nothing.
  setNetworkPorts({ showApiError: (status, message) => void popups.push([status, message]) });
});

/** The request the back end logged last, as sent: method, raw path and raw query. */
async function sent(): Promise<[string, string, string]> {
  // Call this only after the request has been awaited: it takes the newest log entry, and with an
  // empty log `last` would be undefined. The path and query are raw because a decoded form would
  // hide how they were escaped.
  const all = await ctx.control.requests();
  const last = all[all.length - 1];
  return [last.method, last.path, last.rawQuery];
}

// The rows hold functions, so a request is sent inside its own test and not while the table is
// being built.
describe('paths and queries', () => {
  // A token that is never cancelled, for operations that demand one.
  const token = () => new CancelToken();

  // operation, the request as sent (method, raw path under /v2/api, raw query)
  const cases: [string, () => Promise<BaseResponse>, string, string, string][] = [
    ['getPostDetail', () => post().getPostDetail(101), 'GET', '/posts/101', ''],
    [
      'getTermPostCategory',
      () => new TermRemoteDataSourceImpl().getTermPostCategory(),
      'GET',
      '/terms/post-category',
      '',
    ],
    ['getListFaqPopular', () => faq().getListFaqPopular(), 'GET', '/faqs/popular', ''],
    ['getBaseKnowledge', () => faq().getBaseKnowledge(), 'GET', '/faqs/base-knowledge', ''],
    ['getPromoteArticle', () => faq().getPromoteArticle(), 'GET', '/faqs/promoted-articles', ''],
    [
      'getSectionArticle',
      () => faq().getSectionArticle('refund-time'),
      'GET',
      '/faqs/section-articles/refund-time',
      '',
    ],
    [
      'getSectionArticle, slug with a blank and accents',
      () => faq().getSectionArticle('hoàn tiền'),
      'GET',
      '/faqs/section-articles/ho%C3%A0n%20ti%E1%BB%81n',
      '',
    ],
    ['getSectionArticle, no slug', () => faq().getSectionArticle(null), 'GET', '/faqs/section-articles/', ''],
    ['getFaqSimilar', () => faq().getFaqSimilar('a/b?c'), 'GET', '/faqs/similar/a%2Fb%3Fc', ''],
    ['getFaqBySlug', () => faq().getFaqBySlug('refund-time'), 'GET', '/faqs/refund-time', ''],
    [
      'getFaqSearch, no keyword',
      () => faq().getFaqSearch(null, token(), 1),
      'GET',
      '/faqs/search',
      'keyword=&page=1',
    ],
    [
      'getFaqSearch, Vietnamese keyword',
      () => faq().getFaqSearch('hoàn tiền', token(), 2),
      'GET',
      '/faqs/search',
      'keyword=ho%C3%A0n%20ti%E1%BB%81n&page=2',
    ],
    [
      'getFaqSearch, reserved characters',
      () => faq().getFaqSearch('a&page=9', token(), 3),
      'GET',
      '/faqs/search',
      'keyword=a%26page%3D9&page=3',
    ],
    [
      'getLocationFlightSearch',
      () => location().getLocationFlightSearch('Hà Nội', token()),
      'GET',
      '/locations/flight/search',
      'keyword=H%C3%A0%20N%E1%BB%99i',
    ],
    [
      'getLocationFlightSearch, no keyword',
      () => location().getLocationFlightSearch(undefined, token()),
      'GET',
      '/locations/flight/search',
      'keyword=',
    ],
    [
      'getLocationFlightSuggest',
      () => location().getLocationFlightSuggest(),
      'GET',
      '/locations/flight/suggest',
      '',
    ],
    [
      'getLocationHotelSearch',
      () => location().getLocationHotelSearch('Đà Nẵng & Hội An', token()),
      'GET',
      '/locations/hotels/search',
      'keyword=%C4%90%C3%A0%20N%E1%BA%B5ng%20%26%20H%E1%BB%99i%20An',
    ],
    [
      'getLocationHotelSuggest',
      () => location().getLocationHotelSuggest(),
      'GET',
      '/locations/hotels/suggest',
      '',
    ],
    ['getListLocationPopular', () => location().getListLocationPopular(), 'GET', '/locations/popular', ''],
    [
      'getAirlinePopular',
      () => new AirlineRemoteDataSourceImpl().getAirlinePopular(),
      'GET',
      '/airlines/popular-by-area',
      '',
    ],
    [
      'getListCountryPopularByArea',
      () => new CountryRemoteDataSourceImpl().getListCountryPopularByArea(),
      'GET',
      '/countries/popular-by-area',
      '',
    ],
    [
      'postByCategory',
      () => post().postByCategory(7, 'ignored', 2),
      'POST',
      '/posts/category/paginate',
      'limit=10&page=2',
    ],
  ];

  it.each(cases)('%s', async (_name, call, method, path, rawQuery) => {
    // The answer itself is not looked at. A slug the back end does not know comes back as a failed
    // envelope instead of an exception, so the check of the request still runs.
    await call();
    // Pins the escaping. A blank becomes %20 and not a plus sign; 'a/b?c' becomes a%2Fb%3Fc and
    // stays one path segment; 'a&page=9' becomes a%26page%3D9 and cannot add a second "page". A
    // missing keyword is sent as `keyword=`, and a missing slug leaves the path ending in a slash.
    // The POST carries its paging in the query as well.
    expect(await sent()).toEqual([method, `/v2/api${path}`, rawQuery]);
  });

  // The keyword argument is accepted but does not reach the server: 'pho' and null both go out as
  // an empty text. "Every category" is an explicit null, not a missing key.
  it.each([
    ['a category, whatever the keyword', 7, 'pho', { keyword: '', category_id: 7 }],
    ['every category', null, null, { keyword: '', category_id: null }],
  ] as [string, number | null, string | null, unknown][])(
    'postByCategory for %s sends an empty keyword',
    async (_name, id, keyword, body) => {
      await post().postByCategory(id, keyword, 1);
      const req = await ctx.control.lastRequest('/v2/api/posts/category/paginate');
      // Comparing the texts makes the key order count, which `toEqual` would pass over.
      expect(JSON.stringify(req.body)).toBe(JSON.stringify(body));
    },
  );
});

describe('answers', () => {
  it('pages the posts of a category, ten a page', async () => {
    const all1 = await post().postByCategory(null, '', 1);
    const all2 = await post().postByCategory(null, '', 2);
    // `count` is the number of items on this page, not of all posts: 10 and then 2, over 2 pages.
    expect([all1.data.length, all1.pagination?.count, all1.pagination?.totalPage]).toEqual([10, 10, 2]);
    expect([all2.data.length, all2.pagination?.count]).toEqual([2, 2]);
    const ids = [...all1.data, ...all2.data].map((p) => p.id);
    // The ids of both pages form a set of 12, which is 10 + 2, so no post appears on both pages.
    expect(new Set(ids).size).toBe(12);
    const food = await post().postByCategory(7, '', 1);
    expect(food.data.map((p) => p.postSlug)).toEqual([
      'pho-guide-hanoi',
      'street-food-saigon',
      'tet-traditions',
    ]);
    expect(food.data[0]).toBeInstanceOf(PostModel);
    // Category 7 has three posts, all on page 1; a page past the end simply has no items.
    expect((await post().postByCategory(7, '', 2)).data).toEqual([]);
  });

  it('reads a post, the categories and the help centre into their models', async () => {
    const detail = await post().getPostDetail(108);
    expect([detail.data?.postTitle, detail.data?.media?.mediaUrl?.startsWith('/media/')]).toEqual([
      'A pho lover’s guide to Hanoi',
      true,
    ]);
    const categories = await new TermRemoteDataSourceImpl().getTermPostCategory();
    // The order of the categories is left open here; only the presence of the pair has to hold.
    expect(categories.data.map((t) => [t.id, t.termTitle])).toContainEqual([7, 'Food & culture']);
    expect(categories.data[0]).toBeInstanceOf(TermModel);

    const popular = await faq().getListFaqPopular();
    expect(popular.data[0]).toBeInstanceOf(FaqModel);
    // The answer is a list of groups, each with its own questions. `faqs` may be null in a group,
    // hence the empty list before flattening.
    expect(popular.data.flatMap((g) => g.faqs ?? []).map((q) => q.postSlug)).toContain(
      'which-payment-methods',
    );
    const knowledge = await faq().getBaseKnowledge();
    expect(knowledge.data.map((g) => g.termCode)).toEqual([
      'booking',
      'payment',
      'changes-refunds',
      'account',
    ]);
    const promoted = await faq().getPromoteArticle();
    expect(promoted.data.every((a) => a instanceof ArticleModel)).toBe(true);
  });

  it('gives a help-centre article with its section and similar articles', async () => {
    // The three calls run one after the other, since each `await` finishes before the next element
    // is evaluated.
    const [section, article, similar] = [
      await faq().getSectionArticle('refund-time'),
      await faq().getFaqBySlug('refund-time'),
      await faq().getFaqSimilar('refund-time'),
    ];
    expect(article.data?.question).toBe('How long does a refund take?');
    expect(article.data?.categoryName).toBe('Changes & refunds');
    // The section lists the article asked for among its neighbours, while the similar articles
    // below must leave it out.
    expect(section.data.map((a) => a.postSlug)).toEqual([
      'change-flight-date',
      'refund-time',
      'correct-passenger-name',
    ]);
    expect(similar.data.map((a) => a.postSlug)).not.toContain('refund-time');
    // Checks just the first two, which both belong to category 23; what follows them may come from
    // elsewhere.
    expect(similar.data.slice(0, 2).map((a) => a.postCategory)).toEqual([23, 23]);
  });

  it('searches the help centre without regard to accents, ten a page', async () => {
    // The language is observable MobX state, so it is changed inside an action. The requests that
    // follow are answered in Vietnamese.
    runInAction(() => (AppCache.instance.language = new LanguageModel({ id: 2, code: 'vi' })));
    const found = await faq().getFaqSearch('hoan tien', new CancelToken(), 1);
    expect(found.data.map((a) => a.postSlug)).toContain('refund-time');
    // The keyword 'hoan tien' has no accents, yet it must find the question that is written 'Hoàn
    // tiền'.
    expect(found.data.find((a) => a.postSlug === 'refund-time')?.question).toBe('Hoàn tiền mất bao lâu?');
    const everything = await faq().getFaqSearch('', new CancelToken(), 1);
    expect([everything.data.length, everything.pagination?.count]).toEqual([10, 10]);
    // An empty keyword matches everything here: 10 articles on page 1 and 3 on page 2, 13 in all.
    expect((await faq().getFaqSearch('', new CancelToken(), 2)).pagination?.count).toBe(3);
  });

  it('finds airports by code, city or airport name, in either language', async () => {
    // Reduces an answer to its airport codes, in the order the server gave them, so each line
    // below checks both the hits and their order.
    const search = async (keyword: string) =>
      (await location().getLocationFlightSearch(keyword, new CancelToken())).data.map((a) => a.airportCode);
    expect(await search('sgn')).toEqual(['SGN']);
    expect(await search('Hà Nội')).toEqual(['HAN']);
    expect(await search('tokyo')).toEqual(['NRT', 'HND']);
    expect(await search('changi')).toEqual(['SIN']);
    // Unlike the help-centre search, an empty keyword finds nothing here.
    expect(await search('')).toEqual([]);
    const han = (await location().getLocationFlightSearch('HAN', new CancelToken())).data[0];
    expect(han).toBeInstanceOf(LocationFlightModel);
    // The same airport that 'Hà Nội' found above reads 'Hanoi' here, so the keyword need not be in
    // the language of the answer.
    expect([han.airportName, han.cityName, han.unitOfMeasure]).toEqual([
      'Noi Bai International Airport',
      'Hanoi',
      'km',
    ]);

    const suggest = await location().getLocationFlightSuggest();
    expect(suggest.data[0]).toBeInstanceOf(LocationFlightResponseModel);
    expect(suggest.data[0].airports?.map((a) => a.airportCode)).toContain('SGN');
  });

  it('finds hotel destinations and suggests some', async () => {
    const found = await location().getLocationHotelSearch('da nang', new CancelToken());
    // The city first, then its hotels found by name.
    expect([found.data[0].postTitle, found.data[0].postType]).toEqual(['Da Nang', 'city']);
    expect(found.data[0]).toBeInstanceOf(LocationSearchModel);
    // The `!` only quiets the compiler. `every` stops at the first entry that is no hotel, so the
    // title is read for hotels alone.
    expect(found.data.slice(1).every((d) => d.postType === 'hotel' && d.postTitle!.includes('Da Nang'))).toBe(
      true,
    );
    const suggest = await location().getLocationHotelSuggest();
    expect(suggest.data.length).toBeGreaterThan(3);
    // A null count would fail as well, because null > 0 is false.
    expect(suggest.data.every((d) => d instanceof LocationSearchModel && d.accommodations! > 0)).toBe(true);
  });

  it('reads each recommendation section with the items of its kind', async () => {
    const res = await location().getListLocationPopular();
    // Takes the class of each section's first item. A section without items would give undefined
    // and fail the comparison below.
    const kinds = res.data.map((s) => [s.index, s.data?.[0]?.constructor]);
    expect(kinds).toEqual([
      [1, LocationPopularHotelDataModel],
      [2, FlightV2Model],
      [3, PostModel],
    ]);
    // Above, only the first item of each section was looked at; this holds the rest to the same
    // class. Comparing constructors is stricter than `instanceof`, which would also accept a
    // subclass.
    for (const section of res.data) {
      const kind = section.data![0].constructor;
      expect(section.data!.every((item) => item.constructor === kind)).toBe(true);
    }
    // The cast is needed because a section's items can be of several models; the check above has
    // already shown that the second section holds flights.
    const route = res.data[1].data![0] as FlightV2Model;
    expect([route.startPoint, route.endPoint]).toEqual(['SGN', 'HAN']);
  });

  // Both sections use index 4, which the sample data does not have, so the item model must be
  // chosen by "post_type" and not by the position or index.
  it.each([
    [
      'a "flight" section',
      [{ index: 4, post_title: 'x', post_type: 'flight', data: [{ start_point: 'SGN' }] }],
      FlightV2Model,
    ],
    [
      'a "post" section',
      [{ index: 4, post_title: 'x', post_type: 'post', data: [{ post_title: 'Hue' }] }],
      PostModel,
    ],
  ] as [string, unknown, new () => unknown][])('reads %s with its item kind', async (_name, data, kind) => {
    // Scripts the answer for this path, so that the body holds exactly one section of the wanted
    // kind.
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/locations/popular',
      status: 200,
      body: { success: true, data },
    });
    const res = await location().getListLocationPopular();
    expect(res.data[0].data?.[0]).toBeInstanceOf(kind);
  });

  // The faulty section stands first in the list, so a reader that gave up at the first error would
  // lose the good one too.
  it.each([
    ['an unknown "post_type"', { index: 1, post_type: 'cruise', data: [] }],
    ['no "post_type"', { index: 1, data: [] }],
    ['a "post_type" that is not a text', { index: 1, post_type: 3, data: [] }],
    ['an element that is not an object', 'hotel'],
  ])('leaves out a recommendations section with %s and keeps the others', async (_name, element) => {
    const good = { index: 2, post_title: 'ok', post_type: 'hotel', data: [] };
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/locations/popular',
      status: 200,
      body: { success: true, data: [element, good] },
    });
    const res = await location().getListLocationPopular();
    // Only index 2 is left and `skipped` is 1, while the answer as a whole still counts as a
    // success.
    expect([res.success, res.data.map((s) => s.index), res.skipped]).toEqual([true, [2], 1]);
  });

  it('fails a recommendations answer none of whose sections can be read', async () => {
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/locations/popular',
      status: 200,
      body: { success: true, data: [{ index: 1, post_type: 'cruise', data: [] }] },
    });
    // With one section and none readable, the list reader throws. The source must turn that into a
    // failed envelope, so the promise resolves instead of rejecting.
    await expect(location().getListLocationPopular()).resolves.toMatchObject({ success: false, data: [] });
  });

  it('reads the partner airlines and the most-visited countries', async () => {
    const airlines = await new AirlineRemoteDataSourceImpl().getAirlinePopular();
    expect(airlines.data[0]).toBeInstanceOf(AirlineResponseModel);
    expect(airlines.data[0].airlines?.map((a) => a.airlineCode)).toEqual(['VN', 'VJ', 'QH']);
    // Fixes the folder and the ending of the logo path and leaves the part between them open.
    expect(airlines.data[0].airlines?.[0].mediaUrl).toMatch(/^\/media\/.+VN\.png$/);
    const countries = await new CountryRemoteDataSourceImpl().getListCountryPopularByArea();
    expect(countries.data[0]).toBeInstanceOf(CountryPopularByAreaModel);
    expect(countries.data[0].countries?.map((c) => c.postCode)).toEqual(['vn', 'th', 'sg', 'my', 'id']);
  });

  it('answers in the language of the request', async () => {
    // Set once, before any request; the three sources called below must all pick it up without
    // being told the language.
    runInAction(() => (AppCache.instance.language = new LanguageModel({ id: 2, code: 'vi' })));
    expect((await post().getPostDetail(108)).data?.postTitle).toBe('Cẩm nang phở Hà Nội');
    const popular = await location().getListLocationPopular();
    // The section titles are translated by the server, so they cannot be used to tell the kinds of
    // section apart.
    expect(popular.data.map((s) => s.postTitle)).toEqual([
      'Điểm đến phổ biến',
      'Chuyến bay phổ biến',
      'Cảm hứng du lịch',
    ]);
    const areas = await new CountryRemoteDataSourceImpl().getListCountryPopularByArea();
    expect(areas.data[0].countries?.[0].name).toBe('Việt Nam');
  });

  it('offers no operation on the page source', () => {
    // Own property names include methods, which are not enumerable, so a lone 'constructor' means
    // the class adds no method. Inherited members do not appear in this list.
    expect(Object.getOwnPropertyNames(PageRemoteDataSourceImpl.prototype)).toEqual(['constructor']);
  });
});

describe('cancel tokens', () => {
  it.each([
    ['getFaqSearch', '/faqs/search', (t: CancelToken) => faq().getFaqSearch('refund', t, 1)],
    [
      'getLocationFlightSearch',
      '/locations/flight/search',
      (t: CancelToken) => location().getLocationFlightSearch('sgn', t),
    ],
    [
      'getLocationHotelSearch',
      '/locations/hotels/search',
      (t: CancelToken) => location().getLocationHotelSearch('hue', t),
    ],
  ] as [string, string, (t: CancelToken) => Promise<ListResponse<unknown>>][])(
    "%s is cancelled through the caller's token",
    async (_name, path, call) => {
      // The delay of 300 ms keeps the answer back long enough for the cancel after 50 ms to hit a
      // request still under way.
      await ctx.control.script({ method: 'GET', path: `/v2/api${path}`, delay: 300 });
      const token = new CancelToken();
      // Not awaited yet: the cancel has to happen while the call is pending.
      const pending = call(token);
      await sleep(50);
      token.cancel();
      const res = await pending;
      // A cancelled call resolves with a failed, empty list and does not reject, so a search
      // screen needs no `catch` for it.
      expect([res.success, res.data]).toEqual([false, []]);
      expect(res.failure).toEqual({ kind: 'cancelled' });
      // Another search with a fresh token still goes through.
      expect((await call(new CancelToken())).success).toBe(true);
    },
  );

  it("uses the caller's token only for its own request", async () => {
    const source = location();
    const cancelled = new CancelToken();
    // Cancelled before the call is made, so the request is doomed from the start whatever the
    // timing.
    cancelled.cancel();
    await source.getLocationFlightSearch('sgn', cancelled);
    // The source also has a token of its own, used by calls that take none. Were the two linked,
    // one cancelled search would stop those calls as well, such as the suggestion below.
    expect(source.cancelToken.isCancelled).toBe(false);
    expect((await source.getLocationFlightSuggest()).success).toBe(true);
  });
});

describe('failures come back as failed envelopes', () => {
  // The popup delay runs on fake timers; the calls themselves use real sockets.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  // Popups still waiting are dropped while the fake clock is in place; after the switch to real
  // timers they could no longer be cleared this way. Without it the fake timers would also reach
  // into later tests.
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it.each([
    [
      'getTermPostCategory',
      () => new TermRemoteDataSourceImpl().getTermPostCategory(),
      'GET',
      '/terms/post-category',
    ],
    ['postByCategory', () => post().postByCategory(7, '', 1), 'POST', '/posts/category/paginate'],
    ['getBaseKnowledge', () => faq().getBaseKnowledge(), 'GET', '/faqs/base-knowledge'],
    [
      'getLocationHotelSuggest',
      () => location().getLocationHotelSuggest(),
      'GET',
      '/locations/hotels/suggest',
    ],
    ['getListLocationPopular', () => location().getListLocationPopular(), 'GET', '/locations/popular'],
    [
      'getAirlinePopular',
      () => new AirlineRemoteDataSourceImpl().getAirlinePopular(),
      'GET',
      '/airlines/popular-by-area',
    ],
  ] as [string, () => Promise<ListResponse<unknown>>, string, string][])(
    '%s: a 500 gives an empty failed list',
    async (_name, call, method, path) => {
      // The status and the body both report the failure, and each row scripts it for its own
      // method and path, so the same check covers GET and POST.
      await ctx.control.script({
        method,
        path: `/v2/api${path}`,
        status: 500,
        body: { success: false, message: 'Boom', errors: ['Boom'] },
      });
      const res = await call();
      // Even a 500 leaves `data` as an empty list, so a caller may loop over it without looking at
      // `success` first.
      expect([res.success, res.data]).toEqual([false, []]);
    },
  );

  it.each([
    ['an unknown post', () => post().getPostDetail(4242), 'Post not found'],
    ['an unknown article', () => faq().getFaqBySlug('no-such-article'), 'Article not found'],
  ])('%s is a 404 with the back end message', async (_name, call, message) => {
    const res = await call();
    // A single answer has null data where a list has an empty one, and its message is the text the
    // back end sent with the 404.
    expect([res.success, res.status, res.message, res.data]).toEqual([false, 404, message, null]);
    // Stops one millisecond short of the delay, where nothing may have been shown; the last
    // millisecond then brings exactly one popup. The async form also lets pending promises run
    // between timers.
    await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS - 1);
    expect(popups).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(popups).toEqual([[404, message]]);
  });
});
