/*
 * Searches and suggests places for flights and hotels, and loads the recommended sections. Every
 * method sends its request through `callApiWithErrorParser` and hands the result to `read`, which
 * gets a list parser with an item reader. The two searches listen to the caller's cancel token,
 * the other calls to the source's own, so a search can be dropped without touching the rest.
 * Recommended sections are mixed in kind, so their reader is picked for each section from its
 * "post_type".
 */
import { BaseRemoteSource, type CancelToken } from '@/app/core/base/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { QueryBuilder } from '@/app/network/query_builder';
import { FlightV2Model } from '../model/flight_v2_model';
import { isJsonObject, kindOf, type JsonMap } from '../model/json_reader';
import { ListResponse } from '../model/list_response';
import { LocationFlightModel } from '../model/location_flight_model';
import { LocationFlightResponseModel } from '../model/location_flight_response_model';
import { LocationPopularHotelDataModel } from '../model/location_popular_hotel_data_model';
import { LocationPopularModel } from '../model/location_popular_model';
import { LocationSearchModel } from '../model/location_search_model';
import { PostModel } from '../model/post_model';
import type { LocationPopularItem, LocationRemoteDataSource } from './location_remote_data_source';

/**
 * The keys are the "post_type" values a section may carry. A new kind needs an entry here and its
 * model in `LocationPopularItem`; until then its sections are dropped from the list.
 */
const SECTION_ITEM_READERS: Record<string, (json: JsonMap) => LocationPopularItem> = {
  hotel: LocationPopularHotelDataModel.fromJson,
  flight: FlightV2Model.fromJson,
  post: PostModel.fromJson,
};

/**
 * A section read with the item reader its "post_type" names. A section of no known kind cannot be
 * read: the answer's list leaves it out and keeps the others.
 */
function readPopularSection(json: unknown): LocationPopularModel<LocationPopularItem> {
  // The check comes before the property read, as null or a plain string can stand in the list in
  // place of a section.
  if (!isJsonObject(json))
    throw new TypeError(`recommendation section: expected an object, got ${kindOf(json)}`);
  const postType = json['post_type'];
  // `Object.hasOwn` keeps inherited names out: a plain look-up of "toString" would find a function
  // on the prototype and use it as a reader. With the check, "toString" ends in the error below,
  // while "hotel" gives the hotel reader.
  const read =
    typeof postType === 'string' && Object.hasOwn(SECTION_ITEM_READERS, postType)
      ? SECTION_ITEM_READERS[postType]
      : null;
  if (!read) throw new TypeError(`recommendation section: unknown "post_type" (${kindOf(postType)})`);
  return LocationPopularModel.fromJson(json, read);
}

export class LocationRemoteDataSourceImpl extends BaseRemoteSource implements LocationRemoteDataSource {
  /**
   * The signal is that of the token passed in, so the caller must pass a fresh token after
   * cancelling one: an aborted signal stays aborted.
   */
  async getLocationFlightSearch(
    keyword: string | null | undefined,
    cancelToken: CancelToken,
  ): Promise<ListResponse<LocationFlightModel>> {
    const query = new QueryBuilder().add('keyword', keyword).build();
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/locations/flight/search${query}`, {
        signal: cancelToken.signal,
      }),
    );
    return this.read(res, (json) =>
      ListResponse.fromJsonCompute({ json, create: LocationFlightModel.fromJson }),
    );
  }

  async getLocationFlightSuggest(): Promise<ListResponse<LocationFlightResponseModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/locations/flight/suggest`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) =>
      ListResponse.fromJsonCompute({ json, create: LocationFlightResponseModel.fromJson }),
    );
  }

  async getLocationHotelSearch(
    keyword: string | null | undefined,
    cancelToken: CancelToken,
  ): Promise<ListResponse<LocationSearchModel>> {
    const query = new QueryBuilder().add('keyword', keyword).build();
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/locations/hotels/search${query}`, {
        signal: cancelToken.signal,
      }),
    );
    return this.read(res, (json) =>
      ListResponse.fromJsonCompute({ json, create: LocationSearchModel.fromJson }),
    );
  }

  async getLocationHotelSuggest(): Promise<ListResponse<LocationSearchModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/locations/hotels/suggest`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) =>
      ListResponse.fromJsonCompute({ json, create: LocationSearchModel.fromJson }),
    );
  }

  /**
   * `readPopularSection` stands where the other methods pass a model's `fromJson`; a throw from it
   * costs one section, not the whole answer.
   */
  async getListLocationPopular(): Promise<ListResponse<LocationPopularModel<LocationPopularItem>>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/locations/popular`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => ListResponse.fromJsonCompute({ json, create: readPopularSection }));
  }
}
