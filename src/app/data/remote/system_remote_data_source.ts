/*
 * Declares the contract for the option lists, the room filter, the article pages and the contact
 * forms, with a registry token to look it up by. The return type tells callers what to expect: a
 * list of key-value pairs, one typed record, or a bare BaseResponse for the forms.
 */
import { Token } from '@/framework/registry';
import type { ArticleModel } from '../model/article_model';
import type { BaseResponse } from '../model/base_response';
import type { ContactUsRequestModel } from '../model/contact_us_request_model';
import type { HotelRoomFilterModel } from '../model/hotel_room_filter_model';
import type { KeyValueModel } from '../model/key_value_model';
import type { ListResponse } from '../model/list_response';
import type { SingleResponse } from '../model/single_response';

/** The "/systems/…" option lists and pages, and the two contact forms. */
export interface SystemRemoteDataSource {
  getClassType(): Promise<ListResponse<KeyValueModel>>;
  getFlightSort(): Promise<ListResponse<KeyValueModel>>;
  getHotelSort(): Promise<ListResponse<KeyValueModel>>;
  getUserTitle(): Promise<ListResponse<KeyValueModel>>;
  getUserGender(): Promise<ListResponse<KeyValueModel>>;
  getHotelRoomFilter(): Promise<SingleResponse<HotelRoomFilterModel>>;
  getAboutUs(): Promise<SingleResponse<ArticleModel>>;
  getPrivacyPolicy(): Promise<SingleResponse<ArticleModel>>;
  getTermCondition(): Promise<SingleResponse<ArticleModel>>;
  /** The help centre's booking request form. */
  postContactOrder(request: ContactUsRequestModel): Promise<BaseResponse>;
  /** The contact screen's e-mail form. */
  postContactUsSendEmail(request: ContactUsRequestModel): Promise<BaseResponse>;
}

/**
 * Interfaces vanish at run time, so this constant of the same name is the lookup key. An `import
 * type` of the name brings in the type alone and cannot be used for a lookup.
 */
export const SystemRemoteDataSource = new Token<SystemRemoteDataSource>('SystemRemoteDataSource');
