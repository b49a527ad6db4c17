// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { recentFlightSearch } from './result_list.mjs';

describe('the result bench seed', () => {
  it("is the recent-search list as the app's store writes it, so the form restores that search", () => {
    // Months count from zero, so this is 30 January 2027; seven days on rolls over into 6
    // February, and the 15:20 is dropped.
    const { key, value } = recentFlightSearch(new Date(2027, 0, 30, 15, 20), 7);
    // Ties the key spelled out in the seed to the app's own constant, so renaming either alone
    // fails here.
    expect(key).toBe(`CapacitorStorage.${PreferenceKeys.flightSearch}`);
    // The value is a JSON array whose items are themselves JSON text, hence the second parse
    // below.
    const [text] = JSON.parse(value) as string[];
    const criteria = FlightSearchRequestModel.fromJson(JSON.parse(text));
    // Recent searches are compared by their text: the seed must be exactly what the writer gives.
    expect(JSON.stringify(criteria.toJson())).toBe(text);
    expect([criteria.departure.airportCode, criteria.arrival.airportCode, criteria.checkOutDate]).toEqual([
      'SGN',
      'SIN',
      null,
    ]);
    expect(criteria.checkInDate).toEqual(new Date(2027, 1, 6));
  });
});
