/**
 * The payment step's screen, the same on every road: the frame with the hold header, the payment
 * block (crypto tile, coin grid and exchange rate, or the card form) and the bottom bar with the
 * amount and the action. A road places its own blocks around the payment block and passes the
 * few ways its screen looks different as a `PaymentStepLook`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { formattingContext } from '@/app/core/extension/formatting_context';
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
  textStyleRegular14,
  textStyleTitle,
  textStyleTitle14,
  type TextStyle,
} from '@/app/core/values/text_styles';
import type { CryptoModel } from '@/app/data/model/crypto_model';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { PaymentBar } from './booking_bars';
import { BookingColors, cardStyle, css, row } from './booking_style';
import { CardFormView } from './card_form';
import { HoldHeader } from './hold_header';
import type { HeldOrder } from './payment_road';
import { PAY_BY_CARD, PAY_BY_CRYPTO, type PaymentStepController } from './payment_step_controller';

type Step = PaymentStepController<HeldOrder>;

/** How one road's payment step looks where the roads differ. */
export interface PaymentStepLook {
  /** The width of the bar's action button: 160 on flights, where the label is shorter, 170 on hotels. */
  buttonWidth: number;
  /** The crypto tile: alone (flights), or in a grey strip with its icon mirrored for right-to-left (hotels). */
  tileInStrip: boolean;
  /** The coin's picture in its cell: a circle (flights), or a rounded 50 × 50 frame above a one-line name (hotels). */
  coinFramed: boolean;
  /** The exchange rate boxes: outlined (flights) or filled light grey (hotels). */
  filledAmountBoxes: boolean;
  /** The exchange rate's title: as the coin grid's title (flights) or bold 16 (hotels). */
  rateTitleStyle(): TextStyle;
  /** "All fees included": grey (flights) or bold in the text colour (hotels). */
  feeNoteStyle(): TextStyle;
  /** The order total in the bar while paying by card: in the order's currency (flights) or the app's (hotels). */
  barTotal(order: HeldOrder | null): string;
  /** While a quote loads, the bar shows a placeholder (hotels) or the amount shimmering (flights). */
  barPlaceholderWhileQuoting: boolean;
  /** A quote without an amount shows "0" (flights) or 0 with four decimals (hotels). */
  barMissingAmount(): string;
  /** The picture beside the bar's amount: the chosen coin's (hotels) or the quote's (flights). */
  barShowsCoinPicture: boolean;
}

const CoinCell = observer(function CoinCell({
  step,
  look,
  coin,
}: {
  step: Step;
  look: PaymentStepLook;
  coin: CryptoModel;
}) {
  const on = step.qzvCurrencyModel?.code === coin.code;
  const url = coin.media?.mediaUrl ?? null;
  return (
    <Clickable
      role="radio"
      aria-checked={on}
      data-testid={`coin-${coin.code ?? ''}`}
      onTap={() => (step.qzvCurrencyModel = coin)}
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
        padding: look.coinFramed ? `0 ${w(6)}px` : undefined,
      }}
    >
      {look.coinFramed ? (
        <span
          style={{ display: 'flex', width: r(50), height: r(50), borderRadius: r(10), overflow: 'hidden' }}
        >
          {showImageCircleFromURL(url, r(50))}
        </span>
      ) : (
        showImageCircleFromURL(url, r(32))
      )}
      <CustomTextView
        text={`${coin.name ?? ''} (${coin.code ?? ''})`}
        style={textStyleRegular14()}
        maxLines={look.coinFramed ? 1 : undefined}
        overflow={look.coinFramed ? 'ellipsis' : undefined}
      />
    </Clickable>
  );
});

