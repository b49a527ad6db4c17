/*
 * Gives the held-booking screens a close button and a bottom bar. The button acts on the navigator
 * directly, while the bar gets its countdown, subtotal and confirm action from the screen that
 * uses it. Neither keeps state of its own, so what is shown and what confirming does is up to that
 * screen.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { Clickable, makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleRegular } from '@/app/core/values/text_styles';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { BookingColors, css, row } from '@/app/widgets/booking_payment/booking_style';
import type { HoldCountdown } from '@/app/widgets/booking_payment/hold_countdown';
import { HoldClock } from '@/app/widgets/booking_payment/hold_header';

/** The white close icon that stands in for the back arrow. */
export function CloseLeading() {
  return (
    <Clickable
      role="button"
      aria-label={localize('buttonClose')}
      onTap={() => {
        // Entries above the page go first; otherwise the pop below would take away one of them and
        // the page would stay open.
        while (navigator.top && navigator.top.kind !== 'page') navigator.pop();
        navigator.pop();
      }}
      style={{ display: 'flex', padding: r(8) }}
    >
      <SvgIconView path="images/ic_close.svg" width={r(22)} height={r(22)} color={AppColors.white} />
    </Clickable>
  );
}

/** The time left, the subtotal and the confirm button of the extras screens. */
export const CountdownBottomBar = observer(function CountdownBottomBar({
  countdown,
  subtotal,
  onConfirm,
}: {
  /**
   * Passed on untouched to the clock; the bar itself does not look at the time left.
   */
  countdown: HoldCountdown;
  /**
   * A node rather than a number, so the screen does the price formatting. Its box has a minimum
   * height, which keeps the bar from collapsing when the node is empty.
   */
  subtotal: ReactNode;
  /**
   * Handed to the button without a check of the countdown, so a screen that must act differently
   * after the hold ends has to check that in its own handler.
   */
  onConfirm: () => void;
}) {
  // The bottom padding adds the device's safe area inset, or 0px where there is none, so the
  // button stays clear of the screen edge.
  return (
    <div
      style={{
        background: '#fff',
        boxShadow: '0 -2px 10px rgba(16, 24, 40, 0.08)',
        padding: `${h(12)}px ${w(16)}px calc(${h(12)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={row({ gap: w(8) })}>
        <div style={{ flex: 1 }}>
          <CustomTextView text={localize('bookingTime')} style={textStyleRegular(sp(16))} />
        </div>
        <HoldClock countdown={countdown} />
      </div>
      <div style={{ height: 1, background: css(AppColors.divider), margin: `${h(10)}px 0` }} />
      <div style={row({ justifyContent: 'space-between', gap: w(12) })}>
        <div>
          <CustomTextView
            text={localize('flightBookingSubtotal')}
            style={textStyleRegular(sp(12), { color: BookingColors.grey })}
          />
          <div style={{ minHeight: sp(28) }}>{subtotal}</div>
          <CustomTextView
            text={localize('hotelDetailTaxFeeInclude')}
            style={textStyleRegular(sp(12), { color: BookingColors.grey })}
          />
        </div>
        <div style={{ width: w(150) }}>
          {makePrimaryButtonBackground(localize('buttonConfirm'), onConfirm, { width: '100%' })}
        </div>
      </div>
    </div>
  );
});
