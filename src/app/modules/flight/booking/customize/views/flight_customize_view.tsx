/*
 * Draws the baggage step: itinerary, sign-in banner, a baggage section per leg, payment details
 * and a bar with the total and the continue button. The legs and the passengers' present baggage
 * come from the controller's order, while the choices come from its separate baggage offer, and
 * LegSection joins the two by direction. Tapping a passenger's box opens a sheet; a pick there
 * goes through the controller, which replaces the order, and the observer components then redraw
 * with the new baggage and price details. The components keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { showImageSquareFromURL } from '@/app/core/extension/image_str_helpers';
import { Clickable, makeBottomSheetPopup } from '@/app/core/extension/view_extension';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleBold14, textStyleRegular14, textStyleTitle } from '@/app/core/values/text_styles';
import type { FlightBaggageModel } from '@/app/data/model/flight_baggage_model';
import type { FlightBaggageWayModel } from '@/app/data/model/flight_baggage_way_model';
import type { FlightOrderDetailSubModel } from '@/app/data/model/flight_order_detail_sub_model';
import type { FlightOrderPassengerModel } from '@/app/data/model/flight_order_passenger_model';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { BookingColors, cardStyle, css, money, row } from '@/app/widgets/booking_payment/booking_style';
import {
  BookingBottomBar,
  Chevron,
  Divider,
  PaymentDetailCard,
  RouteLine,
  SignInRegisterBanner,
  stopText,
  text,
  widgetOrderItinerary,
} from '@/app/modules/flight/booking/widgets/flight_base_view';
import {
  FlightCustomizeController,
  baggageOf,
  baggagePassengers,
  isMarked,
} from '../controllers/flight_customize_controller';

/**
 * The sheet passes withZero as true, so an option without a price is still shown with a zero
 * amount. The box on the page passes false: a bag named 20kg with price 0 or null reads just 20kg,
 * and with another price the amount follows the name. No option gives an empty text.
 */
function optionText(option: FlightBaggageModel | null, withZero: boolean): string {
  if (!option) return '';
  const name = option.name ?? '';
  const price = option.price;
  if (withZero) return `${name} - ${money(price ?? 0)}`;
  return price != null && price !== 0 ? `${name} - ${money(price)}` : name;
}

/**
 * The passenger and offer are the ones given when the sheet was opened. After a successful pick
 * the controller holds a new order with new passenger objects, so the sheet is closed rather than
 * kept open on the earlier ones.
 */
function BaggageSheet({
  controller,
  passenger,
  offer,
}: {
  controller: FlightCustomizeController;
  passenger: FlightOrderPassengerModel;
  offer: FlightBaggageWayModel | null;
}) {
  // With no offer for the leg, because the read failed or the answer lacks that direction, the
  // sheet opens with no rows.
  const options = offer?.baggages ?? [];
  // Only a baggage the passenger really has is marked: none chosen marks nothing.
  const marked = (option: FlightBaggageModel) => isMarked(passenger, option);
  return (
    <div role="radiogroup" data-testid="baggage-sheet" style={{ padding: `${h(8)}px 0` }}>
      {options.map((option, i) => {
        // One value drives the radio state for assistive technology, the ring colour, the inner
        // dot and the guard in onTap, so these cannot disagree.
        const on = marked(option);
        return (
          <Clickable
            key={option.uid ?? i}
            role="radio"
            aria-checked={on}
            style={{
              ...row({ gap: w(12) }),
              padding: `${h(12)}px ${w(16)}px`,
              borderBottom: `1px solid ${css(AppColors.divider)}`,
            }}
            onTap={async () => {
              // Tapping the current choice does nothing: no request is sent and the sheet stays
              // open. A choice is therefore changed by picking another option, not by tapping it
              // off.
              if (on) return;
              // The session belongs to the offer of this leg, not to the single option, so it is
              // taken from there and sent along with the pick.
              const picked = await controller.onItemClick(passenger, option, offer?.session ?? null);
              // A refused pick leaves the sheet open for another try. The check for an open sheet
              // matters because the pick is awaited: if the sheet has gone in the meantime, a bare
              // pop could remove the page beneath it.
              if (picked && navigator.isSheetOpen) navigator.pop();
            }}
          >
            <span
              style={{
                width: r(20),
                height: r(20),
                borderRadius: '50%',
                boxSizing: 'border-box',
                border: `2px solid ${css(on ? AppColors.primary : AppColors.borderGrey)}`,
                ...row({ justifyContent: 'center' }),
                flex: 'none',
              }}
            >
              {on && (
                <span
                  style={{
                    width: r(10),
                    height: r(10),
                    borderRadius: '50%',
                    background: css(AppColors.primary),
                  }}
                />
              )}
            </span>
            <CustomTextView text={optionText(option, true)} style={textStyleRegular14()} />
          </Clickable>
        );
      })}
    </div>
  );
}

