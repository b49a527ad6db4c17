/** The flight search card: trip type, airports, dates, passengers and class, and the search button. */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppCache } from '@/app/config/app_cache';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { toCapitalized } from '@/app/core/extension/string_casing_extension';
import { isTablet } from '@/app/core/utils/size_util';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleBold, textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { FlightWayEnum } from '@/app/data/enum/flight_way_enum';
import type { LocationFlightModel } from '@/app/data/model/location_flight_model';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import type { FlightMainInformationController, OnFlightSearch } from './flight_main_information_controller';
import './flight_main_information_view.css';

/**
 * Kept as a number because cssColor turns it into a CSS colour at the point of use. The airport
 * boxes and the grey boxes share it, so they always match.
 */
const BOX_GREY = 0xfff8f8f8;
/**
 * Goes raw into text styles and icon colours, but through cssColor where it is written straight
 * into a style, as for the ring of an unselected radio.
 */
const HINT_GREY = 0xff8f9098;

/** The card's outline; the result screen's sheet passes one without border and rounding. */
export interface CardShape {
  /**
   * A bare number, which React writes as pixels.
   */
  borderRadius: number;
  /**
   * A whole CSS border value, so a caller that wants no outline passes a value such as "none"
   * instead of leaving it out.
   */
  border: string;
}

/**
 * Built on each call instead of held as a constant, so that r(5) is worked out at render time with
 * the screen measures then in force.
 */
export function defaultCardShape(): CardShape {
  return { borderRadius: r(5), border: `0.5px solid ${cssColor(0xffd6d6d6)}` };
}

export interface FlightMainInformationViewProps {
  /**
   * Holds the whole state of the card. The view keeps none of its own: it reads the controller
   * while rendering and sends each tap back to it.
   */
  controller: FlightMainInformationController;
  /**
   * Handed to controller.onSearchPressed on a tap. The view never calls it directly, so the
   * controller decides whether a search goes out.
   */
  onSearch: OnFlightSearch;
  /**
   * Replaces the default as a whole; the two are not merged, so both fields must be given.
   */
  shape?: CardShape;
}

/** The airport and swap icons turn round for a right-to-left language. */
const Icon = observer(function Icon({
  path,
  color,
  size,
  mirror = false,
}: {
  path: string;
  /**
   * Falls back to AppColors.textDefault when left out.
   */
  color?: number;
  size: number;
  /**
   * Off by default, because only icons that imply a direction of travel should turn. The passenger
   * icon and the return icon between the dates leave it off.
   */
  mirror?: boolean;
}) {
  // Both conditions are needed: an icon that did not ask for mirroring keeps its shape in a
  // right-to-left language too.
  const mirrored = mirror && AppCache.instance.language.isRTL();
  // The flip sits on a wrapping span with inline-flex, since a CSS transform has no effect on a
  // plain inline element.
  return (
    <span style={{ display: 'inline-flex', transform: mirrored ? 'scaleX(-1)' : undefined }}>
      <SvgIconView path={path} color={color ?? AppColors.textDefault} width={size} height={size} />
    </span>
  );
});

/**
 * Gives the text of an airport box, for example "Hanoi (HAN)". Null is kept apart from text
 * because AirportBox shows its hint only for null.
 */
function airportText(airport: LocationFlightModel | null): string | null {
  if (airport === null) return null;
  // A missing city or code becomes empty text, so the words "null" and "undefined" never reach the
  // screen.
  return `${airport.cityName ?? ''} (${airport.airportCode ?? ''})`;
}

/**
 * One radio of the trip type pair. It stores no selection: a tap calls onTripTypeChange, and the
 * new value comes back through the observed controller, so the two radios cannot disagree.
 */
const TripTypeChoice = observer(function TripTypeChoice({
  controller,
  way,
  label,
}: {
  controller: FlightMainInformationController;
  way: FlightWayEnum;
  /**
   * A translation key, localized inside this component. AirportBox and DateColumn differ here:
   * their hint and label arrive already translated.
   */
  label: string;
}) {
  // Drives the ring colour, the inner dot, the font weight and aria-checked together, so what is
  // seen and what a screen reader announces stay in step.
  const selected = controller.flightWayEnum === way;
  return (
    <Clickable
      role="radio"
      aria-checked={selected}
      data-testid={`trip-${way.name}`}
      className="vx-fmi-radio"
      style={{ gap: w(8) }}
      onTap={() => controller.onTripTypeChange(way)}
    >
      <span
        className="vx-fmi-radio-circle"
        style={{
          width: r(20),
          height: r(20),
          borderWidth: r(2),
          borderColor: cssColor(selected ? AppColors.primary : HINT_GREY),
        }}
      >
        {selected && (
          <span
            style={{
              width: r(10),
              height: r(10),
              borderRadius: '50%',
              background: cssColor(AppColors.primary),
            }}
          />
        )}
      </span>
      <CustomTextView
        text={localize(label)}
        style={textStyleRegular(sp(14), { fontWeight: selected ? 600 : 400 })}
      />
    </Clickable>
  );
});

