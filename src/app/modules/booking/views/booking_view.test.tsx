/*
 * Checks the bookings list at two levels: single rows rendered straight from server-style JSON,
 * and the whole screen opened through the navigator with a stubbed order repository. The screen
 * tests share the rows variable, which has to be set before openBookings because the stub reads it
 * when the page loads. Hooks around the tests supply the sizes jsdom lacks, without which the list
 * would find no room for rows. Most screen tests then act on the page, wait with settle, and look
 * at both the page and the controller taken from the registry.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { navigator, type RouteDefinition } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BookingModel } from '@/app/data/model/booking_model';
import { ListResponse } from '@/app/data/model/list_response';
import { LoginModel } from '@/app/data/model/login_model';
import { PaginationModel } from '@/app/data/model/pagination_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { Routes } from '@/app/routes/app_routes';
import { placeholderPage } from '@/app/routes/placeholder_page';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { closeOverlayAfterTest, settle, startDrawerWorld } from '@/test/drawer_harness';
import { loadFirst } from '@/test/load_first';
import { bookingPage } from '../booking_page';
import { BookingRow } from './booking_row';
import { stayTimeText } from './booking_texts';
import { BookingControllerKey } from '@/app/modules/booking/controllers/booking_controller_key';

// Each test draws whole screens; a busy machine needs more than the default 5 s for that.
vi.setConfig({ testTimeout: 20_000 });

afterEach(closeOverlayAfterTest);

// The list draws the rows its scroll view has room for; jsdom lays nothing out, so the view gets
// a screen's height.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
// The sheets load with their first opening: loaded here, so a busy machine's import is not a test's wait.
loadFirst(() => import('./booking_sheets'));

// HTMLElement.prototype comes before Element.prototype in an element's prototype chain, so this
// getter hides the built-in one without changing it. It must be configurable, or the delete
// afterwards would fail.
beforeAll(() =>
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // A plain function is used because the answer depends on the element asked. Only the paging
    // scroll view gets 800; others keep the 0 that jsdom reports.
    get(this: HTMLElement) {
      return this.classList.contains('vx-paging-scroll') ? 800 : 0;
    },
  }),
);
// Deleting the added property uncovers the inherited getter again.
afterAll(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
});
// Runs before each test so that rows rendered alone, without openBookings, are also scaled for a
// 434 by 926 screen.
beforeEach(() =>
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 }),
);

/**
 * Read at each call of the stub, not copied when the screen opens, so a later reload answers with
 * whatever it holds by then.
 */
let rows: Record<string, unknown>[];

/**
 * Each call parses the JSON anew, so a reload gets fresh models. The count equals the number of
 * rows given, which presents them as the complete list.
 */
function listAnswer(): ListResponse<BookingModel> {
  const r = new ListResponse<BookingModel>();
  r.success = true;
  r.data = rows.map((row) => BookingModel.fromJson(row));
  r.pagination = PaginationModel.fromJson({ count: rows.length });
  return r;
}

/** "/booking" with the bookings the test gives, signed in or not. */
async function openBookings(signedIn: boolean): Promise<HTMLElement> {
  // The setup order matters: the login, the repository and the routes have to be in place before
  // the push, since the page may use them as soon as it is built.
  await startDrawerWorld();
  if (signedIn) AppCache.instance.setLoginModel(new LoginModel({ accessToken: 'A1' }));
  // The stub is cast because it has just two methods; calling another one would throw. It is
  // registered under a tag, so only a lookup with the same tag finds it.
  registry.put(
    OrderRepository,
    {
      getMyBooking: async () => listAnswer(),
      postOrderSearchToken: async () => listAnswer(),
    } as unknown as OrderRepository,
    { tag: 'OrderRepository', permanent: true },
  );
  // Every known route gets a page, so leaving the bookings screen lands on a placeholder and not
  // on an unknown name.
  const routes: RouteDefinition[] = Object.values(Routes).map((name) => ({
    name,
    page: name === Routes.BOOKING ? bookingPage : placeholderPage(name),
  }));
  navigator.setRoutes(routes);
  screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  // The result of push is dropped on purpose: act treats a returned promise as asynchronous work
  // that must be awaited.
  act(() => void navigator.push(Routes.BOOKING));
  // On a busy machine the page can take longer than a few turns to appear: wait for it.
  const page = await waitFor(
    () => {
      const found = document.querySelector<HTMLElement>('.nav-page[data-route="/booking"]');
      // Throwing makes waitFor try again. If the time runs out, the start of the document appears
      // in the failure and shows what was drawn instead.
      if (!found) throw new Error(document.body.innerHTML.slice(0, 3000));
      return found;
    },
    { timeout: 15_000 },
  );
  // The page can appear before its first list answer is drawn; this gives the answer time to
  // arrive.
  await settle();
  return page;
}

