/*
 * Joins two data sources behind the hotel contract: one for calls to the back end, one for
 * searches stored on the device. Both are looked up in the constructor and kept, so they must be
 * registered before the repository is created. Each method returns the source's promise directly,
 * without caching, retrying or catching, so a rejection reaches the caller as it is.
 */
import { registry } from '@/framework/registry';
import type { CancelToken } from '@/app/core/base/base_remote_source';
import { HotelLocalDataSource } from '../local/hotel_local_data_source';
import type { HotelTranslateEnum } from '../enum/hotel_translate_enum';
import type { AddToCartResponseModel } from '../model/add_to_cart_response_model';
import type { HotelFilterModel } from '../model/hotel_filter_model';
import type { HotelRoomModel } from '../model/hotel_room_model';
import type { HotelSearchRequestModel } from '../model/hotel_search_request_model';
import type { HotelShareModel } from '../model/hotel_share_model';
import type { HotelV2Model } from '../model/hotel_v2_model';
import type { KeyValueModel } from '../model/key_value_model';
import type { ListResponse } from '../model/list_response';
import type { SingleResponse } from '../model/single_response';
import { HotelRemoteDataSource, type HotelId } from '../remote/hotel_remote_data_source';
import type { HotelRepository } from './hotel_repository';

/** Forwards to the hotel remote source unchanged; the recent searches go to the local store. */
export class HotelRepositoryImpl implements HotelRepository {
  /**
   * Fixed for the life of the instance: registering another source later has no effect on a
   * repository that already exists.
   */
  private readonly remote: HotelRemoteDataSource;
  private readonly local: HotelLocalDataSource;

  constructor() {
    // The tag is part of the lookup, so it has to match the tag used at registration exactly.
    this.remote = registry.find(HotelRemoteDataSource, { tag: 'HotelRemoteDataSource' });
    this.local = registry.find(HotelLocalDataSource, { tag: 'HotelLocalDataSource' });
  }

  postHotelSearch(
    request: HotelSearchRequestModel,
    cancelToken: CancelToken,
    page: number,
  ): Promise<ListResponse<HotelV2Model>> {
    // Handing on the caller's own token is what lets the caller cancel the request after this
    // method has returned.
    return this.remote.postHotelSearch(request, cancelToken, page);
  }

  postRoomSearch(
    request: HotelSearchRequestModel,
    hotelId: HotelId,
    cancelToken: CancelToken,
    roomFilters: readonly KeyValueModel[] | null,
  ): Promise<ListResponse<HotelRoomModel>> {
    // A null roomFilters is passed through as null; it is not turned into an empty list here.
    return this.remote.postRoomSearch(request, hotelId, cancelToken, roomFilters);
  }

  getHotelDetailQuery(
    hotelId: HotelId,
    request: HotelSearchRequestModel,
  ): Promise<SingleResponse<HotelV2Model>> {
    return this.remote.getHotelDetailQuery(hotelId, request);
  }

  getHotelFilterCount(request: HotelSearchRequestModel): Promise<SingleResponse<HotelFilterModel>> {
    return this.remote.getHotelFilterCount(request);
  }

  getHotelSimilarQuery(
    hotelId: HotelId,
    request: HotelSearchRequestModel,
  ): Promise<ListResponse<HotelV2Model>> {
    // The contract has no page parameter, so 1 is filled in here. Loading further similar hotels
    // would need a change to the interface as well.
    return this.remote.getHotelSimilarQuery(hotelId, request, 1);
  }

  getHotelShare(shareId: string): Promise<SingleResponse<HotelShareModel>> {
    return this.remote.getHotelShare(shareId);
  }

  getHotelTranslate(hotelId: HotelId, kind: HotelTranslateEnum): Promise<SingleResponse<string>> {
    return this.remote.getHotelTranslate(hotelId, kind);
  }

  postRoomAddToCart(roomOptionIds: readonly number[]): Promise<SingleResponse<AddToCartResponseModel>> {
    return this.remote.postRoomAddToCart(roomOptionIds);
  }

  saveHotelSearch(request: HotelSearchRequestModel): Promise<void> {
    return this.local.saveHotelSearch(request);
  }

  getHotelSearchList(): Promise<HotelSearchRequestModel[]> {
    // No sorting happens here: the newest-first order promised by the contract rests on the local
    // source.
    return this.local.getHotelSearchList();
  }
}
