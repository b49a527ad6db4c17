/**
 * The blocks every flight booking screen shows the same way: itinerary card, "included" chip,
 * passenger card, payment detail card and sign-in banner. They only read what they are given.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { Clickable } from '@/app/core/extension/view_extension';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { showImageCircleFromURL, showImageSquareFromURL } from '@/app/core/extension/image_str_helpers';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { AppColors } from '@/app/core/values/app_colors';
import {
  textStyleBold14,
  textStyleBold16,
  textStyleMoneyTitle,
  textStyleRegular,
  textStyleRegular14,
  textStyleTitle,
  textStyleTitle14,
  textStyleTitle16,
  type TextStyle,
} from '@/app/core/values/text_styles';
import { PaxTypeEnum } from '@/app/data/enum/pax_type_enum';
import type { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import type { FareOptionModel } from '@/app/data/model/fare_option_model';
import type { FlightOrderDetailSubModel } from '@/app/data/model/flight_order_detail_sub_model';
import type { FlightOrderModel } from '@/app/data/model/flight_order_model';
import type { FlightSearchWayModel } from '@/app/data/model/flight_search_way_model';
import { Routes } from '@/app/routes/app_routes';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { BookingColors, cardStyle, css, money, row } from '@/app/widgets/booking_payment/booking_style';
import { Divider } from '@/app/widgets/booking_payment/booking_bars';
import { instructionInResult } from '@/app/widgets/booking_payment/crypto_instruction';

/** Opens the flight detail sheet of the result screen; that screen's module fills it in. */
export const flightDetailSheet: {
  /**
   * Called through show?.(), so a null here turns the detail link into a tap without effect. Both
   * arguments may be null and are handed on as they are. The default uses a dynamic import, which
   * keeps the result screen out of this module's static imports, and its promise is not waited
   * for.
   */
  show: ((way: FlightSearchWayModel | null, fare: FareOptionModel | null) => void) | null;
} = {
  // The result screen's detail sheet, loaded on first use.
  show: (way, fare) =>
    void import('@/app/modules/flight/result/views/flight_result_detail_view').then((m) =>
      m.FlightResultDetailView.show(way, fare),
    ),
};

/**
 * Only null and undefined become an empty string; any other value, an empty string included,
 * passes through unchanged.
 */
export function text(value: string | null | undefined): string {
  return value ?? '';
}

/**
 * A missing count is treated as zero and so reads as a direct flight. With 2 stops the localized
 * pattern is filled with 2.
 */
export function stopText(stopNum: number | null | undefined): string {
  const stops = stopNum ?? 0;
  return stops === 0 ? localize('flightDirect') : stringFormat(localize('flightStop'), stops);
}

/** The server's time text is read as UTC and printed as it stands. */
function clockText(date: Date | null): string {
  // A missing date leaves the slot blank instead of showing a made-up time.
  if (!date) return '';
  // The UTC getters make the result independent of the device's time zone: 07:05 UTC prints as
  // 07:05 everywhere, while getHours() would shift it by the local offset. Padding keeps two
  // digits, so 7 becomes 07.
  const hh = String(date.getUTCHours()).padStart(2, '0');
  const mm = String(date.getUTCMinutes()).padStart(2, '0');
  return `${hh}:${mm}`;
}

/**
 * The UTC year, month and day are rebuilt as a local date, so that the local fields of the value
 * handed to dateFormat carry the UTC day. Without this, 23:30 UTC on 1 May would have 2 May as its
 * local day on a device at UTC+7, and the day would no longer belong to the time that clockText
 * prints.
 */