/**
 * The number of ways picks the layout and names the sku, so flightRow(2) is the round trip "F2".
 * Overrides are spread last and can replace any field.
 */
const flightRow = (ways: number, extra: Record<string, unknown> = {}) => ({
  sku: `F${ways}`,
  post_type: 'flight',
  status: 'completed',
  status_name: 'Completed',
  currency: 'USD',
  total_price: 120.5,
  start_date: '2027-03-04 01:15:00',
  end_date: '2027-03-09 10:30:00',
  created_at: '2027-02-01T03:00:00.000Z',
  flight_ways: Array.from({ length: ways }, () => ({ city_from: 'Hanoi', city_to: 'Da Nang' })),
  ...extra,
});

/**
 * Queries are bound to this render's own container, so a test can draw two rows and ask each one
 * separately.
 */
function renderRow(json: Record<string, unknown>) {
  const { container } = render(<BookingRow booking={BookingModel.fromJson(json)} />);
  return within(container);
}

describe('a booking row', () => {
  it('of a round trip shows departure and return, and its total on a line of its own', () => {
    const row = renderRow(flightRow(2));
    expect(row.getByTestId('booking-departure')).toBeInTheDocument();
    // The hour is left open because the row shows local time: 10:30 UTC is 17:30 at UTC+7 and
    // 05:30 at UTC-5, with the day and the minutes unchanged. The leading " - " proves the weekday
    // form used for returns.
    expect(row.getByTestId('booking-return')).toHaveTextContent(/ - Mar 09, 2027 \| \d\d:30/);
    expect(row.getByTestId('booking-total')).toHaveTextContent('120.50');
    // The names run together because the icon between them adds no text.
    expect(row.getByTestId('booking-route')).toHaveTextContent('HanoiDa Nang');
  });

  it('of a one-way flight shows the total beside the departure; a hotel shows none', () => {
    const oneWay = renderRow(flightRow(1));
    expect(oneWay.queryByTestId('booking-return')).toBeNull();
    expect(oneWay.getByTestId('booking-total')).toBeInTheDocument();
    // A price is given so that the missing total comes from the hotel layout and not from an
    // absent amount.
    const hotel = renderRow({
      sku: 'H',
      post_type: 'hotel',
      hotel: { post_title: 'Sea Breeze' },
      total_price: 9,
    });
    expect(hotel.getByTestId('booking-hotel')).toHaveTextContent('Sea Breeze');
    expect(hotel.queryByTestId('booking-total')).toBeNull();
  });

  it('a kind written "Flight" is drawn as a flight (it opens as a hotel)', () => {
    const row = renderRow(flightRow(1, { post_type: 'Flight' }));
    expect(row.getByTestId('booking-route')).toBeInTheDocument();
    // The route line alone would not rule out hotel lines being drawn as well, hence this second
    // check.
    expect(row.queryByTestId('booking-check-in')).toBeNull();
  });

  // The colours are the StatusColors values in decimal: 0xfff2f9ff becomes 242, 249, 255. The
  // upper-case status shows that letter case does not matter, and "shipped" stands for a status
  // the app does not know.
  it.each<[string, string]>([
    ['pending', 'rgb(242, 249, 255)'],
    ['PROCESSING', 'rgb(255, 133, 27)'],
    ['expired', 'rgb(255, 77, 105)'],
    ['shipped', 'transparent'],
  ])('a status %s has the chip fill %s', (status, fill) => {
    const row = renderRow({ sku: 'X', status, status_name: status });
    expect(row.getByTestId('booking-status')).toHaveStyle({ background: fill });
  });

  it('a check-in written at midnight shows the day alone; another time adds the local time', () => {
    expect(stayTimeText('2027-04-10 00:00:00')).toBe('Apr 10, 2027');
    // The day may be the 10th or the 11th, because the time is read as UTC and shown locally:
    // 14:00 is 21:00 on the 10th at UTC+7, but midnight on the 11th at UTC+10.
    expect(stayTimeText('2027-04-10 14:00:00')).toMatch(/^Apr 1[01], 2027 \| \d\d:00$/);
    expect(stayTimeText('soon')).toBe('');
    expect(stayTimeText(null)).toBe('');
  });
});

