// @vitest-environment node
import { navigator, type RoutePage } from '@/framework/navigator';
import { PageState } from '@/app/core/model/page_state';
import type { ListResponse } from '@/app/data/model/list_response';
import { PostModel } from '@/app/data/model/post_model';
import { SingleResponse } from '@/app/data/model/single_response';
import { TermModel } from '@/app/data/model/term_model';
import { PostRepository } from '@/app/data/repository/post_repository';
import { TermRepository } from '@/app/data/repository/term_repository';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import {
  answer,
  flush,
  install,
  installSectionEnv,
  Replies,
} from '@/app/widgets/home_section/section_test_support';
import { TravelDetailController } from '../detail/controllers/travel_detail_controller';
import { TravelController } from './travel_controller';

/**
 * posts(11, 4) gives the ids 11 to 14, so the ids in a list tell which replies reached it.
 */
const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new PostModel({ id: from + i, postTitle: `Post ${from + i}` }));
const TIPS = new TermModel({ id: 6, termTitle: 'Tips' });

/**
 * Each of these holds the calls of one repository method until a test answers them, in whatever
 * order it likes.
 */
let terms: Replies<ListResponse<TermModel>>;
let pages: Replies<ListResponse<PostModel>>;
let detail: Replies<SingleResponse<PostModel>>;
let controller: TravelController;

/** [category id, page] of every post request so far. */
const asked = () => pages.calls.map((c) => [c.args[0], c.args[2]]);
const ids = () => controller.listTravel.map((p) => p.id);

/**
 * Leaves the controller with its categories answered and its first page asked for but still open,
 * so each test decides how page 1 ends. The FETCHING check comes before any answer: init does not
 * wait for the categories.
 */
async function opened(categories: TermModel[] | 'failed' = [TIPS]): Promise<void> {
  controller = new TravelController();
  await controller.init();
  expect(controller.pageState).toBe(PageState.FETCHING);
  // A failed answer carries an empty list, which the controller puts behind "all" just like a list
  // of no categories.
  if (categories === 'failed') terms.reply(answer([], false));
  else terms.reply(answer(categories));
  // Lets the category step finish, after which the controller sends the request for page 1.
  await flush();
}

beforeEach(() => {
  installSectionEnv();
  // The title of the "all" entry is localized in the controller, so this key is the one the
  // expected titles depend on.
  LanguageUtil.instance.setTable({ homePopularDealAll: 'All' });
  terms = new Replies();
  pages = new Replies();
  detail = new Replies();
  // The tags have to match those the controller looks its repositories up by.
  install(TermRepository, 'TermRepository', { getTermPostCategory: terms.fn });
  install(PostRepository, 'PostRepository', { postByCategory: pages.fn, getPostDetail: detail.fn });
});
// The detail tests do not set this variable, so it can be unset when they run alone.
afterEach(() => controller?.close());

