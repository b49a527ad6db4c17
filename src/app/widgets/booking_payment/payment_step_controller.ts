/**
 * The payment step of a held order, the same on every road: the hold countdown from the order's
 * seconds, the crypto quote of the chosen coin, the crypto payment that hands over to the crypto
 * screen, the card payment with 3-D Secure, the sign-in banner and the result popups. A road's step
 * controller is this class run with that road's `PaymentRoad`.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { PageState } from '@/app/core/model/page_state';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import type { CryptoModel } from '@/app/data/model/crypto_model';
import type { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { RouteUtil } from '@/app/routes/route_util';
import { payByCard } from './card_payment';
import { expiryText, validateCardField, type CardField } from './card_fields';
import type { CardFormHost } from './card_form';
import { heldInstructionOf, isUsableInstruction, isUsableQuote } from './crypto_instruction';
import { sayActionFailed } from './failed_action';
import {
  HOLD_EXPIRED_STATUS,
  removeHoldDeadline,
  screenCountdown,
  storeHoldDeadline,
  type HoldCountdown,
} from './hold_countdown';
import { readPaymentArguments } from './payment_arguments';
import type { HeldOrder, PaymentRoad } from './payment_road';
import { isCancelledAnswer, settled } from './settled_call';

/** `selectedPaymentMethod`: crypto. */
export const PAY_BY_CRYPTO = 1;
/** `selectedPaymentMethod`: card. */
export const PAY_BY_CARD = 0;

export class PaymentStepController<O extends HeldOrder> extends BaseController implements CardFormHost {
  readonly paymentRepository: PaymentRepository = registry.find(PaymentRepository, {
    tag: 'PaymentRepository',
  });
  orderToken = '';
  order: O | null = null;
  /** Opened by the order detail's continue-payment action; handed on to the crypto screen. */
  isFromBookingDetail = false;
  selectedPaymentMethod = PAY_BY_CRYPTO;
  private _qzvCurrencyModel: CryptoModel | null = null;
  cryptoV2Model: CryptoV2Model | null = null;
  cardExpiryDate: Date | null = null;
  card: Record<CardField, string> = { cardNumber: '', cardName: '', cardDate: '', cardCVC: '' };
  cardErrors: Partial<Record<CardField, string | null>> = {};
  readonly countdown: HoldCountdown;
  /** Only the newest quote request may set the quote. */
  private quoteRequest = 0;
  /** The last coin the back end quoted, with its quote: a refused coin goes back to it. */
  private lastQuoted: { coin: CryptoModel | null; quote: CryptoV2Model } | null = null;

