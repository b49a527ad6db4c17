/**
 * The blocks the flight and hotel order details show alike: the crypto support banner, the booking
 * status with its action, the contact, the payment type, the need-help paragraph, and the frame
 * around them with pull to refresh and the chat layer.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { settings } from '@/flavors/settings';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { dateFormat, toDateTime } from '@/app/core/extension/date_helpers';
import { showImageCircleFromURL } from '@/app/core/extension/image_str_helpers';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { toCapitalized } from '@/app/core/extension/string_casing_extension';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { makePrimaryButton, makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { AppColors, cssColor, type Color } from '@/app/core/values/app_colors';
import {
  OPEN_SANS,
  textStyleBold14,
  textStyleRegular14,
  textStyleTitle,
  textStyleTitle16,
} from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { contentRuns, TextRuns } from '@/app/core/widget/html_text_runs';
import { RefreshIndicator } from '@/app/core/widget/refresh_indicator';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { OrderStatusStringEnum } from '@/app/data/enum/order_status_string_enum';
import { PaymentStatusStringEnum } from '@/app/data/enum/payment_status_string_enum';
import type { ContactInformationModel } from '@/app/data/model/contact_information_model';
import { AppBarMenuButton } from '@/app/widgets/app_bar_menu_button';
import { BookingColors, cardStyle, css, money, row } from '@/app/widgets/booking_payment/booking_style';
import { instructionInResult } from '@/app/widgets/booking_payment/crypto_instruction';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import type { ScaffoldKey } from '@/app/core/base/base_view';
import { SupportGlyph } from '@/app/modules/booking/views/booking_glyphs';
import { FailedPanel, FillChip, inkOn } from '@/app/modules/booking/views/booking_parts';
import { statusFill, statusTextColor, StatusColors } from '@/app/modules/booking/views/booking_texts';
import { ChatLayer } from '@/app/modules/chat_bot/views/chat_layer';
import type { DetailOrder, OrderDetailController } from './order_detail_controller';
import './order_detail_blocks.css';

/** What the shared blocks read of an order, beyond the detail's own fields. */
export interface ShownOrder extends DetailOrder {
  /**
   * Ready-made display text, drawn as it comes; the colour beside it is chosen from the raw
   * `status` instead, so the two can differ in wording without harm.
   */
  statusName: string | null;
  createdAt: string | null;
  /**
   * Time stamp text that `expiryText` parses for the payment window's end; null or unreadable text
   * leaves the message without a time rather than failing.
   */
  expiredTime: string | null;
  /**
   * May be null or empty, in which case `PaymentTypeBlock` names the method itself from the
   * presence of a crypto invoice.
   */
  paymentMethodName: string | null;
  /**
   * Text of the payment chip only; the chip's fill comes from `paymentStatus` through
   * `paymentFill`.
   */
  paymentStatusName: string | null;
  /**
   * Read for card payments only: with a crypto invoice the amount shown is the invoice's own.
   */
  totalPrice: number | null;
  currency: string | null;
  contact: ContactInformationModel | null;
}

/**
 * Ties the blocks to the fields of `ShownOrder` alone, so a flight or hotel detail can use them
 * without either order type being named here.
 */
type Controller = OrderDetailController<ShownOrder>;

/** The status name's colour; the pale fills read in their own hue's darker ink. */
export function statusInk(status: string | null | undefined): Color {
  // A status without a fill of its own, null included, takes the neutral one, so a colour comes
  // out for whatever the server sends.
  const fill = statusFill(status) ?? StatusColors.neutral;
  const ink = statusTextColor(fill);
  // `statusTextColor` gives the ink meant to lie on top of the fill, but here the name is drawn
  // without its fill. White ink means the fill is strong enough to serve as the text colour
  // itself; any other ink is already the darker shade and is returned as it is.
  return ink === AppColors.white ? fill : ink;
}

