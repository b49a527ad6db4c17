import { Token } from '@/framework/registry';
import type { BookingPostTypeEnum } from '../enum/booking_post_type_enum';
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

/** Every "/orders/…" call of the back end. Card fields are texts as typed. */
export interface OrderRemoteDataSource {
  /** One page of 10 of the signed-in user's orders; empty keyword and dates are left out. */
  getMyBooking(
    keyword: string | null,
    status: OrderStatusStringEnum,
    page: number,
    startDate: string | null,
    endDate: string | null,
    postType: BookingPostTypeEnum,
  ): Promise<ListResponse<BookingModel>>;
  postOrderSearch(email: string, code: string): Promise<SingleResponse<BookingModel>>;
  /** The orders whose tokens the device keeps for a guest. */
  postOrderSearchToken(): Promise<ListResponse<BookingModel>>;
  /** Without a currency, the chosen currency's unit is asked for. */
  getOrderFlightDetailByToken(
    orderToken: string,
    currency?: string | null,
  ): Promise<SingleResponse<FlightOrderModel>>;
  getOrderHotelDetail(orderToken: string, currency?: string | null): Promise<SingleResponse<OrderHotelModel>>;
  getOrderCheckExpireTime(orderToken: string): Promise<SingleResponse<CheckExpireTimeModel>>;
  getOrderCheckPaymentQZV(orderToken: string): Promise<SingleResponse<CheckQZVResponseModel>>;
  getFlightGetBaggage(orderToken: string): Promise<SingleResponse<FlightBaggageResponseModel>>;
  /** After the card SDK confirmed a payment that required action. */
  getOrderPaymentStripeConfirm(
    orderToken: string,
    isFlight: boolean,
    isHotel: boolean,
  ): Promise<BaseResponse>;
  /** The answer's data is the order token. The request itself is not changed. */
  putFlightUpdatePassengerInfo(
    orderToken: string,
    request: FlightUpdatePassengerInfoRequestModel,
  ): Promise<SingleResponse<string>>;
  putFlightUpdateFlightOption(
    orderToken: string,
    passengers: FlightOrderPassengerModel[] | null,
  ): Promise<SingleResponse<string>>;
  /** Throws before sending when the request has no order token. */
  putOrderUpdateInfo(
    request: HotelUpdateOrderRequestModel,
  ): Promise<SingleResponse<OrderHotelUpdateInfoModel>>;
  /** Always on the TRON network. */
  putOrderHotelPaymentQZV(orderToken: string, coin: string): Promise<SingleResponse<CryptoV2Model>>;
  putOrderFlightPaymentQZV(orderToken: string, coin: string): Promise<SingleResponse<CryptoV2Model>>;
  /** The card data travel enciphered only. */
  putOrderPaymentStripe(
    orderToken: string,
    name: string,
    number: string,
    expMonth: string,
    expYear: string,
    cvc: string,
  ): Promise<SingleResponse<OrderPaymentStripeResponseModel>>;
  putOrderFlightPaymentStripe(
    orderToken: string,
    name: string,
    number: string,
    expMonth: string,
    expYear: string,
    cvc: string,
  ): Promise<SingleResponse<OrderPaymentStripeResponseModel>>;
}

export const OrderRemoteDataSource = new Token<OrderRemoteDataSource>('OrderRemoteDataSource');
