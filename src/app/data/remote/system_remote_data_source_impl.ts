/*
 * Implements the system calls over HTTP, below the V2 base URL. The option and article getters
 * pass just a path to two private helpers, getOptions and getPage, which send the GET and parse
 * the answer; the room filter has its own GET because its model differs. The two forms are POSTs
 * that share the answer type but build their bodies differently. In each case the request is
 * awaited through callApiWithErrorParser and its result is parsed through read.
 */
import { BaseRemoteSource } from '@/app/core/base/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { ArticleModel } from '../model/article_model';
import { BaseResponse } from '../model/base_response';
import type { ContactUsRequestModel } from '../model/contact_us_request_model';
import { HotelRoomFilterModel } from '../model/hotel_room_filter_model';
import type { JsonMap } from '../model/json_reader';
import { KeyValueModel } from '../model/key_value_model';
import { ListResponse } from '../model/list_response';
import { SingleResponse } from '../model/single_response';
import type { SystemRemoteDataSource } from './system_remote_data_source';

export class SystemRemoteDataSourceImpl extends BaseRemoteSource implements SystemRemoteDataSource {
  getClassType(): Promise<ListResponse<KeyValueModel>> {
    return this.getOptions('/systems/class-type');
  }

  getFlightSort(): Promise<ListResponse<KeyValueModel>> {
    return this.getOptions('/systems/flight-sort');
  }

  getHotelSort(): Promise<ListResponse<KeyValueModel>> {
    return this.getOptions('/systems/hotel-sort');
  }

  getUserTitle(): Promise<ListResponse<KeyValueModel>> {
    return this.getOptions('/systems/user/title');
  }

  getUserGender(): Promise<ListResponse<KeyValueModel>> {
    return this.getOptions('/systems/user/gender');
  }

  async getHotelRoomFilter(): Promise<SingleResponse<HotelRoomFilterModel>> {
    // The same steps as getPage, written out because that helper is fixed to ArticleModel.
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/systems/room-filter`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, HotelRoomFilterModel.fromJson));
  }

  getAboutUs(): Promise<SingleResponse<ArticleModel>> {
    return this.getPage('/systems/about-us');
  }

  getPrivacyPolicy(): Promise<SingleResponse<ArticleModel>> {
    return this.getPage('/systems/private-policy');
  }

  getTermCondition(): Promise<SingleResponse<ArticleModel>> {
    return this.getPage('/systems/term-condition');
  }

  async postContactOrder(request: ContactUsRequestModel): Promise<BaseResponse> {
    // The request goes through contactOrderBody rather than toJson, because this endpoint gets its
    // own key names, such as "email" for emailFrom.
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.post(
        `${DioProvider.baseUrlV2}/contact/contact-order`,
        contactOrderBody(request),
        this.baseOptions,
      ),
    );
    return this.read(res, (json) => BaseResponse.fromJson(json));
  }

  async postContactUsSendEmail(request: ContactUsRequestModel): Promise<BaseResponse> {
    // Here the record's own toJson is the body, so a change to that method changes this request
    // but leaves the booking form's keys alone.
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.post(
        `${DioProvider.baseUrlV2}/contact/contact-email`,
        request.toJson(),
        this.baseOptions,
      ),
    );
    return this.read(res, (json) => BaseResponse.fromJson(json));
  }

  /**
   * The path is appended to the base URL as it stands, so it has to begin with a slash:
   * '/systems/class-type' becomes the base URL followed by /systems/class-type.
   */
  private async getOptions(path: string): Promise<ListResponse<KeyValueModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}${path}`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => ListResponse.fromJsonCompute({ json, create: KeyValueModel.fromJson }));
  }

  /**
   * Joins the path like getOptions, but reads one article instead of a list.
   */
  private async getPage(path: string): Promise<SingleResponse<ArticleModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}${path}`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, ArticleModel.fromJson));
  }
}

/**
 * The booking request form sends eight of the record's keys, the address under "email", and its
 * picture (when one is attached) under the contact form's key, so that it reaches support.
 */
function contactOrderBody(request: ContactUsRequestModel): JsonMap {
  // These keys are set whatever their values, so a null bookingId would stay in the body as
  // booking_id: null.
  const body: JsonMap = {
    country: request.country,
    email: request.emailFrom,
    full_name: request.fullName,
    message: request.message,
    phone: request.phone,
    phone_code: request.phoneCode,
    post_type: request.postType,
    booking_id: request.bookingId,
  };
  // Unlike the keys above, this one is left out when there is no picture, so such a body has eight
  // keys and one with a picture has nine.
  if (request.attachedFiles !== null) body['attacthed_files'] = request.attachedFiles;
  return body;
}
