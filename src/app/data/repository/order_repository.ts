/*
 * Declares the order operations, the options of the bookings list and the registry token for the
 * contract. Most operations name their order by its token string; the bookings list, the two
 * searches and the hotel information update do not. Hotel and flight orders have separate methods
 * for details and payments, so the caller must know which kind it holds.
 */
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

/**
 * Every field is optional, so an empty object means the same as passing no options. The types
 * allow null for the dates but not for page or type.
 */
export interface MyBookingOptions {
  /** From 1; 1 when not given. */
  page?: number;
  /** ALL when not given. */
  type?: BookingPostTypeEnum;
  /** ISO 8601 date-times; left out when empty. */
  startDate?: string | null;
  /**
   * Independent of startDate: either date can be given without the other.
   */
  endDate?: string | null;
}

/** The order API for the booking, payment, bookings and order-detail screens; it stores nothing. */
export interface OrderRepository {
  /** Always 10 a page. */
  getMyBooking(
    keyword: string | null,
    status: OrderStatusStringEnum,
    options?: MyBookingOptions,
  ): Promise<ListResponse<BookingModel>>;
  /**
   * Finds one booking without an order token. Both parameters are strings, so swapping them would
   * still compile.
   */
  postOrderSearch(email: string, code: string): Promise<SingleResponse<BookingModel>>;
  postOrderSearchToken(): Promise<ListResponse<BookingModel>>;
  /**
   * Leaving out the options, leaving out currency and passing null all have the same effect.
   */
  getOrderFlightDetailByToken(
    orderToken: string,
    options?: { currency?: string | null },
  ): Promise<SingleResponse<FlightOrderModel>>;
  getOrderHotelDetail(
    orderToken: string,
    options?: { currency?: string | null },
  ): Promise<SingleResponse<OrderHotelModel>>;
  getOrderCheckExpireTime(orderToken: string): Promise<SingleResponse<CheckExpireTimeModel>>;
  /**
   * One method serves both kinds of order here, while the card confirmation needs a flag to tell
   * them apart.
   */
  getOrderCheckPaymentQZV(orderToken: string): Promise<SingleResponse<CheckQZVResponseModel>>;
  getFlightGetBaggage(orderToken: string): Promise<SingleResponse<FlightBaggageResponseModel>>;
  /** The hotel review passes isHotel, the flight review isFlight. */
  getOrderPaymentStripeConfirm(
    orderToken: string,
    options?: { isFlight?: boolean; isHotel?: boolean },
  ): Promise<BaseResponse>;
  putFlightUpdatePassengerInfo(
    orderToken: string,
    request: FlightUpdatePassengerInfoRequestModel,
  ): Promise<SingleResponse<string>>;
  putFlightUpdateFlightOption(
    orderToken: string,
    passengers: FlightOrderPassengerModel[] | null,
  ): Promise<SingleResponse<string>>;
  /**
   * There is no order token parameter, unlike the flight updates: the request model is all the
   * implementation receives.
   */
  putOrderUpdateInfo(
    request: HotelUpdateOrderRequestModel,
  ): Promise<SingleResponse<OrderHotelUpdateInfoModel>>;
  /** On the TRON network. */
  putOrderHotelPaymentQZV(orderToken: string, coin: string): Promise<SingleResponse<CryptoV2Model>>;
  /**
   * The network is not a parameter, so a caller chooses the coin alone. TRX, for example, goes out
   * with currency_ver set to tron.
   */
  putOrderFlightPaymentQZV(orderToken: string, coin: string): Promise<SingleResponse<CryptoV2Model>>;
  /**
   * Six strings in a row: the compiler cannot notice a wrong order. As strings, the card values
   * keep leading zeros, such as month 09.
   */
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

export const OrderRepository = new Token<OrderRepository>('OrderRepository');
