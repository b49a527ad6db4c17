/*
 * Draws the hotel guest step: the stay being booked, a sign-in banner, the contact and guest
 * forms, the price breakdown and the payment button. State shared between the blocks lives in one
 * controller, taken from the route context by the view at the bottom and handed down as a prop.
 * Taps and title choices go back to the controller as method calls, and blocks wrapped in
 * `observer` redraw when observables they read change. The two forms are bound to separate
 * controller keys, and the guest form is mounted only while someone else is being booked for.
 * Profile values are read once as starting texts, so later renders leave typed input alone.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useController } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { dateFormat, toDateTime } from '@/app/core/extension/date_helpers';
import { PLACEHOLDER_IMAGE } from '@/app/core/extension/image_str_helpers';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { toCapitalized } from '@/app/core/extension/string_casing_extension';
import { Clickable } from '@/app/core/extension/view_extension';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { CommonPhoneField } from '@/app/core/widget/common_phone_field/common_phone_field';
import { CommonTextField, TextFieldStyle } from '@/app/core/widget/common_text_field';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { AppForm } from '@/app/core/widget/form/app_form';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors, cssColor, type Color } from '@/app/core/values/app_colors';
import {
  OPEN_SANS,
  textStyleBold14,
  textStyleBold16,
  textStyleMoneyTitle,
  textStyleRegular,
  textStyleRegular14,
  textStyleTitle,
  textStyleTitle16,
} from '@/app/core/values/text_styles';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import type { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import type { TermModel } from '@/app/data/model/term_model';
import { CommonPopupMenuButtonWidget } from '@/app/widgets/common_popup_menu_button_widget';
import { FontAwesomeWidget } from '@/app/widgets/font_awesome_widget';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import {
  ContactField,
  GuestField,
  HotelBookingPersonalInformationController,
} from '../controllers/hotel_booking_personal_information_controller';
import { foldName, sameKey } from '../controllers/hotel_update_request';

/**
 * These are numbers, not CSS strings. Inline styles must pass them through `cssColor`, while text
 * styles and component props such as `color` take the number itself. `satisfies` checks each entry
 * against `Color` without widening the object's own keys.
 */
const Colors = {
  page: 0xfff2f4f7,
  grey: 0xff8f9098,
  green: 0xff1e9e5a,
  paleGreen: 0xffe8f6ee,
  border: 0xffe3e4e8,
} as const satisfies Record<string, Color>;

/** An amount in the chosen currency; an absent amount shows nothing. */
function money(value: number | null | undefined): string {
  // Catches NaN and the infinities as well as null, so no broken number reaches the formatter.
  // Zero passes the check and is formatted like other amounts, which keeps "costs 0" apart from
  // "not known".
  if (value == null || !Number.isFinite(value)) return '';
  return numFormat(value);
}

/**
 * Turns a `yyyy-MM-dd` text into the display form. A missing text and one that `toDateTime` yields
 * no date for both end as an empty string, so the stay dates keep their place in the grid with a
 * blank value.
 */
function dayText(text: string | null | undefined): string {
  if (isNullOrEmpty(text)) return '';
  const date = toDateTime(text!, { pattern: 'yyyy-MM-dd' });
  return date ? dateFormat(date) : '';
}

/**
 * The bottom margin belongs to the card itself, so a section that returns null leaves no empty gap
 * behind. `extra` is spread last and therefore wins over the defaults.
 */
function card(extra: CSSProperties = {}): CSSProperties {
  return {
    background: '#fff',
    borderRadius: r(12),
    padding: `${h(16)}px ${w(16)}px`,
    marginBottom: h(12),
    boxShadow: '0 1px 4px rgba(16, 24, 40, 0.06)',
    ...extra,
  };
}

/**
 * Returns a new object on each call, so callers can spread it and add their own keys. Keys written
 * after the spread, like `marginTop`, override what comes from here.
 */
