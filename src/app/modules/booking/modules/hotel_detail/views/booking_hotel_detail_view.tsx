/** The hotel order detail: the shared blocks around the hotel, its policies and the payment. */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/framework/navigator';
import { useState } from 'react';
import { ScaffoldKey } from '@/app/core/base/base_view';
import { Routes } from '@/app/routes/app_routes';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toCapitalized } from '@/app/core/extension/string_casing_extension';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { sanitizedHtml } from '@/app/core/utils/html_sanitizer';
import { SizeUtil } from '@/app/core/utils/size_util';
import { AppColors } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleBold14, textStyleRegular14 } from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { BookingColors, cardStyle, css, row } from '@/app/widgets/booking_payment/booking_style';
import { instructionInResult } from '@/app/widgets/booking_payment/crypto_instruction';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import {
  HotelInformationCard,
  HotelPaymentDetailCard,
} from '@/app/modules/hotel/booking/review/views/hotel_booking_blocks';
import {
  BlockTitle,
  DetailColumn,
  LabelValue,
  OrderDetailFrame,
} from '@/app/modules/booking/modules/order_detail/order_detail_blocks';
import { useDetailController } from '@/app/modules/booking/modules/order_detail/use_detail_controller';
import { BookingHotelDetailController } from '../controllers/booking_hotel_detail_controller';

/**
 * The view obtains a controller for its opening and gives it to the shared frame, which calls back
 * for the hotel's blocks. Those read the order from the controller and fill the shared column with
 * the hotel card, the policy block and the payment card. The keys here serve the states whose text
 * is fixed; the completed state's text is built from the booking code by completed(). The policy
 * block measures its label before drawing, so its layout depends on the screen width and the
 * language.
 */
const HOTEL_TEXTS = {
  processing: 'bookingHotelProcessingText',
  expired: 'bookingHotelExpiredText',
  cancelled: 'bookingHotelCancelledText',
  failed: 'bookingHotelFailedText',
  bookNew: 'bookingHotelBookNewButton',
};

/** The room's booking code ("-" without one) and the confirmation naming it ("---" without one). */
function completed(order: OrderHotelModel) {
  // Only null or undefined leads to the placeholders; an empty code would be shown as it is. The
  // two placeholders differ, so they are applied where each is used and not here.
  const code = order.orderHotelRoom?.bookingCode ?? null;
  return {
    text: stringFormat(localize('bookingHotelCompletedText'), code ?? '---'),
    codes: <LabelValue label={localize('bookingHotelCode')} value={code ?? '-'} testId="detail-code-hotel" />,
  };
}

/**
 * Whether the time boxes' labels break onto lines of their own: when the check-in label is wider
 * than its half of the card; the check-in label decides for both.
 */
export function timeLabelsBreak(label: string): boolean {
  // Before the responsive helper is configured its width is not used, and the window's width
  // stands in.
  const util = ResponsiveUtil.instance;
  const screen = util.isConfigured ? util.screenWidth : window.innerWidth;
  // The size is set again with sp(14) so that the measurement uses the scaled font size.
  const style = { ...textStyleBold14(), fontSize: sp(14) };
  // Half the width left after the outer 16, less 8 more. If w() returned its input unchanged, a
  // 376 wide screen would give (376 - 16) / 2 - 8 = 172: a label of 173 breaks, one of exactly 172
  // does not.
  return SizeUtil.calculateTextSize(style, label).width > (screen - w(16)) / 2 - w(8);
}

/**
 * One clock box with a label above or beside its value. Whether they share a line is decided by
 * the caller, through a line break at the label's end.
 */
const TimeBox = observer(function TimeBox({
  label,
  value,
  testId,
}: {
  label: string;
  value: string;
  testId: string;
}) {
  // flex 1 with minWidth 0 lets the two boxes share the row equally, even when a long word would
  // otherwise widen one. The inner pre-line keeps the label's '\n', which normal white space
  // handling would collapse into a space.
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minWidth: 0,
        border: `1px solid ${css(BookingColors.border)}`,
        borderRadius: r(10),
        padding: `${h(10)}px ${w(10)}px`,
        ...row({ gap: w(8), alignItems: 'flex-start' }),
      }}
    >
      <SvgIconView
        path="images/ic_clock_payment.svg"
        color={AppColors.primary}
        width={r(20)}
        height={r(20)}
      />
      <div style={{ minWidth: 0, whiteSpace: 'pre-line' }}>
        <CustomTextView text={label} style={textStyleBold14()} maxLines={2} />
        <CustomTextView text={value} style={textStyleRegular14(BookingColors.grey)} />
      </div>
    </div>
  );
});