/** The chip fill of a payment status; null when it is none the app knows. */
export function paymentFill(status: string | null | undefined): Color | null {
  // A null or undefined status is looked up as an empty string, so `invoke` always receives text.
  // Cases that share a return share a colour: UNPAID and PAY_AT_PROPERTY both give the processing
  // fill, for example.
  switch (PaymentStatusStringEnum.invoke(status ?? '')) {
    case PaymentStatusStringEnum.UNPAID:
    case PaymentStatusStringEnum.PAY_AT_PROPERTY:
      return StatusColors.processing;
    case PaymentStatusStringEnum.PAID:
      return StatusColors.completed;
    case PaymentStatusStringEnum.REFUNDING:
    case PaymentStatusStringEnum.REFUNDED:
      return AppColors.primary;
    case PaymentStatusStringEnum.FAILED:
    case PaymentStatusStringEnum.EXPIRED:
      return StatusColors.closed;
    default:
      // Null is passed on by `PaymentTypeBlock` to both `inkOn` and `FillChip`, so a new status
      // needs a case here before its chip gets a colour.
      return null;
  }
}

/** A server time stamp as a date in the language's pattern; "" when unreadable. */
export function serverDateText(text: string | null | undefined): string {
  // Missing text is turned away before parsing, so `toDateTime` is only given text with something
  // in it; text it cannot read ends as the same empty string one step later.
  if (isNullOrEmpty(text)) return '';
  const date = toDateTime(text);
  return date ? dateFormat(date) : '';
}

/** The end of the payment window in local time: its date and "HH:mm:ss"; both empty when unreadable. */
export function expiryText(text: string | null | undefined): string {
  const date = isNullOrEmpty(text) ? null : toDateTime(text);
  // A lone space is what the template below would give with an empty date and an empty time, so
  // callers get the same shape of text either way.
  if (!date) return ' ';
  const local = new Date(date.getTime());
  // The first call uses the default pattern for the date, the second asks for a 24-hour time with
  // seconds. Both read the same `Date`, so the two halves cannot fall on different sides of
  // midnight.
  return `${dateFormat(local)} ${dateFormat(local, { pattern: 'HH:mm:ss' })}`;
}

/** A crypto amount with 4 decimals, rounded up, without currency; "" when unreadable. */
export function coinAmountText(amount: number | null | undefined): string {
  // The loose `== null` also catches undefined, and `isFinite` turns away NaN and the infinities.
  // Zero passes both tests and is formatted as an amount, not left blank.
  return amount == null || !Number.isFinite(amount)
    ? ''
    : numFormat(amount, { digits: 4, isShowCurrency: false });
}

/**
 * The heading shared by the cards below; the caller passes text that is already localized, not a
 * key.
 */
export const BlockTitle = observer(function BlockTitle({ text }: { text: string }) {
  return <CustomTextView text={text} style={textStyleTitle(sp(18))} />;
});

/** A label and its value in two columns. */
export const LabelValue = observer(function LabelValue({
  label,
  value,
  testId,
}: {
  label: string;
  /**
   * A string is wrapped in the bold, end-aligned text style; any other node is placed untouched
   * and must bring its own style, as the coloured status name does.
   */
  value: ReactNode;
  testId?: string;
}) {
  // The columns share what the gap leaves at 2 to 3: with 300 px left, the label gets 120 and the
  // value 180. `minWidth: 0` lets a column shrink below its content's width, and `break-word` then
  // lets a long code or mail address wrap instead of pushing the card wider.
  return (
    <div className="vx-od-pair" data-testid={testId} style={{ marginTop: h(10), gap: w(12) }}>
      <div style={{ flex: 2, minWidth: 0 }}>
        <CustomTextView text={label} style={textStyleRegular14(BookingColors.grey)} />
      </div>
      <div style={{ flex: 3, minWidth: 0, wordBreak: 'break-word', textAlign: 'end' }}>
        {typeof value === 'string' ? (
          <CustomTextView text={value} style={textStyleBold14()} textAlign="end" />
        ) : (
          value
        )}
      </div>
    </div>
  );
});

