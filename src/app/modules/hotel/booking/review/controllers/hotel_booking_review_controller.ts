import type { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { PaymentStepController } from '@/app/widgets/booking_payment/payment_step_controller';
import { hotelPaymentRoad } from '@/app/modules/hotel/booking/widgets/hotel_payment_road';

export { paysNow } from '@/app/modules/hotel/booking/widgets/hotel_payment_road';

/** The hotel payment step: the payment kit's step run on the hotel road. */
export class HotelBookingReviewController extends PaymentStepController<OrderHotelModel> {
  constructor() {
    super(hotelPaymentRoad);
  }

  get orderHotelModel(): OrderHotelModel | null {
    return this.order;
  }
}
