/*
 * Draws the flight and hotel order details as whole screens and checks what a given order JSON
 * makes visible. `openDetail` serves that JSON through a small repository object, pushes the
 * detail's route and, once the load has settled, returns the page element that the queries are
 * scoped to. The JSON passes through the real models, controllers and views, so a changed field
 * name shows up here as a changed text. The last test calls the label measurement directly and
 * opens no screen.
 */
import { act, within } from '@testing-library/react';
import { navigator, type RouteDefinition } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { Routes } from '@/app/routes/app_routes';
import { placeholderPage } from '@/app/routes/placeholder_page';
import { answer, MemoryPreferences } from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import { settle, startDrawerWorld } from '@/test/drawer_harness';
import { bookingFlightDetailPage } from '../flight_detail/booking_flight_detail_page';
import { bookingHotelDetailPage } from '../hotel_detail/booking_hotel_detail_page';
import { timeLabelsBreak } from '../hotel_detail/views/booking_hotel_detail_view';

// Each test draws whole screens; a busy machine needs more than the default 5 s for that.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Raw order JSON by order token. The repository methods look it up when called, so each load
 * parses a new model from it.
 */
let orders: Record<string, Record<string, unknown>>;

/**
 * The registry entries and routes must be in place before the push, because the controller starts
 * loading the order as soon as it is initialised.
 */
async function openDetail(kind: 'flight' | 'hotel', json: Record<string, unknown>): Promise<HTMLElement> {
  await startDrawerWorld();
  const metrics = { width: 434, height: 926, paddingTop: 0, paddingBottom: 0 };
  ResponsiveUtil.instance.configure(metrics);
  screenMetrics.set(metrics);
  registry.put(PreferenceManager, new MemoryPreferences(), { tag: 'PreferenceManager', permanent: true });
  orders = { T: json };
  registry.put(
    OrderRepository,
    {
      // These two reads are the whole repository: a screen that calls another method of it fails
      // with a TypeError until that method is added here.
      getOrderFlightDetailByToken: async (token: string) => answer(FlightOrderModel.fromJson(orders[token])),
      getOrderHotelDetail: async (token: string) => answer(OrderHotelModel.fromJson(orders[token])),
    } as unknown as OrderRepository,
    { tag: 'OrderRepository', permanent: true },
  );
  // Each route name gets a page, so navigation to any of them resolves, but only the two details
  // draw their real content.
  const routes: RouteDefinition[] = Object.values(Routes).map((name) => ({
    name,
    page:
      name === Routes.BOOKING_FLIGHT_DETAIL
        ? bookingFlightDetailPage
        : name === Routes.BOOKING_HOTEL_DETAIL
          ? bookingHotelDetailPage
          : placeholderPage(name),
  }));
  navigator.setRoutes(routes);
  const route = kind === 'flight' ? Routes.BOOKING_FLIGHT_DETAIL : Routes.BOOKING_HOTEL_DETAIL;
  // Only the token is passed, no order, so what the tests see comes from the repository read.
  // `void` drops the result of `push`, which keeps this `act` synchronous; a returned promise
  // would have to be awaited.
  act(() => void navigator.push(route, { orderToken: 'T' }));
  await settle();
  return document.querySelector<HTMLElement>(`.nav-page[data-route="${route}"]`)!;
}

const leg = (code: string | null) => ({
  city_from: 'Hanoi',
  city_to: 'Da Nang',
  start_point: 'HAN',
  end_point: 'DAD',
  booking_code: code,
});

describe('the flight order detail', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['both legs', { departure: leg('ABC456'), arrival: leg('XYZ123') }, 'ABC456 - XYZ123'],
    ['one way', { departure: leg('ABC456') }, 'ABC456'],
  ])('a completed order with %s names its codes', async (_, details, argument) => {
    const page = within(
      await openDetail('flight', { sku: 'VXF-1', status: 'completed', flight_details: details }),
    );
    expect(page.getByTestId('detail-completed')).toHaveTextContent(argument);
    expect(page.getByTestId('detail-code-departure')).toHaveTextContent('ABC456 (Departure)');
    // Two codes are joined with " - ", so a hyphen in the expected text means there is a return
    // leg: one return code for "ABC456 - XYZ123", none for "ABC456". The sample codes must
    // therefore hold no hyphen themselves.
    expect(page.queryAllByTestId('detail-code-return')).toHaveLength(argument.includes('-') ? 1 : 0);
    // The code is bold inside the translated sentence, drawn as text.
    expect(
      page.getByTestId('detail-completed').querySelector('p span[style*="font-weight: 700"]'),
    ).toHaveTextContent(argument);
  });

  it('a processing order shows the crypto banner, the local expiry and the coin amount rounded up', async () => {
    const page = within(
      await openDetail('flight', {
        sku: 'VXF-2',
        status: 'Processing',
        expired_time: '2027-03-01T10:20:30.000Z',
        payment_status: 'Paid',
        payment_json: { result: { amount: '12.34561', image: '/coin.png' } },
      }),
    );
    expect(page.getByTestId('detail-crypto-support')).toBeInTheDocument();
    // Months count from 0 in `Date.UTC`, so 2 is March. The expected hour is read back in the
    // machine's own time zone, as the screen shows local time: 10 in UTC, 12 at UTC+2.
    const expiry = new Date(Date.UTC(2027, 2, 1, 10, 20, 30));
    const hh = String(expiry.getHours()).padStart(2, '0');
    expect(page.getByTestId('detail-continue-payment')).toHaveTextContent(`Mar 01, 2027 ${hh}:20:30`);
    // The fifth decimal tells the roundings apart: 12.34561 to the nearest four decimals would be
    // 12.3456, and only rounding up gives 12.3457.
    expect(page.getByTestId('detail-payment-amount')).toHaveTextContent('12.3457');
    // The icon is the app's own crypto picture, not the `/coin.png` the payment result carries.
    expect(page.getByTestId('detail-payment-icon')).toHaveAttribute('src', 'images/ic_crypto.png');
    expect(page.getByTestId('detail-payment-status')).toHaveAttribute('data-fill', '#28a745');
  });

  it.each(['pending', 'confirmed'])('a %s order shows its status without an action', async (status) => {
    const page = within(await openDetail('flight', { sku: 'VXF-3', status }));
    const block = page.getByTestId('detail-booking-status');
    // The class name must stay the one the view uses, since `querySelector` also returns null for
    // a class that exists nowhere.
    expect(block.querySelector('.vx-od-divider')).toBeNull();
    expect(page.queryByTestId('detail-crypto-support')).toBeNull();
  });

  it('without a code the help text links "-", and an unknown payment status has no chip fill', async () => {
    const page = within(await openDetail('flight', { status: 'completed', payment_status: 'lost' }));
    expect(page.getByTestId('detail-help-sku')).toHaveTextContent('-');
    expect(page.getByTestId('detail-payment-status')).toHaveAttribute('data-fill', 'none');
    // With no `payment_json` in the order, the icon falls back to the credit one.
    expect(page.getByTestId('detail-payment-icon')).toHaveAttribute('src', 'images/ic_credit.png');
  });
});