/**
 * A plain function without observer: it gets finished values, and the parent that reads the
 * controller renders it again when they change.
 */
function AirportBox({
  testId,
  icon,
  text,
  hint,
  top,
  onTap,
}: {
  testId: string;
  icon: string;
  /**
   * Null shows the grey hint, and any string, even an empty one, shows in bold as a chosen
   * airport.
   */
  text: string | null;
  hint: string;
  /**
   * Offset inside the airport block: 0 for the origin and h(88) for the destination, which clears
   * the first box's height of h(72).
   */
  top: number;
  onTap: () => void;
}) {
  // The text keeps an end padding of w(48) free for the swap button that overlaps both boxes.
  // Taking the arguments as plain numbers, the text ends 16 + 48 = 64 from the edge while the
  // button covers 16 to 60. The minWidth of 0 lets the flex item shrink, without which a long name
  // would push outward instead of ending in an ellipsis.
  return (
    <Clickable
      data-testid={testId}
      className="vx-fmi-airport"
      style={{
        top,
        height: h(72),
        borderRadius: r(6),
        paddingInline: w(16),
        gap: w(12),
        background: cssColor(BOX_GREY),
      }}
      onTap={onTap}
    >
      <Icon path={icon} size={r(24)} mirror />
      <span style={{ flex: 1, minWidth: 0, paddingInlineEnd: w(48) }}>
        {text === null ? (
          <CustomTextView
            text={hint}
            overflow="ellipsis"
            style={textStyleRegular(sp(15), { color: HINT_GREY })}
          />
        ) : (
          <CustomTextView text={text} overflow="ellipsis" style={textStyleBold(sp(16))} />
        )}
      </span>
    </Clickable>
  );
}

/**
 * Shows a label above a large day number with weekday and month beside it. For 12 January 2030 in
 * English that is "12" next to "Sat" over "Jan". A null date leaves both parts empty but keeps the
 * label.
 */
function DateColumn({ label, date, alignEnd }: { label: string; date: Date | null; alignEnd: boolean }) {
  // Uses start and end instead of left and right, so the alignment follows the reading direction.
  const align: CSSProperties['textAlign'] = alignEnd ? 'end' : 'start';
  // With alignEnd the inner row is reversed, which puts the day number at the outer edge,
  // mirroring the departure column. The month text needs whiteSpace "pre-line", because the line
  // break in its date pattern would otherwise collapse into a space.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: alignEnd ? 'flex-end' : 'flex-start',
        gap: h(2),
      }}
    >
      <CustomTextView
        text={label.toUpperCase()}
        textAlign={align}
        style={textStyleRegular(sp(12), { color: HINT_GREY, fontWeight: 600 })}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          flexDirection: alignEnd ? 'row-reverse' : 'row',
        }}
      >
        <span
          data-testid="date-day"
          style={{ ...textCss(textStyleTitle(sp(32), AppColors.primary)), lineHeight: 1.15 }}
        >
          {date === null ? '' : dateFormat(date, { pattern: 'dd' })}
        </span>
        <span
          data-testid="date-month"
          style={{
            ...textCss(textStyleRegular(sp(13), { color: AppColors.textDefault, fontWeight: 500 })),
            whiteSpace: 'pre-line',
            textAlign: align,
            lineHeight: 1.3,
          }}
        >
          {date === null ? '' : dateFormat(date, { pattern: 'EEE\nMMM' })}
        </span>
      </div>
    </div>
  );
}

/**
 * Turns an app text style into CSS for the plain spans of DateColumn, which set their own line
 * height and white space. Only these four properties are carried over; a new one in the text style
 * must be added here to show.
 */
function textCss(style: ReturnType<typeof textStyleRegular>): CSSProperties {
  // An undefined colour stays undefined, so React leaves the property out and the span inherits
  // its colour.
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color === undefined ? undefined : cssColor(style.color),
  };
}

function GreyBox({
  children,
  testId,
  onTap,
  style,
}: {
  children: ReactNode;
  testId: string;
  onTap: () => void;
  /**
   * Spread last in the box's style, so a caller can add to the defaults or override them, as the
   * date row does with justifyContent.
   */
  style?: CSSProperties;
}) {
  return (
    <Clickable
      data-testid={testId}
      className="vx-fmi-box"
      style={{
        borderRadius: r(6),
        padding: `${h(12)}px ${w(16)}px`,
        background: cssColor(BOX_GREY),
        ...style,
      }}
      onTap={onTap}
    >
      {children}
    </Clickable>
  );
}

/**
 * Must stay an observer: it reads the airports, dates, passengers and validity here and passes
 * plain values to children that do not observe the controller themselves.
 */
