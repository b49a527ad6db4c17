/*
 * Asks the back end for a crypto quote and resumes an unfinished crypto payment. Both methods PUT
 * to a path ending in the order token, let callApiWithErrorParser handle failures and read the
 * answer as a CryptoV2Model envelope. They share only the URL builder and the source's cancel
 * signal.
 */
import { BaseRemoteSource } from '@/app/core/base/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { CryptoV2Model } from '../model/crypto_v2_model';
import { SingleResponse } from '../model/single_response';
import type { CryptoNetwork, PaymentRemoteDataSource } from './payment_remote_data_source';

export class PaymentRemoteDataSourceImpl extends BaseRemoteSource implements PaymentRemoteDataSource {
  /**
   * The token is percent-encoded so that a slash or question mark in it stays part of the last
   * path segment.
   */
  private url(path: string, orderToken: string): string {
    return `${DioProvider.baseUrlV2}${path}${encodeURIComponent(orderToken)}`;
  }

  async putPaymentQZVPrice(
    orderToken: string,
    coin: string,
    network: CryptoNetwork,
  ): Promise<SingleResponse<CryptoV2Model>> {
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.put(
        this.url('/payments/qzv-price/', orderToken),
        { currency_qzv: coin, currency_ver: network },
        { signal: this.cancelToken.signal },
      ),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, CryptoV2Model.fromJson));
  }

  async putContinuePayment(orderToken: string): Promise<SingleResponse<CryptoV2Model>> {
    // The explicit undefined holds the body's place; without it the options would be taken as the
    // body and the cancel signal would be lost.
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.put(this.url('/payments/qzv/continue-payment/', orderToken), undefined, {
        signal: this.cancelToken.signal,
      }),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, CryptoV2Model.fromJson));
  }
}