function showBaggagePopup(
  controller: FlightCustomizeController,
  passenger: FlightOrderPassengerModel,
  offer: FlightBaggageWayModel | null,
) {
  // The result is not awaited; the page learns of a pick through the controller's new order, not
  // through a value returned by the sheet.
  void makeBottomSheetPopup(<BaggageSheet controller={controller} passenger={passenger} offer={offer} />, {
    title: localize('flightBaggageSelectExtra'),
  });
}

/**
 * Being an observer, the section redraws when the offer arrives or the order is replaced, since it
 * reads both from the controller while rendering.
 */
const LegSection = observer(function LegSection({
  controller,
  leg,
  isDepart,
}: {
  controller: FlightCustomizeController;
  leg: FlightOrderDetailSubModel | null;
  isDepart: boolean;
}) {
  // The same flag selects the offer, the heading and the test id, so isDepart must agree with the
  // leg passed in. Otherwise the sheet would offer the baggage of the other direction.
  const offer = controller.legOffer(isDepart);
  // Infants are already filtered out here, so the numbering below has no gaps: an adult, an infant
  // and a child, in that order, appear as rows 1 and 2.
  const passengers = baggagePassengers(controller.flightOrderModel);
  return (
    <div data-testid={isDepart ? 'baggage-departure' : 'baggage-return'}>
      <div
        style={{
          background: css(BookingColors.lightGrey),
          borderRadius: r(8),
          padding: `${h(10)}px ${w(12)}px`,
        }}
      >
        <div style={row({ justifyContent: 'space-between' })}>
          <CustomTextView
            text={`${localize(isDepart ? 'flightBookingDeparture' : 'flightBookingReturn')}:`}
            style={textStyleRegular14()}
          />
          <CustomTextView text={stopText(leg?.stopNum)} style={textStyleBold14(AppColors.primary)} />
        </div>
        <RouteLine
          from={{ city: leg?.cityFrom, code: leg?.startPoint }}
          to={{ city: leg?.cityTo, code: leg?.endPoint }}
        />
      </div>
      <div style={{ ...row({ gap: w(8) }), margin: `${h(10)}px 0` }}>
        {showImageSquareFromURL(leg?.airlineImage, r(24))}
        <CustomTextView
          text={`${text(leg?.flightNumber)} | ${text(leg?.startPoint)} - ${text(leg?.endPoint)}`}
          style={textStyleRegular14(BookingColors.grey)}
        />
      </div>
      {passengers.map((p, i) => {
        const bag = baggageOf(p, leg);
        // A matching entry is not enough: it must also carry a value. An entry with an empty value
        // is treated like none, and both the amount and the box show 0kg.
        const hasBag = bag !== null && !isNullOrEmpty(bag.value);
        return (
          <div key={p.id ?? i} style={{ marginTop: h(12) }} data-testid={`baggage-row-${i}`}>
            <div style={row({ justifyContent: 'space-between', gap: w(8) })}>
              <CustomTextView
                text={`${i + 1}. ${text(p.firstName)} ${text(p.lastName)}`}
                style={textStyleBold14()}
              />
              <div style={row({ gap: w(4) })}>
                <SvgIconView
                  path="images/ic_flight_luggage.svg"
                  width={r(18)}
                  height={r(18)}
                  color={AppColors.primary}
                />
                <span data-testid="baggage-amount">
                  <CustomTextView text={hasBag ? text(bag!.name) : '0kg'} style={textStyleBold14()} />
                </span>
              </div>
            </div>
            <Clickable
              role="button"
              data-testid="baggage-box"
              onTap={() => showBaggagePopup(controller, p, offer)}
              style={{
                ...row({ justifyContent: 'space-between' }),
                marginTop: h(8),
                border: `1px solid ${css(BookingColors.border)}`,
                borderRadius: r(8),
                padding: `${h(10)}px ${w(12)}px`,
                minHeight: h(20),
              }}
            >
              <CustomTextView text={hasBag ? optionText(bag, false) : '0kg'} style={textStyleRegular14()} />
              <Chevron up={false} color={BookingColors.grey} />
            </Clickable>
          </div>
        );
      })}
    </div>
  );
});

