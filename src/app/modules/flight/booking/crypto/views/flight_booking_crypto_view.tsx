/*
 * Fills the shared crypto payment screen with what belongs to flights: the itinerary, the payment
 * card and a few differences in look. The controller is found or made for the crypto route and
 * passed both to the shared screen and to the blocks inside it.
 */
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { CryptoPaymentScreen, type CryptoScreenLook } from '@/app/widgets/booking_payment/crypto_screen_view';
import { useOpeningController } from '@/app/widgets/booking_payment/opening_controller';
import {
  PaymentDetailCard,
  widgetOrderItinerary,
} from '@/app/modules/flight/booking/widgets/flight_base_view';
import { FlightBookingCryptoController } from '../controllers/flight_booking_crypto_controller';

/**
 * An observer of its own, so a newly read order redraws these blocks without depending on the
 * parent. The order may be null, and the card then gets a null currency symbol.
 */
const OrderBlocks = observer(function OrderBlocks({
  controller,
}: {
  controller: FlightBookingCryptoController;
}) {
  const order = controller.flightOrderModel;
  return (
    <>
      {widgetOrderItinerary(order)}
      <PaymentDetailCard
        order={order}
        cryptoModel={controller.cryptoV2Model}
        currencySymbol={order?.currency ?? null}
      />
    </>
  );
});

/** Where the flight crypto screen looks different from the hotel one. */
const FLIGHT_CRYPTO_LOOK: CryptoScreenLook = {
  appBarTitleKey: 'hotelBookingQZVPay',
  qrCornerLength: 28,
  barDigits: 2,
  saysMissingInstruction: false,
};

export const FlightBookingCryptoView = observer(function FlightBookingCryptoView() {
  const controller = useOpeningController(
    Routes.FLIGHT_BOOKING_CRYPTO,
    FlightBookingCryptoController,
    () => new FlightBookingCryptoController(),
  );
  return (
    <CryptoPaymentScreen screen={controller} look={FLIGHT_CRYPTO_LOOK}>
      <OrderBlocks controller={controller} />
    </CryptoPaymentScreen>
  );
});
