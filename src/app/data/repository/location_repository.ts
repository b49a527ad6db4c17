/*
 * Declares the contract for finding airports and hotel destinations, with its registry token.
 * Searches take a keyword and a cancel token; suggestions take no input.
 */
import { Token } from '@/framework/registry';
import type { CancelToken } from '@/app/core/base/base_remote_source';
import type { ListResponse } from '../model/list_response';
import type { LocationFlightModel } from '../model/location_flight_model';
import type { LocationFlightResponseModel } from '../model/location_flight_response_model';
import type { LocationSearchModel } from '../model/location_search_model';

/** Airport and hotel-destination search and suggestions. */
export interface LocationRepository {
  /**
   * The cancel token is required even though the keyword may be missing, so a caller can drop an
   * outdated search while the user types on.
   */
  getLocationFlightSearch(
    keyword: string | null | undefined,
    cancelToken: CancelToken,
  ): Promise<ListResponse<LocationFlightModel>>;
  getLocationFlightSuggest(): Promise<ListResponse<LocationFlightResponseModel>>;
  getLocationHotelSearch(
    keyword: string | null | undefined,
    cancelToken: CancelToken,
  ): Promise<ListResponse<LocationSearchModel>>;
  getLocationHotelSuggest(): Promise<ListResponse<LocationSearchModel>>;
}

export const LocationRepository = new Token<LocationRepository>('LocationRepository');
