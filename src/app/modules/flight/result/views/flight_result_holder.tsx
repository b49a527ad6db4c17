/** One offer of the result lists, its departing form above the return list, and the loading placeholder. */
import { observer } from 'mobx-react-lite';
import { AppCache } from '@/app/config/app_cache';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { showImageFromURL } from '@/app/core/extension/image_str_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { PageState } from '@/app/core/model/page_state';
import { Clickable } from '@/app/core/widget/clickable';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { FlightSearchWayModel } from '@/app/data/model/flight_search_way_model';
import { SvgIconView } from '@/app/widgets/svg_icon_view';
import { BLUE, GREY, LINE_GREY, LIGHT_GREY, ORANGE_PRICE, cssColor, font } from './flight_result_styles';

export interface FlightResultHolderProps {
  offer: FlightSearchWayModel | null;
  /** While FETCHING the card has no background, so the shimmer shows through. */
  pageState?: PageState | null;
  isShowDepartingFlight?: boolean;
  onViewDetailClick?: (offer: FlightSearchWayModel) => void;
  onChangeClick?: () => void;
}

function timeText(date: Date | null): string {
  return date === null ? '' : dateFormat(date, { pattern: 'HH:mm', languageCode: 'en' });
}

function CabinTag({ name }: { name: string | null | undefined }) {
  return (
    <span
      data-testid="flight-cabin-tag"
      style={{
        ...font(sp(12), 700, BLUE),
        border: `1px solid ${cssColor(BLUE)}`,
        borderRadius: r(2),
        padding: `${h(1)}px ${w(6)}px`,
        whiteSpace: 'nowrap',
        minHeight: sp(12),
      }}
    >
      {toTitleCase(name ?? '')}
    </span>
  );
}

/** A blue dot, then a line of 25 equal segments, every second one blue (drawn as one gradient). */
function DottedLine() {
  const blue = cssColor(BLUE);
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span style={{ width: r(6), height: r(6), borderRadius: '50%', background: blue, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          height: 1.5,
          background: `repeating-linear-gradient(to right, transparent 0, transparent calc(100% / 25), ${blue} calc(100% / 25), ${blue} calc(200% / 25))`,
        }}
      />
    </div>
  );
}

export const FlightResultHolder = observer(function FlightResultHolder({
  offer,
  pageState,
  isShowDepartingFlight = false,
  onViewDetailClick,
  onChangeClick,
}: FlightResultHolderProps) {
  const fare = offer?.fareOptions && offer.fareOptions.length > 0 ? offer.fareOptions[0] : null;
  const services = fare?.services ?? null;
  const rtl = AppCache.instance.language.isRTL();
  const fetching = pageState === PageState.FETCHING;
  const stops = offer?.stopNum ?? 0;
  const stopText = stops === 0 ? localize('flightDirect') : stringFormat(localize('flightStop'), [stops]);
  const hasMeal = services?.meal === true;
  const hasHand = (services?.handBaggage ?? '') !== '';
  const hasFree = (services?.freeBaggage ?? '') !== '';
  const included = hasMeal || hasHand;
  return (
    <div
      data-testid={offer?.providerCode == null && offer?.startDate == null ? 'flight-card-placeholder' : 'flight-card'}
      style={{
        border: `1px solid ${cssColor(LINE_GREY)}`,
        borderRadius: r(6),
        background: fetching ? undefined : '#fff',
        padding: `${h(12)}px ${w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      {isShowDepartingFlight && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingInlineStart: w(64) }}>
          <CabinTag name={fare?.cabinName} />
          <Clickable
            data-testid="flight-change"
            onTap={() => onChangeClick?.()}
            style={{ display: 'flex', alignItems: 'center', gap: w(4) }}
          >
            <span style={{ display: 'inline-flex', transform: rtl ? 'scaleX(-1)' : undefined }}>
              <SvgIconView path="images/ic_edit_new.svg" color={BLUE} width={r(14)} height={r(14)} />
            </span>
            <span style={font(sp(14), 700, BLUE)}>{localize('flightChange')}</span>
          </Clickable>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        {showImageFromURL(offer?.airlineImage ?? '', { width: r(24), height: r(24) })}
        <span style={{ ...font(sp(14), 700), flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {offer?.airlineName ?? ''}
        </span>
        {!isShowDepartingFlight && <CabinTag name={fare?.cabinName} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: w(48) }}>
          <span style={font(sp(16), 700)} data-testid="flight-start-time">
            {timeText(offer?.getStartDate() ?? null)}
          </span>
          <span style={font(sp(12), 400, GREY)}>{offer?.startPoint ?? ''}</span>
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: h(2) }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <SvgIconView path="images/ic_location_flight.svg" color={BLUE} width={r(14)} height={r(14)} />
          </div>
          <DottedLine />
          <div style={{ ...font(sp(12), 400, GREY), textAlign: 'center', whiteSpace: 'nowrap' }}>
            {offer?.getDuration() ?? ''} <span style={{ color: cssColor(BLUE) }}>{stopText}</span>
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: w(48) }}>
          <span style={font(sp(16), 700)} data-testid="flight-end-time">
            {timeText(offer?.getEndDate() ?? null)}
          </span>
          <span style={font(sp(12), 400, GREY)}>{offer?.endPoint ?? ''}</span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: h(4) }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(6), alignItems: 'flex-start' }}>
          {included && (
            <span
              data-testid="flight-included"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: w(4),
                background: cssColor(LIGHT_GREY),
                borderRadius: r(2),
                padding: `${h(2)}px ${w(6)}px`,
              }}
            >
              {hasMeal && <SvgIconView path="images/ic_flight_meal.svg" color={BLUE} width={r(12)} height={r(12)} />}
              {hasFree && <SvgIconView path="images/ic_flight_luggage.svg" color={BLUE} width={r(12)} height={r(12)} />}
              {hasHand && <SvgIconView path="images/ic_flight_baggage.svg" color={BLUE} width={r(12)} height={r(12)} />}
              <span style={font(sp(12), 700, BLUE)}>{localize('included')}</span>
            </span>
          )}
          {!isShowDepartingFlight && offer && (
            <Clickable
              data-testid="flight-view-detail"
              onTap={() => onViewDetailClick?.(offer)}
              style={{ display: 'inline-flex', alignItems: 'center', gap: w(4) }}
            >
              <span style={font(sp(13), 600, BLUE)}>{localize('viewDetail')}</span>
              <SvgIconView path="images/ic_drawer_chevron_down.svg" color={BLUE} width={r(12)} height={r(12)} />
            </Clickable>
          )}
        </div>
        {fare && fare.totalFare != null && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <span style={font(sp(12), 400, GREY)}>{localize('flightStartFrom')}</span>
            <span style={font(sp(16), 700, ORANGE_PRICE)} data-testid="flight-price">
              {numFormat(fare.totalFare)}
            </span>
          </div>
        )}
      </div>
    </div>
  );
});
