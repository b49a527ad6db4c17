/** Set-up shared by the flight search screens' tests: a fresh registry, store and cache. */
import { registry } from '@/framework/registry';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setDefaultPreferencesPort } from '@/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { setDefaultSecureStoragePort } from '@/platform/secure_storage/secure_storage_provider';
import { AppCache } from '@/app/config/app_cache';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { PreferenceManagerImpl } from '@/app/data/local/preference/preference_manager_impl';
import { FlightPassengerModel } from '@/app/data/model/flight_passenger_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { LocationFlightModel } from '@/app/data/model/location_flight_model';
import { addDays, startOfToday } from './flight_search_helpers';

/**
 * The sample airports have distinct ids, so isSameAirport tells them apart by id. They are shared
 * objects: a test that changed one would change it for the tests after it in the same file.
 */
export const HAN = new LocationFlightModel({
  id: 2,
  airportCode: 'HAN',
  airportName: 'Noi Bai International Airport',
  cityName: 'Hanoi',
  address: 'Hanoi, Vietnam',
  distanceCity: 27,
  unitOfMeasure: 'km',
});
export const SGN = new LocationFlightModel({
  id: 1,
  airportCode: 'SGN',
  airportName: 'Tan Son Nhat International Airport',
  cityName: 'Ho Chi Minh City',
  address: 'Ho Chi Minh City, Vietnam',
  distanceCity: 7,
  unitOfMeasure: 'km',
});
export const DAD = new LocationFlightModel({
  id: 3,
  airportCode: 'DAD',
  airportName: 'Da Nang International Airport',
  cityName: 'Da Nang',
  address: 'Da Nang, Vietnam',
  distanceCity: 3,
  unitOfMeasure: 'km',
});
/**
 * Has no distance or unit, unlike the other three, and so stands for an airport with those fields
 * absent.
 */
export const PQC = new LocationFlightModel({
  id: 5,
  airportCode: 'PQC',
  airportName: 'Phu Quoc International Airport',
  cityName: 'Phu Quoc',
  address: 'Phu Quoc, Vietnam',
});

/**
 * The keys are what matchClassType compares; name and value are the texts for display.
 */
export const ECONOMY = new KeyValueModel({ key: 'economy', name: 'Economy', value: 'Economy' });
export const PREMIUM = new KeyValueModel({
  key: 'premium_economy',
  name: 'Premium Economy',
  value: 'Premium Economy',
});
export const BUSINESS = new KeyValueModel({ key: 'business', name: 'Business', value: 'Business' });

export interface FlightTestEnv {
  /**
   * The map beneath the fake preferences, returned so that a test can look at or prepare what is
   * stored without going through the manager.
   */
  disk: Map<string, string>;
  preferences: FakePreferences;
}

/** A fresh registry with the preference store, and the cabin classes in the cache. */
export function installFlightTestEnv(
  classTypes: KeyValueModel[] | null = [ECONOMY, PREMIUM, BUSINESS],
): FlightTestEnv {
  // Clearing comes first, since everything below registers into the registry or writes to the
  // cache. Whatever a test adds itself has to be added after this function has run.
  registry.reset();
  AppCache.resetForTests();
  const disk = new Map<string, string>();
  const preferences = new FakePreferences(disk);
  // Both storage ports are in place before PreferenceManagerImpl is built, so it cannot pick up
  // one left by an earlier test.
  setDefaultPreferencesPort(preferences);
  setDefaultSecureStoragePort(new MemorySecureStorage());
  registry.put(PreferenceManager, new PreferenceManagerImpl(), { tag: 'PreferenceManager' });
  // Passing null for classTypes gives a cache without a class list, the case in which
  // matchClassType returns the class it was given.
  AppCache.instance.set('listClassType', classTypes);
  // The same fixed measures go to both size helpers, so that they agree and layout does not depend
  // on the test machine's window.
  const metrics = { width: 434, height: 926, paddingTop: 0, paddingBottom: 0 };
  screenMetrics.set(metrics);
  ResponsiveUtil.instance.configure(metrics);
  return { disk, preferences };
}

/** A day from today at local midnight. */
export const day = (offset: number): Date => addDays(startOfToday(), offset);

/**
 * Builds a search from HAN to SGN, leaving in three days and returning in five, with one adult in
 * economy; a test names only what matters to it.
 */
export function search(init: {
  from?: LocationFlightModel;
  to?: LocationFlightModel;
  checkIn?: Date;
  checkOut?: Date | null;
  passengers?: FlightPassengerModel;
  classType?: KeyValueModel;
}): FlightSearchRequestModel {
  const s = FlightSearchRequestModel.defaultData();
  s.departure = init.from ?? HAN;
  s.arrival = init.to ?? SGN;
  s.checkInDate = init.checkIn ?? day(3);
  // Null and undefined mean different things here: leaving checkOut out gives day(5), while an
  // explicit null stays null for a search without a return. Using ?? as on the other lines would
  // turn that null into day(5).
  s.checkOutDate = init.checkOut === undefined ? day(5) : init.checkOut;
  // A new model for each search, so changing the passengers of one does not touch another.
  s.passengerModel = init.passengers ?? new FlightPassengerModel();
  s.classType = init.classType ?? ECONOMY;
  return s;
}

/** Stores recent searches newest first, as the repository keeps them. */
export async function storeRecent(searches: FlightSearchRequestModel[]): Promise<void> {
  // Writes the list in the order given, so the caller has to put the newest first. It looks up the
  // PreferenceManager that installFlightTestEnv registers, which must therefore have run.
  await registry.find(PreferenceManager, { tag: 'PreferenceManager' }).setStringList(
    PreferenceKeys.flightSearch,
    searches.map((s) => JSON.stringify(s.toJson())),
  );
}
