import { Token } from '@/framework/registry';
import type { CryptoV2Model } from '../model/crypto_v2_model';
import type { SingleResponse } from '../model/single_response';

/** The network crypto payments are quoted and settled on; the back end knows no other. */
export type CryptoNetwork = 'tron';
export const TRON: CryptoNetwork = 'tron';

/** The two "/payments/…" calls of a crypto payment. */
export interface PaymentRemoteDataSource {
  /** The order's amount in the coin. */
  putPaymentQZVPrice(
    orderToken: string,
    coin: string,
    network: CryptoNetwork,
  ): Promise<SingleResponse<CryptoV2Model>>;
  /** Resumes a crypto payment the traveller left unfinished; the answer is its renewed instruction. */
  putContinuePayment(orderToken: string): Promise<SingleResponse<CryptoV2Model>>;
}

export const PaymentRemoteDataSource = new Token<PaymentRemoteDataSource>('PaymentRemoteDataSource');
