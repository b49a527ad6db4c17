/**
 * The crypto payment screen of a held order, the same on every road: the payment instruction, the
 * hold countdown with an order check whenever the deadline still lies ahead, the wait on the
 * order's websocket channel, the traveller's "paid" check and the result popups. A road's crypto
 * controller is this class run with that road's `PaymentRoad`.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { OrderStatusStringEnum } from '@/app/data/enum/order_status_string_enum';
import { WebsocketPayloadType } from '@/app/data/enum/websocket_payload_type';
import type { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import type { WebsocketModel } from '@/app/data/model/websocket_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { CryptoPaymentSession, isOrderPaid, isPaymentReceived } from './crypto_payment_session';
import { screenCountdown, type HoldCountdown } from './hold_countdown';
import { readPaymentArguments } from './payment_arguments';
import type { HeldOrder, PaymentRoad } from './payment_road';
import { isCancelledAnswer, settled } from './settled_call';

export class CryptoScreenController<O extends HeldOrder> extends BaseController {
  orderToken = '';
  cryptoV2Model: CryptoV2Model | null = null;
  order: O | null = null;
  isFromBookingDetail = false;
  readonly countdown: HoldCountdown;
  private readonly session: CryptoPaymentSession;
  private checking: Promise<void> | null = null;
  private checkAgain = false;

  constructor(readonly road: PaymentRoad<O>) {
    super();
    this.countdown = screenCountdown(this, road.holdKey, {
      onCheckStart: () => this.showLoading(),
      onAhead: () => void this.checkOrder(),
      onEnded: () => {
        // A closed screen leaves the screen below alone.
        if (!this.isClosed) road.popups.timeout();
      },
    });
    this.session = new CryptoPaymentSession({
      orderToken: () => this.orderToken,
      countdown: this.countdown,
      fireEvent: (event) => this.eventBus.fire(event),
      onResult: (type, frame) => this.onSocketResult(type, frame),
      // As on a return to the foreground: a completion meanwhile is read from the order.
      onReconnected: () => void this.checkOrder(),
      isClosed: () => this.isClosed,
    });
    makeObservable(this, { order: observable.ref, cryptoV2Model: observable.ref });
  }

  get countDownTime(): number {
    return this.countdown.countDownTime;
  }

  override onInit(): void {
    const args = readPaymentArguments(this.road, 'crypto');
    this.orderToken = args.orderToken;
    runInAction(() => {
      this.order = args.order;
      this.cryptoV2Model = args.instruction;
    });
    this.isFromBookingDetail = args.fromDetail;
    this.session.subscribe();
    void this.countdown.onResumed();
  }

  override onResumed(): void {
    void this.countdown.onResumed();
  }

  override onClose(): void {
    this.countdown.cancel();
    this.session.unsubscribe();
  }

  /**
   * A frame of the order's channel. "booking_completed" is a prompt to read the order, not a proof
   * of payment: only an order read that says paid ends the wait with success; otherwise the screen
   * keeps waiting.
   */
  private async onSocketResult(type: WebsocketPayloadType, frame: WebsocketModel): Promise<void> {
    if (type === WebsocketPayloadType.COMPLETED) {
      const work = this.checkOrder();
      void OverlayUtils.instance.showLoadingOverlay(() => work);
      await work;
      OverlayUtils.instance.closeOverlay();
      return;
    }
    await this.session.endPayment();
    this.showPopupFail(frame.payload?.message ?? null);
  }

  private async readOrder(): Promise<O | null> {
    const answer = await settled(() => this.road.readOrder(this.orderToken));
    return answer.success === true ? (answer.data ?? null) : null;
  }

  /** Reads the order and ends the wait when it is paid or failed; one read at a time. */
  checkOrder(): Promise<void> {
    if (this.checking) {
      // A prompt during a read is answered by one more read after it.
      this.checkAgain = true;
      return this.checking;
    }
    const run = async () => {
      do {
        this.checkAgain = false;
        const ended = await this.checkOrderOnce();
        if (ended) return;
      } while (this.checkAgain && !this.isClosed);
    };
    this.checking = run().finally(() => (this.checking = null));
    return this.checking;
  }

  private async checkOrderOnce(): Promise<boolean> {
    const order = await this.readOrder();
    if (this.isClosed || order === null) return this.isClosed;
    const status = OrderStatusStringEnum.invoke(order.status);
    const paid = isOrderPaid(order);
    if (!paid && status !== OrderStatusStringEnum.FAILED) return false;
    await this.session.endPayment();
    if (paid) await this.showPopupSuccess(order);
    else this.showPopupFail(null);
    return true;
  }

  async onPaidClick(): Promise<void> {
    if (this.isFromBookingDetail) {
      // The order detail below reloads itself.
      this.session.unsubscribe();
      while (navigator.top && navigator.top.kind !== 'page') navigator.pop();
      navigator.pop();
      return;
    }
    const order = await this.readOrder();
    runInAction(() => (this.order = order));
    const orders = registry.find(OrderRepository, { tag: 'OrderRepository' });
    const check = await settled(() => orders.getOrderCheckPaymentQZV(this.orderToken));
    if (isCancelledAnswer(check) || this.isClosed) return;
    if (check.success === true && isPaymentReceived(check.data)) {
      await this.session.endPayment();
      await this.showPopupSuccess(this.order);
      return;
    }
    this.road.openOrderDetail(this.orderToken, this.order);
  }

  async onCopyClick(text: string): Promise<void> {
    try {
      await platform().clipboard.setText(text);
      platform().toast.show(localize('copied'));
    } catch (e) {
      this.logger.e(e);
    }
  }

  /**
   * A guest's order is kept before the popup shows, so leaving at once loses no booking; a late
   * answer never pops over the screen below.
   */
  private async showPopupSuccess(order: O | null): Promise<void> {
    await AppCache.instance.addOrderTokenToList(this.orderToken);
    if (this.isClosed) return;
    this.road.popups.success(order);
  }

  private showPopupFail(message: string | null): void {
    if (this.isClosed) return;
    this.road.popups.fail(null, message);
  }
}
