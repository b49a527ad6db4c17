/** The crypto payment instruction as a card: QR code, wallet address, network and amount, each copyable. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { showImageCircleFromURL } from '@/app/core/extension/image_str_helpers';
import { Clickable } from '@/app/core/extension/view_extension';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors } from '@/app/core/values/app_colors';
import {
  OPEN_SANS,
  textStyleBold14,
  textStyleRegular14,
  textStyleTitle,
} from '@/app/core/values/text_styles';
import type { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { QrScannerOverlayShape, QrScannerOverlayView } from '@/app/widgets/qr_scanner_overlay_shape';
import { Divider } from './booking_bars';
import { BookingColors, cardStyle, css, row } from './booking_style';
import { walletAmountText } from './crypto_instruction';

/**
 * Side of the QR code before r() scales it. The badge in the middle has an image sized 40 and
 * padding of 3 on both sides, about 46 across 200, so it hides some of the code's modules. Level
 * "H", the strongest error correction of QR codes, makes up for them. A smaller code or a larger
 * badge uses up that reserve.
 */
const QR_SIZE = 200;

/**
 * Drawn on a 24 by 24 grid and scaled to r(18). The flex: 'none' keeps its size beside a long
 * address, which wraps instead of squeezing the icon. It is hidden from screen readers and takes
 * no clicks itself: the Clickable around it is the button.
 */
export function CopyIcon() {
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

/**
 * The card does not touch the clipboard or report a copy; it hands the text to its parent. It
 * decides by itself which parts can be copied, so a parent may pass an instruction that is not
 * complete.
 */
export interface CryptoInstructionCardProps {
  /**
   * With null the card still renders: the address falls back to an empty string and
   * walletAmountText gives null, so both places show their error, no copy button is offered, and
   * the network and currency stay blank.
   */
  model: CryptoV2Model | null;
  /**
   * Receives the address, or the plain decimal from walletAmountText, and not the amount as shown.
   * For 1234.1234561 the screen reads 1,234.123457 in a language that groups with commas, while
   * this gets 1234.123457.
   */
  onCopy: (text: string) => void;
  /**
   * Passed to the overlay shape as the length of its border strokes. It is read on the first
   * render only, so a later change has no effect until the card is mounted anew.
   */
  qrBorderLength: number;
}

/** The wallet address, network and amount to transfer, each copyable. */
export const CryptoInstructionCard = observer(function CryptoInstructionCard({
  model,
  onCopy,
  qrBorderLength,
}: CryptoInstructionCardProps) {
  // A missing address becomes an empty string, so the checks below need no null case. They trim
  // before comparing, which makes '  ' count as missing too: no code is drawn, and the error takes
  // the place of the copy button.
  const address = model?.address ?? '';
  // The wallet takes a plain decimal, whatever the app language.
  const copied = walletAmountText(model);
  // The function passed to useState runs on the first render only, so one shape object lives as
  // long as the card and each later render hands the overlay the same instance.
  const [shape] = useState(
    () => new QrScannerOverlayShape({ borderLength: qrBorderLength, borderWidth: 3, borderRadius: 6 }),
  );
  // Scaled during render, so it uses the measures in force at that time and not those at module
  // load. The code and the box around it share this size and the overlay adds r(24) to it, so the
  // three have to change together or the badge and the frame no longer line up with the code.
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
            {/* No code of an empty address: a wallet would scan nothing. */}
            {address.trim() !== '' && <QRCodeSVG value={address} size={size} level="H" />}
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
                {showImageCircleFromURL(model?.image ?? null, r(40))}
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
        {address.trim() === '' ? (
          <span role="alert" data-testid="crypto-address-error" style={{ display: 'block', marginTop: h(4) }}>
            <CustomTextView
              text={localize('qzvAddressUnreadable')}
              style={textStyleBold14(BookingColors.red)}
            />
          </span>
        ) : (
          <Clickable
            role="button"
            data-testid="copy-address"
            onTap={() => onCopy(address)}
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
        )}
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
            <CustomTextView
              text={localize('qzvAmountUnreadable')}
              style={textStyleBold14(BookingColors.red)}
            />
          </span>
        ) : (
          <Clickable
            role="button"
            data-testid="copy-amount"
            onTap={() => onCopy(copied)}
            style={row({ gap: w(6) })}
          >
            {showImageCircleFromURL(model?.image ?? null, r(18))}
            <span data-testid="crypto-amount">
              {/* In the app language, six decimals. */}
              <CustomTextView
                text={numFormat(model?.getAmount() ?? 0, { digits: 6 })}
                style={textStyleBold14(AppColors.primary)}
              />
            </span>
            <CopyIcon />
          </Clickable>
        )}
      </div>
      <Divider vertical={16} />
      <p
        data-testid="crypto-description"
        style={{ margin: 0, fontFamily: OPEN_SANS, fontSize: sp(13), lineHeight: 1.5 }}
      >
        {localize('qzvBookingDescription')} {/* The button's name ends the first sentence. */}
        <b style={{ color: css(AppColors.primary) }}>{localize('cryptoButtonComplete')}</b>.{' '}
        {localize('qzvBookingDescription1')}
      </p>
    </section>
  );
});
