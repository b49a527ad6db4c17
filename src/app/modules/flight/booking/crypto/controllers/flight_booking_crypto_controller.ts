import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { OrderStatusStringEnum } from '@/app/data/enum/order_status_string_enum';
import { WebsocketPayloadType } from '@/app/data/enum/websocket_payload_type';
import { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { FlightOrderModel } from '@/app/data/model/flight_order_model';
import type { WebsocketModel } from '@/app/data/model/websocket_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { BookingFailPopup } from '@/app/modules/booking_fail_popup/views/booking_fail_popup';
import { BookingSuccessPopup } from '@/app/modules/booking_success_popup/views/booking_success_popup';
import { HoldCountdown } from '@/app/widgets/booking_payment/hold_countdown';
import {
  CryptoPaymentSession,
  isPaymentReceived,
} from '@/app/widgets/booking_payment/crypto_payment_session';
import { showHoldTimeoutPopup } from '@/app/modules/flight/booking/widgets/hold_endings';
import { isCancelledAnswer, settled } from '@/app/widgets/booking_payment/settled_call';
import { Routes } from '@/app/routes/app_routes';

/** The crypto payment instruction, waiting for the back end's word on the transfer. */
export class FlightBookingCryptoController extends BaseController {
  readonly orderRepository: OrderRepository = registry.find(OrderRepository, { tag: 'OrderRepository' });
  orderToken = '';
  cryptoV2Model: CryptoV2Model | null = null;
  flightOrderModel: FlightOrderModel | null = null;
  isFromBookingDetail = false;
  readonly countdown: HoldCountdown;
  private readonly session: CryptoPaymentSession;

  constructor() {
    super();
    this.countdown = new HoldCountdown({
      isClosed: () => this.isClosed,
      orderToken: () => this.orderToken,
      onCheckStart: () => this.showLoading(),
      onCheckEnd: () => this.resetPageState(),
      onAhead: () => void this.checkOrder(),
      onEnded: () => {
        if (!this.isClosed) showHoldTimeoutPopup();
      },
    });
    this.session = new CryptoPaymentSession({
      orderToken: () => this.orderToken,
      countdown: this.countdown,
      fireEvent: (event) => this.eventBus.fire(event),
      onResult: (type, frame) => this.onSocketResult(type, frame),
    });
    makeObservable(this, { flightOrderModel: observable.ref, cryptoV2Model: observable.ref });
  }

  get countDownTime(): number {
    return this.countdown.countDownTime;
  }

  override onInit(): void {
    const args = navigator.argumentsOf(Routes.FLIGHT_BOOKING_CRYPTO);
    this.orderToken = args?.orderToken ?? '';
    runInAction(() => {
      this.flightOrderModel = args?.flightOrderModel ?? null;
      this.cryptoV2Model = args?.cryptoV2Model ?? null;
    });
    this.isFromBookingDetail = args?.isFromBookingDetail === true;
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

  /** The payment already ended on this frame of the order's channel. */
  private async onSocketResult(type: WebsocketPayloadType, frame: WebsocketModel): Promise<void> {
    if (type === WebsocketPayloadType.COMPLETED) {
      const work = this.readOrder();
      void OverlayUtils.instance.showLoadingOverlay(() => work);
      const order = await work;
      OverlayUtils.instance.closeOverlay();
      this.showPopupSuccess(order);
    } else {
      this.showPopupFail(frame.payload?.message ?? null);
    }
  }

  private async readOrder(): Promise<FlightOrderModel | null> {
    const answer = await settled(() =>
      this.orderRepository.getOrderFlightDetailByToken(this.orderToken, {
        currency: AppCache.instance.currency.unit,
      }),
    );
    return answer.success === true ? (answer.data ?? null) : null;
  }

  async checkOrder(): Promise<void> {
    const order = await this.readOrder();
    if (this.isClosed || order === null) return;
    const status = OrderStatusStringEnum.invoke(order.status);
    if (status !== OrderStatusStringEnum.COMPLETED && status !== OrderStatusStringEnum.FAILED) return;
    await this.session.endPayment();
    if (status === OrderStatusStringEnum.COMPLETED) this.showPopupSuccess(order);
    else this.showPopupFail(null);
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
    runInAction(() => (this.flightOrderModel = order));
    const check = await settled(() => this.orderRepository.getOrderCheckPaymentQZV(this.orderToken));
    if (isCancelledAnswer(check) || this.isClosed) return;
    if (check.success === true && isPaymentReceived(check.data)) {
      await this.session.endPayment();
      this.showPopupSuccess(this.flightOrderModel);
      return;
    }
    RouteFlightUtil.goToFlightSuccess(this.flightOrderModel, this.orderToken);
  }

  async onCopyClick(text: string): Promise<void> {
    try {
      await platform().clipboard.setText(text);
      platform().toast.show(localize('copied'));
    } catch (e) {
      this.logger.e(e);
    }
  }

  // A late answer never pops over the screen below: the popups show only while this screen is open.
  private showPopupSuccess(order: FlightOrderModel | null): void {
    if (this.isClosed) return;
    void AppCache.instance.addOrderTokenToList(this.orderToken);
    BookingSuccessPopup.show({ flightOrderModel: order });
  }

  private showPopupFail(message: string | null): void {
    if (this.isClosed) return;
    BookingFailPopup.show(null, { title: toTitleCase(localize('bookingFailFlight')), message });
  }
}
