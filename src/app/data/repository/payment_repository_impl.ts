/*
 * Sends crypto quotes and payment continuations to a remote source held since construction. The
 * constructor parameter defaults to a registry lookup, so another source can be passed in
 * directly, and the lookup then does not run.
 */
import { registry } from '@/framework/registry';
import type { CryptoV2Model } from '../model/crypto_v2_model';
import type { SingleResponse } from '../model/single_response';
import { PaymentRemoteDataSource, TRON } from '../remote/payment_remote_data_source';
import type { PaymentRepository } from './payment_repository';

export class PaymentRepositoryImpl implements PaymentRepository {
  /** Found once, when the registry creates the repository. */
  constructor(
    private readonly remote: PaymentRemoteDataSource = registry.find(PaymentRemoteDataSource, {
      tag: 'PaymentRemoteDataSource',
    }),
  ) {}

  putPaymentQZVPrice(orderToken: string, coin: string): Promise<SingleResponse<CryptoV2Model>> {
    // The network is fixed here, so callers name just the order and the coin.
    return this.remote.putPaymentQZVPrice(orderToken, coin, TRON);
  }

  putContinuePayment(orderToken: string): Promise<SingleResponse<CryptoV2Model>> {
    return this.remote.putContinuePayment(orderToken);
  }
}
