import type { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { CryptoScreenController } from '@/app/widgets/booking_payment/crypto_screen_controller';
import { flightPaymentRoad } from '@/app/modules/flight/booking/widgets/flight_payment_road';

/** The flight crypto payment screen: the payment kit's crypto screen run on the flight road. */
export class FlightBookingCryptoController extends CryptoScreenController<FlightOrderModel> {
  constructor() {
    super(flightPaymentRoad);
  }

  get flightOrderModel(): FlightOrderModel | null {
    return this.order;
  }
}
