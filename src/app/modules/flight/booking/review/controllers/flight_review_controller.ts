import type { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { PaymentStepController } from '@/app/widgets/booking_payment/payment_step_controller';
import { readPaymentArguments } from '@/app/widgets/booking_payment/payment_arguments';
import { flightPaymentRoad } from '@/app/modules/flight/booking/widgets/flight_payment_road';

export {
  CARD_LABELS,
  cardLabel,
  expiryText,
  validateCardField,
  type CardField,
} from '@/app/widgets/booking_payment/card_fields';

/** The flight review: the payment kit's step run on the flight road. */
export class FlightReviewController extends PaymentStepController<FlightOrderModel> {
  /** Opened by the order detail's continue-payment action; read, no effect. */
  isFromMyBooking = false;

  constructor() {
    super(flightPaymentRoad);
  }

  get flightOrderModel(): FlightOrderModel | null {
    return this.order;
  }

  override onInit(): void {
    const args = readPaymentArguments(this.road, 'step').args;
    this.isFromMyBooking = args !== undefined && 'isFromMyBooking' in args && args.isFromMyBooking === true;
    super.onInit();
  }
}
