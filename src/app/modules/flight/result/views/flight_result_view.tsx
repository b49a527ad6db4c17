/** The flight result screen: app bar with the route, the day-price strip and the lists of both legs. */
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { useController, useRouteEntry } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { numFormat } from '@/app/core/extension/num_ext';
import { toCapitalized } from '@/app/core/extension/string_casing_extension';
import { ShimmerEffect } from '@/app/core/extension/view_extension';
import { PageState } from '@/app/core/model/page_state';
import { ScrollDebouncer } from '@/app/core/utils/scroll_debouncer';
import { Clickable } from '@/app/core/widget/clickable';
import { customAppBarGradientHeight } from '@/app/core/widget/custom_app_bar_gradient';
import { PagingView } from '@/app/core/widget/paging_view';
import { RefreshIndicator } from '@/app/core/widget/refresh_indicator';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { ObservedScrollController } from '@/app/core/widget/scroll_controller';
import { SlotCells, rowTapHandlers, useSlotList } from '@/app/core/widget/slot_list';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { FlightSearchWayModel } from '@/app/data/model/flight_search_way_model';
import type { LocationFlightModel } from '@/app/data/model/location_flight_model';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { FlightResultController } from '../controllers/flight_result_controller';
import { FlightResultHolder, cardScaleVars } from './flight_result_holder';
import { installFlightResultSheets } from './flight_result_sheets';
import { BLUE, DARK, GRADIENT, GREY, LIGHT_GREY, LINE_GREY, cssColor, font } from './flight_result_styles';
import './flight_result_view.css';
import { Routes } from '@/app/routes/app_routes';

// Runs while the module loads, before the screen can render, so the controller finds its sheet
// openers filled by the time a tap needs them.
installFlightResultSheets();

const WHITE = 0xffffffff;

/** A city and its airport code: a long city name is shortened, never the code. */
function AirportText({ airport, testId }: { airport: LocationFlightModel; testId: string }) {
  // City and code are separate spans so that the city can be cut alone. The non-breaking space
  // keeps the gap between them even where a plain space at the start of a box would collapse.
  return (
    <span className="vx-fr-airport" data-testid={testId}>
      <span className="vx-fr-airport-city">{airport.cityName ?? ''}</span>
      <span className="vx-fr-airport-code">{`\u00a0(${airport.airportCode ?? ''})`}</span>
    </span>
  );
}

function Mirrored({ children }: { children: ReactNode }) {
  const rtl = AppCache.instance.choices.isRTL;
  // A transform has no effect on a plain inline span, hence inline-flex; flex: none keeps the icon
  // from being squeezed by long city names.
  return (
    <span style={{ display: 'inline-flex', flex: 'none', transform: rtl ? 'scaleX(-1)' : undefined }}>
      {children}
    </span>
  );
}

/**
 * Has no content of its own: its width and its stretched height take effect only as a child of a
 * flex row.
 */
function VerticalLine() {
  return (
    <span
      style={{
        width: 1,
        alignSelf: 'stretch',
        background: 'rgba(255,255,255,0.7)',
        margin: `${h(2)}px ${w(8)}px`,
      }}
    />
  );
}