export const FlightMainInformationView = observer(function FlightMainInformationView({
  controller,
  onSearch,
  shape,
}: FlightMainInformationViewProps) {
  const card = shape ?? defaultCardShape();
  // A one-way trip drops the return icon and the return column, not only the date in it.
  const isRoundTrip = controller.flightWayEnum === FlightWayEnum.RoundTrip;
  const passengers = controller.flightPassengerModel;
  // Shown only when it is a string; a value of another type gives an empty line under the
  // passenger count.
  const classValue = controller.currentClassType.value;
  // Affects only the look and aria-disabled of the search button. The tap handler does not test it
  // and still calls onSearchPressed.
  const enabled = controller.isValid;
  // The swap button is centred on the gap between the airport boxes. Taking the arguments as plain
  // numbers, the first box spans 0 to 72 and the second 88 to 160, so the middle is 80, and half
  // of the button's height of 44 is taken off to get its top. Change the box height, the second
  // box's offset, the block's height and the button's top together.
  return (
    <div
      className="vx-fmi-card"
      data-testid="flight-main-information"
      style={{
        borderRadius: card.borderRadius,
        border: card.border,
        padding: `${h(16)}px ${w(16)}px`,
        gap: h(12),
      }}
    >
      <div role="radiogroup" className="vx-fmi-trip" style={{ gap: w(32), paddingBottom: h(4) }}>
        <TripTypeChoice controller={controller} way={FlightWayEnum.OneWay} label="flightOneWay" />
        <TripTypeChoice controller={controller} way={FlightWayEnum.RoundTrip} label="flightRoundTrip" />
      </div>

      <div className="vx-fmi-airports" style={{ height: h(160) }}>
        <AirportBox
          testId="flight-from-box"
          icon="images/ic_flight_takeoff_new.svg"
          text={airportText(controller.flyingFromAirportModel)}
          hint={localize('flightSearchDepartHint')}
          top={0}
          onTap={() => void controller.onFlyClick({ isFlyingFrom: true })}
        />
        <AirportBox
          testId="flight-to-box"
          icon="images/ic_location_flight.svg"
          text={airportText(controller.flyingToAirportModel)}
          hint={localize('flightSearchArrivalHint')}
          top={h(88)}
          onTap={() => void controller.onFlyClick({ isFlyingTo: true })}
        />
        <Clickable
          data-testid="flight-swap"
          aria-label="swap"
          className="vx-fmi-swap"
          style={{ width: r(44), height: r(44), insetInlineEnd: w(16), top: h(80) - r(22) }}
          onTap={() => controller.onSwapClick()}
        >
          <Icon path="images/ic_arrow_swap.svg" color={AppColors.primary} size={r(22)} mirror />
        </Clickable>
      </div>

      <GreyBox
        testId="flight-date-row"
        onTap={() => void controller.showCalendar()}
        style={{ justifyContent: 'space-between' }}
      >
        <div data-testid="flight-departure-date">
          <DateColumn
            label={localize('flightBookingDeparture')}
            date={controller.checkInDate}
            alignEnd={false}
          />
        </div>
        {isRoundTrip && (
          <>
            <Icon path="images/ic_return.svg" color={HINT_GREY} size={r(24)} />
            <div data-testid="flight-return-date">
              <DateColumn label={localize('flightBookingReturn')} date={controller.checkOutDate} alignEnd />
            </div>
          </>
        )}
      </GreyBox>

      <GreyBox
        testId="flight-passenger-box"
        onTap={() => void controller.onPassengerClick()}
        style={{ gap: w(12) }}
      >
        <Icon path="images/ic_guest_new.svg" size={r(24)} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(2), minWidth: 0 }}>
          <CustomTextView
            text={stringFormat(localize('flightTotalPassenger'), passengers.totalPassenger)}
            style={textStyleBold(sp(15))}
          />
          <CustomTextView
            text={typeof classValue === 'string' ? toCapitalized(classValue) : ''}
            style={textStyleRegular(sp(13), { color: HINT_GREY })}
          />
        </div>
      </GreyBox>

      <Clickable
        data-testid="flight-search-button"
        aria-disabled={!enabled}
        className="vx-fmi-search"
        style={{ height: isTablet() ? h(56) : h(48), borderRadius: r(6), gap: w(8), marginTop: h(4) }}
        onTap={() => controller.onSearchPressed(onSearch)}
      >
        <span
          className="vx-fmi-search-face"
          style={{ opacity: enabled ? 1 : 0.5, borderRadius: r(6), gap: w(8) }}
        >
          <SvgIconView path="images/ic_search.svg" color={AppColors.white} width={r(20)} height={r(20)} />
          <CustomTextView text={localize('search')} style={textStyleTitle(sp(16), AppColors.white)} />
        </span>
      </Clickable>
    </div>
  );
});
