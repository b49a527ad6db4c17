// @vitest-environment jsdom
import { navigator, type RoutePage } from '@/framework/navigator';
import { BuildConfig } from '@/flavors/build_config';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { PageState } from '@/app/core/model/page_state';
import { CouponSearchType } from '@/app/data/enum/coupon_search_type';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { CouponModel } from '@/app/data/model/coupon_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import type { ListResponse } from '@/app/data/model/list_response';
import { SingleResponse } from '@/app/data/model/single_response';
import { InitRepository } from '@/app/data/repository/init_repository';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import {
  answer,
  flush,
  install,
  installSectionEnv,
  Replies,
  setLanguage,
} from '@/app/widgets/home_section/section_test_support';
import { HotDealController } from './hot_deal_controller';

/**
 * Ids run upwards from `from` and each code repeats its id: `coupons(11, 3)` gives 11, 12 and 13
 * with C11, C12 and C13, so the ids alone tell which page a row came from.
 */
const coupons = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new CouponModel({ id: from + i, code: `C${from + i}` }));

let search: Replies<ListResponse<CouponModel>>;
let detail: Replies<SingleResponse<CouponModel>>;
let fakes: FakePlatform;
let controller: HotDealController;

/** The searches made so far: [post type, page]; every one with keyword "" and the campaign type. */
const asked = () =>
  search.calls.map((c) => {
    // Checked inside the mapping, so a test that reads `asked()` also proves the keyword and the
    // type of the searches made so far.
    expect([c.args[0], c.args[2]]).toEqual(['', CouponSearchType.SPECIAL_CAMPAIGN]);
    return [c.args[1], c.args[3]];
  });
const ids = () => controller.listPopularDeal.map((c) => c.id);

/**
 * `index` picks the search to answer, counted from 0 in the order of the calls. The flush also
 * lets the extra task pass that `fetchData` waits for on later pages, so the rows are in the list
 * on return.
 */
async function replyPage(list: CouponModel[], success = true, index?: number): Promise<void> {
  search.reply(answer(list, success), index);
  await flush();
}

// `init` starts the first search at once and finds the repository through the registry, so the
// repository has to be installed before it. Each test therefore begins with search 0, page 1 of
// every kind, still unanswered.
beforeEach(async () => {
  installSectionEnv();
  fakes = installFakePlatform();
  LanguageUtil.instance.setTable({
    promotionCopy: 'Code %s copied',
    promotionCopyFailed: 'Not copied',
    homeHotel: 'Hotels',
  });
  search = new Replies();
  detail = new Replies();
  install(InitRepository, 'InitRepository', { postCouponSearch: search.fn, getCouponDetail: detail.fn });
  controller = new HotDealController();
  await controller.init();
  await flush();
});
afterEach(() => controller.close());

describe('HotDealController paging', () => {
  it('loads page 1 of every kind at once, with placeholders until it comes', async () => {
    expect([asked(), controller.pageState]).toEqual([[['', 1]], PageState.FETCHING]);
    await replyPage(coupons(1, 3));
    expect([ids(), controller.pageState]).toEqual([[1, 2, 3], PageState.DEFAULT]);
  });

  it.each([
    ['9 deals end the list', 9, true],
    ['10 deals leave it open', 10, false],
  ])('on a first page: %s', async (_label, count, ended) => {
    await replyPage(coupons(1, count));
    expect(controller.pagingController.endOfList).toBe(ended);
  });

  // The size rule holds for page 1 alone, so 3 rows on page 2 leave the list open at 10 + 3 = 13.
  // The end after the empty page 3 comes out of `appendData`, as `fetchData` itself marks the end
  // only on page 1.
  it('asks for page 2 after a full first page; a short later page leaves the list open, an empty one ends it', async () => {
    await replyPage(coupons(1, 10));
    void controller.fetchData();
    await flush();
    await replyPage(coupons(11, 3));
    expect([asked(), ids().length, controller.pagingController.endOfList]).toEqual([
      [
        ['', 1],
        ['', 2],
      ],
      13,
      false,
    ]);
    void controller.fetchData();
    await flush();
    await replyPage([]);
    expect([asked().at(-1), controller.pagingController.endOfList]).toEqual([['', 3], true]);
  });

  it('shows a later page in a task after the one that read it, and drops it if the list starts again in between', async () => {
    await replyPage(coupons(1, 10));
    void controller.fetchData();
    await flush();
    // Answered directly and not through `replyPage`, whose flush would let the next task run and
    // hide the moment under test. Awaiting settled promises runs microtasks only, so `fetchData`
    // stays held at `nextTask`.
    search.reply(answer(coupons(11, 10)));
    // Every step of the reading task itself: the rows are not there yet.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(ids().length).toBe(10);
    await flush();
    expect(ids().length).toBe(20);

    void controller.fetchData();
    await flush();
    search.reply(answer(coupons(21, 10)));
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // The refresh falls between the two generation checks: page 3 has passed the first, and the
    // second, after `nextTask`, drops it. The empty list in FETCHING belongs to the new page 1,
    // which has no answer yet.
    controller.onRefreshPage();
    await flush();
    expect([ids(), controller.pageState]).toEqual([[], PageState.FETCHING]);
  });

  it('counts a deal it could not read towards a full first page', async () => {
    const page = answer(coupons(1, 9));
    // 9 rows and 1 skipped make 10, which is not below the page size, so the list stays open.
    page.skipped = 1;
    search.reply(page);
    await flush();
    expect(controller.pagingController.endOfList).toBe(false);
  });

  it('starts again from page 1 for another tab, with an empty list in between', async () => {
    await replyPage(coupons(1, 10));
    controller.setTab(1);
    expect([ids(), controller.pageState, controller.menuString]).toEqual([[], PageState.FETCHING, 'Hotels']);
    await replyPage(coupons(50, 2));
    expect([asked().at(-1), ids()]).toEqual([
      ['hotel', 1],
      [50, 51],
    ]);
    // Tab 0 is read anew, not kept from before. No flush is needed, since `setTab` reaches the
    // repository call before the first await.
    controller.setTab(0);
    expect(asked().at(-1)).toEqual(['', 1]);
  });

  it('drops a page that was asked for before a change of tab or a refresh', async () => {
    await replyPage(coupons(1, 10));
    void controller.fetchData();
    await flush();
    controller.setTab(2);
    await flush();
    // Search 0 is the first page, 1 the page 2 left open, 2 the flight tab's page 1. The newer one
    // is answered first, and the late answer to 1 must not add its ten rows to the four shown.
    await replyPage(coupons(70, 4), true, 2);
    await replyPage(coupons(11, 10), true, 1);
    expect(ids()).toEqual([70, 71, 72, 73]);
    controller.onRefreshPage();
    await flush();
    await replyPage(coupons(80, 1), true, 3);
    expect(ids()).toEqual([80]);
  });

  it('loads page 1 again when the language changes', async () => {
    await replyPage(coupons(1, 10));
    setLanguage('vi');
    await flush();
    expect([asked().at(-1), ids()]).toEqual([['', 1], []]);
  });

  it('shows a failed first page as failed, not as an empty list, and asks again on retry', async () => {
    await replyPage([], false);
    // `fetchData` returns on a failure before it reaches the size rule, so the end of the list is
    // set by the failure itself. `loadFailed` is what tells this state from a list that is really
    // empty.
    expect([controller.loadFailed, controller.pageState, controller.pagingController.endOfList]).toEqual([
      true,
      PageState.DEFAULT,
      true,
    ]);
    controller.onRefreshPage();
    expect(controller.loadFailed).toBe(false);
    await replyPage(coupons(1, 2));
    expect(ids()).toEqual([1, 2]);
  });

  it('keeps the rows after a failed later page and asks for that page again on retry', async () => {
    await replyPage(coupons(1, 10));
    void controller.fetchData();
    await flush();
    await replyPage([], false);
    expect([ids().length, controller.nextPageFailed, controller.pagingController.isLoadingPage]).toEqual([
      10,
      true,
      false,
    ]);
    // A failed answer never reaches `appendData`, so the page number is still 2 and the retry asks
    // for it again.
    controller.retryNextPage();
    await flush();
    expect([asked().at(-1), controller.nextPageFailed]).toEqual([['', 2], false]);
  });
});

