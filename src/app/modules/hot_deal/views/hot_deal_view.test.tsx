/*
 * Drives the hot-deals screen through the navigator and the app's route table, with one repository
 * and two remote sources replaced by stubs, and checks what is drawn and which requests go out. A
 * test opens the route with openHotDeals, which leaves the first search waiting, then answers it
 * through page. A tap on a row leaves a detail request that the test answers through detail. Both
 * reply holders are made anew before each test, so recorded calls don't carry over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { CouponModel } from '@/app/data/model/coupon_model';
import type { ListResponse } from '@/app/data/model/list_response';
import { SingleResponse } from '@/app/data/model/single_response';
import { FaqRemoteDataSource } from '@/app/data/remote/faq_remote_data_source';
import { LocationRemoteDataSource } from '@/app/data/remote/location_remote_data_source';
import { InitRepository } from '@/app/data/repository/init_repository';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import {
  answer,
  flush,
  install,
  installSectionEnv,
  Replies,
} from '@/app/widgets/home_section/section_test_support';
import { HOT_DEAL_DETAIL_NAME } from './hot_deal_detail_view';

/**
 * The app's own English table, so expected texts such as "Filter by: All" change together with
 * that JSON file.
 */
const english = JSON.parse(readFileSync('public/lang/en.json', 'utf8'));
/**
 * Ids, names and codes count from 1: coupons(3) gives deals 1, 2 and 3. They have no end date, so
 * their cards draw no expiry line.
 */
const coupons = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new CouponModel({ id: i + 1, name: `Deal ${i + 1}`, code: `D${i + 1}` }),
  );

/**
 * Filled in beforeEach, before any test body reads them.
 */
let search: Replies<ListResponse<CouponModel>>;
let detail: Replies<SingleResponse<CouponModel>>;

/**
 * Returns with the page built but its search unanswered, so the placeholders are still up. The
 * wait is for a page that is null until its code has loaded.
 */
async function openHotDeals(): Promise<void> {
  navigator.setRoutes(AppPages.routes);
  act(() => void navigator.offAll(Routes.HOT_DEAL));
  render(<NavigatorView navigator={navigator} />);
  await act(() => vi.waitFor(() => expect(navigator.top?.page).not.toBeNull(), { timeout: 5000 }));
  await act(flush);
}
/**
 * Answers the waiting search; passing false for success is how a test makes the first page fail.
 */
async function page(list: CouponModel[], success = true): Promise<void> {
  await act(async () => search.reply(answer(list, success)));
  await act(flush);
}

// The list draws the rows its scroll view has room for; jsdom lays nothing out, so the view gets
// a screen's height.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
// The getter goes on HTMLElement.prototype, where it hides the one jsdom keeps on
// Element.prototype.
beforeAll(() =>
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // A method and not an arrow, because it needs the element as its this: the paging scroll view
    // is 800 high, other elements stay 0.
    get(this: HTMLElement) {
      return this.classList.contains('vx-paging-scroll') ? 800 : 0;
    },
  }),
);
// Deleting the added property uncovers the inherited one again for whatever runs next.
afterAll(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
});

// The screen's code once for the file, so that no test waits for it to load.
beforeAll(() => Promise.all([import('../hot_deal_page'), import('./hot_deal_detail_view')]), 60_000);

// The stubs have to be in place before openHotDeals, since opening the screen starts its search.
beforeEach(() => {
  installSectionEnv();
  LanguageUtil.instance.setTable(english);
  search = new Replies();
  detail = new Replies();
  install(InitRepository, 'InitRepository', { postCouponSearch: search.fn, getCouponDetail: detail.fn });
  install(LocationRemoteDataSource, 'LocationRemoteDataSource', {
    getListLocationPopular: async () => answer([]),
  });
  install(FaqRemoteDataSource, 'FaqRemoteDataSource', { getListFaqPopular: async () => answer([]) });
});
// Replaces the whole stack, so no hot-deals entry is left when the next test starts.
afterEach(() => act(() => void navigator.offAll(Routes.ABOUT)));

