/*
 * Runs the shared crypto payment screen with the hotel's controller, look and order cards. The
 * controller comes from useOpeningController, which gets the route name and a factory; the same
 * instance goes to the shared screen and to the cards inside it. The cards read the order from
 * that controller and the quote from the order's own payment data.
 */
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { instructionInResult } from '@/app/widgets/booking_payment/crypto_instruction';
import { CryptoPaymentScreen, type CryptoScreenLook } from '@/app/widgets/booking_payment/crypto_screen_view';
import { useOpeningController } from '@/app/widgets/booking_payment/opening_controller';
import {
  HotelInformationCard,
  HotelPaymentDetailCard,
} from '@/app/modules/hotel/booking/review/views/hotel_booking_blocks';
import { HotelBookingCryptoController } from '../controllers/hotel_booking_crypto_controller';

const OrderBlocks = observer(function OrderBlocks({
  controller,
}: {
  controller: HotelBookingCryptoController;
}) {
  const order = controller.orderHotelModel;
  // Without an order the cards are left out, while the shared screen around them is still drawn.
  if (!order) return null;
  return (
    <>
      <HotelInformationCard order={order} compact />
      <HotelPaymentDetailCard order={order} quote={instructionInResult(order.paymentJson)} />
    </>
  );
});

/** Where the hotel crypto screen looks different from the flight one. */
const HOTEL_CRYPTO_LOOK: CryptoScreenLook = {
  appBarTitleKey: null,
  qrCornerLength: 24,
  barDigits: 4,
  saysMissingInstruction: true,
};

export const HotelBookingCryptoView = observer(function HotelBookingCryptoView() {
  const controller = useOpeningController(
    Routes.HOTEL_BOOKING_CRYPTO,
    HotelBookingCryptoController,
    () => new HotelBookingCryptoController(),
  );
  return (
    <CryptoPaymentScreen screen={controller} look={HOTEL_CRYPTO_LOOK} testId="hotel-crypto">
      <OrderBlocks controller={controller} />
    </CryptoPaymentScreen>
  );
});
