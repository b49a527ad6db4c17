/** The hotel result screen: criteria in the app bar, sort / filter / map bar, and the list or the map. */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { lazy, memo, Suspense, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
import { ScrollController } from '@/app/core/widget/scroll_controller';
import { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { SvgIconView } from '@/app/widgets/svg_icon_view';
import { HotelSearchResultController, hotelResultSheets } from '../controllers/hotel_search_result_controller';
import { HotelSearchResultHolder } from './hotel_search_result_holder';
import { HotelSortBottomSheet } from './hotel_sort_bottom_sheet';
import { ScrollDebouncer } from './scroll_debouncer';
import { DARK, GRADIENT, GREY, LINE_GREY, WHITE, cssColor, font, scaleVars } from './hotel_result_styles';
import './hotel_search_result_view.css';

// The map and its SDK load only when map mode first opens.
const HotelResultMapView = lazy(() => import('./hotel_result_map_view').then((m) => ({ default: m.HotelResultMapView })));

function installSheets(): void {
  if (hotelResultSheets.current) return;
  hotelResultSheets.current = {
    showSort: (request, onSelected) => HotelSortBottomSheet.show(request, onSelected),
    showChangeSearch: (card: ReactNode) =>
      makeBottomSheetPopup(<div data-testid="hotel-change-search">{card}</div>, {
        title: localize('hotelSearchResultChangeYourSearch'),
      }),
  };
}
installSheets();

class ObservedScrollController extends ScrollController {
  scrollElement: HTMLElement | null = null;

  constructor() {
    super();
    makeObservable(this, { scrollElement: observable.ref });
  }

  override attach(element: HTMLElement): () => void {
    const release = super.attach(element);
    runInAction(() => (this.scrollElement = element));
    return () => {
      release();
      runInAction(() => {
        if (this.scrollElement === element) this.scrollElement = null;
      });
    };
  }
}

function Mirrored({ children }: { children: ReactNode }) {
  const rtl = AppCache.instance.language.isRTL();
  return <span style={{ display: 'inline-flex', flex: 'none', transform: rtl ? 'scaleX(-1)' : undefined }}>{children}</span>;
}

/** The two lines of the app bar's title. */
export function titleLines(controller: HotelSearchResultController): { place: string; stay: string } {
  const request = controller.hotelSearchRequestModel;
  const destination = request.locationSearchModel;
  const place = destination?.locationModel != null ? localize('hotelSearchLocationHotelNearYou') : (destination?.postTitle ?? '');
  const language = AppCache.instance.language;
  const code = language.code ?? 'en';
  const pattern = code === 'vi' ? 'dd MMM' : 'MMM dd';
  const start = dateFormat(request.date.startDate, { pattern, languageCode: code });
  const end = dateFormat(request.date.endDate, { pattern, languageCode: code });
  const dates = language.isRTL() ? `${end} - ${start}` : `${start} - ${end}`;
  const guests = stringFormat(localize('hotelSearchGuestRoomNumber'), [controller.hotelGuestTotal, controller.hotelGuestTotalRoom]);
  return { place, stay: `${dates}  |  ${guests}` };
}

const ResultAppBar = observer(function ResultAppBar({ controller, scaffoldKey }: { controller: HotelSearchResultController; scaffoldKey: ScaffoldKey }) {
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
      <Clickable data-testid="hotel-result-back" aria-label={localize('buttonBack')} onTap={() => navigator.back()} style={{ padding: r(8) }}>
        <Mirrored>
          <SvgIconView path="images/ic_arrow_back.svg" color={WHITE} width={r(22)} height={r(22)} />
        </Mirrored>
      </Clickable>
      <Clickable className="vx-hr-app-title" data-testid="hotel-result-title" onTap={() => void controller.onChangeClick()}>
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
      <Clickable aria-label={localize('menu')} onTap={() => scaffoldKey.openDrawer()} style={{ padding: r(8) }}>
        <SvgIconView path="images/ic_drawer_menu.svg" color={WHITE} width={r(22)} height={r(22)} />
      </Clickable>
    </header>
  );
});

/** The texts of the bar's sort and filter cells. */
export function barTexts(request: HotelSearchRequestModel): { sort: string; filter: string } {
  const sorted = request.sort?.key !== HotelSearchRequestModel.defaultSortModel().key;
  const n = request.countFilterData();
  return {
    sort: `${localize('hotelSearchResultSort')}${sorted ? ' (1)' : ''}`,
    filter: `${localize('hotelSearchResultFilter')}${n >= 1 ? ` (${n})` : ''}`,
  };
}

const TopBar = observer(function TopBar({ controller }: { controller: HotelSearchResultController }) {
  const { sort, filter } = barTexts(controller.hotelSearchRequestModel);
  const cell = (testId: string, text: string, onTap: () => void, icon: boolean) => (
    <Clickable
      data-testid={testId}
      onTap={onTap}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), padding: `${h(12)}px 0` }}
    >
      <span style={font(sp(14), 400, DARK)}>{text}</span>
      {icon && <SvgIconView path="images/ic_sort.svg" color={DARK} width={r(14)} height={r(14)} />}
    </Clickable>
  );
  const divider = <span style={{ color: cssColor(LINE_GREY), ...font(sp(16)) }}>|</span>;
  return (
    <div
      data-testid="hotel-result-bar"
      style={{ display: 'flex', alignItems: 'center', background: '#fff', borderBottom: `1px solid ${cssColor(LINE_GREY)}`, boxShadow: '0 2px 4px rgba(0,0,0,0.06)', position: 'relative', zIndex: 1 }}
    >
      {cell('hotel-sort', sort, () => controller.onSortClick(), true)}
      {divider}
      {cell('hotel-filter', filter, () => void controller.onFilterClick(), true)}
      {divider}
      {cell('hotel-map-toggle', localize(controller.isShowMap ? 'homeHotel' : 'hotelSearchResultMap'), () => controller.toggleMap(), false)}
    </div>
  );
});

