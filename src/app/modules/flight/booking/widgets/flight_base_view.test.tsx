/*
 * Tests the payment detail card, the passenger card, the sign-in banner and the reading of crypto
 * quotes, mostly on orders built from the shared fixture. Each test starts in a new drawer world
 * whose cache holds the default currency and VND, so amounts can be checked in two formats.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppCache } from '@/app/config/app_cache';
import { CurrencyModel } from '@/app/data/model/currency_model';
import { LoginModel } from '@/app/data/model/login_model';
import { startDrawerWorld } from '@/test/drawer_harness';
import { order } from './booking_test_fixtures';
import {
  PaymentDetailCard,
  PassengerInformationCard,
  SignInRegisterBanner,
  quoteOf,
} from './flight_base_view';

/**
 * With no decimals, a dot between thousands and the symbol on the right after a space, 20000 reads
 * "20.000 ₫".
 */
const vnd = CurrencyModel.fromJson({
  id: 1,
  unit: 'VND',
  symbol: '₫',
  position: 'right_space',
  thousand_separator: '.',
  decimal_separator: ',',
  currency_decimal: 0,
});

beforeEach(async () => {
  await startDrawerWorld();
  act(() => AppCache.instance.set('listCurrency', [CurrencyModel.defaultModel(), vnd]));
});

describe('payment detail card', () => {
  it('per-passenger amounts add up both legs, times the count', async () => {
    render(<PaymentDetailCard order={order()} />);
    const adults = screen.getByTestId('payment-pax-adt');
    // (100 + 10) outbound + (80 + 10) return, for 2 adults.
    expect(adults).toHaveTextContent('$400.00');
    await userEvent.click(within(adults).getByText(/Adult/));
    // Base fares of 100 + 80 make 180 and taxes of 10 + 10 make 20, each for one adult with the
    // count in front.
    expect(adults).toHaveTextContent('2 x $180.00');
    expect(adults).toHaveTextContent('2 x $20.00');
  });

  it('hides a passenger type the departure fare counts 0 and a fee of 0', () => {
    const o = order();
    // Index 1 is the child row of the fixture's fare. The return leg still counts one child, so
    // the test shows that the departure fare decides.
    o.flightDetails!.departure!.fareOption!.farePaxs![1].paxNumber = 0;
    render(<PaymentDetailCard order={o} />);
    expect(screen.queryByTestId('payment-pax-chd')).toBeNull();
    expect(screen.queryByText('Payment fee')).toBeNull();
  });

  it('prices extra baggage in the order currency like the rest of the card', async () => {
    const o = order({
      payment_details: { departure: { total_baggage: 20000 }, arrival: { total_baggage: 0 } },
    });
    // The fixture order itself is in USD, so the expected ₫ shows that the currency passed to the
    // card is the one used.
    render(<PaymentDetailCard order={o} currencySymbol="VND" />);
    const bag = screen.getByTestId('payment-baggage');
    expect(bag).toHaveTextContent('20.000 ₫');
    await userEvent.click(within(bag).getByText('Extra baggage'));
    expect(bag).toHaveTextContent('SGN - HAN');
    // The return leg has 0 baggage and therefore gets no row.
    expect(bag).not.toHaveTextContent('HAN - SGN');
  });

  it('reads a quote only from a "result" map of the payment data', () => {
    // The amount arrives as text and is expected back as the number 1.5.
    expect(quoteOf(order({ payment_json: { result: { amount: '1.5' } } }), null)?.getAmount()).toBe(1.5);
    expect(quoteOf(order({ payment_json: { result: 'x' } }), null)).toBeNull();
    expect(quoteOf(order({ payment_json: [1] }), null)).toBeNull();
  });
});

describe('passenger card', () => {
  it('shows a passenger baggage under the leg it was bought for only', async () => {
    const o = order({
      passengers: [
        {
          id: 1,
          pax_type: 'adt',
          first_name: 'AN',
          last_name: 'LE',
          baggages: [{ route: 'HANSGN', name: '20kg' }],
        },
      ],
    });
    render(<PassengerInformationCard order={o} />);
    const card = screen.getByTestId('passenger-card');
    expect(card).toHaveTextContent('1. AN LE');
    // HANSGN is the return leg, its two airports joined. The card opens on the departure, so the
    // baggage must stay hidden until Return is tapped.
    expect(card).not.toHaveTextContent('20kg');
    await userEvent.click(within(card).getByText('Return'));
    expect(card).toHaveTextContent('20kg');
  });
});

it('the sign-in banner goes away once someone signs in', () => {
  render(<SignInRegisterBanner onTap={() => {}} />);
  expect(screen.getByTestId('sign-in-banner')).toBeInTheDocument();
  // The login happens while the banner is mounted, so this checks that it reacts to the change and
  // not just its first render.
  act(() => AppCache.instance.setLoginModel(new LoginModel({ accessToken: 'A' })));
  expect(screen.queryByTestId('sign-in-banner')).toBeNull();
});
