import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { showImageCircleFromURL } from '@/app/core/extension/image_str_helpers';
import { Clickable } from '@/app/core/extension/view_extension';
import { PageState } from '@/app/core/model/page_state';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors } from '@/app/core/values/app_colors';
import {
  OPEN_SANS,
  textStyleBold14,
  textStyleBold16,
  textStyleRegular12,
  textStyleRegular14,
  textStyleTitle,
  textStyleTitle14,
} from '@/app/core/values/text_styles';
import type { CryptoModel } from '@/app/data/model/crypto_model';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { BookingColors, cardStyle, css, money, row } from '@/app/widgets/booking_payment/booking_style';
import { CardFormView } from '@/app/widgets/booking_payment/card_form';
import { BookingBottomBar, SignInRegisterBanner } from '@/app/widgets/booking_payment/booking_bars';
import { HoldHeader } from '@/app/widgets/booking_payment/hold_header';
import { HotelBookingReviewController } from '../controllers/hotel_booking_review_controller';
import {
  ContactCard,
  HotelInformationCard,
  HotelPaymentDetailCard,
  MailReadIcon,
  fourDecimals,
  orderMoney,
} from './hotel_booking_blocks';

const CoinCell = observer(function CoinCell({
  controller,
  coin,
}: {
  controller: HotelBookingReviewController;
  coin: CryptoModel;
}) {
  const on = controller.qzvCurrencyModel === coin;
  return (
    <Clickable
      role="radio"
      aria-checked={on}
      data-testid={`coin-${coin.code ?? ''}`}
      onTap={() => (controller.qzvCurrencyModel = coin)}
      style={{
        height: h(90),
        boxSizing: 'border-box',
        borderRadius: r(8),
        border: on ? `2px solid ${css(AppColors.primary)}` : `1px solid ${css(0xffd7d7d7)}`,
        background: on ? css(BookingColors.paleBlue) : '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(6),
        padding: `0 ${w(6)}px`,
      }}
    >
      <span style={{ display: 'flex', width: r(50), height: r(50), borderRadius: r(10), overflow: 'hidden' }}>
        {showImageCircleFromURL(coin.media?.mediaUrl ?? null, r(50))}
      </span>
      <CustomTextView
        text={`${coin.name ?? ''} (${coin.code ?? ''})`}
        style={textStyleRegular14()}
        maxLines={1}
        overflow="ellipsis"
      />
    </Clickable>
  );
});

function AmountBox({ amount, unit, testId }: { amount: string; unit: string; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        ...row({ justifyContent: 'space-between', gap: w(8) }),
        background: css(BookingColors.lightGrey),
        borderRadius: r(8),
        padding: `${h(12)}px ${w(12)}px`,
        minHeight: h(20),
      }}
    >
      <CustomTextView text={amount} style={textStyleBold14()} />
      <CustomTextView text={unit} style={textStyleRegular14(BookingColors.grey)} />
    </div>
  );
}

const CryptoBlock = observer(function CryptoBlock({
  controller,
}: {
  controller: HotelBookingReviewController;
}) {
  const coins = AppCache.instance.listCryptoModel ?? [];
  const order = controller.orderHotelModel;
  const quote = controller.cryptoV2Model;
  const amount = quote?.amount;
  return (
    <div data-testid="crypto-block" className="vx-fade-in" style={{ marginTop: h(16) }}>
      <CustomTextView text={localize('qzvSelectCurrencyToPay')} style={textStyleTitle14()} />
      <div
        role="radiogroup"
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10), marginTop: h(10) }}
      >
        {coins.map((coin, i) => (
          <CoinCell key={coin.code ?? i} controller={controller} coin={coin} />
        ))}
      </div>
      <div style={{ marginTop: h(16) }}>
        <CustomTextView text={localize('qzvExchangeRate')} style={textStyleBold16()} />
      </div>
      <div style={{ marginTop: h(8) }}>
        <AmountBox amount={orderMoney(order?.totalPrice, order, false)} unit={order?.currency ?? ''} />
        <div style={{ ...row({ justifyContent: 'center' }), margin: `${h(6)}px 0` }}>
          <SvgIconView path="images/ic_exchange.svg" width={r(20)} height={r(20)} color={AppColors.primary} />
        </div>
        {/* The quote's amount as the server sent it. */}
        <AmountBox
          testId="quote-amount"
          amount={amount == null ? '' : String(amount)}
          unit={quote ? (controller.qzvCurrencyModel?.code ?? '') : ''}
        />
      </div>
      <div style={{ textAlign: 'end', marginTop: h(6) }}>
        <CustomTextView
          text={localize('qzvAllFeeIncluded')}
          style={{ ...textStyleRegular12(), fontWeight: 700 }}
          textAlign="end"
        />
      </div>
    </div>
  );
});

const CardForm = observer(function CardForm({ controller }: { controller: HotelBookingReviewController }) {
  return (
    <CardFormView
      host={{
        card: controller.card,
        cardErrors: controller.cardErrors,
        expiryDate: controller.cardExpiryDate,
        setCardField: (field, value) => controller.setCardField(field, value),
        setExpiryDate: (date) => controller.setCardExpiryDate(date),
      }}
    />
  );
});

