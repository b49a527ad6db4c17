import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { PageState } from '@/app/core/model/page_state';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import type { CryptoModel } from '@/app/data/model/crypto_model';
import type { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { BookingFailPopup } from '@/app/modules/booking_fail_popup/views/booking_fail_popup';
import { BookingSuccessPopup } from '@/app/modules/booking_success_popup/views/booking_success_popup';
import { popUntilAny } from '@/app/modules/booking_timeout_popup/views/booking_popup_card';
import { BookingTimeoutPopup } from '@/app/modules/booking_timeout_popup/views/booking_timeout_popup';
import { expiryText, validateCardField, type CardField } from '@/app/widgets/booking_payment/card_fields';
import { heldInstructionOf } from '@/app/widgets/booking_payment/crypto_instruction';
import {
  HOLD_EXPIRED_STATUS,
  HoldCountdown,
  removeHoldDeadline,
  storeHoldDeadline,
} from '@/app/widgets/booking_payment/hold_countdown';
import { isCancelledAnswer, settled } from '@/app/widgets/booking_payment/settled_call';

const HOTEL_KEY = PreferenceKeys.hotelCountTimer;

/** Only an order to be paid online now can be paid on this step. */
export function paysNow(order: OrderHotelModel | null): boolean {
  return order?.paymentNow === 1;
}

/** Where the hotel payment screens fall back to when the hold has run out, nearest first. */
export const HOTEL_HOLD_FALLBACK_ROUTES = [
  Routes.BOOKING_HOTEL_DETAIL,
  Routes.BOOKING,
  Routes.HOTEL_SEARCH_RESULT,
  Routes.HOTEL_SEARCH,
  Routes.MAIN,
] as const;

/** The time-out popup of the hotel payment screens. */
export function showHotelHoldTimeoutPopup(): void {
  const bus = BuildConfig.instance.config.eventBus;
  BookingTimeoutPopup.show(
    () => {
      bus.fire(new EventBusModel({ route: Routes.BOOKING_HOTEL_DETAIL, action: EventBusAction.REFRESH }));
      popUntilAny(HOTEL_HOLD_FALLBACK_ROUTES);
    },
    () => {
      bus.fire(new EventBusModel({ action: EventBusAction.HOME }));
      RouteUtil.backToHome();
    },
  );
}

/** The hotel payment step: hold countdown, crypto quote and payment, card payment. */
export class HotelBookingReviewController extends BaseController {
  readonly orderRepository: OrderRepository = registry.find(OrderRepository, { tag: 'OrderRepository' });
  readonly paymentRepository: PaymentRepository = registry.find(PaymentRepository, {
    tag: 'PaymentRepository',
  });
  orderToken = '';
  orderHotelModel: OrderHotelModel | null = null;
  isFromBookingDetail = false;
  selectedPaymentMethod = 1;
  private _qzvCurrencyModel: CryptoModel | null = null;
  cryptoV2Model: CryptoV2Model | null = null;
  cardExpiryDate: Date | null = null;
  card: Record<CardField, string> = { cardNumber: '', cardName: '', cardDate: '', cardCVC: '' };
  cardErrors: Partial<Record<CardField, string | null>> = {};
  readonly countdown: HoldCountdown;
  /** Only the newest quote request may set the quote. */
  private quoteRequest = 0;

  constructor() {
    super();
    this.countdown = new HoldCountdown({
      key: HOTEL_KEY,
      retryFailedCheck: true,
      isClosed: () => this.isClosed,
      orderToken: () => this.orderToken,
      onCheckStart: () => this.updatePageState(PageState.FETCHING),
      onCheckEnd: () => this.resetPageState(),
      onEnded: () => this.showPopupTimeout(),
    });
    makeObservable<HotelBookingReviewController, '_qzvCurrencyModel'>(this, {
      orderHotelModel: observable.ref,
      selectedPaymentMethod: observable,
      _qzvCurrencyModel: observable.ref,
      cryptoV2Model: observable.ref,
      cardExpiryDate: observable.ref,
      card: observable,
      cardErrors: observable,
    });
  }

  get countDownTime(): number {
    return this.countdown.countDownTime;
  }

  get qzvCurrencyModel(): CryptoModel | null {
    return this._qzvCurrencyModel;
  }

  /** Choosing a coin asks its quote; a quote of another coin no longer applies. */
  set qzvCurrencyModel(value: CryptoModel | null) {
    runInAction(() => {
      if ((this.cryptoV2Model?.currency ?? null) !== (value?.code ?? null)) this.cryptoV2Model = null;
      this._qzvCurrencyModel = value;
    });
    void this.fetchSelectQZV();
  }

  get canPay(): boolean {
    return paysNow(this.orderHotelModel);
  }

  override onInit(): void {
    const args = navigator.argumentsOf(Routes.HOTEL_BOOKING_REVIEW);
    this.orderToken = args?.orderToken ?? '';
    this.isFromBookingDetail = args?.isFromBookingDetail === true;
    runInAction(() => {
      this.orderHotelModel = args?.orderHotelModel ?? null;
      this._qzvCurrencyModel = AppCache.instance.listCryptoModel?.[0] ?? null;
      this.selectedPaymentMethod = paysNow(this.orderHotelModel) ? 1 : 0;
    });
    if (this.cryptoV2Model === null) void this.fetchSelectQZV();
    void this.startHold();
  }

  /**
   * The step keeps only the deadline the order gives: an order without seconds left keeps none,
   * so nothing counts down on an old deadline.
   */
  private async startHold(): Promise<void> {
    const seconds = Math.trunc(this.orderHotelModel?.expiredTimeSessionSeconds ?? 0);
    await removeHoldDeadline(HOTEL_KEY);
    if (this.isClosed || !(seconds > 0)) return;
    await storeHoldDeadline(seconds, HOTEL_KEY);
    this.countdown.setSeconds(seconds);
    void this.countdown.onResumed();
  }

  override onResumed(): void {
    void this.countdown.onResumed();
  }

  override onClose(): void {
    this.countdown.cancel();
  }

  async fetchSelectQZV(): Promise<void> {
    const request = ++this.quoteRequest;
    const code = this._qzvCurrencyModel?.code ?? '';
    this.updatePageState(PageState.FETCHING);
    try {
      const answer = await this.paymentRepository.putPaymentQZVPrice(this.orderToken, code);
      // An answer for an earlier choice of coin is dropped; the newer request sets the state.
      if (this.isClosed || request !== this.quoteRequest) return;
      this.resetPageState();
      runInAction(() => (this.cryptoV2Model = answer.success === true ? (answer.data ?? null) : null));
    } catch (e) {
      if (this.isClosed || request !== this.quoteRequest) return;
      this.resetPageState();
      this.logger.e(e);
      runInAction(() => (this.selectedPaymentMethod = 0));
    }
  }

  onCryptoTileClick(): void {
    runInAction(() => (this.selectedPaymentMethod = 1));
    if (this.cryptoV2Model === null) void this.fetchSelectQZV();
  }

  private async readOrder(): Promise<{ order: OrderHotelModel | null; cancelled: boolean }> {
    const answer = await settled(() =>
      this.orderRepository.getOrderHotelDetail(this.orderToken, {
        currency: AppCache.instance.currency.unit,
      }),
    );
    return {
      order: answer.success === true ? (answer.data ?? null) : null,
      cancelled: isCancelledAnswer(answer),
    };
  }

  async onQZVNextClick(): Promise<void> {
    // An instruction already made: show it again instead of making a second one.
    const held = heldInstructionOf(this.orderHotelModel?.paymentJson);
    if (held) {
      await this.openCrypto(held);
      return;
    }
    const code = this._qzvCurrencyModel?.code ?? '';
    const answer = await settled(() => this.orderRepository.putOrderHotelPaymentQZV(this.orderToken, code));
    if (this.isClosed) return;
    if (answer.status === HOLD_EXPIRED_STATUS) return this.holdRunOut();
    if (answer.success !== true) return;
    const instruction = answer.data ?? this.cryptoV2Model;
    const read = await this.readOrder();
    await this.afterPayment();
    if (read.order) runInAction(() => (this.orderHotelModel = read.order));
    if (read.cancelled || this.isClosed) return;
    await this.openCrypto(instruction);
  }

  private async openCrypto(instruction: CryptoV2Model | null): Promise<void> {
    this.countdown.cancel();
    if (this.isClosed) return;
    await RouteUtil.goToHotelBookingCrypto(
      this.orderToken,
      this.orderHotelModel,
      instruction,
      this.isFromBookingDetail,
    );
    if (this.isClosed) return;
    void this.countdown.onResumed();
  }

  /** What every successful payment does: keep a guest's order, tell the bookings list. */
  private async afterPayment(): Promise<void> {
    if (!AppCache.instance.isLogin) await AppCache.instance.addOrderTokenToList(this.orderToken);
    this.eventBus.fire(new EventBusModel({ action: EventBusAction.REFRESH_BOOKING }));
  }

  /** The back end says the hold has run out. */
  private async holdRunOut(): Promise<void> {
    await this.countdown.finish();
    this.showPopupTimeout();
  }

  setCardField(field: CardField, value: string): void {
    runInAction(() => {
      this.card[field] = value;
      if (this.cardErrors[field]) this.cardErrors[field] = validateCardField(field, value);
    });
  }

  setCardExpiryDate(date: Date): void {
    runInAction(() => (this.cardExpiryDate = date));
    this.setCardField('cardDate', expiryText(date));
  }

  private validateCard(): boolean {
    let valid = true;
    runInAction(() => {
      for (const field of Object.keys(this.card) as CardField[]) {
        const message = validateCardField(field, this.card[field]);
        this.cardErrors[field] = message;
        if (message) valid = false;
      }
    });
    return valid;
  }

  /** The card payment; only a payment the card service and the back end confirmed counts. */
  async onCompleteBooking(): Promise<void> {
    if (!this.canPay) return;
    if (!this.validateCard() || this.cardExpiryDate === null) return;
    const date = this.cardExpiryDate;
    const year = String(date.getFullYear()).padStart(4, '0');
    const answer = await settled(() =>
      this.orderRepository.putOrderPaymentStripe(
        this.orderToken,
        this.card.cardName,
        this.card.cardNumber.replace(/\s/g, ''),
        String(date.getMonth() + 1),
        year.slice(2, 4),
        this.card.cardCVC,
      ),
    );
    if (this.isClosed) return;
    if (answer.status === HOLD_EXPIRED_STATUS) return this.holdRunOut();
    if (answer.success !== true) return this.showPopupFail();
    const status = answer.data?.status?.toLowerCase() ?? null;
    if (status === 'requires_action') {
      let intentStatus: string | null = null;
      try {
        const result = await platform().cardPayments.confirmPayment(answer.data?.clientSecret ?? '');
        intentStatus = result.status;
        if (result.errorMessage) this.logger.e(result.errorMessage);
      } catch (e) {
        this.logger.e(e);
      }
      if (this.isClosed) return;
      if (intentStatus?.toLowerCase() !== 'succeeded') return this.showPopupFail();
      let confirmed = false;
      try {
        const confirm = await this.orderRepository.getOrderPaymentStripeConfirm(this.orderToken, {
          isHotel: true,
        });
        confirmed = confirm.success === true;
      } catch (e) {
        this.logger.e(e);
      }
      if (this.isClosed) return;
      if (!confirmed) return this.showPopupFail();
    } else if (status !== 'succeeded') {
      return this.showPopupFail();
    }
    await this.countdown.finish();
    await this.afterPayment();
    const read = await this.readOrder();
    this.showPopupSuccess(read.order);
  }

  async onSignInClick(): Promise<void> {
    this.countdown.cancel();
    await RouteUtil.goToSignIn();
    if (this.isClosed) return;
    void this.countdown.onResumed();
  }

  private showPopupTimeout(): void {
    if (this.isClosed) return;
    showHotelHoldTimeoutPopup();
  }

  private showPopupFail(): void {
    if (this.isClosed) return;
    // A failed card payment is retried as a card payment.
    BookingFailPopup.show(() => void this.onCompleteBooking());
  }

  private showPopupSuccess(order: OrderHotelModel | null): void {
    if (this.isClosed) return;
    BookingSuccessPopup.show({ orderHotelModel: order });
  }
}
