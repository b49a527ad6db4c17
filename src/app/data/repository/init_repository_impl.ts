/*
 * Passes country and coupon calls to the remote source, which a private getter fetches from the
 * registry for each operation. The repository can therefore be created before its source is
 * registered, and it picks up a replaced source on the next call.
 */
import { registry } from '@/framework/registry';
import type { CouponSearchType } from '../enum/coupon_search_type';
import type { CountryModel } from '../model/country_model';
import type { CouponModel } from '../model/coupon_model';
import type { ListResponse } from '../model/list_response';
import type { SingleResponse } from '../model/single_response';
import { InitRemoteDataSource } from '../remote/init_remote_data_source';
import type { InitRepository } from './init_repository';

/** Holds nothing: the source is looked up at every call. */
export class InitRepositoryImpl implements InitRepository {
  /**
   * Keeping the result in a field would tie the repository to one source and break the pick-up of
   * a replacement.
   */
  private get remote(): InitRemoteDataSource {
    return registry.find(InitRemoteDataSource, { tag: 'InitRemoteDataSource' });
  }

  getListCountry(): Promise<ListResponse<CountryModel>> {
    return this.remote.getListCountry();
  }

  getListPopularDeal(): Promise<ListResponse<CouponModel>> {
    return this.remote.getListPopularDeal();
  }

  getCouponDetail(id: number | null | undefined): Promise<SingleResponse<CouponModel>> {
    return this.remote.getCouponDetail(id);
  }

  postCouponSearch(
    keyword: string,
    postType: string,
    type: CouponSearchType,
    page: number,
  ): Promise<ListResponse<CouponModel>> {
    return this.remote.postCouponSearch(keyword, postType, type, page);
  }
}
