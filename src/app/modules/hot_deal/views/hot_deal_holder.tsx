/** One deal of the hot deals list: picture, name, days left and code; a placeholder without a deal. */
import { memo } from 'react';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { toDateTime } from '@/app/core/extension/date_helpers';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { CouponModel } from '@/app/data/model/coupon_model';
import { SectionPicture } from '@/app/widgets/home_section/section_picture';

const CARD_GREY = 0xfff4f5f7;
const TEXT_GREY = 0xff6b6b70;
const EXPIRED_RED = 0xffd93025;
const DAY_MS = 86_400_000;

/**
 * Whole days from now to the end date's local midnight, cut towards zero: today and tomorrow
 * count 0 during the day. Null without a readable end date.
 */
export function daysLeft(endDate: string | null | undefined, now: Date = new Date()): number | null {
  if (!endDate) return null;
  const end = toDateTime(endDate, { pattern: 'yyyy-MM-dd' });
  if (end === null) return null;
  // A part of a day left, or gone, is no day: never -0.
  return Math.trunc((end.getTime() - now.getTime()) / DAY_MS) || 0;
}

/** The line under the name: days left, or that the deal has ended; nothing without an end date. */
export function expiryText(endDate: string | null | undefined, now: Date = new Date()): string | null {
  const days = daysLeft(endDate, now);
  if (days === null) return null;
  return days < 0 ? localize('hotDealExpired') : stringFormat(localize('hotDealExpireIn'), days);
}

/** Text with "<b>" runs drawn bold in the accent blue; any other markup stays text. */
export function BoldTagText({ text, fontSize }: { text: string; fontSize: number }) {
  const parts = text.split(/<b>(.*?)<\/b>/g);
  return (
    <span style={{ fontFamily: textStyleRegular(fontSize).fontFamily, fontSize, color: cssColor(TEXT_GREY) }}>
      {parts.map((part, i) =>
        i % 2 === 1 ? (
          <b key={i} style={{ fontWeight: 700, color: cssColor(AppColors.primary) }}>
            {part}
          </b>
        ) : (
          <span key={i}>{part}</span>
        ),
      )}
    </span>
  );
}

/**
 * One deal's card, or a placeholder without a deal. The list handles the rows' taps in one place
 * (a row is a tappable box of class `vx-hot-deal-row`); the card draws again only when its deal
 * changes.
 */
export const HotDealHolder = memo(function HotDealHolder({
  coupon,
}: {
  /** Absent: a placeholder row, drawn for the shimmer. */
  coupon?: CouponModel;
}) {
  const placeholder = coupon === undefined;
  const expiry = coupon ? expiryText(coupon.endDate) : null;
  const expired = coupon ? (daysLeft(coupon.endDate) ?? 0) < 0 : false;
  return (
    <div
      role={placeholder ? undefined : 'button'}
      tabIndex={placeholder ? undefined : 0}
      data-testid={placeholder ? 'hot-deal-placeholder' : 'hot-deal-row'}
      data-coupon-id={coupon?.id ?? undefined}
      className="vx-clickable vx-hot-deal-row"
      style={{
        gap: w(12),
        padding: r(10),
        borderRadius: r(12),
        background: placeholder ? undefined : cssColor(CARD_GREY),
      }}
    >
      <div style={{ width: w(120), flex: 'none' }}>
        {placeholder ? (
          <div style={{ height: h(90), borderRadius: r(8), background: '#000' }} />
        ) : (
          <SectionPicture url={coupon.media?.mediaUrl} radius={r(8)} height={h(90)} />
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(6), minWidth: 0, flex: 1 }}>
        {placeholder ? (
          <>
            <div style={{ height: h(16), width: '90%', background: '#000', borderRadius: r(3) }} />
            <div style={{ height: h(12), width: '60%', background: '#000', borderRadius: r(3) }} />
            <div style={{ height: h(12), width: '70%', background: '#000', borderRadius: r(3) }} />
          </>
        ) : (
          <>
            <CustomTextView text={coupon.name ?? ''} overflow="ellipsis" style={textStyleTitle(sp(15))} />
            {expiry !== null && (
              <span data-testid="hot-deal-expiry" data-expired={expired || undefined}>
                <CustomTextView
                  text={expiry}
                  style={textStyleRegular(sp(13), { color: expired ? EXPIRED_RED : TEXT_GREY })}
                />
              </span>
            )}
            <span data-testid="hot-deal-code">
              <BoldTagText
                text={stringFormat(localize('hotDealPromoCode'), coupon.code ?? '-')}
                fontSize={sp(13)}
              />
            </span>
          </>
        )}
      </div>
    </div>
  );
});
