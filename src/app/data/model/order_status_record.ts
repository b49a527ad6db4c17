import { OrderStatusStringEnum } from '../enum/order_status_string_enum';
import { PaymentStatusStringEnum } from '../enum/payment_status_string_enum';

/** The getters below, which a record's constructor does not take. */
export type OrderStatusGetter =
  | 'toOrderStatusEnum'
  | 'toPaymentStatusEnum'
  | 'showContinuePayment'
  | 'showBackToHome'
  | 'showBookNew'
  | 'showButton';

/**
 * The status rules of an order, the same for flight and hotel orders: which state its texts name and
 * which of the order screen's buttons that state offers.
 */
export abstract class OrderStatusRecord {
  /** An `OrderStatusStringEnum` wire text; read it through `toOrderStatusEnum`. */
  abstract status: string | null;
  /** A `PaymentStatusStringEnum` wire text; read it through `toPaymentStatusEnum`. */
  abstract paymentStatus: string | null;

  /** The order's status; ALL for a status that is missing or unknown. */
  get toOrderStatusEnum(): OrderStatusStringEnum {
    return OrderStatusStringEnum.invoke(this.status) ?? OrderStatusStringEnum.ALL;
  }

  get toPaymentStatusEnum(): PaymentStatusStringEnum | null {
    return PaymentStatusStringEnum.invoke(this.paymentStatus);
  }

  get showContinuePayment(): boolean {
    return this.toOrderStatusEnum === OrderStatusStringEnum.PROCESSING;
  }

  get showBackToHome(): boolean {
    return this.toOrderStatusEnum === OrderStatusStringEnum.COMPLETED;
  }

  get showBookNew(): boolean {
    const status = this.toOrderStatusEnum;
    return (
      status === OrderStatusStringEnum.CANCELLED ||
      status === OrderStatusStringEnum.FAILED ||
      status === OrderStatusStringEnum.EXPIRED
    );
  }

  get showButton(): boolean {
    return this.showContinuePayment || this.showBackToHome || this.showBookNew;
  }
}
