/** The blocks the hotel payment and crypto screens show the same way; they only read what they are given. */
import './hotel_booking_blocks.css';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { dateFormat, toDateTime } from '@/app/core/extension/date_helpers';
import { NetworkImage, showImageCircleFromURL } from '@/app/core/extension/image_str_helpers';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { toCapitalized, toTitleCase } from '@/app/core/extension/string_casing_extension';
import { sanitizedHtml } from '@/app/core/utils/html_sanitizer';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors } from '@/app/core/values/app_colors';
import {
  OPEN_SANS,
  textStyleBold14,
  textStyleMoneyTitle,
  textStyleRegular12,
  textStyleRegular14,
  textStyleTitle,
  textStyleTitle14,
  textStyleTitle16,
} from '@/app/core/values/text_styles';
import type { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import type { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import type { TermModel } from '@/app/data/model/term_model';
import { FontAwesomeWidget } from '@/app/widgets/font_awesome_widget';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { BookingColors, cardStyle, css, row } from '@/app/widgets/booking_payment/booking_style';
import { Divider } from '@/app/widgets/booking_payment/booking_bars';

/**
 * Kept as a number because the icon and the text style take it in that form; a CSS property needs
 * css() around it first, as PALE_GREEN gets in PolicyChip.
 */
const GREEN = 0xff1e9e5a;

/**
 * The path is drawn on a 24 by 24 grid and scaled to `size`, so the line's thickness scales with
 * it: at size 12 the 1.8 stroke comes out 0.9 wide. `flex: 'none'` stops a long text beside the
 * icon from squeezing it, and aria-hidden keeps the drawing out of screen readers.
 */
function LineIcon({ d, size = r(18) }: { d: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        d={d}
        fill="none"
        stroke={css(AppColors.primary)}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A bed, for the held room's name. */
export function BedIcon() {
  // The size is left out, so r(18) is worked out again on each render.
  return (
    <LineIcon d="M3 18V7m0 7h18v4m0-4v-2a3 3 0 0 0-3-3h-7v5M7 12.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z" />
  );
}

/** An opened letter, for the confirmation line. */
export function MailReadIcon() {
  return <LineIcon size={r(20)} d="M3 10l9-6 9 6v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-9zm0 0l9 6 9-6" />;
}
/**
 * Background of the policy chip, behind its GREEN icon and text.
 */
const PALE_GREEN = 0xffe9f7ef;

/** An order's money in the order's currency; nothing when absent. */
export function orderMoney(
  value: number | null | undefined,
  order: OrderHotelModel | null,
  isShowCurrency = true,
): string {
  // Null, undefined, NaN and the infinities give an empty text. Zero passes the check and is
  // formatted like any other amount.
  if (value == null || !Number.isFinite(value)) return '';
  // Without an order the value is still formatted, with a null currency symbol.
  return numFormat(value, { currencySymbol: order?.currency ?? null, isShowCurrency });
}

/** A crypto amount with four decimals, rounded up; an unreadable one shows nothing. */
export function fourDecimals(model: CryptoV2Model | null): string {
  // A missing model and an amount the model cannot give both end as null here.
  const amount = model?.getAmount() ?? null;
  // HotelPaymentDetailCard leaves out its crypto row on the empty text, so null must not turn into
  // a formatted zero. A real amount of 0 is not null and is formatted.
  return amount == null ? '' : numFormat(amount, { digits: 4 });
}

/**
 * A missing or unreadable date gives an empty text, so StayColumns keeps the label and its place
 * in the row.
 */
function dayText(text: string | null | undefined): string {
  if (isNullOrEmpty(text)) return '';
  // The order's text is read as year-month-day and written back in dateFormat's default form; a
  // text that cannot be read falls through to the empty result.
  const date = toDateTime(text, { pattern: 'yyyy-MM-dd' });
  return date ? dateFormat(date) : '';
}

/**
 * `flex: 'none'` keeps a chip at its natural width. The row in HotelInformationCard scrolls
 * sideways and relies on this; chips that could shrink would be squeezed together instead.
 */
function PolicyChip({ term }: { term: TermModel }) {
  return (
    <span
      style={{
        ...row({ gap: w(4), flex: 'none' }),
        background: css(PALE_GREEN),
        borderRadius: r(12),
        padding: `${h(3)}px ${w(8)}px`,
      }}
    >
      <FontAwesomeWidget iconClass={term.termIcon} size={r(12)} color={GREEN} />
      <CustomTextView text={term.termTitle ?? ''} style={textStyleRegular12(GREEN)} />
    </span>
  );
}

/**
 * Three parts share the row with `flex: 1` each, so the arrow and the nights stay in the middle
 * even when the two dates differ in width.
 */
function StayColumns({ order }: { order: OrderHotelModel | null }) {
  // The alignment goes to the box and to both texts, so label and value line up at the same edge:
  // check-in at the start, check-out at the end.
  const column = (label: string, value: string, align: 'start' | 'center' | 'end') => (
    <div style={{ flex: 1, textAlign: align }}>
      <CustomTextView text={label} style={textStyleRegular12(BookingColors.grey)} textAlign={align} />
      <CustomTextView text={value} style={textStyleBold14()} textAlign={align} />
    </div>
  );
  // With no order the dates are empty and the night count is 0; the row itself is still drawn.
  return (
    <div style={row({ gap: w(8) })} data-testid="hotel-stay">
      {column(localize('hotelSearchCheckIn'), dayText(order?.checkIn), 'start')}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <SvgIconView
          path="images/ic_arrow_right.svg"
          width={r(18)}
          height={r(18)}
          color={AppColors.primary}
        />
        <CustomTextView
          text={stringFormat(localize('hotelBookingNights'), order?.numberNight ?? 0)}
          style={textStyleRegular12(BookingColors.grey)}
        />
      </div>
      {column(localize('hotelSearchCheckOut'), dayText(order?.checkOut), 'end')}
    </div>
  );
}

/** "You selected" and the rooms and guests of the order. */
function GuestsLine({ order }: { order: OrderHotelModel | null }) {
  // Missing counts become 0, which also sends an order without a child count to the shorter
  // sentence.
  const rooms = order?.numberRoom ?? 0;
  const adults = order?.adult ?? 0;
  const children = order?.child ?? 0;
  // The values must stand in the order of the sentence's placeholders: rooms, adults, children.
  // Two rooms with 3 adults and no child give [2, 3] and the shorter text; one child more gives
  // [2, 3, 1] and the longer one.
  const text =
    children === 0
      ? stringFormat(localize('bookingYouSelectRoomAdult'), [rooms, adults])
      : stringFormat(localize('bookingYouSelectRoomAdultChildren'), [rooms, adults, children]);
  return (
    <p style={{ margin: 0, fontFamily: OPEN_SANS, fontSize: sp(14) }} data-testid="hotel-guests">
      {localize('bookingYouSelect')} <b>{text}</b>
    </p>
  );
}

/**
 * The hotel, its stay and the held room; `compact` puts the picture beside the name, `roomAbove`
 * also names the room in bold above the stay (the order detail's layout).
 */
export const HotelInformationCard = observer(function HotelInformationCard({
  order,
  compact = false,
  roomAbove = false,
}: {
  /**
   * Null is allowed: the card keeps its layout, with empty texts, no stars and no policy chips.
   */
  order: OrderHotelModel | null;
  compact?: boolean;
  /**
   * The bold title comes in addition to the line with the bed icon, so the room's name then
   * appears twice.
   */
  roomAbove?: boolean;
}) {
  const hotel = order?.hotel ?? null;
  const option = hotel?.roomAvailability ?? null;
  // Null entries are dropped before the cut to two, so they do not use up a place: [null, A, B, C]
  // gives A and B. Cutting first would leave only A. The type guard in the filter is what lets
  // PolicyChip take the entries as plain TermModel.
  const policies = (option?.optionPolicies ?? []).filter((t): t is TermModel => t != null).slice(0, 2);
  // An empty title hides both room lines further down, the bold one and the one with the bed.
  const roomTitle = option?.postTitle ?? '';
  // Built once and placed in either layout. Only the box differs: a fixed size beside the name
  // when compact, otherwise the full width of the card.
  const picture = (
    <NetworkImage
      url={hotel?.thumbnail}
      fit="cover"
      failureFit="cover"
      framedPlaceholder
      box={
        compact
          ? { width: w(142), height: h(123), borderRadius: r(10) }
          : { width: '100%', height: h(200), borderRadius: r(10) }
      }
    />
  );
  // `minWidth: 0` lets this column become narrower than its content. Without it, in the compact
  // layout, a long hotel name or address would push the card wider instead of ending in an
  // ellipsis, and the chip row would not scroll.
  const facts = (
    <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: h(6) }}>
      <CustomTextView
        text={hotel?.postTitle ?? ''}
        style={textStyleTitle(sp(18))}
        maxLines={2}
        overflow="ellipsis"
      />
      <div>{WidgetUtil.showStarWidget(hotel?.safeStar() ?? 0, r(15))}</div>
      <div style={row({ gap: w(4) })}>
        <SvgIconView
          path="images/ic_map_location_fill.svg"
          width={r(16)}
          height={r(16)}
          color={AppColors.primary}
        />
        <div style={{ minWidth: 0, flex: 1 }}>
          <CustomTextView
            text={hotel?.locationAddress ?? ''}
            style={textStyleRegular14(BookingColors.grey)}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      </div>
      {policies.length > 0 && (
        <div style={{ ...row({ gap: w(6) }), overflowX: 'auto' }}>
          {policies.map((t, i) => (
            <PolicyChip key={i} term={t} />
          ))}
        </div>
      )}
    </div>
  );
  // The two layouts differ only in how picture and facts are wrapped; all that follows is shared.
  // In the compact row `flex-start` keeps the picture at the top when the facts grow taller than
  // it.
  return (
    <section style={cardStyle()} data-testid="hotel-information">
      {compact ? (
        <div style={row({ gap: w(12), alignItems: 'flex-start' })}>
          {picture}
          {facts}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
          {picture}
          {facts}
        </div>
      )}
      {roomAbove && roomTitle !== '' && (
        <div style={{ marginTop: h(10) }} data-testid="hotel-room-title">
          <CustomTextView text={roomTitle} style={textStyleTitle16()} />
        </div>
      )}
      <Divider vertical={12} />
      <StayColumns order={order} />
      <Divider vertical={12} />
      <GuestsLine order={order} />
      {roomTitle !== '' && (
        <div style={{ ...row({ gap: w(6) }), marginTop: h(8) }}>
          <BedIcon />
          <CustomTextView text={roomTitle} style={textStyleTitle14()} />
        </div>
      )}
    </section>
  );
});

/**
 * Label and value share the width 2 to 3 after the gap: of 358 with a gap of 8, 350 is left, which
 * gives 140 and 210. `minWidth: 0` with `break-word` lets a long email address wrap inside its
 * part. The colon is added here, so labels are passed without one.
 */
function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ ...row({ gap: w(8), alignItems: 'flex-start' }), marginTop: h(8) }}>
      <div style={{ flex: 2 }}>
        <CustomTextView text={`${label}:`} style={textStyleRegular14(BookingColors.grey)} />
      </div>
      <div style={{ flex: 3, minWidth: 0, wordBreak: 'break-word' }}>
        <CustomTextView text={value} style={textStyleBold14()} />
      </div>
    </div>
  );
}

