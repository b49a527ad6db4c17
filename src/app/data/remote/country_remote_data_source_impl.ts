/*
 * Fetches the popular countries by area with one GET and turns the reply into a typed list. The
 * request passes through the inherited error parser first; the inherited read then gets that
 * result together with the JSON conversion as a callback.
 */
import { BaseRemoteSource } from '@/app/core/base/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { CountryPopularByAreaModel } from '../model/country_popular_by_area_model';
import { ListResponse } from '../model/list_response';
import type { CountryRemoteDataSource } from './country_remote_data_source';

export class CountryRemoteDataSourceImpl extends BaseRemoteSource implements CountryRemoteDataSource {
  async getListCountryPopularByArea(): Promise<ListResponse<CountryPopularByAreaModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/countries/popular-by-area`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) =>
      ListResponse.fromJsonCompute({ json, create: CountryPopularByAreaModel.fromJson }),
    );
  }
}
