/*
 * Serves coin lists by passing each request to the remote source given to the constructor.
 * Envelopes and rejections reach the caller as they come, with no caching at this level.
 */
import type { CryptoModel } from '../model/crypto_model';
import type { ListResponse } from '../model/list_response';
import type { CryptoRemoteDataSource } from '../remote/crypto_remote_data_source';
import type { CryptoRepository } from './crypto_repository';

/** Keeps the source the registry hands it at creation. */
export class CryptoRepositoryImpl implements CryptoRepository {
  constructor(private readonly remote: CryptoRemoteDataSource) {}

  getListCrypto(): Promise<ListResponse<CryptoModel>> {
    return this.remote.getListCrypto();
  }

  getCryptoPopular(): Promise<ListResponse<CryptoModel>> {
    return this.remote.getCryptoPopular();
  }
}