const ResultTitle = observer(function ResultTitle({ controller }: { controller: FlightResultController }) {
  const request = controller.flightSearchRequestModel;
  // During the return leg the two ends are swapped: for a search from SGN to HAN the title reads
  // SGN to HAN first, then HAN to SGN while the return flight is being chosen. The request itself
  // is not changed.
  const arrival = controller.isArrivalPhase;
  const origin = arrival ? request.arrival : request.departure;
  const destination = arrival ? request.departure : request.arrival;
  const lang = AppCache.instance.choices.languageCode;
  const vi = lang === 'vi';
  // Vietnamese puts the day first, as in 14 and then the month; the other languages put the month
  // first.
  const pattern = vi ? 'dd MMM' : 'MMM dd';
  let dates = `${dateFormat(request.checkInDate, { pattern, languageCode: lang })} `;
  // The return date decides twice: here it adds the second date, and below it selects the
  // round-trip label over the one-way one. Without it, trim() drops the space left after the first
  // date.
  if (request.checkOutDate)
    dates += ` - ${dateFormat(request.checkOutDate, { pattern, languageCode: lang })}`;
  // Slashes in the translation are dropped before capitalising, so a text such as "/pax" is not
  // shown with its slash after the number.
  const passengers = `${request.passengerModel.totalPassenger} ${toCapitalized(localize('flightPax').replaceAll('/', ''))}`;
  return (
    <Clickable
      className="vx-fr-title"
      data-testid="flight-result-title"
      onTap={() => controller.onChangeSearchClick()}
    >
      <div className="vx-fr-title-line vx-fr-title-route" style={{ gap: w(6), ...font(sp(15), 700, WHITE) }}>
        <AirportText airport={origin} testId="flight-result-origin" />
        <Mirrored>
          <SvgIconView path="images/ic_arrow_right.svg" color={WHITE} width={r(16)} height={r(16)} />
        </Mirrored>
        <AirportText airport={destination} testId="flight-result-destination" />
        <Mirrored>
          <SvgIconView path="images/ic_edit_new.svg" color={WHITE} width={r(14)} height={r(14)} />
        </Mirrored>
      </div>
      <div className="vx-fr-title-line" style={{ ...font(sp(12), 400, WHITE), marginTop: h(4) }}>
        <span data-testid="flight-result-dates">{dates.trim()}</span>
        <VerticalLine />
        <span>{localize(request.checkOutDate ? 'flightRoundTrip' : 'flightOneWay')}</span>
        <VerticalLine />
        <span>{passengers}</span>
      </div>
    </Clickable>
  );
});

const ResultAppBar = observer(function ResultAppBar({
  controller,
  onBack,
  scaffoldKey,
}: {
  controller: FlightResultController;
  onBack: () => void;
  scaffoldKey: ScaffoldKey;
}) {
  // The safe-area inset is added to the height and again as top padding. With border-box sizing
  // the two cancel out for the content, which keeps the full bar height while the gradient reaches
  // up behind the status bar.
  return (
    <header
      data-testid="flight-result-app-bar"
      style={{
        background: GRADIENT,
        height: `calc(${customAppBarGradientHeight()}px + env(safe-area-inset-top, 0px))`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        paddingInline: w(8),
      }}
    >
      <Clickable
        data-testid="flight-result-back"
        aria-label={localize('buttonBack')}
        onTap={onBack}
        style={{ padding: r(8) }}
      >
        <Mirrored>
          <SvgIconView path="images/ic_arrow_back.svg" color={WHITE} width={r(22)} height={r(22)} />
        </Mirrored>
      </Clickable>
      <ResultTitle controller={controller} />
      <Clickable
        aria-label={localize('menu')}
        onTap={() => scaffoldKey.openDrawer()}
        style={{ padding: r(8) }}
      >
        <SvgIconView path="images/ic_drawer_menu.svg" color={WHITE} width={r(22)} height={r(22)} />
      </Clickable>
    </header>
  );
});

// ---- day-price strip ----

