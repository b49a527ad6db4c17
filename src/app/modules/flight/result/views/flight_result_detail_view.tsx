/** The detail sheet of one offer: itinerary, price per passenger type and the fare rules. */
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { makeBottomSheetPopup } from '@/app/core/extension/view_extension';
import { PageState } from '@/app/core/model/page_state';
import { sanitizedHtml } from '@/app/core/utils/html_sanitizer';
import { Loading } from '@/app/core/utils/loading';
import { Clickable } from '@/app/core/widget/clickable';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { PaxTypeEnum } from '@/app/data/enum/pax_type_enum';
import type { FareOptionModel } from '@/app/data/model/fare_option_model';
import type { FlightAirSegmentModel } from '@/app/data/model/flight_air_segment_model';
import { formatHourMinute } from '@/app/data/model/flight_air_segment_model';
import type { FlightSearchWayModel } from '@/app/data/model/flight_search_way_model';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { Routes } from '@/app/routes/app_routes';
import { FontAwesomeWidget } from '@/app/widgets/font_awesome_widget';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { BLUE, GREY, cssColor, font } from './flight_result_styles';

const HINT = 0xff8f9098;
const TEXT_333 = 0xff333333;

/** The sheet's state: the tab, and the fare rule fetched once into the fare option. */
export class FlightResultDetailState {
  /**
   * The id of the tab shown: 0 is the itinerary, 1 the price and 2 the fare rules. The ids are
   * fixed, so without the price tab the row goes from 0 to 2.
   */
  currentTab = 0;
  /**
   * LOADING only while a rule request runs, and DEFAULT again after success or failure alike.
   */
  fareRulePageState: PageState = PageState.DEFAULT;
  /**
   * Ends the tab reaction created in the constructor; dispose calls it.
   */
  private readonly stop: () => void;

  constructor(
    readonly offer: FlightSearchWayModel | null,
    readonly fare: FareOptionModel | null,
    readonly showPrice: boolean,
  ) {
    // Only the tab and the page state are made observable here. The offer and the fare are the
    // caller's own objects, held as they are.
    makeObservable(this, { currentTab: observable, fareRulePageState: observable.ref });
    // A reaction runs when the tab changes, not when it is created, so opening the sheet on tab 0
    // requests nothing, and neither does tapping the tab already shown.
    this.stop = reaction(
      () => this.currentTab,
      (tab) => {
        // A rule on either object is enough to skip the request. An empty string counts as no
        // rule, so if a request stored nothing, the next switch to this tab asks again.
        if (tab === 2 && !this.offer?.rule && !this.fare?.rule) void this._getFareRule();
      },
    );
  }

  /**
   * Looked up when a request is made rather than in the constructor, so a sheet whose rule is
   * already known does not need the repository. The tag must match the one used at registration.
   */
  get flightRepository(): FlightRepository {
    return registry.find(FlightRepository, { tag: 'FlightRepository' });
  }

  /**
   * The tab reaction runs as soon as this action ends, before setTab returns. A rule request
   * started by it has therefore already set LOADING when the tab's content is first drawn.
   */
  setTab(tab: number): void {
    runInAction(() => (this.currentTab = tab));
  }

  /** The rule goes into the fare option the list holds, so a later opening shows it at once. */
  async _getFareRule(): Promise<void> {
    // Set before the first await, so there is no moment in which the rule tab shows an empty box
    // before the loader.
    runInAction(() => (this.fareRulePageState = PageState.LOADING));
    const fare = this.fare;
    try {
      const answer = await this.flightRepository.getFlightFareRule(fare?.optionKey ?? null);
      // Stored before the finally block resets the page state: that change is what makes the rule
      // box redraw, and the redraw must already find the rule. A failed answer, or one whose data
      // is not a string, leaves the fare as it was.
      if (answer.success && fare && typeof answer.data === 'string') fare.rule = answer.data;
    } finally {
      // In finally, so the loader also goes away when the call throws. Code after an await is
      // outside any earlier action, hence the runInAction of its own.
      runInAction(() => (this.fareRulePageState = PageState.DEFAULT));
    }
  }

