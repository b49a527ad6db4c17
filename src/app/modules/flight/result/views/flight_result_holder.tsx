/** One offer of the result lists, its departing form above the return list, and the loading placeholder. */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppCache } from '@/app/config/app_cache';
import { showImageFromURL } from '@/app/core/extension/image_str_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { PageState } from '@/app/core/model/page_state';
import { Clickable } from '@/app/core/widget/clickable';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import type { FlightSearchWayModel } from '@/app/data/model/flight_search_way_model';
import './flight_result_holder.css';

export interface FlightResultHolderProps {
  /**
   * Null draws the placeholder, and so does a model that has neither provider code nor start date.
   */
  offer: FlightSearchWayModel | null;
  /** While FETCHING the card has no background, so the shimmer shows through. */
  pageState?: PageState | null;
  /**
   * Draws the chosen outbound flight: the cabin tag moves up beside a change button, and the
   * detail button is left out.
   */
  isShowDepartingFlight?: boolean;
  onViewDetailClick?: (offer: FlightSearchWayModel) => void;
  onChangeClick?: () => void;
  /**
   * How many of the card's sections to draw: a list builds a new card over several frames. The
   * card keeps `minHeight` until it is whole, so nothing below it moves meanwhile.
   */
  parts?: number;
  /**
   * Applied only while parts is below FLIGHT_CARD_PARTS; a whole card ignores it and takes the
   * height of its content.
   */
  minHeight?: number;
}

/**
 * Shared by all cards and lists of the module. Callers must not write to the vars object; a card
 * that needs a minHeight spreads it into a new one.
 */
let scale: { key: string; vars: CSSProperties } | null = null;

/** The card's scale factors, one object while the screen keeps its size. */
export function cardScaleVars(): CSSProperties {
  const [sw, sh, sr] = [w(1), h(1), r(1)];
  const key = `${sw} ${sh} ${sr}`;
  // A new object is made only when one of the three values differs from the last call. With the
  // same object passed again, React has no style entries to compare.
  if (scale?.key !== key) {
    scale = { key, vars: { '--vx-sw': sw, '--vx-sh': sh, '--vx-sr': sr } as CSSProperties };
  }
  return scale.vars;
}

/**
 * For example 5 becomes "05" and 12 stays "12".
 */
