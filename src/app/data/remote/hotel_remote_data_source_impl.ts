/*
 * Turns hotel and room requests into HTTP calls under the v2 base URL and reads the answers into
 * typed models. A query starts with its own keys, then `addStay` appends the dates and the guests.
 * List answers go through `getList`, while single answers await `callApiWithErrorParser` and hand
 * the result to `read` themselves. The two searches are cancelled by the caller's token; the other
 * GET calls and the translation use this source's own token, and the add-to-cart call passes
 * `baseOptions`.
 */
import { BaseRemoteSource, type CancelToken } from '@/app/core/base/base_remote_source';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { DioProvider } from '@/app/network/dio_provider';
import { QueryBuilder } from '@/app/network/query_builder';
import type { HotelTranslateEnum } from '../enum/hotel_translate_enum';
import { AddToCartResponseModel } from '../model/add_to_cart_response_model';
import { HotelFilterModel } from '../model/hotel_filter_model';
import type { HotelGuestRoomModel } from '../model/hotel_guest_room_model';
import { HotelPopularByCityModel } from '../model/hotel_popular_by_city_model';
import { HotelRoomModel } from '../model/hotel_room_model';
import type { HotelSearchRequestModel } from '../model/hotel_search_request_model';
import { HotelShareModel } from '../model/hotel_share_model';
import { HotelV2Model } from '../model/hotel_v2_model';
import { isString, kindOf } from '../model/json_reader';
import type { KeyValueModel } from '../model/key_value_model';
import { ListResponse } from '../model/list_response';
import { SingleResponse } from '../model/single_response';
import type { HotelId, HotelRemoteDataSource } from './hotel_remote_data_source';
import { optionKeys, queryDate, queryPriceRange, queryScalar } from './query_values';

/**
 * Both the hotel search and the filter count fall back to this through `postType`.
 */
const DEFAULT_POST_TYPE = 'hotel';

export class HotelRemoteDataSourceImpl extends BaseRemoteSource implements HotelRemoteDataSource {
  async postHotelSearch(
    request: HotelSearchRequestModel,
    cancelToken: CancelToken,
    page: number,
  ): Promise<ListResponse<HotelV2Model>> {
    // The destination may be missing. The optional chains below then yield undefined for its keys,
    // while page, post_type and the stay are still added.
    const destination = request.locationSearchModel;
    const filters = request.filters;
    const q = new QueryBuilder()
      .add('page', page)
      .optional('post_title', destination?.postTitle)
      .optional('post_id', destination?.postId)
      .add('post_type', postType(request))
      .optional('post_code', destination?.postCode)
      .optional('location_lat', destination?.locationModel?.lat)
      .optional('location_lng', destination?.locationModel?.lon);
    addStay(q, request);
    // Both bounds travel under the single key "price". The test is on the price object itself, so
    // a range whose minimum is 0 is still sent.
    if (filters.price != null) q.raw('price', queryPriceRange(filters.price.min, filters.price.max));
    q.list('facilities', optionKeys(filters.facilities))
      .list('stars', optionKeys(filters.stars))
      .list('property_types', optionKeys(filters.propertyTypes))
      .list('payment_types', optionKeys(filters.paymentTypes));
    // Only the sort option's key goes out, and no "sort" key is added when nothing is chosen.
    if (request.sort != null) q.add('sort', queryScalar(request.sort.key));
    // Each hotel on its own: one that cannot be read is left out, the rest are shown.
    return this.getList(`/hotels/search${q.build()}`, HotelV2Model.fromJson, {
      signal: cancelToken.signal,
      each: true,
    });
  }

  async postRoomSearch(
    request: HotelSearchRequestModel,
    hotelId: HotelId,
    cancelToken: CancelToken,
    roomFilters: readonly KeyValueModel[] | null,
  ): Promise<ListResponse<HotelRoomModel>> {
    const q = new QueryBuilder().add('post_id', hotelId);
    addStay(q, request);
    // Room filters come as their own argument; the hotel filters held in `request.filters` play no
    // part in this call.
    q.list('room_policies', optionKeys(roomFilters));
    // Each room type is read on its own: one that cannot be read is left out, the others shown.
    return this.getList(`/rooms/search${q.build()}`, HotelRoomModel.fromListedJson, {
      signal: cancelToken.signal,
      each: true,
    });
  }