function Placeholders() {
  const empty = useMemo(() => new HotelV2Model(), []);
  return (
    <div className="vx-hr-fill" data-testid="hotel-result-loading" style={{ padding: `${h(16)}px ${w(16)}px ${h(32)}px` }}>
      {Array.from({ length: 4 }, (_, i) => (
        <div key={i} style={{ paddingBottom: h(16), marginBottom: h(16), borderBottom: `1px solid ${cssColor(LINE_GREY)}` }}>
          <ShimmerEffect>
            <HotelSearchResultHolder hotelV2Model={empty} />
          </ShimmerEffect>
        </div>
      ))}
    </div>
  );
}

const NoData = observer(function NoData({ controller }: { controller: HotelSearchResultController }) {
  const filtered = controller.hotelSearchRequestModel.countFilterData() >= 1;
  return (
    <RefreshIndicator onRefresh={() => void controller.onRefreshPage()} className="vx-hr-fill">
      <div data-testid="hotel-result-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(32)}px ${w(24)}px` }}>
        <img src="images/hotel_search_no_data.png" alt="" style={{ width: '70%' }} />
        <div style={{ ...font(sp(18), 700), marginTop: h(16), textAlign: 'center' }}>{localize('hotelSearchResultNoResult')}</div>
        <div style={{ ...font(sp(14), 400, GREY), marginTop: h(8), textAlign: 'center' }}>{localize('hotelSearchResultDescription')}</div>
        <div style={{ marginTop: h(24), alignSelf: 'stretch' }} data-testid="hotel-result-empty-button">
          {filtered
            ? makePrimaryButton(localize('hotelSearchResultChangeYourFilter'), () => void controller.onFilterClick())
            : makePrimaryButton(localize('hotelSearchResultChangeYourDay'), () => void controller.onChangeClick())}
        </div>
      </div>
    </RefreshIndicator>
  );
});

const Row = observer(function Row({ controller, hotel }: { controller: HotelSearchResultController; hotel: HotelV2Model }) {
  return (
    <Clickable className="vx-hr-row" onTap={() => controller.onHotelClick(hotel)}>
      <HotelSearchResultHolder hotelV2Model={hotel} />
    </Clickable>
  );
});

type RowKey = VirtualItem['key'];

/** A row's cell is marked so its placeholder's height is not taken for a card's. */
const PLACEHOLDER = 'data-row-placeholder';

const VirtualRows = observer(function VirtualRows({
  controller,
  hotels,
  scroller,
}: {
  controller: HotelSearchResultController;
  hotels: HotelV2Model[];
  scroller: ObservedScrollController;
}) {
  // A row not measured yet is taken to be as tall as the last card measured, so a new card
  // moves nothing below it.
  const [lastCard] = useState(() => ({ size: h(380) }));
  const virtualizer = useVirtualizer({
    count: hotels.length,
    getScrollElement: () => scroller.scrollElement,
    estimateSize: () => lastCard.size,
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) {
        const size = Math.round(box.blockSize);
        if (!element.hasAttribute(PLACEHOLDER)) lastCard.size = size;
        return size;
      }
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? lastCard.size;
    },
    overscan: 2,
    paddingStart: h(16),
    paddingEnd: h(24),
    useFlushSync: false,
  });
  const element = scroller.scrollElement;
  useEffect(() => {
    virtualizer.measure();
  }, [element, virtualizer]);
  // New cards render in an interruptible pass, so a scroll step never waits for a card's render.
  const items = useDeferredValue(virtualizer.getVirtualItems());
  const [rows] = useState(() => ({
    sizeOf: (key: RowKey) => virtualizer.itemSizeCache.get(key) ?? lastCard.size,
    viewport: () => {
      const start = virtualizer.scrollOffset ?? 0;
      return { start, end: start + (virtualizer.scrollRect?.height ?? 0) };
    },
  }));
  return (
    <div className="vx-hr-rows" style={{ height: virtualizer.getTotalSize(), ...scaleVars() }} data-testid="hotel-result-rows">
      <RowCells controller={controller} hotels={hotels} items={items} measure={virtualizer.measureElement} rows={rows} />
    </div>
  );
});