const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "HH:mm" of the itinerary's own clock, the same in every language. */
function timeText(date: Date | null): string {
  // Uses the local getters, so the date must have been parsed as local time for the written hour
  // to come back. A null date gives an empty text and the span around it stays in place.
  return date === null ? '' : `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** An icon of the assets in the card's blue. */
function Icon({ path, size, style }: { path: string; size: 12 | 14; style?: CSSProperties }) {
  // JSON.stringify adds the quotes and escapes quotes and backslashes, so the path cannot break
  // out of the CSS url().
  const url = `url(${JSON.stringify(path)})`;
  return (
    <span
      aria-hidden="true"
      data-icon={path}
      className={`vx-frc-icon vx-frc-icon-${size}`}
      style={{ maskImage: url, WebkitMaskImage: url, ...style }}
    />
  );
}

function CabinTag({ name }: { name: string | null | undefined }) {
  // The tag is drawn even without a name, as an empty element.
  return (
    <span data-testid="flight-cabin-tag" className="vx-frc-cabin vx-frc-t12 vx-frc-bold vx-frc-blue">
      {toTitleCase(name ?? '')}
    </span>
  );
}

/** How many sections a card has; a card built in steps shows them top to bottom. */
export const FLIGHT_CARD_PARTS = 3;

/*
 * The card's sections are drawn by the card's own render (called, not mounted): a list updates a
 * card in place with another offer, and one observer per card costs less than one per section.
 */
function airlinePart({
  offer,
  isShowDepartingFlight,
  onChangeClick,
}: {
  offer: FlightSearchWayModel | null;
  isShowDepartingFlight: boolean;
  onChangeClick?: () => void;
}) {
  const fare = firstFare(offer);
  // Read inside the card's own render, since this function is called and not mounted. In
  // right-to-left languages only the edit icon is flipped, not its label.
  const rtl = AppCache.instance.choices.isRTL;
  return (
    <>
      {isShowDepartingFlight && (
        <div className="vx-frc-row vx-frc-departing">
          <CabinTag name={fare?.cabinName} />
          <Clickable data-testid="flight-change" onTap={() => onChangeClick?.()} className="vx-frc-change">
            <Icon
              path="images/ic_edit_new.svg"
              size={14}
              style={rtl ? { transform: 'scaleX(-1)' } : undefined}
            />
            <span className="vx-frc-bold vx-frc-blue">{localize('flightChange')}</span>
          </Clickable>
        </div>
      )}
      <div className="vx-frc-row vx-frc-airline">
        {showImageFromURL(offer?.airlineImage ?? '', { width: r(24), height: r(24) })}
        <span className="vx-frc-airline-name vx-frc-bold">{offer?.airlineName ?? ''}</span>
        {!isShowDepartingFlight && <CabinTag name={fare?.cabinName} />}
      </div>
    </>
  );
}

/** A placeholder keeps the card's shape but carries no word or line of a real flight. */
function itineraryPart({ offer, placeholder }: { offer: FlightSearchWayModel | null; placeholder: boolean }) {
  // A missing stop count is treated as 0 and so reads as a direct flight; a count of 2 goes into
  // the translated pattern, as in "2 stop(s)".
  const stops = offer?.stopNum ?? 0;
  const stopText = stops === 0 ? localize('flightDirect') : stringFormat(localize('flightStop'), [stops]);
  // For a placeholder the boxes stay, so the shape is kept, but the dot, the dashes and the
  // duration line are left out. Without that check the default of 0 stops would print the word for
  // a direct flight.
  return (
    <div className="vx-frc-row vx-frc-itinerary">
      <div className="vx-frc-end">
        <span className="vx-frc-t16 vx-frc-bold" data-testid="flight-start-time">
          {timeText(offer?.getStartDate() ?? null)}
        </span>
        <span className="vx-frc-t12 vx-frc-grey">{offer?.startPoint ?? ''}</span>
      </div>
      <div className="vx-frc-middle">
        <div className="vx-frc-plane">
          <Icon path="images/ic_location_flight.svg" size={14} />
        </div>
        <div className="vx-frc-line">
          {!placeholder && <span className="vx-frc-dot" />}
          {!placeholder && <div className="vx-frc-dashes" />}
        </div>
        <div className="vx-frc-duration vx-frc-t12 vx-frc-grey">
          {!placeholder && (
            <>
              {offer?.getDuration() ?? ''} <span className="vx-frc-blue">{stopText}</span>
            </>
          )}
        </div>
      </div>
      <div className="vx-frc-end vx-frc-end-arrival">
        <span className="vx-frc-t16 vx-frc-bold" data-testid="flight-end-time">
          {timeText(offer?.getEndDate() ?? null)}
        </span>
        <span className="vx-frc-t12 vx-frc-grey">{offer?.endPoint ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * Draws the extras on one side and the price on the other. The price block needs a fare whose
 * total is not null, so a total of 0 is still shown.
 */
function bottomPart({
  offer,
  placeholder,
  isShowDepartingFlight,
  onViewDetailClick,
}: {
  offer: FlightSearchWayModel | null;
  placeholder: boolean;
  isShowDepartingFlight: boolean;
  onViewDetailClick?: (offer: FlightSearchWayModel) => void;
}) {
  const fare = firstFare(offer);
  const services = fare?.services ?? null;
  // The strict comparison makes a missing or null value count as no meal; for baggage, null and
  // the empty string both count as none.
  const hasMeal = services?.meal === true;
  const hasHand = (services?.handBaggage ?? '') !== '';
  const hasFree = (services?.freeBaggage ?? '') !== '';
  // Checked baggage does not open the badge but does add its icon once the badge is there: "20kg"
  // alone shows nothing, while "20kg" with a meal shows the meal and luggage icons.
  const included = hasMeal || hasHand;
  return (
    <div className="vx-frc-row vx-frc-bottom">
      <div className="vx-frc-extras">
        {included && (
          <span data-testid="flight-included" className="vx-frc-included">
            {hasMeal && <Icon path="images/ic_flight_meal.svg" size={12} />}
            {hasFree && <Icon path="images/ic_flight_luggage.svg" size={12} />}
            {hasHand && <Icon path="images/ic_flight_baggage.svg" size={12} />}
            <span className="vx-frc-t12 vx-frc-bold vx-frc-blue">{localize('included')}</span>
          </span>
        )}
        {!isShowDepartingFlight && offer && !placeholder && (
          <Clickable
            data-testid="flight-view-detail"
            onTap={() => onViewDetailClick?.(offer)}
            className="vx-frc-detail"
          >
            <span className="vx-frc-t13 vx-frc-semibold vx-frc-blue">{localize('viewDetail')}</span>
            <Icon path="images/ic_drawer_chevron_down.svg" size={12} />
          </Clickable>
        )}
      </div>
      {fare && fare.totalFare != null && (
        <div className="vx-frc-fare">
          <span className="vx-frc-t12 vx-frc-grey">{localize('flightStartFrom')}</span>
          <span className="vx-frc-t16 vx-frc-bold vx-frc-price" data-testid="flight-price">
            {numFormat(fare.totalFare)}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Cabin, badge and price all come from this one fare, so they cannot describe different fares. A
 * null offer, a missing list and an empty list all give null.
 */
function firstFare(offer: FlightSearchWayModel | null) {
  return offer?.fareOptions && offer.fareOptions.length > 0 ? offer.fareOptions[0] : null;
}

/**
 * The sections below are plain calls inside this observer, so whatever observable values they read
 * are tracked by the card as a whole. That also means they must not use hooks of their own.
 */
export const FlightResultHolder = observer(function FlightResultHolder({
  offer,
  pageState,
  isShowDepartingFlight = false,
  onViewDetailClick,
  onChangeClick,
  parts = FLIGHT_CARD_PARTS,
  minHeight,
}: FlightResultHolderProps) {
  const fetching = pageState === PageState.FETCHING;
  const whole = parts >= FLIGHT_CARD_PARTS;
  // Both values have to be missing; an offer with only one of them is drawn as a real card. The
  // loose comparison also covers undefined and a null offer.
  const placeholder = offer?.providerCode == null && offer?.startDate == null;
  // The placeholder test id takes precedence over the building one. Once the card is whole the
  // style no longer has minHeight, so React removes it from the element.
  return (
    <div
      data-testid={placeholder ? 'flight-card-placeholder' : whole ? 'flight-card' : 'flight-card-building'}
      className={fetching ? 'vx-frc vx-frc-fetching' : 'vx-frc'}
      style={whole || minHeight === undefined ? cardScaleVars() : { ...cardScaleVars(), minHeight }}
    >
      {airlinePart({ offer, isShowDepartingFlight, onChangeClick })}
      {parts >= 2 && itineraryPart({ offer, placeholder })}
      {parts >= 3 && bottomPart({ offer, placeholder, isShowDepartingFlight, onViewDetailClick })}
    </div>
  );
});