  constructor(readonly road: PaymentRoad<O>) {
    super();
    this.countdown = screenCountdown(this, road.holdKey, {
      onCheckStart: () => this.updatePageState(PageState.FETCHING),
      onEnded: () => this.showPopupTimeout(),
    });
    makeObservable<PaymentStepController<O>, '_qzvCurrencyModel'>(this, {
      order: observable.ref,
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

  /**
   * Choosing a coin asks its quote; a quote shows only for the coin it was asked for, so another
   * coin's quote goes at once.
   */
  set qzvCurrencyModel(value: CryptoModel | null) {
    runInAction(() => {
      if ((this._qzvCurrencyModel?.code ?? null) !== (value?.code ?? null)) this.cryptoV2Model = null;
      this._qzvCurrencyModel = value;
    });
    void this.fetchSelectQZV({ chosen: value !== null });
  }

  /** Whether Continue can pay by crypto: a quote of the chosen coin, or an instruction already made. */
  get canPayByCrypto(): boolean {
    return this.cryptoV2Model !== null || heldInstructionOf(this.order?.paymentJson) !== null;
  }

  /** Whether this step takes a payment for its order at all. */
  get canPay(): boolean {
    return this.road.paysHere(this.order);
  }

  override onInit(): void {
    const args = readPaymentArguments(this.road, 'step');
    this.orderToken = args.orderToken;
    this.isFromBookingDetail = args.fromDetail;
    runInAction(() => {
      this.order = args.order;
      this._qzvCurrencyModel = AppCache.instance.listCryptoModel?.[0] ?? null;
      this.selectedPaymentMethod = this.canPay ? PAY_BY_CRYPTO : PAY_BY_CARD;
    });
    void this.startHold();
    if (this.cryptoV2Model === null) void this.fetchSelectQZV();
  }

  /**
   * The step keeps only the deadline the order gives: an order without seconds left keeps none,
   * so nothing counts down on an old deadline.
   */
  private async startHold(): Promise<void> {
    if (this.order === null && this.road.countsEarlierDeadline) {
      await this.countdown.onResumed();
      return;
    }
    const seconds = Math.trunc(this.order?.expiredTimeSessionSeconds ?? 0);
    await removeHoldDeadline(this.road.holdKey);
    if (this.isClosed || !(seconds > 0)) return;
    await storeHoldDeadline(seconds, this.road.holdKey);
    this.countdown.setSeconds(seconds);
    void this.countdown.onResumed();
  }

  override onResumed(): void {
    void this.countdown.onResumed();
  }

  override onClose(): void {
    this.countdown.cancel();
  }

  /**
   * Asks the chosen coin's quote. A quote refused, unreadable or never answered says so; a coin the
   * traveller just chose (`chosen`) is then not taken, and the coin quoted before stays with its
   * quote. Without a quote left, the road's rule decides between the card form and crypto.
   */
  async fetchSelectQZV({ chosen = false }: { chosen?: boolean } = {}): Promise<void> {
    const request = ++this.quoteRequest;
    const coin = this._qzvCurrencyModel;
    const code = coin?.code ?? '';
    this.updatePageState(PageState.FETCHING);
    let answer;
    try {
      answer = await this.paymentRepository.putPaymentQZVPrice(this.orderToken, code);
    } catch (e) {
      if (this.isClosed || request !== this.quoteRequest) return;
      this.resetPageState();
      this.logger.e(e);
      sayActionFailed(null, 'paymentQuoteFailed');
      runInAction(() => (this.selectedPaymentMethod = PAY_BY_CARD));
      return;
    }
    // An answer for an earlier choice of coin is dropped; the newer request sets the state.
    if (this.isClosed || request !== this.quoteRequest) return;
    this.resetPageState();
    const quote = answer.success === true && isUsableQuote(answer.data) ? answer.data : null;
    if (quote !== null) {
      this.lastQuoted = { coin, quote };
      runInAction(() => (this.cryptoV2Model = quote));
      return;
    }
    if (answer.message) this.logger.e(answer.message);
    sayActionFailed(answer.success === true ? null : answer, 'paymentQuoteFailed');
    runInAction(() => {
      if (chosen) {
        this._qzvCurrencyModel = this.lastQuoted?.coin ?? null;
        this.cryptoV2Model = this.lastQuoted?.quote ?? null;
      } else {
        this.cryptoV2Model = null;
      }
      if (this.cryptoV2Model === null && this.road.refusedQuoteShowsCard)
        this.selectedPaymentMethod = PAY_BY_CARD;
    });
  }

  onCryptoTileClick(): void {
    runInAction(() => (this.selectedPaymentMethod = PAY_BY_CRYPTO));
    if (this.cryptoV2Model === null) void this.fetchSelectQZV();
  }

  private async readOrder(): Promise<{ order: O | null; cancelled: boolean }> {
    const answer = await settled(() => this.road.readOrder(this.orderToken));
    return {
      order: answer.success === true ? (answer.data ?? null) : null,
      cancelled: isCancelledAnswer(answer),
    };
  }

  async onQZVNextClick(): Promise<void> {
    // An instruction already made: show it again instead of making a second one.
    const held = heldInstructionOf(this.order?.paymentJson);
    if (held) {
      await this.openCrypto(held);
      return;
    }
    // Nothing to pay by crypto without a quote of the chosen coin.
    if (this.cryptoV2Model === null) return;
    const code = this._qzvCurrencyModel?.code ?? '';
    const answer = await settled(() => this.road.payCrypto(this.orderToken, code));
    if (this.isClosed) return;
    if (answer.status === HOLD_EXPIRED_STATUS) return this.holdRunOut();
    if (answer.success !== true) {
      if (!isCancelledAnswer(answer)) sayActionFailed(answer, 'paymentCryptoFailed');
      return;
    }
    const read = await this.readOrder();
    await this.afterPayment();
    if (read.order) runInAction(() => (this.order = read.order));
    if (read.cancelled || this.isClosed) return;
    // An instruction without an address or amount is no payment a wallet can make: the order's
    // own copy is taken when it has one, else the step says so and stays.
    const instruction = [answer.data, heldInstructionOf(read.order?.paymentJson)].find(isUsableInstruction);
    if (instruction === undefined) {
      sayActionFailed(null, 'paymentCryptoFailed');
      return;
    }
    await this.openCrypto(instruction);
  }

  private async openCrypto(instruction: CryptoV2Model | null): Promise<void> {
    // The crypto screen counts towards the same deadline while it is open.
    this.countdown.cancel();
    if (this.isClosed) return;
    await this.road.openCrypto(this.orderToken, this.order, instruction, this.isFromBookingDetail);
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
    const card = {
      name: this.card.cardName,
      number: this.road.cardNumber(this.card.cardNumber),
      expMonth: String(date.getMonth() + 1),
      expYear: year.slice(2, 4),
      cvc: this.card.cardCVC,
    };
    const end = await payByCard({
      intent: () => this.road.cardIntent(this.orderToken, card),
      confirm: () => this.road.confirmCard(this.orderToken),
      isClosed: () => this.isClosed,
      logger: this.logger,
    });
    if (end === 'left') return;
    if (end === 'holdRunOut') return this.holdRunOut();
    if (end === 'failed') return this.showPopupFail();
    await this.countdown.finish();
    await this.afterPayment();
    const read = await this.readOrder();
    this.showPopupSuccess(read.order);
  }

  async onSignInClick(): Promise<void> {
    if (this.road.signInPausesHold) this.countdown.cancel();
    await RouteUtil.goToSignIn();
    if (this.isClosed) return;
    if (this.road.signInPausesHold) {
      void this.countdown.onResumed();
      return;
    }
    const work = this.readOrder();
    void OverlayUtils.instance.showLoadingOverlay(() => work);
    const read = await work;
    OverlayUtils.instance.closeOverlay();
    if (this.isClosed || !read.order) return;
    runInAction(() => (this.order = read.order));
  }

  private showPopupTimeout(): void {
    if (this.isClosed) return;
    this.road.popups.timeout();
  }

  private showPopupFail(): void {
    if (this.isClosed) return;
    // A failed card payment is retried as a card payment.
    this.road.popups.fail(() => void this.onCompleteBooking(), null);
  }

  private showPopupSuccess(order: O | null): void {
    if (this.isClosed) return;
    this.road.popups.success(order);
  }
}
