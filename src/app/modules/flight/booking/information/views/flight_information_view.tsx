/*
 * Renders the passenger details page, from the itinerary and the contact and passenger cards to
 * the price, the terms links and the bar that starts the next step. State sits in the controller;
 * the components read it and report changes back. A passenger field uses one key both as its form
 * name and in the controller's map, so validation and the request refer to the same field. Because
 * that map is not observable, the cards read `valuesVersion` to redraw when `updateData` or the
 * prefill bumps it. The held order decides which document fields appear.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { normalize } from '@/app/core/extension/normalize_string';
import { toCapitalized, toTitleCase } from '@/app/core/extension/string_casing_extension';
import { Clickable } from '@/app/core/extension/view_extension';
import { CommonDatePickerField } from '@/app/core/widget/common_date_picker_field';
import { CommonPhoneField } from '@/app/core/widget/common_phone_field/common_phone_field';
import { CommonTextField, TextFieldStyle } from '@/app/core/widget/common_text_field';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { AppForm } from '@/app/core/widget/form/app_form';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleBold16, textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { CountryModel } from '@/app/data/model/country_model';
import type { KeyValueModel } from '@/app/data/model/key_value_model';
import { Routes } from '@/app/routes/app_routes';
import { freshId } from '@/app/routes/route_util';
import { CommonPopupMenuButtonWidget } from '@/app/widgets/common_popup_menu_button_widget';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import { showCountrySheet } from '@/app/modules/account/modules/profile_country/views/country_search_list';
import { BookingColors, cardStyle, css, money } from '@/app/widgets/booking_payment/booking_style';
import {
  BookingBottomBar,
  PaymentDetailCard,
  SignInRegisterBanner,
  widgetFlightInformation,
} from '@/app/modules/flight/booking/widgets/flight_base_view';
import {
  ContactField,
  FlightInformationController,
  sameKey,
} from '../controllers/flight_information_controller';
import { FieldWord, paxKey, type PaxPrefix } from '../controllers/passenger_request';
import {
  birthDateBounds,
  nameValidator,
  passengerNumber,
  passportExpiryMin,
  requiredValidator,
} from './passenger_form_rules';

const HELP_SLUG = 'how-to-enter-customer-information-on-voyaxa';

/**
 * Takes a translation key, not finished text, and looks the text up on render.
 */
function note(textKey: string): ReactNode {
  return (
    <div style={{ marginTop: h(4) }}>
      <CustomTextView
        text={localize(textKey)}
        style={textStyleRegular(sp(12), { color: BookingColors.grey })}
      />
    </div>
  );
}

/**
 * The height goes through `h`, so the gap scales with the other sizes on the page. Without an
 * argument it is 14 before scaling.
 */
function gap(v = 14): ReactNode {
  return <div style={{ height: h(v) }} />;
}

/**
 * The text takes up the free width, which pushes the tick to the far end of the row.
 */
function TitleItem({ title, selected }: { title: KeyValueModel; selected: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), width: '100%' }}>
      <span style={{ flex: 1 }}>{String(title.value ?? '')}</span>
      {selected && (
        <svg width={r(18)} height={r(18)} viewBox="0 0 24 24" aria-label="selected">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke={css(AppColors.primary)}
            strokeWidth="2.4"
            strokeLinecap="round"
          />
        </svg>
      )}
    </div>
  );
}

function TitleDropDown({
  name,
  items,
  value,
  onSelected,
}: {
  name: string;
  items: readonly KeyValueModel[];
  value: KeyValueModel | null;
  onSelected: (title: KeyValueModel) => void;
}) {
  // Selection goes by key and not by object, so a title keeps its tick after the list has been
  // replaced by newly fetched models. With no value, no item is ticked.
  return (
    <CommonPopupMenuButtonWidget<KeyValueModel>
      name={name}
      label={localize('hotelInformationTitle')}
      items={items}
      initialValue={value}
      onSelected={onSelected}
      itemBuilder={(t) => <TitleItem title={t} selected={sameKey(t.key, value?.key)} />}
      selectedItemBuilder={(t) => <span>{String(t.value ?? '')}</span>}
    />
  );
}