/** The contact of the order. */
export function ContactCard({ order }: { order: OrderHotelModel | null }) {
  // An order without a contact still shows all three labels, with empty values beside them.
  const contact = order?.contact ?? null;
  return (
    <section style={cardStyle()} data-testid="hotel-contact">
      <CustomTextView text={localize('contactInformation')} style={textStyleTitle(sp(20))} />
      <LabelValue label={localize('contactUsFullName')} value={contact?.getFullName() ?? ''} />
      <LabelValue
        label={toCapitalized(localize('contactInformationPhoneNumber'))}
        value={contact?.completePhoneFormat ?? ''}
      />
      <LabelValue label={toCapitalized(localize('profileEmailAddress'))} value={contact?.email ?? ''} />
    </section>
  );
}

/**
 * An empty amount is still a string, so the row stays with its label and a blank at the end. That
 * is how a price missing from the order appears.
 */
function AmountRow({
  label,
  amount,
  big = false,
  children,
}: {
  label: string;
  /**
   * A string gets the row's own money style; any other node is placed as it is, which lets the fee
   * bring its own colour and test id.
   */
  amount: ReactNode;
  /**
   * Larger styles for label and amount, used by the total.
   */
  big?: boolean;
  children?: ReactNode;
}) {
  return (
    <div style={{ ...row({ justifyContent: 'space-between', gap: w(8) }), marginTop: h(10) }}>
      <CustomTextView text={label} style={big ? textStyleTitle16() : textStyleRegular14()} />
      {typeof amount === 'string' ? (
        <CustomTextView
          text={amount}
          style={big ? textStyleMoneyTitle() : textStyleBold14()}
          textAlign="end"
        />
      ) : (
        amount
      )}
      {children}
    </div>
  );
}