/**
 * Draws both time boxes even without an order or times, with an empty string put into the
 * sentence. The policy text below them appears only when there is one.
 */
const PolicyBlock = observer(function PolicyBlock({ order }: { order: OrderHotelModel | null }) {
  const hotel = order?.hotel ?? null;
  const checkIn = localize('hotelDetailCheckInTime');
  // One decision serves both labels, so the boxes keep the same arrangement. The measured text is
  // the plain label, before the break is added.
  const lineBreak = timeLabelsBreak(checkIn) ? '\n' : '';
  // A missing policy becomes an empty string, so the trim() below needs no null check. A policy
  // made of blanks only counts as missing and leaves no empty gap in the card.
  const policy = hotel?.policy ?? '';
  return (
    <section style={cardStyle()} data-testid="detail-policy">
      <BlockTitle text={toCapitalized(localize('hotelDetailPolicy'))} />
      <div style={row({ gap: w(8), marginTop: h(12), alignItems: 'stretch' })}>
        <TimeBox
          testId="detail-check-in-time"
          label={`${checkIn}${lineBreak}`}
          value={stringFormat(localize('hotelDetailStartIn'), hotel?.checkinTime ?? '')}
        />
        <TimeBox
          testId="detail-check-out-time"
          label={`${localize('hotelDetailCheckOutTime')}${lineBreak}`}
          value={stringFormat(localize('hotelDetailEndIn'), hotel?.checkoutTime ?? '')}
        />
      </div>
      {policy.trim() !== '' && (
        <div
          data-testid="detail-policy-text"
          className="vx-od-policy"
          style={{
            marginTop: h(12),
            fontFamily: OPEN_SANS,
            fontSize: sp(14),
            color: css(AppColors.textDefault),
          }}
          // The hotel's markup, sanitised: no scripts, handlers, styles, forms, frames or pictures.
          dangerouslySetInnerHTML={{ __html: sanitizedHtml(policy) }}
        />
      )}
    </section>
  );
});

/**
 * Observes the order by itself, so a change of the order can redraw these blocks without the outer
 * view reading it.
 */
const HotelBlocks = observer(function HotelBlocks({
  controller,
}: {
  controller: BookingHotelDetailController;
}) {
  // The order may still be null here; the cards receive it as it is. The payment card gets its
  // quote from the order's payment data, and its own policy part is switched off, since
  // PolicyBlock already shows the policy.
  const order = controller.orderHotelModel;
  return (
    <DetailColumn
      controller={controller}
      texts={HOTEL_TEXTS}
      completed={(o) => completed(o as OrderHotelModel)}
      kindBlocks={
        <>
          <HotelInformationCard order={order} compact roomAbove />
          <PolicyBlock order={order} />
        </>
      }
      paymentDetail={
        <HotelPaymentDetailCard
          order={order}
          quote={instructionInResult(order?.paymentJson)}
          withPolicy={false}
        />
      }
    />
  );
});

/**
 * Ties one opening of the route to one controller and leaves the page's outer structure to the
 * shared frame.
 */
export const BookingHotelDetailView = observer(function BookingHotelDetailView() {
  // The factory looks up the arguments with the entry it is given and passes that entry on, so a
  // stacked hotel detail does not pick up another one's order.
  const controller = useDetailController(
    BookingHotelDetailController,
    (entry) =>
      new BookingHotelDetailController(navigator.argumentsOf(Routes.BOOKING_HOTEL_DETAIL, entry), entry),
  );
  // Created once by the state initialiser. A key made directly in the body would be a new object
  // on each render.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // The blocks are passed as a function, so the frame decides when they are created.
  return (
    <OrderDetailFrame
      controller={controller}
      scaffoldKey={scaffoldKey}
      testId="hotel-detail"
      blocks={() => <HotelBlocks controller={controller} />}
    />
  );
});
