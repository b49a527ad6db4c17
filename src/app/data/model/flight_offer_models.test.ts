/*
 * Checks the records behind a flight offer: what they read they write back unchanged, input of the
 * wrong kind is refused with a TypeError, and values computed from their fields come out right.
 * Shared fixtures feed the round trips, while the computed cases build small records of their own.
 * The run is placed in a Los Angeles time zone, so that a time wrongly read as local shows up as a
 * shifted hour. The duration cases also depend on the shared LanguageUtil instance, whose table is
 * filled before each of them and emptied after.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageUtil } from '@/app/utils/language_util';
import { PaxTypeEnum } from '../enum/pax_type_enum';
import { FareOptionModel } from './fare_option_model';
import { FareOptionServiceModel } from './fare_option_service_model';
import { FarePaxModel } from './fare_pax_model';
import { FlightAirSegmentModel } from './flight_air_segment_model';
import { FlightSearchMonthModel } from './flight_search_month_model';
import { FlightSearchWayModel } from './flight_search_way_model';
import { FARE_OPTION, OFFER, SEGMENT_HAN_BKK } from './flight_test_fixtures';

// Itinerary times must not move with the device's zone: run in one far from UTC.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const originalZone = env.TZ;
// Set before any test builds a Date; Los Angeles is seven hours behind UTC on the fixtures' March
// date.
env.TZ = 'America/Los_Angeles';
afterAll(() => {
  // Node would store an assigned undefined as the text 'undefined', so a zone that was not set
  // before has to be deleted.
  if (originalZone === undefined) delete env.TZ;
  else env.TZ = originalZone;
});

/**
 * The keys stand in the order the model writes them, because the round trip compares JSON texts.
 */
const MONTH_DAY = {
  flight_date: '2025-03-14',
  price: 412.5,
  airline: 'VN',
  is_min_price: 1,
  price_format: '$412.50',
};

