/*
 * Renders the flight card on its own and checks the markup it yields: clock times, stop text, the
 * "Included" badge, the loading placeholder, drawing in steps, and reuse for another offer. Before
 * each test the cache is reset and a small text table and a fixed screen size are set, so the
 * words and pixel heights asserted on are known. Offers are parsed with
 * FlightSearchWayModel.fromJson from shared fixtures plus overrides, so the JSON parsing is
 * exercised together with the drawing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppCache } from '@/app/config/app_cache';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { FARE_OPTION, OFFER } from '@/app/data/model/flight_test_fixtures';
import { FlightSearchWayModel } from '@/app/data/model/flight_search_way_model';
import { LanguageUtil } from '@/app/utils/language_util';
import { PageState } from '@/app/core/model/page_state';
import { FLIGHT_CARD_PARTS, FlightResultHolder } from './flight_result_holder';

const zone = process.env.TZ;

beforeAll(() => {
  // A zone far from UTC, so that a converted time would show.
  process.env.TZ = 'Pacific/Honolulu';
});
afterAll(() => {
  process.env.TZ = zone;
});

beforeEach(() => {
  AppCache.resetForTests();
  // The assertions on words rest on these entries: 135 minutes through '%dh %dm' gives "2h 15m",
  // and a stop count of 2 gives "2 stop(s)".
  LanguageUtil.instance.setTable({
    formatHourMinute: '%dh %dm',
    flightDirect: 'Direct',
    flightStop: '%d stop(s)',
    included: 'Included',
  });
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
});

/**
 * The overrides are spread last, so they win over the fixture and even over the fare list built
 * here. Passing null as the fare gives an empty list, while leaving it out keeps the fixture's
 * fare.
 */
const card = (overrides: Record<string, unknown> = {}, fare: Record<string, unknown> | null = {}) =>
  render(
    <FlightResultHolder
      offer={FlightSearchWayModel.fromJson({
        ...OFFER,
        fare_options: fare === null ? [] : [{ ...FARE_OPTION, ...fare }],
        ...overrides,
      })}
    />,
  );

describe('the result card', () => {
  it('shows the itinerary times as written, whatever the device zone', () => {
    // Honolulu is ten hours behind UTC, so a time read as UTC and then shown in the device zone
    // would turn 23:30 into 13:30 and 01:05 into 15:05.
    card({ start_date: '2026-03-01 23:30:00', end_date: '2026-03-02 01:05:00' });
    expect(screen.getByTestId('flight-start-time')).toHaveTextContent('23:30');
    expect(screen.getByTestId('flight-end-time')).toHaveTextContent('01:05');
  });

  // Zero parts are still written out, as in "1h 0m" for 60 minutes, and missing numbers fall back
  // to 0 instead of leaving the line blank.
  it.each([
    ['no stop: direct', { stop_num: 0, duration: 135 }, '2h 15m Direct'],
    ['two stops', { stop_num: 2, duration: 60 }, '1h 0m 2 stop(s)'],
    ['no stop count counts 0', { stop_num: null, duration: null }, '0h 0m Direct'],
  ])('%s', (_label, overrides, text) => {
    const { container } = card(overrides);
    // The duration and the stop text sit in different nodes, so the whole card's text is searched;
    // a single space joins the two.
    expect(container.textContent).toContain(text);
  });

  it('an offer without fares shows no cabin, badge or price', () => {
    card({}, null);
    expect(screen.queryByTestId('flight-price')).toBeNull();
    expect(screen.queryByTestId('flight-included')).toBeNull();
    // The cabin tag stays in the markup without a fare, so this checks for an empty element, not
    // for an absent one.
    expect(screen.getByTestId('flight-cabin-tag')).toHaveTextContent(/^$/);
  });

  // The badge hangs on a meal or cabin baggage; a checked bag alone does not bring it up.
  it.each([
    ['only a checked bag: no badge', { meal: false, hand_baggage: '', free_baggage: '20kg' }, false],
    ['a meal: the badge', { meal: true, hand_baggage: '', free_baggage: '' }, true],
    ['cabin baggage: the badge', { meal: false, hand_baggage: '7kg', free_baggage: '' }, true],
  ])('%s', (_label, services, shown) => {
    card({}, { services: { ...FARE_OPTION.services, ...services } });
    expect(screen.queryByTestId('flight-included') !== null).toBe(shown);
  });
});