const DayPriceStrip = observer(function DayPriceStrip({
  controller,
}: {
  controller: FlightResultController;
}) {
  // State, days, highlighted day and scroll controller must all come from the same leg, so each is
  // picked by this one flag.
  const arrival = controller.isArrivalPhase;
  const state = arrival ? controller.pageStateArrivalMonth : controller.pageStateDepartureMonth;
  const days = arrival
    ? controller.listFlightArrivalSearchMonthModel
    : controller.listFlightDepartureSearchMonthModel;
  const highlighted = arrival ? controller.flightArrivalSearchMonthModel : controller.flightSearchMonthModel;
  const scroller = arrival
    ? controller.arrivalMonthScrollController
    : controller.departureMonthScrollController;
  // Looks at both legs, unlike the state above: while either month is loading the cells get no
  // background, even if the days of the leg on screen are already there.
  const anyLoading =
    controller.pageStateArrivalMonth === PageState.FETCHING ||
    controller.pageStateDepartureMonth === PageState.FETCHING;
  const lang = AppCache.instance.choices.languageCode;
  // Null when no day is highlighted, in which case no cell is marked as selected.
  const highlightedDay = highlighted?.getFlightDate() ?? null;
  // The ref ties the strip's element to the scroll controller of the current leg. The relative
  // position makes the strip the offset parent of its cells, so their offsets count from the strip
  // and not from the page.
  return (
    <div style={{ background: GRADIENT, padding: `${h(16)}px 0` }}>
      <div
        className="vx-fr-strip"
        data-testid="day-price-strip"
        ref={scroller.ref}
        style={{ gap: w(10), paddingInline: w(16), minHeight: h(50), position: 'relative' }}
      >
        {state === PageState.FETCHING
          ? Array.from({ length: 5 }, (_, i) => (
              <ShimmerEffect key={i}>
                <div style={{ width: w(80), height: h(50), borderRadius: r(4), background: '#000' }} />
              </ShimmerEffect>
            ))
          : days.map((day, index) => {
              const date = day.getFlightDate();
              // toDateString leaves out the time of day, so 00:00 and 21:10 on the same date
              // match. A day without a readable date is never selected and shows an empty label.
              const selected =
                date !== null &&
                highlightedDay !== null &&
                date.toDateString() === highlightedDay.toDateString();
              // A day that may not be tapped looks the same as the others; its tap is just
              // ignored.
              const enabled = controller.canTapDay(day);
              // The index is part of the key because the flight date alone may be missing or occur
              // twice.
              return (
                <Clickable
                  key={`${day.flightDate}-${index}`}
                  data-index={index}
                  data-testid="day-price-cell"
                  data-selected={selected ? 'true' : 'false'}
                  data-date={day.flightDate ?? ''}
                  className="vx-fr-strip-cell"
                  onTap={() => {
                    if (enabled) controller.onSearchMonthClick(day);
                  }}
                  style={{
                    minWidth: w(98.25),
                    padding: r(4),
                    borderRadius: r(4),
                    height: h(50),
                    background: anyLoading ? undefined : cssColor(selected ? BLUE : LIGHT_GREY),
                  }}
                >
                  <span style={font(sp(13), 700, selected ? WHITE : DARK)}>
                    {date ? dateFormat(date, { pattern: 'EEE, dd MMM', languageCode: lang }) : ''}
                  </span>
                  <span style={font(sp(12), 400, selected ? WHITE : GREY)}>{numFormat(day.price ?? 0)}</span>
                </Clickable>
              );
            })}
      </div>
    </div>
  );
});

// ---- sort and filter bar ----

const SortFilterBar = observer(function SortFilterBar({
  controller,
}: {
  controller: FlightResultController;
}) {
  const request = controller.flightSearchRequestModel;
  // Sorting is a single choice, so the label shows " (1)" when the key differs from the default
  // and nothing otherwise.
  const sorted = request.sort.key !== FlightSearchRequestModel.defaultSortModel().key;
  // Shown in brackets from 1 upwards: three filters give " (3)", none gives no brackets.
  const filters = request.countFilterData();
  const direct = request.isHaveDirectOnly;
  // A helper that returns markup, not a component: defined inside the render, a component would be
  // a new type each time and its buttons would be mounted again. The equal flex gives the three
  // buttons the same width.
  const part = (testId: string, text: string, onTap: () => void, bold = false, icon = true) => (
    <Clickable
      data-testid={testId}
      onTap={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
        padding: `${h(12)}px 0`,
      }}
    >
      <span style={font(sp(14), bold ? 700 : 400, DARK)}>{text}</span>
      {icon && <SvgIconView path="images/ic_sort.svg" color={DARK} width={r(14)} height={r(14)} />}
    </Clickable>
  );
  // One element used in two places, which React allows because an element is only a description.
  const divider = <span style={{ color: cssColor(LINE_GREY), ...font(sp(16)) }}>|</span>;
  return (
    <div
      data-testid="flight-sort-filter-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderBottom: `1px solid ${cssColor(LINE_GREY)}`,
        boxShadow: '0 2px 4px rgba(0,0,0,0.06)',
      }}
    >
      {part('flight-sort', `${localize('hotelSearchResultSort')}${sorted ? ' (1)' : ''}`, () =>
        controller.onSortClick(),
      )}
      {divider}
      {part(
        'flight-filter',
        `${localize('hotelSearchResultFilter')}${filters >= 1 ? ` (${filters})` : ''}`,
        () => void controller.onFilterClick(),
      )}
      {divider}
      {part(
        'flight-direct-only',
        localize('flightDirectOnly'),
        () => controller.onFilterDirectOnlyClick(),
        direct,
        false,
      )}
    </div>
  );
});

