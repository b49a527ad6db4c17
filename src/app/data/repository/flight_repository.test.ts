// @vitest-environment node
import { registry } from '@/framework/registry';
import { withSampleBackend } from '@/test/sample_backend';
import { register } from '@/app/bindings/register';
import { CancelToken } from '@/app/core/base/base_remote_source';
import { dateFormat, onlyDate } from '@/app/core/extension/date_helpers';
import { NetworkPortBindings } from '@/app/bindings/network_port_bindings';
import { setNetworkPorts } from '@/app/network/network_ports';
import { FlightLocalDataSource } from '../local/flight_local_data_source';
import { FlightLocalDataSourceImpl } from '../local/flight_local_data_source_impl';
import { FlightSearchRequestModel } from '../model/flight_search_request_model';
import { FlightVerifyRequestModel } from '../model/flight_verify_request_model';
import { LocationFlightModel } from '../model/location_flight_model';
import { FlightRemoteDataSource } from '../remote/flight_remote_data_source';
import { FlightRemoteDataSourceImpl } from '../remote/flight_remote_data_source_impl';
import { FlightRepositoryImpl } from './flight_repository_impl';

const ctx = withSampleBackend();
let repository: FlightRepositoryImpl;

// The ports the start-up bindings fill: refresh, sign-in check, traffic log; popups recorded below.
beforeEach(() => NetworkPortBindings.dependencies());

beforeEach(() => {
  // This hook is declared after the one that fills the ports, so the silent `showApiError` is set
  // last and a failed call opens no popup.
  setNetworkPorts({ showApiError: () => undefined });
  register(registry, FlightRemoteDataSource, () => new FlightRemoteDataSourceImpl());
  register(registry, FlightLocalDataSource, () => new FlightLocalDataSourceImpl());
  // Must come after both registrations, because the constructor looks its sources up in the
  // registry at once.
  repository = new FlightRepositoryImpl();
});

function day(n: number): Date {
  const d = onlyDate(new Date());
  // `setDate` rolls over month ends: from 25 January, `day(12)` sets day 37, which becomes 6
  // February.
  d.setDate(d.getDate() + n);
  return d;
}
const ymd = (n: number) => dateFormat(day(n), { pattern: 'yyyy-MM-dd', languageCode: 'en' });

function roundTrip(from = 'SGN', to = 'BKK'): FlightSearchRequestModel {
  const c = FlightSearchRequestModel.defaultData();
  c.departure = new LocationFlightModel({ airportCode: from });
  c.arrival = new LocationFlightModel({ airportCode: to });
  // The two legs get different dates, 12 and 19 days ahead, so a request for the wrong leg shows
  // up in `flight_date`.
  c.checkInDate = day(12);
  c.checkOutDate = day(19);
  return c;
}

describe('flight calls', () => {
  // Each row gives the options, then the start, end and date the request must carry. For the
  // return leg the airports swap and the later date is used.
  it.each<[string, { isArrival?: boolean } | undefined, string, string, string]>([
    ['without the flag: the outbound leg', undefined, 'SGN', 'BKK', ymd(12)],
    ['isArrival false: the outbound leg', { isArrival: false }, 'SGN', 'BKK', ymd(12)],
    ['isArrival true: the return leg', { isArrival: true }, 'BKK', 'SGN', ymd(19)],
  ])('%s', async (_label, options, start, end, date) => {
    // Page 2 is asked for so that a fixed first page would fail; the query is compared as text,
    // hence '2'.
    const page = await repository.getFlightSearchWay(roundTrip(), new CancelToken(), 2, options);
    expect((await ctx.control.lastRequest('/v2/api/flights/search-way')).query).toMatchObject({
      page: '2',
      start_point: start,
      end_point: end,
      flight_date: date,
    });
    expect(page.success).toBe(true);
  });

  it('hands on the strip, counts, rule and verification the back end answers', async () => {
    const date = day(12);
    // The month counts from 1 here, while `getMonth` counts from 0, so January goes out as 1.
    const strip = await repository.getFlightSearchMonth(
      new CancelToken(),
      'SGN',
      'BKK',
      date.getFullYear(),
      date.getMonth() + 1,
    );
    expect(strip.data.some((d) => d.flightDate === ymd(12))).toBe(true);

    // With `isArrival` true the count is for the return leg, so its start point is the trip's
    // destination, BKK.
    const counts = await repository.getFlightFilterCount(roundTrip(), true);
    expect((await ctx.control.lastRequest('/v2/api/flights/filter-count')).query.start_point).toBe('BKK');
    expect(counts.data?.airlines?.map((a) => a.key)).toEqual(expect.arrayContaining(['TG']));

    const offer = (await repository.getFlightSearchWay(roundTrip(), new CancelToken(), 1)).data[0];
    // One fare key from a real search answer feeds both the rule lookup and the verification. The
    // assertions rely on the sample offer having a fare.
    const key = offer.fareOptions![0].optionKey!;
    expect((await repository.getFlightFareRule(key)).data).toContain(offer.fareOptions![0].fareFamilyName!);

    const held = await repository.postFlightVerify(offer.providerCode, [
      new FlightVerifyRequestModel({ optionKey: key }),
    ]);
    expect(held.success).toBe(true);
    // Finding the returned token among the back end's orders shows that the verification created
    // one there.
    expect(ctx.backend.state.orders.some((o) => o['order_token'] === held.data?.orderToken)).toBe(true);
  });
});

describe('recent flight searches', () => {
  it('saves through the local store and reads the stored criteria oldest first', async () => {
    // Saved one at a time, as each save builds on the list left by the one before. BKK comes twice
    // to exercise duplicates.
    for (const to of ['BKK', 'SIN', 'BKK', 'HAN']) await repository.saveFlightSearch(roundTrip('SGN', to));
    const list = await repository.getFlightSearchList();
    // The second BKK replaces the first and counts as newer than SIN, so four saves leave three
    // entries.
    expect(list.map((c) => c.arrival.airportCode)).toEqual(['SIN', 'BKK', 'HAN']);
    const stored = await ctx.prefs.getStringList('keyFlightSearch');
    // The device store holds the newest first, the reverse of what the repository returns.
    expect(stored.map((text) => JSON.parse(text).arrival.airport_code)).toEqual(['HAN', 'BKK', 'SIN']);
  });
});