function dayText(date: Date | null): string {
  if (!date) return '';
  return dateFormat(new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}

/** A city and its airport code, as a leg's ends are named. */
export interface Place {
  city: string | null | undefined;
  code: string | null | undefined;
}

/** One line: a long city name is shortened, never the code, which stays beside it. */
function PlaceText({ place, style, end }: { place: Place; style: TextStyle; end: boolean }) {
  // The zero minimum width lets the city part shrink below its text, which is what allows the
  // ellipsis, while flex none keeps the code at full width. The code opens with a no-break space
  // because an ordinary leading space normally collapses there. The end flag pushes the pair to
  // the right edge of its column.
  return (
    <span
      data-testid="route-place"
      style={{ display: 'flex', minWidth: 0, justifyContent: end ? 'flex-end' : 'flex-start' }}
    >
      <span data-testid="route-place-city" style={{ minWidth: 0 }}>
        <CustomTextView text={text(place.city)} style={style} overflow="ellipsis" />
      </span>
      <span data-testid="route-place-code" style={{ flex: 'none' }}>
        <CustomTextView text={`\u00a0(${text(place.code)})`} style={style} />
      </span>
    </span>
  );
}

/**
 * Each place sits in a minmax(0, max-content) column: never wider than its text, yet free to
 * shrink when the row is too narrow. The arrow's auto column lies between them, and space-between
 * puts spare width around the arrow. One style serves both ends, with the 16 title style as the
 * default.
 */
export function RouteLine({ from, to, style }: { from: Place; to: Place; style?: TextStyle }) {
  return (
    // A short place keeps its whole width, the longer one takes what is left.
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, max-content) auto minmax(0, max-content)',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: w(8),
        margin: `${h(8)}px 0`,
      }}
    >
      <PlaceText place={from} style={style ?? textStyleTitle16()} end={false} />
      <SvgIconView
        path="images/ic_arrow_right.svg"
        width={r(20)}
        height={r(20)}
        color={AppColors.textDefault}
      />
      <PlaceText place={to} style={style ?? textStyleTitle16()} end />
    </div>
  );
}

/** A dot and a dashed line of 25 segments, every odd one blue. */
export function DottedLine() {
  // The segments share the width equally, so the dashes stretch with the row instead of changing
  // in number. Indexes run from 0 to 24, which gives 12 blue segments (1, 3 up to 23) and 13
  // transparent ones, with a gap first, right after the dot, and a gap last.
  return (
    <div style={row({ width: '100%' })}>
      <span
        style={{
          width: r(6),
          height: r(6),
          borderRadius: '50%',
          background: css(AppColors.primary),
          flex: 'none',
        }}
      />
      {Array.from({ length: 25 }, (_, i) => (
        <span
          key={i}
          style={{ flex: 1, height: 1.5, background: i % 2 === 1 ? css(AppColors.primary) : 'transparent' }}
        />
      ))}
    </div>
  );
}

export function TimesRow({ way }: { way: FlightSearchWayModel | null }) {
  // A null way gives null dates here, which clockText and dayText turn into blanks, so the row
  // keeps its layout while there is no leg to show.
  const start = way?.getStartDate() ?? null;
  const end = way?.getEndDate() ?? null;
  return (
    <div style={row({ alignItems: 'flex-start', gap: w(10) })}>
      <div style={{ flex: 'none' }}>
        <CustomTextView text={clockText(start)} style={textStyleBold14()} />
        <CustomTextView text={dayText(start)} style={textStyleRegular14(BookingColors.grey)} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(2) }}>
        <SvgIconView
          path="images/ic_location_flight.svg"
          width={r(16)}
          height={r(16)}
          color={AppColors.primary}
        />
        <DottedLine />
        <div style={{ alignSelf: 'center', ...row({ gap: 4 }) }}>
          <CustomTextView
            text={way?.getDuration() ?? ''}
            style={textStyleRegular(sp(12), { color: BookingColors.grey })}
          />
          <CustomTextView
            text={stopText(way?.stopNum)}
            style={textStyleRegular(sp(12), { color: AppColors.primary, fontWeight: 600 })}
          />
        </div>
      </div>
      <div style={{ flex: 'none', textAlign: 'end' }}>
        <CustomTextView text={clockText(end)} style={textStyleBold14()} textAlign="end" />
        <CustomTextView text={dayText(end)} style={textStyleRegular14(BookingColors.grey)} textAlign="end" />
      </div>
    </div>
  );
}

