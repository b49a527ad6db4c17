import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteEntry } from '@/framework/route_context';
import { registry } from '@/framework/registry';
import { BaseView } from '@/app/core/base/base_view';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { showImageCircleFromURL } from '@/app/core/extension/image_str_helpers';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { RefreshWidget } from '@/app/core/widget/refresh_widget';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import { textStyleBold14, textStyleBold16, textStyleRegular14 } from '@/app/core/values/text_styles';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import { BookingColors, cardStyle, css, row } from '@/app/widgets/booking_payment/booking_style';
import { instructionInResult } from '@/app/widgets/booking_payment/crypto_instruction';
import { BookingBottomBar } from '@/app/widgets/booking_payment/booking_bars';
import { HoldHeader } from '@/app/widgets/booking_payment/hold_header';
import { CryptoInstructionCard } from '@/app/widgets/booking_payment/crypto_instruction_card';
import {
  HotelInformationCard,
  HotelPaymentDetailCard,
  fourDecimals,
} from '@/app/modules/hotel/booking/review/views/hotel_booking_blocks';
import { HotelBookingCryptoController } from '../controllers/hotel_booking_crypto_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigator } from '@/framework/navigator';

function ErrorText({ text, testId }: { text: string; testId: string }) {
  return (
    <span role="alert" data-testid={testId}>
      <CustomTextView text={text} style={textStyleBold14(BookingColors.red)} />
    </span>
  );
}

/** No instruction to pay by: said plainly instead of an empty QR code. */
function InstructionMissing() {
  return (
    <section
      style={{ ...cardStyle(), textAlign: 'center' }}
      data-testid="crypto-instruction-missing"
      role="alert"
    >
      <img src="images/booking_fail.png" alt="" style={{ width: w(120), height: 'auto' }} />
      <div style={{ marginTop: h(12) }}>
        <CustomTextView
          text={localize('qzvInstructionMissing')}
          style={textStyleBold16()}
          textAlign="center"
        />
      </div>
      <div style={{ marginTop: h(6) }}>
        <CustomTextView
          text={localize('qzvInstructionMissingDes')}
          style={textStyleRegular14(BookingColors.grey)}
          textAlign="center"
        />
      </div>
    </section>
  );
}

const InstructionCard = observer(function InstructionCard({
  controller,
}: {
  controller: HotelBookingCryptoController;
}) {
  const model = controller.cryptoV2Model;
  if (model === null || isNullOrEmpty(model.address)) return <InstructionMissing />;
  return (
    <CryptoInstructionCard
      model={model}
      onCopy={(text) => void controller.onCopyClick(text)}
      qrBorderLength={24}
    />
  );
});

const CryptoBody = observer(function CryptoBody({
  controller,
}: {
  controller: HotelBookingCryptoController;
}) {
  const order = controller.orderHotelModel;
  return (
    <RefreshWidget
      onRefresh={async () => {}}
      child={
        <div
          style={{ minHeight: '100%', background: css(BookingColors.pageBackground) }}
          data-testid="hotel-crypto"
        >
          <HoldHeader countdown={controller.countdown} />
          <div style={{ padding: `${h(8)}px ${w(16)}px ${h(16)}px` }}>
            <InstructionCard controller={controller} />
            {order && (
              <>
                <HotelInformationCard order={order} compact />
                <HotelPaymentDetailCard order={order} quote={instructionInResult(order.paymentJson)} />
              </>
            )}
          </div>
        </div>
      }
    />
  );
});

const BarAmount = observer(function BarAmount({ controller }: { controller: HotelBookingCryptoController }) {
  const model = controller.cryptoV2Model;
  if (model === null) return null;
  const amount = fourDecimals(model);
  return (
    <span style={row({ gap: w(6) })} data-testid="crypto-bar-amount">
      {amount === '' ? (
        <ErrorText text={localize('qzvAmountUnreadable')} testId="crypto-bar-amount-error" />
      ) : (
        amount
      )}
      {showImageCircleFromURL(model.image, r(20))}
    </span>
  );
});

export const HotelBookingCryptoView = observer(function HotelBookingCryptoView() {
  const entry = useRouteEntry();
  const tag = navigator.argumentsOf(Routes.HOTEL_BOOKING_CRYPTO, entry)?.id;
  // Each opening has its own controller, so crypto screens can be stacked.
  useState(() =>
    registry.withBindingOwner(entry?.id ?? null, () =>
      registry.lazyPut(HotelBookingCryptoController, () => new HotelBookingCryptoController(), { tag }),
    ),
  );
  const controller = useController(HotelBookingCryptoController, { tag });
  return (
    <BaseView
      controller={controller}
      pageBackgroundColor={BookingColors.pageBackground}
      body={() => <CryptoBody controller={controller} />}
      bottomNavigationBar={() => (
        <BookingBottomBar
          amount=""
          caption={localize('includeTaxAndFee')}
          amountView={<BarAmount controller={controller} />}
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