const PaymentBlock = observer(function PaymentBlock({
  controller,
}: {
  controller: HotelBookingReviewController;
}) {
  const on = controller.selectedPaymentMethod === 1;
  const rtl = AppCache.instance.language.isRTL();
  return (
    <section style={cardStyle()} data-testid="payment-method">
      <CustomTextView text={localize('paymentMethod')} style={textStyleTitle(sp(20))} />
      <div
        style={{
          marginTop: h(12),
          background: css(BookingColors.lightGrey),
          borderRadius: r(10),
          padding: r(4),
        }}
      >
        <Clickable
          role="radio"
          aria-checked={on}
          data-testid="crypto-tile"
          onTap={() => controller.onCryptoTileClick()}
          style={{
            ...row({ gap: w(10) }),
            borderRadius: r(8),
            padding: `${h(10)}px ${w(12)}px`,
            background: on ? css(BookingColors.paleBlue) : 'transparent',
            border: on ? `1px solid ${css(AppColors.primary)}` : '1px solid transparent',
          }}
        >
          <img
            src="images/ic_crypto.png"
            alt=""
            style={{ width: r(24), height: r(24), transform: rtl ? 'scaleX(-1)' : undefined }}
          />
          <CustomTextView
            text={localize('hotelBookingQZVPay')}
            style={on ? textStyleTitle14(AppColors.primary) : textStyleRegular14(0xff666666)}
          />
        </Clickable>
      </div>
      {on ? <CryptoBlock controller={controller} /> : <CardForm controller={controller} />}
    </section>
  );
});

/** Shown in place of the order's blocks when the step has no order to show. */
export function OrderUnavailable() {
  return (
    <section style={{ ...cardStyle(), textAlign: 'center' }} data-testid="order-unavailable" role="alert">
      <img src="images/booking_fail.png" alt="" style={{ width: w(120), height: 'auto' }} />
      <div style={{ marginTop: h(12) }}>
        <CustomTextView
          text={localize('hotelBookingOrderUnavailable')}
          style={textStyleBold16()}
          textAlign="center"
        />
      </div>
      <div style={{ marginTop: h(6) }}>
        <CustomTextView
          text={localize('hotelBookingOrderUnavailableDes')}
          style={textStyleRegular14(BookingColors.grey)}
          textAlign="center"
        />
      </div>
    </section>
  );
}

const ReviewBody = observer(function ReviewBody({
  controller,
}: {
  controller: HotelBookingReviewController;
}) {
  const order = controller.orderHotelModel;
  const email = order?.contact?.email ?? '';
  return (
    <div
      style={{ height: '100%', overflowY: 'auto', background: css(BookingColors.pageBackground) }}
      data-testid="hotel-review"
    >
      <HoldHeader countdown={controller.countdown} />
      <div style={{ padding: `${h(8)}px ${w(16)}px ${h(16)}px` }}>
        {order === null ? (
          <OrderUnavailable />
        ) : (
          <>
            <HotelInformationCard order={order} />
            <SignInRegisterBanner onTap={() => void controller.onSignInClick()} />
            <ContactCard order={order} />
            {controller.canPay && <PaymentBlock controller={controller} />}
            <HotelPaymentDetailCard
              order={order}
              quote={controller.canPay ? controller.cryptoV2Model : null}
            />
            <div
              style={{ ...row({ gap: w(8), alignItems: 'flex-start' }), padding: `0 ${w(4)}px` }}
              data-testid="confirmation-line"
            >
              <MailReadIcon />
              <p style={{ margin: 0, fontFamily: OPEN_SANS, fontSize: sp(14) }}>
                {localize('hotelBookingSendConfirmationHotel')}{' '}
                <span style={{ color: css(AppColors.primary) }}>{email}</span>
              </p>
            </div>
          </>
        )}
      </div>
    </div>
  );
});

const BarAmount = observer(function BarAmount({ controller }: { controller: HotelBookingReviewController }) {
  const order = controller.orderHotelModel;
  if (controller.selectedPaymentMethod === 0) {
    return <span data-testid="bar-total">{money(order?.totalPrice)}</span>;
  }
  const quote = controller.cryptoV2Model;
  const busy = controller.pageState === PageState.FETCHING;
  if (busy)
    return (
      <span
        data-testid="bar-quote-loading"
        className="vx-shimmer"
        style={{
          display: 'inline-block',
          width: w(120),
          height: sp(24),
          borderRadius: r(4),
          background: css(0xffe0e0e0),
        }}
      />
    );
  if (!quote) return null;
  return (
    <span data-testid="bar-quote" style={row({ gap: w(6) })}>
      {fourDecimals(quote) || numFormat(0, { digits: 4 })}
      {showImageCircleFromURL(controller.qzvCurrencyModel?.media?.mediaUrl ?? quote.image, r(20))}
    </span>
  );
});

export const HotelBookingReviewView = observer(function HotelBookingReviewView() {
  const controller = useController(HotelBookingReviewController);
  const card = controller.selectedPaymentMethod === 0;
  return (
    <BaseView
      controller={controller}
      pageBackgroundColor={BookingColors.pageBackground}
      appBar={() => (
        <CustomAppBarGradient title={localize('hotelBookingDetailPayment')} bottomBorder={null} />
      )}
      body={() => <ReviewBody controller={controller} />}
      bottomNavigationBar={() => (
        <BookingBottomBar
          amount=""
          caption={localize('includeTaxAndFee')}
          amountView={<BarAmount controller={controller} />}
          action={
            // An order paid at the hotel has nothing to pay here: no button that would send nothing.
            controller.canPay ? (
              <LoadingButtonWidget
                label={localize(card ? 'cryptoButtonComplete' : 'continue')}
                width={w(170)}
                action={() => (card ? controller.onCompleteBooking() : controller.onQZVNextClick())}
              />
            ) : null
          }
        />
      )}
    />
  );
});