describe('flight offer records', () => {
  // Each fromJson is passed as a bare function, so it must name its class and not rely on this.
  it.each<[string, (json: unknown) => { toJson(): unknown }, unknown]>([
    ['FlightSearchWayModel', FlightSearchWayModel.fromJson, OFFER],
    ['FareOptionModel', FareOptionModel.fromJson, FARE_OPTION],
    ['FareOptionServiceModel', FareOptionServiceModel.fromJson, FARE_OPTION.services],
    ['FarePaxModel', FarePaxModel.fromJson, FARE_OPTION.fare_paxs[0]],
    ['FlightAirSegmentModel', FlightAirSegmentModel.fromJson, SEGMENT_HAN_BKK],
    ['FlightSearchMonthModel', FlightSearchMonthModel.fromJson, MONTH_DAY],
  ])('%s writes back the text it read, key order included', (_name, fromJson, json) => {
    // Parsing the text anew gives the reader its own copy of the fixture. Comparing texts makes
    // key order count, which toEqual on objects would ignore.
    const text = JSON.stringify(json);
    expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it('reads an empty answer as nulls and writes every key back as null', () => {
    const json = new FlightSearchWayModel().toJson();
    expect(Object.keys(json)).toEqual(Object.keys(OFFER));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // A missing key ends up the same as a field never passed to the constructor.
    expect(FlightSearchWayModel.fromJson({}).toJson()).toEqual(json);
    expect(Object.keys(FareOptionModel.fromJson({}).toJson())).toEqual(Object.keys(FARE_OPTION));
    expect(Object.keys(FlightAirSegmentModel.fromJson({}).toJson())).toEqual(Object.keys(SEGMENT_HAN_BKK));
    expect(Object.keys(FareOptionServiceModel.fromJson({}).toJson())).toEqual(
      Object.keys(FARE_OPTION.services),
    );
  });

  it('keeps untyped values as sent', () => {
    // One value of each JSON kind except null. The 0 matters: a default made with || would turn it
    // into null, while ?? keeps it.
    for (const v of ['7kg', 0, { weight: 7 }, ['7kg'], true]) {
      const services = FareOptionServiceModel.fromJson({ hand_baggage: v, free_baggage: v });
      expect([services.handBaggage, services.freeBaggage]).toEqual([v, v]);
      expect(FlightSearchMonthModel.fromJson({ is_min_price: v }).isMinPrice).toEqual(v);
    }
  });

  // Nothing is converted: '135' is not taken as 135, nor 1 as true. A wrong kind inside a nested
  // list counts too, so one bad stop_time in a segment fails the whole offer.
  it.each<[string, (json: unknown) => unknown, unknown]>([
    ['an offer that is a list', FlightSearchWayModel.fromJson, [OFFER]],
    ['an offer duration as text', FlightSearchWayModel.fromJson, { duration: '135' }],
    ['an offer international flag as number', FlightSearchWayModel.fromJson, { international: 1 }],
    ['an offer session as number', FlightSearchWayModel.fromJson, { session: 42 }],
    ['fare options as an object', FlightSearchWayModel.fromJson, { fare_options: FARE_OPTION }],
    ['a fare option that is a text', FlightSearchWayModel.fromJson, { fare_options: ['fo_7c21'] }],
    [
      'a segment with a wrong kind deep inside',
      FlightSearchWayModel.fromJson,
      { air_segments: [{ stop_time: '95' }] },
    ],
    ['services as a list', FareOptionModel.fromJson, { services: [] }],
    ['services as a text', FareOptionModel.fromJson, { services: 'meal' }],
    ['a total fare as text', FareOptionModel.fromJson, { total_fare: '1602.25' }],
    ['a fare entry amount as text', FareOptionModel.fromJson, { fare_paxs: [{ base_fare: '520' }] }],
    ['a passenger type as number', FarePaxModel.fromJson, { pax_type: 0 }],
    ['a meal flag as text', FareOptionServiceModel.fromJson, { meal: 'true' }],
    ['amenities as an object', FareOptionServiceModel.fromJson, { amenities: {} }],
    ['a segment time as number', FlightAirSegmentModel.fromJson, { start_date: 1741939200 }],
    ['an operating flag as text', FlightAirSegmentModel.fromJson, { is_operating: 'yes' }],
    ['a month price as text', FlightSearchMonthModel.fromJson, { price: '412.5' }],
    ['a month date as number', FlightSearchMonthModel.fromJson, { flight_date: 20250314 }],
  ])('rejects %s', (_label, fromJson, json) => {
    expect(() => fromJson(json)).toThrow(TypeError);
  });
});

describe('itinerary times', () => {
  it('reads offer and segment times as UTC wall-clock times, whatever the device zone', () => {
    // Guards the test's own premise: with an offset of 0, local and UTC readings would agree and
    // the checks below would prove nothing.
    expect(new Date(2025, 2, 14).getTimezoneOffset()).not.toBe(0);
    const offer = FlightSearchWayModel.fromJson(OFFER);
    expect(offer.getStartDate()?.toISOString()).toBe('2025-03-14T08:00:00.000Z');
    expect(offer.getEndDate()?.toISOString()).toBe('2025-03-14T19:25:00.000Z');
    const segment = offer.airSegments![0];
    const start = segment.getStartDate()!;
    // The local getters have to give 08:00 as well. A plain Date for 08:00 UTC would answer 01:00
    // in this zone, so code that formats by local parts would get the wrong hour.
    expect([
      start.getFullYear(),
      start.getMonth(),
      start.getDate(),
      start.getHours(),
      start.getMinutes(),
    ]).toEqual([2025, 2, 14, 8, 0]);
    expect(segment.getEndDate()?.toISOString()).toBe('2025-03-14T10:30:00.000Z');
  });

  // Unreadable text is no error here: the raw string stays in startDate and the getter gives null.
  it.each([
    [null, null],
    ['soon', null],
    ['2025-03-14T08:00:00Z', '2025-03-14T08:00:00.000Z'],
  ])('time %j reads as %j without failing the record', (text, iso) => {
    const segment = FlightAirSegmentModel.fromJson({ start_date: text });
    expect(segment.startDate).toBe(text);
    expect(segment.getStartDate()?.toISOString() ?? null).toBe(iso);
    expect(FlightSearchWayModel.fromJson({ end_date: text }).getEndDate()?.toISOString() ?? null).toBe(iso);
  });
});

describe('durations', () => {
  const util = LanguageUtil.instance;
  beforeEach(() => {
    // The two places take whole hours and the minutes left over, so 135 gives 2 and 15.
    const table = { formatHourMinute: '%dh %dm' };
    util.loader = async () => table;
    util.setTable(table);
  });
  afterEach(() => {
    util.setTable({});
    vi.useRealTimers();
  });

  // Minutes are cut to whole ones, not rounded, as 59.9 shows; 1045 is 17 * 60 + 25.
  it.each([
    [135, '2h 15m'],
    [null, '0h 0m'],
    [60, '1h 0m'],
    [59.9, '0h 59m'],
    [1045, '17h 25m'],
  ])('an offer of %j minutes lasts %s', (duration, text) => {
    expect(new FlightSearchWayModel({ duration }).getDuration()).toBe(text);
  });

  // A segment prefers its own duration, then end minus start, then end minus the current time. In
  // the first row 95 wins although the ends lie 150 minutes apart. The midnight row spans 75.5
  // minutes and drops the half.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'its own duration first',
      { duration: 95, start_date: '2025-03-14 08:00:00', end_date: '2025-03-14 10:30:00' },
      '1h 35m',
    ],
    [
      'the time between its ends',
      { start_date: '2025-03-14 08:00:00', end_date: '2025-03-14 10:30:00' },
      '2h 30m',
    ],
    ['across midnight', { start_date: '2025-03-14 23:50:00', end_date: '2025-03-15 01:05:30' }, '1h 15m'],
    ['nothing without an end', { start_date: '2025-03-14 08:00:00' }, '0h 0m'],
    [
      'nothing for an end that does not parse',
      { start_date: '2025-03-14 08:00:00', end_date: 'n/a' },
      '0h 0m',
    ],
    ['the time from now without a start', { end_date: '2025-03-14 10:30:00' }, '1h 30m'],
  ])('a segment takes %s', (_label, json, text) => {
    // Pins the current time for the row without a start: 10:30 minus 09:00 is 90 minutes.
    vi.useFakeTimers({ now: new Date('2025-03-14T09:00:00Z') });
    expect(FlightAirSegmentModel.fromJson(json).getDuration()).toBe(text);
  });
});