/**
 * A confirmed order with a fee and three room policies. Overrides replace top-level fields whole:
 * passing `hotel` drops the title, times, policy and room given here unless they are repeated.
 */
const hotelJson = (overrides: Record<string, unknown> = {}) => ({
  sku: 'VXH-1',
  status: 'confirmed',
  number_room: 1,
  adult: 2,
  child: 0,
  payment_now: 1,
  payment_fee: 5,
  subtotal: 100,
  total_price: 105,
  currency: 'USD',
  hotel: {
    post_title: 'Sea Breeze',
    checkin_time: '14:00',
    checkout_time: '12:00',
    policy:
      '<p>Rules</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"><a href="javascript:alert(1)" onclick="x()">Read</a>',
    room_availability: {
      post_title: 'Deluxe',
      option_policies: [
        { term_title: 'Free cancellation' },
        { term_title: 'Breakfast' },
        { term_title: 'Late checkout' },
      ],
    },
  },
  ...overrides,
});

describe('the hotel order detail', () => {
  it.each<[number, string]>([
    [0, '1 room(s), 2 adult(s)'],
    [2, '1 room(s), 2 adult(s), 2 child(ren)'],
  ])('an order with %i children says what was booked', async (child, text) => {
    const page = within(await openDetail('hotel', hotelJson({ child })));
    expect(page.getByTestId('hotel-guests')).toHaveTextContent(text);
  });

  // The fee appears as an amount only when `payment_now` is 1 and the fee is above zero; 0 with a
  // fee of 5 still reads "Free".
  it.each<[number, number | null, string]>([
    [0, 5, 'Free'],
    [1, 0, 'Free'],
    [1, 5, '5.00'],
  ])('paid now %i with a fee of %s shows the fee as "%s"', async (paymentNow, fee, shown) => {
    const page = within(await openDetail('hotel', hotelJson({ payment_now: paymentNow, payment_fee: fee })));
    expect(page.getByTestId('payment-fee')).toHaveTextContent(shown);
  });

  it('shows the first two room policies, the room in bold, and the policy text without script, handlers or pictures', async () => {
    const page = within(await openDetail('hotel', hotelJson()));
    const chips = page.getByTestId('hotel-information').textContent ?? '';
    expect(chips).toContain('Free cancellation');
    expect(chips).toContain('Breakfast');
    expect(chips).not.toContain('Late checkout');
    expect(page.getByTestId('hotel-room-title')).toHaveTextContent('Deluxe');
    const policy = page.getByTestId('detail-policy-text');
    // The script sits between the paragraph and the link in the source, so the two words touching
    // shows that its text was dropped along with its tag.
    expect(policy).toHaveTextContent('RulesRead');
    expect(policy.querySelector('script, img, [onerror], [onclick], [href^="javascript"]')).toBeNull();
    // The script would have set this to 1 and the picture's error handler to 2.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    // The payment card leaves the policy to its own block.
    expect(page.getByTestId('hotel-payment-detail')).not.toHaveTextContent('Rules');
  });

  it('a completed order without a room booking code shows "-" and the text with "---"', async () => {
    const page = within(
      await openDetail('hotel', hotelJson({ status: 'completed', order_hotel_room: null })),
    );
    // The missing code is written in two ways: a single dash beside its label, three dashes inside
    // the sentence.
    expect(page.getByTestId('detail-code-hotel')).toHaveTextContent('-');
    expect(page.getByTestId('detail-completed')).toHaveTextContent('---');
  });

  it('a check-in label wider than half the card breaks both time labels', () => {
    expect(timeLabelsBreak('Check-in time')).toBe(false);
    // The test DOM does no layout, so the first call finds no width and gives false. From here
    // each element reports 400 pixels, enough for the label to pass half the card.
    const measured = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 400, height: 20 } as DOMRect);
    expect(timeLabelsBreak('A very long check-in time label')).toBe(true);
    // The mock sits on the shared prototype, so it would reach later tests in this file if it
    // stayed.
    measured.mockRestore();
  });
});