// ---- lists ----

const Heading = observer(function Heading({ textKey }: { textKey: string }) {
  // Takes the key and not the finished text. The header rows that hold this element are memoised,
  // so a text passed in would stay as it was when the row was made.
  return <div style={{ ...font(sp(18), 700), padding: `0 ${w(16)}px` }}>{localize(textKey)}</div>;
});

/**
 * Stands in for a list of unknown length with three cards. The null offer gives the placeholder
 * form, and FETCHING takes away the card background so that the shimmer shows.
 */
function Placeholders() {
  return (
    <>
      {Array.from({ length: 3 }, (_, i) => (
        <div key={i} style={{ padding: `0 ${w(16)}px` }}>
          <ShimmerEffect>
            <FlightResultHolder offer={null} pageState={PageState.FETCHING} />
          </ShimmerEffect>
        </div>
      ))}
    </>
  );
}

const DepartingBlock = observer(function DepartingBlock({
  controller,
}: {
  controller: FlightResultController;
}) {
  const offer = controller.selectedDepartureFlight;
  // Nothing is drawn until an outbound flight is chosen; the return heading below it is a separate
  // element and stays.
  if (!offer) return null;
  // The ribbon is placed over the card by the relative wrapper. insetInlineStart follows the
  // writing direction, so it moves to the right edge in right-to-left languages.
  return (
    <div style={{ position: 'relative', padding: `0 ${w(16)}px` }} data-testid="flight-departing-block">
      <div className="vx-fr-ribbon" style={{ insetInlineStart: w(16) }}>
        <img
          src="images/flight_departing_left.png"
          alt=""
          style={{ position: 'absolute', top: 0, left: 0, width: w(64), height: h(26) }}
        />
        <span
          style={{
            position: 'relative',
            display: 'inline-block',
            ...font(sp(12), 700, WHITE),
            background: cssColor(BLUE),
            padding: `${h(3)}px ${w(10)}px`,
            borderStartStartRadius: r(6),
            borderEndEndRadius: r(6),
          }}
        >
          {localize('flightDepart')}
        </span>
      </div>
      <FlightResultHolder
        offer={offer}
        isShowDepartingFlight
        onChangeClick={() => controller.onDepartChangeClick()}
      />
    </div>
  );
});

/**
 * The content sits inside the refresh indicator so that a pull can search again even with no
 * results. On the return leg, top carries the chosen outbound flight, which keeps its change
 * button within reach.
 */
function EmptyState({ controller, top }: { controller: FlightResultController; top?: ReactNode }) {
  return (
    <RefreshIndicator onRefresh={() => controller.onPullRefresh()} className="vx-fr-scroll-fill">
      <div
        data-testid="flight-result-empty"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: h(24) }}
      >
        {top && <div style={{ alignSelf: 'stretch', paddingTop: h(16) }}>{top}</div>}
        <img src="images/flight_no_data.png" alt="" style={{ width: '75%', marginTop: h(24) }} />
        <div
          style={{
            ...font(sp(16), 600, 0xff333333),
            marginTop: h(8),
            textAlign: 'center',
            padding: `0 ${w(24)}px`,
          }}
        >
          {localize('flightNotAvailable')}
        </div>
        <div
          style={{
            ...font(sp(14), 400, GREY),
            marginTop: h(16),
            textAlign: 'center',
            padding: `0 ${w(24)}px`,
          }}
        >
          {localize('flightNotAvailable1')}
        </div>
      </div>
    </RefreshIndicator>
  );
}

