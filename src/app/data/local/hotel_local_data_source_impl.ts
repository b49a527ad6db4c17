/*
 * Binds a RecentSearchStore to the hotel key and the hotel model's JSON reader. Each call passes
 * straight through, so callers see the stored order, newest first.
 */
import { BaseLocalSource } from '@/app/core/base/base_local_source';
import { HotelSearchRequestModel } from '../model/hotel_search_request_model';
import type { HotelLocalDataSource } from './hotel_local_data_source';
import { PreferenceKeys } from './preference/preference_keys';
import { RecentSearchStore } from './recent_search_store';

export class HotelLocalDataSourceImpl extends BaseLocalSource implements HotelLocalDataSource {
  /**
   * The two functions delay the lookup of manager and logger until the store is used, so this
   * field can be initialised without them.
   */
  private readonly store = new RecentSearchStore(
    PreferenceKeys.hotelSearch,
    (json) => HotelSearchRequestModel.fromJson(json),
    () => this.preferenceManager,
    () => this.logger,
  );

  saveHotelSearch(criteria: HotelSearchRequestModel): Promise<void> {
    return this.store.save(criteria);
  }

  /** Newest first; an unreadable entry is skipped and the others are kept. */
  getHotelSearchList(): Promise<HotelSearchRequestModel[]> {
    return this.store.readAll();
  }

  removeHotelSearch(criteria: HotelSearchRequestModel): Promise<HotelSearchRequestModel[]> {
    // Removing the last search deletes the key itself and gives an empty list.
    return this.store.remove(criteria);
  }

  clearHotelSearch(): Promise<boolean> {
    return this.store.clear();
  }
}
