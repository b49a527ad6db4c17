/*
 * Opens the detail sheet through a real navigator view and checks its tabs, its fare rule loading
 * and the layover arithmetic. The setup resets the shared registry, cache, language table, screen
 * size and routes, then draws the navigator on the result route, so each sheet test only has to
 * call show and wait. The repository is a stub with a single method, whose call count tells
 * whether a rule was fetched or reused. The layover cases call the exported function directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { FlightSearchWayModel } from '@/app/data/model/flight_search_way_model';
import { OFFER, SEGMENT_BKK_CDG, SEGMENT_HAN_BKK } from '@/app/data/model/flight_test_fixtures';
import { SingleResponse } from '@/app/data/model/single_response';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { LanguageUtil } from '@/app/utils/language_util';
import { FlightResultDetailView, getDurationLayover } from './flight_result_detail_view';
import { FlightAirSegmentModel } from '@/app/data/model/flight_air_segment_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { Routes } from '@/app/routes/app_routes';

const en = JSON.parse(readFileSync('public/lang/en.json', 'utf8'));
/**
 * Runs three rounds of zero-delay timers inside act, so that promises, the state they change and
 * the redraw that follows are done before anything is asserted.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};

let getFlightFareRule: ReturnType<typeof vi.fn>;

beforeEach(() => {
  registry.reset();
  AppCache.resetForTests();
  LanguageUtil.instance.setTable(en);
  screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  // Made anew for each test, so call counts start at zero. The answer is successful and its data
  // is a string, the two things the sheet requires before it stores a rule.
  getFlightFareRule = vi.fn(async () =>
    SingleResponse.fromJson({ success: true, data: { rule: '<ul><li>No refunds</li></ul>' } }, (d) =>
      String((d as { rule: string }).rule),
    ),
  );
  registry.put(FlightRepository, { getFlightFareRule } as unknown as FlightRepository, {
    tag: 'FlightRepository',
    permanent: true,
  });
  navigator.setRoutes([
    { name: Routes.FLIGHT_RESULT, page: () => ({ view: () => null }) },
    { name: Routes.FLIGHT_TICKET, page: () => ({ view: () => null }) },
  ]);
  // The current route decides whether the sheet has a price tab, so it is set before any sheet
  // opens.
  act(
    () =>
      void navigator.offAll(Routes.FLIGHT_RESULT, {
        flightSearchRequestModel: FlightSearchRequestModel.defaultData(),
      }),
  );
  render(<NavigatorView navigator={navigator} />);
});

/**
 * The overrides are spread last and so win over the fixture's fields.
 */
function offer(overrides: Record<string, unknown> = {}): FlightSearchWayModel {
  return FlightSearchWayModel.fromJson({ ...OFFER, ...overrides });
}

describe('the flight detail sheet', () => {
  it('shows two segments with one layover, and fetches the fare rule once', async () => {
    const o = offer({ air_segments: [SEGMENT_HAN_BKK, SEGMENT_BKK_CDG], rule: null });
    const fare = o.fareOptions![0];
    // A rule on either the offer or the fare prevents the request, so both are cleared.
    fare.rule = null;
    act(() => FlightResultDetailView.show(o, fare));
    await settle();
    expect(screen.getAllByTestId('flight-detail-segment')).toHaveLength(2);
    expect(screen.getAllByTestId('flight-detail-layover')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('flight-detail-tab-2'));
    await settle();
    expect(screen.getByTestId('flight-detail-fare-rule')).toHaveTextContent('No refunds');
    expect(fare.rule).toContain('No refunds');
    // Leaving the rule tab and coming back changes the tab again and repeats the check for a rule.
    // The one stored in the fare by the first visit is found, so the count stays at 1.
    fireEvent.click(screen.getByTestId('flight-detail-tab-0'));
    fireEvent.click(screen.getByTestId('flight-detail-tab-2'));
    await settle();
    expect(getFlightFareRule).toHaveBeenCalledTimes(1);
  });

  it('offers the price tab only over the result screen', async () => {
    // The route has to change before show is called, because the sheet reads it once, on opening.
    act(
      () =>
        void navigator.offAll(Routes.FLIGHT_TICKET, {
          providerCode: null,
          flightSearchRequestModel: null,
          flightSearchWayDepartModel: null,
          flightSearchWayArrivalModel: null,
        }),
    );
    act(() => FlightResultDetailView.show(offer(), null));
    await settle();
    expect(screen.queryByTestId('flight-detail-tab-1')).toBeNull();
    // The rule tab keeps the id 2 without the price tab: ids name the content, not the position.
    expect(screen.getByTestId('flight-detail-tab-2')).toBeInTheDocument();
  });

  it('an offer that carries its rule shows it without a request', async () => {
    // With no fare given, the rule can only come from the offer. The script element is there to
    // prove that the markup is filtered before it is inserted.
    act(() => FlightResultDetailView.show(offer({ rule: '<b>Kept</b><script>alert(1)</script>' }), null));
    await settle();
    fireEvent.click(screen.getByTestId('flight-detail-tab-2'));
    await settle();
    const box = screen.getByTestId('flight-detail-fare-rule');
    expect(box).toHaveTextContent('Kept');
    expect(box.querySelector('script')).toBeNull();
    expect(getFlightFareRule).not.toHaveBeenCalled();
  });

  it('an empty offer shows empty texts, not a broken sheet', async () => {
    // A model without any data has to pass through the fallbacks for missing segments, fare and
    // amenities.
    act(() => FlightResultDetailView.show(new FlightSearchWayModel(), null));
    await settle();
    expect(screen.getByTestId('flight-detail-itinerary')).toBeInTheDocument();
  });
});

describe('the layover', () => {
  // The columns are the label, changes to the earlier segment, changes to the next one, and the
  // minutes. From 10:20 to 12:05 is 105 minutes.
  it.each([
    ['the stop time when given', { stop_time: 95 }, {}, 95],
    [
      'else the gap between arrival and the next departure',
      { end_date: '2026-03-01 10:20:00', stop_time: null },
      { start_date: '2026-03-01 12:05:00' },
      105,
    ],
    ['no arrival: none', { end_date: null, stop_time: null }, {}, 0],
  ])('%s', (_label, first, next, minutes) => {
    const a = FlightAirSegmentModel.fromJson({ ...SEGMENT_HAN_BKK, ...first });
    const b = FlightAirSegmentModel.fromJson({ ...SEGMENT_BKK_CDG, ...next });
    expect(getDurationLayover(a, b)).toBe(minutes);
  });
});
