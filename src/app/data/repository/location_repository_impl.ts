/*
 * Forwards location searches and suggestions to a remote source received through the constructor.
 * It does not touch the registry, so whoever creates it must look the source up first, and the
 * source import is needed as a type only.
 */
import type { CancelToken } from '@/app/core/base/base_remote_source';
import type { ListResponse } from '../model/list_response';
import type { LocationFlightModel } from '../model/location_flight_model';
import type { LocationFlightResponseModel } from '../model/location_flight_response_model';
import type { LocationSearchModel } from '../model/location_search_model';
import type { LocationRemoteDataSource } from '../remote/location_remote_data_source';
import type { LocationRepository } from './location_repository';

/** Keeps the source the registry hands it at creation. */
export class LocationRepositoryImpl implements LocationRepository {
  /**
   * The parameter property declares and assigns the field in one step. A source registered later
   * does not reach an existing instance.
   */
  constructor(private readonly remote: LocationRemoteDataSource) {}

  getLocationFlightSearch(
    keyword: string | null | undefined,
    cancelToken: CancelToken,
  ): Promise<ListResponse<LocationFlightModel>> {
    // A null or undefined keyword goes on as it is, and the token must go with it or the caller's
    // cancel would not reach the search.
    return this.remote.getLocationFlightSearch(keyword, cancelToken);
  }

  getLocationFlightSuggest(): Promise<ListResponse<LocationFlightResponseModel>> {
    return this.remote.getLocationFlightSuggest();
  }

  getLocationHotelSearch(
    keyword: string | null | undefined,
    cancelToken: CancelToken,
  ): Promise<ListResponse<LocationSearchModel>> {
    return this.remote.getLocationHotelSearch(keyword, cancelToken);
  }

  getLocationHotelSuggest(): Promise<ListResponse<LocationSearchModel>> {
    return this.remote.getLocationHotelSuggest();
  }
}
