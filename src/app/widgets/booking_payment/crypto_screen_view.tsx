/**
 * The crypto payment screen, the same on every road: the hold header, the payment instruction, the
 * road's order blocks below it, and the bar with the amount and the "paid" button. A road passes
 * the few ways its screen looks different as a `CryptoScreenLook`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseView } from '@/app/core/base/base_view';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { showImageCircleFromURL } from '@/app/core/extension/image_str_helpers';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { RefreshWidget } from '@/app/core/widget/refresh_widget';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import { textStyleBold14 } from '@/app/core/values/text_styles';
import { BookingNotice, PaymentBar } from './booking_bars';
import { BookingColors, css, row } from './booking_style';
import { CryptoInstructionCard } from './crypto_instruction_card';
import type { CryptoScreenController } from './crypto_screen_controller';
import { HoldHeader } from './hold_header';
import type { HeldOrder } from './payment_road';

type Screen = CryptoScreenController<HeldOrder>;

/** How one road's crypto screen looks where the roads differ. */
export interface CryptoScreenLook {
  /** The app bar's title key; hotels show no app bar, the hold header is the top of the screen. */
  appBarTitleKey: string | null;
  /** The length of the QR frame's corners: 28 on flights, 24 on hotels. */
  qrCornerLength: number;
  /** The decimals of the bar's amount: two on flights, four on hotels. */
  barDigits: number;
  /**
   * An instruction without an address or readable amount: hotels say so (and the bar shows no
   * amount); flights still draw the card, with 0 in the bar.
   */
  saysMissingInstruction: boolean;
}

const Instruction = observer(function Instruction({
  screen,
  look,
}: {
  screen: Screen;
  look: CryptoScreenLook;
}) {
  const model = screen.cryptoV2Model;
  if (look.saysMissingInstruction && (model === null || isNullOrEmpty(model.address))) {
    // No instruction to pay by: said plainly instead of an empty QR code.
    return (
      <BookingNotice
        testId="crypto-instruction-missing"
        title={localize('qzvInstructionMissing')}
        text={localize('qzvInstructionMissingDes')}
      />
    );
  }
  return (
    <CryptoInstructionCard
      model={model}
      onCopy={(text) => void screen.onCopyClick(text)}
      qrBorderLength={look.qrCornerLength}
    />
  );
});

const BarAmount = observer(function BarAmount({ screen, look }: { screen: Screen; look: CryptoScreenLook }) {
  const model = screen.cryptoV2Model;
  if (model === null && look.saysMissingInstruction) return null;
  const amount = model?.getAmount() ?? null;
  return (
    <span style={row({ gap: w(6) })} data-testid="crypto-bar-amount">
      {amount !== null ? (
        numFormat(amount, { digits: look.barDigits })
      ) : look.saysMissingInstruction ? (
        <span role="alert" data-testid="crypto-bar-amount-error">
          <CustomTextView text={localize('qzvAmountUnreadable')} style={textStyleBold14(BookingColors.red)} />
        </span>
      ) : (
        '0'
      )}
      {showImageCircleFromURL(model?.image ?? null, r(20))}
    </span>
  );
});

/** The crypto payment screen: the instruction and the road's blocks under the hold header. */
export const CryptoPaymentScreen = observer(function CryptoPaymentScreen({
  screen,
  look,
  testId,
  children,
}: {
  screen: Screen;
  look: CryptoScreenLook;
  testId?: string;
  children: ReactNode;
}) {
  const title = look.appBarTitleKey === null ? null : localize(look.appBarTitleKey);
  return (
    <BaseView
      controller={screen}
      pageBackgroundColor={BookingColors.pageBackground}
      appBar={title === null ? undefined : () => <CustomAppBarGradient title={title} bottomBorder={null} />}
      body={() => (
        <RefreshWidget
          onRefresh={async () => {}}
          child={
            <div
              style={{ minHeight: '100%', background: css(BookingColors.pageBackground) }}
              data-testid={testId}
            >
              <HoldHeader countdown={screen.countdown} />
              <div style={{ padding: `${h(8)}px ${w(16)}px ${h(16)}px` }}>
                <Instruction screen={screen} look={look} />
                {children}
              </div>
            </div>
          }
        />
      )}
      bottomNavigationBar={() => (
        <PaymentBar
          amount={<BarAmount screen={screen} look={look} />}
          label={localize('cryptoButtonComplete')}
          width={170}
          action={() => screen.onPaidClick()}
        />
      )}
    />
  );
});
