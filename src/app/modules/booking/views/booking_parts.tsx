/** Small views the bookings list and the order details share. */
import { observer } from 'mobx-react-lite';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { AppColors, cssColor, type Color } from '@/app/core/values/app_colors';
import { textStyleBold14, textStyleRegular14, textStyleTitle } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { BookingColors } from '@/app/widgets/booking_payment/booking_style';
import './booking_view.css';

/** What could not be loaded, why it may be, and a way to ask again. */
export const FailedPanel = observer(function FailedPanel({
  titleKey,
  textKey,
  onRetry,
  testId,
  retryTestId,
}: {
  titleKey: string;
  textKey: string;
  onRetry: () => void;
  testId: string;
  retryTestId: string;
}) {
  return (
    <div data-testid={testId} className="vx-bk-state" style={{ padding: `${h(32)}px ${w(24)}px` }}>
      <img src="images/booking_fail.png" alt="" style={{ width: w(140) }} />
      <CustomTextView text={localize(titleKey)} style={textStyleTitle(sp(18))} textAlign="center" />
      <CustomTextView
        text={localize(textKey)}
        style={textStyleRegular14(BookingColors.grey)}
        textAlign="center"
      />
      <div data-testid={retryTestId} style={{ marginTop: h(8), minWidth: w(180) }}>
        {makePrimaryButtonBackground(localize('buttonTryAgain'), onRetry, { width: '100%' })}
      </div>
    </div>
  );
});

/** A short text on a rounded fill (none: the text alone), for order and payment statuses. */
export function FillChip({
  text,
  fill,
  ink,
  testId,
  bold = false,
}: {
  text: string;
  fill: Color | null;
  ink: Color;
  testId: string;
  bold?: boolean;
}) {
  return (
    <span
      className="vx-bk-chip"
      data-testid={testId}
      data-fill={fill === null ? 'none' : cssColor(fill)}
      style={{
        background: fill === null ? 'transparent' : cssColor(fill),
        borderRadius: r(12),
        padding: `${h(3)}px ${w(10)}px`,
      }}
    >
      <CustomTextView
        text={text}
        style={bold ? textStyleBold14(ink) : { ...textStyleBold14(ink), fontSize: sp(12), fontWeight: 600 }}
        overflow="ellipsis"
      />
    </span>
  );
}

/** The text colour on a chip fill: white, or the default without a fill. */
export function inkOn(fill: Color | null): Color {
  return fill === null ? AppColors.textDefault : AppColors.white;
}