function row(extra: CSSProperties = {}): CSSProperties {
  return { display: 'flex', alignItems: 'center', ...extra };
}

/**
 * The number goes through `h` here, so pass the unscaled value: `gap(12)`, not `gap(h(12))`, which
 * would scale it twice.
 */
function gap(v = 14): ReactNode {
  return <div style={{ height: h(v) }} />;
}

function Divider({ vertical = 12 }: { vertical?: number }) {
  return <div style={{ margin: `${h(vertical)}px 0` }}>{WidgetUtil.makeDivider()}</div>;
}

function note(textKey: string): ReactNode {
  return (
    <div style={{ marginTop: h(4) }}>
      <CustomTextView text={localize(textKey)} style={textStyleRegular(sp(12), { color: Colors.grey })} />
    </div>
  );
}

/**
 * The path runs from (6,9) down to (12,15) and back up to (18,9); since y grows downwards in SVG,
 * it points down. The up state is the same path turned by 180 degrees, and `data-direction`
 * exposes the state without reading the transform.
 */
function Chevron({ up, color = AppColors.textDefault }: { up: boolean; color?: Color }) {
  return (
    <svg
      width={r(20)}
      height={r(20)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-direction={up ? 'up' : 'down'}
      style={{ flex: 'none', transform: up ? 'rotate(180deg)' : undefined }}
    >
      <path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The hotel picture fades in over the loading picture; a failed one shows the placeholder. */
function HotelImage({ url }: { url: string | null | undefined }) {
  // Without a url the state starts at `failed`, so the placeholder is drawn at once and no request
  // with an empty source is made. The initial value is taken only on mount: a changed url needs a
  // new instance, which the caller gets by using the thumbnail as the `key`.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    isNullOrEmpty(url) ? 'failed' : 'loading',
  );
  // The loading picture is the background of the box, so it shows through as long as the image
  // above it is transparent. The fixed height keeps the content below from jumping when the
  // picture arrives.
  const box: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: h(200),
    borderRadius: r(10),
    overflow: 'hidden',
    background: `#f4f5f7 url("images/loading.gif") center / ${r(48)}px no-repeat`,
  };
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  };
  // The image is mounted from the start with opacity 0, because its own `onLoad` is what moves the
  // state to `loaded` and starts the fade. Rendering it only after loading would leave nothing to
  // fire that event.
  return (
    <div style={box} data-testid="hotel-image" data-image-state={state}>
      {state === 'failed' ? (
        <img src={PLACEHOLDER_IMAGE} alt="" style={fill} />
      ) : (
        <img
          src={url ?? ''}
          alt=""
          style={{ ...fill, opacity: state === 'loaded' ? 1 : 0, transition: 'opacity 300ms ease-in' }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

function PolicyChip({ policy }: { policy: TermModel }) {
  // An empty icon text becomes null, so the icon widget gets one single form of "no icon".
  const icon = isNullOrEmpty(policy.termIcon) ? null : policy.termIcon;
  return (
    <span
      data-testid="policy-chip"
      style={{
        ...row({ gap: w(6) }),
        flex: 'none',
        background: cssColor(Colors.paleGreen),
        borderRadius: r(14),
        padding: `${h(4)}px ${w(10)}px`,
      }}
    >
      <FontAwesomeWidget iconClass={icon} size={r(14)} color={Colors.green} />
      <CustomTextView
        text={policy.termTitle ?? ''}
        style={textStyleRegular(sp(12), { color: Colors.green, fontWeight: 600 })}
      />
    </span>
  );
}

/**
 * A missing child count is treated as 0 and picks the adults-only sentence. With 2 rooms, 3 adults
 * and no children the arguments are [2, 3]; with 1 child they are [2, 3, 1]. The order of the
 * array has to match the placeholders in the translated texts.
 */
function roomsSentence(order: OrderHotelModel | null): string {
  if (!order) return '';
  return (order.child ?? 0) === 0
    ? stringFormat(localize('bookingYouSelectRoomAdult'), [order.numberRoom, order.adult])
    : stringFormat(localize('bookingYouSelectRoomAdultChildren'), [
        order.numberRoom,
        order.adult,
        order.child,
      ]);
}

const HotelInformation = observer(function HotelInformation({
  controller,
}: {
  controller: HotelBookingPersonalInformationController;
}) {
  // Both models may be null, so the reads below are optional and fall back to empty texts, or to 0
  // stars. The card then keeps its layout while it has no data.
  const hotel = controller.hotelModel;
  const order = controller.orderHotelModel;
  const option = order?.hotel?.roomAvailability ?? null;
  // Null entries are dropped before the list is cut to two chips, so they don't use up a place:
  // [null, A, B, C] shows A and B. The type predicate lets the rest of the code treat the entries
  // as `TermModel`.
  const policies = (option?.optionPolicies ?? []).filter((p): p is TermModel => p != null);
  // `end` has to align both the flex items and the text itself; check-out uses it so that its
  // label and date sit flush with the right edge, mirroring check-in.
  const column = (label: string, value: string, end = false) => (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: end ? 'flex-end' : 'flex-start',
        gap: h(4),
      }}
    >
      <CustomTextView text={label} style={textStyleRegular14(Colors.grey)} />
      <CustomTextView text={value} style={textStyleBold14()} textAlign={end ? 'end' : 'start'} />
    </div>
  );
  return (
    <section style={card()} data-testid="hotel-card">
      <HotelImage key={hotel?.thumbnail ?? ''} url={hotel?.thumbnail} />
      {gap(12)}
      <CustomTextView text={hotel?.postTitle ?? ''} style={textStyleTitle(sp(18))} />
      <div style={{ marginTop: h(6) }}>{WidgetUtil.showStarWidget(hotel?.safeStar() ?? 0, r(16))}</div>
      <div style={{ ...row({ gap: w(6) }), marginTop: h(6), minWidth: 0 }}>
        <SvgIconView
          path="images/ic_map_location_fill.svg"
          width={r(16)}
          height={r(16)}
          color={AppColors.primary}
        />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontFamily: OPEN_SANS,
            fontSize: sp(14),
            color: cssColor(Colors.grey),
          }}
        >
          {hotel?.locationAddress ?? ''}
        </span>
      </div>
      {policies.length > 0 && (
        <div
          style={{ ...row({ gap: w(8) }), marginTop: h(10), overflowX: 'auto' }}
          data-testid="policy-chips"
        >
          {policies.slice(0, 2).map((p, i) => (
            <PolicyChip key={i} policy={p} />
          ))}
        </div>
      )}
      <Divider />
      <div
        style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'end', gap: w(8) }}
        data-testid="stay-dates"
      >
        {column(localize('hotelSearchCheckIn'), dayText(order?.checkIn))}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(2) }}>
          <SvgIconView path="images/ic_arrow_right.svg" width={r(20)} height={r(20)} color={Colors.grey} />
          <CustomTextView
            text={
              order?.numberNight == null
                ? ''
                : stringFormat(localize('hotelBookingNights'), order.numberNight)
            }
            style={textStyleRegular(sp(12), { color: Colors.grey })}
          />
        </div>
        {column(localize('hotelSearchCheckOut'), dayText(order?.checkOut), true)}
      </div>
      <Divider />
      <p
        style={{ margin: 0, fontFamily: OPEN_SANS, fontSize: sp(14), color: cssColor(AppColors.textDefault) }}
        data-testid="rooms-sentence"
      >
        {localize('bookingYouSelect')} <b>{roomsSentence(order)}</b>
      </p>
      {!isNullOrEmpty(option?.postTitle) && (
        <div style={{ ...row({ gap: w(6) }), marginTop: h(8) }} data-testid="room-title">
          <SvgIconView path="images/ic_room_bed.svg" width={r(18)} height={r(18)} color={AppColors.primary} />
          <CustomTextView text={option!.postTitle!} style={textStyleRegular14()} />
        </div>
      )}
    </section>
  );
});

