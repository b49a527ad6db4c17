import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteEntry } from '@/framework/route_context';
import { registry } from '@/framework/registry';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { showImageCircleFromURL } from '@/app/core/extension/image_str_helpers';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { RefreshWidget } from '@/app/core/widget/refresh_widget';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import { BookingColors, css, row } from '@/app/widgets/booking_payment/booking_style';
import {
  BookingBottomBar,
  PaymentDetailCard,
  widgetFlightInformation,
} from '@/app/modules/flight/booking/widgets/flight_base_view';
import { HoldHeader } from '@/app/widgets/booking_payment/hold_header';
import { CryptoInstructionCard } from '@/app/widgets/booking_payment/crypto_instruction_card';
import { FlightBookingCryptoController } from '../controllers/flight_booking_crypto_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigator } from '@/framework/navigator';

const CryptoBody = observer(function CryptoBody({
  controller,
}: {
  controller: FlightBookingCryptoController;
}) {
  const order = controller.flightOrderModel;
  const legs = order?.flightDetails;
  return (
    <RefreshWidget
      onRefresh={async () => {}}
      child={
        <div style={{ minHeight: '100%', background: css(BookingColors.pageBackground) }}>
          <HoldHeader countdown={controller.countdown} />
          <div style={{ padding: `${h(8)}px ${w(16)}px ${h(16)}px` }}>
            <CryptoInstructionCard
              model={controller.cryptoV2Model}
              onCopy={(text) => void controller.onCopyClick(text)}
              qrBorderLength={28}
            />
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
          </div>
        </div>
      }
    />
  );
});

export const FlightBookingCryptoView = observer(function FlightBookingCryptoView() {
  const entry = useRouteEntry();
  const tag = navigator.argumentsOf(Routes.FLIGHT_BOOKING_CRYPTO, entry)?.id;
  useState(() =>
    registry.withBindingOwner(entry?.id ?? null, () =>
      registry.lazyPut(FlightBookingCryptoController, () => new FlightBookingCryptoController(), { tag }),
    ),
  );
  const controller = useController(FlightBookingCryptoController, { tag });
  const model = controller.cryptoV2Model;
  const amount = model?.getAmount() ?? null;
  return (
    <BaseView
      controller={controller}
      pageBackgroundColor={BookingColors.pageBackground}
      appBar={() => <CustomAppBarGradient title={localize('hotelBookingQZVPay')} bottomBorder={null} />}
      body={() => <CryptoBody controller={controller} />}
      bottomNavigationBar={() => (
        <BookingBottomBar
          amount=""
          caption={localize('includeTaxAndFee')}
          amountView={
            <span style={row({ gap: w(6) })} data-testid="crypto-bar-amount">
              {amount == null ? '0' : numFormat(amount, { digits: 2 })}
              {showImageCircleFromURL(model?.image ?? null, r(20))}
            </span>
          }
          action={
            <LoadingButtonWidget
              label={localize('cryptoButtonComplete')}
              width={w(170)}
              action={() => controller.onPaidClick()}
            />
          }
        />
      )}
    />
  );
});