describe('HotDealView', () => {
  it('shows four placeholder rows, then one row per deal, each row and placeholder with its own test id', async () => {
    await openHotDeals();
    expect([
      screen.getAllByTestId('hot-deal-placeholder').length,
      screen.queryAllByTestId('hot-deal-row'),
    ]).toEqual([4, []]);
    await page(coupons(3));
    expect([
      screen.queryAllByTestId('hot-deal-placeholder'),
      screen.getAllByTestId('hot-deal-row').length,
    ]).toEqual([[], 3]);
    expect(screen.getAllByTestId('hot-deal-row').map((r) => r.dataset.couponId)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['an empty first page: that there is nothing', [], true, 'hot-deal-empty'],
    ['a failed first page: that it failed, with a retry', [], false, 'list-failed'],
  ])('says after %s', async (_label, list, success, testId) => {
    await openHotDeals();
    await page(list, success);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(screen.queryByTestId(success ? 'list-failed' : 'hot-deal-empty')).toBeNull();
  });

  it('chooses the kind of trip in a sheet that marks the current one, and starts the list again', async () => {
    await openHotDeals();
    await page(coupons(2));
    expect(screen.getByTestId('hot-deal-filter').textContent).toBe('Filter by: All');
    fireEvent.click(screen.getByTestId('hot-deal-filter'));
    await act(flush);
    const options = screen.getAllByTestId('hot-deal-filter-option');
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['All', 'true'],
      ['Hotels', 'false'],
      ['Flights', 'false'],
    ]);
    fireEvent.click(options[2]);
    await act(flush);
    // The top entry being a page shows that the sheet has closed; slice(1, 2) picks out the second
    // argument of the latest search, the kind of trip.
    expect([navigator.top?.kind, search.calls.at(-1)?.args.slice(1, 2)]).toEqual(['page', ['flight']]);
    expect(screen.getByTestId('hot-deal-filter').textContent).toBe('Filter by: Flights');
  });

  it('opens a row’s deal with its fetched detail, or with the row’s own deal when the fetch fails', async () => {
    await openHotDeals();
    await page(coupons(2));
    fireEvent.click(screen.getAllByTestId('hot-deal-row')[0]);
    await act(flush);
    expect(screen.getByTestId('page-loading-layer')).toBeInTheDocument();
    const full = new SingleResponse<CouponModel>();
    full.data = new CouponModel({ id: 1, name: 'The full deal', code: 'D1' });
    await act(async () => detail.reply(full));
    await act(() => vi.waitFor(() => expect(navigator.currentRoute).toBe(HOT_DEAL_DETAIL_NAME)));
    expect(await screen.findByText('The full deal')).toBeInTheDocument();
    act(() => void navigator.pop());
    await act(flush);
    fireEvent.click(screen.getAllByTestId('hot-deal-row')[1]);
    await act(flush);
    // A response without data stands for a detail that cannot be read, so the row's own deal has
    // to open.
    await act(async () => detail.reply(new SingleResponse<CouponModel>()));
    await act(() => vi.waitFor(() => expect(navigator.currentRoute).toBe(HOT_DEAL_DETAIL_NAME)));
    // Looked for inside the detail's scroll view, because the list below may still hold the same
    // name.
    expect(within(screen.getByTestId('deal-detail-scroll')).getByText('Deal 2')).toBeInTheDocument();
  });

  it('a deal that scrolls in takes the card of one that left, keeps the banner’s box, and a tap on it opens that deal', async () => {
    await openHotDeals();
    await page(coupons(30));
    const scroll = screen.getByTestId('hot-deal-rows').closest<HTMLElement>('.vx-paging-scroll')!;
    const card = (id: string) =>
      screen.getAllByTestId('hot-deal-row').find((row) => row.dataset.couponId === id);
    // The element itself is kept, so that its reuse for another deal can be checked by identity
    // after scrolling.
    const first = card('1')!;
    const banner = screen.getByTestId('hot-deal-filter');
    // Far down: the first deals and the banner have left; the deals in view are drawn in kept cards.
    await act(async () => {
      scroll.scrollTop = 2000;
      scroll.dispatchEvent(new Event('scroll'));
    });
    // Rows take their cards one per frame.
    const drawn = () => screen.getAllByTestId('hot-deal-row').filter((row) => !row.closest('[inert]'));
    // Read anew on each call, as the cards change deals between frames.
    const ids = () => drawn().map((row) => Number(row.dataset.couponId));
    // With the guessed sizes at a scale of one, deal 18 starts at 300 + 17 * 110 = 2170, inside
    // the 2000 to 2800 in view. The bound of 100 frames makes a missing row fail the next check
    // instead of looping for good.
    for (let frame = 0; frame < 100 && !ids().includes(18); frame++)
      await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    expect([ids().includes(18), ids().every((id) => id > 10)]).toEqual([true, true]);
    const shown = drawn();
    // The first deal's card now shows a deal further down; the banner's box was taken by no deal.
    expect(shown).toContain(first);
    expect(banner.isConnected).toBe(true);
    expect(within(banner.closest('[data-index]')!).queryByTestId('hot-deal-row')).toBeNull();
    // Which deal the first card took is not fixed, so it is read from the card.
    const id = first.dataset.couponId!;
    fireEvent.click(within(first).getByTestId('hot-deal-code'));
    await act(flush);
    // The tap must ask for the deal the card shows now, not for deal 1, which it showed at first.
    expect(detail.calls.at(-1)?.args).toEqual([Number(id)]);
    await act(async () => detail.reply(new SingleResponse<CouponModel>()));
    await act(() => vi.waitFor(() => expect(navigator.currentRoute).toBe(HOT_DEAL_DETAIL_NAME)));
    expect(within(screen.getByTestId('deal-detail-scroll')).getByText(`Deal ${id}`)).toBeInTheDocument();
  });
});
