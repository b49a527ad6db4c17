/** The hotel result screen: criteria in the app bar, sort / filter / map bar, and the list or the map. */
import { observer } from 'mobx-react-lite';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import {
  lazy,
  memo,
  Suspense,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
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
import { scrollThrough } from '@/app/core/widget/virtual_list_scroll';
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

// The map and its SDK load only when map mode first opens.
const HotelResultMapView = lazy(() =>
  import('./hotel_result_map_view').then((m) => ({ default: m.HotelResultMapView })),
);

function installSheets(): void {
  if (hotelResultSheets.current) return;
  hotelResultSheets.current = {
    showSort: (request, onSelected) => HotelSortBottomSheet.show(request, onSelected),
    showChangeSearch: (controller, card) =>
      makeBottomSheetPopup(
        <div data-testid="hotel-change-search">
          <HotelSearchCardView controller={controller} {...card} />
        </div>,
        { title: localize('hotelSearchResultChangeYourSearch') },
      ),
    markerContent: (hotel) => <CustomMapMaker hotelV2Model={hotel} selected={hotel.isSelect} />,
  };
}
installSheets();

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
  const request = controller.hotelSearchRequestModel;
  const destination = request.locationSearchModel;
  const place =
    destination?.locationModel != null
      ? localize('hotelSearchLocationHotelNearYou')
      : (destination?.postTitle ?? '');
  const language = AppCache.instance.language;
  const code = language.code ?? 'en';
  const pattern = code === 'vi' ? 'dd MMM' : 'MMM dd';
  const start = dateFormat(request.date.startDate, { pattern, languageCode: code });
  const end = dateFormat(request.date.endDate, { pattern, languageCode: code });
  const dates = language.isRTL() ? `${end} - ${start}` : `${start} - ${end}`;
  const guests = stringFormat(localize('hotelSearchGuestRoomNumber'), [
    controller.hotelGuestTotal,
    controller.hotelGuestTotalRoom,
  ]);
  return { place, stay: `${dates}  |  ${guests}` };
}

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

const NoData = observer(function NoData({ controller }: { controller: HotelSearchResultController }) {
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
  return controller.loadFailed ? (
    <LoadFailedPanel controller={controller} />
  ) : (
    <NoData controller={controller} />
  );
});

/** What one slot of the list shows: a row's index and where it sits. */
export interface Slot {
  index: number;
  start: number;
}

/** Distance in rows from the rows on screen; 0 on screen. */
function distance(index: number, visible: { startIndex: number; endIndex: number } | null): number {
  if (!visible) return 0;
  return index < visible.startIndex
    ? visible.startIndex - index
    : index > visible.endIndex
      ? index - visible.endIndex
      : 0;
}

/**
 * Gives each row in range a slot, keeping the slot that already shows a row and handing slots
 * freed by rows that left to the rows that came in. A slot is a card kept mounted: a row that
 * scrolls in updates a card's texts and pictures instead of building one, and a freed slot stays
 * where it was, off screen, until a row needs it. At most `limit` rows take a slot in one pass,
 * those nearest the screen first: the others wait for the next frame, so a long scroll step does
 * not lay out and paint several cards in one frame. The first pass fills every row.
 */
export function assignSlots(
  previous: readonly Slot[],
  items: readonly { index: number; start: number }[],
  count: number,
  limit = Infinity,
  visible: { startIndex: number; endIndex: number } | null = null,
): { slots: Slot[]; waiting: number } {
  const wanted = new Map(items.map((item) => [item.index, item.start]));
  const slots: (Slot | null)[] = previous.map((slot) =>
    slot.index >= 0 && slot.index < count ? slot : null,
  );
  const placed = new Set<number>();
  slots.forEach((slot, i) => {
    if (!slot) return;
    const start = wanted.get(slot.index);
    if (start === undefined) return;
    placed.add(slot.index);
    if (start !== slot.start) slots[i] = { index: slot.index, start };
  });
  const free = slots.flatMap((slot, i) => (slot === null || !wanted.has(slot.index) ? [i] : []));
  const coming = items
    .filter((item) => !placed.has(item.index))
    .sort((a, b) => distance(a.index, visible) - distance(b.index, visible) || a.index - b.index);
  const now = previous.length === 0 ? coming : coming.slice(0, limit);
  for (const item of now) {
    const at = free.shift() ?? slots.length;
    slots[at] = { index: item.index, start: item.start };
  }
  // A slot past the list's end (fewer rows after a refresh) goes; the others keep their places.
  while (slots.length > 0 && slots[slots.length - 1] === null) slots.pop();
  return { slots: slots.map((slot) => slot ?? { index: -1, start: 0 }), waiting: coming.length - now.length };
}

