// @vitest-environment node
/**
 * Every call the result screen, its filter screen and its detail sheet make, as the back end
 * receives it: the query keys in their order, for each way a screen asks.
 */
import { runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { withSampleBackend } from '@/test/sample_backend';
import { register } from '@/app/bindings/register';
import { AppCache } from '@/app/config/app_cache';
import { dateFormat, onlyDate } from '@/app/core/extension/date_helpers';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { FlightLocalDataSource } from '@/app/data/local/flight_local_data_source';
import { FlightLocalDataSourceImpl } from '@/app/data/local/flight_local_data_source_impl';
import { CurrencyModel } from '@/app/data/model/currency_model';
import { FilterPriceModel } from '@/app/data/model/filter_price_model';
import { FlightPassengerModel } from '@/app/data/model/flight_passenger_model';
import { FlightSearchFilterRequestModel } from '@/app/data/model/flight_search_filter_request_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { LocationFlightModel } from '@/app/data/model/location_flight_model';
import { FlightRemoteDataSource } from '@/app/data/remote/flight_remote_data_source';
import { FlightRemoteDataSourceImpl } from '@/app/data/remote/flight_remote_data_source_impl';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { FlightRepositoryImpl } from '@/app/data/repository/flight_repository_impl';
import { ApiErrorPopup } from '@/app/modules/api_error_popup/api_error_popup';
import { Routes } from '@/app/routes/app_routes';
import { FlightFilterController } from '../filter/controllers/flight_filter_controller';
import { FlightResultController } from './controllers/flight_result_controller';

/**
 * Every request the code under test sends is read back through this context, so the expectations
 * compare what was received rather than what a mock was given.
 */
const ctx = withSampleBackend();

/**
 * Counts calendar days from today with setDate, which rolls over month ends: on 25 January,
 * day(12) is 6 February. Relative dates keep the trip ahead of today whenever the tests run.
 */
function day(n: number): Date {
  const d = onlyDate(new Date());
  d.setDate(d.getDate() + n);
  return d;
}
const ymd = (n: number) => dateFormat(day(n), { pattern: 'yyyy-MM-dd', languageCode: 'en' });
/**
 * getMonth counts from 0, hence the + 1. The number is not padded, so a day in March 2026 gives
 * 2026-3, not 2026-03.
 */
const month = (n: number) => `${day(n).getFullYear()}-${day(n).getMonth() + 1}`;

/**
 * Builds a new request on each call, so a test may change its criteria, as the fare rule test does
 * with the filters, without touching another test.
 */
function criteria(): FlightSearchRequestModel {
  const c = FlightSearchRequestModel.defaultData();
  c.departure = new LocationFlightModel({ airportCode: 'SGN' });
  c.arrival = new LocationFlightModel({ airportCode: 'BKK' });
  c.checkInDate = day(12);
  c.checkOutDate = day(19);
  c.passengerModel = new FlightPassengerModel({ adt: 2, chd: 1, inf: 1 });
  // Two end times show that a list becomes one comma-joined value, and the stop key 0 shows that a
  // falsy key is still sent, as stops=0.
  c.filters = new FlightSearchFilterRequestModel({
    price: new FilterPriceModel({ min: 80, max: 400 }),
    startTimes: [new KeyValueModel({ key: 'morning' })],
    endTimes: [new KeyValueModel({ key: 'evening' }), new KeyValueModel({ key: 'night' })],
    airlines: [new KeyValueModel({ key: 'VN' })],
    stops: [new KeyValueModel({ key: 0 })],
  });
  // Sort and class are set outside the filters object, yet they close the same run of query keys,
  // after stops.
  c.sort = new KeyValueModel({ key: 'earliest_departure' });
  c.classType = new KeyValueModel({ key: 'business' });
  return c;
}

/**
 * The tail that the outbound and return list queries share. Its commas stand unencoded because the
 * raw query text is compared.
 */
const FILTERS =
  'price=80,400&start_times=morning&end_times=evening,night&airlines=VN&stops=0&sort=earliest_departure&ticket_class=business';

beforeEach(() => {
  // The tests run in the node environment, which has no document to draw on, so the error popup
  // and the loading overlay are replaced.
  vi.spyOn(ApiErrorPopup, 'show').mockImplementation(() => undefined);
  vi.spyOn(OverlayUtils.instance, 'showLoadingOverlay').mockResolvedValue(undefined);
  // The data sources and the repository are the real implementations: the query strings under test
  // are built by them, so a stub here would leave nothing to check.
  register(registry, FlightRemoteDataSource, () => new FlightRemoteDataSourceImpl());
  register(registry, FlightLocalDataSource, () => new FlightLocalDataSourceImpl());
  registry.put(FlightRepository, new FlightRepositoryImpl(), { tag: 'FlightRepository', permanent: true });
  // The day price calls carry the display currency, and this value is where currency=EUR in their
  // expected queries comes from.
  runInAction(() => (AppCache.instance.currency = new CurrencyModel({ unit: 'EUR', symbol: '€' })));
  // Routes need a page to be pushed, but the tests create the controllers themselves, so these
  // pages draw nothing.
  const blank = () => ({ view: () => null });
  navigator.setRoutes(
    [Routes.MAIN, Routes.FLIGHT_RESULT, Routes.FLIGHT_FILTER].map((name) => ({ name, page: blank })),
  );
  runInAction(() => void navigator.offAll(Routes.MAIN));
});

/**
 * Takes the latest request on the path, because a controller's init may already have called the
 * same one. With no request at all, reading rawQuery throws and the test fails.
 */
async function lastQuery(path: string): Promise<string> {
  const list = await ctx.control.requests({ path: `/v2/api${path}` });
  return list[list.length - 1].rawQuery;
}

/**
 * The constructor gets no arguments: the criteria travel with the route, so the push has to come
 * before the controller is created.
 */
async function resultScreen(): Promise<FlightResultController> {
  void navigator.push(Routes.FLIGHT_RESULT, { flightSearchRequestModel: criteria() });
  const c = new FlightResultController();
  await c.init();
  return c;
}

describe('the query of every call, in its key order', () => {
  // Each row holds a label, a function that makes the call and returns its raw query, and the
  // expected text.
  it.each<[string, () => Promise<string>, string]>([
    [
      'outbound page',
      async () => {
        const c = await resultScreen();
        await c._fetchData(true);
        c.close();
        return lastQuery('/flights/search-way');
      },
      `page=1&adult=2&child=1&infant=1&start_point=SGN&end_point=BKK&flight_date=${ymd(12)}&${FILTERS}`,
    ],
    [
      'return page: airports swapped, the return date',
      async () => {
        const c = await resultScreen();
        // The same criteria give a mirrored query: BKK to SGN on day 19 instead of SGN to BKK on
        // day 12, with passengers and filters unchanged.
        await c._fetchArrivalData(true);
        c.close();
        return lastQuery('/flights/search-way');
      },
      `page=1&adult=2&child=1&infant=1&start_point=BKK&end_point=SGN&flight_date=${ymd(19)}&${FILTERS}`,
    ],
    [
      'outbound day prices: the month without padding and the display currency',
      async () => {
        const c = await resultScreen();
        await c._fetchSearchMonth();
        c.close();
        return lastQuery('/flights/search-month');
      },
      `start_point=SGN&end_point=BKK&flight_date=${month(12)}&currency=EUR`,
    ],
    [
      'return day prices',
      async () => {
        const c = await resultScreen();
        await c._fetchArrivalSearchMonth();
        c.close();
        return lastQuery('/flights/search-month');
      },
      `start_point=BKK&end_point=SGN&flight_date=${month(19)}&currency=EUR`,
    ],
    [
      'filter counts of the return leg: no chosen filter is sent',
      async () => {
        // The filter screen gets its criteria as JSON, so this row also covers the way through
        // toJson. Only the ticket class is left of the choices; price, times, airlines, stops and
        // sort must not appear.
        void navigator.push(Routes.FLIGHT_FILTER, {
          flightSearchRequestModel: criteria().toJson(),
          isArrival: true,
        });
        const f = new FlightFilterController();
        await f.init();
        await f._fetchData();
        return lastQuery('/flights/filter-count');
      },
      `adult=2&child=1&infant=1&start_point=BKK&end_point=SGN&flight_date=${ymd(19)}&ticket_class=business`,
    ],
  ])('%s', async (_label, run, expected) => {
    // Whole strings are compared, so a changed key order or encoding fails as well as a wrong
    // value.
    expect(await run()).toBe(expected);
  });

  it('the fare rule asks by option key, percent-encoded', async () => {
    const c = await resultScreen();
    // An offer is read from the loaded list below, so the chosen filters are emptied first to keep
    // them from narrowing that list to nothing.
    c.flightSearchRequestModel.filters = new FlightSearchFilterRequestModel();
    await c._fetchData(true);
    c.close();
    const fare = c.listFlightDepartureModel[0].fareOptions![0];
    await registry.find(FlightRepository, { tag: 'FlightRepository' }).getFlightFareRule(fare.optionKey);
    // Encoding keeps characters such as & and = inside the value: they arrive as %26 and %3D
    // instead of splitting the query.
    expect(await lastQuery('/flights/fare-rule')).toBe(`option_key=${encodeURIComponent(fare.optionKey!)}`);
  });
});