/** The "included" chip: shown when the fare includes a meal or cabin baggage. */
export function widgetInclude(fare: FareOptionModel | null | undefined): ReactNode {
  const services = fare?.services;
  // isShowIncluded alone decides whether the chip appears; the icons are chosen separately below
  // and do not affect that.
  if (!services || !services.isShowIncluded) return null;
  const icon = (path: string) => (
    <SvgIconView path={path} width={r(12)} height={r(12)} color={AppColors.primary} />
  );
  // Each icon has its own test: the meal must be exactly true, while the two baggage fields count
  // as soon as they are not empty. A fare with a meal, a free baggage value and no hand baggage
  // shows the meal icon, the luggage icon and then the label.
  return (
    <div
      data-testid="included-chip"
      style={row({
        gap: w(8),
        background: css(BookingColors.lightGrey),
        borderRadius: r(12),
        padding: `${h(3)}px ${w(10)}px`,
      })}
    >
      {services.meal === true && icon('images/ic_flight_meal.svg')}
      {!isNullOrEmpty(services.freeBaggage) && icon('images/ic_flight_luggage.svg')}
      {!isNullOrEmpty(services.handBaggage) && icon('images/ic_flight_baggage.svg')}
      <CustomTextView text={localize('included')} style={textStyleBold14()} />
    </div>
  );
}

/**
 * Text and chevron share one tap target. The chevron stays pointing down because the link opens a
 * separate sheet and has no open state of its own.
 */
function ViewDetailLink({ onTap }: { onTap: () => void }) {
  return (
    <Clickable onTap={onTap} style={row({ gap: w(4) })}>
      <CustomTextView text={localize('viewDetail')} style={textStyleBold14(AppColors.primary)} />
      <Chevron up={false} color={BookingColors.grey} />
    </Clickable>
  );
}

/**
 * One downward path serves both directions, and up turns it by 180 degrees. The default size is
 * worked out on each call, so r(16) is not frozen at module load. The icon is hidden from
 * assistive technology, so the meaning has to come from the label next to it.
 */
export function Chevron({
  up,
  color = AppColors.textDefault,
  size = r(16),
}: {
  up: boolean;
  /**
   * A numeric color as AppColors holds it, converted by css() for the stroke; a CSS string does
   * not fit here.
   */
  color?: number;
  size?: number;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flex: 'none', transform: up ? 'rotate(180deg)' : undefined }}
    >
      <path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke={css(color)}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Draws one leg from top to bottom: airline, route, times, then the chip and the detail link. The
 * link hands over the same way and fare that are drawn, so the sheet matches the leg that was
 * tapped.
 */
function FlightInformationChild({
  way,
  fare,
  isDeparture,
}: {
  way: FlightSearchWayModel | null;
  fare: FareOptionModel | null;
  /**
   * Chooses only the label and the test id. The caller must pass the way and fare of the same leg,
   * as nothing here checks that they belong together.
   */
  isDeparture: boolean;
}) {
  return (
    <div data-testid={isDeparture ? 'itinerary-departure' : 'itinerary-return'}>
      <div style={row({ gap: w(8) })}>
        {showImageSquareFromURL(way?.airlineImage, r(24))}
        <div style={{ flex: 1 }}>
          <CustomTextView text={text(way?.airlineName)} style={textStyleBold14()} />
        </div>
        <span
          style={{
            background: css(BookingColors.lightGrey),
            borderRadius: r(10),
            padding: `${h(2)}px ${w(10)}px`,
          }}
        >
          <CustomTextView
            text={localize(isDeparture ? 'flightBookingDeparture' : 'flightBookingReturn')}
            style={textStyleRegular(sp(12), { color: BookingColors.grey, fontWeight: 600 })}
          />
        </span>
      </div>
      <RouteLine
        from={{ city: way?.cityFrom, code: way?.startPoint }}
        to={{ city: way?.cityTo, code: way?.endPoint }}
      />
      <TimesRow way={way} />
      <div style={row({ justifyContent: 'space-between', marginTop: h(10) })}>
        <div>{widgetInclude(fare)}</div>
        <ViewDetailLink onTap={() => flightDetailSheet.show?.(way, fare)} />
      </div>
    </div>
  );
}