describe('TravelController', () => {
  it('puts "all" first, chosen, and asks for page 1 of every category (category id null)', async () => {
    await opened();
    expect(controller.listTermPostCategory?.map((t) => [t.termTitle, t.id])).toEqual([
      ['All', null],
      ['Tips', 6],
    ]);
    // The "all" entry is made without an id, and the request turns that into null.
    expect([controller.currentCategory?.termTitle, asked()]).toEqual(['All', [[null, 1]]]);
  });

  it('keeps "all" alone when the categories cannot be loaded, and still lists every post', async () => {
    await opened('failed');
    expect([controller.listTermPostCategory?.map((t) => t.termTitle), asked()]).toEqual([
      ['All'],
      [[null, 1]],
    ]);
  });

  it('pages 1, 2, 3 while pages hold posts, short ones too; an empty page ends the list', async () => {
    await opened();
    pages.reply(answer(posts(1, 10)));
    await flush();
    controller.onLoadNextPage();
    // Four posts after ten: a short page does not end the list, so page 3 is still asked for. The
    // empty third page ends it, with 10 + 4 = 14 posts kept.
    pages.reply(answer(posts(11, 4)));
    await flush();
    controller.onLoadNextPage();
    pages.reply(answer([]));
    await flush();
    expect([asked().map((a) => a[1]), ids().length, controller.pagingController.endOfList]).toEqual([
      [1, 2, 3],
      14,
      true,
    ]);
  });

  it('starts a chosen category from page 1 with placeholders, its id in the request; a late page of the earlier one is dropped', async () => {
    await opened();
    pages.reply(answer(posts(1, 10)));
    await flush();
    // Page 2 of "all" stays unanswered while Tips is chosen. The calls are then 0 for page 1 of
    // "all", 1 for its page 2 and 2 for page 1 of Tips.
    controller.onLoadNextPage();
    controller.onCategoryClick(TIPS);
    // Read without a flush in between: the old posts must be gone as soon as the category is
    // chosen.
    expect([controller.pageState, ids()]).toEqual([PageState.FETCHING, []]);
    pages.reply(answer(posts(50, 2)), 2);
    await flush();
    // Call 1 is answered last. It was sent under the earlier generation number, so its ids 11 to
    // 20 must not join 50 and 51.
    pages.reply(answer(posts(11, 10)), 1);
    await flush();
    expect([asked().at(-1), ids()]).toEqual([
      [6, 1],
      [50, 51],
    ]);
  });

  it('shows a failed first page as failed, and a failed later page offers to ask for that page again', async () => {
    await opened();
    pages.reply(answer([], false));
    await flush();
    expect([controller.loadFailed, controller.pageState]).toEqual([true, PageState.DEFAULT]);
    // A refresh starts over from page 1 and clears the failed state once that page is read.
    controller.onRefreshPage();
    pages.reply(answer(posts(1, 10)));
    await flush();
    controller.onLoadNextPage();
    pages.reply(answer([], false));
    await flush();
    // The ten posts already read stay in the list: a failed later page is reported apart from a
    // failed first one.
    expect([controller.loadFailed, controller.nextPageFailed, ids().length]).toEqual([false, true, 10]);
    // The failed page was never appended, so the page number still stands at 2 and the retry asks
    // for 2, not 3.
    controller.retryNextPage();
    expect(asked().at(-1)).toEqual([null, 2]);
  });
});

describe('TravelDetailController', () => {
  const page: RoutePage = { view: () => null };

  // The arguments go in with the navigation, before the controller is made, because its
  // constructor takes no id. The route's view draws nothing, and init and markReady are called by
  // hand in place of a rendered page.
  async function openDetail(args: { id: number | null }): Promise<TravelDetailController> {
    navigator.setRoutes([{ name: Routes.TRAVEL_DETAIL, page: () => page }]);
    void navigator.offAll(Routes.TRAVEL_DETAIL, args);
    const c = new TravelDetailController();
    await c.init();
    c.markReady();
    return c;
  }

  it('reads the post id, shows the spinner and then the post', async () => {
    const c = await openDetail({ id: 101 });
    // The request is still open here, so this sees the spinner's state before the post arrives.
    expect([detail.calls[0].args, c.pageState]).toEqual([[101], PageState.FETCHING]);
    const found = new SingleResponse<PostModel>();
    found.data = new PostModel({ id: 101, postTitle: 'Hoi An' });
    detail.reply(found);
    await flush();
    expect([c.postModel?.postTitle, c.pageState, c.loadFailed]).toEqual(['Hoi An', PageState.DEFAULT, false]);
  });

  it('asks for post 0 without an id, and says so when the post cannot be loaded', async () => {
    const c = await openDetail({ id: null });
    // A response without data counts as a failed load: the post stays null and loadFailed turns
    // true.
    detail.reply(new SingleResponse<PostModel>());
    await flush();
    expect([detail.calls[0].args, c.postModel, c.loadFailed]).toEqual([[0], null, true]);
  });
});
