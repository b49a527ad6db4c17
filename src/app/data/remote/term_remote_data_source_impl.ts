/*
 * Loads the post categories with a single GET below the V2 base URL. The request carries the
 * source's cancel signal and passes through callApiWithErrorParser, then read turns the JSON into
 * a ListResponse of TermModel items.
 */
import { BaseRemoteSource } from '@/app/core/base/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { ListResponse } from '../model/list_response';
import { TermModel } from '../model/term_model';
import type { TermRemoteDataSource } from './term_remote_data_source';

export class TermRemoteDataSourceImpl extends BaseRemoteSource implements TermRemoteDataSource {
  async getTermPostCategory(): Promise<ListResponse<TermModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}/terms/post-category`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => ListResponse.fromJsonCompute({ json, create: TermModel.fromJson }));
  }
}