/** The itinerary card: the departure leg, and the return leg when there is one. */
export function widgetFlightInformation(
  arrivalFare: FareOptionModel | null,
  arrivalWay: FlightSearchWayModel | null,
  departFare: FareOptionModel | null,
  departWay: FlightSearchWayModel | null,
): ReactNode {
  // The arrival pair comes first in the parameters though it is drawn second, and both pairs have
  // the same types, so a swapped call still compiles. The departure block is drawn even for a null
  // departWay. The return block depends on arrivalWay alone: an arrivalFare without a way is not
  // used.
  return (
    <section style={cardStyle()} data-testid="itinerary-card">
      <CustomTextView text={localize('flightItineraryDetail')} style={textStyleTitle(sp(20))} />
      <div style={{ height: h(12) }} />
      <FlightInformationChild way={departWay} fare={departFare} isDeparture />
      {arrivalWay && (
        <>
          <Divider vertical={16} />
          <FlightInformationChild way={arrivalWay} fare={arrivalFare} isDeparture={false} />
        </>
      )}
    </section>
  );
}

/** The itinerary card of an order's legs; nothing when the order has none. */
export function widgetOrderItinerary(order: FlightOrderModel | null): ReactNode {
  const legs = order?.flightDetails;
  if (!legs) return null;
  // Converts the order's legs into the search models the card expects, so the search flow and a
  // stored order share one layout. In the order model "arrival" is the return leg. A leg that is
  // absent becomes a null way and a null fare, which for the arrival leaves out the return block.
  return widgetFlightInformation(
    legs.arrival?.fareOption ?? null,
    legs.arrival ? legs.arrival.toFlightSearchWayModel : null,
    legs.departure?.fareOption ?? null,
    legs.departure ? legs.departure.toFlightSearchWayModel : null,
  );
}

/** The leg tabs of the fare screen and the passenger card. */
export function LegTabs({
  index,
  onChange,
  showReturn,
}: {
  /**
   * 0 is the departure and 1 the return. The tabs keep no state themselves: the parent has to pass
   * the new index back after onChange, or the highlight does not move.
   */
  index: number;
  onChange: (index: number) => void;
  showReturn: boolean;
}) {
  const tab = (i: number, icon: string, label: string) => {
    // The active state drives the color, the pale background and the border together. An inactive
    // tab still has a 1px border, only transparent, so switching does not shift the layout by a
    // pixel.
    const active = index === i;
    const color = active ? AppColors.primary : BookingColors.grey;
    return (
      <Clickable
        onTap={() => onChange(i)}
        className="leg-tab"
        style={{
          flex: 1,
          ...row({ justifyContent: 'center', gap: w(8) }),
          padding: `${h(8)}px ${w(8)}px`,
          borderRadius: r(8),
          background: active ? css(BookingColors.paleBlue) : 'transparent',
          border: `1px solid ${active ? css(AppColors.primary) : 'transparent'}`,
        }}
      >
        <span
          aria-pressed={active}
          role="tab"
          style={{
            width: r(24),
            height: r(24),
            borderRadius: '50%',
            background: css(color),
            ...row({ justifyContent: 'center' }),
          }}
        >
          <SvgIconView path={icon} width={r(14)} height={r(14)} color={AppColors.white} />
        </span>
        <CustomTextView text={label} style={textStyleBold16(color)} />
      </Clickable>
    );
  };
  // Without a return leg an empty block with flex 1 takes the second place, so the departure tab
  // keeps its half of the bar instead of stretching across it.
  return (
    <div
      style={row({
        gap: w(16),
        background: css(BookingColors.lightGrey),
        borderRadius: r(10),
        padding: r(4),
      })}
    >
      {tab(0, 'images/ic_flight_takeoff.svg', localize('flightBookingDeparture'))}
      {showReturn ? (
        tab(1, 'images/ic_flight_landing.svg', localize('flightBookingReturn'))
      ) : (
        <div style={{ flex: 1 }} />
      )}
    </div>
  );
}

