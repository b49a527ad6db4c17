/*
 * Fetches the full and the popular coin list. Both public methods only choose a path and share one
 * private helper, which sends the GET under this source's own cancel signal, passes it through the
 * error parser and has the inherited read build the typed list.
 */
import { BaseRemoteSource } from '@/app/core/base/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { CryptoModel } from '../model/crypto_model';
import { ListResponse } from '../model/list_response';
import type { CryptoRemoteDataSource } from './crypto_remote_data_source';

export class CryptoRemoteDataSourceImpl extends BaseRemoteSource implements CryptoRemoteDataSource {
  getListCrypto(): Promise<ListResponse<CryptoModel>> {
    return this.getCoins('/cryptos');
  }

  getCryptoPopular(): Promise<ListResponse<CryptoModel>> {
    return this.getCoins('/cryptos/popular');
  }

  private async getCoins(path: string): Promise<ListResponse<CryptoModel>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}${path}`, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => ListResponse.fromJsonCompute({ json, create: CryptoModel.fromJson }));
  }
}