/** The country sheet of the nationality and country-of-issue fields, on the shared controller. */
function showCountryPopup(
  controller: FlightInformationController,
  current: unknown,
  onChosen: (c: CountryModel) => void,
): void {
  // `current` is handed over as found in the map, so it is undefined as long as no country has
  // been stored.
  showCountrySheet(controller.countryController, current, onChosen, { maxHeight: 1 });
}

/** A read-only field that opens the country sheet. */
const CountryField = observer(function CountryField({
  controller,
  fieldKey,
  label,
  onChosen,
}: {
  controller: FlightInformationController;
  /**
   * Serves as the form field's name and as the key in `rxMap`. Both must stay the same, or the
   * shown name and the stored country would belong to different fields.
   */
  fieldKey: string;
  label: string;
  /**
   * Receives the whole country model, while the form field is given only its name.
   */
  onChosen: (country: CountryModel) => void;
}) {
  // This bare read subscribes the component to the counter. The map is plain, so without it the
  // field would depend on its parent to redraw after a prefill.
  void controller.valuesVersion;
  const current = controller.rxMap.get(fieldKey);
  // A stored value that is not a `CountryModel` shows as an empty text, which is then what
  // `requiredValidator` gets to judge.
  const name = current instanceof CountryModel ? (current.name ?? '') : '';
  // The clickable layer is stretched over the whole text field, so a tap opens the country sheet
  // instead of placing a cursor in the text.
  return (
    <div style={{ position: 'relative' }} data-testid={`country-field-${fieldKey}`}>
      <CommonTextField
        name={fieldKey}
        label={label}
        isRequired
        initialValue={name}
        validator={requiredValidator(label)}
        suffixIcon={
          <svg
            width={r(18)}
            height={r(18)}
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ marginInlineEnd: w(10) }}
          >
            <path d="M6 9l6 6 6-6" fill="none" stroke="#8f9098" strokeWidth="2" strokeLinecap="round" />
          </svg>
        }
      />
      <Clickable
        aria-label={label}
        role="button"
        style={{ position: 'absolute', inset: 0 }}
        onTap={() =>
          showCountryPopup(controller, controller.rxMap.get(fieldKey), (country) => {
            // The form gets the name for display and validation, then `onChosen` puts the model
            // into the map that the request reads. With only one of the two steps, the country
            // shown and the country sent could differ.
            controller.passengerFormKey.didChange(fieldKey, country.name ?? '');
            onChosen(country);
          })
        }
      />
    </div>
  );
});

/** First- and last-name fields: leaving one stores it folded and in capitals. */
function NameField({
  controller,
  fieldKey,
  labelKey,
}: {
  controller: FlightInformationController;
  fieldKey: string;
  /**
   * A translation key: the label uses its localized text, while `nameValidator` is given the key
   * itself.
   */
  labelKey: string;
}) {
  // React's blur event bubbles, so the wrapper notices when the input inside it loses focus. The
  // component is not an observer itself and redraws along with its `PassengerCard`.
  return (
    <div
      onBlur={() => {
        const value = controller.rxMap.get(fieldKey);
        // Null means that nothing was typed or prefilled, so leaving the field does not create an
        // entry.
        if (value == null) return;
        // 'Đỗ' turns into 'DO' in the field, because `updateData` also bumps the version. Trimming
        // is left to `foldName` when the request is built, which also folds a name whose field
        // still has the focus.
        controller.updateData(fieldKey, normalize(String(value)).toUpperCase());
      }}
    >
      <CommonTextField
        name={fieldKey}
        label={localize(labelKey)}
        isRequired
        textInputAction="next"
        initialValue={(controller.rxMap.get(fieldKey) as string | null) ?? ''}
        validator={nameValidator(labelKey)}
        onChanged={(text) => controller.updateData(fieldKey, text)}
      />
      {note('flightInformationWithoutTitlePunctuation')}
    </div>
  );
}

/**
 * The `Record` type demands a label for each prefix, so adding a prefix without one does not
 * compile.
 */
const TYPE_LABEL: Record<PaxPrefix, string> = {
  adt: 'flightInformationContactAdult',
  chd: 'flightInformationContactChildren',
  inf: 'flightInformationContactInfant',
};

