import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRouteEntry } from '@/framework/route_context';
import { registry } from '@/framework/registry';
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
  textStyleBold14,
  textStyleRegular12,
  textStyleRegular14,
  textStyleTitle,
  textStyleTitle14,
} from '@/app/core/values/text_styles';
import type { CryptoModel } from '@/app/data/model/crypto_model';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import { SvgIconView } from '@/app/widgets/svg_icon_view';
import { BookingColors, cardStyle, css, money, row } from '@/app/widgets/booking_payment/booking_style';
import {
  BookingBottomBar,
  PassengerInformationCard,
  PaymentDetailCard,
  SignInRegisterBanner,
  widgetFlightInformation,
} from '@/app/modules/flight/booking/widgets/flight_base_view';
import { HoldHeader } from '@/app/widgets/booking_payment/hold_header';
import { CardFormView } from '@/app/widgets/booking_payment/card_form';
import { FlightReviewController } from '../controllers/flight_review_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigator } from '@/framework/navigator';

function ContactRow({ label, value }: { label: string; value: string | null | undefined }) {
  const shown = value == null || value.trim() === '' ? '-' : value;
  return (
    <div style={{ ...row({ justifyContent: 'space-between', gap: w(12) }), marginTop: h(8) }}>
      <CustomTextView text={`${localize(label)}:`} style={textStyleRegular14(BookingColors.grey)} />
      <CustomTextView text={shown} style={textStyleBold14()} />
    </div>
  );
}

const ContactCard = observer(function ContactCard({ controller }: { controller: FlightReviewController }) {
  const c = controller.flightOrderModel?.contact ?? null;
  const name = c ? `${c.firstName ?? ''} ${c.lastName ?? ''}`.trim() : '';
  const phone = c?.phone ? `${c.phoneCode ?? ''}${c.phone}`.replace(/^\+/, '') : null;
  return (
    <section style={cardStyle()} data-testid="review-contact">
      <CustomTextView text={localize('contactInformation')} style={textStyleTitle(sp(20))} />
      <ContactRow label="hotelInformationTitle" value={c?.titleName} />
      <ContactRow label="contactUsFullName" value={name} />
      <ContactRow label="contactInformationPhoneNumber" value={phone} />
      <ContactRow label="profileEmailAddress" value={c?.email} />
    </section>
  );
});

const CoinCell = observer(function CoinCell({
  controller,
  coin,
}: {
  controller: FlightReviewController;
  coin: CryptoModel;
}) {
  const on = controller.qzvCurrencyModel?.code === coin.code;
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
      }}
    >
      {showImageCircleFromURL(coin.media?.mediaUrl ?? null, r(32))}
      <CustomTextView text={`${coin.name ?? ''} (${coin.code ?? ''})`} style={textStyleRegular14()} />
    </Clickable>
  );
});

function AmountBox({ amount, unit }: { amount: string; unit: string }) {
  return (
    <div
      style={{
        ...row({ justifyContent: 'space-between' }),
        border: `1px solid ${css(BookingColors.border)}`,
        borderRadius: r(8),
        padding: `${h(10)}px ${w(12)}px`,
      }}
    >
      <CustomTextView text={amount} style={textStyleBold14()} />
      <CustomTextView text={unit} style={textStyleRegular14(BookingColors.grey)} />
    </div>
  );
}

const CryptoBlock = observer(function CryptoBlock({ controller }: { controller: FlightReviewController }) {
  const coins = AppCache.instance.listCryptoModel ?? [];
  const order = controller.flightOrderModel;
  const quote = controller.cryptoV2Model;
  const total = order?.totalPrice;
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
      <div style={{ height: h(16) }} />
      <CustomTextView text={localize('qzvExchangeRate')} style={textStyleTitle14()} />
      <div style={{ marginTop: h(8) }}>
        <AmountBox
          amount={total == null ? '' : numFormat(total, { isShowCurrency: false })}
          unit={order?.currency ?? ''}
        />
        <div style={{ ...row({ justifyContent: 'center' }), margin: `${h(6)}px 0` }}>
          <SvgIconView path="images/ic_exchange.svg" width={r(20)} height={r(20)} color={AppColors.primary} />
        </div>
        <span data-testid="quote-amount">
          <AmountBox
            amount={quote?.amount == null ? '' : String(quote.amount)}
            unit={controller.qzvCurrencyModel?.code ?? ''}
          />
        </span>
      </div>
      <div style={{ textAlign: 'end', marginTop: h(6) }}>
        <CustomTextView text={localize('qzvAllFeeIncluded')} style={textStyleRegular12(BookingColors.grey)} />
      </div>
    </div>
  );
});

