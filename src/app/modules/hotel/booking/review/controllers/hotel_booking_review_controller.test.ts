// @vitest-environment jsdom
// What the hotel payment step does apart from the flight review; the shared payment flow is tested
// on both roads in the payment kit.
import { act, screen } from '@testing-library/react';
import { ROADS, openStep } from '@/test/payment_roads';
import { hotelOrder } from '@/test/hotel_payment_fixtures';

// Each test draws a whole payment screen of the road, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

const HOTEL = ROADS.find((road) => road.name === 'hotel')!;

describe('HotelBookingReviewController payment method', () => {
  it.each([
    ['payment_now 1', 1, 1],
    ['payment_now 0', 0, 0],
    ['payment_now 2', 2, 0],
  ])('%s chooses method %s', async (_n, now, method) => {
    const { step: c } = await openStep(HOTEL, hotelOrder({ payment_now: now }));
    expect(c.selectedPaymentMethod).toBe(method);
    expect(c.canPay).toBe(now === 1);
    expect(screen.queryByTestId('payment-method') !== null).toBe(now === 1);
  });

  it('an order paid at the hotel offers no button that would send nothing', async () => {
    const { step: c, orders } = await openStep(HOTEL, hotelOrder({ payment_now: 0, payment_fee: 5 }));
    expect(screen.queryByRole('button', { name: 'Complete payment' })).toBeNull();
    expect(screen.getByTestId('payment-fee')).toHaveTextContent('Free');
    await act(() => c.onCompleteBooking());
    expect(orders.calls).toHaveLength(0);
  });
});

describe('HotelBookingReviewView', () => {
  it('keeps the policy lists and bold text but no script, picture, handler, style or script link', async () => {
    await openStep(HOTEL);
    const policy = screen.getByTestId('hotel-policy');
    expect(policy).toHaveTextContent('Check-in from 14:00');
    expect(policy.querySelector('li b')).toHaveTextContent('14:00');
    expect(policy.querySelector('script, img, [onclick], [onerror], [style]')).toBeNull();
    expect(policy.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/);
  });

  it('opened without an order, it says so instead of showing empty blocks', async () => {
    await openStep(HOTEL, null);
    expect(screen.getByTestId('order-unavailable')).toBeInTheDocument();
    expect(screen.queryByTestId('payment-method')).toBeNull();
  });
});
