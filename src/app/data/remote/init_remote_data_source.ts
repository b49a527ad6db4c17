import { Token } from '@/framework/registry';
import type { CouponSearchType } from '../enum/coupon_search_type';
import type { CountryModel } from '../model/country_model';
import type { CouponModel } from '../model/coupon_model';
import type { ListResponse } from '../model/list_response';
import type { LocationModel } from '../model/location_model';
import type { SingleResponse } from '../model/single_response';

/** Start data: the countries, the hot deals and the device's location by IP address. */
export interface InitRemoteDataSource {
  getListCountry(): Promise<ListResponse<CountryModel>>;
  getListPopularDeal(): Promise<ListResponse<CouponModel>>;
  getCouponDetail(id: number | null | undefined): Promise<SingleResponse<CouponModel>>;
  /** `postType` is "" for every kind, else "hotel" or "flight"; pages count from 1. */
  postCouponSearch(
    keyword: string,
    postType: string,
    type: CouponSearchType,
    page: number,
  ): Promise<ListResponse<CouponModel>>;
  /** Not an envelope: any failure of the look-up is thrown to the caller. */
  getLocation(): Promise<LocationModel>;
}

export const InitRemoteDataSource = new Token<InitRemoteDataSource>('InitRemoteDataSource');
