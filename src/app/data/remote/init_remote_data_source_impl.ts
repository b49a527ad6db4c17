/*
 * Loads the start-up data over HTTP and turns the answers into models. The four back-end calls
 * take one path: the request promise goes through `callApiWithErrorParser`, and its result through
 * `read` with a parser for the body. The location look-up takes neither step; it uses a client of
 * its own and parses the body directly, so a failure there rejects to the caller. The GET requests
 * carry the signal of the source's `cancelToken`, so cancelling it reaches them together.
 */
import { settings } from '@/flavors/settings';
import { BaseRemoteSource } from '@/app/core/base/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { HttpClient } from '@/app/network/http_client';
import { QueryBuilder } from '@/app/network/query_builder';
import type { CouponSearchType } from '../enum/coupon_search_type';
import { CountryModel } from '../model/country_model';
import { CouponModel } from '../model/coupon_model';
import { ListResponse } from '../model/list_response';
import { LocationModel } from '../model/location_model';
import { SingleResponse } from '../model/single_response';
import type { InitRemoteDataSource } from './init_remote_data_source';

const IP_LOOKUP_TIMEOUT_MS = 60_000;

// The IP service is an outside party: no chain, so none of our headers or tokens reach it.
let ipLookupClient: HttpClient | null = null;

/**
 * Built at the first look-up and kept at module level, so several data source instances share one
 * client.
 */
function plainClient(): HttpClient {
  ipLookupClient ??= new HttpClient({ timeoutMs: IP_LOOKUP_TIMEOUT_MS });
  return ipLookupClient;
}

export class InitRemoteDataSourceImpl extends BaseRemoteSource implements InitRemoteDataSource {
  /** `ipLookupUrl`: the IP-geolocation service's absolute address, a setting of the build. */
  constructor(private readonly ipLookupUrl: string = settings.ipLookupUrl) {
    super();
  }

  async getListCountry(): Promise<ListResponse<CountryModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/countries`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => ListResponse.fromJsonCompute({ json, create: CountryModel.fromJson }));
  }

  async getListPopularDeal(): Promise<ListResponse<CouponModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/coupons/popular`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => ListResponse.fromJsonCompute({ json, create: CouponModel.fromJson }));
  }

  /**
   * `??` replaces only null and undefined, so an id of 0 still gives "/coupons/0".
   */
  async getCouponDetail(id: number | null | undefined): Promise<SingleResponse<CouponModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/coupons/${id ?? ''}`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, CouponModel.fromJson));
  }

  async postCouponSearch(
    keyword: string,
    postType: string,
    type: CouponSearchType,
    page: number,
  ): Promise<ListResponse<CouponModel>> {
    // Paging travels in the URL while the search terms go in the body; `limit` is the inherited
    // page size, not the caller's choice.
    const query = new QueryBuilder().add('page', page).add('limit', this.pageSize).build();
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.post(
        `${DioProvider.baseUrlV2}/coupons/search${query}`,
        { keyword, post_type: postType, type: type.id },
        this.baseOptions,
      ),
    );
    return this.read(res, (json) => ListResponse.fromJsonCompute({ json, create: CouponModel.fromJson }));
  }

  async getLocation(): Promise<LocationModel> {
    const res = await plainClient().get(this.ipLookupUrl, { signal: this.cancelToken.signal });
    return LocationModel.fromJson(res.data);
  }
}
