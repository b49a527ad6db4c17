/*
 * Declares the contract for hotel search, rooms, details, sharing and cart calls, plus a registry
 * token of the same name. The interface exists at compile time only, so the token is the value an
 * implementation can be registered and looked up under. The remote operations resolve to a
 * response wrapper, while the two recent-search operations work with bare request models.
 */
import { Token } from '@/framework/registry';
import type { CancelToken } from '@/app/core/base/base_remote_source';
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
import type { HotelId } from '../remote/hotel_remote_data_source';

/** The hotel calls for the screens, and the recent hotel searches kept on the device. */
export interface HotelRepository {
  /**
   * The caller supplies both the cancel token and the page number, so paging state stays with the
   * caller.
   */
  postHotelSearch(
    request: HotelSearchRequestModel,
    cancelToken: CancelToken,
    page: number,
  ): Promise<ListResponse<HotelV2Model>>;
  /**
   * roomFilters may be null but is not optional, so a caller without filters has to pass null
   * explicitly.
   */
  postRoomSearch(
    request: HotelSearchRequestModel,
    hotelId: HotelId,
    cancelToken: CancelToken,
    roomFilters: readonly KeyValueModel[] | null,
  ): Promise<ListResponse<HotelRoomModel>>;
  getHotelDetailQuery(
    hotelId: HotelId,
    request: HotelSearchRequestModel,
  ): Promise<SingleResponse<HotelV2Model>>;
  getHotelFilterCount(request: HotelSearchRequestModel): Promise<SingleResponse<HotelFilterModel>>;
  /** The first page of hotels like the given one. */
  getHotelSimilarQuery(
    hotelId: HotelId,
    request: HotelSearchRequestModel,
  ): Promise<ListResponse<HotelV2Model>>;
  getHotelShare(shareId: string): Promise<SingleResponse<HotelShareModel>>;
  getHotelTranslate(hotelId: HotelId, kind: HotelTranslateEnum): Promise<SingleResponse<string>>;
  postRoomAddToCart(roomOptionIds: readonly number[]): Promise<SingleResponse<AddToCartResponseModel>>;
  saveHotelSearch(request: HotelSearchRequestModel): Promise<void>;
  /** The recent searches, newest first. */
  getHotelSearchList(): Promise<HotelSearchRequestModel[]>;
}

/**
 * Types and values have separate namespaces in TypeScript, so one import of this name brings in
 * both the interface and the token.
 */
export const HotelRepository = new Token<HotelRepository>('HotelRepository');