const PassengerCard = observer(function PassengerCard({
  controller,
  prefix,
  index,
}: {
  controller: FlightInformationController;
  prefix: PaxPrefix;
  /**
   * Zero-based within its own type and not across the whole party; the number in the heading comes
   * from `passengerNumber`.
   */
  index: number;
}) {
  // Subscribes the card to the controller's counter. One counter serves the whole page, so a
  // keystroke in one name field redraws the other passenger cards too.
  void controller.valuesVersion;
  const key = (word: string) => paxKey(prefix, word, index);
  const counts = controller.flightPassengerModel;
  const number = passengerNumber(prefix, index, counts?.adt ?? 0, counts?.chd ?? 0);
  // Decides the document fields. `showPassport` true gives passport number, expiry date and
  // country of issue; failing that, `showIdentity` true gives an ID card field, for adults only;
  // otherwise there are none.
  const order = controller.flightOrderModel;
  const bounds = birthDateBounds(prefix);
  const capitalised = (k: string) => toCapitalized(localize(k));
  // Turns the prefix into a method name. `as const` keeps the literal names, so the call through
  // `controller[...]` is still type-checked against index and country.
  const updateNationality = {
    adt: 'updateAdtNationality',
    chd: 'updateChdNationality',
    inf: 'updateInfNationality',
  } as const;
  const updateIssue = {
    adt: 'updateAdtCountryOfIssue',
    chd: 'updateChdCountryOfIssue',
    inf: 'updateInfCountryOfIssue',
  } as const;
  // An absent key reads as undefined, while the dropdown's type asks for a title or null, hence
  // the fallback.
  const title = (controller.rxMap.get(key(FieldWord.title)) as KeyValueModel | null) ?? null;
  // Changes go back in two ways. Title, names and ID card use `updateData` and redraw the cards;
  // the dates and the passport number use `storeValue`, which writes the map without a redraw. A
  // new field has to pick one, or its value will not reach the request.
  return (
    <section style={cardStyle()} data-testid={`passenger-${prefix}-${index}`}>
      <CustomTextView
        text={`${localize('flightInformationContactPassenger')} ${number}: ${localize(TYPE_LABEL[prefix])}`}
        style={textStyleBold16()}
      />
      <div style={{ marginTop: h(6) }}>
        <span style={{ ...textCss(12, BookingColors.orange) }}>
          {localize('flightInformationContactPassengerDes')}{' '}
        </span>
        <Clickable
          style={{ display: 'inline' }}
          role="link"
          onTap={() => {
            const args = { slug: HELP_SLUG, id: freshId() };
            // When a help article is already the current route it is replaced, so that repeated
            // taps do not pile up pages.
            if (navigator.currentRoute === Routes.HELP_CENTER_DETAIL)
              void navigator.replace(Routes.HELP_CENTER_DETAIL, args);
            else void navigator.push(Routes.HELP_CENTER_DETAIL, args);
          }}
        >
          <span style={{ ...textCss(12, AppColors.primary), fontWeight: 700 }}>
            {localize('flightInformationContactPassengerDes1')}
          </span>
        </Clickable>
      </div>
      {gap()}
      <TitleDropDown
        name={key(FieldWord.title)}
        items={controller.listUserTitle}
        value={title}
        onSelected={(t) => controller.updateData(key(FieldWord.title), t)}
      />
      {gap()}
      <NameField
        controller={controller}
        fieldKey={key(FieldWord.firstName)}
        labelKey="hotelInformationFirstName"
      />
      {gap()}
      <NameField
        controller={controller}
        fieldKey={key(FieldWord.lastName)}
        labelKey="hotelInformationLastName"
      />
      {gap()}
      <CommonDatePickerField
        name={key(FieldWord.birthday)}
        label={localize('flightInformationDateOfBirth')}
        value={(controller.rxMap.get(key(FieldWord.birthday)) as Date | null) ?? null}
        minDate={bounds.min}
        maxDate={bounds.max}
        onChanged={(d) => controller.storeValue(key(FieldWord.birthday), d)}
      />
      {gap()}
      <CountryField
        controller={controller}
        fieldKey={key(FieldWord.nationality)}
        label={capitalised('flightPassengerNationality')}
        onChosen={(c) => controller[updateNationality[prefix]](index, c)}
      />
      {order?.showPassport === true ? (
        <>
          {gap(20)}
          <CustomTextView text={localize('flightPassengerPassportInformation')} style={textStyleBold16()} />
          {gap(10)}
          <CommonTextField
            name={key(FieldWord.passport)}
            label={localize('flightPassengerPassport')}
            isRequired
            initialValue={(controller.rxMap.get(key(FieldWord.passport)) as string | null) ?? ''}
            onChanged={(t) => controller.storeValue(key(FieldWord.passport), t)}
          />
          {prefix !== 'adt' && note('flightPassengerPassportDes')}
          {gap()}
          <CommonDatePickerField
            name={key(FieldWord.passportExpiryDate)}
            label={toTitleCase(localize('flightPassengerPassportExpiryDate'))}
            value={(controller.rxMap.get(key(FieldWord.passportExpiryDate)) as Date | null) ?? null}
            minDate={passportExpiryMin()}
            onChanged={(d) => controller.storeValue(key(FieldWord.passportExpiryDate), d)}
          />
          {gap()}
          <CountryField
            controller={controller}
            fieldKey={key(FieldWord.countryOfIssue)}
            label={localize('flightPassengerCountryOfIssue')}
            onChosen={(c) => controller[updateIssue[prefix]](index, c)}
          />
        </>
      ) : (
        order?.showIdentity === true &&
        prefix === 'adt' && (
          <>
            {gap()}
            <CommonTextField
              name={key(FieldWord.idCard)}
              label={localize('flightPassengerIDCardNumber')}
              isRequired
              initialValue={(controller.rxMap.get(key(FieldWord.idCard)) as string | null) ?? ''}
              onChanged={(t) => controller.updateData(key(FieldWord.idCard), t)}
            />
          </>
        )
      )}
    </section>
  );
});

