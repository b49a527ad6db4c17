import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { OrderStatusStringEnum } from '@/app/data/enum/order_status_string_enum';
import { WebsocketPayloadType } from '@/app/data/enum/websocket_payload_type';
import { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import type { WebsocketModel } from '@/app/data/model/websocket_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { Routes } from '@/app/routes/app_routes';
import { BookingFailPopup } from '@/app/modules/booking_fail_popup/views/booking_fail_popup';
import { BookingSuccessPopup } from '@/app/modules/booking_success_popup/views/booking_success_popup';
import { HoldCountdown } from '@/app/widgets/booking_payment/hold_countdown';
import {
  CryptoPaymentSession,
  isPaymentReceived,
} from '@/app/widgets/booking_payment/crypto_payment_session';
import { isCancelledAnswer, settled } from '@/app/widgets/booking_payment/settled_call';
import { showHotelHoldTimeoutPopup } from '@/app/modules/hotel/booking/review/controllers/hotel_booking_review_controller';

/** The hotel crypto payment instruction, waiting for the back end's word on the transfer. */
export class HotelBookingCryptoController extends BaseController {
  readonly orderRepository: OrderRepository = registry.find(OrderRepository, { tag: 'OrderRepository' });
  orderToken = '';
  cryptoV2Model: CryptoV2Model | null = null;
  orderHotelModel: OrderHotelModel | null = null;
  isFromBookingDetail = false;
  readonly countdown: HoldCountdown;
  private readonly session: CryptoPaymentSession;

  constructor() {
    super();
    this.countdown = new HoldCountdown({
      key: PreferenceKeys.hotelCountTimer,
      retryFailedCheck: true,
      isClosed: () => this.isClosed,
      orderToken: () => this.orderToken,
      onCheckStart: () => this.showLoading(),
      onCheckEnd: () => this.resetPageState(),
      onAhead: () => void this.checkOrder(),
      onEnded: () => {
        // A closed screen leaves the screen below alone.
        if (!this.isClosed) showHotelHoldTimeoutPopup();
      },
    });
    this.session = new CryptoPaymentSession({
      orderToken: () => this.orderToken,
      countdown: this.countdown,
      fireEvent: (event) => this.eventBus.fire(event),
      onResult: (type, frame) => this.onSocketResult(type, frame),
      ignoreFrames: () => this.isClosed,
    });
    makeObservable(this, { orderHotelModel: observable.ref, cryptoV2Model: observable.ref });
  }

  get countDownTime(): number {
    return this.countdown.countDownTime;
  }

  override onInit(): void {
    const args = navigator.argumentsOf(Routes.HOTEL_BOOKING_CRYPTO);
    this.orderToken = args?.orderToken ?? '';
    runInAction(() => {
      this.orderHotelModel = args?.orderHotelModel ?? null;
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
      await this.showPopupSuccess(order);
    } else {
      this.showPopupFail(frame.payload?.message ?? null);
    }
  }

  private async readOrder(): Promise<OrderHotelModel | null> {
    const answer = await settled(() =>
      this.orderRepository.getOrderHotelDetail(this.orderToken, {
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
    if (status === OrderStatusStringEnum.COMPLETED) await this.showPopupSuccess(order);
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
    runInAction(() => (this.orderHotelModel = order));
    const check = await settled(() => this.orderRepository.getOrderCheckPaymentQZV(this.orderToken));
    if (isCancelledAnswer(check) || this.isClosed) return;
    if (check.success === true && isPaymentReceived(check.data)) {
      await this.session.endPayment();
      await this.showPopupSuccess(this.orderHotelModel);
      return;
    }
    this.goToBookingHotelDetail();
  }

  /** The order detail in place of the booking flow. */
  private goToBookingHotelDetail(): void {
    const base =
      navigator.nearestPage([Routes.BOOKING_HOTEL_DETAIL, Routes.BOOKING, Routes.MAIN]) ?? Routes.MAIN;
    void navigator.pushRemovingUntil(Routes.BOOKING_HOTEL_DETAIL, base, {
      orderToken: this.orderToken,
      orderHotelModel: this.orderHotelModel,
    });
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
  private async showPopupSuccess(order: OrderHotelModel | null): Promise<void> {
    if (this.isClosed) return;
    await AppCache.instance.addOrderTokenToList(this.orderToken);
    if (this.isClosed) return;
    BookingSuccessPopup.show({ orderHotelModel: order });
  }

  private showPopupFail(message: string | null): void {
    if (this.isClosed) return;
    BookingFailPopup.show(null, { title: toTitleCase(localize('bookingFailHotel')), message });
  }
}