describe('the bookings screen', () => {
  it('shows a guest the look-up icon and the status chip, no kind chevron or advance filter; the header does nothing', async () => {
    rows = [];
    const page = await openBookings(false);
    const top = within(page);
    expect(top.getByTestId('booking-search-icon')).toBeInTheDocument();
    expect(top.getByTestId('booking-status-chip')).toHaveTextContent('Filter by: All');
    expect(top.queryByTestId('booking-kind-chevron')).toBeNull();
    expect(top.queryByTestId('booking-advance-filter')).toBeNull();
    fireEvent.click(top.getByTestId('booking-header'));
    await settle();
    // The whole document is searched, not just the page, so that a drawer drawn outside the page
    // element would be found too.
    expect(screen.queryByTestId('booking-menu')).toBeNull();
    expect(top.getByTestId('booking-list-empty')).toBeInTheDocument();
  });

  it('shows a signed-in user the kind chevron and the advance filter; the header opens the kind drawer', async () => {
    rows = [flightRow(1)];
    const page = await openBookings(true);
    const top = within(page);
    expect(top.queryByTestId('booking-search-icon')).toBeNull();
    // getByTestId throws unless exactly one element matches, so this also proves that a single row
    // was drawn.
    expect(top.getByTestId('booking-row')).toHaveAttribute('data-sku', 'F1');
    fireEvent.click(top.getByTestId('booking-header'));
    await settle();
    expect(screen.getByTestId('booking-menu')).toBeInTheDocument();
  });

  it('"Clear all" and the red dot show together, exactly while a keyword or an applied date is set', async () => {
    rows = [flightRow(1)];
    const page = await openBookings(true);
    const top = within(page);
    const controller = registry.find(BookingControllerKey);
    // A function, because both elements come and go: each call looks them up afresh.
    const shown = () => [
      !!top.queryByTestId('booking-clear-all'),
      !!top.queryByTestId('booking-advance-filter-dot'),
    ];
    expect(shown()).toEqual([false, false]);
    // This sets the applied date, not the Temp draft, since the applied one is what turns the
    // marks on. Months count from 0, so 1 is February.
    act(() => runInAction(() => (controller.filterCheckOutDate = new Date(2027, 1, 1))));
    expect(shown()).toEqual([true, true]);
    fireEvent.click(top.getByTestId('booking-clear-all'));
    await settle();
    expect(shown()).toEqual([false, false]);
    expect(controller.filterCheckOutDate).toBeNull();
  });

  it('the status sheet offers all, completed, cancelled and expired, and a choice reloads keeping the keyword', async () => {
    rows = [flightRow(1)];
    const page = await openBookings(true);
    const controller = registry.find(BookingControllerKey);
    // Set directly on the controller, so that the later check can tell whether choosing a status
    // wipes it.
    act(() => runInAction(() => (controller.search = 'Hanoi')));
    fireEvent.click(within(page).getByTestId('booking-status-chip'));
    // The sheet's module is imported on demand, so it is awaited rather than looked up at once.
    const sheet = await screen.findByTestId('booking-status-sheet');
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['All', 'Completed', 'Cancelled', 'Expired']);
    fireEvent.click(within(sheet).getByTestId('booking-status-expired'));
    await settle();
    expect(screen.queryByTestId('booking-status-sheet')).toBeNull();
    expect(controller.search).toBe('Hanoi');
    expect(within(page).getByTestId('booking-status-chip')).toHaveTextContent('Filter by: Expired');
  });

  it('the advance filter forgets dates it picked when closed without "Done"', async () => {
    rows = [flightRow(1)];
    await openBookings(true);
    const controller = registry.find(BookingControllerKey);
    fireEvent.click(screen.getByTestId('booking-advance-filter'));
    await screen.findByTestId('booking-date-start');
    // The draft is written directly, in place of a trip through the calendar. Month 5 is June.
    act(() => runInAction(() => (controller.filterCheckInTempDate = new Date(2027, 5, 1))));
    expect(screen.getByTestId('booking-date-start')).toHaveTextContent('Jun 01, 2027');
    // The other end has neither a draft nor an applied date, so it keeps its hint: the two ends
    // are filled independently.
    expect(screen.getByTestId('booking-date-end')).toHaveTextContent('Select dates');
    fireEvent.click(screen.getByTestId('sheet-close'));
    await settle();
    expect(controller.filterCheckInTempDate).toBeNull();
    // The draft must not have slipped into the applied date on closing, which the cleared draft
    // alone would not show.
    expect(controller.filterCheckInDate).toBeNull();
  });
});
