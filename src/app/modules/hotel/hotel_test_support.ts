/** Set-up shared by the hotel search screens' tests: a fresh registry, store, cache and fakes. */
import { registry } from '@/framework/registry';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setDefaultPreferencesPort } from '@/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { setDefaultSecureStoragePort } from '@/platform/secure_storage/secure_storage_provider';
import { AppCache } from '@/app/config/app_cache';
import type { CancelToken } from '@/app/core/base/base_remote_source';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { HotelLocalDataSourceImpl } from '@/app/data/local/hotel_local_data_source_impl';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { PreferenceManagerImpl } from '@/app/data/local/preference/preference_manager_impl';
import { HotelGuestRoomModel } from '@/app/data/model/hotel_guest_room_model';
import { HotelSearchDateRequestModel } from '@/app/data/model/hotel_search_date_request_model';
import { HotelSearchFilterRequestModel } from '@/app/data/model/hotel_search_filter_request_model';
import { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import { ListResponse } from '@/app/data/model/list_response';
import { LocationModel } from '@/app/data/model/location_model';
import { LocationSearchModel } from '@/app/data/model/location_search_model';
import { HotelRepository } from '@/app/data/repository/hotel_repository';
import { LocationRepository } from '@/app/data/repository/location_repository';
import { onlyDate } from '@/app/core/extension/date_fields';

/**
 * These destinations are shared objects that the set-up does not rebuild. A test that needs a
 * variant copies one into a new model, as in `{ ...NEAR_YOU, postTitle: 'Somewhere' }`, instead of
 * changing it.
 */
export const DA_NANG = new LocationSearchModel({
  postId: 703,
  postCode: 'da-nang',
  postTitle: 'Da Nang',
  postType: 'city',
  address: 'Da Nang, Vietnam',
  accommodations: 5,
});
export const HANOI = new LocationSearchModel({
  postId: 702,
  postCode: 'hanoi',
  postTitle: 'Hanoi',
  postType: 'city',
  address: 'Hanoi, Vietnam',
  accommodations: 6,
});
/**
 * The upper-case type lets the picker's test check that hotels are recognised whatever the case.
 */
export const OPERA = new LocationSearchModel({
  postId: 103,
  postCode: 'ho-chi-minh-city103',
  postTitle: 'The Opera View Saigon',
  postType: 'HOTEL',
  address: 'District 1',
  accommodations: 1,
});
/**
 * The position is what makes this a near-you destination; it has neither an id nor a title.
 */
export const NEAR_YOU = new LocationSearchModel({
  postType: 'city',
  locationModel: new LocationModel({ lat: 10.77, lon: 106.7 }),
});

export function answer<T>(data: T[], success = true): ListResponse<T> {
  const r = new ListResponse<T>();
  r.success = success;
  r.data = data;
  return r;
}

/** A day from today at local midnight. */
export function day(offset: number): Date {
  const d = onlyDate(new Date());
  // `setDate` carries past the end of a month: offset 3 on the 30th of a 30-day month gives the
  // 3rd. Counting calendar days also keeps local midnight when the clocks change, which adding 24
  // hours would not.
  d.setDate(d.getDate() + offset);
  return d;
}

/**
 * Unless told otherwise, a stay of two nights (day 3 to day 5) for one room of two adults. The
 * defaults are built per call, so searches do not share a room object.
 */
export function search(
  destination: LocationSearchModel | null,
  init: { checkIn?: Date; checkOut?: Date; rooms?: HotelGuestRoomModel[] } = {},
): HotelSearchRequestModel {
  return new HotelSearchRequestModel({
    currency: 'USD',
    date: new HotelSearchDateRequestModel({
      startDate: init.checkIn ?? day(3),
      endDate: init.checkOut ?? day(5),
    }),
    hotelName: '',
    listRooms: init.rooms ?? [new HotelGuestRoomModel({ adult: 2, children: 0, childrenAges: [] })],
    filters: new HotelSearchFilterRequestModel(),
    sort: HotelSearchRequestModel.defaultSortModel(),
    imageUrl: '',
    locationSearchModel: destination,
  });
}

/**
 * A search held open until the test calls `reply`. After a cancellation the promise is already
 * settled, so a late `reply` changes nothing.
 */
export interface SearchCall {
  keyword: string | null | undefined;
  token: CancelToken;
  reply: (data: LocationSearchModel[]) => void;
}

/**
 * The fakes read these fields when they are called, so a test can change them after the set-up and
 * affect the next call.
 */
export interface HotelTestEnv {
  local: HotelLocalDataSourceImpl;
  searches: SearchCall[];
  /**
   * `reply` belongs to the latest request left open, as a newer one overwrites it; `calls` also
   * counts those answered at once.
   */
  suggest: { reply: ((data: LocationSearchModel[]) => void) | null; calls: number };
  /** Replace to make the next suggestion answers come at once. */
  suggestNow: LocationSearchModel[] | null;
  /** Delays every read of the recent searches until released. */
  holdReads: boolean;
  /**
   * Releases the reads waiting at this moment. `holdReads` stays as it is, so later reads wait for
   * another release.
   */
  releaseReads: () => void;
}

/** A fresh registry, store and cache with repositories whose network calls answer when the test says. */
export function installHotelTestEnv(): HotelTestEnv {
  // The reset comes first because everything below registers into the emptied registry.
  registry.reset();
  AppCache.resetForTests();
  // The in-memory ports go in before the preference manager and the local source are built, so
  // neither can pick up a port left by an earlier test.
  setDefaultPreferencesPort(new FakePreferences(new Map()));
  setDefaultSecureStoragePort(new MemorySecureStorage());
  registry.put(PreferenceManager, new PreferenceManagerImpl(), { tag: 'PreferenceManager' });
  const metrics = { width: 434, height: 926, paddingTop: 0, paddingBottom: 0 };
  screenMetrics.set(metrics);
  ResponsiveUtil.instance.configure(metrics);
  // The local source is the real one over fake preferences, so tests with damaged entries run the
  // actual reading code.
  const local = new HotelLocalDataSourceImpl();
  let waiting: (() => void)[] = [];
  const env: HotelTestEnv = {
    local,
    searches: [],
    suggest: { reply: null, calls: 0 },
    suggestNow: [],
    holdReads: false,
    releaseReads: () => {
      // The list is swapped before the callbacks run, so each waiting read is released once and
      // later ones collect in a new list.
      const pending = waiting;
      waiting = [];
      pending.forEach((go) => go());
    },
  };
  const hotel = {
    saveHotelSearch: (s: HotelSearchRequestModel) => local.saveHotelSearch(s),
    getHotelSearchList: async () => {
      // The store is read after the release, so a held read returns what is stored then, not what
      // was stored when it was asked.
      if (env.holdReads) await new Promise<void>((go) => waiting.push(go));
      return local.getHotelSearchList();
    },
  } as unknown as HotelRepository;
  registry.put(HotelRepository, hotel, { tag: 'HotelRepository' });
  const location = {
    getLocationHotelSuggest: () => {
      env.suggest.calls++;
      // Null and an empty list differ: the default `[]` answers at once with no suggestions, while
      // null leaves the request open until `reply`.
      if (env.suggestNow !== null) return Promise.resolve(answer(env.suggestNow));
      return new Promise<ListResponse<LocationSearchModel>>(
        (resolve) => (env.suggest.reply = (data) => resolve(answer(data))),
      );
    },
    getLocationHotelSearch: (keyword: string | null | undefined, token: CancelToken) =>
      new Promise<ListResponse<LocationSearchModel>>((resolve) => {
        // A cancelled search settles as an unsuccessful, empty answer, so a controller that took
        // it at face value would wipe its results.
        token.signal.addEventListener('abort', () => resolve(answer([], false)));
        // The promise body runs at once, so the call is listed here as soon as the search starts,
        // without a flush.
        env.searches.push({ keyword, token, reply: (data) => resolve(answer(data)) });
      }),
  } as unknown as LocationRepository;
  registry.put(LocationRepository, location, { tag: 'LocationRepository' });
  return env;
}

/** Stores recent searches newest first, as the repository keeps them. */
export async function storeRecent(searches: HotelSearchRequestModel[]): Promise<void> {
  // Replaces the whole stored list and keeps the given order, so the first search passed counts as
  // the newest.
  await registry.find(PreferenceManager, { tag: 'PreferenceManager' }).setStringList(
    PreferenceKeys.hotelSearch,
    searches.map((s) => JSON.stringify(s.toJson())),
  );
}

/**
 * Gives chained promises ten turns to settle. No timer is involved, so it works under fake timers
 * too, but it does not move their clock.
 */
export const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