/** A finger that moves further than this is scrolling, not tapping, as for every tappable. */
const TOUCH_SLOP = 18;

/** The row of a list event's target; none when a tappable inside a card (its picture) has it. */
function rowOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const tappable = target.closest<HTMLElement>('.vx-clickable');
  return tappable?.classList.contains('vx-hr-row') ? tappable : null;
}

function rowIndex(row: Element): number {
  return Number(row.closest('[data-index]')?.getAttribute('data-index'));
}

/**
 * The rows' taps, handled once on the list instead of by a tappable per card: a row dims while
 * pressed, and a lift that was not dragged away or cancelled opens its hotel (also Enter or
 * Space on a focused row). A tappable inside a card answers its own taps.
 */
export function rowTapHandlers(onTap: (index: number) => void) {
  let press: { id: number; x: number; y: number; row: HTMLElement } | null = null;
  let cancelled = false;
  const setPressed = (row: HTMLElement, pressed: boolean) => {
    row.style.opacity = pressed ? '0.5' : '1';
    row.toggleAttribute('data-pressed', pressed);
  };
  const release = (cancel: boolean) => {
    if (!press) return;
    setPressed(press.row, false);
    press = null;
    if (cancel) cancelled = true;
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      const row = rowOf(e.target);
      if (!row || (e.pointerType === 'mouse' && e.button !== 0)) return;
      release(false);
      press = { id: e.pointerId, x: e.clientX, y: e.clientY, row };
      cancelled = false;
      setPressed(row, true);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      if (press?.id === e.pointerId && Math.hypot(e.clientX - press.x, e.clientY - press.y) > TOUCH_SLOP)
        release(true);
    },
    onPointerUp: (e: ReactPointerEvent) => {
      if (press?.id === e.pointerId) release(false);
    },
    onPointerCancel: () => release(true),
    // Leaving the pressed row cancels the tap.
    onPointerOut: (e: ReactPointerEvent) => {
      if (press && !(e.relatedTarget instanceof Node && press.row.contains(e.relatedTarget))) release(true);
    },
    onClick: (e: ReactMouseEvent) => {
      const row = rowOf(e.target);
      if (!row) return;
      if (cancelled) {
        cancelled = false;
        return;
      }
      onTap(rowIndex(row));
    },
    onKeyDown: (e: ReactKeyboardEvent) => {
      if (!(e.target instanceof HTMLElement) || !e.target.classList.contains('vx-hr-row')) return;
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onTap(rowIndex(e.target));
    },
  };
}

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
        lastCard.size = size;
        return size;
      }
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? lastCard.size;
    },
    overscan: 2,
    paddingStart: h(16),
    paddingEnd: h(24),
    useFlushSync: false,
    scrollToFn: scrollThrough(scroller),
  });
  const element = scroller.scrollElement;
  useEffect(() => {
    virtualizer.measure();
  }, [element, virtualizer]);
  // Rows that come into range render in an interruptible pass, so a scroll step never waits for them.
  const items = useDeferredValue(virtualizer.getVirtualItems());
  const [onTap] = useState(() => (index: number) => {
    const hotel = controller.listHotelModel?.[index];
    if (hotel) controller.onHotelClick(hotel);
  });
  const [visible] = useState(() => () => virtualizer.range);
  const [taps] = useState(() => rowTapHandlers(onTap));
  return (
    <div
      className="vx-hr-rows"
      style={{ height: virtualizer.getTotalSize(), ...scaleVars() }}
      data-testid="hotel-result-rows"
      {...taps}
    >
      <RowCells hotels={hotels} items={items} measure={virtualizer.measureElement} visible={visible} />
    </div>
  );
});

