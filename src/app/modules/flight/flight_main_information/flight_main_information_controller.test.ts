/*
 * Exercises the flight search card's controller without any UI: its start values, the restore of a
 * stored search, the rule that opens the search button, the swap and the pickers. Each test first
 * installs a test environment, stores recent searches if it needs them, and only then builds the
 * controller, because construction already reads the class list and starts the restore. Routes to
 * the pickers are replaced by spies that answer at once, so a test checks both what a picker is
 * told and what the card takes from its answer.
 */
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { FlightWayEnum } from '@/app/data/enum/flight_way_enum';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { FlightPassengerModel } from '@/app/data/model/flight_passenger_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { LocationFlightModel } from '@/app/data/model/location_flight_model';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import {
  BUSINESS,
  DAD,
  ECONOMY,
  HAN,
  PQC,
  SGN,
  day,
  installFlightTestEnv,
  search,
  storeRecent,
} from '../flight_test_support';
import { FlightMainInformationController } from './flight_main_information_controller';

/**
 * Dates are compared as ISO strings; null passes through, standing for the absent return of a
 * one-way trip.
 */
const iso = (d: Date | null) => (d === null ? null : d.toISOString());

/**
 * Waits for the restore begun by the constructor. Without the wait, a late restore could overwrite
 * values a test has set in the meantime. The environment must be installed before this is called.
 */
async function restoredForm(): Promise<FlightMainInformationController> {
  const form = new FlightMainInformationController();
  await form.restored;
  return form;
}