const SignInRegister = observer(function SignInRegister({ onTap }: { onTap: () => void }) {
  // The banner is drawn only while there is no login model. This component must stay an `observer`
  // for it to react by itself if that field is observable.
  if (AppCache.instance.loginModel !== null) return null;
  return (
    <Clickable
      onTap={onTap}
      data-testid="sign-in-banner"
      style={{
        display: 'block',
        marginBottom: h(12),
        borderRadius: r(12),
        padding: `${h(16)}px ${w(16)}px`,
        backgroundImage: 'url("images/booking_login.png")',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: cssColor(AppColors.primary),
      }}
    >
      <CustomTextView text={localize('bookingSignInBenefit')} style={textStyleBold16(AppColors.white)} />
      <span style={{ ...row({ gap: w(6) }), marginTop: h(10) }}>
        <CustomTextView
          text={localize('bookingSignInBenefitHotelDes')}
          style={textStyleRegular14(AppColors.white)}
        />
        <SvgIconView path="images/ic_arrow_right.svg" width={r(20)} height={r(20)} color={AppColors.white} />
      </span>
    </Clickable>
  );
});

/**
 * The value is passed through `String` because a title's value need not be a text, and a missing
 * one shows as blank. The text takes the free width with `flex: 1`, which pushes the tick to the
 * right edge.
 */
