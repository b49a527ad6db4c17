/*
 * Renders the deal row and the detail page against a fake platform and checks their texts, their
 * markup and where the booking button leads. The row tests work out end dates from the current day
 * and, where days are counted, take noon as the time, so the results do not hang on the hour of
 * the run. The detail tests put the main route at the bottom of the shared navigator's stack and
 * push the deal above it. Steps that change the page run inside `act`, so React has drawn them
 * before a check reads it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { CouponModel } from '@/app/data/model/coupon_model';
import { FaqRemoteDataSource } from '@/app/data/remote/faq_remote_data_source';
import { LocationRemoteDataSource } from '@/app/data/remote/location_remote_data_source';
import { InitRepository } from '@/app/data/repository/init_repository';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import { answer, flush, install, installSectionEnv } from '@/app/widgets/home_section/section_test_support';
import { HotDealHolder, daysLeft, expiryText } from './hot_deal_holder';
import { HOT_DEAL_DETAIL_NAME, HotDealDetailView } from './hot_deal_detail_view';

/**
 * The expected wordings, such as 'Days left: 4' and 'Book a hotel now', come from this English
 * table, so a changed text there fails these tests.
 */
const english = JSON.parse(readFileSync('public/lang/en.json', 'utf8'));

/** A day from today as the server writes an end date. */
function ymd(offset: number): string {
  const d = new Date();
  // `setDate` carries over month ends: one day after 31 January becomes 1 February. The local date
  // parts are used below because an ISO string would give the UTC day, which can differ.
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

let fakes: FakePlatform;

beforeEach(() => {
  installSectionEnv();
  fakes = installFakePlatform();
  LanguageUtil.instance.setTable(english);
});

describe('a hot deal row', () => {
  // Counted from noon to the midnight that starts the end date and cut to whole days: tomorrow is
  // 0.5 and gives 0, the day after is 1.5 and gives 1, two days back is -2.5 and gives -2.
  it.each([
    ['today', 0, 0],
    ['tomorrow', 1, 0],
    ['the day after tomorrow', 2, 1],
    ['two days back', -2, -2],
  ])('counts whole days towards zero for an end date of %s', (_label, offset, days) => {
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    expect(daysLeft(ymd(offset), noon)).toBe(days);
  });

  it.each([
    ['a running deal', ymd(5), 'Days left: 4'],
    ['an ended deal', ymd(-1), 'Expired'],
    ['no end date', null, null],
    ['an unreadable end date', 'soon', null],
  ])('words the day line of %s', (_label, endDate, text) => {
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    expect(expiryText(endDate, noon)).toBe(text);
  });

  it('shows name, days and the code in bold; without a code a dash; without an end date no day line', () => {
    const { rerender } = render(
      <HotDealHolder coupon={new CouponModel({ id: 1, name: 'Summer', code: 'SUN', endDate: ymd(-3) })} />,
    );
    const row = screen.getByTestId('hot-deal-row');
    expect([
      within(row).getByTestId('hot-deal-expiry').textContent,
      row.querySelector('b')?.textContent,
    ]).toEqual(['Expired', 'SUN']);
    rerender(<HotDealHolder coupon={new CouponModel({ id: 2, name: null })} />);
    expect([
      screen.queryByTestId('hot-deal-expiry'),
      screen.getByTestId('hot-deal-code').textContent,
    ]).toEqual([null, 'Promo code: -']);
  });
});

describe('the deal detail page', () => {
  beforeEach(async () => {
    // Needed although the deal itself is passed in: the page's controller searches for page 1 as
    // it starts.
    install(InitRepository, 'InitRepository', { postCouponSearch: async () => answer([]) });
    install(LocationRemoteDataSource, 'LocationRemoteDataSource', {
      getListLocationPopular: async () => answer([]),
    });
    install(FaqRemoteDataSource, 'FaqRemoteDataSource', { getListFaqPopular: async () => answer([]) });
    const plain = { view: () => <div data-testid="plain" /> };
    navigator.setRoutes([
      { name: Routes.MAIN, page: () => plain },
      { name: Routes.HOTEL_SEARCH, page: () => plain },
      { name: Routes.FLIGHT_MAIN, page: () => plain },
    ]);
    act(() => void navigator.offAll(Routes.MAIN));
    render(<NavigatorView navigator={navigator} />);
    await act(flush);
  });
  // The navigator is shared by the tests, so a page left open by one is cleared before the next.
  afterEach(() => act(() => void navigator.offAll(Routes.MAIN)));

  async function open(coupon: CouponModel): Promise<void> {
    // `show` completes only when the page closes, so its promise is not awaited.
    act(() => void HotDealDetailView.show(coupon));
    await act(flush);
  }
  const names = () => navigator.stack.map((e) => e.name);

  it('shows the deal’s texts as sanitised markup and its code on the ticket, which copies it', async () => {
    await open(
      new CouponModel({
        name: 'Summer by the sea',
        code: 'SUMMER',
        postType: 'hotel',
        description: '<p onclick="steal()">Beach <b>resorts</b></p><iframe src="https://x.test"></iframe>',
        termAndCondition: '<ul><li>Once</li></ul><script>window.stolen = 1</script>',
      }),
    );
    expect(navigator.currentRoute).toBe(HOT_DEAL_DETAIL_NAME);
    // The click handler and the frame are dropped while the paragraph and the bold text stay; the
    // terms lose their script the same way.
    expect(screen.getByTestId('deal-description').innerHTML).toBe('<p>Beach <b>resorts</b></p>');
    expect(within(screen.getByTestId('deal-terms')).getByRole('list').outerHTML).toBe(
      '<ul><li>Once</li></ul>',
    );
    fireEvent.click(screen.getByTestId('deal-ticket'));
    await act(flush);
    expect([fakes.clipboard.text, fakes.toast.messages]).toEqual(['SUMMER', ['Code SUMMER copied']]);
  });

  it.each([
    ['Hotel', 'Book a hotel now', Routes.HOTEL_SEARCH],
    ['HOTEL', 'Book a hotel now', Routes.HOTEL_SEARCH],
    ['flight', 'Book a flight now', Routes.FLIGHT_MAIN],
    ['', 'Book a flight now', Routes.FLIGHT_MAIN],
    [null, 'Book a flight now', Routes.FLIGHT_MAIN],
  ])('for the kind %s offers "%s", closing the detail before it opens %s', async (postType, label, route) => {
    await open(new CouponModel({ id: 1, postType }));
    const button = within(screen.getByTestId('deal-book-now')).getByText(label);
    fireEvent.click(button);
    await act(flush);
    // The detail is gone from the stack, so going back from the search leads to the main route.
    // Both kinds open with null arguments: the deal passes no place or airport on.
    expect(names()).toEqual([Routes.MAIN, route]);
    expect(navigator.top?.arguments).toEqual(
      route === Routes.HOTEL_SEARCH
        ? { locationSearchModel: null, listCityPopularInside: null }
        : { flyingFromAirportModel: null, flyingToAirportModel: null },
    );
  });

  it('shows an empty ticket for a deal without a code, which copies ""', async () => {
    await open(new CouponModel({ id: 2 }));
    expect(screen.getByTestId('deal-code').textContent).toBe('');
    fireEvent.click(screen.getByTestId('deal-ticket'));
    await act(flush);
    expect(fakes.clipboard.writes).toEqual(['']);
  });
});
