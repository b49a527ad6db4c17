/*
 * Draws the hotel payment step by filling the shared PaymentStepScreen with the hotel's own
 * blocks. The view takes the controller from the route and hands it on twice: to the screen as its
 * step, and to ReviewBlocks, which reads the order and the quote from it. Without an order a
 * notice takes the place of the blocks. Payment methods and the crypto amount are shown only while
 * `canPay` holds. One look object serves both the screen and the method block, so the two stay in
 * the same style.
 */
import { observer } from 'mobx-react-lite';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleBold16, textStyleRegular12 } from '@/app/core/values/text_styles';
import { useController } from '@/framework/route_context';
import { BookingNotice, SignInRegisterBanner } from '@/app/widgets/booking_payment/booking_bars';
import { css, money, row } from '@/app/widgets/booking_payment/booking_style';
import {
  PaymentMethodBlock,
  PaymentStepScreen,
  type PaymentStepLook,
} from '@/app/widgets/booking_payment/payment_step_view';
import { HotelBookingReviewController } from '../controllers/hotel_booking_review_controller';
import {
  ContactCard,
  HotelInformationCard,
  HotelPaymentDetailCard,
  MailReadIcon,
} from './hotel_booking_blocks';

/**
 * HOTEL_REVIEW_LOOK is declared further down; this works because it is read while rendering, after
 * the module has loaded.
 */
const ReviewBlocks = observer(function ReviewBlocks({
  controller,
}: {
  controller: HotelBookingReviewController;
}) {
  // Held in a constant so that the null check below also narrows the type for the blocks after it.
  const order = controller.orderHotelModel;
  // Shown in place of the order's blocks when the step has no order to show.
  if (order === null) {
    return (
      <BookingNotice
        testId="order-unavailable"
        title={localize('hotelBookingOrderUnavailable')}
        text={localize('hotelBookingOrderUnavailableDes')}
      />
    );
  }
  return (
    <>
      <HotelInformationCard order={order} />
      <SignInRegisterBanner onTap={() => void controller.onSignInClick()} />
      <ContactCard order={order} />
      {controller.canPay && <PaymentMethodBlock step={controller} look={HOTEL_REVIEW_LOOK} />}
      <HotelPaymentDetailCard order={order} quote={controller.canPay ? controller.cryptoV2Model : null} />
      <div
        style={{ ...row({ gap: w(8), alignItems: 'flex-start' }), padding: `0 ${w(4)}px` }}
        data-testid="confirmation-line"
      >
        <MailReadIcon />
        <p style={{ margin: 0, fontFamily: OPEN_SANS, fontSize: sp(14) }}>
          {localize('hotelBookingSendConfirmationHotel')}{' '}
          <span style={{ color: css(AppColors.primary) }}>{order.contact?.email ?? ''}</span>
        </p>
      </div>
    </>
  );
});

/** Where the hotel payment step looks different from the flight review. */
const HOTEL_REVIEW_LOOK: PaymentStepLook = {
  buttonWidth: 170,
  tileInStrip: true,
  coinFramed: true,
  filledAmountBoxes: true,
  // Styles are given as functions, so their sizes are worked out when the step draws and not once
  // at loading.
  rateTitleStyle: () => textStyleBold16(),
  feeNoteStyle: () => ({ ...textStyleRegular12(), fontWeight: 700 }),
  barTotal: (order) => money(order?.totalPrice),
  barPlaceholderWhileQuoting: true,
  // Zero with four digits, the same precision fourDecimals gives a real amount.
  barMissingAmount: () => numFormat(0, { digits: 4 }),
  barShowsCoinPicture: true,
};

export const HotelBookingReviewView = observer(function HotelBookingReviewView() {
  const controller = useController(HotelBookingReviewController);
  return (
    <PaymentStepScreen
      step={controller}
      look={HOTEL_REVIEW_LOOK}
      title={localize('hotelBookingDetailPayment')}
      testId="hotel-review"
    >
      <ReviewBlocks controller={controller} />
    </PaymentStepScreen>
  );
});
