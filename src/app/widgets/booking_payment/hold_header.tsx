/** The hold's countdown as every payment screen shows it: the pinned header and its clock. */
import { observer } from 'mobx-react-lite';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { formatDuration } from '@/app/core/extension/int_format_extension';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import { textStyleBold14, textStyleRegular14 } from '@/app/core/values/text_styles';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { BookingColors, css, row } from './booking_style';
import type { HoldCountdown } from './hold_countdown';

/** The hold's clock: the clock icon (mirrored for right-to-left) and the time left, in red. */
export const HoldClock = observer(function HoldClock({ countdown }: { countdown: HoldCountdown }) {
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  // A clock at zero while the back end is (again) asked what is left says so, not "00:00:00".
  if (countdown.checking) {
    return (
      <span data-testid="hold-checking" role="status">
        <CustomTextView
          text={localize('bookingHoldChecking')}
          style={textStyleRegular14(BookingColors.red)}
        />
      </span>
    );
  }
  return (
    <>
      <span style={{ display: 'inline-flex', transform: rtl ? 'scaleX(-1)' : undefined }}>
        <SvgIconView
          path="images/ic_clock_payment.svg"
          width={r(18)}
          height={r(18)}
          color={BookingColors.red}
        />
      </span>
      <span data-testid="hold-countdown">
        <CustomTextView
          text={formatDuration(countdown.countDownTime)}
          style={textStyleBold14(BookingColors.red)}
        />
      </span>
    </>
  );
});

/** "We are holding your price" and the time left, pinned over the page. */
export function HoldHeader({ countdown }: { countdown: HoldCountdown }) {
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        background: css(BookingColors.pageBackground),
        padding: `${h(12)}px ${w(16)}px ${h(4)}px`,
      }}
    >
      <div
        data-testid="hold-header"
        style={{
          ...row({ justifyContent: 'space-between', gap: w(8) }),
          border: `1px solid ${css(BookingColors.orange)}`,
          background: '#FFF7EE',
          borderRadius: r(8),
          padding: `${h(10)}px ${w(12)}px`,
        }}
      >
        <CustomTextView
          text={localize('bookingWeHoldingYourPrice')}
          style={textStyleRegular14(BookingColors.red)}
        />
        <div style={row({ gap: w(6), flex: 'none' })}>
          <HoldClock countdown={countdown} />
        </div>
      </div>
    </div>
  );
}
