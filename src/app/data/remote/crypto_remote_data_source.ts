/*
 * Pairs the contract for fetching coin lists with a same-named run-time token, which can stand for
 * the interface once types are erased.
 */
import { Token } from '@/framework/registry';
import type { CryptoModel } from '../model/crypto_model';
import type { ListResponse } from '../model/list_response';

/** The coins the app accepts. */
export interface CryptoRemoteDataSource {
  getListCrypto(): Promise<ListResponse<CryptoModel>>;
  getCryptoPopular(): Promise<ListResponse<CryptoModel>>;
}

export const CryptoRemoteDataSource = new Token<CryptoRemoteDataSource>('CryptoRemoteDataSource');
