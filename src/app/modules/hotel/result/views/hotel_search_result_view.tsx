/** The hotel result screen: criteria in the app bar, sort / filter / map bar, and the list or the map. */
import { observer } from 'mobx-react-lite';
import {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { platform } from '@/platform/platform';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { ShimmerEffect, makeBottomSheetPopup, makePrimaryButton } from '@/app/core/extension/view_extension';
import { PageState } from '@/app/core/model/page_state';
import { Clickable } from '@/app/core/widget/clickable';
import { customAppBarGradientHeight } from '@/app/core/widget/custom_app_bar_gradient';
import { PagingView } from '@/app/core/widget/paging_view';
import { RefreshIndicator } from '@/app/core/widget/refresh_indicator';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { ObservedScrollController } from '@/app/core/widget/scroll_controller';
import { SlotCells, rowTapHandlers as listRowTaps, useSlotList } from '@/app/core/widget/slot_list';
import { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import {
  HotelSearchResultController,
  hotelResultSheets,
} from '../controllers/hotel_search_result_controller';
import { HotelSearchResultHolder } from './hotel_search_result_holder';
import { HotelSortBottomSheet } from './hotel_sort_bottom_sheet';
import { ScrollDebouncer } from '@/app/core/utils/scroll_debouncer';
import { LoadFailed } from '@/app/core/widget/load_failed';
import { DARK, GRADIENT, GREY, LINE_GREY, WHITE, cssColor, font, scaleVars } from './hotel_result_styles';
import './hotel_search_result_view.css';
import { HotelSearchCardView } from '@/app/modules/hotel/hotel_search_card_view';
import { CustomMapMaker } from './custom_map_maker';

/**
 * The map view needs nothing but the controller, so the loader, the hook's state and MapMode can
 * pass the component itself around.
 */
type MapModeView = ComponentType<{ controller: HotelSearchResultController }>;

// The map and its SDK load only when map mode first opens.
const LazyMapView = lazy(() =>
  import('./hotel_result_map_view').then((m) => ({ default: m.HotelResultMapView })),
);

/**
 * Kept at module level, so it outlives the screen: once loaded, map mode opens again without a
 * second import or preload.
 */
let mapLoad: Promise<MapModeView> | null = null;

/**
 * Map mode's code and the map's own code, asked for side by side (the map's would otherwise wait
 * for map mode's to be read and rendered first).
 */
function loadMapMode(): Promise<MapModeView> {
  // The promise is stored before anything has arrived, so calls made meanwhile share one load. The
  // map's own load turns its rejection into null and its value is not used: a failure there does
  // not reject the pair, and the view's code still goes on to the next step.
  mapLoad ??= Promise.all([
    import('./hotel_result_map_view'),
    platform()
      .maps.loadMapView()
      .catch(() => null),
  ]).then(
    async ([m]) => {
      // The promise gives out the view only after this, so useMapMode keeps the list on screen
      // through the preload as well.
      await m.preloadMap();
      return m.HotelResultMapView;
    },
    (e: unknown) => {
      // Without this, `??=` would hand the same rejected promise to each later call, and map mode
      // could not be loaded again until the page was reloaded.
      mapLoad = null;
      // Thrown on so that the caller's rejection handler runs and useMapMode can mark the load as
      // failed.
      throw e;
    },
  );
  return mapLoad;
}

/**
 * Fills the holder exported beside the controller with functions that build this screen's widgets,
 * so code that has the holder can open a sheet or draw a marker without building the components
 * itself.
 */
function installSheets(): void {
  // Whatever is already in the holder stays, which makes a repeated call harmless.
  if (hotelResultSheets.current) return;
  hotelResultSheets.current = {
    showSort: (request, onSelected) => HotelSortBottomSheet.show(request, onSelected),
    // The card's properties are spread after `controller`, so one of the same name in `card` would
    // win.
    showChangeSearch: (controller, card) =>
      makeBottomSheetPopup(
        <div data-testid="hotel-change-search">
          <HotelSearchCardView controller={controller} {...card} />
        </div>,
        { title: localize('hotelSearchResultChangeYourSearch') },
      ),
    // `isSelect` is read when the marker's content is asked for, and passed on as a plain value.
    markerContent: (hotel) => <CustomMapMaker hotelV2Model={hotel} selected={hotel.isSelect} />,
  };
}
// Runs while the module is being read, so the holder is filled before this screen can first
// render.
installSheets();

/**
 * Flips direction-bound icons, such as the back arrow and the pencil, for right-to-left languages.
 * The menu icon is drawn without it.
 */
function Mirrored({ children }: { children: ReactNode }) {
  const rtl = AppCache.instance.language.isRTL();
  return (
    <span style={{ display: 'inline-flex', flex: 'none', transform: rtl ? 'scaleX(-1)' : undefined }}>
      {children}
    </span>
  );
}

/** The two lines of the app bar's title. */
export function titleLines(controller: HotelSearchResultController): { place: string; stay: string } {
  // ResultAppBar calls this while it renders, so the observable values read here are tracked by
  // that observer and a changed search redraws the title.
  const request = controller.hotelSearchRequestModel;
  const destination = request.locationSearchModel;
  // A location model wins over the title, even when both are set. With no destination at all the
  // line is empty.
  const place =
    destination?.locationModel != null
      ? localize('hotelSearchLocationHotelNearYou')
      : (destination?.postTitle ?? '');
  const language = AppCache.instance.language;
  const code = language.code ?? 'en';
  // Vietnamese puts the day before the month; the other languages get the month first.
  const pattern = code === 'vi' ? 'dd MMM' : 'MMM dd';
  const start = dateFormat(request.date.startDate, { pattern, languageCode: code });
  const end = dateFormat(request.date.endDate, { pattern, languageCode: code });
  // In a right-to-left language the end date is written first in the string: a stay from A to B
  // becomes "B - A".
  const dates = language.isRTL() ? `${end} - ${start}` : `${start} - ${end}`;
  // The order matters: guests fill the first slot of the translated text, rooms the second.
  const guests = stringFormat(localize('hotelSearchGuestRoomNumber'), [
    controller.hotelGuestTotal,
    controller.hotelGuestTotalRoom,
  ]);
  return { place, stay: `${dates}  |  ${guests}` };
}

/**
 * The bar makes room for the top safe area itself, which goes with `safeAreaTop={false}` on the
 * BaseView. The inset is in both the height and the padding: with border-box sizing the padding is
 * taken out of the height, so the contents keep the full gradient height.
 */
const ResultAppBar = observer(function ResultAppBar({
  controller,
  scaffoldKey,
}: {
  controller: HotelSearchResultController;
  scaffoldKey: ScaffoldKey;
}) {
  const { place, stay } = titleLines(controller);
  return (
    <header
      data-testid="hotel-result-app-bar"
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
        data-testid="hotel-result-back"
        aria-label={localize('buttonBack')}
        onTap={() => navigator.back()}
        style={{ padding: r(8) }}
      >
        <Mirrored>
          <SvgIconView path="images/ic_arrow_back.svg" color={WHITE} width={r(22)} height={r(22)} />
        </Mirrored>
      </Clickable>
      <Clickable
        className="vx-hr-app-title"
        data-testid="hotel-result-title"
        onTap={() => void controller.onChangeClick()}
      >
        <div className="vx-hr-app-line" style={{ gap: w(6), ...font(sp(15), 700, WHITE) }}>
          <span className="vx-hr-ellipsis" data-testid="hotel-result-place">
            {place}
          </span>
          <Mirrored>
            <SvgIconView path="images/ic_edit_new.svg" color={WHITE} width={r(14)} height={r(14)} />
          </Mirrored>
        </div>
        <div className="vx-hr-app-line" style={{ ...font(sp(12), 400, WHITE), marginTop: h(4) }}>
          <span className="vx-hr-ellipsis" data-testid="hotel-result-stay">
            {stay}
          </span>
        </div>
      </Clickable>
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

/** The texts of the bar's sort and filter cells. */
export function barTexts(request: HotelSearchRequestModel): { sort: string; filter: string } {
  // Sorts are compared by key alone, so a model with the default's key counts as unsorted whatever
  // its other fields hold.
  const sorted = request.sort?.key !== HotelSearchRequestModel.defaultSortModel().key;
  // With 0 filters the cell shows the bare word; with 3 it ends in " (3)".
  const n = request.countFilterData();
  return {
    sort: `${localize('hotelSearchResultSort')}${sorted ? ' (1)' : ''}`,
    filter: `${localize('hotelSearchResultFilter')}${n >= 1 ? ` (${n})` : ''}`,
  };
}

/**
 * The last cell names the view a tap leads to, not the one on screen: while the map shows, it
 * offers the hotels. The bar's position and z-index keep its shadow above the area below.
 */
const TopBar = observer(function TopBar({ controller }: { controller: HotelSearchResultController }) {
  const { sort, filter } = barTexts(controller.hotelSearchRequestModel);
  // A plain function that returns elements. As a component defined inside the render it would be a
  // new type each time, and React would remount the cells.
  const cell = (testId: string, text: string, onTap: () => void, icon: boolean) => (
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
      <span style={font(sp(14), 400, DARK)}>{text}</span>
      {icon && <SvgIconView path="images/ic_sort.svg" color={DARK} width={r(14)} height={r(14)} />}
    </Clickable>
  );
  const divider = <span style={{ color: cssColor(LINE_GREY), ...font(sp(16)) }}>|</span>;
  return (
    <div
      data-testid="hotel-result-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderBottom: `1px solid ${cssColor(LINE_GREY)}`,
        boxShadow: '0 2px 4px rgba(0,0,0,0.06)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      {cell('hotel-sort', sort, () => controller.onSortClick(), true)}
      {divider}
      {cell('hotel-filter', filter, () => void controller.onFilterClick(), true)}
      {divider}
      {cell(
        'hotel-map-toggle',
        localize(controller.isShowMap ? 'homeHotel' : 'hotelSearchResultMap'),
        () => controller.toggleMap(),
        false,
      )}
    </div>
  );
});

function Placeholders() {
  // One empty model, kept across renders, serves the four cards; they can share it because the
  // card assigns nothing to it.
  const empty = useMemo(() => new HotelV2Model(), []);
  return (
    <div
      className="vx-hr-fill"
      data-testid="hotel-result-loading"
      style={{ padding: `${h(16)}px ${w(16)}px ${h(32)}px` }}
    >
      {Array.from({ length: 4 }, (_, i) => (
        <div
          key={i}
          style={{
            paddingBottom: h(16),
            marginBottom: h(16),
            borderBottom: `1px solid ${cssColor(LINE_GREY)}`,
          }}
        >
          <ShimmerEffect>
            <HotelSearchResultHolder hotelV2Model={empty} placeholder />
          </ShimmerEffect>
        </div>
      ))}
    </div>
  );
}

/**
 * The panel sits inside the refresh wrapper, so a pull asks again even though there are no rows to
 * scroll.
 */
const NoData = observer(function NoData({ controller }: { controller: HotelSearchResultController }) {
  // Picks the way out: with at least one filter set the button opens the filters, otherwise the
  // change of search.
  const filtered = controller.hotelSearchRequestModel.countFilterData() >= 1;
  return (
    <RefreshIndicator onRefresh={() => void controller.onRefreshPage()} className="vx-hr-fill">
      <div
        data-testid="hotel-result-empty"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(32)}px ${w(24)}px`,
        }}
      >
        <img src="images/hotel_search_no_data.png" alt="" style={{ width: '70%' }} />
        <div style={{ ...font(sp(18), 700), marginTop: h(16), textAlign: 'center' }}>
          {localize('hotelSearchResultNoResult')}
        </div>
        <div style={{ ...font(sp(14), 400, GREY), marginTop: h(8), textAlign: 'center' }}>
          {localize('hotelSearchResultDescription')}
        </div>
        <div style={{ marginTop: h(24), alignSelf: 'stretch' }} data-testid="hotel-result-empty-button">
          {filtered
            ? makePrimaryButton(
                localize('hotelSearchResultChangeYourFilter'),
                () => void controller.onFilterClick(),
              )
            : makePrimaryButton(
                localize('hotelSearchResultChangeYourDay'),
                () => void controller.onChangeClick(),
              )}
        </div>
      </div>
    </RefreshIndicator>
  );
});

/** A first page that could not be had: the failure and a way to ask again, never "no hotels". */
function LoadFailedPanel({ controller }: { controller: HotelSearchResultController }) {
  // Pulling down and the retry button both go through `onRefreshPage`, so they reload in the same
  // way.
  return (
    <RefreshIndicator onRefresh={() => void controller.onRefreshPage()} className="vx-hr-fill">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(32)}px ${w(24)}px`,
        }}
      >
        <img src="images/hotel_search_no_data.png" alt="" style={{ width: '70%' }} />
        <LoadFailed
          testId="hotel-result-failed"
          messageKey="hotelSearchResultLoadFailed"
          onRetry={() => void controller.onRefreshPage()}
        />
      </div>
    </RefreshIndicator>
  );
}

/** What the list or the map shows when there is no hotel to show: the failure, or no result. */
export const NoResult = observer(function NoResult({
  controller,
}: {
  controller: HotelSearchResultController;
}) {
  // The failure is asked for first, because a failed first page and an empty result both leave no
  // hotels to tell them apart.
  return controller.loadFailed ? (
    <LoadFailedPanel controller={controller} />
  ) : (
    <NoData controller={controller} />
  );
});

/** The rows' taps, one handler on the list: a row is the card's tappable box (`vx-hr-row`). */
export const rowTapHandlers = (onTap: (index: number) => void) => listRowTaps(onTap, 'vx-hr-row');

/**
 * The outer box takes the full height of the slots, so the scroll length is right while SlotCells
 * draws the cells. Taps are caught on that box and turned into an index, so the rows need no
 * handlers of their own.
 */
const VirtualRows = observer(function VirtualRows({
  controller,
  hotels,
  scroller,
}: {
  controller: HotelSearchResultController;
  hotels: HotelV2Model[];
  scroller: ObservedScrollController;
}) {
  // The scroller must be the one ResultList gives to PagingView, or the slots would follow a
  // scroll position that is not the list's.
  const virtualizer = useSlotList({
    scroller,
    count: hotels.length,
    // Just an estimate: the rooms banner, the two distance lines and the chips come and go from
    // hotel to hotel, so card heights differ.
    guess: () => h(380),
    paddingStart: h(16),
    paddingEnd: h(24),
  });
  // The outer arrow is the state's initialiser and the inner one the handler, which therefore
  // stays the same for the component's life.
  const [onTap] = useState(() => (index: number) => {
    // The list is read at the tap, not captured, so after a refresh or a further page the index is
    // looked up in the current list. A null list or an index past its end opens nothing.
    const hotel = controller.listHotelModel?.[index];
    if (hotel) controller.onHotelClick(hotel);
  });
  // Made once, so a render between pointer down and click does not swap the handlers in the middle
  // of a press.
  const [taps] = useState(() => rowTapHandlers(onTap));
  return (
    <div
      className="vx-hr-rows"
      style={{ height: virtualizer.getTotalSize(), ...scaleVars() }}
      data-testid="hotel-result-rows"
      {...taps}
    >
      <SlotCells virtualizer={virtualizer} rows={hotels} render={renderHotel} className="vx-hr-cell" />
    </div>
  );
});

/**
 * Defined outside the component, so SlotCells gets the same function on each render. The row's
 * class is the one `rowTapHandlers` looks for, and its tab index lets the keyboard reach it. The
 * separator is a sibling of the row, so a tap on it is not a tap on the card.
 */
function renderHotel(hotel: HotelV2Model) {
  return (
    <>
      <div role="button" tabIndex={0} className="vx-clickable vx-hr-row">
        <HotelSearchResultHolder hotelV2Model={hotel} />
      </div>
      <div className="vx-hr-separator" />
    </>
  );
}

const ResultList = observer(function ResultList({ controller }: { controller: HotelSearchResultController }) {
  // This and the debouncer come before the early returns, since hooks must run in the same order
  // on each render. Both therefore also survive a spell of placeholders.
  const [scroller] = useState(() => new ObservedScrollController());
  const debouncer = useMemo(() => new ScrollDebouncer(300), []);
  const hotels = controller.listHotelModel;
  // Checked before the list, so a null or empty list during a fetch shows placeholders, not "no
  // result". Rows already there give way to them too while this state lasts.
  if (controller.pageState === PageState.FETCHING) return <Placeholders />;
  if (hotels === null || hotels.length === 0) return <NoResult controller={controller} />;
  return (
    <PagingView
      pagingController={controller.pagingController}
      scrollController={scroller}
      debouncer={debouncer}
      onLoadNextPage={() => controller.onLoadNextPage()}
      onRefresh={() => void controller.onRefreshPage()}
      child={<VirtualRows controller={controller} hotels={hotels} scroller={scroller} />}
    />
  );
});

/**
 * Map mode's view while the map shows: null until it may render. The list stays on screen until
 * map mode's code and the map's are in; map mode then renders as a transition, every time it
 * opens, so the list's removal, the map, its chips and its camera are committed together and drawn
 * in one frame (the list went in the tap's own frame, and the map's first frame came in another).
 */
function useMapMode(showMap: boolean): { View: MapModeView | null; failed: boolean } {
  // Both fields empty means still waiting. The component is wrapped in an object because a bare
  // function given to a state setter would be called as an updater, not stored.
  const [state, setState] = useState<{ View: MapModeView | null; failed: boolean }>({
    View: null,
    failed: false,
  });
  // True once the load has ended either way. It is also a dependency of the effect, so the effect
  // runs again when the load settles.
  const shown = state.View !== null || state.failed;
  useEffect(() => {
    if (!showMap) {
      // Closing the map forgets the view, so the next opening goes through the transition again,
      // although the code is already loaded. The check avoids a needless render when there is
      // nothing to forget.
      if (shown) setState({ View: null, failed: false });
      return;
    }
    // Stops the run that follows a settled load from starting another one; after a failure too,
    // nothing is retried until the map is closed and opened again.
    if (shown) return;
    // Cleared when the map closes or the screen goes. The load itself carries on and stays cached,
    // but its late result no longer touches this state.
    let live = true;
    // In a task of its own: the tap's frame waits for its handler, and asking for the code (the
    // import helper's look through the page's links, the requests) took 10 ms at 4x.
    const timer = setTimeout(() =>
      loadMapMode().then(
        (View) => live && startTransition(() => setState({ View, failed: false })),
        () => live && setState({ View: null, failed: true }),
      ),
    );
    // Closing before the timer fires means the code is never asked for; closing after it means the
    // answer is ignored.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [showMap, shown]);
  // The effect that clears the state runs after the render, so the old view is held back here in
  // the very render that closes the map.
  return showMap ? state : { View: null, failed: false };
}

/**
 * Map mode: the map's view, or, when its code could not be loaded, the lazy road, whose boundary
 * shows the failure as any screen's would.
 */
function MapMode({
  controller,
  View,
}: {
  controller: HotelSearchResultController;
  /**
   * Null arrives here just when the load has failed, because ResultBody keeps the list on screen
   * while it is still waiting.
   */
  View: MapModeView | null;
}) {
  // A loaded view is rendered directly, outside any Suspense boundary of this component, so no
  // loading ground flashes up.
  if (View) return <View controller={controller} />;
  return (
    <Suspense fallback={<div className="vx-hr-fill vx-hr-map-ground" data-testid="hotel-map-loading" />}>
      <LazyMapView controller={controller} />
    </Suspense>
  );
}

const ResultBody = observer(function ResultBody({ controller }: { controller: HotelSearchResultController }) {
  const showMap = controller.isShowMap;
  const hotels = controller.listHotelModel;
  // Called on each render, before any branch is chosen, so the code starts loading when the map is
  // switched on, even if the no-result panel is what shows.
  const mapMode = useMapMode(showMap);
  // A map without a hotel would be an empty grid: the list's no-result (or failed) panel instead.
  const nothing = controller.pageState !== PageState.FETCHING && (hotels === null || hotels.length === 0);
  // With the map on, the cases go in this order: no hotels after a fetch gives NoResult; 12 hotels
  // with the code still loading gives the list; the same 12 with the code in, or failed, gives
  // MapMode. With the map off it is the list, which handles its own empty case.
  return (
    <div className="vx-hr-body" data-testid="hotel-result-body">
      <TopBar controller={controller} />
      <div className="vx-hr-area">
        {showMap && nothing ? (
          <NoResult controller={controller} />
        ) : showMap && (mapMode.View || mapMode.failed) ? (
          <MapMode controller={controller} View={mapMode.View} />
        ) : (
          // Also while map mode's code loads: the same element, so the list stays as it is.
          <ResultList controller={controller} />
        )}
      </div>
    </div>
  );
});

export const HotelSearchResultPagingView = observer(function HotelSearchResultPagingView() {
  const controller = useController(HotelSearchResultController);
  // One key for the screen's life, shared by BaseView and the app bar: the menu button opens the
  // drawer through it, so both must hold the same object.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      safeAreaTop={false}
      appBar={() => <ResultAppBar controller={controller} scaffoldKey={scaffoldKey} />}
      body={() => <ResultBody controller={controller} />}
    />
  );
});