interface VirtualListProps {
  controller: FlightResultController;
  offers: FlightSearchWayModel[];
  /**
   * These rows come before the offers and share their index range, so row numbers are offset by
   * the header's length.
   */
  header: ReactNode[];
  gap: number;
  arrival: boolean;
  /**
   * Has to be the controller that the surrounding PagingView scrolls with, since the drawn rows
   * are worked out from it.
   */
  scroller: ObservedScrollController;
}

/** Header rows are alike only with themselves; offers share one card. */
const rowKind = (row: ReactNode | FlightSearchWayModel, index: number) =>
  row instanceof FlightSearchWayModel ? 'offer' : `head-${index}`;

/**
 * Only the rows near the screen are drawn, each in a slot that keeps its card: an offer scrolling
 * in updates the card of one that left. One tap handler on the list opens an offer.
 */
const VirtualRows = observer(function VirtualRows({
  controller,
  offers,
  header,
  gap,
  arrival,
  scroller,
}: VirtualListProps) {
  const heads = header.length;
  // Rebuilt only when header or offers is a different array; offers pushed into the same array
  // would not show up in the rows.
  const rows = useMemo(() => [...header, ...offers], [header, offers]);
  const virtualizer = useSlotList({
    scroller,
    count: rows.length,
    // Used until a row has been measured: one height for header rows, a larger one for cards.
    guess: (i) => (i < heads ? h(48) : h(162)),
    // Cards are alike: one not drawn yet is as tall as the last one measured.
    sizeGroup: (i) => (i < heads ? `head-${i}` : 'offer'),
    gap,
    paddingEnd: h(24),
  });
  // Made once and kept, so heads and arrival are the values of the first render. That holds
  // because each leg has its own keyed list and the header has two rows in both cases.
  const [taps] = useState(() =>
    rowTapHandlers((index) => {
      // Read from the controller at the time of the tap, not taken from the first render, so
      // offers of pages loaded later are found too.
      const list = arrival ? controller.listFlightArrivalModel : controller.listFlightDepartureModel;
      // With two header rows, a tap on row 5 opens offer 3. A header row gives a negative index,
      // so the lookup is undefined and nothing happens.
      const offer = list[index - heads];
      if (offer) void controller.onItemClick(offer);
    }, 'vx-fr-offer'),
  );
  // Kept for the life of the list so that the cards get the same onViewDetailClick function at
  // each render. The vx-fr-offer class on the row is the one the tap handlers above are given.
  const [render] = useState(() => {
    const onDetail = (offer: FlightSearchWayModel) => controller.onFlightDetailClick(offer);
    return (row: ReactNode | FlightSearchWayModel) =>
      row instanceof FlightSearchWayModel ? (
        <div role="button" tabIndex={0} className="vx-clickable vx-fr-offer">
          <FlightResultHolder offer={row} onViewDetailClick={onDetail} />
        </div>
      ) : (
        row
      );
  });
  // The height covers all rows, drawn or not, so the scroll range is right from the start and
  // changes only as guesses give way to measured heights.
  return (
    <div
      className="vx-slot-rows"
      data-testid="flight-result-rows"
      style={{ height: virtualizer.getTotalSize(), ...cardScaleVars() }}
      {...taps}
    >
      <SlotCells
        virtualizer={virtualizer}
        rows={rows}
        render={render}
        kindOf={rowKind}
        className="vx-fr-row"
      />
    </div>
  );
});

/**
 * Shows one of three things for its leg: loading cards, the empty state, or the paged list. The
 * hooks all run before the first return, as React needs them in the same order on each render.
 */
