/**
 * The crypto payment's wait on the order-status websocket: one order's channel, the frames that end
 * the payment, and the rule for "received" of the paid check. The crypto screens of both roads
 * wait through one of these.
 */
import { registry } from '@/framework/registry';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { OrderStatusEnum } from '@/app/data/enum/order_status_enum';
import { OrderStatusStringEnum } from '@/app/data/enum/order_status_string_enum';
import type { WebsocketPayloadType } from '@/app/data/enum/websocket_payload_type';
import type { CheckQZVResponseModel } from '@/app/data/model/check_qzv_response_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import type { WebsocketModel } from '@/app/data/model/websocket_model';
import { WebSocketService, payloadTypeOf } from '@/app/services/web_socket_service';
import { PaymentStatusStringEnum } from '@/app/data/enum/payment_status_string_enum';
import type { HoldCountdown } from './hold_countdown';
import type { HeldOrder } from './payment_road';

/** Only a payment the back end confirmed counts as received. */
export function isPaymentReceived(check: CheckQZVResponseModel | null): boolean {
  if (!check) return false;
  const status = OrderStatusStringEnum.invoke(check.status);
  if (status !== OrderStatusStringEnum.CONFIRMED && status !== OrderStatusStringEnum.COMPLETED) return false;
  return check.result?.status === OrderStatusEnum.CONFIRMED.id;
}

/** An order read that says the order is paid: completed, or its payment paid. */
export function isOrderPaid(order: Pick<HeldOrder, 'status' | 'paymentStatus'>): boolean {
  return (
    OrderStatusStringEnum.invoke(order.status) === OrderStatusStringEnum.COMPLETED ||
    PaymentStatusStringEnum.invoke(order.paymentStatus) === PaymentStatusStringEnum.PAID
  );
}

export interface CryptoPaymentSessionOptions {
  orderToken: () => string;
  countdown: Pick<HoldCountdown, 'finish'>;
  fireEvent: (event: EventBusModel) => void;
  /** A frame of this order's channel that may end the payment. */
  onResult: (type: WebsocketPayloadType, frame: WebsocketModel) => Promise<void> | void;
  /** The connection came back: a frame may have been missed meanwhile. */
  onReconnected: () => void;
  /** A screen that has closed ends nothing and shows nothing on a late frame. */
  isClosed: () => boolean;
}

/** One order's crypto payment wait: its order channel, and ending the payment. */
export class CryptoPaymentSession {
  /** The service this session subscribed with, kept for the unsubscribe. */
  private subscribedWith: WebSocketService | null = null;

  constructor(private readonly options: CryptoPaymentSessionOptions) {}

  subscribe(): void {
    const socket = registry.findOrNull(WebSocketService);
    const token = this.options.orderToken();
    if (!socket || token === '') return;
    // A channel the service already holds stays subscribed and hands its frames to this session.
    socket.subscribe(
      token,
      (frame) => void this.onFrame(frame),
      () => {
        if (!this.options.isClosed()) this.options.onReconnected();
      },
    );
    this.subscribedWith = socket;
  }

  unsubscribe(): void {
    const socket = this.subscribedWith;
    this.subscribedWith = null;
    socket?.unsubscribe(this.options.orderToken());
  }

  /** Stops waiting: the payment ended one way or the other. */
  async endPayment(): Promise<void> {
    this.unsubscribe();
    await this.options.countdown.finish();
    this.options.fireEvent(new EventBusModel({ action: EventBusAction.REFRESH_BOOKING }));
  }

  private async onFrame(frame: WebsocketModel): Promise<void> {
    // Only this order's channel ends this payment.
    if (frame.channelId !== this.options.orderToken() || this.options.isClosed()) return;
    const type = payloadTypeOf(frame);
    if (type === null) return;
    await this.options.onResult(type, frame);
  }
}
