/*
 * Fetches the popular airlines in two steps: the GET runs inside `callApiWithErrorParser`, tied to
 * this source's own cancel token, and `read` then turns the answer into a ListResponse, with
 * `AirlineResponseModel.fromJson` building each element.
 */
import { BaseRemoteSource } from '@/app/core/base/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { AirlineResponseModel } from '../model/airline_response_model';
import { ListResponse } from '../model/list_response';
import type { AirlineRemoteDataSource } from './airline_remote_data_source';

export class AirlineRemoteDataSourceImpl extends BaseRemoteSource implements AirlineRemoteDataSource {
  async getAirlinePopular(): Promise<ListResponse<AirlineResponseModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/airlines/popular-by-area`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) =>
      ListResponse.fromJsonCompute({ json, create: AirlineResponseModel.fromJson }),
    );
  }
}
