import { Token } from '@/framework/registry';
import type { CancelToken } from '@/app/core/base/base_remote_source';
import type { FlightV2Model } from '../model/flight_v2_model';
import type { ListResponse } from '../model/list_response';
import type { LocationFlightModel } from '../model/location_flight_model';
import type { LocationFlightResponseModel } from '../model/location_flight_response_model';
import type { LocationPopularHotelDataModel } from '../model/location_popular_hotel_data_model';
import type { LocationPopularModel } from '../model/location_popular_model';
import type { LocationSearchModel } from '../model/location_search_model';
import type { PostModel } from '../model/post_model';

/** An item of a recommendation section: its kind follows the section's "post_type". */
export type LocationPopularItem = LocationPopularHotelDataModel | FlightV2Model | PostModel;

/** Airport and destination search with suggestions, and the home screen's recommended places. */
export interface LocationRemoteDataSource {
  /** Sent with the caller's token: the picker cancels the previous search before the next. */
  getLocationFlightSearch(
    keyword: string | null | undefined,
    cancelToken: CancelToken,
  ): Promise<ListResponse<LocationFlightModel>>;
  getLocationFlightSuggest(): Promise<ListResponse<LocationFlightResponseModel>>;
  /** Sent with the caller's token. */
  getLocationHotelSearch(
    keyword: string | null | undefined,
    cancelToken: CancelToken,
  ): Promise<ListResponse<LocationSearchModel>>;
  getLocationHotelSuggest(): Promise<ListResponse<LocationSearchModel>>;
  /** A section that is not an object or has no known "post_type" is left out. */
  getListLocationPopular(): Promise<ListResponse<LocationPopularModel<LocationPopularItem>>>;
}

export const LocationRemoteDataSource = new Token<LocationRemoteDataSource>('LocationRemoteDataSource');