const RowCells = memo(function RowCells({
  hotels,
  items,
  measure,
  visible,
}: {
  hotels: HotelV2Model[];
  items: VirtualItem[];
  measure: (element: Element | null) => void;
  visible: () => { startIndex: number; endIndex: number } | null;
}) {
  // The slots of the last committed render, and the frame in which a row last took a slot; a
  // render that is thrown away changes nothing.
  const committed = useRef<{ slots: Slot[]; frame: number }>({ slots: [], frame: -1 });
  const [frame, nextFrame] = useState(0);
  // Scroll steps render several times a frame: one row takes a slot per frame, not per render.
  const limit = committed.current.frame === frame ? 0 : 1;
  const { slots, waiting } = assignSlots(committed.current.slots, items, hotels.length, limit, visible());
  const took = slots.some((slot, i) => slot.index >= 0 && committed.current.slots[i]?.index !== slot.index);
  useLayoutEffect(() => {
    committed.current = { slots, frame: took ? frame : committed.current.frame };
  });
  useEffect(() => {
    if (waiting === 0) return;
    const id = requestAnimationFrame(() => nextFrame((n) => n + 1));
    return () => cancelAnimationFrame(id);
  });
  const inRange = new Set(items.map((item) => item.index));
  return slots.map((slot, i) =>
    slot.index < 0 ? null : (
      <RowSlot
        key={i}
        index={slot.index}
        start={slot.start}
        hotel={hotels[slot.index]}
        measure={measure}
        spare={!inRange.has(slot.index)}
      />
    ),
  );
});

/** One slot: the row's box at its place, with the card of the row it shows now. */
const RowSlot = memo(function RowSlot({
  index,
  start,
  hotel,
  measure,
  spare,
}: {
  index: number;
  start: number;
  hotel: HotelV2Model;
  measure: (element: Element | null) => void;
  /** Kept off screen for a row to come: out of the focus order and hidden from screen readers. */
  spare: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  // A slot that takes another row is measured again: its box may keep its size, and then no
  // resize would tell the list the new row's height.
  useLayoutEffect(() => {
    measure(box.current);
  }, [index, measure]);
  // The card's new texts are laid out in a task of their own, not in the frame that also
  // scrolls and paints.
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const id = setTimeout(() => void box.current?.offsetHeight);
    return () => clearTimeout(id);
  }, [index]);
  return (
    <div
      ref={box}
      data-index={index}
      className="vx-hr-cell"
      style={{ top: start }}
      aria-hidden={spare || undefined}
    >
      <div role="button" tabIndex={spare ? -1 : 0} className="vx-clickable vx-hr-row">
        <HotelSearchResultHolder hotelV2Model={hotel} />
      </div>
      <div className="vx-hr-separator" />
    </div>
  );
});

const ResultList = observer(function ResultList({ controller }: { controller: HotelSearchResultController }) {
  const [scroller] = useState(() => new ObservedScrollController());
  const debouncer = useMemo(() => new ScrollDebouncer(300), []);
  const hotels = controller.listHotelModel;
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

const ResultBody = observer(function ResultBody({ controller }: { controller: HotelSearchResultController }) {
  // The swap between list and map renders in an interruptible pass: the tap answers at once.
  const showMap = useDeferredValue(controller.isShowMap);
  const hotels = controller.listHotelModel;
  // A map without a hotel would be an empty grid: the list's no-result (or failed) panel instead.
  const nothing = controller.pageState !== PageState.FETCHING && (hotels === null || hotels.length === 0);
  return (
    <div className="vx-hr-body" data-testid="hotel-result-body">
      <TopBar controller={controller} />
      <div className="vx-hr-area">
        {showMap && nothing ? (
          <NoResult controller={controller} />
        ) : showMap ? (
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