/**
 * The departure section is drawn even before an order is there; its leg is then null and its
 * passenger list empty. The return section depends on hasReturn alone.
 */
const BaggageCard = observer(function BaggageCard({
  controller,
  hasReturn,
}: {
  controller: FlightCustomizeController;
  hasReturn: boolean;
}) {
  const legs = controller.flightOrderModel?.flightDetails;
  return (
    <section style={cardStyle()} data-testid="baggage-card">
      <CustomTextView text={localize('flightBaggageSelectExtra')} style={textStyleTitle(sp(20))} />
      <div style={{ height: h(12) }} />
      <LegSection controller={controller} leg={legs?.departure ?? null} isDepart />
      {hasReturn && (
        <>
          <Divider vertical={24} />
          <LegSection controller={controller} leg={legs?.arrival ?? null} isDepart={false} />
        </>
      )}
    </section>
  );
});

/**
 * An observer in its own right, so a replaced order redraws the body without relying on the
 * component that calls the body function.
 */
const CustomizeBody = observer(function CustomizeBody({
  controller,
}: {
  controller: FlightCustomizeController;
}) {
  const legs = controller.flightOrderModel?.flightDetails;
  // The session of the arrival leg decides, not the presence of the leg object. An order whose
  // arrival exists but has an empty session is drawn as one way, without a second baggage section.
  const hasReturn = !isNullOrEmpty(legs?.arrival?.session);
  // The address comes from the order's contact, so it stays blank until an order with a contact
  // has been read.
  const email = controller.flightOrderModel?.contact?.email ?? '';
  return (
    <div
      style={{
        padding: `${h(16)}px ${w(16)}px`,
        background: css(BookingColors.pageBackground),
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      {widgetOrderItinerary(controller.flightOrderModel)}
      <SignInRegisterBanner onTap={() => void controller.onSignInClick()} />
      <BaggageCard controller={controller} hasReturn={hasReturn} />
      <PaymentDetailCard order={controller.flightOrderModel} />
      <div style={{ ...row({ gap: w(8), alignItems: 'flex-start' }), margin: `${h(4)}px 0 ${h(24)}px` }}>
        <svg width={r(20)} height={r(20)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
          <path
            d="M3 8l9 6 9-6M3 8v10h18V8l-9-5z"
            fill="none"
            stroke={css(AppColors.primary)}
            strokeWidth="2"
            strokeLinejoin="round"
          />
        </svg>
        <p style={{ margin: 0, fontFamily: "'Open Sans', system-ui, sans-serif", fontSize: sp(14) }}>
          {localize('hotelBookingSendConfirmationFlight')}{' '}
          <span style={{ color: css(AppColors.primary) }}>{email}</span>
        </p>
      </div>
    </div>
  );
});

/**
 * The controller is looked up once here and handed down as a prop, so the body, the baggage
 * sections and the sheet work on the same instance. The continue button gets the promise of
 * onNextClick, which covers the order read, the stay on the review and the check after coming
 * back.
 */
export const FlightCustomizeView = observer(function FlightCustomizeView() {
  const controller = useController(FlightCustomizeController);
  return (
    <BaseView
      controller={controller}
      pageBackgroundColor={BookingColors.pageBackground}
      appBar={() => <CustomAppBarGradient title={localize('flightCustomizeYourTrip')} bottomBorder={null} />}
      body={() => (
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <CustomizeBody controller={controller} />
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
