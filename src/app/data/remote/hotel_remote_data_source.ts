import { Token } from '@/framework/registry';
import type { CancelToken } from '@/app/core/base/base_remote_source';
import type { HotelTranslateEnum } from '../enum/hotel_translate_enum';
import type { AddToCartResponseModel } from '../model/add_to_cart_response_model';
import type { HotelFilterModel } from '../model/hotel_filter_model';
import type { HotelPopularByCityModel } from '../model/hotel_popular_by_city_model';
import type { HotelRoomModel } from '../model/hotel_room_model';
import type { HotelSearchRequestModel } from '../model/hotel_search_request_model';
import type { HotelShareModel } from '../model/hotel_share_model';
import type { HotelV2Model } from '../model/hotel_v2_model';
import type { KeyValueModel } from '../model/key_value_model';
import type { ListResponse } from '../model/list_response';
import type { SingleResponse } from '../model/single_response';

/** A hotel's id as the back end knows it; a text id is percent-encoded like any other text. */
export type HotelId = number | string;

/**
 * The hotel and room calls of the back end. `postHotelSearch` and `postRoomSearch` send GET and
 * `getHotelTranslate` sends PUT: the names are the ones the screens know.
 */
export interface HotelRemoteDataSource {
  /** One page of the polled hotel search; cancelled through the caller's token. */
  postHotelSearch(
    request: HotelSearchRequestModel,
    cancelToken: CancelToken,
    page: number,
  ): Promise<ListResponse<HotelV2Model>>;
  /** A hotel's room types with their options; only the selected room filters' keys are sent. */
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
  /** The page travels as the request header "page", not in the query. */
  getHotelSimilarQuery(
    hotelId: HotelId,
    request: HotelSearchRequestModel,
    page: number,
  ): Promise<ListResponse<HotelV2Model>>;
  getHotelShare(shareId: string): Promise<SingleResponse<HotelShareModel>>;
  getHotelPopularByCity(): Promise<ListResponse<HotelPopularByCityModel>>;
  /** The hotel's description or policy in the language of the request headers. */
  getHotelTranslate(hotelId: HotelId, kind: HotelTranslateEnum): Promise<SingleResponse<string>>;
  /** Holds the given room options as a new hotel order. */
  postRoomAddToCart(roomOptionIds: readonly number[]): Promise<SingleResponse<AddToCartResponseModel>>;
}

export const HotelRemoteDataSource = new Token<HotelRemoteDataSource>('HotelRemoteDataSource');