/** The row nearest the viewport goes first. */
function nearest(items: VirtualItem[], { start, end }: { start: number; end: number }): VirtualItem {
  const distance = (item: VirtualItem) => (item.end < start ? start - item.end : item.start > end ? item.start - end : 0);
  return items.reduce((best, item) => (distance(item) < distance(best) ? item : best));
}

/**
 * Rows whose card is on screen. A card mounts one per frame, the one nearest the viewport first,
 * and the rows still waiting hold their place at their known height: a page of cards or a long
 * scroll step would otherwise style, lay out and paint several cards in one long frame.
 */
function useCardsOnePerFrame(items: VirtualItem[], hasCard: (item: VirtualItem) => boolean, viewport: () => { start: number; end: number }) {
  const [mounted, setMounted] = useState<ReadonlySet<RowKey>>(() => new Set());
  const wanted = items.filter(hasCard);
  let shown = wanted.filter((item) => mounted.has(item.key));
  // Nothing on screen yet (first page, or a jump past every mounted row): one card at once.
  if (shown.length === 0 && wanted.length > 0) shown = [nearest(wanted, viewport())];
  const shownKeys = new Set(shown.map((item) => item.key));
  const waiting = wanted.filter((item) => !shownKeys.has(item.key));
  const latest = useRef({ shown: shownKeys, waiting });
  useEffect(() => {
    latest.current = { shown: shownKeys, waiting };
  });
  const waitingKey = waiting.map((item) => item.key).join(',');
  const shownKey = [...shownKeys].join(',');
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const { shown: now, waiting: rest } = latest.current;
      const next = new Set(now);
      if (rest.length > 0) next.add(nearest(rest, viewport()).key);
      setMounted((prev) => (prev.size === next.size && [...next].every((k) => prev.has(k)) ? prev : next));
    });
    return () => cancelAnimationFrame(frame);
  }, [waitingKey, shownKey, viewport]);
  return shownKeys;
}

const RowCells = memo(function RowCells({
  controller,
  hotels,
  items,
  measure,
  rows,
}: {
  controller: HotelSearchResultController;
  hotels: HotelV2Model[];
  items: VirtualItem[];
  measure: (element: Element | null) => void;
  rows: { sizeOf: (key: RowKey) => number; viewport: () => { start: number; end: number } };
}) {
  const shown = useCardsOnePerFrame(items, (item) => hotels[item.index] !== undefined, rows.viewport);
  return items.map((item) => {
    const hotel = hotels[item.index];
    const placeholder = hotel !== undefined && !shown.has(item.key);
    return (
      <div
        key={item.key}
        data-index={item.index}
        {...(placeholder ? { [PLACEHOLDER]: '' } : {})}
        ref={measure}
        className="vx-hr-cell"
        style={{
          transform: `translateY(${item.start}px)`,
          height: placeholder ? rows.sizeOf(item.key) : undefined,
        }}
      >
        {placeholder ? null : (
          <>
            {hotel ? <Row controller={controller} hotel={hotel} /> : <div />}
            <div className="vx-hr-separator" />
          </>
        )}
      </div>
    );
  });
});

const ResultList = observer(function ResultList({ controller }: { controller: HotelSearchResultController }) {
  const [scroller] = useState(() => new ObservedScrollController());
  const debouncer = useMemo(() => new ScrollDebouncer(300), []);
  const hotels = controller.listHotelModel;
  if (controller.pageState === PageState.FETCHING) return <Placeholders />;
  if (hotels === null || hotels.length === 0) return <NoData controller={controller} />;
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

const ResultBody = observer(function ResultBody({ controller }: { controller: HotelSearchResultController }) {
  // The swap between list and map renders in an interruptible pass: the tap answers at once.
  const showMap = useDeferredValue(controller.isShowMap);
  return (
    <div className="vx-hr-body" data-testid="hotel-result-body">
      <TopBar controller={controller} />
      <div className="vx-hr-area">
        {showMap ? (
          <Suspense fallback={<div className="vx-hr-fill" data-testid="hotel-map-loading" />}>
            <HotelResultMapView controller={controller} />
          </Suspense>
        ) : (
          <ResultList controller={controller} />
        )}
      </div>
    </div>
  );
});

export const HotelSearchResultPagingView = observer(function HotelSearchResultPagingView() {
  const controller = useController(HotelSearchResultController);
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