/**
 * This string is the key that the passenger card compares with each baggage's route, so both must
 * be written in the same form. A missing leg gives an empty string.
 */
function legRoute(leg: FlightOrderDetailSubModel | null | undefined): string {
  return leg ? leg.getRoute() : '';
}

/** The passenger card: per leg, every passenger and the extra baggage bought for that leg. */
export const PassengerInformationCard = observer(function PassengerInformationCard({
  order,
}: {
  order: FlightOrderModel | null;
}) {
  // Starts on the departure leg. Only the tabs change it, so a one-way order stays on 0.
  const [index, setIndex] = useState(0);
  // A return leg counts only when its session is filled; an arrival object with an empty session
  // does not bring up the tabs.
  const hasReturn = !isNullOrEmpty(order?.flightDetails?.arrival?.session);
  const leg = index !== 0 ? order?.flightDetails?.arrival : order?.flightDetails?.departure;
  const route = legRoute(leg);
  return (
    <section style={cardStyle()} data-testid="passenger-card">
      {hasReturn && (
        <div style={{ marginBottom: h(12) }}>
          <LegTabs index={index} onChange={setIndex} showReturn />
        </div>
      )}
      <div style={row({ gap: w(8) })}>
        {showImageSquareFromURL(leg?.airlineImage, r(24))}
        <CustomTextView text={text(leg?.airlineName)} style={textStyleTitle14()} />
      </div>
      <RouteLine
        from={{ city: leg?.cityFrom, code: leg?.startPoint }}
        to={{ city: leg?.cityTo, code: leg?.endPoint }}
      />
      {(order?.passengers ?? []).map((p, i) => {
        // Baggage belongs to a passenger and a route, so switching the tab changes which item is
        // found. Null entries are skipped, and only the first match is shown even if several share
        // the route. A passenger without a match gets the name line alone.
        const bag = p.baggages?.find((b) => b != null && b.route === route) ?? null;
        return (
          <div key={i} style={{ marginTop: h(8) }}>
            <CustomTextView
              text={`${i + 1}. ${text(p.firstName)} ${text(p.lastName)}`}
              style={textStyleBold16()}
            />
            {bag && (
              <div style={row({ gap: w(6) })}>
                <SvgIconView
                  path="images/ic_flight_luggage.svg"
                  width={r(20)}
                  height={r(20)}
                  color={AppColors.primary}
                />
                <CustomTextView text={text(bag.name)} style={textStyleRegular14()} />
              </div>
            )}
          </div>
        );
      })}
    </section>
  );
});

/**
 * The shared line of the payment card, with the label on the left and the amount on the right.
 * Callers format the amount first, which lets the same row show a plain sum or a text such as "2
 * x" followed by a price.
 */
function AmountRow({
  label,
  amount,
  labelStyle,
  amountStyle,
  marginTop = 0,
}: {
  /**
   * A string is wrapped in a text view with labelStyle or the regular style. Any other node, such
   * as the tappable header, is placed as it is, and labelStyle then has no effect.
   */
  label: ReactNode;
  amount: string;
  labelStyle?: ReturnType<typeof textStyleBold14>;
  amountStyle?: ReturnType<typeof textStyleBold14>;
  /**
   * Given in unscaled design units, because the row applies h() itself. Passing h(6) instead of 6
   * would scale it twice.
   */
  marginTop?: number;
}) {
  return (
    <div style={row({ justifyContent: 'space-between', gap: w(8), marginTop: h(marginTop) })}>
      {typeof label === 'string' ? (
        <CustomTextView text={label} style={labelStyle ?? textStyleRegular14()} />
      ) : (
        label
      )}
      <CustomTextView text={amount} style={amountStyle ?? textStyleRegular14()} textAlign="end" />
    </div>
  );
}

