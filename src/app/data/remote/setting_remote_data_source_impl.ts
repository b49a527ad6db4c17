/*
 * Fetches the two lists with GET requests below the V2 base URL. Both methods follow one path:
 * callApiWithErrorParser awaits the request, then read passes the JSON to ListResponse, which gets
 * the matching model's fromJson to build its items.
 */
import { BaseRemoteSource } from '@/app/core/base/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { CurrencyModel } from '../model/currency_model';
import { LanguageModel } from '../model/language_model';
import { ListResponse } from '../model/list_response';
import type { SettingRemoteDataSource } from './setting_remote_data_source';

export class SettingRemoteDataSourceImpl extends BaseRemoteSource implements SettingRemoteDataSource {
  async getCurrency(): Promise<ListResponse<CurrencyModel>> {
    // Passing this signal ties the request to the source's cancelToken; without it, an abort there
    // would not reach the call.
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/currencies`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => ListResponse.fromJsonCompute({ json, create: CurrencyModel.fromJson }));
  }

  async getLanguage(): Promise<ListResponse<LanguageModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/languages`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => ListResponse.fromJsonCompute({ json, create: LanguageModel.fromJson }));
  }
}