/** Server text with simple style tags (bold): drawn as text runs, never inserted as markup. */
export const StyledText = observer(function StyledText({
  text,
  color = AppColors.textDefault,
}: {
  /**
   * Expects the finished text, tags included, not a localization key; `contentRuns` splits it into
   * the runs that are drawn.
   */
  text: string;
  color?: Color;
}) {
  return (
    <p className="vx-od-styled" style={{ fontFamily: OPEN_SANS, fontSize: sp(14), color: cssColor(color) }}>
      <TextRuns runs={contentRuns(text)} />
    </p>
  );
});

/**
 * `DetailColumn` shows this only while `showContinuePayment` is true. Its button passes
 * `withPopup: false`, unlike the other contact buttons of the page, which pass true; that choice
 * leads straight to the request form.
 */
export const CryptoSupportBanner = observer(function CryptoSupportBanner({
  controller,
}: {
  controller: Controller;
}) {
  // The handler drops the promise of `onContactOrderClick` with `void`, so the button does not
  // wait for the form to open or close.
  return (
    <section
      className="vx-od-banner"
      data-testid="detail-crypto-support"
      style={cardStyle({ background: css(BookingColors.paleBlue) })}
    >
      <div style={row({ gap: w(12), alignItems: 'flex-start' })}>
        <SupportGlyph size={r(28)} color={AppColors.primary} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextView text={localize('bookingContactSupportCrypto')} style={textStyleRegular14()} />
        </div>
      </div>
      <div style={{ marginTop: h(12) }} data-testid="detail-crypto-support-button">
        {makePrimaryButtonBackground(
          localize('bookingContactSupport'),
          () => void controller.onContactOrderClick({ withPopup: false }),
          {
            width: '100%',
          },
        )}
      </div>
    </section>
  );
});

/** The code, the status and the booking date, then the action the status allows. */
export const BookingStatusBlock = observer(function BookingStatusBlock({
  order,
  action,
}: {
  /**
   * Null until an order is there; the card is still drawn, with its labels and empty values, so
   * the page keeps its layout while loading.
   */
  order: ShownOrder | null;
  /**
   * A React element counts as truthy even when it renders nothing, so once an order is loaded the
   * divider and the action depend on `showButton` alone.
   */
  action: ReactNode;
}) {
  // The strict `=== true` also covers the missing order: `order?.showButton` is then undefined and
  // the lower part is left out. Only the status row passes a node as its value, because it alone
  // needs a colour of its own.
  return (
    <section style={cardStyle()} data-testid="detail-booking-status">
      <LabelValue
        label={localize('bookingVoyaxaCodeLabel').toUpperCase()}
        value={order?.sku ?? ''}
        testId="detail-sku"
      />
      <LabelValue
        label={`${localize('hotelBookingDetailBookingStatus')}:`}
        testId="detail-status"
        value={
          <CustomTextView
            text={order?.statusName ?? ''}
            style={textStyleBold14(statusInk(order?.status))}
            textAlign="end"
          />
        }
      />
      <LabelValue
        label={`${toCapitalized(localize('bookingDateLabel'))}:`}
        value={serverDateText(order?.createdAt)}
        testId="detail-created"
      />
      {order?.showButton === true && action && (
        <>
          <div className="vx-od-divider" style={{ margin: `${h(14)}px 0` }} />
          {action}
        </>
      )}
    </section>
  );
});

