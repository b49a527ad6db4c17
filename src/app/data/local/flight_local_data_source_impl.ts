/*
 * Binds a RecentSearchStore to the flight key and the flight model's JSON reader. Calls pass
 * straight through to it, except that listing reverses the stored order.
 */
import { BaseLocalSource } from '@/app/core/base/base_local_source';
import { FlightSearchRequestModel } from '../model/flight_search_request_model';
import type { FlightLocalDataSource } from './flight_local_data_source';
import { PreferenceKeys } from './preference/preference_keys';
import { RecentSearchStore } from './recent_search_store';

export class FlightLocalDataSourceImpl extends BaseLocalSource implements FlightLocalDataSource {
  /**
   * The manager and logger are passed as functions, so they are looked up when the store needs
   * them and not while this field is initialised.
   */
  private readonly store = new RecentSearchStore(
    PreferenceKeys.flightSearch,
    (json) => FlightSearchRequestModel.fromJson(json),
    () => this.preferenceManager,
    () => this.logger,
  );

  saveFlightSearch(criteria: FlightSearchRequestModel): Promise<void> {
    return this.store.save(criteria);
  }

  /** Oldest first; an unreadable entry is skipped and the others are kept. */
  async getFlightSearchList(): Promise<FlightSearchRequestModel[]> {
    // reverse works in place, but on an array that readAll builds anew for each call.
    return (await this.store.readAll()).reverse();
  }

  removeFlightSearch(criteria: FlightSearchRequestModel): Promise<FlightSearchRequestModel[]> {
    return this.store.remove(criteria);
  }

  clearFlightSearch(): Promise<boolean> {
    return this.store.clear();
  }
}