function TitleItem({ title, selected }: { title: KeyValueModel; selected: boolean }) {
  return (
    <div style={{ ...row({ gap: w(8) }), width: '100%' }} data-testid="title-row">
      <span style={{ flex: 1, fontFamily: OPEN_SANS, fontSize: sp(14) }}>{String(title.value ?? '')}</span>
      {selected && (
        <svg width={r(18)} height={r(18)} viewBox="0 0 24 24" aria-label="selected">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke={cssColor(AppColors.primary)}
            strokeWidth="2.4"
            strokeLinecap="round"
          />
        </svg>
      )}
    </div>
  );
}

/**
 * The closed field shows the observable title; the field's own value starts as the title entry
 * (which always passes) and becomes the chosen entry's text on a choice.
 */
const TitleDropDown = observer(function TitleDropDown({
  name,
  items,
  title,
  onSelected,
}: {
  name: string;
  items: readonly KeyValueModel[];
  /**
   * A function rather than a value, so that the controller's title is read during this component's
   * own render and a change redraws just this drop-down.
   */
  title: () => KeyValueModel;
  onSelected: (title: KeyValueModel) => void;
}) {
  // React calls a function given to `useState` once, on mount, so this is the title at that
  // moment, not the function. It stays the same while `current` below moves on, which keeps the
  // field's starting value from changing after each choice.
  const [initial] = useState(title);
  // Read here in the render and then captured by both builders, so tracking doesn't depend on
  // where the popup widget runs them. The tick is found with `sameKey`, so a key of 1 matches a
  // key of "1".
  const current = title();
  return (
    <CommonPopupMenuButtonWidget<KeyValueModel>
      name={name}
      label={localize('hotelInformationTitle')}
      items={items}
      initialValue={initial}
      onSelected={onSelected}
      itemBuilder={(t) => <TitleItem title={t} selected={sameKey(t.key, current.key)} />}
      selectedItemBuilder={() => (
        <span style={{ fontFamily: OPEN_SANS, fontSize: sp(14) }}>{String(current.value ?? '')}</span>
      )}
    />
  );
});

/**
 * Display only: it has no handler of its own. The `Clickable` around it and its label does the
 * toggling, so a tap on either counts once.
 */