  /**
   * Stops further tab changes from starting a request. One already under way still finishes and
   * stores its rule in the fare, where the next opening finds it.
   */
  dispose(): void {
    this.stop();
  }
}

/**
 * A missing date becomes empty text, so the layout keeps its place for the time without showing a
 * wrong one.
 */
function time(date: Date | null, pattern: string): string {
  return date === null ? '' : dateFormat(date, { pattern });
}

/** Minutes between two flights: the earlier one's stop time, else the gap between them. */
export function getDurationLayover(earlier: FlightAirSegmentModel, next: FlightAirSegmentModel): number {
  // The test is against null, not for truth: a stop time of 0 is a real answer and is returned as
  // 0 instead of falling through to the dates.
  if (earlier.stopTime != null) return earlier.stopTime;
  const end = earlier.getEndDate();
  // Without an arrival there is nothing to measure from, so the layover counts as 0 minutes.
  if (end === null) return 0;
  const start = next.getStartDate() ?? new Date();
  // Milliseconds to whole minutes, cut rather than rounded: 10:20 to 12:05 is 6,300,000 ms and
  // gives 105, while 90 seconds give 1. The absolute value keeps the result from being negative if
  // the dates are out of order.
  return Math.trunc(Math.abs(start.getTime() - end.getTime()) / 60_000);
}

/**
 * Only null and undefined become empty text. A number 0 becomes "0", so a baggage allowance of 0
 * still gets its line, since the callers hide a line only when the text is empty.
 */
function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}

/**
 * Flight number, airline, times and cities come from the segment, while the cabin name and both
 * baggage allowances come from the chosen fare. All segments of an offer therefore show the same
 * cabin and baggage.
 */
