/*
 * Checks that each hotel filter group has the expected index, name and title, using a fixed
 * language table in the shared LanguageUtil instance. The table is set before each test and
 * emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageUtil } from '@/app/utils/language_util';
import { HotelFilterEnum } from './hotel_filter_enum';

describe('HotelFilterEnum', () => {
  const util = LanguageUtil.instance;
  // The eight titles all differ, so a key at the wrong position in the enum's label list shows up
  // as a mismatch in the test.
  const table = {
    hotelSearchFilterPricePerNight: 'Price per night',
    hotelSearchFilterMealPlanAvailable: 'Meal plan available',
    hotelSearchFilterPaymentPolicy: 'Payment policy',
    hotelSearchFilterBed: 'Bed',
    hotelSearchFilterFacility: 'Facility',
    hotelSearchFilterStarRating: 'Star rating',
    hotelSearchFilterType: 'Property type',
    hotelSearchFilterReservationPolicy: 'Reservation policy',
  };
  beforeEach(() => {
    util.loader = async () => table;
    util.setTable(table);
  });
  // Keeps these titles from reaching later tests that use the same instance.
  afterEach(() => util.setTable({}));

  it('lists the groups by index with their translated titles', () => {
    expect(HotelFilterEnum.values.map((g) => [g.index, g.name, g.toNameString()])).toEqual([
      [0, 'PRICE', 'Price per night'],
      [1, 'MEAL', 'Meal plan available'],
      [2, 'PAYMENT_POLICY', 'Payment policy'],
      [3, 'BED', 'Bed'],
      [4, 'FACILITY', 'Facility'],
      [5, 'STAR', 'Star rating'],
      [6, 'TYPE', 'Property type'],
      [7, 'RESERVATION', 'Reservation policy'],
    ]);
  });
});