/** PROCESSING: the payment window's end and the way to pay. */
export const ContinuePaymentBlock = observer(function ContinuePaymentBlock({
  order,
  textKey,
  controller,
}: {
  /**
   * Not nullable here or in the other action blocks: `StatusAction` is only created once there is
   * an order.
   */
  order: ShownOrder;
  /**
   * A localization key, resolved at render, so flight and hotel can explain the wait in their own
   * words.
   */
  textKey: string;
  controller: Controller;
}) {
  // One colour for the texts, the border and the spinner; with the white background it makes an
  // outlined button that belongs to the notice above it.
  const orange = StatusColors.processing;
  // The message names the fixed end of the window, not the time left, so nothing has to tick to
  // keep it right. The button's action returns the promise of `onContinueToPaymentClick` instead
  // of dropping it, so `LoadingButtonWidget` can follow the work until it ends.
  return (
    <div
      data-testid="detail-continue-payment"
      style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}
    >
      <CustomTextView
        text={stringFormat(localize('bookingContinuePaymentExpireIn'), expiryText(order.expiredTime))}
        style={textStyleBold14(orange)}
      />
      <CustomTextView text={localize(textKey)} style={textStyleRegular14(orange)} />
      <div data-testid="detail-continue-button">
        <LoadingButtonWidget
          label={localize('bookingContinuePaymentButton')}
          action={() => controller.onContinueToPaymentClick()}
          backgroundColor={AppColors.white}
          borderColor={orange}
          spinnerColor={orange}
          textStyle={{ ...textStyleBold14(orange) }}
          width={w(370)}
          padding={{ vertical: h(13), horizontal: w(20) }}
        />
      </div>
    </div>
  );
});

/** COMPLETED: the booking codes, the confirmation and the way home. */
export const CompletedBlock = observer(function CompletedBlock({
  codes,
  text,
  controller,
}: {
  /**
   * Built by the caller, since flight and hotel orders have different codes; it is placed above
   * the confirmation unchanged.
   */
  codes: ReactNode;
  /**
   * Finished text that may hold style tags: it goes to `StyledText` without a `localize` call,
   * unlike the keys the other action blocks take.
   */
  text: string;
  controller: Controller;
}) {
  // Used for the border and the label, so the way home matches the completed status.
  const green = StatusColors.completed;
  return (
    <div data-testid="detail-completed" style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
      {codes}
      <StyledText text={text} />
      <div data-testid="detail-back-home">
        {makePrimaryButton(localize('buttonBackToHome'), () => controller.backToHome(), {
          width: '100%',
          borderSide: { color: green },
          textStyle: textStyleBold14(green),
        })}
      </div>
    </div>
  );
});

/** CANCELLED, FAILED, EXPIRED: why, support, and booking again. */
export const BookNewBlock = observer(function BookNewBlock({
  order,
  texts,
  bookNewKey,
  controller,
}: {
  order: ShownOrder;
  /**
   * Localization keys, not texts; only the chosen one is resolved.
   */
  texts: { expired: string; cancelled: string; failed: string };
  bookNewKey: string;
  controller: Controller;
}) {
  const status = order.toOrderStatusEnum;
  // EXPIRED and CANCELLED are tested by name and anything else reads as failed. A cancelled order
  // misses the first test, meets the second and gets `texts.cancelled`; a status added to this
  // block later would show the failed text until it gets its own branch.
  const key =
    status === OrderStatusStringEnum.EXPIRED
      ? texts.expired
      : status === OrderStatusStringEnum.CANCELLED
        ? texts.cancelled
        : texts.failed;
  // Both buttons have `flex: 1`, so they split the row evenly however long their labels are.
  // Support is asked for with the popup here, and booking again is left to the controller, which
  // knows the kind of order.
  return (
    <div data-testid="detail-book-new" style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <CustomTextView text={localize(key)} style={textStyleRegular14(StatusColors.closed)} />
      <div style={row({ gap: w(12) })}>
        <div style={{ flex: 1 }} data-testid="detail-contact-support">
          {makePrimaryButtonBackground(
            localize('bookingContactSupport'),
            () => void controller.onContactOrderClick({ withPopup: true }),
            {
              width: '100%',
            },
          )}
        </div>
        <div style={{ flex: 1 }} data-testid="detail-book-new-button">
          {makePrimaryButton(localize(bookNewKey), () => controller.onReBookingClick(), { width: '100%' })}
        </div>
      </div>
    </div>
  );
});