function SegmentBlock({ segment, fare }: { segment: FlightAirSegmentModel; fare: FareOptionModel | null }) {
  const hand = textOf(fare?.services?.handBaggage);
  const free = textOf(fare?.services?.freeBaggage);
  // Either date may be null. Its time and its date are then both left blank, while the rest of the
  // block is drawn as usual.
  const start = segment.getStartDate();
  const end = segment.getEndDate();
  return (
    <div data-testid="flight-detail-segment" style={{ paddingTop: h(8) }}>
      <div style={font(sp(14))}>
        <b>{localize('flightDetailNo')}</b> {segment.flightNumber ?? ''}
      </div>
      <div style={{ display: 'flex', gap: w(16), marginTop: h(4), ...font(sp(14)), minWidth: 0 }}>
        <span style={{ whiteSpace: 'nowrap' }}>
          <b>{localize('flightDetailCabin')}</b> {fare?.cabinName ?? ''}
        </span>
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <b>{localize('flightOperatedBy')}</b>: {segment.airlineName ?? ''}
        </span>
      </div>
      <div style={{ display: 'flex', marginTop: h(16), gap: w(20), alignItems: 'stretch' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            minWidth: w(86),
          }}
        >
          <div style={font(sp(13))}>
            <b style={font(sp(15), 700)}>{time(start, 'HH:mm')}</b>
            <br />
            {start === null ? '' : dateFormat(start)}
          </div>
          <div style={font(sp(13))}>
            <b style={font(sp(15), 700)}>{time(end, 'HH:mm')}</b>
            <br />
            {end === null ? '' : dateFormat(end)}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(6) }}>
          <span style={{ width: r(8), height: r(8), borderRadius: '50%', background: cssColor(BLUE) }} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', margin: `${h(2)}px 0` }}>
            {Array.from({ length: 20 }, (_, i) => (
              <span
                key={i}
                style={{ flex: 1, width: 1.5, background: i % 2 === 1 ? cssColor(BLUE) : 'transparent' }}
              />
            ))}
          </div>
          <SvgIconView path="images/ic_location_flight.svg" color={BLUE} width={r(16)} height={r(16)} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={font(sp(14), 700)}>{segment.cityFrom ?? ''}</span>
          <span
            style={font(sp(13), 700, HINT)}
          >{`(${segment.airportFrom ?? ''} - ${segment.startPoint ?? ''})`}</span>
          <div style={{ height: h(31) }} />
          <span style={font(sp(13))}>
            <b>{localize('flightDetailTravelTime')}</b>
            <span style={{ display: 'inline-block', width: w(4) }} />
            {segment.getDuration()}
          </span>
          {hand !== '' && (
            <span
              style={{ ...font(sp(13)), marginTop: h(4), display: 'flex', alignItems: 'center', gap: w(6) }}
            >
              <SvgIconView path="images/ic_flight_baggage.svg" color={BLUE} width={r(14)} height={r(14)} />
              {localize('flightTicketCabinBaggage')} {hand}
            </span>
          )}
          {free !== '' && (
            <span
              style={{ ...font(sp(13)), marginTop: h(4), display: 'flex', alignItems: 'center', gap: w(6) }}
            >
              <SvgIconView path="images/ic_flight_luggage.svg" color={BLUE} width={r(14)} height={r(14)} />
              {localize('flightTicketCheckBaggage')} {free}
            </span>
          )}
          <div style={{ height: h(31) }} />
          <span style={font(sp(14), 700)}>{segment.cityTo ?? ''}</span>
          <span
            style={font(sp(13), 700, HINT)}
          >{`(${segment.airportTo ?? ''} - ${segment.endPoint ?? ''})`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Sits between two consecutive segments. The waiting place is where the earlier flight lands, so
 * the city is taken from its arrival side.
 */
function LayoverBox({ earlier, next }: { earlier: FlightAirSegmentModel; next: FlightAirSegmentModel }) {
  const minutes = getDurationLayover(earlier, next);
  // The values are passed by position, duration first and city second, so the translated texts
  // have to expect them in that order.
  const text = stringFormat(localize('flightBookingLayover'), [
    formatHourMinute(minutes),
    earlier.cityTo ?? '',
  ]);
  return (
    <div
      data-testid="flight-detail-layover"
      style={{
        marginTop: h(8),
        background: cssColor(0xfff2f9ff),
        borderRadius: r(5),
        padding: r(10),
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
      }}
    >
      <SvgIconView path="images/ic_info.svg" color={BLUE} width={r(24)} height={r(24)} />
      <span style={font(sp(13), 600, TEXT_333)}>{text}</span>
    </div>
  );
}

/**
 * Draws the segments in the offer's order with a layover box after each one but the last: two
 * segments give one box, a direct flight gives none.
 */
function ItineraryView({
  offer,
  fare,
}: {
  offer: FlightSearchWayModel | null;
  fare: FareOptionModel | null;
}) {
  // A null offer, or one without segments, falls back to an empty list, so the tab is drawn empty
  // instead of failing.
  const segments = offer?.airSegments ?? [];
  // Amenities belong to the fare, not to a segment, and are listed once below the whole itinerary.
  // When there are none, the divider and the heading are left out too.
  const amenities = fare?.services?.amenities ?? [];
  return (
    <div data-testid="flight-detail-itinerary">
      {segments.map((segment, i) => (
        <div key={i}>
          <SegmentBlock segment={segment} fare={fare} />
          {i < segments.length - 1 && <LayoverBox earlier={segment} next={segments[i + 1]} />}
        </div>
      ))}
      {amenities.length > 0 && (
        <>
          <div style={{ borderTop: `1px solid ${cssColor(0xffededed)}`, margin: `${h(24)}px 0` }} />
          <div style={font(sp(15), 700)}>{localize('flightTicketFacility')}</div>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gridAutoRows: h(30),
              gap: h(8),
              marginTop: h(16),
            }}
          >
            {amenities.map((a, i) => (
              <div key={i} style={{ display: 'flex', alignItems: 'center', gap: w(14), minWidth: 0 }}>
                <FontAwesomeWidget
                  iconClass={a.termIcon ?? ''}
                  size={r(20)}
                  color={i % 2 === 1 ? BLUE : 0xff000000}
                />
                <span
                  style={{
                    ...font(sp(13)),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {a.termTitle ?? ''}
                </span>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Shows unit prices per passenger type as "2 x price" and multiplies only in the last column: two
 * adults at a total fare of 150 give 300. The sum at the bottom is the fare's own totalFare, not
 * an addition of the rows. Without a fare the labels stay and the amounts are blank.
 */
function PriceView({ offer, fare }: { offer: FlightSearchWayModel | null; fare: FareOptionModel | null }) {
  // Each row holds the text key, the passenger count and the type used to ask the fare for its
  // amounts. The adult row is there even when the offer has no count.
  const rows: [string, number | null, PaxTypeEnum][] = [
    ['flightBookingAdult', offer?.adt ?? null, PaxTypeEnum.ADT],
  ];
  // Children and infants get a row only for a count above 0; a missing count is treated as 0.
  // Passing this check also proves that the offer is not null, which the ! on the next use relies
  // on.
  if ((offer?.chd ?? 0) > 0) rows.push(['flightBookingChildren', offer!.chd, PaxTypeEnum.CHD]);
  if ((offer?.inf ?? 0) > 0) rows.push(['flightBookingInfant', offer!.inf, PaxTypeEnum.INF]);
  // The header and each row are separate grids, so they must share one column template to line up.
  const cols = '5fr 6fr 6fr 5fr';
  const head = font(sp(14), 700);
  return (
    <div data-testid="flight-detail-price">
      <div style={{ display: 'grid', gridTemplateColumns: cols, ...head }}>
        <span>{localize('flightPassenger')}</span>
        <span style={{ textAlign: 'center' }}>{localize('flightPaymentDetailPrice')}</span>
        <span style={{ textAlign: 'center' }}>{localize('flightPaymentDetailTax')}</span>
        <span style={{ textAlign: 'end' }}>{localize('total')}</span>
      </div>
      {rows.map(([label, count, type], i) => (
        <div
          key={label}
          data-testid="flight-detail-price-row"
          style={{
            display: 'grid',
            gridTemplateColumns: cols,
            marginTop: i === 0 ? h(16) : h(8),
            ...font(sp(13)),
          }}
        >
          <span>{localize(label)}</span>
          <span style={{ textAlign: 'center' }}>
            {fare ? `${count ?? ''} x ${numFormat(fare.getFare(type))}` : ''}
          </span>
          <span style={{ textAlign: 'center' }}>
            {fare ? `${count ?? ''} x ${numFormat(fare.getTaxAndFee(type))}` : ''}
          </span>
          <span style={{ textAlign: 'end' }}>
            {fare ? numFormat((count ?? 0) * fare.getTotalFare(type)) : ''}
          </span>
        </div>
      ))}
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: w(8),
          marginTop: h(24),
        }}
      >
        <span style={font(sp(14), 700)}>{localize('hotelDetailTotal')}</span>
        <span style={font(sp(14), 700, 0xffff851b)} data-testid="flight-detail-total">
          {fare?.totalFare != null ? numFormat(fare.totalFare) : ''}
        </span>
      </div>
    </div>
  );
}

/**
 * An observer that redraws when the page state changes, which is how a rule just written into the
 * fare gets on screen. React inserts the string given to dangerouslySetInnerHTML without escaping
 * it, and the rule is markup from outside the app, so sanitizedHtml has to stay between the two.
 */
const FareRuleBox = observer(function FareRuleBox({ state }: { state: FlightResultDetailState }) {
  const loading = state.fareRulePageState === PageState.LOADING;
  // The fare's rule comes first, then the offer's. With || an empty string also falls through, the
  // same notion of a missing rule as in the state's check before a request.
  const html = state.fare?.rule || state.offer?.rule || '';
  return (
    <div
      data-testid="flight-detail-fare-rule"
      className="vx-fr-rule"
      style={{
        background: cssColor(0xfff9fbff),
        borderRadius: r(5),
        padding: r(10),
        minHeight: h(40),
        ...font(sp(14), 400, TEXT_333),
      }}
    >
      {loading ? (
        <div
          style={{ display: 'flex', justifyContent: 'center' }}
          data-testid="flight-detail-fare-rule-loading"
        >
          <Loading />
        </div>
      ) : (
        <div dangerouslySetInnerHTML={{ __html: sanitizedHtml(html) }} />
      )}
    </div>
  );
});

/**
 * Only the content of the current tab is mounted. Anything that has to outlast a tab change, such
 * as the loading state, therefore lives in the state object and not in the tab's component.
 */
const DetailSheet = observer(function DetailSheet({ state }: { state: FlightResultDetailState }) {
  // The effect does nothing on mount and only returns its cleanup, so the tab reaction ends when
  // the sheet is removed.
  useEffect(() => () => state.dispose(), [state]);
  // Pairs of tab id and text key, in display order. The price tab has to be pushed between the
  // other two to appear in the middle.
  const tabs: [number, string][] = [[0, 'flightItineraryDetail']];
  if (state.showPrice) tabs.push([1, 'flightDetailPriceDetail']);
  tabs.push([2, 'flightDetailFareRule']);
  return (
    <div
      data-testid="flight-detail-sheet"
      style={{ padding: r(16), paddingBottom: `calc(${r(16)}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <style>{'.vx-fr-rule ul{padding:0 10px;margin:0}.vx-fr-rule h4{margin:0 0 6px}'}</style>
      <div role="tablist" style={{ display: 'flex', gap: w(10) }}>
        {tabs.map(([tab, key]) => (
          <Clickable
            key={tab}
            role="tab"
            aria-selected={state.currentTab === tab}
            data-testid={`flight-detail-tab-${tab}`}
            onTap={() => state.setTab(tab)}
            style={{
              padding: r(10),
              textAlign: 'center',
              ...font(sp(14), 700, state.currentTab === tab ? BLUE : GREY),
            }}
          >
            {localize(key)}
          </Clickable>
        ))}
      </div>
      <div style={{ borderTop: `1px solid ${cssColor(0xffededed)}`, margin: `${h(16)}px 0` }} />
      <div style={{ height: h(8) }} />
      {state.currentTab === 0 && <ItineraryView offer={state.offer} fare={state.fare} />}
      {state.currentTab === 1 && <PriceView offer={state.offer} fare={state.fare} />}
      {state.currentTab === 2 && <FareRuleBox state={state} />}
    </div>
  );
});

/**
 * Ties one state object to one opening of the sheet.
 */
function SheetHost({
  offer,
  fare,
  showPrice,
}: {
  offer: FlightSearchWayModel | null;
  fare: FareOptionModel | null;
  showPrice: boolean;
}) {
  // The initializer function runs on the first render only. Creating the state directly in the
  // body would start another reaction and go back to tab 0 on each redraw. Props that change later
  // are not taken over.
  const [state] = useState(() => new FlightResultDetailState(offer, fare, showPrice));
  return <DetailSheet state={state} />;
}

export const FlightResultDetailView = {
  // The fare should be the very object the list holds, not a copy: the fetched rule is written
  // into it, and a copy would take the rule away with the sheet. Both arguments may be null, and
  // the tabs then fall back to empty texts.
  show(offer: FlightSearchWayModel | null, fare: FareOptionModel | null): void {
    // Read once, on opening: the price tab is offered only over the result screen, and the choice
    // stays fixed while the sheet is open.
    const showPrice = navigator.currentRoute === Routes.FLIGHT_RESULT;
    void makeBottomSheetPopup(<SheetHost offer={offer} fare={fare} showPrice={showPrice} />, {
      title: localize('flightDetailFlight'),
      maxHeight: 1,
    });
  },
};