describe('the loading placeholder card', () => {
  // Only the shimmer shows while a list loads: no word or line that reads as a real flight.
  it.each([
    ['no offer', null],
    ['an empty offer', new FlightSearchWayModel()],
  ])('drawn for %s carries no text and no route line', (_, offer) => {
    // A null offer and a model with neither provider code nor start date take the same placeholder
    // path.
    const { container } = render(<FlightResultHolder offer={offer} pageState={PageState.FETCHING} />);
    expect(screen.getByTestId('flight-card-placeholder').textContent).toBe('');
    expect(container.querySelector('.vx-frc-dashes, .vx-frc-dot')).toBeNull();
  });
});

describe('a card built in steps', () => {
  // Builds a new model on each call, so each rerender hands over another object with the same
  // data.
  const offer = () => FlightSearchWayModel.fromJson({ ...OFFER, fare_options: [FARE_OPTION] });

  it('draws its sections in order, keeping the height it was given until whole', () => {
    // Step 1 draws the airline row, step 2 adds the itinerary and step 3 the badge and price.
    // After each of the first two steps the test also checks that the following section is still
    // missing.
    const { rerender } = render(<FlightResultHolder offer={offer()} parts={1} minHeight={170} />);
    const building = screen.getByTestId('flight-card-building');
    expect(building).toHaveStyle({ minHeight: '170px' });
    expect(screen.queryByTestId('flight-start-time')).toBeNull();
    rerender(<FlightResultHolder offer={offer()} parts={2} minHeight={170} />);
    expect(screen.getByTestId('flight-start-time')).toBeInTheDocument();
    expect(screen.queryByTestId('flight-price')).toBeNull();
    rerender(<FlightResultHolder offer={offer()} parts={FLIGHT_CARD_PARTS} minHeight={170} />);
    // Whole: a card like any other, sized by its content.
    const whole = screen.getByTestId('flight-card');
    expect(whole.style.minHeight).toBe('');
    expect(screen.getByTestId('flight-price')).toBeInTheDocument();
    expect(screen.queryByTestId('flight-card-building')).toBeNull();
  });
});

describe('a card that takes another offer in place', () => {
  // A list keeps its cards and hands one that scrolled away the offer that scrolls in: the card
  // must then be the card of that offer alone, as if built for it.
  const offer = (overrides: Record<string, unknown>, fare: Record<string, unknown> | null) =>
    FlightSearchWayModel.fromJson({
      ...OFFER,
      fare_options: fare === null ? [] : [{ ...FARE_OPTION, ...fare }],
      ...overrides,
    });
  // The three offers differ in stops, badge, price, logo and cabin, so that going from one to
  // another makes each of these parts appear, vanish or change.
  const twoStops = offer(
    { stop_num: 2, start_point: 'HAN', end_point: 'CDG', start_date: '2025-03-14 08:00:00' },
    { services: { ...FARE_OPTION.services, meal: true, hand_baggage: '7kg' } },
  );
  const directNoFare = offer(
    {
      stop_num: 0,
      airline_name: 'Bamboo Airways',
      airline_image: 'https://cdn.example.com/airlines/qh.png',
      start_point: 'SGN',
      end_point: 'DAD',
      start_date: '2025-03-15 21:10:00',
      end_date: '2025-03-15 22:30:00',
      duration: 80,
    },
    null,
  );
  const noLogoPlainFare = offer(
    { airline_image: '', airline_name: 'VietJet Air', stop_num: 1 },
    { cabin_name: 'business', total_fare: 99, services: { meal: false, hand_baggage: '', free_baggage: '' } },
  );

  it.each([
    ['stops, badge and price, then a direct offer without fares', twoStops, directNoFare],
    ['no fares, then stops, badge and price', directNoFare, twoStops],
    ['a loaded logo, then an offer without one', twoStops, noLogoPlainFare],
    ['no logo, then a logo', noLogoPlainFare, directNoFare],
  ])('%s', (_name, before, after) => {
    const onDetail = vi.fn();
    const kept = render(<FlightResultHolder offer={before} onViewDetailClick={onDetail} />);
    // The first logo has come in.
    kept.container.querySelectorAll('img').forEach((img) => fireEvent.load(img));
    // The new logo has not loaded in either card, so markup left over from the first, loaded one
    // would show up as a difference.
    kept.rerender(<FlightResultHolder offer={after} onViewDetailClick={onDetail} />);
    // Two cards are now on the page with the same test ids, which is why the click below is
    // limited to the kept one.
    const fresh = render(<FlightResultHolder offer={after} onViewDetailClick={onDetail} />);
    expect(kept.container.innerHTML).toBe(fresh.container.innerHTML);
    // Its detail button opens the offer it shows now.
    fireEvent.click(within(kept.container).getByTestId('flight-view-detail'));
    expect(onDetail).toHaveBeenCalledWith(after);
  });
});
