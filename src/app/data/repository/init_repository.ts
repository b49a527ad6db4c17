/*
 * Declares the contract for countries, popular deals, coupon details and coupon search, with the
 * registry token that stands for it at run time.
 */
import { Token } from '@/framework/registry';
import type { CouponSearchType } from '../enum/coupon_search_type';
import type { CountryModel } from '../model/country_model';
import type { CouponModel } from '../model/coupon_model';
import type { ListResponse } from '../model/list_response';
import type { SingleResponse } from '../model/single_response';

/** Start data: the countries and the hot deals. The IP look-up has no operation here. */
export interface InitRepository {
  getListCountry(): Promise<ListResponse<CountryModel>>;
  getListPopularDeal(): Promise<ListResponse<CouponModel>>;
  /**
   * The id may be null or undefined, so an implementation has to accept a missing one.
   */
  getCouponDetail(id: number | null | undefined): Promise<SingleResponse<CouponModel>>;
  postCouponSearch(
    keyword: string,
    postType: string,
    type: CouponSearchType,
    page: number,
  ): Promise<ListResponse<CouponModel>>;
}

export const InitRepository = new Token<InitRepository>('InitRepository');
