import type { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { CryptoScreenController } from '@/app/widgets/booking_payment/crypto_screen_controller';
import { hotelPaymentRoad } from '@/app/modules/hotel/booking/widgets/hotel_payment_road';

/** The hotel crypto payment screen: the payment kit's crypto screen run on the hotel road. */
export class HotelBookingCryptoController extends CryptoScreenController<OrderHotelModel> {
  constructor() {
    super(hotelPaymentRoad);
  }

  get orderHotelModel(): OrderHotelModel | null {
    return this.order;
  }
}
