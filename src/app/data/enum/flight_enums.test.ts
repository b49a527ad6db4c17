/*
 * Checks the order, names and titles of the flight filter groups against a small language table
 * placed in the shared LanguageUtil instance before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageUtil } from '@/app/utils/language_util';
import { FlightFilterEnum } from './flight_filter_enum';

describe('FlightFilterEnum', () => {
  const util = LanguageUtil.instance;
  const table = {
    flightSearchFilterPrice: 'Price',
    flightSearchFilterStartTime: 'Departure time',
    flightSearchFilterEndTime: 'Arrival time',
    flightSearchFilterStop: 'Stops',
    flightSearchFilterAirline: 'Airlines',
  };
  beforeEach(() => {
    // The loader returns the same table, so a load during the test would not bring in other
    // titles.
    util.loader = async () => table;
    util.setTable(table);
  });
  // The instance outlives the test, so its table is emptied afterwards.
  afterEach(() => util.setTable({}));

  it('lists the groups in screen order with their translated titles', () => {
    expect(FlightFilterEnum.values.map((g) => [g.index, g.name, g.toNameString()])).toEqual([
      [0, 'PRICE', 'Price'],
      [1, 'START_TIME', 'Departure time'],
      [2, 'END_TIME', 'Arrival time'],
      [3, 'STOP', 'Stops'],
      [4, 'AIRLINE', 'Airlines'],
    ]);
  });
});