/**
 * Gives a plain style object that callers spread and extend, for instance with `fontWeight`.
 * Function declarations are hoisted, so the card above can use it.
 */
function textCss(size: number, color: number) {
  return { fontFamily: "'Open Sans', system-ui, sans-serif", fontSize: sp(size), color: css(color) };
}

const ContactCard = observer(function ContactCard({
  controller,
}: {
  controller: FlightInformationController;
}) {
  // Gives the text fields their first content. A prefill that runs before the form has registered
  // its fields skips them, and these initial values cover that case.
  const profile = AppCache.instance.profileModel;
  // The field names come from `ContactField`, the same ones the controller passes to `didChange`;
  // a differing name here would cut the field off from prefill and request. The title is drawn
  // from the observable `contactTitle`, so a title set by the prefill shows without a form event.
  return (
    <section style={cardStyle()} data-testid="contact-card">
      <CustomTextView text={localize('contactInformation')} style={textStyleTitle(sp(20))} />
      {gap(12)}
      <AppForm controller={controller.contactFormKey}>
        <TitleDropDown
          name={ContactField.title}
          items={controller.listUserTitle}
          value={controller.contactTitle}
          onSelected={(t) => controller.setContactTitle(t)}
        />
        {gap()}
        <CommonTextField
          name={ContactField.firstName}
          label={localize('hotelInformationFirstName')}
          isRequired
          textInputAction="next"
          initialValue={(profile?.firstName ?? '').toUpperCase()}
        />
        {gap()}
        <CommonTextField
          name={ContactField.lastName}
          label={localize('hotelInformationLastName')}
          isRequired
          textInputAction="next"
          initialValue={(profile?.lastName ?? '').toUpperCase()}
        />
        {gap()}
        <CommonTextField
          name={ContactField.email}
          label={localize('profileEmailAddress')}
          isRequired
          textInputAction="next"
          textFieldStyle={TextFieldStyle.email}
          initialValue={profile?.email ?? ''}
        />
        {note('flightInformationContactBookingSendEmail')}
        {gap()}
        <CommonPhoneField labelText={localize('contactInformationPhoneNumber')} isRequired />
        {note('contactInformationPhoneNumberDes')}
      </AppForm>
    </section>
  );
});

