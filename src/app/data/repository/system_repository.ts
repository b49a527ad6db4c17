/*
 * Sets the contract for the app's option lists, article pages and contact messages, and gives it a
 * key for the registry. Callers depend on the interface and the token alone, so the class behind
 * them can change without touching them.
 */
import { Token } from '@/framework/registry';
import type { ArticleModel } from '../model/article_model';
import type { BaseResponse } from '../model/base_response';
import type { ContactUsRequestModel } from '../model/contact_us_request_model';
import type { HotelRoomFilterModel } from '../model/hotel_room_filter_model';
import type { KeyValueModel } from '../model/key_value_model';
import type { ListResponse } from '../model/list_response';
import type { SingleResponse } from '../model/single_response';

/** Option lists, pages and the contact forms. */
export interface SystemRepository {
  getClassType(): Promise<ListResponse<KeyValueModel>>;
  getFlightSort(): Promise<ListResponse<KeyValueModel>>;
  getHotelSort(): Promise<ListResponse<KeyValueModel>>;
  getUserTitle(): Promise<ListResponse<KeyValueModel>>;
  getUserGender(): Promise<ListResponse<KeyValueModel>>;
  getHotelRoomFilter(): Promise<SingleResponse<HotelRoomFilterModel>>;
  getAboutUs(): Promise<SingleResponse<ArticleModel>>;
  getPrivacyPolicy(): Promise<SingleResponse<ArticleModel>>;
  getTermCondition(): Promise<SingleResponse<ArticleModel>>;
  /**
   * Both contact calls take the same request model; only the method called tells them apart.
   */
  postContactOrder(request: ContactUsRequestModel): Promise<BaseResponse>;
  postContactUsSendEmail(request: ContactUsRequestModel): Promise<BaseResponse>;
}

/**
 * Interfaces do not exist at run time, so the registry needs this value as its key.
 */
export const SystemRepository = new Token<SystemRepository>('SystemRepository');