/**
 * Every passenger type given to PaymentDetailChild needs an entry here, because the lookup there
 * asserts that it finds one. A new type must be added both here and to the list in
 * PaymentDetailCard.
 */
const PAX_LABELS: ReadonlyMap<PaxTypeEnum, string> = new Map([
  [PaxTypeEnum.ADT, 'flightBookingAdult'],
  [PaxTypeEnum.CHD, 'flightBookingChildren'],
  [PaxTypeEnum.INF, 'flightBookingInfant'],
]);

const PaymentDetailChild = observer(function PaymentDetailChild({
  order,
  paxType,
  currencySymbol,
}: {
  order: FlightOrderModel;
  paxType: PaxTypeEnum;
  currencySymbol: string | null;
}) {
  // Each passenger type keeps its own open state, so the rows unfold independently. The hook has
  // to stay above the early return below: React needs the same hooks on every render, even when
  // the count changes to or from zero.
  const [open, setOpen] = useState(false);
  const count = order.getPaxNumber(paxType);
  if (count <= 0) return null;
  const label = `${localize(PAX_LABELS.get(paxType)!)} (${stringFormat(localize('flightTotalPassenger'), count)})`;
  // The header multiplies the fare total of one passenger by the count, while the unfolded lines
  // leave the multiplication visible. With 2 adults at a total of 120 each, the header shows 240,
  // and the lines below read "2 x" the fare and "2 x" the tax.
  return (
    <div style={{ marginTop: h(12) }} data-testid={`payment-pax-${paxType.value}`}>
      <AmountRow
        label={
          <Clickable onTap={() => setOpen(!open)} style={row({ gap: w(4) })}>
            <CustomTextView text={label} style={textStyleBold14()} />
            <Chevron up={open} />
          </Clickable>
        }
        amount={money(order.getTotalFare(paxType) * count, currencySymbol)}
        amountStyle={textStyleTitle16()}
      />
      {open && (
        <>
          <AmountRow
            marginTop={6}
            label={localize('flightPaymentDetailFare')}
            amount={`${count} x ${money(order.getFare(paxType), currencySymbol)}`}
          />
          <AmountRow
            marginTop={4}
            label={localize('flightPaymentDetailTax')}
            amount={`${count} x ${money(order.getTaxAndFee(paxType), currencySymbol)}`}
          />
        </>
      )}
    </div>
  );
});

const PaymentBaggage = observer(function PaymentBaggage({
  order,
  currencySymbol,
}: {
  order: FlightOrderModel;
  currencySymbol: string | null;
}) {
  const [open, setOpen] = useState(false);
  // The two leg sums decide what is visible, with a missing sum taken as 0. The header amount
  // comes from order.getTotalBaggage() instead.
  const departure = order.paymentDetails?.departure?.totalBaggage ?? 0;
  const arrival = order.paymentDetails?.arrival?.totalBaggage ?? 0;
  // The block disappears when no baggage was paid for on either leg. With 0 for the departure and
  // 30 for the return it stays, and unfolding it shows the return line alone.
  if (departure + arrival <= 0) return null;
  // Names a leg by its two end points, as in "SGN - HAN".
  const leg = (sub: FlightOrderDetailSubModel | null | undefined) =>
    `${text(sub?.startPoint)} - ${text(sub?.endPoint)}`;
  // Baggage is priced like the rest of the card, in the order's currency when one is given.
  return (
    <div style={{ marginTop: h(12) }} data-testid="payment-baggage">
      <AmountRow
        label={
          <Clickable onTap={() => setOpen(!open)} style={row({ gap: w(4) })}>
            <CustomTextView text={localize('flightBaggages')} style={textStyleBold14()} />
            <Chevron up={open} />
          </Clickable>
        }
        amount={money(order.getTotalBaggage(), currencySymbol)}
        amountStyle={textStyleTitle16()}
      />
      {open && departure > 0 && (
        <AmountRow
          marginTop={6}
          label={leg(order.flightDetails?.departure)}
          amount={money(departure, currencySymbol)}
        />
      )}
      {open && arrival > 0 && (
        <AmountRow
          marginTop={4}
          label={leg(order.flightDetails?.arrival)}
          amount={money(arrival, currencySymbol)}
        />
      )}
    </div>
  );
});