function AmountBox({
  amount,
  unit,
  filled,
  testId,
}: {
  amount: string;
  unit: string;
  filled: boolean;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        ...row({ justifyContent: 'space-between', gap: filled ? w(8) : undefined }),
        ...(filled
          ? { background: css(BookingColors.lightGrey), padding: `${h(12)}px ${w(12)}px`, minHeight: h(20) }
          : { border: `1px solid ${css(BookingColors.border)}`, padding: `${h(10)}px ${w(12)}px` }),
        borderRadius: r(8),
      }}
    >
      <CustomTextView text={amount} style={textStyleBold14()} />
      <CustomTextView text={unit} style={textStyleRegular14(BookingColors.grey)} />
    </div>
  );
}

/** The decimals of the currency of this code among the server's currencies; 2 when unknown. */
function currencyDecimals(code: string | null | undefined): number {
  const wanted = code?.toLowerCase();
  const found = formattingContext()
    .currencies()
    ?.find((c) => c.unit != null && c.unit.toLowerCase() === wanted);
  const decimals = found?.currencyDecimal;
  return typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0 ? decimals : 2;
}

const CryptoBlock = observer(function CryptoBlock({ step, look }: { step: Step; look: PaymentStepLook }) {
  const coins = AppCache.instance.listCryptoModel ?? [];
  const order = step.order;
  const quote = step.cryptoV2Model;
  const quoteAmount = quote?.getAmount() ?? null;
  const total = order?.totalPrice;
  return (
    <div data-testid="crypto-block" className="vx-fade-in" style={{ marginTop: h(16) }}>
      <CustomTextView text={localize('qzvSelectCurrencyToPay')} style={textStyleTitle14()} />
      <div
        role="radiogroup"
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10), marginTop: h(10) }}
      >
        {coins.map((coin, i) => (
          <CoinCell key={coin.code ?? i} step={step} look={look} coin={coin} />
        ))}
      </div>
      <div style={{ marginTop: h(16) }}>
        <CustomTextView text={localize('qzvExchangeRate')} style={look.rateTitleStyle()} />
      </div>
      <div style={{ marginTop: h(8) }}>
        {/* The order's total with its currency's decimals, in the app language's number format as
            every amount of the screen. */}
        <AmountBox
          testId="order-total-amount"
          amount={
            total == null || !Number.isFinite(total)
              ? ''
              : numFormat(total, { digits: currencyDecimals(order?.currency) })
          }
          unit={order?.currency ?? ''}
          filled={look.filledAmountBoxes}
        />
        <div style={{ ...row({ justifyContent: 'center' }), margin: `${h(6)}px 0` }}>
          <SvgIconView path="images/ic_exchange.svg" width={r(20)} height={r(20)} color={AppColors.primary} />
        </div>
        {/* The quote's amount with six decimals, in the app language's number format. */}
        <AmountBox
          testId="quote-amount"
          amount={quoteAmount == null ? '' : numFormat(quoteAmount, { digits: 6 })}
          unit={quote ? (step.qzvCurrencyModel?.code ?? '') : ''}
          filled={look.filledAmountBoxes}
        />
      </div>
      <div style={{ textAlign: 'end', marginTop: h(6) }}>
        <CustomTextView text={localize('qzvAllFeeIncluded')} style={look.feeNoteStyle()} textAlign="end" />
      </div>
    </div>
  );
});

