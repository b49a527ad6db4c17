import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { PageState } from '@/app/core/model/page_state';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import type { CryptoModel } from '@/app/data/model/crypto_model';
import type { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { RouteUtil } from '@/app/routes/route_util';
import { BookingFailPopup } from '@/app/modules/booking_fail_popup/views/booking_fail_popup';
import { BookingSuccessPopup } from '@/app/modules/booking_success_popup/views/booking_success_popup';
import {
  HoldCountdown,
  removeHoldDeadline,
  storeHoldDeadline,
} from '@/app/widgets/booking_payment/hold_countdown';
import { heldInstructionOf } from '@/app/widgets/booking_payment/crypto_instruction';
import { showHoldTimeoutPopup } from '@/app/modules/flight/booking/widgets/hold_endings';
import { isCancelledAnswer, settled } from '@/app/widgets/booking_payment/settled_call';
import { expiryText, validateCardField, type CardField } from '@/app/widgets/booking_payment/card_fields';
import { Routes } from '@/app/routes/app_routes';

export const CRYPTO_NETWORK = 'tron';

/** The crypto instruction an order already holds, when it has an "id". */
export function heldInstruction(order: FlightOrderModel | null): CryptoV2Model | null {
  return heldInstructionOf(order?.paymentJson);
}

export {
  CARD_LABELS,
  cardLabel,
  expiryText,
  validateCardField,
  type CardField,
} from '@/app/widgets/booking_payment/card_fields';

/** The review: hold countdown, crypto quote and payment, card payment. */
export class FlightReviewController extends BaseController {
  readonly orderRepository: OrderRepository = registry.find(OrderRepository, { tag: 'OrderRepository' });
  readonly paymentRepository: PaymentRepository = registry.find(PaymentRepository, {
    tag: 'PaymentRepository',
  });
  orderToken = '';
  flightOrderModel: FlightOrderModel | null = null;
  isFromMyBooking = false;
  selectedPaymentMethod = 1;
  private _qzvCurrencyModel: CryptoModel | null = null;
  cryptoV2Model: CryptoV2Model | null = null;
  cardExpireDate: Date | null = null;
  card: Record<CardField, string> = { cardNumber: '', cardName: '', cardDate: '', cardCVC: '' };
  cardErrors: Partial<Record<CardField, string | null>> = {};
  readonly countdown: HoldCountdown;

  constructor() {
    super();
    this.countdown = new HoldCountdown({
      isClosed: () => this.isClosed,
      orderToken: () => this.orderToken,
      onCheckStart: () => this.updatePageState(PageState.FETCHING),
      onCheckEnd: () => this.resetPageState(),
      onEnded: () => this.showPopupTimeout(),
    });
    makeObservable<FlightReviewController, '_qzvCurrencyModel'>(this, {
      flightOrderModel: observable.ref,
      selectedPaymentMethod: observable,
      _qzvCurrencyModel: observable.ref,
      cryptoV2Model: observable.ref,
      cardExpireDate: observable.ref,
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

  set qzvCurrencyModel(value: CryptoModel | null) {
    runInAction(() => (this._qzvCurrencyModel = value));
    void this.fetchSelectQZV();
  }

  override onInit(): void {
    const args = navigator.argumentsOf(Routes.FLIGHT_REVIEW);
    this.orderToken = args?.orderToken ?? '';
    runInAction(() => {
      this.flightOrderModel = args?.flightOrderModel ?? null;
      this._qzvCurrencyModel = AppCache.instance.listCryptoModel?.[0] ?? null;
    });
    this.isFromMyBooking = args?.isFromMyBooking === true;
    void this.startHold();
    if (this.cryptoV2Model === null) void this.fetchSelectQZV();
  }

  private async startHold(): Promise<void> {
    const seconds = Math.trunc(this.flightOrderModel?.expiredTimeSessionSeconds ?? 0);
    // Opened without an order (a failed read): the fare screen's deadline stays, so the hold is still counted.
    if (this.flightOrderModel === null) {
      await this.countdown.onResumed();
      return;
    }
    await removeHoldDeadline();
    if (seconds > 0) {
      await storeHoldDeadline(seconds);
      this.countdown.setSeconds(seconds);
      void this.countdown.onResumed();
    }
  }

  override onResumed(): void {
    void this.countdown.onResumed();
  }

  override onClose(): void {
    this.countdown.cancel();
  }

  async fetchSelectQZV(): Promise<void> {
    const coin = this._qzvCurrencyModel;
    const code = coin?.code ?? '';
    this.updatePageState(PageState.FETCHING);
    const answer = await settled(() => this.paymentRepository.putPaymentQZVPrice(this.orderToken, code));
    if (this.isClosed) return;
    // A late answer for a coin no longer chosen is dropped.
    if ((this._qzvCurrencyModel?.code ?? '') !== code) return;
    this.resetPageState();
    runInAction(() => {
      if (answer.success === true && answer.data) this.cryptoV2Model = answer.data;
      else {
        if (answer.message) this.logger.e(answer.message);
        this.selectedPaymentMethod = 0;
      }
    });
  }

  onCryptoTileClick(): void {
    runInAction(() => (this.selectedPaymentMethod = 1));
    if (this.cryptoV2Model === null) void this.fetchSelectQZV();
  }

  private async readOrder(): Promise<{
    order: FlightOrderModel | null;
    cancelled: boolean;
    success: boolean;
  }> {
    const answer = await settled(() =>
      this.orderRepository.getOrderFlightDetailByToken(this.orderToken, {
        currency: AppCache.instance.currency.unit,
      }),
    );
    const cancelled = isCancelledAnswer(answer);
    return { order: answer.data ?? null, cancelled, success: answer.success === true && answer.data != null };
  }

  async onQZVNextClick(): Promise<void> {
    const held = heldInstruction(this.flightOrderModel);
    // An instruction already made: show it again instead of making a second one.
    if (held) {
      await this.openCrypto(held);
      return;
    }
    const code = this._qzvCurrencyModel?.code ?? '';
    const answer = await settled(() => this.orderRepository.putOrderFlightPaymentQZV(this.orderToken, code));
    if (this.isClosed || answer.success !== true) return;
    const instruction = answer.data ?? this.cryptoV2Model;
    const read = await this.readOrder();
    await this.afterPayment();
    if (read.success) runInAction(() => (this.flightOrderModel = read.order));
    if (read.cancelled || this.isClosed) return;
    await this.openCrypto(instruction);
  }

  private async openCrypto(instruction: CryptoV2Model | null): Promise<void> {
    this.countdown.cancel();
    if (this.isClosed) return;
    await RouteFlightUtil.goToFlightBookingCrypto(instruction, this.flightOrderModel, this.orderToken);
    if (this.isClosed) return;
    await this.countdown.onResumed();
  }

  /** What every successful payment does: keep a guest's order, tell the bookings list. */
  private async afterPayment(): Promise<void> {
    if (!AppCache.instance.isLogin) await AppCache.instance.addOrderTokenToList(this.orderToken);
    this.eventBus.fire(new EventBusModel({ action: EventBusAction.REFRESH_BOOKING }));
  }

  setCardField(field: CardField, value: string): void {
    runInAction(() => {
      this.card[field] = value;
      if (this.cardErrors[field]) this.cardErrors[field] = validateCardField(field, value);
    });
  }

  setCardExpireDate(date: Date): void {
    runInAction(() => {
      this.cardExpireDate = date;
    });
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

  async onCompleteBooking(): Promise<void> {
    if (!this.validateCard() || this.cardExpireDate === null) return;
    const date = this.cardExpireDate;
    const year = String(date.getFullYear()).padStart(4, '0');
    const answer = await settled(() =>
      this.orderRepository.putOrderFlightPaymentStripe(
        this.orderToken,
        this.card.cardName,
        this.card.cardNumber,
        String(date.getMonth() + 1),
        year.slice(2, 4),
        this.card.cardCVC,
      ),
    );
    if (this.isClosed) return;
    if (answer.success !== true) return this.showPopupFail();
    const status = answer.data?.status?.toLowerCase() ?? null;
    if (status === 'requires_action') {
      let intentStatus: string | null = null;
      try {
        const result = await platform().cardPayments.confirmPayment(answer.data?.clientSecret ?? '');
        this.logger.d('payment intent', result);
        intentStatus = result.status;
      } catch (e) {
        this.logger.e(e);
      }
      if (this.isClosed) return;
      if (intentStatus?.toLowerCase() !== 'succeeded') return this.showPopupFail();
      let confirmed = false;
      try {
        const confirm = await this.orderRepository.getOrderPaymentStripeConfirm(this.orderToken, {
          isFlight: true,
        });
        confirmed = confirm.success === true;
      } catch (e) {
        this.logger.e(e);
      }
      if (this.isClosed) return;
      if (!confirmed) return this.showPopupFail();
    } else if (status !== 'succeeded') {
      // Only a confirmed success counts as paid.
      return this.showPopupFail();
    }
    await this.countdown.finish();
    await this.afterPayment();
    const read = await this.readOrder();
    this.showPopupSuccess(read.order);
  }

  async onSignInClick(): Promise<void> {
    await RouteUtil.goToSignIn();
    if (this.isClosed) return;
    const work = this.readOrder();
    void OverlayUtils.instance.showLoadingOverlay(() => work);
    const read = await work;
    OverlayUtils.instance.closeOverlay();
    if (this.isClosed || !read.success) return;
    runInAction(() => (this.flightOrderModel = read.order));
  }

  private showPopupTimeout(): void {
    if (this.isClosed) return;
    showHoldTimeoutPopup();
  }

  private showPopupFail(): void {
    if (this.isClosed) return;
    // A failed card payment is retried as a card payment.
    BookingFailPopup.show(() => void this.onCompleteBooking(), {
      title: toTitleCase(localize('bookingFailFlight')),
    });
  }

  private showPopupSuccess(order: FlightOrderModel | null): void {
    if (this.isClosed) return;
    BookingSuccessPopup.show({ flightOrderModel: order });
  }
}