/** The texts of one kind of order's action blocks. */
export interface StatusTexts {
  /**
   * This and the four keys below are passed to `localize` by the block that shows them, so a
   * finished sentence put here would be treated as a key.
   */
  processing: string;
  expired: string;
  cancelled: string;
  failed: string;
  bookNew: string;
}

/** The one action the order's status allows: book new, else back home, else continue payment. */
export const StatusAction = observer(function StatusAction({
  order,
  controller,
  texts,
  completed,
}: {
  order: ShownOrder;
  controller: Controller;
  texts: StatusTexts;
  /** The booking codes and the confirmation of a completed order. */
  completed: () => { codes: ReactNode; text: string };
}) {
  // The order of these tests is the precedence: if more than one flag is set, the first match
  // wins, so an order that can be booked anew never offers payment as well.
  if (order.showBookNew)
    return <BookNewBlock order={order} controller={controller} texts={texts} bookNewKey={texts.bookNew} />;
  if (order.showBackToHome) {
    // Called only inside this branch, so the codes and the confirmation are not built for orders
    // that are not completed.
    const { codes, text } = completed();
    return <CompletedBlock controller={controller} codes={codes} text={text} />;
  }
  if (order.showContinuePayment)
    return <ContinuePaymentBlock order={order} controller={controller} textKey={texts.processing} />;
  // With none of the flags set there is nothing to do, and React draws nothing for null.
  return null;
});

/**
 * With no contact each row keeps its label and shows an empty value. The optional chain also skips
 * the `getFullName()` call, so a null contact never reaches a method.
 */
export const ContactBlock = observer(function ContactBlock({
  contact,
  testId = 'detail-contact',
}: {
  contact: ContactInformationModel | null;
  /**
   * Can be changed by a page that shows a second contact card, so that tests can tell the two
   * apart.
   */
  testId?: string;
}) {
  return (
    <section style={cardStyle()} data-testid={testId}>
      <BlockTitle text={localize('contactInformation')} />
      <LabelValue label={`${localize('hotelInformationTitle')}:`} value={contact?.titleName ?? ''} />
      <LabelValue label={`${localize('contactUsFullName')}:`} value={contact?.getFullName() ?? ''} />
      <LabelValue
        label={`${toCapitalized(localize('contactInformationPhoneNumber'))}:`}
        value={contact?.completePhoneFormat ?? ''}
      />
      <LabelValue label={`${toCapitalized(localize('profileEmailAddress'))}:`} value={contact?.email ?? ''} />
    </section>
  );
});

