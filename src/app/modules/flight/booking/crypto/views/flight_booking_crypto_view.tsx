import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { useController, useRouteEntry } from '@/framework/route_context';
import { registry } from '@/framework/registry';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { showImageCircleFromURL } from '@/app/core/extension/image_str_helpers';
import { Clickable } from '@/app/core/extension/view_extension';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { RefreshWidget } from '@/app/core/widget/refresh_widget';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleBold14, textStyleRegular14, textStyleTitle } from '@/app/core/values/text_styles';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import { QrScannerOverlayShape, QrScannerOverlayView } from '@/app/widgets/qr_scanner_overlay_shape';
import { BookingColors, cardStyle, css, row } from '@/app/widgets/booking_payment/booking_style';
import { BookingBottomBar, Divider, PaymentDetailCard, widgetFlightInformation } from '@/app/modules/flight/booking/widgets/flight_base_view';
import { HoldHeader } from '@/app/widgets/booking_payment/hold_header';
import { walletAmountText } from '@/app/widgets/booking_payment/crypto_instruction';
import { FlightBookingCryptoController } from '../controllers/flight_booking_crypto_controller';

/** The amount as the block shows (and copies) it: six decimals. */
export function sixDecimals(amount: number | null): string {
  return amount == null ? '0' : numFormat(amount, { digits: 6 });
}

function CopyIcon() {
  return (
    <svg width={r(18)} height={r(18)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke={css(AppColors.primary)} strokeWidth="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" fill="none" stroke={css(AppColors.primary)} strokeWidth="2" />
    </svg>
  );
}

const QR_SIZE = 200;

const InstructionCard = observer(function InstructionCard({ controller }: { controller: FlightBookingCryptoController }) {
  const model = controller.cryptoV2Model;
  const address = model?.address ?? '';
  const amount = sixDecimals(model?.getAmount() ?? null);
  // The wallet takes a plain decimal, whatever the app language.
  const copied = walletAmountText(model);
  const [shape] = useState(() => new QrScannerOverlayShape({ borderLength: 28, borderWidth: 3, borderRadius: 6 }));
  const size = r(QR_SIZE);
  return (
    <section style={cardStyle()} data-testid="crypto-instruction">
      <CustomTextView text={toTitleCase(localize('bookingCryptocurrencyPayment'))} style={textStyleTitle(sp(20))} />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(16) }}>
        <QrScannerOverlayView shape={shape} width={size + r(24)} height={size + r(24)}>
          <div style={{ position: 'relative', width: size, height: size }} data-testid="crypto-qr">
            <QRCodeSVG value={address} size={size} level="H" />
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div style={{ background: '#fff', borderRadius: '50%', padding: r(3), display: 'flex' }}>
                {showImageCircleFromURL(model?.image ?? null, r(40))}
              </div>
            </div>
          </div>
        </QrScannerOverlayView>
      </div>
      <div style={{ textAlign: 'center', marginTop: h(8) }}>
        <CustomTextView text={localize('bookingScanQRCodeCamera')} style={textStyleRegular14(BookingColors.grey)} />
      </div>
      <div style={{ marginTop: h(16) }}>
        <CustomTextView text={`${localize('qzvWalletAddress')}:`} style={textStyleRegular14(BookingColors.grey)} />
        <Clickable
          role="button"
          data-testid="copy-address"
          onTap={() => void controller.onCopyClick(address)}
          style={{ ...row({ gap: w(8) }), marginTop: h(4) }}
        >
          <span style={{ fontFamily: OPEN_SANS, fontSize: sp(14), fontWeight: 600, wordBreak: 'break-all' }} data-testid="crypto-address">
            {address}
          </span>
          <CopyIcon />
        </Clickable>
      </div>
      <div style={{ ...row({ justifyContent: 'space-between' }), marginTop: h(12) }}>
        <CustomTextView text={`${localize('qzvNetwork')}:`} style={textStyleRegular14(BookingColors.grey)} />
        <span data-testid="crypto-network">
          <CustomTextView text={(model?.version ?? '').toUpperCase()} style={textStyleBold14()} />
        </span>
      </div>
      <div style={{ ...row({ justifyContent: 'space-between', gap: w(8) }), marginTop: h(12) }}>
        <CustomTextView
          text={`${localize('qzvPaymentAmount')} (${model?.currency ?? ''}):`}
          style={textStyleRegular14(BookingColors.grey)}
        />
        {copied === null ? (
          // An amount nobody can read is never shown or copied as 0.
          <span role="alert" data-testid="crypto-amount-error">
            <CustomTextView text={localize('qzvAmountUnreadable')} style={textStyleBold14(BookingColors.red)} />
          </span>
        ) : (
          <Clickable role="button" data-testid="copy-amount" onTap={() => void controller.onCopyClick(copied)} style={row({ gap: w(6) })}>
            {showImageCircleFromURL(model?.image ?? null, r(18))}
            <span data-testid="crypto-amount">
              <CustomTextView text={amount} style={textStyleBold14(AppColors.primary)} />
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

const CryptoBody = observer(function CryptoBody({ controller }: { controller: FlightBookingCryptoController }) {
  const order = controller.flightOrderModel;
  const legs = order?.flightDetails;
  return (
    <RefreshWidget
      onRefresh={async () => {}}
      child={
        <div style={{ minHeight: '100%', background: css(BookingColors.pageBackground) }}>
          <HoldHeader countdown={controller.countdown} />
          <div style={{ padding: `${h(8)}px ${w(16)}px ${h(16)}px` }}>
            <InstructionCard controller={controller} />
            {legs &&
              widgetFlightInformation(
                legs.arrival?.fareOption ?? null,
                legs.arrival ? legs.arrival.toFlightSearchWayModel : null,
                legs.departure?.fareOption ?? null,
                legs.departure ? legs.departure.toFlightSearchWayModel : null,
              )}
            <PaymentDetailCard order={order} cryptoModel={controller.cryptoV2Model} currencySymbol={order?.currency ?? null} />
          </div>
        </div>
      }
    />
  );
});

export const FlightBookingCryptoView = observer(function FlightBookingCryptoView() {
  const entry = useRouteEntry();
  const args = entry?.arguments;
  const tag = args && typeof args === 'object' && 'id' in args ? String((args as { id: unknown }).id) : undefined;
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
            <LoadingButtonWidget label={localize('cryptoButtonComplete')} width={w(170)} action={() => controller.onPaidClick()} />
          }
        />
      )}
    />
  );
});
