/*
 * Translates the order contract into calls on the remote source. Optional settings arrive as an
 * options object, get their defaults here and leave as positional arguments, so the source
 * receives a value for each of its parameters. The source's promise is returned as it is, so
 * responses and rejections reach the caller unchanged.
 */
import { registry } from '@/framework/registry';
import { BookingPostTypeEnum } from '../enum/booking_post_type_enum';
import type { OrderStatusStringEnum } from '../enum/order_status_string_enum';
import type { BaseResponse } from '../model/base_response';
import type { BookingModel } from '../model/booking_model';
import type { CheckExpireTimeModel } from '../model/check_expire_time_model';
import type { CheckQZVResponseModel } from '../model/check_qzv_response_model';
import type { CryptoV2Model } from '../model/crypto_v2_model';
import type { FlightBaggageResponseModel } from '../model/flight_baggage_response_model';
import type { FlightOrderModel } from '../model/flight_order_model';
import type { FlightOrderPassengerModel } from '../model/flight_order_passenger_model';
import type { FlightUpdatePassengerInfoRequestModel } from '../model/flight_update_passenger_info_request_model';
import type { HotelUpdateOrderRequestModel } from '../model/hotel_update_order_request_model';
import type { ListResponse } from '../model/list_response';
import type { OrderHotelModel } from '../model/order_hotel_model';
import type { OrderHotelUpdateInfoModel } from '../model/order_hotel_update_info_model';
import type { OrderPaymentStripeResponseModel } from '../model/order_payment_stripe_response_model';
import type { SingleResponse } from '../model/single_response';
import { OrderRemoteDataSource } from '../remote/order_remote_data_source';
import type { MyBookingOptions, OrderRepository } from './order_repository';

/** Stateless: finds its source in the registry at every call and forwards. */
export class OrderRepositoryImpl implements OrderRepository {
  /**
   * The source has to be registered under this tag by the time an operation runs, not when the
   * repository is created. The methods are not async, so an error thrown by the lookup would
   * surface at the call itself and not as a rejected promise.
   */
  private get remote(): OrderRemoteDataSource {
    return registry.find(OrderRemoteDataSource, { tag: 'OrderRemoteDataSource' });
  }

  /**
   * Defaults work on two levels: the empty object covers a missing options argument, the inner
   * ones cover missing fields. Passing { page: 2 } gives page 2, type ALL and null for both dates.
   * Defaults replace undefined only, so an explicit null date stays null.
   */
  getMyBooking(
    keyword: string | null,
    status: OrderStatusStringEnum,
    { page = 1, type = BookingPostTypeEnum.ALL, startDate = null, endDate = null }: MyBookingOptions = {},
  ): Promise<ListResponse<BookingModel>> {
    // The source's order differs from the options: page, start, end, then type. The two dates have
    // the same type, so exchanging them would compile and turn the range around.
    return this.remote.getMyBooking(keyword, status, page, startDate, endDate, type);
  }

  postOrderSearch(email: string, code: string): Promise<SingleResponse<BookingModel>> {
    return this.remote.postOrderSearch(email, code);
  }

  postOrderSearchToken(): Promise<ListResponse<BookingModel>> {
    return this.remote.postOrderSearchToken();
  }

  getOrderFlightDetailByToken(
    orderToken: string,
    { currency = null }: { currency?: string | null } = {},
  ): Promise<SingleResponse<FlightOrderModel>> {
    // A null currency means that none was named; the choice of a currency is left to the source.
    return this.remote.getOrderFlightDetailByToken(orderToken, currency);
  }

  getOrderHotelDetail(
    orderToken: string,
    { currency = null }: { currency?: string | null } = {},
  ): Promise<SingleResponse<OrderHotelModel>> {
    return this.remote.getOrderHotelDetail(orderToken, currency);
  }

  getOrderCheckExpireTime(orderToken: string): Promise<SingleResponse<CheckExpireTimeModel>> {
    return this.remote.getOrderCheckExpireTime(orderToken);
  }

  getOrderCheckPaymentQZV(orderToken: string): Promise<SingleResponse<CheckQZVResponseModel>> {
    return this.remote.getOrderCheckPaymentQZV(orderToken);
  }

  getFlightGetBaggage(orderToken: string): Promise<SingleResponse<FlightBaggageResponseModel>> {
    return this.remote.getFlightGetBaggage(orderToken);
  }

  /**
   * Without options both flags are false, and that pair is passed on without a check. With {
   * isHotel: true } the source receives false, then true.
   */
  getOrderPaymentStripeConfirm(
    orderToken: string,
    { isFlight = false, isHotel = false }: { isFlight?: boolean; isHotel?: boolean } = {},
  ): Promise<BaseResponse> {
    // The flight flag comes first. Both are booleans, so a swap would compile and confirm against
    // the other kind of order.
    return this.remote.getOrderPaymentStripeConfirm(orderToken, isFlight, isHotel);
  }

  putFlightUpdatePassengerInfo(
    orderToken: string,
    request: FlightUpdatePassengerInfoRequestModel,
  ): Promise<SingleResponse<string>> {
    return this.remote.putFlightUpdatePassengerInfo(orderToken, request);
  }

  putFlightUpdateFlightOption(
    orderToken: string,
    passengers: FlightOrderPassengerModel[] | null,
  ): Promise<SingleResponse<string>> {
    // A null passenger list is forwarded as null and is not replaced by an empty list.
    return this.remote.putFlightUpdateFlightOption(orderToken, passengers);
  }

  putOrderUpdateInfo(
    request: HotelUpdateOrderRequestModel,
  ): Promise<SingleResponse<OrderHotelUpdateInfoModel>> {
    return this.remote.putOrderUpdateInfo(request);
  }

  putOrderHotelPaymentQZV(orderToken: string, coin: string): Promise<SingleResponse<CryptoV2Model>> {
    // No network is added at this level: the source receives the token and the coin, and tron
    // enters the request further down. PaymentRepositoryImpl differs in passing TRON itself.
    return this.remote.putOrderHotelPaymentQZV(orderToken, coin);
  }

  putOrderFlightPaymentQZV(orderToken: string, coin: string): Promise<SingleResponse<CryptoV2Model>> {
    return this.remote.putOrderFlightPaymentQZV(orderToken, coin);
  }

  putOrderPaymentStripe(
    orderToken: string,
    name: string,
    number: string,
    expMonth: string,
    expYear: string,
    cvc: string,
  ): Promise<SingleResponse<OrderPaymentStripeResponseModel>> {
    // The card values pass straight through and are not kept in a field, which keeps the class
    // stateless.
    return this.remote.putOrderPaymentStripe(orderToken, name, number, expMonth, expYear, cvc);
  }

  putOrderFlightPaymentStripe(
    orderToken: string,
    name: string,
    number: string,
    expMonth: string,
    expYear: string,
    cvc: string,
  ): Promise<SingleResponse<OrderPaymentStripeResponseModel>> {
    // Takes the same argument order as the hotel call above but goes to a separate source method,
    // so a change to one has to be made in both.
    return this.remote.putOrderFlightPaymentStripe(orderToken, name, number, expMonth, expYear, cvc);
  }
}