/** The quote of the card: the one given, else the "result" map of the order's payment data. */
export function quoteOf(
  order: FlightOrderModel | null,
  cryptoModel: CryptoV2Model | null | undefined,
): CryptoV2Model | null {
  // A given quote wins without the order being looked at. Null and undefined both fall through to
  // the payment data, and with no order the lookup receives undefined.
  return cryptoModel ?? instructionInResult(order?.paymentJson);
}

/** The payment detail card: per passenger type, extra baggage, subtotal, fee and total. */
export const PaymentDetailCard = observer(function PaymentDetailCard({
  order,
  cryptoModel,
  currencySymbol = null,
}: {
  /**
   * May be null: the passenger and baggage rows are then left out, while the subtotal and total
   * lines are still drawn.
   */
  order: FlightOrderModel | null;
  cryptoModel?: CryptoV2Model | null;
  /**
   * Passed unchanged to every money() call of the card, so that all rows are formatted with the
   * same symbol.
   */
  currencySymbol?: string | null;
}) {
  const quote = quoteOf(order, cryptoModel);
  // A missing fee counts as zero, and the fee row appears only above zero.
  const fee = order?.paymentFee ?? 0;
  // The coin amount belongs to the review and crypto screens only. The route is read while
  // rendering, so the same card with the same quote shows no coin block on any other route.
  const showCrypto =
    quote !== null &&
    (navigator.currentRoute === Routes.FLIGHT_REVIEW ||
      navigator.currentRoute === Routes.FLIGHT_BOOKING_CRYPTO);
  // Kept apart from the quote because a quote may come without an amount; its image is then shown
  // beside an empty text.
  const amount = quote?.getAmount() ?? null;
  // Subtotal, fee and total are read from the order and not added up from the rows above, so
  // changing a row here does not change the sums.
  return (
    <section style={cardStyle()} data-testid="payment-detail">
      <CustomTextView text={localize('paymentDetail')} style={textStyleTitle(sp(20))} />
      {order && (
        <>
          {[PaxTypeEnum.ADT, PaxTypeEnum.CHD, PaxTypeEnum.INF].map((type) => (
            <PaymentDetailChild
              key={type.value}
              order={order}
              paxType={type}
              currencySymbol={currencySymbol}
            />
          ))}
          <PaymentBaggage order={order} currencySymbol={currencySymbol} />
        </>
      )}
      <Divider vertical={16} />
      <AmountRow
        label={localize('flightBookingSubtotal')}
        labelStyle={textStyleBold14()}
        amount={money(order?.subtotal, currencySymbol)}
        amountStyle={textStyleTitle16()}
      />
      {fee > 0 && (
        <AmountRow
          marginTop={16}
          label={localize('hotelBookingDetailPaymentFee')}
          amount={money(fee, currencySymbol)}
        />
      )}
      <Divider vertical={16} />
      <AmountRow
        label={localize('totalCharge')}
        labelStyle={textStyleTitle16()}
        amount={money(order?.totalPrice, currencySymbol)}
        amountStyle={textStyleMoneyTitle()}
      />
      {showCrypto && (
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', marginTop: h(8) }}
          data-testid="payment-crypto"
        >
          <SvgIconView path="images/ic_exchange.svg" width={r(24)} height={r(24)} color={AppColors.primary} />
          <div style={row({ gap: w(6) })}>
            {showImageCircleFromURL(quote?.image, r(20))}
            <CustomTextView
              text={amount == null ? '' : numFormat(amount, { digits: 4, isShowCurrency: false })}
              style={textStyleBold14()}
            />
          </div>
        </div>
      )}
    </section>
  );
});

export { BookingBottomBar, Divider, SignInRegisterBanner } from '@/app/widgets/booking_payment/booking_bars';
