// @vitest-environment jsdom
// What the hotel crypto screen does apart from the flight one; the shared crypto wait is tested on
// both roads in the payment kit.
import { screen } from '@testing-library/react';
import { ROADS, openCrypto } from '@/test/payment_roads';

// Each test draws a whole payment screen of the road, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

const HOTEL = ROADS.find((road) => road.name === 'hotel')!;

describe('HotelBookingCryptoView', () => {
  it('without an instruction it says so instead of drawing an empty code, and shows no amount', async () => {
    await openCrypto(HOTEL, { model: null });
    expect(screen.getByTestId('crypto-instruction-missing')).toBeInTheDocument();
    expect(screen.queryByTestId('crypto-qr')).toBeNull();
    expect(screen.queryByTestId('crypto-bar-amount')).toBeNull();
  });

  it('has no app bar: the hold header is the top of the screen', async () => {
    await openCrypto(HOTEL);
    expect(screen.getByTestId('hotel-crypto')).toBeInTheDocument();
    expect(document.querySelector('.nav-page[data-route="/HOTEL_BOOKING_CRYPTO"] .page-app-bar')).toBeNull();
  });
});