const LegList = observer(function LegList({
  controller,
  arrival,
}: {
  controller: FlightResultController;
  arrival: boolean;
}) {
  // Created once per mounted list, so the return leg starts with a fresh scroll position instead
  // of that of the outbound list.
  const [scroller] = useState(() => new ObservedScrollController());
  // Called on every scroll event: a call only moves the wait's end, no timer is cleared and set.
  const debouncer = useMemo(() => new ScrollDebouncer(300), []);
  const state = arrival ? controller.pageStateArrival : controller.pageStateDeparture;
  const offers = arrival ? controller.listFlightArrivalModel : controller.listFlightDepartureModel;
  // One set of header rows for the list's life: a page that arrives leaves them alone.
  const departing = useMemo(
    () =>
      arrival ? (
        <div key="departing">
          <DepartingBlock controller={controller} />
          <div style={{ height: h(24) }} />
          <Heading textKey="flightReturnChoose" />
        </div>
      ) : null,
    [arrival, controller],
  );
  // The sort bar is the first row and scrolls with the list. On the outbound leg departing is
  // null, so the plain heading takes the second place and the row count stays at two.
  const header = useMemo(
    () => [
      <SortFilterBar key="bar" controller={controller} />,
      departing ?? <Heading key="heading" textKey="flightDepartChoose" />,
    ],
    [controller, departing],
  );
  // Checked before the empty case: while a search runs the offers may be empty too, and the "no
  // flights" message would flash up. The bar and the chosen outbound flight stay visible during
  // the load.
  if (state === PageState.FETCHING) {
    return (
      <div
        className="vx-fr-scroll-fill"
        data-testid="flight-result-loading"
        style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}
      >
        <SortFilterBar controller={controller} />
        {departing}
        <Placeholders />
      </div>
    );
  }
  if (offers.length === 0)
    return (
      <EmptyState controller={controller} top={arrival ? <DepartingBlock controller={controller} /> : null} />
    );
  // Both legs share this view; the flag picks the paging controller and the loader together, so a
  // page is never fetched for the other leg.
  return (
    <PagingView
      pagingController={arrival ? controller.pagingArrivalController : controller.pagingDepartureController}
      scrollController={scroller}
      debouncer={debouncer}
      onLoadNextPage={() =>
        arrival ? controller.onLoadFlightArrivalNextPage() : controller.onLoadNextPage()
      }
      onRefresh={() => controller.onPullRefresh()}
      child={
        <VirtualRows
          controller={controller}
          offers={offers}
          header={header}
          gap={arrival ? h(15) : h(16)}
          arrival={arrival}
          scroller={scroller}
        />
      }
    />
  );
});

const ResultBody = observer(function ResultBody({ controller }: { controller: FlightResultController }) {
  // The different keys make React unmount one leg's list and mount the other when the phase
  // changes. Without them the scroll controller, memoised rows and tap handlers of the outbound
  // leg would be reused for the return leg.
  return (
    <div
      className="vx-fr-body"
      data-testid="flight-result-body"
      data-phase={controller.isArrivalPhase ? 'return' : 'outbound'}
    >
      <DayPriceStrip controller={controller} />
      <div className="vx-fr-list-area">
        {controller.isArrivalPhase ? (
          <LegList key="arrival" controller={controller} arrival />
        ) : (
          <LegList key="departure" controller={controller} arrival={false} />
        )}
      </div>
    </div>
  );
});

export const FlightResultView = observer(function FlightResultView() {
  const controller = useController(FlightResultController);
  const entry = useRouteEntry();
  // Shared by the app bar, which opens the drawer through it, and BaseView, which it is handed to;
  // it must stay the same object across renders.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // The page closes once, with the criteria.
  const leave = () => {
    // Serves both the back button in the app bar and BaseView's own pop request, so either way the
    // search request goes back as the route's result.
    const request = controller.onWillPop();
    // The entry names this very page, so the pop is aimed at it and not at whatever is on top.
    // Without an entry nothing is popped.
    if (entry) navigator.popRoute(Routes.FLIGHT_RESULT, request, entry);
  };
  // The app bar adds the top safe-area inset itself, so BaseView is told not to; otherwise the
  // space would be there twice.
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      safeAreaTop={false}
      appBar={() => <ResultAppBar controller={controller} onBack={leave} scaffoldKey={scaffoldKey} />}
      body={() => <ResultBody controller={controller} />}
      onWillPop={leave}
    />
  );
});
