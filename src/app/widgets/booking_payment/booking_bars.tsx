/** The bars and lines every booking payment screen shows the same way. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppCache } from '@/app/config/app_cache';
import { Clickable } from '@/app/core/extension/view_extension';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors } from '@/app/core/values/app_colors';
import {
  textStyleBold16,
  textStyleMoneyTitle,
  textStyleRegular14,
  textStyleToCss,
} from '@/app/core/values/text_styles';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { BookingColors, cardStyle, css, row } from './booking_style';

export function Divider({ vertical = 0 }: { vertical?: number }) {
  return <div style={{ height: 1, background: css(AppColors.divider), margin: `${h(vertical)}px 0` }} />;
}

/** The sign-in offer; it shows only while nobody is signed in. */
export const SignInRegisterBanner = observer(function SignInRegisterBanner({ onTap }: { onTap: () => void }) {
  if (AppCache.instance.loginModel !== null) return null;
  return (
    <Clickable
      onTap={onTap}
      className="sign-in-banner"
      style={{
        display: 'block',
        marginBottom: h(12),
        borderRadius: r(12),
        padding: `${h(16)}px ${w(16)}px`,
        backgroundImage: 'url("images/booking_login.png")',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: css(AppColors.primary),
      }}
    >
      <span data-testid="sign-in-banner">
        <CustomTextView text={localize('bookingSignInBenefit')} style={textStyleBold16(AppColors.white)} />
        <span style={{ ...row({ gap: w(6) }), marginTop: h(10) }}>
          <CustomTextView
            text={localize('bookingSignInBenefitHotelDes')}
            style={textStyleRegular14(AppColors.white)}
          />
          <SvgIconView
            path="images/ic_arrow_right.svg"
            width={r(20)}
            height={r(20)}
            color={AppColors.white}
          />
        </span>
      </span>
    </Clickable>
  );
});

/** The bottom bar of the booking steps: the amount at the left, the action at the right. */
export function BookingBottomBar({
  amount,
  caption,
  action,
  amountView,
}: {
  amount: string;
  caption: string;
  action: ReactNode;
  /** Drawn in place of the amount text (a quote with its coin picture). */
  amountView?: ReactNode;
}) {
  return (
    <div
      style={{
        ...row({ justifyContent: 'space-between', gap: w(12) }),
        background: '#fff',
        padding: `${h(12)}px ${w(16)}px calc(${h(12)}px + env(safe-area-inset-bottom, 0px))`,
        boxShadow: '0 -2px 10px rgba(16, 24, 40, 0.08)',
      }}
    >
      <div style={{ minWidth: 0 }}>
        {amountView === undefined ? (
          <CustomTextView text={amount} style={textStyleMoneyTitle()} />
        ) : (
          <div style={textStyleToCss(textStyleMoneyTitle())}>{amountView}</div>
        )}
        <CustomTextView text={caption} style={textStyleRegular14(BookingColors.grey)} />
      </div>
      <div style={{ flex: 'none' }}>{action}</div>
    </div>
  );
}

/** A payment screen that has nothing to show says so plainly, with what it is missing. */
export function BookingNotice({ testId, title, text }: { testId: string; title: string; text: string }) {
  return (
    <section style={{ ...cardStyle(), textAlign: 'center' }} data-testid={testId} role="alert">
      <img src="images/booking_fail.png" alt="" style={{ width: w(120), height: 'auto' }} />
      <div style={{ marginTop: h(12) }}>
        <CustomTextView text={title} style={textStyleBold16()} textAlign="center" />
      </div>
      <div style={{ marginTop: h(6) }}>
        <CustomTextView text={text} style={textStyleRegular14(BookingColors.grey)} textAlign="center" />
      </div>
    </section>
  );
}

/**
 * The bar of the payment screens: the amount over "taxes and fees included", and the action's
 * loading button; without a label there is nothing to do here and no button.
 */
export function PaymentBar({
  amount,
  label,
  width,
  action,
  enabled = true,
}: {
  amount: ReactNode;
  label: string | null;
  /** The button's width in design units. */
  width: number;
  action: () => Promise<unknown>;
  /** A faded button: its action has nothing to act on yet. */
  enabled?: boolean;
}) {
  return (
    <BookingBottomBar
      amount=""
      caption={localize('includeTaxAndFee')}
      amountView={amount}
      action={
        label === null ? null : (
          <LoadingButtonWidget label={label} width={w(width)} action={action} enabled={enabled} />
        )
      }
    />
  );
}
