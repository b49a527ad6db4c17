import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { useController, useRouteEntry } from '@/framework/route_context';
import { registry } from '@/framework/registry';
import { BaseView } from '@/app/core/base/base_view';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { showImageCircleFromURL } from '@/app/core/extension/image_str_helpers';
import { Clickable } from '@/app/core/extension/view_extension';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { RefreshWidget } from '@/app/core/widget/refresh_widget';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors } from '@/app/core/values/app_colors';
import {
  OPEN_SANS,
  textStyleBold14,
  textStyleBold16,
  textStyleRegular14,
  textStyleTitle,
} from '@/app/core/values/text_styles';
import type { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import { QrScannerOverlayShape, QrScannerOverlayView } from '@/app/widgets/qr_scanner_overlay_shape';
import { BookingColors, cardStyle, css, row } from '@/app/widgets/booking_payment/booking_style';
import { instructionInResult, walletAmountText } from '@/app/widgets/booking_payment/crypto_instruction';
import { BookingBottomBar, Divider } from '@/app/widgets/booking_payment/booking_bars';
import { HoldHeader } from '@/app/widgets/booking_payment/hold_header';
import {
  HotelInformationCard,
  HotelPaymentDetailCard,
  fourDecimals,
} from '@/app/modules/hotel/booking/review/views/hotel_booking_blocks';
import { HotelBookingCryptoController } from '../controllers/hotel_booking_crypto_controller';

const QR_SIZE = 200;

/** The amount in the app language with six decimals, rounded up; null when it cannot be read. */
export function sixDecimals(model: CryptoV2Model | null): string | null {
  const amount = model?.getAmount() ?? null;
  return amount == null ? null : numFormat(amount, { digits: 6 });
}

function CopyIcon() {
  return (
    <svg width={r(18)} height={r(18)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <rect
        x="8"
        y="8"
        width="12"
        height="12"
        rx="2"
        fill="none"
        stroke={css(AppColors.primary)}
        strokeWidth="2"
      />
      <path
        d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"
        fill="none"
        stroke={css(AppColors.primary)}
        strokeWidth="2"
      />
    </svg>
  );
}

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
  const [shape] = useState(
    () => new QrScannerOverlayShape({ borderLength: 24, borderWidth: 3, borderRadius: 6 }),
  );
  if (model === null || isNullOrEmpty(model.address)) return <InstructionMissing />;
  const address = model.address ?? '';
  const shown = sixDecimals(model);
  const copied = walletAmountText(model);
  const size = r(QR_SIZE);
  return (
    <section style={cardStyle()} data-testid="crypto-instruction">
      <CustomTextView
        text={toTitleCase(localize('bookingCryptocurrencyPayment'))}
        style={textStyleTitle(sp(20))}
      />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(16) }}>
        <QrScannerOverlayView shape={shape} width={size + r(24)} height={size + r(24)}>
          <div style={{ position: 'relative', width: size, height: size }} data-testid="crypto-qr">
            <QRCodeSVG value={address} size={size} level="H" />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div style={{ background: '#fff', borderRadius: '50%', padding: r(3), display: 'flex' }}>
                {showImageCircleFromURL(model.image, r(40))}
              </div>
            </div>
          </div>
        </QrScannerOverlayView>
      </div>
      <div style={{ textAlign: 'center', marginTop: h(8) }}>
        <CustomTextView
          text={localize('bookingScanQRCodeCamera')}
          style={textStyleRegular14(BookingColors.grey)}
          textAlign="center"
        />
      </div>
      <div style={{ marginTop: h(16) }}>
        <CustomTextView
          text={`${localize('qzvWalletAddress')}:`}
          style={textStyleRegular14(BookingColors.grey)}
        />
        <Clickable
          role="button"
          data-testid="copy-address"
          onTap={() => void controller.onCopyClick(address)}
          style={{ ...row({ gap: w(8) }), marginTop: h(4) }}
        >
          <span
            style={{ fontFamily: OPEN_SANS, fontSize: sp(14), fontWeight: 600, wordBreak: 'break-all' }}
            data-testid="crypto-address"
          >
            {address}
          </span>
          <CopyIcon />
        </Clickable>
      </div>
      <div style={{ ...row({ justifyContent: 'space-between' }), marginTop: h(12) }}>
        <CustomTextView text={`${localize('qzvNetwork')}:`} style={textStyleRegular14(BookingColors.grey)} />
        <span data-testid="crypto-network">
          <CustomTextView text={(model.version ?? '').toUpperCase()} style={textStyleBold14()} />
        </span>
      </div>
      <div style={{ ...row({ justifyContent: 'space-between', gap: w(8) }), marginTop: h(12) }}>
        <CustomTextView
          text={`${localize('qzvPaymentAmount')} (${model.currency ?? ''}):`}
          style={textStyleRegular14(BookingColors.grey)}
        />
        {shown === null || copied === null ? (
          // An amount nobody can read is never shown or copied as 0.
          <ErrorText text={localize('qzvAmountUnreadable')} testId="crypto-amount-error" />
        ) : (
          <Clickable
            role="button"
            data-testid="copy-amount"
            onTap={() => void controller.onCopyClick(copied)}
            style={row({ gap: w(6) })}
          >
            {showImageCircleFromURL(model.image, r(18))}
            <span data-testid="crypto-amount">
              <CustomTextView text={shown} style={textStyleBold14(AppColors.primary)} />
            </span>
            <CopyIcon />
          </Clickable>
        )}
      </div>
      <Divider vertical={16} />
      <p style={{ margin: 0, fontFamily: OPEN_SANS, fontSize: sp(13), lineHeight: 1.5 }}>
        {localize('qzvBookingDescription')}{' '}
        <b style={{ color: css(AppColors.primary) }}>{localize('cryptoButtonComplete')}</b>{' '}
        {localize('qzvBookingDescription1')}
      </p>
    </section>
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
  const args = entry?.arguments;
  const tag =
    args && typeof args === 'object' && 'id' in args ? String((args as { id: unknown }).id) : undefined;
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
