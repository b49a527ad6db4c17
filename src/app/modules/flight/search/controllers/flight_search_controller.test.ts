/*
 * Drives the flight search controller without a view, against the real local store and with the
 * result route stubbed. Each case installs the environment and the repository first, because the
 * controller looks the repository up in the shared registry. A search is then followed from the
 * click through the criteria object to the stored recent search and the opened route, and back
 * into the card. The remaining cases cover airports passed as route arguments and the arithmetic
 * of the shrinking header.
 */
import { registry } from '@/framework/registry';
import { AlertUtil } from '@/app/core/utils/alert_util';
import { FlightLocalDataSourceImpl } from '@/app/data/local/flight_local_data_source_impl';
import { FlightLocalDataSource } from '@/app/data/local/flight_local_data_source';
import { FlightPassengerModel } from '@/app/data/model/flight_passenger_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { LocationFlightModel } from '@/app/data/model/location_flight_model';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import {
  BUSINESS,
  DAD,
  HAN,
  SGN,
  day,
  installFlightTestEnv,
  search,
} from '@/app/modules/flight/flight_test_support';
import { FlightSearchController } from './flight_search_controller';
import { handArguments } from '@/test/unchecked_route';

/** The real local store behind a repository that only needs its recent-search half here. */
function installRepository(): FlightRepository {
  const local = new FlightLocalDataSourceImpl();
  registry.put(FlightLocalDataSource, local, { tag: 'FlightLocalDataSource' });
  // Only these two calls are forwarded. The cast hides the gap, so a case that reaches another
  // repository method fails at run time, not at compile time.
  const repository = {
    saveFlightSearch: (s: FlightSearchRequestModel) => local.saveFlightSearch(s),
    getFlightSearchList: () => local.getFlightSearchList(),
  } as unknown as FlightRepository;
  // The controller's getter looks up this same class and tag, so both must match.
  registry.put(FlightRepository, repository, { tag: 'FlightRepository' });
  return repository;
}

/**
 * The arguments go in before init because onInit reads them there. Waiting for `restored` lets the
 * card finish its own restore before a case starts changing it.
 */
async function ready(args: unknown = {}): Promise<FlightSearchController> {
  handArguments(args);
  const controller = new FlightSearchController();
  await controller.init();
  await controller.flightMainInformationController.restored;
  return controller;
}

// The spies sit on shared static methods, so a stub and its call count would otherwise carry over
// into the next case.
afterEach(() => vi.restoreAllMocks());

describe('the flight search screen', () => {
  it('refuses the same airport by code when ids are absent, and sends different ones', async () => {
    installFlightTestEnv();
    installRepository();
    const c = await ready();
    const alert = vi.spyOn(AlertUtil, 'showAlertDialog').mockResolvedValue(0 as never);
    const open = vi.spyOn(RouteFlightUtil, 'goToFlightResult').mockResolvedValue(undefined);
    // Airports with a code and no id force the comparison to work on the code.
    const noId = (code: string) => new LocationFlightModel({ airportCode: code });
    const counts = new FlightPassengerModel();
    c.onSearchClick(day(2), null, noId('HAN'), noId('HAN'), counts, BUSINESS);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    c.onSearchClick(day(2), null, noId('HAN'), noId('SGN'), counts, BUSINESS);
    expect(alert).toHaveBeenCalledTimes(1);
    // The count can be checked at once: goToFlightResult runs synchronously up to its first await,
    // which is the call to this spy.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('writes the card into the criteria in place, keeps sort and filters, stores it and opens the results', async () => {
    installFlightTestEnv();
    const repository = installRepository();
    const c = await ready();
    const criteria = c.flightSearchRequestModel;
    // Set before the click, so that a criteria object rebuilt from defaults would lose it and fail
    // the check below.
    criteria.sort.key = 'earliest_departure';
    const open = vi.spyOn(RouteFlightUtil, 'goToFlightResult').mockResolvedValue(undefined);
    c.onSearchClick(day(3), day(6), HAN, DAD, new FlightPassengerModel({ adt: 2 }), BUSINESS);
    expect(open).toHaveBeenCalledWith(criteria);
    expect(criteria.toJson()).toMatchObject({
      departure: { airport_code: 'HAN' },
      arrival: { airport_code: 'DAD' },
      passengerModel: { adt: 2 },
      classType: { key: 'business' },
      sort: { key: 'earliest_departure' },
    });
    // The save is started without being awaited, so the store is polled until the search shows up.
    await vi.waitFor(async () =>
      expect((await repository.getFlightSearchList()).map((s) => s.arrival.airportCode)).toEqual(['DAD']),
    );
  });

  it('adopts the criteria handed back and shows the newest recent search on return', async () => {
    installFlightTestEnv();
    const repository = installRepository();
    const c = await ready();
    // The arrivals differ on purpose: HAN in the criteria handed back, DAD in the newest stored
    // search. This shows that the criteria come from the route's result while the card is filled
    // from the store.
    const handedBack = search({ from: SGN, to: HAN });
    vi.spyOn(RouteFlightUtil, 'goToFlightResult').mockImplementation(async () => {
      // The result screen stored a newer search meanwhile (another day on its strip).
      await repository.saveFlightSearch(search({ from: SGN, to: DAD, checkIn: day(9), checkOut: null }));
      return handedBack;
    });
    await c.goToFlightResult();
    const form = c.flightMainInformationController;
    expect(c.flightSearchRequestModel).toBe(handedBack);
    expect([
      form.flyingFromAirportModel?.airportCode,
      form.flyingToAirportModel?.airportCode,
      form.isRoundTrip,
    ]).toEqual(['SGN', 'DAD', false]);
    expect(form.checkInDate.getTime()).toBe(day(9).getTime());
  });

  it('puts the airports handed to the route into the criteria and the card', async () => {
    installFlightTestEnv();
    installRepository();
    const c = await ready({ flyingFromAirportModel: SGN, flyingToAirportModel: DAD });
    // The controller copies the airports in a callback on `restored`, so the card is polled rather
    // than read straight away.
    await vi.waitFor(() =>
      expect(c.flightMainInformationController.flyingToAirportModel?.airportCode).toBe('DAD'),
    );
    expect([
      c.flightSearchRequestModel.departure.airportCode,
      c.flightSearchRequestModel.arrival.airportCode,
    ]).toEqual(['SGN', 'DAD']);
    // Card and controller must share one object here, not two equal ones.
    expect(c.flightMainInformationController.flightSearchRequestModel).toBe(c.flightSearchRequestModel);
    expect(c.flightMainInformationController.isValid).toBe(true);
  });

  it('shrinks the header at half the scroll speed down to just under the app bar', async () => {
    installFlightTestEnv();
    installRepository();
    const c = await ready();
    expect(c.topBarHeightToResize).toBe(c.maxHeaderHeight);
    c.onScroll(100);
    // 100 scrolled takes 100 / 2 = 50 off the header.
    expect(c.topBarHeightToResize).toBeCloseTo(c.maxHeaderHeight - 50);
    c.onScroll(10_000);
    // Half of 10,000 is far more than the header's height, so the floor decides: toolbar height, a
    // scaled 8 and the top inset.
    expect(c.topBarHeightToResize).toBeGreaterThan(c.toolbarHeight);
    expect(c.topBarHeightToResize).toBeLessThan(c.toolbarHeight + 20);
  });
});