describe('the search card', () => {
  // Nothing is stored here, so the field initialisers show through. The class is 'business' only
  // because BUSINESS comes first in the installed list, and the gate is shut because both airports
  // are null.
  it('starts as a round trip tomorrow and back the day after, without airports, for one adult in the first class', async () => {
    installFlightTestEnv([BUSINESS, ECONOMY]);
    const form = await restoredForm();
    expect({
      way: form.flightWayEnum,
      roundTrip: form.isRoundTrip,
      checkIn: iso(form.checkInDate),
      checkOut: iso(form.checkOutDate),
      from: form.flyingFromAirportModel,
      to: form.flyingToAirportModel,
      passengers: form.flightPassengerModel.toJson(),
      classKey: form.currentClassType.key,
      valid: form.isValid,
    }).toEqual({
      way: FlightWayEnum.RoundTrip,
      roundTrip: true,
      checkIn: iso(day(1)),
      checkOut: iso(day(2)),
      from: null,
      to: null,
      passengers: { adt: 1, chd: 0, inf: 0 },
      classKey: 'business',
      valid: false,
    });
  });

  it('falls back to economy when the cache has no cabin classes', async () => {
    installFlightTestEnv(null);
    expect((await restoredForm()).currentClassType.key).toBe('economy');
  });

  describe('restoring the newest recent search', () => {
    // Two steps decide the return: a stored return not before the stored departure is taken, then
    // one not after the card's departure becomes departure plus one. For day(-3) and day(1), the
    // departure stays day(1), the return day(1) is taken, and as it is not later it moves to
    // day(2). For day(10) and day(8) the stored return is refused, and the proposal left from the
    // start departure, day(2), is moved to day(11).
    it.each([
      // label, stored departure, stored return, expected departure, expected return
      ['future dates as stored', day(10), day(12), day(10), day(12)],
      ['a same-day return moved a day on', day(10), day(10), day(10), day(11)],
      ['a past departure ignored, its later return kept', day(-1), day(4), day(1), day(4)],
      [
        'a past departure ignored, a return not after tomorrow moved to the day after',
        day(-3),
        day(1),
        day(1),
        day(2),
      ],
      ['a return before the departure moved a day after it', day(10), day(8), day(10), day(11)],
      ['one way: no return', day(6), null, day(6), null],
    ])('%s', async (_label, checkIn, checkOut, expectedIn, expectedOut) => {
      installFlightTestEnv();
      // The second entry is a decoy with another airport and date: the expected dates only come
      // out if the first entry, the newest, is used.
      await storeRecent([
        search({ checkIn, checkOut }),
        search({ from: DAD, checkIn: day(20), checkOut: null }),
      ]);
      const form = await restoredForm();
      expect([iso(form.checkInDate), iso(form.checkOutDate), form.isRoundTrip]).toEqual([
        iso(expectedIn),
        iso(expectedOut),
        checkOut !== null,
      ]);
      // The trip type is not stored as such; it follows from whether the stored search has a
      // return date.
      expect(form.flightWayEnum).toBe(checkOut === null ? FlightWayEnum.OneWay : FlightWayEnum.RoundTrip);
    });

    it('takes the airports, passengers and the class of the current language, and opens the gate', async () => {
      const { disk } = installFlightTestEnv();
      // Stored under a Vietnamese name. Only the key links it to the installed list, so the card
      // must show that list's 'Business' instead of the stored text.
      const storedClass = new KeyValueModel({ key: 'business', name: 'Thương gia', value: 'Thương gia' });
      await storeRecent([
        search({
          from: HAN,
          to: DAD,
          passengers: new FlightPassengerModel({ adt: 2, chd: 1, inf: 1 }),
          classType: storedClass,
        }),
      ]);
      const form = await restoredForm();
      expect([form.flyingFromAirportModel?.airportCode, form.flyingToAirportModel?.airportCode]).toEqual([
        'HAN',
        'DAD',
      ]);
      expect(form.flightPassengerModel.toJson()).toEqual({ adt: 2, chd: 1, inf: 1 });
      expect(form.currentClassType.value).toBe('Business');
      // The restore bypasses the airport setters, so the gate opens only because it ends with its
      // own checkValid call.
      expect(form.isValid).toBe(true);
      // Restored airports are set directly: nothing written under the airport keys.
      expect([...disk.keys()].some((k) => k.includes(PreferenceKeys.flyingFromAirport))).toBe(false);
    });

    // The list holds economy alone, so the lookup by key finds nothing and the stored class itself
    // is kept, not the first one in the list.
    it('keeps the stored class when the list has none with its key', async () => {
      installFlightTestEnv([ECONOMY]);
      await storeRecent([search({ classType: BUSINESS })]);
      expect((await restoredForm()).currentClassType.key).toBe('business');
    });

    // The three kinds fail at different points: the first does not parse at all, the others are
    // valid JSON of the wrong shape. Each must be skipped alone, leaving the DAD to HAN search as
    // the first readable one.
    it.each([
      ['not JSON', 'not json'],
      ['an airport of the wrong kind', '{"departure": 3}'],
      ['a list', '[1]'],
    ])('restores the newest readable search when the newest is %s', async (_label, bad) => {
      installFlightTestEnv();
      await storeRecent([search({ from: DAD, to: HAN }), search({ from: PQC, to: SGN })]);
      const prefs = registry.find(PreferenceManager, { tag: 'PreferenceManager' });
      const stored = [bad, ...(await prefs.getStringList(PreferenceKeys.flightSearch))];
      await prefs.setStringList(PreferenceKeys.flightSearch, stored);
      const form = await restoredForm();
      expect([form.flyingFromAirportModel?.airportCode, form.flyingToAirportModel?.airportCode]).toEqual([
        'DAD',
        'HAN',
      ]);
      // Restoring only reads: the unreadable entry is still in the stored list afterwards.
      expect(await prefs.getStringList(PreferenceKeys.flightSearch)).toEqual(stored);
    });

    it('keeps the start values when no entry can be read', async () => {
      installFlightTestEnv();
      const prefs = registry.find(PreferenceManager, { tag: 'PreferenceManager' });
      // With both entries skipped there is no first search, so the restore returns before touching
      // any field.
      await prefs.setStringList(PreferenceKeys.flightSearch, ['{"departure": 3}', 'null']);
      const form = await restoredForm();
      expect([form.flyingFromAirportModel, iso(form.checkInDate), form.isRoundTrip]).toEqual([
        null,
        iso(day(1)),
        true,
      ]);
    });
  });

  describe('the gate of the search button', () => {
    const noId = (code: string | null) => new LocationFlightModel({ airportCode: code, cityName: code });
    // Ids decide when both airports have one, so HAN under the code 'XXX' is still the same
    // airport. If either id is absent the codes are compared, and two airports with neither id nor
    // code count as the same, which keeps the gate shut.
    it.each([
      ['two airports with different ids', HAN, SGN, true],
      ['the same id', HAN, new LocationFlightModel({ ...HAN, airportCode: 'XXX' }), false],
      ['no ids, different codes (airports from the home cards)', noId('HAN'), noId('SGN'), true],
      ['no ids, the same code', noId('HAN'), noId('HAN'), false],
      ['one id absent, different codes', HAN, noId('SGN'), true],
      ['one id absent, the same code', HAN, noId('HAN'), false],
      ['no ids and no codes', noId(null), noId(null), false],
    ])('%s: %s', async (_label, from, to, valid) => {
      installFlightTestEnv();
      const form = await restoredForm();
      form.flyingFromAirportModel = from;
      form.flyingToAirportModel = to;
      expect(form.isValid).toBe(valid);
    });

    it('needs a return date for a round trip, none for one way', async () => {
      installFlightTestEnv();
      const form = await restoredForm();
      form.flyingFromAirportModel = HAN;
      form.flyingToAirportModel = SGN;
      // Clearing the return leaves the trip type alone, so the card is now a round trip without a
      // return, and that shuts the gate even with two different airports.
      form.checkOutDate = null;
      expect(form.isValid).toBe(false);
      form.onTripTypeChange(FlightWayEnum.OneWay);
      expect(form.isValid).toBe(true);
    });

    it('hands the values to the host only while open, without a return for one way', async () => {
      installFlightTestEnv();
      const form = await restoredForm();
      const onSearch = vi.fn();
      // A first press with no airports chosen: the host's callback must not run at all.
      form.onSearchPressed(onSearch);
      expect(onSearch).not.toHaveBeenCalled();
      form.flyingFromAirportModel = HAN;
      form.flyingToAirportModel = SGN;
      form.onTripTypeChange(FlightWayEnum.OneWay);
      form.onSearchPressed(onSearch);
      // The arguments are positional: departure, return, from, to, passengers, round trip, class.
      // The return is null because switching to one way cleared it.
      expect(onSearch).toHaveBeenCalledWith(
        form.checkInDate,
        null,
        HAN,
        SGN,
        form.flightPassengerModel,
        false,
        form.currentClassType,
      );
    });
  });

  it('always proposes the day after the departure when switching to a round trip', async () => {
    installFlightTestEnv();
    const form = await restoredForm();
    form.checkInDate = day(7);
    // This return is lost on the way: one way sets it to null, and switching back proposes day(7)
    // plus one, day(8), rather than bringing day(20) back.
    form.checkOutDate = day(20);
    form.onTripTypeChange(FlightWayEnum.OneWay);
    expect(form.checkOutDate).toBeNull();
    form.onTripTypeChange(FlightWayEnum.RoundTrip);
    expect(iso(form.checkOutDate)).toBe(iso(day(8)));
  });

  it('swaps only when both airports are set, writing both airport keys', async () => {
    const { disk } = installFlightTestEnv();
    const form = await restoredForm();
    form.flyingFromAirportModel = HAN;
    // With only one side set the swap returns early, so HAN stays where it is and is not exchanged
    // for null.
    form.onSwapClick();
    expect([form.flyingFromAirportModel?.airportCode, form.flyingToAirportModel]).toEqual(['HAN', null]);
    form.flyingToAirportModel = DAD;
    // The airport setters above write to the disk as well. It is emptied so that the count below
    // speaks for the swap, one entry for each airport key.
    disk.clear();
    form.onSwapClick();
    expect([form.flyingFromAirportModel?.airportCode, form.flyingToAirportModel?.airportCode]).toEqual([
      'DAD',
      'HAN',
    ]);
    // Copies, not the records themselves.
    expect(form.flyingFromAirportModel).not.toBe(DAD);
    // The setters do not wait for their writes, so the disk is polled until both entries have
    // arrived.
    await vi.waitFor(() => expect(disk.size).toBe(2));
  });

  describe('pickers', () => {
    // The spies sit on the shared RouteFlightUtil, so one left in place would answer for the
    // pickers of later tests.
    afterEach(() => vi.restoreAllMocks());

    it('keeps everything when a picker closes without a value', async () => {
      installFlightTestEnv();
      const form = await restoredForm();
      form.flyingFromAirportModel = HAN;
      // A snapshot by value, taken before the pickers open, so that a change inside one of these
      // objects would show as well as a replaced one.
      const before = JSON.stringify([
        form.flyingFromAirportModel,
        form.checkInDate,
        form.checkOutDate,
        form.flightPassengerModel,
        form.currentClassType,
      ]);
      vi.spyOn(RouteFlightUtil, 'goToFlightSearch').mockResolvedValue(undefined);
      vi.spyOn(RouteFlightUtil, 'goToFlightCalendar').mockResolvedValue(undefined);
      vi.spyOn(RouteFlightUtil, 'goToFlightPassenger').mockResolvedValue(undefined);
      await form.onFlyClick({ isFlyingFrom: true });
      await form.onFlyClick({ isFlyingTo: true });
      await form.showCalendar();
      await form.onPassengerClick();
      expect(
        JSON.stringify([
          form.flyingFromAirportModel,
          form.checkInDate,
          form.checkOutDate,
          form.flightPassengerModel,
          form.currentClassType,
        ]),
      ).toBe(before);
    });

    it('tells the airport picker the other side and takes a copy of its answer', async () => {
      installFlightTestEnv();
      const form = await restoredForm();
      form.flyingFromAirportModel = HAN;
      const open = vi.spyOn(RouteFlightUtil, 'goToFlightSearch').mockResolvedValue(DAD);
      await form.onFlyClick({ isFlyingTo: true });
      // Only the "to" side is being chosen, hence false and true, and the airport passed along is
      // the opposite side, HAN.
      expect(open).toHaveBeenCalledWith(false, true, form.flyingFromAirportModel);
      expect(form.flyingToAirportModel?.toJson()).toEqual(DAD.toJson());
      // Equal in content but another object, so the card does not share the record the picker
      // returned.
      expect(form.flyingToAirportModel).not.toBe(DAD);
      expect(form.isValid).toBe(true);
    });

    // Each row gives the trip type, the dates on the card when the calendar opens, the picker's
    // answer, and the dates expected afterwards. In the one-way row the answer does carry a
    // return, which must not reach the card.
    it.each([
      [
        'one way: one day, any return ignored',
        false,
        [day(4), null],
        { checkInDate: day(6), checkOutDate: day(6) },
        [day(6), null],
      ],
      [
        'round trip: the range',
        true,
        [day(4), day(5)],
        { checkInDate: day(6), checkOutDate: day(9) },
        [day(6), day(9)],
      ],
    ])('dates, %s', async (_label, roundTrip, opened, answer, expected) => {
      installFlightTestEnv();
      const form = await restoredForm();
      // The trip type has to be set first: its setter replaces the return with departure plus one
      // or with null, and would undo a return set earlier.
      form.isRoundTrip = roundTrip;
      form.checkInDate = opened[0] as Date;
      if (roundTrip) form.checkOutDate = opened[1];
      const open = vi.spyOn(RouteFlightUtil, 'goToFlightCalendar').mockResolvedValue(answer);
      await form.showCalendar();
      // The calendar takes the return first and the departure second, the reverse of the order in
      // the table.
      expect(open).toHaveBeenCalledWith(opened[1], opened[0]);
      expect([iso(form.checkInDate), iso(form.checkOutDate)]).toEqual(expected.map((d) => iso(d)));
    });

    it('takes the passengers and class the passenger picker returns', async () => {
      installFlightTestEnv();
      const form = await restoredForm();
      const counts = new FlightPassengerModel({ adt: 3, chd: 0, inf: 2 });
      vi.spyOn(RouteFlightUtil, 'goToFlightPassenger').mockResolvedValue({
        flightPassengerModel: counts,
        classType: BUSINESS,
      });
      await form.onPassengerClick();
      // The total counts infants too: 3 adults, no children and 2 infants make 5.
      expect([form.flightPassengerModel.totalPassenger, form.currentClassType.key]).toEqual([5, 'business']);
    });
  });

  it('names the chosen class as the current list does after a change of language', async () => {
    installFlightTestEnv();
    const form = await restoredForm();
    form.currentClassType = BUSINESS;
    // Only the cached list changes; the card still holds BUSINESS. The getter matches by key when
    // it is read, so the new name appears without the class being chosen again.
    AppCache.instance.set('listClassType', [
      new KeyValueModel({ key: 'business', name: 'Thương gia', value: 'Thương gia' }),
    ]);
    expect(form.currentClassType.value).toBe('Thương gia');
  });
});