function CheckBox({ checked }: { checked: boolean }) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      style={{
        ...row({ justifyContent: 'center' }),
        flex: 'none',
        width: r(20),
        height: r(20),
        borderRadius: r(4),
        boxSizing: 'border-box',
        border: `2px solid ${cssColor(checked ? AppColors.primary : Colors.grey)}`,
        background: checked ? cssColor(AppColors.primary) : 'transparent',
      }}
    >
      {checked && (
        <svg width={r(14)} height={r(14)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
        </svg>
      )}
    </span>
  );
}

const AdditionalRequest = observer(function AdditionalRequest({
  controller,
}: {
  controller: HotelBookingPersonalInformationController;
}) {
  // The text field is mounted only while this is true. Each change is written to the controller at
  // once, so closing the block, which unmounts the field, doesn't lose the text. The block stands
  // after the contact `AppForm`, not inside it, and its text travels by this setter instead.
  const open = controller.isShowAdditionalRequest;
  return (
    <div data-testid="additional-request" style={{ marginTop: h(20) }}>
      <Clickable
        onTap={() => controller.toggleAdditionalRequest()}
        data-testid="additional-request-toggle"
        style={row({ justifyContent: 'space-between', gap: w(8) })}
      >
        <CustomTextView
          text={`${localize('hotelInformationAdditionalRequest')} ${localize('hotelInformationOptional')}`}
          style={textStyleBold16()}
        />
        <Chevron up={open} />
      </Clickable>
      {open && (
        <>
          <div style={{ margin: `${h(6)}px 0 ${h(10)}px` }}>
            <CustomTextView
              text={localize('hotelInformationSpecialRequest1')}
              style={textStyleRegular14(Colors.grey)}
            />
          </div>
          {/* Reopened, the field shows the text that will be sent. */}
          <CommonTextField
            name="additionalRequest"
            isRequired={false}
            hint={localize('hotelInformationTypeHere')}
            maxLines={5}
            minLines={3}
            initialValue={controller.additionalRequestText}
            onChanged={(text) => controller.setAdditionalRequestText(text)}
          />
        </>
      )}
    </div>
  );
});

const ContactInformation = observer(function ContactInformation({
  controller,
}: {
  controller: HotelBookingPersonalInformationController;
}) {
  const profile = AppCache.instance.profileModel;
  // The initializer runs once, on mount, so a profile that changes later doesn't replace what the
  // traveller has typed. A missing profile gives three empty texts. The email is shown as stored;
  // `buildHotelUpdateRequest` trims it when the request is built.
  const [initial] = useState(() => ({
    // Folded as the request folds them, so the prefill shows what is sent.
    firstName: foldName(profile?.firstName) ?? '',
    lastName: foldName(profile?.lastName) ?? '',
    email: profile?.email ?? '',
  }));
  // The switch for booking for someone else sits outside the `AppForm`, as it is controller state
  // and not a form value. The field names come from `ContactField`, declared beside the
  // controller, so a renamed field has to be changed there and not typed here as a text.
  return (
    <section style={card()} data-testid="contact-card">
      <CustomTextView text={localize('contactInformation')} style={textStyleTitle(sp(20))} />
      <Clickable
        onTap={() => controller.toggleBookingForSomeoneElse()}
        data-testid="someone-else-switch"
        style={{ ...row({ gap: w(10) }), margin: `${h(12)}px 0 ${h(16)}px` }}
      >
        <CheckBox checked={controller.isBookingForSomeoneElse} />
        <CustomTextView text={localize('hotelInformationMakingSomeoneElse')} style={textStyleRegular14()} />
      </Clickable>
      <AppForm controller={controller.contactFormKey}>
        <TitleDropDown
          name={ContactField.title}
          items={controller.listUserTitle}
          title={() => controller.contactTitle}
          onSelected={(t) => controller.setContactTitle(t)}
        />
        {gap()}
        <CommonTextField
          name={ContactField.firstName}
          label={localize('hotelInformationFirstName')}
          isRequired
          textInputAction="next"
          initialValue={initial.firstName}
        />
        {gap()}
        <CommonTextField
          name={ContactField.lastName}
          label={localize('hotelInformationLastName')}
          isRequired
          textInputAction="next"
          initialValue={initial.lastName}
        />
        {gap()}
        <CommonTextField
          name={ContactField.email}
          label={localize('profileEmailAddress')}
          isRequired
          textInputAction="next"
          textFieldStyle={TextFieldStyle.email}
          initialValue={initial.email}
        />
        {note('flightInformationContactBookingSendEmail')}
        {gap()}
        <CommonPhoneField labelText={localize('contactInformationPhoneNumber')} isRequired />
        {note('contactInformationPhoneNumberDes')}
      </AppForm>
      <AdditionalRequest controller={controller} />
    </section>
  );
});