/**
 * Subtotal, fee, total, the crypto amount when one is known, and the hotel's policy unless the
 * screen shows the policy in a block of its own (`withPolicy` false).
 */
export const HotelPaymentDetailCard = observer(function HotelPaymentDetailCard({
  order,
  quote,
  withPolicy = true,
}: {
  order: OrderHotelModel | null;
  /**
   * Null leaves out the crypto row. The review screen passes null while the order cannot be paid
   * there.
   */
  quote: CryptoV2Model | null;
  withPolicy?: boolean;
}) {
  // A missing fee counts as 0 and is therefore shown as free.
  const fee = order?.paymentFee ?? 0;
  // Either condition is enough: with paymentNow 0 a fee of 5 is shown as free, with paymentNow 1
  // the same fee is shown as an amount. A missing paymentNow is not 0, so then the fee alone
  // decides. This changes the fee's text and colour only, not the total.
  const free = order?.paymentNow === 0 || fee === 0;
  // Switching the policy off gives the same empty text as a hotel without one, so a single test
  // below covers both. That test trims first, so a policy of blanks draws no block.
  const policy = withPolicy ? (order?.hotel?.policy ?? '') : '';
  // Worked out ahead because the crypto row needs both a quote and a readable amount: the null
  // check makes `quote.image` reachable, the empty check skips a quote whose amount could not be
  // read.
  const amount = fourDecimals(quote);
  // Subtotal, fee and total are each read from the order and not added up here, so the card shows
  // the order's own figures.
  return (
    <section style={cardStyle()} data-testid="hotel-payment-detail">
      <CustomTextView
        text={toCapitalized(toTitleCase(localize('paymentDetail')))}
        style={textStyleTitle(sp(20))}
      />
      <AmountRow label={localize('flightBookingSubtotal')} amount={orderMoney(order?.subtotal, order)} />
      <AmountRow
        label={localize('hotelBookingDetailPaymentFee')}
        amount={
          <span data-testid="payment-fee">
            <CustomTextView
              text={free ? localize('free') : orderMoney(fee, order)}
              style={textStyleBold14(free ? AppColors.primary : AppColors.textDefault)}
            />
          </span>
        }
      />
      <Divider vertical={12} />
      <AmountRow label={localize('totalPrice')} amount={orderMoney(order?.totalPrice, order)} big />
      {quote !== null && amount !== '' && (
        <div
          style={{ ...row({ justifyContent: 'flex-end', gap: w(6) }), marginTop: h(8) }}
          data-testid="payment-crypto"
        >
          <SvgIconView path="images/ic_exchange.svg" width={r(20)} height={r(20)} color={AppColors.primary} />
          {showImageCircleFromURL(quote.image, r(20))}
          <CustomTextView text={amount} style={textStyleBold14()} />
        </div>
      )}
      {policy.trim() !== '' && (
        <div
          data-testid="hotel-policy"
          className="hotel-policy"
          style={{
            marginTop: h(14),
            fontFamily: OPEN_SANS,
            fontSize: sp(14),
            lineHeight: 1.5,
            color: css(AppColors.textDefault),
          }}
          // The hotel's markup, sanitised: no scripts, handlers, styles, forms, frames or pictures.
          dangerouslySetInnerHTML={{ __html: sanitizedHtml(policy) }}
        />
      )}
    </section>
  );
});
