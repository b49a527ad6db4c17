/**
 * One flight or hotel order on screen: loads it, keeps it current while it is open (the websocket
 * while its payment is under way, the return to the foreground, the payment screens' time-outs),
 * keeps its payment deadline for the payment screens, and offers what its status allows. The flight
 * and hotel details differ only in what `OrderDetailKind` holds.
 */
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import type { Subscription } from '@/framework/event_bus';
import { navigator, type NavEntry } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { settings } from '@/flavors/settings';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { AlertUtil } from '@/app/core/utils/alert_util';
import { isCancelledFailure, showFailureNotice } from '@/app/core/utils/failure_notice';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { HelpCenterFormType } from '@/app/data/enum/help_center_form_type';
import { OrderStatusStringEnum } from '@/app/data/enum/order_status_string_enum';
import { BookingModel } from '@/app/data/model/booking_model';
import type { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import type { OrderStatusRecord } from '@/app/data/model/order_status_record';
import type { SingleResponse } from '@/app/data/model/single_response';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { RouteUtil } from '@/app/routes/route_util';
import { HelpCenterFormView } from '@/app/modules/help_center/views/help_center_form_view';
import type { WebsocketModel } from '@/app/data/model/websocket_model';
import { WebSocketService } from '@/app/services/web_socket_service';
import { instructionInResult } from '@/app/widgets/booking_payment/crypto_instruction';
import { removeHoldDeadline, storeHoldDeadline } from '@/app/widgets/booking_payment/hold_countdown';
import { settled } from '@/app/widgets/booking_payment/settled_call';

/** What the details read of an order, flight or hotel. */
export interface DetailOrder extends OrderStatusRecord {
  sku: string | null;
  orderToken: string | null;
  expiredTimeSessionSeconds: number | null;
  paymentJson: unknown;
}

/** Where the flight and hotel details differ. */
export interface OrderDetailKind<O extends DetailOrder> {
  /** The detail's route, which the payment screens' REFRESH events name. */
  route: string;
  /** The argument holding the order the opener already has. */
  modelArgument: string;
  postType: 'flight' | 'hotel';
  /** The preference key of this kind's payment deadline. */
  deadlineKey: string;
  /** The payment steps that count down towards that key. */
  holdRoutes: ReadonlySet<string>;
  isOrder(value: unknown): value is O;
  read(repository: OrderRepository, orderToken: string): Promise<SingleResponse<O>>;
  openCrypto(orderToken: string, order: O | null, invoice: CryptoV2Model | null): Promise<unknown>;
  openReview(orderToken: string, order: O | null): Promise<unknown>;
  /** The search to book again with; nothing when the order does not say enough. */
  bookAgain(order: O | null): (() => void) | null;
}

/** The token a payment step's arguments name, or null when they name none. */
function tokenOfArguments(args: unknown): string | null {
  if (!args || typeof args !== 'object') return null;
  const map = args as Record<string, unknown>;
  if (typeof map['orderToken'] === 'string' && map['orderToken'] !== '') return map['orderToken'];
  for (const value of Object.values(map)) {
    const token = (value as { orderToken?: unknown } | null)?.orderToken;
    if (typeof token === 'string' && token !== '') return token;
  }
  return null;
}

/** The issue popup, loaded with its first opening. */
async function showIssuePopup(onSelect: (type: HelpCenterFormType) => void): Promise<void> {
  const { BookingIssuePopup } = await import('@/app/modules/booking_issue_popup/views/booking_issue_popup');
  BookingIssuePopup.show(onSelect);
}

export abstract class OrderDetailController<O extends DetailOrder> extends BaseController {
  readonly orderToken: string;
  /** The shown order; before the first answer, the one the opener passed. */
  order: O | null = null;
  /** The invoice of the order's started crypto payment; never cleared. */
  cryptoV2Model: CryptoV2Model | null = null;
  /** No order could be read and none was passed: the screen shows its failed state. */
  loadFailed = false;
  private subscription: Subscription | null = null;
  private stopLanguage: (() => void) | null = null;
  private paying = false;
  /** The one listener this detail hands the websocket, so that leaving removes only it. */
  private readonly onFrame = (_frame: WebsocketModel): void => void this._checkOrder();

  constructor(
    protected readonly kind: OrderDetailKind<O>,
    args: unknown,
    /** The route entry the detail is shown in; closing the detail pops it. */
    private readonly entry: NavEntry | null = null,
  ) {
    super();
    const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
    this.orderToken = typeof map['orderToken'] === 'string' ? map['orderToken'] : '';
    const given = map[kind.modelArgument];
    this.order = kind.isOrder(given) ? given : null;
    makeObservable(this, { order: observable.ref, cryptoV2Model: observable.ref, loadFailed: observable });
  }

  get orderRepository(): OrderRepository {
    return registry.find(OrderRepository, { tag: 'OrderRepository' });
  }

  get paymentRepository(): PaymentRepository {
    return registry.find(PaymentRepository, { tag: 'PaymentRepository' });
  }

  /** The app's one connection, once the start sequence has opened it. */
  get webSocketService(): WebSocketService | null {
    return registry.isPrepared(WebSocketService) ? registry.find(WebSocketService) : null;
  }

  get isProcessing(): boolean {
    return this.order?.toOrderStatusEnum === OrderStatusStringEnum.PROCESSING;
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    void this.fetchData();
    this.subscription = this.eventBus.on(EventBusModel, (event) => {
      if (event.route === this.kind.route && event.action === EventBusAction.REFRESH) void this.fetchData();
    });
    this.stopLanguage = reaction(
      () => AppCache.instance.language,
      () => void this.fetchData(),
    );
    return result;
  }

  override onClose(): void {
    this.stopLanguage?.();
    this.stopLanguage = null;
    this.subscription?.cancel();
    this.subscription = null;
    this.webSocketService?.unsubscribe(this.orderToken, this.onFrame);
    // However the detail was opened, its chat does not stay up over the screen below.
    AppCache.instance.isShowChatBot = false;
    super.onClose();
  }

  private read(): Promise<SingleResponse<O>> {
    return settled(() => this.kind.read(this.orderRepository, this.orderToken));
  }

  /** Loads the order and applies what follows from it; a failed load keeps the order shown. */
  async fetchData(): Promise<void> {
    const answer = await this.read();
    if (this.isClosed) return;
    const order = answer.success === true ? answer.data : null;
    if (order === null) {
      // The last good order stays, and with it its deadline and its websocket watch.
      if (this.order === null) runInAction(() => (this.loadFailed = true));
      else if (!isCancelledFailure(answer)) showFailureNotice(answer, 'bookingOrderReloadFailed');
      return;
    }
    runInAction(() => {
      this.order = order;
      this.loadFailed = false;
    });
    this.handleSocket();
    this.reportToList();
    await this.writeDeadline(order);
    const invoice = instructionInResult(order.paymentJson);
    if (invoice && !this.isClosed) runInAction(() => (this.cryptoV2Model = invoice));
  }

  /** While the order's payment is under way its channel is watched; otherwise this detail lets go of it. */
  handleSocket(): void {
    const socket = this.webSocketService;
    if (!socket || this.orderToken === '') return;
    if (this.isProcessing) socket.subscribe(this.orderToken, this.onFrame);
    else socket.unsubscribe(this.orderToken, this.onFrame);
  }

  /** The bookings list follows each order a detail loads. */
  private reportToList(): void {
    const order = this.order;
    this.eventBus.fire(
      new EventBusModel({
        action: EventBusAction.REFRESH_BOOKING_ITEM,
        data: new BookingModel({ sku: order?.sku ?? null, status: order?.status ?? null }),
      }),
    );
  }

  /**
   * The deadline key is shared by every payment step of its kind. A payment step of another order
   * lower in the stack counts down towards it: this detail then leaves it alone.
   */
  private deadlineIsOtherOrders(): boolean {
    return navigator.stack.some(
      (e) =>
        e !== this.entry &&
        e.kind === 'page' &&
        this.kind.holdRoutes.has(e.name) &&
        tokenOfArguments(e.arguments) !== this.orderToken,
    );
  }

  private async removeDeadline(): Promise<void> {
    if (this.deadlineIsOtherOrders()) return;
    await removeHoldDeadline(this.kind.deadlineKey);
  }

  /** Removes the deadline, then writes it again as now plus the order's seconds left, when there are any. */
  private async writeDeadline(order: O): Promise<void> {
    if (this.deadlineIsOtherOrders()) return;
    await removeHoldDeadline(this.kind.deadlineKey);
    const seconds = order.expiredTimeSessionSeconds ?? 0;
    if (Number.isFinite(seconds) && Math.trunc(seconds) > 0)
      await storeHoldDeadline(seconds, this.kind.deadlineKey);
  }

  /** After a websocket frame or a return to the foreground: a failed read changes nothing. */
  async _checkOrder(): Promise<void> {
    const answer = await this.read();
    if (this.isClosed || answer.success !== true || !answer.data) return;
    const order = answer.data;
    runInAction(() => (this.order = order));
    this.reportToList();
    this.handleSocket();
    if (this.isProcessing) return;
    await this.removeDeadline();
  }

  override onResumed(): void {
    if (this.isProcessing) void this._checkOrder();
  }

  /**
   * Opens the payment again: the crypto screen with the continued payment's instruction when a
   * crypto payment was started, else the review screen. Completes once that screen has closed and
   * the order is loaded again.
   */
  async onContinueToPaymentClick(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      const order = this.order;
      const started = instructionInResult(order?.paymentJson);
      if (started) {
        runInAction(() => (this.cryptoV2Model = started));
        const continued = await settled(() => this.paymentRepository.putContinuePayment(this.orderToken));
        const reread = await this.read();
        if (this.isClosed) return;
        if (reread.success === true && reread.data) {
          const fresh = reread.data;
          runInAction(() => (this.order = fresh));
          await this.writeDeadline(fresh);
        }
        if (isCancelledFailure(continued) || this.isClosed) return;
        if (continued.success !== true) {
          showFailureNotice(continued, 'bookingContinuePaymentFailed');
          return;
        }
        // The continued payment's instruction is the one to pay, with its new end time.
        const invoice = continued.data ?? this.cryptoV2Model;
        runInAction(() => (this.cryptoV2Model = invoice));
        this.webSocketService?.unsubscribe(this.orderToken, this.onFrame);
        await this.kind.openCrypto(this.orderToken, this.order, invoice);
      } else {
        this.webSocketService?.unsubscribe(this.orderToken, this.onFrame);
        await this.kind.openReview(this.orderToken, order);
      }
      if (!this.isClosed) void this.fetchData();
    } finally {
      this.paying = false;
    }
  }

  /** The home tab of the main shell, with everything above the shell closed. */
  backToHome(): void {
    this.eventBus.fire(new EventBusModel({ action: EventBusAction.HOME }));
    RouteUtil.backToHome();
  }

  /** Closes the detail and opens the search of this order's kind, where the order says enough. */
  onReBookingClick(): void {
    const open = this.kind.bookAgain(this.order);
    if (!open) return;
    if (this.entry) navigator.popEntry(this.entry);
    else navigator.pop();
    open();
  }

  /** With the popup, the traveller first says what is wrong; without it, a data correction. */
  async onContactOrderClick({ withPopup }: { withPopup: boolean }): Promise<void> {
    const open = (type: HelpCenterFormType) =>
      void HelpCenterFormView.goToView(type, {
        postType: this.kind.postType,
        bookingId: this.order?.sku ?? null,
      });
    if (withPopup) await showIssuePopup(open);
    else open(HelpCenterFormType.DATA_CORRECTION);
  }

  /** A mail to support; an alert when no mail app takes it. */
  async onContactCustomerServiceClick(): Promise<void> {
    let opened = false;
    try {
      opened = await platform().urlLauncher.open(`mailto:${settings.supportEmail}`);
    } catch (e) {
      this.logger.e('The mail to support could not be opened', e);
    }
    if (!opened && !this.isClosed) await AlertUtil.showSomethingWrong();
  }
}