const WhoCheckIn = observer(function WhoCheckIn({
  controller,
}: {
  controller: HotelBookingPersonalInformationController;
}) {
  // While this is off, the guest form and its required fields are not mounted. The request builder
  // matches that: given a null guest, it uses the contact's names and title for the guest too.
  if (!controller.isBookingForSomeoneElse) return null;
  // The guest's names start empty, unlike the contact's, because the profile describes the person
  // booking and not the one who checks in.
  return (
    <section style={card()} data-testid="guest-card">
      <CustomTextView text={localize('hotelInformationWhoCheckIn')} style={textStyleTitle(sp(20))} />
      {gap(12)}
      <AppForm controller={controller.guestFormKey}>
        <TitleDropDown
          name={GuestField.title}
          items={controller.listUserTitle}
          title={() => controller.guestTitle}
          onSelected={(t) => controller.setGuestTitle(t)}
        />
        {gap()}
        <CommonTextField
          name={GuestField.firstName}
          label={localize('hotelInformationFirstName')}
          isRequired
          textInputAction="next"
          initialValue=""
        />
        {gap()}
        <CommonTextField
          name={GuestField.lastName}
          label={localize('hotelInformationLastName')}
          isRequired
          textInputAction="next"
          initialValue=""
        />
      </AppForm>
    </section>
  );
});

/**
 * `big` switches both texts to the total's styles, and `valueColor` then has no effect; it is used
 * only for normal rows, with the default text colour when absent.
 */
function AmountRow({
  label,
  value,
  valueColor,
  big = false,
}: {
  label: string;
  value: string;
  valueColor?: Color;
  big?: boolean;
}) {
  return (
    <div style={row({ justifyContent: 'space-between', gap: w(8) })}>
      <CustomTextView text={label} style={big ? textStyleTitle16() : textStyleRegular14()} />
      <CustomTextView
        text={value}
        style={big ? textStyleMoneyTitle() : textStyleBold14(valueColor ?? AppColors.textDefault)}
        textAlign="end"
      />
    </div>
  );
}

const PaymentDetail = observer(function PaymentDetail({ order }: { order: OrderHotelModel | null }) {
  // Either condition is enough: `paymentNow` 0 with a fee of 5 still reads as free, and so does
  // `paymentNow` 1 with a fee of 0. The null check keeps a missing order from being announced as
  // free.
  const free = order != null && (order.paymentNow === 0 || order.paymentFee === 0);
  // Three outcomes: the word for free, a blank when the fee is unknown, or the formatted amount. A
  // `paymentNow` of 1 with a fee of 20 gives the formatted 20.
  const fee = free ? localize('free') : order?.paymentFee == null ? '' : money(order.paymentFee);
  // Lower-casing first makes the heading independent of how the translation is cased; a text
  // stored in capitals ends up the same as one that is not.
  const heading = toCapitalized(localize('paymentDetail').toLowerCase());
  return (
    <section style={card()} data-testid="payment-detail">
      <CustomTextView text={heading} style={textStyleTitle(sp(20))} />
      {gap(12)}
      <AmountRow label={localize('flightBookingSubtotal')} value={money(order?.subtotal)} />
      {gap(10)}
      <div data-testid="payment-fee">
        <AmountRow
          label={localize('hotelBookingDetailPaymentFee')}
          value={fee}
          valueColor={free ? AppColors.primary : undefined}
        />
      </div>
      <Divider />
      <AmountRow label={localize('totalPrice')} value={money(order?.totalPrice)} big />
    </section>
  );
});