const PassengerForm = observer(function PassengerForm({
  controller,
}: {
  controller: FlightInformationController;
}) {
  // This read is not tracked; the controller sets the counts in `onInit` and does not replace them
  // afterwards.
  const counts = controller.flightPassengerModel;
  // Cuts and clamps the count as `paxCount` does for the request, so the cards match the
  // passengers sent. Counts of 2, 1 and 0 give adt0, adt1 and chd0. The key stays the same between
  // renders, which lets a card keep its field state.
  const list = (prefix: PaxPrefix, count: number) =>
    Array.from({ length: Math.max(0, Math.trunc(count)) }, (_, i) => (
      <PassengerCard key={`${prefix}${i}`} controller={controller} prefix={prefix} index={i} />
    ));
  // The comparison with 0 yields a boolean. A bare count in front of `&&` would make React draw a
  // '0' when there are no children or infants.
  return (
    <AppForm controller={controller.passengerFormKey}>
      {list('adt', counts?.adt ?? 0)}
      {(counts?.chd ?? 0) > 0 && list('chd', counts?.chd ?? 0)}
      {(counts?.inf ?? 0) > 0 && list('inf', counts?.inf ?? 0)}
    </AppForm>
  );
});

const Itinerary = observer(function Itinerary({ controller }: { controller: FlightInformationController }) {
  const order = controller.flightOrderModel;
  // Null for an order without an arrival leg or when no order is held; the first two arguments
  // below are then null as well.
  const arrival = order?.flightDetails?.arrival ?? null;
  // Called as a plain function and not as a component. The arrival way and both fares come from
  // the order, while the departing way comes from the route arguments and so is there even before
  // an order has been read.
  return widgetFlightInformation(
    arrival?.fareOption ?? null,
    arrival ? arrival.toFlightSearchWayModel : null,
    order?.flightDetails?.departure?.fareOption ?? null,
    controller.flightSearchWayDepartModel,
  );
});

const InformationBody = observer(function InformationBody({
  controller,
}: {
  controller: FlightInformationController;
}) {
  // The tap handlers start async controller methods without waiting for them. `flightOrderModel`
  // is read here for the payment card, so the body redraws when a newly read order replaces the
  // old one.
  return (
    <div
      style={{
        padding: `${h(16)}px ${w(16)}px`,
        background: css(BookingColors.pageBackground),
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Itinerary controller={controller} />
      <SignInRegisterBanner onTap={() => void controller.onSignInClick()} />
      <ContactCard controller={controller} />
      <PassengerForm controller={controller} />
      <PaymentDetailCard order={controller.flightOrderModel} />
      <p style={{ margin: `${h(4)}px 0 ${h(32)}px`, ...textCss(16, AppColors.textDefault) }}>
        {localize('bookingConditionTermPolicy')}{' '}
        <Clickable
          style={{ display: 'inline' }}
          role="link"
          onTap={() => void controller.onMenuClick('TERM_CONDITION')}
        >
          <b style={{ color: css(AppColors.primary) }}>{localize('bookingConditionTermPolicy1')}</b>
        </Clickable>{' '}
        {localize('and')}{' '}
        <Clickable
          style={{ display: 'inline' }}
          role="link"
          onTap={() => void controller.onMenuClick('PRIVACY_POLICY')}
        >
          <b style={{ color: css(AppColors.primary) }}>{localize('accountPrivacyPolicy')}</b>
        </Clickable>
      </p>
    </div>
  );
});

export const FlightInformationView = observer(function FlightInformationView() {
  // The controller is looked up once here and handed down as a prop, so the components below work
  // on the same instance.
  const controller = useController(FlightInformationController);
  // Scrolling happens in the container inside `body`, apart from the bottom bar. The button is
  // handed the promise of `onNextClick`, which settles at an early return or after the update, the
  // navigation and the final prefill call are done.
  return (
    <BaseView
      controller={controller}
      pageBackgroundColor={BookingColors.pageBackground}
      appBar={() => <CustomAppBarGradient title={localize('flightPassengerDetail')} bottomBorder={null} />}
      body={() => (
        <div style={{ height: '100%', overflowY: 'auto' }} className="booking-scroll">
          <InformationBody controller={controller} />
        </div>
      )}
      bottomNavigationBar={() => (
        <BookingBottomBar
          amount={money(controller.flightOrderModel?.totalPrice)}
          caption={localize('includeTaxAndFee')}
          action={
            <LoadingButtonWidget
              label={localize('continue')}
              width={w(160)}
              action={() => controller.onNextClick()}
            />
          }
        />
      )}
    />
  );
});
