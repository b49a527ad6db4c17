/*
 * Serves option lists, article pages and contact messages by forwarding each call to one remote
 * data source. The private getter fetches that source from the registry, and the method then
 * returns the source's own promise. Nothing is cached, checked or converted on the way, so asking
 * twice calls the source twice, and a rejection reaches the caller unchanged.
 */
import { registry } from '@/framework/registry';
import type { ArticleModel } from '../model/article_model';
import type { BaseResponse } from '../model/base_response';
import type { ContactUsRequestModel } from '../model/contact_us_request_model';
import type { HotelRoomFilterModel } from '../model/hotel_room_filter_model';
import type { KeyValueModel } from '../model/key_value_model';
import type { ListResponse } from '../model/list_response';
import type { SingleResponse } from '../model/single_response';
import { SystemRemoteDataSource } from '../remote/system_remote_data_source';
import type { SystemRepository } from './system_repository';

/** Holds nothing: the source is looked up at every call, so a recreated source is picked up. */
export class SystemRepositoryImpl implements SystemRepository {
  /**
   * Being a getter, this runs at each use of this.remote. Turning it into a field set at
   * construction would pin the first source and miss a later replacement.
   */
  private get remote(): SystemRemoteDataSource {
    return registry.find(SystemRemoteDataSource, { tag: 'SystemRemoteDataSource' });
  }

  getClassType(): Promise<ListResponse<KeyValueModel>> {
    return this.remote.getClassType();
  }

  getFlightSort(): Promise<ListResponse<KeyValueModel>> {
    return this.remote.getFlightSort();
  }

  getHotelSort(): Promise<ListResponse<KeyValueModel>> {
    return this.remote.getHotelSort();
  }

  getUserTitle(): Promise<ListResponse<KeyValueModel>> {
    return this.remote.getUserTitle();
  }

  getUserGender(): Promise<ListResponse<KeyValueModel>> {
    return this.remote.getUserGender();
  }

  getHotelRoomFilter(): Promise<SingleResponse<HotelRoomFilterModel>> {
    return this.remote.getHotelRoomFilter();
  }

  getAboutUs(): Promise<SingleResponse<ArticleModel>> {
    return this.remote.getAboutUs();
  }

  getPrivacyPolicy(): Promise<SingleResponse<ArticleModel>> {
    return this.remote.getPrivacyPolicy();
  }

  getTermCondition(): Promise<SingleResponse<ArticleModel>> {
    return this.remote.getTermCondition();
  }

  /**
   * The request is passed on as the same object, so the source sees exactly what the caller filled
   * in.
   */
  postContactOrder(request: ContactUsRequestModel): Promise<BaseResponse> {
    return this.remote.postContactOrder(request);
  }

  postContactUsSendEmail(request: ContactUsRequestModel): Promise<BaseResponse> {
    return this.remote.postContactUsSendEmail(request);
  }
}