function ConsentLine({ controller }: { controller: HotelBookingPersonalInformationController }) {
  // `display: 'inline'` lets the link flow and wrap with the sentence around it. The item type is
  // limited to the two menu entries used here, so a mistyped one fails to compile. `void` drops
  // the result, since nothing here waits for it.
  const link = (key: string, item: 'TERM_CONDITION' | 'PRIVACY_POLICY') => (
    <Clickable style={{ display: 'inline' }} role="link" onTap={() => void controller.onMenuClick(item)}>
      <b style={{ color: cssColor(AppColors.primary) }}>{localize(key)}</b>
    </Clickable>
  );
  // JSX removes white space that contains a line break, so the explicit `{' '}` after the first
  // link is needed; without it the link would run into the word that follows.
  return (
    <div
      data-testid="consent-line"
      style={{
        margin: `${h(4)}px ${w(4)}px ${h(24)}px`,
        fontFamily: OPEN_SANS,
        fontSize: sp(14),
        lineHeight: 1.5,
        color: cssColor(AppColors.textDefault),
      }}
    >
      {localize('bookingConditionTermPolicy')} {link('bookingConditionTermPolicy1', 'TERM_CONDITION')}{' '}
      {localize('and')} {link('accountPrivacyPolicy', 'PRIVACY_POLICY')}
    </div>
  );
}

const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: HotelBookingPersonalInformationController;
}) {
  // The bottom padding adds the device's safe-area inset to the normal 12 units, so the button
  // stays clear of a home indicator; the `0px` fallback keeps the `calc` valid where no inset is
  // defined. The button's action returns the result of `onNextClick` instead of dropping it, which
  // leaves the loading button something to wait on.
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
        <CustomTextView text={money(controller.orderHotelModel?.totalPrice)} style={textStyleMoneyTitle()} />
        <CustomTextView text={localize('includeTaxAndFee')} style={textStyleRegular14(Colors.grey)} />
      </div>
      <div style={{ flex: 'none' }} data-testid="next-button">
        <LoadingButtonWidget
          label={localize('bookingProcessToPayment')}
          width={w(200)}
          action={() => controller.onNextClick()}
        />
      </div>
    </div>
  );
});

export const HotelBookingPersonalInformationView = observer(function HotelBookingPersonalInformationView() {
  // Takes the controller registered for this route, so the route's binding has to provide it
  // before this view renders.
  const controller = useController(HotelBookingPersonalInformationController);
  // The body has its own scroll container at full height, so the app bar and the bottom bar stay
  // in place while the sections move. `border-box` counts the padding inside the inner minimum
  // height; otherwise short content would scroll as well. Going back is handed to the controller,
  // and `void` means `BaseView` gets no result from it.
  return (
    <BaseView
      controller={controller}
      pageBackgroundColor={Colors.page}
      onWillPop={() => void controller.onBackClick()}
      appBar={() => <CustomAppBarGradient title={localize('hotelInformationGuest')} bottomBorder={null} />}
      body={() => (
        <div style={{ height: '100%', overflowY: 'auto' }} data-testid="hotel-guest-step">
          <div style={{ padding: `${h(16)}px ${w(16)}px`, minHeight: '100%', boxSizing: 'border-box' }}>
            <HotelInformation controller={controller} />
            <SignInRegister onTap={() => void controller.onSignInClick()} />
            <ContactInformation controller={controller} />
            <WhoCheckIn controller={controller} />
            <PaymentDetail order={controller.orderHotelModel} />
            <ConsentLine controller={controller} />
          </div>
        </div>
      )}
      bottomNavigationBar={() => <BottomBar controller={controller} />}
    />
  );
});