/** How the order is paid: card or crypto, its payment status, and the amount. */
export const PaymentTypeBlock = observer(function PaymentTypeBlock({ order }: { order: ShownOrder | null }) {
  // The invoice found in the payment data decides everything that differs between crypto and card:
  // the icon, the fallback name of the method and where the amount comes from. Without an order
  // nothing is passed in and the card variant is the one drawn.
  const invoice = instructionInResult(order?.paymentJson);
  const fill = paymentFill(order?.paymentStatus);
  // Tests for empty as well as null, which `??` alone would let through as a nameless method. The
  // server's name wins when there is one; otherwise the invoice picks the key.
  const method = isNullOrEmpty(order?.paymentMethodName)
    ? localize(invoice ? 'hotelBookingQZVPay' : 'hotelBookingCreditDebitCard')
    : (order?.paymentMethodName ?? '');
  // A crypto amount is the invoice's, shown with the coin's image and no currency text; a card
  // amount is the order's total with its currency. The date beside it is when the order was
  // created, not when it was paid.
  return (
    <section style={cardStyle()} data-testid="detail-payment-type">
      <BlockTitle text={localize('bookingPaymentType')} />
      <div style={row({ gap: w(10), marginTop: h(12) })}>
        <img
          src={invoice ? 'images/ic_crypto.png' : 'images/ic_credit.png'}
          alt=""
          data-testid="detail-payment-icon"
          style={{ width: r(32), height: r(32), objectFit: 'contain' }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextView text={method} style={textStyleBold14()} />
        </div>
        <FillChip
          testId="detail-payment-status"
          text={order?.paymentStatusName ?? ''}
          fill={fill}
          ink={inkOn(fill)}
          bold
        />
      </div>
      <div style={row({ justifyContent: 'space-between', marginTop: h(12), gap: w(12) })}>
        {invoice ? (
          <div style={row({ gap: w(6) })} data-testid="detail-payment-amount">
            {showImageCircleFromURL(invoice.image, r(22))}
            <CustomTextView text={coinAmountText(invoice.getAmount())} style={textStyleTitle16()} />
          </div>
        ) : (
          <div data-testid="detail-payment-amount">
            <CustomTextView
              text={money(order?.totalPrice, order?.currency)}
              style={textStyleTitle16(AppColors.primary)}
            />
          </div>
        )}
        <CustomTextView
          text={serverDateText(order?.createdAt)}
          style={textStyleRegular14(BookingColors.grey)}
        />
      </div>
    </section>
  );
});

/** A link inside a paragraph. */
const Link = observer(function Link({
  text,
  onTap,
  testId,
  code = false,
}: {
  /**
   * Also the whole area that can be tapped, so an empty text would leave a link nobody can hit;
   * see the dash in `NeedHelpBlock`.
   */
  text: string;
  onTap: () => void;
  testId: string;
  /** A booking code stays on one line. */
  code?: boolean;
}) {
  // The base class stays in both cases and `code` only adds a second one, so shared link styling
  // needs no copy.
  return (
    <Clickable
      data-testid={testId}
      onTap={onTap}
      className={code ? 'vx-od-link vx-od-link-code' : 'vx-od-link'}
      style={{ color: cssColor(AppColors.primary) }}
    >
      {text}
    </Clickable>
  );
});

/**
 * Offers two ways to ask for help: the booking code and the button both open the order's contact
 * flow with the popup, while the mail address starts a message to support.
 */
export const NeedHelpBlock = observer(function NeedHelpBlock({
  order,
  controller,
}: {
  order: ShownOrder | null;
  controller: Controller;
}) {
  // A dash stands in for a missing or empty code, so the sentence keeps its link and the link
  // keeps something to tap.
  const sku = isNullOrEmpty(order?.sku) ? '-' : (order?.sku ?? '-');
  // The sentence is put together from separately translated pieces. JSX drops white space that
  // contains a line break, so the explicit `{' '}` parts are what keeps the words and links from
  // running together.
  return (
    <section style={cardStyle()} data-testid="detail-need-help">
      <BlockTitle text={localize('helpCenterNeedMoreHelp')} />
      <div className="vx-od-paragraph" style={{ fontFamily: OPEN_SANS, fontSize: sp(14), marginTop: h(10) }}>
        {localize('needHelpOrderDescription')}{' '}
        <Link
          text={sku}
          code
          testId="detail-help-sku"
          onTap={() => void controller.onContactOrderClick({ withPopup: true })}
        />{' '}
        {localize('to')}{' '}
        <Link
          text={settings.supportEmail}
          testId="detail-help-mail"
          onTap={() => void controller.onContactCustomerServiceClick()}
        />
        {'. '}
        {localize('needHelpOrderDescription1')}{' '}
      </div>
      <div style={{ marginTop: h(12) }} data-testid="detail-help-button">
        {makePrimaryButtonBackground(
          localize('needHelpOrderDescriptionContract'),
          () => void controller.onContactOrderClick({ withPopup: true }),
          {
            width: '100%',
          },
        )}
      </div>
    </section>
  );
});

/** No order to show: it could not be read. */
function DetailFailed({ controller }: { controller: Controller }) {
  // Retry runs the same `fetchData` as pull to refresh, so a success replaces this panel with the
  // column.
  return (
    <FailedPanel
      testId="detail-failed"
      retryTestId="detail-retry"
      titleKey="bookingOrderUnavailable"
      textKey="bookingOrderUnavailableDes"
      onRetry={() => void controller.fetchData()}
    />
  );
}

/**
 * The column of an order detail: the crypto banner while it is processing, the status with its
 * action and the contact, the blocks of the order's kind, the payment type and details, and help.
 */
export const DetailColumn = observer(function DetailColumn({
  controller,
  texts,
  completed,
  kindBlocks,
  paymentDetail,
}: {
  controller: Controller;
  texts: StatusTexts;
  /**
   * Takes the order as an argument, so the page need not read it from the controller or test it
   * for null again.
   */
  completed: (order: ShownOrder) => { codes: ReactNode; text: string };
  /**
   * The flight's or hotel's own cards, placed between the contact and the payment type.
   */
  kindBlocks: ReactNode;
  /**
   * Placed directly under the payment type card and above the help paragraph.
   */
  paymentDetail: ReactNode;
}) {
  // Read once per render, so all blocks below draw from the same order object even if a reload
  // replaces it later.
  const order = controller.order;
  // `order &&` keeps `StatusAction` from being created without an order, and the arrow binds that
  // checked order to `completed`. The blocks that accept null are drawn in any case.
  return (
    <>
      {order?.showContinuePayment === true && <CryptoSupportBanner controller={controller} />}
      <BookingStatusBlock
        order={order}
        action={
          order && (
            <StatusAction
              order={order}
              controller={controller}
              texts={texts}
              completed={() => completed(order)}
            />
          )
        }
      />
      <ContactBlock contact={order?.contact ?? null} />
      {kindBlocks}
      <PaymentTypeBlock order={order} />
      {paymentDetail}
      <NeedHelpBlock order={order} controller={controller} />
    </>
  );
});

/**
 * The page of an order detail: the app bar, the blocks in a pull-to-refresh column, and the chat
 * layer over them.
 */
export const OrderDetailFrame = observer(function OrderDetailFrame({
  controller,
  scaffoldKey,
  testId,
  blocks,
}: {
  controller: Controller;
  /**
   * The same key must reach `BaseView` and the menu button, since it is what links the button to
   * this page's scaffold.
   */
  scaffoldKey: ScaffoldKey;
  testId: string;
  /**
   * A function, not a node, so the blocks are only built when the column is drawn and not while
   * the failed panel takes its place.
   */
  blocks: () => ReactNode;
}) {
  // The panel needs both conditions: a null order alone means still loading and draws the column
  // with empty values, and an order already on screen is never replaced by the panel. The panel
  // sits inside the refresh area, so pulling works there too, while the chat layer lies outside
  // and does not scroll with the blocks.
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      safeAreaTop={false}
      pageBackgroundColor={BookingColors.pageBackground}
      appBar={() => (
        <CustomAppBarGradient
          title={localize('myBookingTitle')}
          actions={[<AppBarMenuButton key="menu" scaffoldKey={scaffoldKey} />]}
        />
      )}
      body={() => (
        <div className="vx-od-body" data-testid={testId}>
          <RefreshIndicator onRefresh={() => void controller.fetchData()} className="vx-od-scroll">
            {controller.order === null && controller.loadFailed ? (
              <DetailFailed controller={controller} />
            ) : (
              <div className="vx-od-column" style={{ padding: `${h(12)}px ${w(16)}px ${h(100)}px` }}>
                {blocks()}
              </div>
            )}
          </RefreshIndicator>
          <ChatLayer shown={AppCache.instance.isShowChatBot} />
        </div>
      )}
    />
  );
});
