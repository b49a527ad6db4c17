import { observer } from 'mobx-react-lite';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { CryptoPaymentScreen, type CryptoScreenLook } from '@/app/widgets/booking_payment/crypto_screen_view';
import { useOpeningController } from '@/app/widgets/booking_payment/opening_controller';
import {
  PaymentDetailCard,
  widgetFlightInformation,
} from '@/app/modules/flight/booking/widgets/flight_base_view';
import { FlightBookingCryptoController } from '../controllers/flight_booking_crypto_controller';

/** Where the flight crypto screen looks different from the hotel one. */
function flightCryptoLook(): CryptoScreenLook {
  return {
    appBarTitle: localize('hotelBookingQZVPay'),
    qrCornerLength: 28,
    barDigits: 2,
    saysMissingInstruction: false,
  };
}

const OrderBlocks = observer(function OrderBlocks({
  controller,
}: {
  controller: FlightBookingCryptoController;
}) {
  const order = controller.flightOrderModel;
  const legs = order?.flightDetails;
  return (
    <>
      {legs &&
        widgetFlightInformation(
          legs.arrival?.fareOption ?? null,
          legs.arrival ? legs.arrival.toFlightSearchWayModel : null,
          legs.departure?.fareOption ?? null,
          legs.departure ? legs.departure.toFlightSearchWayModel : null,
        )}
      <PaymentDetailCard
        order={order}
        cryptoModel={controller.cryptoV2Model}
        currencySymbol={order?.currency ?? null}
      />
    </>
  );
});

export const FlightBookingCryptoView = observer(function FlightBookingCryptoView() {
  const controller = useOpeningController(
    FlightBookingCryptoController,
    () => new FlightBookingCryptoController(),
  );
  return (
    <CryptoPaymentScreen screen={controller} look={flightCryptoLook()}>
      <OrderBlocks controller={controller} />
    </CryptoPaymentScreen>
  );
});