const CryptoTile = observer(function CryptoTile({ step, look }: { step: Step; look: PaymentStepLook }) {
  const on = step.selectedPaymentMethod === PAY_BY_CRYPTO;
  const mirrored = look.tileInStrip && AppCache.instance.language.isRTL();
  const tile = (
    <Clickable
      role="radio"
      aria-checked={on}
      data-testid="crypto-tile"
      onTap={() => step.onCryptoTileClick()}
      style={{
        ...row({ gap: w(10) }),
        marginTop: look.tileInStrip ? undefined : h(12),
        borderRadius: r(8),
        padding: `${h(look.tileInStrip ? 10 : 12)}px ${w(12)}px`,
        background: on
          ? css(BookingColors.paleBlue)
          : look.tileInStrip
            ? 'transparent'
            : css(BookingColors.lightGrey),
        border: on ? `1px solid ${css(AppColors.primary)}` : '1px solid transparent',
      }}
    >
      <img
        src="images/ic_crypto.png"
        alt=""
        style={{ width: r(24), height: r(24), transform: mirrored ? 'scaleX(-1)' : undefined }}
      />
      <CustomTextView
        text={localize('hotelBookingQZVPay')}
        style={on ? textStyleTitle14(AppColors.primary) : textStyleRegular14(0xff666666)}
      />
    </Clickable>
  );
  if (!look.tileInStrip) return tile;
  return (
    <div
      style={{
        marginTop: h(12),
        background: css(BookingColors.lightGrey),
        borderRadius: r(10),
        padding: r(4),
      }}
    >
      {tile}
    </div>
  );
});

/** The payment method: the crypto tile, then the crypto block while it is chosen, else the card form. */
export const PaymentMethodBlock = observer(function PaymentMethodBlock({
  step,
  look,
}: {
  step: Step;
  look: PaymentStepLook;
}) {
  const crypto = step.selectedPaymentMethod === PAY_BY_CRYPTO;
  return (
    <section style={cardStyle()} data-testid="payment-method">
      <CustomTextView text={localize('paymentMethod')} style={textStyleTitle(sp(20))} />
      <CryptoTile step={step} look={look} />
      {crypto ? <CryptoBlock step={step} look={look} /> : <CardFormView host={step} />}
    </section>
  );
});

const BarAmount = observer(function BarAmount({ step, look }: { step: Step; look: PaymentStepLook }) {
  if (step.selectedPaymentMethod === PAY_BY_CARD) {
    return <span data-testid="bar-total">{look.barTotal(step.order)}</span>;
  }
  const quote = step.cryptoV2Model;
  const busy = step.pageState === PageState.FETCHING;
  if (busy && look.barPlaceholderWhileQuoting) {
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
  }
  if (!quote) return null;
  const amount = quote.getAmount();
  const picture = look.barShowsCoinPicture
    ? (step.qzvCurrencyModel?.media?.mediaUrl ?? quote.image)
    : quote.image;
  return (
    <span data-testid="bar-quote" className={busy ? 'vx-shimmer' : undefined} style={row({ gap: w(6) })}>
      {amount == null ? look.barMissingAmount() : numFormat(amount, { digits: 4 })}
      {showImageCircleFromURL(picture, r(20))}
    </span>
  );
});

/** The payment step's screen: the road's blocks under the hold header, the bar with the action. */
export const PaymentStepScreen = observer(function PaymentStepScreen({
  step,
  look,
  title,
  testId,
  children,
}: {
  step: Step;
  look: PaymentStepLook;
  title: string;
  testId?: string;
  children: ReactNode;
}) {
  const card = step.selectedPaymentMethod === PAY_BY_CARD;
  return (
    <BaseView
      controller={step}
      pageBackgroundColor={BookingColors.pageBackground}
      appBar={() => <CustomAppBarGradient title={title} bottomBorder={null} />}
      body={() => (
        <div
          style={{ height: '100%', overflowY: 'auto', background: css(BookingColors.pageBackground) }}
          data-testid={testId}
        >
          <HoldHeader countdown={step.countdown} />
          <div style={{ padding: `${h(8)}px ${w(16)}px ${h(16)}px` }}>{children}</div>
        </div>
      )}
      bottomNavigationBar={() => (
        <PaymentBar
          amount={<BarAmount step={step} look={look} />}
          // An order paid elsewhere has nothing to pay here: no button that would send nothing.
          label={step.canPay ? localize(card ? 'cryptoButtonComplete' : 'continue') : null}
          width={look.buttonWidth}
          action={() => (card ? step.onCompleteBooking() : step.onQZVNextClick())}
          enabled={card || step.canPayByCrypto}
        />
      )}
    />
  );
});