  async getHotelDetailQuery(
    hotelId: HotelId,
    request: HotelSearchRequestModel,
  ): Promise<SingleResponse<HotelV2Model>> {
    const q = new QueryBuilder().add('post_id', hotelId);
    addStay(q, request);
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(
        `${DioProvider.baseUrlV2}/hotels/detail${q.build()}`,
        this.ownToken(),
      ),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, HotelV2Model.fromJson));
  }

  async getHotelFilterCount(request: HotelSearchRequestModel): Promise<SingleResponse<HotelFilterModel>> {
    const destination = request.locationSearchModel;
    // The query carries only the destination's id, type and code plus the stay. The chosen
    // filters, price and sort are not sent, so changing them alone leaves this request the same.
    const q = new QueryBuilder()
      .optional('post_id', destination?.postId)
      .add('post_type', postType(request))
      .optional('post_code', destination?.postCode);
    addStay(q, request);
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(
        `${DioProvider.baseUrlV2}/hotels/filter-count${q.build()}`,
        this.ownToken(),
      ),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, HotelFilterModel.fromJson));
  }

  async getHotelSimilarQuery(
    hotelId: HotelId,
    request: HotelSearchRequestModel,
    page: number,
  ): Promise<ListResponse<HotelV2Model>> {
    const q = new QueryBuilder().add('post_id', hotelId);
    addStay(q, request);
    // `getList` passes `headers` on with the signal and keeps `each` for itself, so a similar
    // hotel that cannot be read is left out of the list.
    return this.getList(`/hotels/similar${q.build()}`, HotelV2Model.fromJson, {
      ...this.ownToken(),
      headers: { page: String(page) },
      each: true,
    });
  }

  async getHotelShare(shareId: string): Promise<SingleResponse<HotelShareModel>> {
    // The id is a path segment here, so it is encoded: a slash inside it would otherwise split the
    // path.
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(
        `${DioProvider.baseUrlV2}/hotels/share/${QueryBuilder.encode(shareId)}`,
        this.ownToken(),
      ),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, HotelShareModel.fromJson));
  }

  async getHotelPopularByCity(): Promise<ListResponse<HotelPopularByCityModel>> {
    // Without `each`, `getList` takes the `fromJsonCompute` branch, unlike the hotel and room
    // lists.
    return this.getList('/hotels/popular-by-city', HotelPopularByCityModel.fromJson, this.ownToken());
  }

  async getHotelTranslate(hotelId: HotelId, kind: HotelTranslateEnum): Promise<SingleResponse<string>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.put(
        `${DioProvider.baseUrlV2}/hotels/translate/${QueryBuilder.encode(hotelId)}`,
        { keyword: kind.value },
        this.ownToken(),
      ),
    );
    // `translationOf` throws whatever it is given, so a text result depends on the `isString`
    // argument. Dropping that argument would leave no converter able to return a value.
    return this.read(res, (json) => SingleResponse.fromJson(json, translationOf, isString));
  }

  async postRoomAddToCart(roomOptionIds: readonly number[]): Promise<SingleResponse<AddToCartResponseModel>> {
    // Each id is wrapped in an object: [7, 9] becomes { rooms: [{ id: 7 }, { id: 9 }] }. Order and
    // duplicates are kept, and an empty list is sent as an empty `rooms`.
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.post(
        `${DioProvider.baseUrlV2}/rooms/verify`,
        { rooms: roomOptionIds.map((id) => ({ id })) },
        this.baseOptions,
      ),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, AddToCartResponseModel.fromJson));
  }

  /**
   * Reads the signal at the moment of the call instead of storing it, so a request uses whichever
   * token the source holds then.
   */
  private ownToken(): { signal: AbortSignal } {
    return { signal: this.cancelToken.signal };
  }

  private async getList<T>(
    path: string,
    create: (json: unknown) => T,
    options: { signal: AbortSignal; headers?: Record<string, string>; each?: boolean },
  ): Promise<ListResponse<T>> {
    // `each` is a reading choice, not a request option, so it is split off before the rest goes to
    // the HTTP client.
    const { each, ...request } = options;
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}${path}`, request),
    );
    // Only an explicit true selects item-by-item reading; leaving `each` out means
    // `fromJsonCompute`.
    return this.read(res, (json) =>
      each === true
        ? ListResponse.fromJsonEach(json, create)
        : ListResponse.fromJsonCompute({ json, create }),
    );
  }
}

/** The destination's type; a search without one is a hotel search. */
function postType(request: HotelSearchRequestModel): string | number | boolean {
  // The type is converted before it is tested, so the fallback is decided on the very value that
  // would be sent.
  const type = queryScalar(request.locationSearchModel?.postType);
  return isNullOrEmpty(type) ? DEFAULT_POST_TYPE : type;
}

/** "check_in" and "check_out", then the guest keys when rooms are given. */
function addStay(q: QueryBuilder, request: HotelSearchRequestModel): void {
  // Both dates are added on every call, with no null test here, so each request that uses
  // `addStay` needs a stay in `request.date`.
  q.raw('check_in', queryDate(request.date.startDate)).raw('check_out', queryDate(request.date.endDate));
  addGuests(q, request.listRooms);
}

/**
 * Sums the guests over all rooms. Two rooms with 2 adults and a child of 5, and 1 adult with
 * children of 3 and 8, give room 2, adult 3, child 3 and the ages 5, 3, 8.
 */
function addGuests(q: QueryBuilder, rooms: readonly HotelGuestRoomModel[] | null): void {
  // With no rooms the guest keys are left out altogether, rather than sent as zeros.
  if (isNullOrEmpty(rooms)) return;
  q.add('room', rooms.length).add(
    'adult',
    rooms.reduce((sum, room) => sum + room.adult, 0),
  );
  // The total comes from the rooms' `children` counts, not from the length of their age lists.
  const children = rooms.reduce((sum, room) => sum + room.children, 0);
  // Stopping here drops the ages too, so ages still held by a room with no children are never
  // sent.
  if (children <= 0) return;
  q.add('child', children);
  // Every room's ages in room order: the back end prices each child, and a child counted in a
  // later room would otherwise reach it without an age.
  const ages = rooms.flatMap((room) => room.childrenAges).filter((age): age is number => age != null);
  q.list('child_ages', ages);
}

/** A translation is a text; any other "data" does not fit the answer. */
function translationOf(data: unknown): string {
  // The message gives the kind of the value rather than the value itself.
  throw new TypeError(`JSON key "data": expected a text, got ${kindOf(data)}`);
}