const CardForm = observer(function CardForm({ controller }: { controller: FlightReviewController }) {
  return (
    <CardFormView
      host={{
        card: controller.card,
        cardErrors: controller.cardErrors,
        expiryDate: controller.cardExpireDate,
        setCardField: (field, value) => controller.setCardField(field, value),
        setExpiryDate: (date) => controller.setCardExpireDate(date),
      }}
    />
  );
});

const PaymentBlock = observer(function PaymentBlock({ controller }: { controller: FlightReviewController }) {
  const on = controller.selectedPaymentMethod === 1;
  return (
    <section style={cardStyle()} data-testid="payment-method">
      <CustomTextView text={localize('paymentMethod')} style={textStyleTitle(sp(20))} />
      <Clickable
        role="radio"
        aria-checked={on}
        data-testid="crypto-tile"
        onTap={() => controller.onCryptoTileClick()}
        style={{
          ...row({ gap: w(10) }),
          marginTop: h(12),
          borderRadius: r(8),
          padding: `${h(12)}px ${w(12)}px`,
          background: on ? css(BookingColors.paleBlue) : css(BookingColors.lightGrey),
          border: on ? `1px solid ${css(AppColors.primary)}` : '1px solid transparent',
        }}
      >
        <img src="images/ic_crypto.png" alt="" style={{ width: r(24), height: r(24) }} />
        <CustomTextView
          text={localize('hotelBookingQZVPay')}
          style={on ? textStyleTitle14(AppColors.primary) : textStyleRegular14(0xff666666)}
        />
      </Clickable>
      {on ? <CryptoBlock controller={controller} /> : <CardForm controller={controller} />}
    </section>
  );
});

const ReviewBody = observer(function ReviewBody({ controller }: { controller: FlightReviewController }) {
  const order = controller.flightOrderModel;
  const legs = order?.flightDetails;
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: css(BookingColors.pageBackground) }}>
      <HoldHeader countdown={controller.countdown} />
      <div style={{ padding: `${h(8)}px ${w(16)}px ${h(16)}px` }}>
        {legs &&
          widgetFlightInformation(
            legs.arrival?.fareOption ?? null,
            legs.arrival ? legs.arrival.toFlightSearchWayModel : null,
            legs.departure?.fareOption ?? null,
            legs.departure ? legs.departure.toFlightSearchWayModel : null,
          )}
        <ContactCard controller={controller} />
        <PassengerInformationCard order={order} />
        <SignInRegisterBanner onTap={() => void controller.onSignInClick()} />
        <PaymentBlock controller={controller} />
        <PaymentDetailCard
          order={order}
          cryptoModel={controller.cryptoV2Model}
          currencySymbol={order?.currency ?? null}
        />
      </div>
    </div>
  );
});

const BarAmount = observer(function BarAmount({ controller }: { controller: FlightReviewController }) {
  const order = controller.flightOrderModel;
  if (controller.selectedPaymentMethod === 0) return <>{money(order?.totalPrice, order?.currency)}</>;
  const quote = controller.cryptoV2Model;
  if (!quote) return null;
  const amount = quote.getAmount();
  const busy = controller.pageState === PageState.FETCHING;
  return (
    <span data-testid="bar-quote" className={busy ? 'vx-shimmer' : undefined} style={row({ gap: w(6) })}>
      {amount == null ? '0' : numFormat(amount, { digits: 4 })}
      {showImageCircleFromURL(quote.image, r(20))}
    </span>
  );
});

export const FlightReviewView = observer(function FlightReviewView() {
  const entry = useRouteEntry();
  const tag = navigator.argumentsOf(Routes.FLIGHT_REVIEW, entry)?.id;
  // Each opening has its own controller, so reviews can be stacked.
  useState(() =>
    registry.withBindingOwner(entry?.id ?? null, () =>
      registry.lazyPut(FlightReviewController, () => new FlightReviewController(), { tag }),
    ),
  );
  const controller = useController(FlightReviewController, { tag });
  const card = controller.selectedPaymentMethod === 0;
  return (
    <BaseView
      controller={controller}
      pageBackgroundColor={BookingColors.pageBackground}
      appBar={() => <CustomAppBarGradient title={localize('flightReviewTitle')} bottomBorder={null} />}
      body={() => <ReviewBody controller={controller} />}
      bottomNavigationBar={() => (
        <BookingBottomBar
          amount=""
          caption={localize('includeTaxAndFee')}
          amountView={<BarAmount controller={controller} />}
          action={
            <LoadingButtonWidget
              label={localize(card ? 'cryptoButtonComplete' : 'continue')}
              width={w(160)}
              action={() => (card ? controller.onCompleteBooking() : controller.onQZVNextClick())}
            />
          }
        />
      )}
    />
  );
});
