import { Token } from '@/framework/registry';
import type { CryptoV2Model } from '../model/crypto_v2_model';
import type { SingleResponse } from '../model/single_response';

/** The crypto quote and the continuation of an unfinished crypto payment. */
export interface PaymentRepository {
  /** Quoted on the TRON network. */
  putPaymentQZVPrice(orderToken: string, coin: string): Promise<SingleResponse<CryptoV2Model>>;
  putContinuePayment(orderToken: string): Promise<SingleResponse<CryptoV2Model>>;
}

export const PaymentRepository = new Token<PaymentRepository>('PaymentRepository');
