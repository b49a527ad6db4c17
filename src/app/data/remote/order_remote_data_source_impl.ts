/*
 * Sends the order calls to the back end and turns their answers into typed envelopes. A public
 * method builds its URL from the base address and a path, ending in the encoded order token when
 * the call concerns a single order. The request goes out through get, put or post, which pass it
 * to callApiWithErrorParser, and read then applies the model's factory to the result. Hotel and
 * flight payments share one private method per payment kind, so the two differ only in path and
 * post type. Card payments take one extra step before sending: their body is enciphered first.
 */
import { AppCache } from '@/app/config/app_cache';
import { BaseRemoteSource } from '@/app/core/base/base_remote_source';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { CryptoUtil } from '@/app/core/utils/crypto_util';
import { DioProvider } from '@/app/network/dio_provider';
import type { HttpResponse, RequestOptions } from '@/app/network/http_client';
import { QueryBuilder } from '@/app/network/query_builder';
import type { BookingPostTypeEnum } from '../enum/booking_post_type_enum';
import type { OrderStatusStringEnum } from '../enum/order_status_string_enum';
import { BaseResponse } from '../model/base_response';
import { BookingModel } from '../model/booking_model';
import { CheckExpireTimeModel } from '../model/check_expire_time_model';
import { CheckQZVResponseModel } from '../model/check_qzv_response_model';
import { CryptoV2Model } from '../model/crypto_v2_model';
import { FlightBaggageResponseModel } from '../model/flight_baggage_response_model';
import { FlightOrderModel } from '../model/flight_order_model';
import type { FlightOrderPassengerModel } from '../model/flight_order_passenger_model';
import { FlightUpdatePassengerInfoRequestModel } from '../model/flight_update_passenger_info_request_model';
import type { HotelUpdateOrderRequestModel } from '../model/hotel_update_order_request_model';
import { isString, readString, type JsonMap } from '../model/json_reader';
import { ListResponse } from '../model/list_response';
import { OrderHotelModel } from '../model/order_hotel_model';
import { OrderHotelUpdateInfoModel } from '../model/order_hotel_update_info_model';
import { OrderPaymentStripeResponseModel } from '../model/order_payment_stripe_response_model';
import { SingleResponse } from '../model/single_response';
import type { OrderRemoteDataSource } from './order_remote_data_source';
import { TRON } from './payment_remote_data_source';

/**
 * The value serves both as the path segment and as post_type inside the enciphered text, so the
 * two cannot disagree for one payment.
 */
type CardPostType = 'flight' | 'hotel';

/**
 * Factory for the two flight updates, whose answer holds just the order's token: {"order_token":
 * "abc"} becomes "abc". The cast only satisfies the factory's type; a missing key still yields
 * what readString gives for it.
 */
function orderTokenOf(data: JsonMap): string {
  // An answer without the key reads as no data, like an absent "data".
  return readString(data, 'order_token') as string;
}

export class OrderRemoteDataSourceImpl extends BaseRemoteSource implements OrderRemoteDataSource {
  private url(path: string): string {
    return `${DioProvider.baseUrlV2}${path}`;
  }

  /**
   * Encoding keeps the token a single path segment: "a/b" goes out as "a%2Fb" and cannot address
   * another route. The path passed in must end with a slash, because none is added here.
   */
  private withToken(path: string, orderToken: string): string {
    return this.url(`${path}${encodeURIComponent(orderToken)}`);
  }

  /** The client's defaults, with this source's cancel token. */
  private get defaultOptions(): RequestOptions {
    // A getter, so the signal is read anew for each request instead of being fixed when the source
    // is created.
    return { signal: this.cancelToken.signal };
  }

