/*
 * Draws the fare choice screen: leg tabs, a summary of the active offer, a row of fare cards, and
 * a bottom bar with the total and the continue button. State lives in the controller; the observer
 * components read it while rendering and hand taps back to it, so a new tab or choice redraws what
 * depends on it. A card also opens a detail sheet, which has the fare rule fetched if it is
 * missing. Card and sheet are built from the same small pieces for price, baggage and flexibility,
 * so a change to one of those shows in both.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toCapitalized, toTitleCase } from '@/app/core/extension/string_casing_extension';
import { Clickable, makeBottomSheetPopup } from '@/app/core/extension/view_extension';
import { showImageSquareFromURL } from '@/app/core/extension/image_str_helpers';
import { PageState } from '@/app/core/model/page_state';
import { sanitizedHtml } from '@/app/core/utils/html_sanitizer';
import { Loading } from '@/app/core/utils/loading';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors } from '@/app/core/values/app_colors';
import {
  textStyleBold14,
  textStyleBold16,
  textStyleRegular14,
  textStyleTitle,
} from '@/app/core/values/text_styles';
import type { FareOptionModel } from '@/app/data/model/fare_option_model';
import { LoadingButtonWidget } from '@/app/widgets/loading_button_widget';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { BookingColors, cardStyle, css, money, row } from '@/app/widgets/booking_payment/booking_style';
import {
  BookingBottomBar,
  Chevron,
  Divider,
  LegTabs,
  RouteLine,
  TimesRow,
  flightDetailSheet,
  text,
  widgetInclude,
} from '@/app/modules/flight/booking/widgets/flight_base_view';
import { FlightTicketController } from '../controllers/flight_ticket_controller';
import './flight_ticket.css';

const GREY = BookingColors.grey;

/**
 * Only an explicit true gets the primary colour; a service that is null or undefined looks the
 * same as one that is not offered.
 */
function serviceColor(on: boolean | null | undefined): number {
  return on === true ? AppColors.primary : GREY;
}

function WifiIcon({ color }: { color: number }) {
  return (
    <svg width={r(18)} height={r(18)} viewBox="0 0 24 24" aria-label="wifi" role="img">
      <path
        d="M2 9a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0"
        fill="none"
        stroke={css(color)}
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="12" cy="19.5" r="1.5" fill={css(color)} />
    </svg>
  );
}