describe('fare sums', () => {
  const fare = (paxs: unknown[]) => FareOptionModel.fromJson({ fare_paxs: paxs });
  // The two adult entries differ in case and must both count: base 100 + 50, tax 20 with null as
  // 0, total 120 + 60. That 180 is not 150 + 20, so it has to come from total_fare itself. The 999
  // entries have an unknown or missing type and would stand out in a wrong sum.
  const entries = [
    { pax_type: 'ADT', base_fare: 100, tax_and_fee: 20, total_fare: 120, pax_number: 1 },
    { pax_type: 'adt', base_fare: 50, tax_and_fee: null, total_fare: 60, pax_number: 1 },
    { pax_type: 'chd', base_fare: 70, tax_and_fee: 10, total_fare: 80, pax_number: 1 },
    { pax_type: 'senior', base_fare: 999, tax_and_fee: 999, total_fare: 999, pax_number: 1 },
    { pax_type: null, base_fare: 999, tax_and_fee: 999, total_fare: 999, pax_number: 1 },
  ];

  it.each([
    [PaxTypeEnum.ADT, 150, 20, 180],
    [PaxTypeEnum.CHD, 70, 10, 80],
    [PaxTypeEnum.INF, 0, 0, 0],
  ])('%s: fare %d, tax %d, total %d', (pax, base, tax, total) => {
    const option = fare(entries);
    expect([option.getFare(pax), option.getTaxAndFee(pax), option.getTotalFare(pax)]).toEqual([
      base,
      tax,
      total,
    ]);
  });

  it('gives 0 without any entries', () => {
    expect(new FareOptionModel().getTotalFare(PaxTypeEnum.ADT)).toBe(0);
    expect(fare([]).getFare(PaxTypeEnum.ADT)).toBe(0);
  });
});

describe('FareOptionServiceModel.isShowIncluded', () => {
  // A meal of false adds nothing by itself. Hand baggage counts unless it is null, blank, the text
  // 'null' or an empty list; the number 0 still counts.
  it.each<[unknown, unknown, boolean]>([
    [false, '7kg', true],
    [true, null, true],
    [null, '', false],
    [null, '  ', false],
    [null, 'null', false],
    [null, [], false],
    [null, 0, true],
    [null, { weight: 7 }, true],
    [false, null, false],
  ])('meal %j and hand baggage %j: %s', (meal, handBaggage, shown) => {
    // free_baggage is filled in for each row, so the false rows show that it has no say in the
    // result.
    expect(
      FareOptionServiceModel.fromJson({ meal, hand_baggage: handBaggage, free_baggage: '23kg' })
        .isShowIncluded,
    ).toBe(shown);
  });
});

describe('FlightSearchMonthModel.getFlightDate', () => {
  // A date without a time is taken as local midnight, unlike the itinerary times above; here that
  // is 07:00 UTC. new Date('2025-07-01') would give UTC midnight, which is still 30 June in this
  // zone.
  it.each([
    ['2025-03-14T00:00:00.000Z', '2025-03-14T00:00:00.000Z'],
    ['2025-07-01', new Date(2025, 6, 1).toISOString()],
    ['tomorrow', null],
    [null, null],
  ])('%j gives %j', (text, iso) => {
    expect(
      FlightSearchMonthModel.fromJson({ flight_date: text }).getFlightDate()?.toISOString() ?? null,
    ).toBe(iso);
  });
});