  /**
   * Options given by a caller replace the defaults as a whole and are not merged, so a caller that
   * adds headers must pass the cancel signal again, as getMyBooking and detailOptions do.
   */
  private get(url: string, options: RequestOptions = this.defaultOptions): Promise<HttpResponse> {
    return this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.get(url, options));
  }

  /**
   * Takes no options of its own: the PUT calls here need no extra headers, and the cancel signal
   * comes from the defaults.
   */
  private put(url: string, body?: unknown): Promise<HttpResponse> {
    return this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.put(url, body, this.defaultOptions));
  }

  /** POST: redirects not followed. */
  private post(url: string, body: unknown): Promise<HttpResponse> {
    // Uses baseOptions from the base class instead of defaultOptions; that is where the redirect
    // rule comes from.
    return this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post(url, body, this.baseOptions));
  }

  async getMyBooking(
    keyword: string | null,
    status: OrderStatusStringEnum,
    page: number,
    startDate: string | null,
    endDate: string | null,
    postType: BookingPostTypeEnum,
  ): Promise<ListResponse<BookingModel>> {
    // The first four keys are written on every call, the last three only when they hold something.
    // Page 2 without filters gives page=2 and limit=10, followed by the post type and the status.
    const query = new QueryBuilder()
      .add('page', page)
      .add('limit', this.pageSize)
      .add('post_type', postType.value)
      .add('status', status.value)
      .optional('keyword', keyword)
      .optional('start_date', startDate)
      .optional('end_date', endDate)
      .build();
    // Page and limit travel twice, in the query and as headers. Header values must be texts, hence
    // String(); both places read the same variables and so agree.
    const res = await this.get(this.url(`/orders/my-booking${query}`), {
      headers: { page: String(page), limit: String(this.pageSize) },
      signal: this.cancelToken.signal,
    });
    return this.read(res, (json) => ListResponse.fromJsonEach(json, BookingModel.fromJson));
  }

  async postOrderSearch(email: string, code: string): Promise<SingleResponse<BookingModel>> {
    const res = await this.post(this.url('/orders/search'), { email, code });
    return this.read(res, (json) => SingleResponse.fromJson(json, BookingModel.fromJson));
  }

  async postOrderSearchToken(): Promise<ListResponse<BookingModel>> {
    // The spread puts a fresh plain array into the body, detached from the list the cache holds. A
    // guest without stored orders sends an empty list.
    const res = await this.post(this.url('/orders/search-token'), {
      order_tokens: [...AppCache.instance.listOrderToken],
    });
    return this.read(res, (json) => ListResponse.fromJsonEach(json, BookingModel.fromJson));
  }

  /** The call names a currency of its own; the header step puts the chosen one over it on the wire. */
  private detailOptions(currency: string | null | undefined): RequestOptions {
    // An empty text counts as no currency, just like null. With null passed and "VND" chosen the
    // header is "VND"; if the chosen currency has no unit either, it is "usd".
    const wanted = isNullOrEmpty(currency) ? (AppCache.instance.currency.unit ?? 'usd') : currency;
    return { headers: { currency: wanted }, signal: this.cancelToken.signal };
  }

  async getOrderFlightDetailByToken(
    orderToken: string,
    currency?: string | null,
  ): Promise<SingleResponse<FlightOrderModel>> {
    const res = await this.get(
      this.withToken('/orders/flight/detail/', orderToken),
      this.detailOptions(currency),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, FlightOrderModel.fromJson));
  }

  async getOrderHotelDetail(
    orderToken: string,
    currency?: string | null,
  ): Promise<SingleResponse<OrderHotelModel>> {
    const res = await this.get(
      this.withToken('/orders/hotel/detail/', orderToken),
      this.detailOptions(currency),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, OrderHotelModel.fromJson));
  }

  async getOrderCheckExpireTime(orderToken: string): Promise<SingleResponse<CheckExpireTimeModel>> {
    const res = await this.get(this.withToken('/orders/check-expired-time/', orderToken));
    return this.read(res, (json) => SingleResponse.fromJson(json, CheckExpireTimeModel.fromJson));
  }

  async getOrderCheckPaymentQZV(orderToken: string): Promise<SingleResponse<CheckQZVResponseModel>> {
    const res = await this.get(this.withToken('/orders/check-payment-qzv/', orderToken));
    return this.read(res, (json) => SingleResponse.fromJson(json, CheckQZVResponseModel.fromJson));
  }

  async getFlightGetBaggage(orderToken: string): Promise<SingleResponse<FlightBaggageResponseModel>> {
    const res = await this.get(this.withToken('/orders/flight/get-baggages/', orderToken));
    return this.read(res, (json) => SingleResponse.fromJson(json, FlightBaggageResponseModel.fromJson));
  }

  async getOrderPaymentStripeConfirm(
    orderToken: string,
    isFlight: boolean,
    isHotel: boolean,
  ): Promise<BaseResponse> {
    // With neither flag there is no kind, and the back end answers that path with a failure.
    const kind = isHotel ? 'hotel' : isFlight ? 'flight' : '';
    // The hotel flag is tested first and wins if both are set: (token, true, true) asks
    // /orders/hotel/confirm-payment-stripe/ followed by the token. The confirmation is a GET, so
    // the token in the path is all that identifies the payment.
    const res = await this.get(this.withToken(`/orders/${kind}/confirm-payment-stripe/`, orderToken));
    // The answer is read as a plain envelope, so callers learn success or failure and the message
    // but get no typed data.
    return this.read(res, (json) => BaseResponse.fromJson(json));
  }

  async putFlightUpdatePassengerInfo(
    orderToken: string,
    request: FlightUpdatePassengerInfoRequestModel,
  ): Promise<SingleResponse<string>> {
    // Baggage is sent by the flight-option update; this one goes out on a copy without it.
    const copy = FlightUpdatePassengerInfoRequestModel.fromJson(JSON.parse(JSON.stringify(request.toJson())));
    // A missing passenger list becomes an empty one, so the loop below can run and the body
    // carries a list.
    copy.passengers = copy.passengers ?? [];
    // Clears the baggage on the copy's passengers only. The round trip through JSON text gave the
    // copy its own objects, so the caller's choices survive for the later flight-option update.
    for (const passenger of copy.passengers) passenger.baggages = null;
    const res = await this.put(
      this.withToken('/orders/flight/update-passenger-info/', orderToken),
      copy.toJson(),
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, orderTokenOf, isString));
  }

  async putFlightUpdateFlightOption(
    orderToken: string,
    passengers: FlightOrderPassengerModel[] | null,
  ): Promise<SingleResponse<string>> {
    // Each passenger is written by toUpdateFlightOptionJson, not the general toJson. A null list
    // is sent as null here, unlike the passenger update above, which sends an empty list.
    const res = await this.put(this.withToken('/orders/flight/update-flight-option/', orderToken), {
      passengers: passengers?.map((p) => p.toUpdateFlightOptionJson()) ?? null,
    });
    return this.read(res, (json) => SingleResponse.fromJson(json, orderTokenOf, isString));
  }

  async putOrderUpdateInfo(
    request: HotelUpdateOrderRequestModel,
  ): Promise<SingleResponse<OrderHotelUpdateInfoModel>> {
    // The token ends the path, so an empty one would address no order. As the method is async, the
    // error reaches the caller as a rejected promise and not as a failed envelope.
    if (isNullOrEmpty(request.orderToken))
      throw new Error('HotelUpdateOrderRequestModel.orderToken is not set');
    const body = request.toJson();
    const res = await this.put(this.withToken('/orders/hotel/update-info/', request.orderToken), body);
    return this.read(res, (json) => SingleResponse.fromJson(json, OrderHotelUpdateInfoModel.fromJson));
  }

  /**
   * Common part of the hotel and flight crypto payments. The coin comes from the caller while the
   * network is fixed to TRON, so a body for USDT is {"currency_qzv": "USDT", "currency_ver":
   * "tron"}.
   */
  private async putPaymentQZV(
    path: string,
    orderToken: string,
    coin: string,
  ): Promise<SingleResponse<CryptoV2Model>> {
    const res = await this.put(this.withToken(path, orderToken), { currency_qzv: coin, currency_ver: TRON });
    return this.read(res, (json) => SingleResponse.fromJson(json, CryptoV2Model.fromJson));
  }

  putOrderHotelPaymentQZV(orderToken: string, coin: string): Promise<SingleResponse<CryptoV2Model>> {
    return this.putPaymentQZV('/orders/hotel/payment-qzv/', orderToken, coin);
  }

  putOrderFlightPaymentQZV(orderToken: string, coin: string): Promise<SingleResponse<CryptoV2Model>> {
    return this.putPaymentQZV('/orders/flight/payment-qzv/', orderToken, coin);
  }

  /**
   * The card travels only inside "data", enciphered under a fresh IV; nothing here writes the
   * plain text anywhere, and the request log sees only {"iv", "data"}.
   */
  private async cardBody(
    postType: CardPostType,
    orderToken: string,
    card: { name: string; number: string; exp_month: string; exp_year: string; cvc: string },
  ): Promise<{ iv: string; data: string }> {
    // The order token and post type are enciphered along with the card, in addition to standing in
    // the path.
    const plainText = JSON.stringify({ post_type: postType, order_token: orderToken, card });
    // The same IV must serve the encryption and the answer's iv field, since the receiver needs it
    // to decipher data. It is made anew on each call, so paying twice with one card does not reuse
    // it.
    const iv = CryptoUtil.getIV();
    const data = await CryptoUtil.encrypt(plainText, iv);
    return { iv: CryptoUtil.ivToBase64(iv), data };
  }

  /**
   * Common part of the hotel and flight card payments. The body is awaited before the PUT, so if
   * the encryption fails the promise rejects and no request is sent.
   */
  private async putPaymentStripe(
    postType: CardPostType,
    orderToken: string,
    name: string,
    number: string,
    expMonth: string,
    expYear: string,
    cvc: string,
  ): Promise<SingleResponse<OrderPaymentStripeResponseModel>> {
    // Maps the camel-case arguments to the snake-case keys of the card record, where expMonth
    // becomes exp_month. The values stay texts, so a month typed as "05" keeps its zero.
    const body = await this.cardBody(postType, orderToken, {
      name,
      number,
      exp_month: expMonth,
      exp_year: expYear,
      cvc,
    });
    const res = await this.put(
      this.withToken(`/orders/${postType}/payment-stripe-intent/`, orderToken),
      body,
    );
    return this.read(res, (json) => SingleResponse.fromJson(json, OrderPaymentStripeResponseModel.fromJson));
  }

  putOrderPaymentStripe(
    orderToken: string,
    name: string,
    number: string,
    expMonth: string,
    expYear: string,
    cvc: string,
  ): Promise<SingleResponse<OrderPaymentStripeResponseModel>> {
    return this.putPaymentStripe('hotel', orderToken, name, number, expMonth, expYear, cvc);
  }

  putOrderFlightPaymentStripe(
    orderToken: string,
    name: string,
    number: string,
    expMonth: string,
    expYear: string,
    cvc: string,
  ): Promise<SingleResponse<OrderPaymentStripeResponseModel>> {
    return this.putPaymentStripe('flight', orderToken, name, number, expMonth, expYear, cvc);
  }
}
