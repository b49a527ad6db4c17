/**
 * What a booking road (flights, hotels) hands the payment kit: every way the two roads pay
 * differently, and nothing they do alike. The payment step and the crypto screen of each road are
 * the kit's controllers run with one of these; a new difference belongs here, with why.
 */
import type { BaseResponse } from '@/app/data/model/base_response';
import type { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import type { OrderPaymentStripeResponseModel } from '@/app/data/model/order_payment_stripe_response_model';
import type { SingleResponse } from '@/app/data/model/single_response';
import type { Routes } from '@/app/routes/app_routes';
import type {
  FlightBookingCryptoArgs,
  FlightReviewArgs,
  HotelBookingCryptoArgs,
  HotelBookingReviewArgs,
} from '@/app/routes/route_table';

/** The routes of the payment steps and crypto screens, and what they are opened with. */
export type PaymentStepRoute = typeof Routes.FLIGHT_REVIEW | typeof Routes.HOTEL_BOOKING_REVIEW;
export type CryptoScreenRoute = typeof Routes.FLIGHT_BOOKING_CRYPTO | typeof Routes.HOTEL_BOOKING_CRYPTO;
export type PaymentRouteArgs =
  FlightReviewArgs | HotelBookingReviewArgs | FlightBookingCryptoArgs | HotelBookingCryptoArgs;

/** What the kit reads of a held order, flight or hotel. */
export interface HeldOrder {
  expiredTimeSessionSeconds: number | null;
  paymentJson: unknown;
  status: string | null;
  paymentStatus: string | null;
  totalPrice: number | null;
  currency: string | null;
}

/** The card as the form holds it; the expiry as picked. */
export interface CardData {
  name: string;
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

export interface PaymentRoad<O extends HeldOrder> {
  /** The preference key of the hold deadline: each road counts its own hold. */
  readonly holdKey: string;
  /** The road's payment step and crypto screen. */
  readonly stepRoute: PaymentStepRoute;
  readonly cryptoRoute: CryptoScreenRoute;
  /** The order its screen was opened with (each road passes its own model), or null when it is none. */
  orderOf(args: PaymentRouteArgs | undefined): O | null;
  /**
   * Opened without an order, the step counts to the deadline the earlier step stored (the fare
   * screen always stores one on flights); without, it keeps no deadline (a hotel order's own
   * seconds are the only hold the step knows).
   */
  readonly countsEarlierDeadline: boolean;
  /** Whether the order is paid on this step at all (a hotel room may be paid at the hotel). */
  paysHere(order: O | null): boolean;
  /**
   * A quote the back end refused: flights fall back to the card form, hotels stay on crypto
   * without a quote (a quote call that throws goes to the card form on both).
   */
  readonly refusedQuoteShowsCard: boolean;
  /** Reads the order again: each road has its own order path and model. */
  readOrder(orderToken: string): Promise<SingleResponse<O>>;
  /** The crypto payment call: each road has its own order path. */
  payCrypto(orderToken: string, coin: string): Promise<SingleResponse<CryptoV2Model>>;
  /** The card payment intent: each road has its own order path. */
  cardIntent(orderToken: string, card: CardData): Promise<SingleResponse<OrderPaymentStripeResponseModel>>;
  /** The back end's confirmation after 3-D Secure: each road has its own order path. */
  confirmCard(orderToken: string): Promise<BaseResponse>;
  /**
   * Signing in from the banner: hotels stop the countdown meanwhile and take it up again after;
   * flights let it run and read the order again for the signed-in user.
   */
  readonly signInPausesHold: boolean;
  /** Opens this road's crypto screen and waits until it closes. */
  openCrypto(
    orderToken: string,
    order: O | null,
    instruction: CryptoV2Model | null,
    fromDetail: boolean,
  ): Promise<unknown>;
  /**
   * A paid check that found no payment yet: the order detail in place of the booking flow (on
   * flights above "/main", on hotels above the nearest order detail, bookings tab or "/main").
   */
  openOrderDetail(orderToken: string, order: O | null): void;
  /** The booking popups with this road's order and wording. */
  readonly popups: PaymentPopups<O>;
}

export interface PaymentPopups<O> {
  success(order: O | null): void;
  /** `onTryAgain` null: the popup only leads home. */
  fail(onTryAgain: (() => void) | null, message: string | null): void;
  timeout(): void;
}