describe('HotDealController actions', () => {
  it('opens a deal with its fetched detail behind the loading layer, or with the row’s own deal when that fails', async () => {
    const got = controller.getDetail(5);
    expect(controller.pageState).toBe(PageState.LOADING);
    const full = new SingleResponse<CouponModel>();
    full.data = new CouponModel({ id: 5, name: 'Full' });
    detail.reply(full);
    expect((await got)?.name).toBe('Full');
    expect(controller.pageState).toBe(PageState.DEFAULT);
    const failed = controller.getDetail(6);
    // An answer without data yields null, the same as a thrown error, and the `finally` branch
    // still takes the loading state away.
    detail.reply(new SingleResponse<CouponModel>());
    expect([await failed, controller.pageState]).toEqual([null, PageState.DEFAULT]);
  });

  it('copies the code and says so; an absent code copies ""; a refused copy says it failed', async () => {
    await controller.onCopyClick('SUMMER');
    await controller.onCopyClick(null);
    // The refused call replaces the fake's own write, so 'X' is missing from `writes`. The double
    // space in the second toast is `%s` filled with the empty code.
    vi.spyOn(fakes.clipboard, 'setText').mockRejectedValueOnce(new Error('denied'));
    await controller.onCopyClick('X');
    expect([fakes.clipboard.writes, fakes.toast.messages]).toEqual([
      ['SUMMER', ''],
      ['Code SUMMER copied', 'Code  copied', 'Not copied'],
    ]);
  });

  it('moves the bottom bar with its scrolling only on the main shell, and shows it again once "/hot_deal" closes', async () => {
    const page: RoutePage = { view: () => null };
    navigator.setRoutes([
      { name: Routes.MAIN, page: () => page },
      { name: Routes.HOT_DEAL, page: () => page },
    ]);
    void navigator.offAll(Routes.MAIN);
    const events: EventBusAction[] = [];
    const sub = BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => events.push(e.action));
    const element = document.createElement('div');
    // jsdom does no layout, so the sizes are set by hand: 3000 - 800 leaves 2200 to scroll.
    Object.defineProperty(element, 'scrollHeight', { value: 3000 });
    Object.defineProperty(element, 'clientHeight', { value: 800 });
    controller.scrollController.attach(element);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const scrollTo = (top: number) => {
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
    };
    // 150 is towards the end but below 200: show. 260 is past it: hide. 240 turns back: show. The
    // scroll to 400 happens on "/hot_deal" and fires nothing; the fourth event, a show, comes from
    // `goToView` once that route is popped.
    scrollTo(150);
    scrollTo(260);
    scrollTo(240);
    const closed = HotDealController.goToView();
    scrollTo(400);
    navigator.pop();
    await closed;
    sub.cancel();
    expect(events).toEqual([
      EventBusAction.SCROLL_SHOW,
      EventBusAction.SCROLL_HIDE,
      EventBusAction.SCROLL_SHOW,
      EventBusAction.SCROLL_SHOW,
    ]);
  });
});
