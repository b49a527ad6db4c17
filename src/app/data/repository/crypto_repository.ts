/*
 * Declares the contract for fetching coin lists, and the registry token under which an
 * implementation can be looked up.
 */
import { Token } from '@/framework/registry';
import type { CryptoModel } from '../model/crypto_model';
import type { ListResponse } from '../model/list_response';

/** The coins the app accepts. */
export interface CryptoRepository {
  getListCrypto(): Promise<ListResponse<CryptoModel>>;
  getCryptoPopular(): Promise<ListResponse<CryptoModel>>;
}

export const CryptoRepository = new Token<CryptoRepository>('CryptoRepository');