function MediaIcon({ color }: { color: number }) {
  return (
    <svg width={r(18)} height={r(18)} viewBox="0 0 24 24" aria-label="entertainment" role="img">
      <rect x="3" y="4" width="18" height="13" rx="2" fill="none" stroke={css(color)} strokeWidth="2" />
      <path d="M10 8.5v5l4-2.5z" fill={css(color)} />
      <path d="M8 21h8" stroke={css(color)} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The trailing slot holds the radio mark on a fare card and stays empty in the detail sheet. The
 * text column has a minWidth of 0 so that a long fare name can shrink instead of pushing the
 * trailing part out of the row.
 */
function SeatHeader({ option, trailing }: { option: FareOptionModel; trailing?: ReactNode }) {
  return (
    <div style={row({ gap: w(10) })}>
      <img src="images/flight_seat.png" alt="" style={{ width: r(36), height: r(36), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomTextView text={option.fareFamilyName ?? ''} style={textStyleBold16()} />
        <CustomTextView text={money(option.totalFare)} style={textStyleBold14(AppColors.primary)} />
      </div>
      {trailing}
    </div>
  );
}

/**
 * The cabin line is shown even without a value, leaving just its label, while the checked baggage
 * line appears only when there is something to say.
 */
function BaggageLines({ option }: { option: FareOptionModel }) {
  const services = option.services;
  return (
    <>
      <CustomTextView
        text={`${localize('flightTicketCabinBaggage')} ${services?.handBaggage ?? ''}`}
        style={textStyleRegular14()}
      />
      {!isNullOrEmpty(services?.freeBaggage) && (
        <CustomTextView
          text={`${localize('flightTicketCheckBaggage')} ${services?.freeBaggage}`}
          style={textStyleRegular14()}
        />
      )}
    </>
  );
}

/**
 * A missing flag reads as a refusal: with no services at all, the lines say that the fare can be
 * neither rescheduled nor refunded.
 */
function FlexibilityLines({ option }: { option: FareOptionModel }) {
  const services = option.services;
  return (
    <>
      <CustomTextView
        text={localize(
          services?.reschedulable === true ? 'flightTicketReschedulable' : 'flightTicketNoReschedule',
        )}
        style={textStyleRegular14()}
      />
      <CustomTextView
        text={toTitleCase(
          localize(services?.refundable === true ? 'flightTicketRefundable' : 'flightTicketNoRefundable'),
        )}
        style={textStyleRegular14()}
      />
    </>
  );
}

/**
 * Display only: it has no handler of its own, and the choice is made by the tap on the card around
 * it.
 */
function Radio({ on }: { on: boolean }) {
  return (
    <span
      role="radio"
      aria-checked={on}
      style={{
        width: r(20),
        height: r(20),
        borderRadius: '50%',
        border: `2px solid ${css(on ? AppColors.primary : BookingColors.border)}`,
        ...row({ justifyContent: 'center' }),
        flex: 'none',
      }}
    >
      {on && (
        <span
          style={{ width: r(10), height: r(10), borderRadius: '50%', background: css(AppColors.primary) }}
        />
      )}
    </span>
  );
}

/**
 * Being an observer of its own, it follows the page state while the sheet is open, although the
 * sheet's content was created only once.
 */
const FareRule = observer(function FareRule({
  controller,
  option,
}: {
  controller: FlightTicketController;
  option: FareOptionModel;
}) {
  // The page state belongs to the controller, not to one fare, so the loader shows while any fetch
  // on this controller is marked as running.
  if (controller.pageState === PageState.FETCHING) {
    return <Loading />;
  }
  // A null rule becomes the empty string, so the sanitiser is always given a string.
  const rule = isNullOrEmpty(option.rule) ? '' : (option.rule ?? '');
  return (
    <div
      className="fare-rule"
      data-testid="fare-rule"
      style={{ fontSize: sp(14), color: '#333333', fontWeight: 400 }}
      // The rule is the server's markup: sanitised before it is shown.
      dangerouslySetInnerHTML={{ __html: sanitizedHtml(rule) }}
    />
  );
});

function Heading({ label }: { label: string }) {
  return <CustomTextView text={label} style={{ ...textStyleBold16(), fontSize: sp(16) }} />;
}

/** The fare's detail sheet; it fetches the fare rule when the option has none yet. */
export function showTicketDetail(controller: FlightTicketController, option: FareOptionModel): void {
  const rule = option.rule;
  // The text "null" counts as no rule, as do null and blanks. The call is not awaited, yet it sets
  // the fetching state before its first await, so the sheet opens with the loader instead of an
  // empty rule. A rule already stored on the option is reused without a request.
  if (rule == null || rule.trim() === '' || rule === 'null') void controller.getFareRule(option);
  // Read once when the sheet opens. Unlike the fare rule at the end, these rows are plain elements
  // and do not follow later changes.
  const services = option.services;
  void makeBottomSheetPopup(
    <div
      style={{ padding: `${h(16)}px ${w(16)}px`, display: 'flex', flexDirection: 'column', gap: h(8) }}
      data-testid="ticket-detail"
    >
      <SeatHeader option={option} />
      <Heading label={localize('flightReviewBaggage')} />
      <BaggageLines option={option} />
      <Divider vertical={4} />
      <Heading label={localize('flightTicketFlexibility')} />
      <FlexibilityLines option={option} />
      <Divider vertical={4} />
      <Heading label={localize('flightTicketFacility')} />
      <div style={row({ gap: w(8) })}>
        <SvgIconView
          path="images/ic_flight_meal.svg"
          width={r(18)}
          height={r(18)}
          color={serviceColor(services?.meal)}
        />
        <CustomTextView
          text={localize(services?.meal === true ? 'flightTicketMeal' : 'flightTicketNoMeal')}
          style={textStyleRegular14()}
        />
      </div>
      <div style={row({ gap: w(8) })}>
        <MediaIcon color={serviceColor(services?.media)} />
        <CustomTextView
          text={localize(
            services?.media === true ? 'flightTicketEntertainment' : 'flightTicketNoEntertainment',
          )}
          style={textStyleRegular14()}
        />
      </div>
      <Divider vertical={4} />
      <Heading label={localize('flightVATInvoice')} />
      <CustomTextView text={localize('flightVATInvoiceDes')} style={textStyleRegular14()} />
      <Divider vertical={4} />
      <Heading label={toCapitalized(localize('flightDetailFareRule'))} />
      <FareRule controller={controller} option={option} />
    </div>,
    { title: localize('flightTicketDetail'), maxHeight: 1 },
  );
}

/**
 * One fare in the horizontal row. Tapping it makes it the choice of the active leg, which also
 * updates the total; whether it is marked comes from comparing option keys, not objects, so cards
 * with equal keys are marked together.
 */
const FareCard = observer(function FareCard({
  controller,
  option,
  index,
}: {
  controller: FlightTicketController;
  option: FareOptionModel;
  index: number;
}) {
  const selected = controller.isSelected(option);
  const services = option.services;
  return (
    <Clickable
      onTap={() => controller.onItemClick(option)}
      className="fare-card"
      data-testid={`fare-card-${index}`}
      aria-selected={selected}
      style={{
        border: `${selected ? 2 : 1}px solid ${css(selected ? AppColors.primary : BookingColors.border)}`,
        borderRadius: r(12),
        padding: `${h(12)}px ${w(12)}px`,
        width: w(250),
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: h(6),
        background: '#fff',
      }}
    >
      <SeatHeader option={option} trailing={<Radio on={selected} />} />
      <Divider vertical={2} />
      <BaggageLines option={option} />
      <FlexibilityLines option={option} />
      <div style={{ flex: 1 }} />
      <Divider vertical={2} />
      <div style={row({ gap: w(10) })}>
        <WifiIcon color={serviceColor(services?.wifi)} />
        <SvgIconView
          path="images/ic_flight_meal.svg"
          width={r(18)}
          height={r(18)}
          color={serviceColor(services?.meal)}
        />
        <MediaIcon color={serviceColor(services?.media)} />
        <div style={{ flex: 1 }} />
        <Clickable onTap={() => showTicketDetail(controller, option)} data-testid="fare-show-detail">
          <CustomTextView text={localize('showDetail')} style={textStyleBold14(AppColors.primary)} />
        </Clickable>
      </div>
    </Clickable>
  );
});

const FlightInfo = observer(function FlightInfo({ controller }: { controller: FlightTicketController }) {
  const way = controller.currentWay;
  // What is included is taken from the first fare of the offer and stays the same when another
  // card is chosen; the detail sheet below is given the current choice instead. An offer without
  // fares yields null.
  const first = way?.fareOptions?.[0] ?? null;
  return (
    <section
      style={{ ...cardStyle(), border: `1px solid ${css(BookingColors.border)}`, boxShadow: 'none' }}
      data-testid="ticket-flight"
    >
      <div style={row({ gap: w(8) })}>
        {showImageSquareFromURL(way?.airlineImage, r(24))}
        <CustomTextView text={text(way?.airlineName)} style={textStyleBold14()} />
      </div>
      <RouteLine
        from={{ city: way?.cityFrom, code: way?.startPoint }}
        to={{ city: way?.cityTo, code: way?.endPoint }}
      />
      <TimesRow way={way} />
      <div style={row({ justifyContent: 'space-between', marginTop: h(10) })}>
        <div>{widgetInclude(first)}</div>
        <Clickable
          onTap={() => flightDetailSheet.show?.(way, controller.currentChoice)}
          style={row({ gap: w(4) })}
        >
          <CustomTextView text={localize('viewDetail')} style={textStyleBold14(AppColors.primary)} />
          <Chevron up={false} color={GREY} />
        </Clickable>
      </div>
    </section>
  );
});

/**
 * Everything below the tabs follows the header index: the flight summary, the heading and the
 * cards all switch together when it changes. The return tab is offered only when the controller
 * has a return offer.
 */
const TicketBody = observer(function TicketBody({ controller }: { controller: FlightTicketController }) {
  const list = controller.currentList;
  return (
    <div
      style={{ padding: `${h(16)}px ${w(16)}px`, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}
    >
      <div style={{ marginBottom: h(12) }}>
        <LegTabs
          index={controller.headerIndex}
          onChange={(i) => controller.setHeaderIndex(i)}
          showReturn={controller.isRoundTrip}
        />
      </div>
      <FlightInfo controller={controller} />
      <CustomTextView
        text={localize(
          controller.headerIndex === 0 ? 'flightTicketSelectDepartureType' : 'flightTicketSelectReturnType',
        )}
        style={textStyleTitle(sp(18))}
      />
      <div className="fare-card-row" style={{ gap: w(12), paddingBlock: h(12) }} data-testid="fare-cards">
        {list.map((option, i) => (
          <FareCard
            key={`${controller.headerIndex}-${i}`}
            controller={controller}
            option={option}
            index={i}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * The root view connects the controller from the route context with the page frame. The bottom bar
 * shows the total for both legs whichever tab is active, and its button returns the promise of
 * onContinueClick, so the widget receives the whole verification and not just its start.
 */
export const FlightTicketPopupView = observer(function FlightTicketPopupView() {
  const controller = useController(FlightTicketController);
  return (
    <BaseView
      controller={controller}
      pageBackgroundColor={AppColors.white}
      appBar={() => <CustomAppBarGradient title={localize('flightDetailYourFlight')} bottomBorder={null} />}
      body={() => <TicketBody controller={controller} />}
      bottomNavigationBar={() => (
        <BookingBottomBar
          amount={controller.totalPriceText}
          caption={localize('includeTax')}
          action={
            <LoadingButtonWidget
              label={localize('continueToBooking')}
              width={w(190)}
              action={() => controller.onContinueClick()}
            />
          }
        />
      )}
    />
  );
});
