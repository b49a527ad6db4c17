/** The bookings list screen, also the main shell's BOOKING tab. */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '@/framework/first_screen';
import { registry } from '@/framework/registry';
import { useController, useRouteEntry } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { ShimmerEffect } from '@/app/core/extension/view_extension';
import { PageState } from '@/app/core/model/page_state';
import { Debouncer } from '@/app/core/utils/debouncer';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import {
  textStyleBold14,
  textStyleRegular14,
  textStyleTitle16,
  textStyleTitle18,
} from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { PagingView } from '@/app/core/widget/paging_view';
import { RefreshIndicator } from '@/app/core/widget/refresh_indicator';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { SlotCells, useSlotList } from '@/app/core/widget/slot_list';
import { ObservedScrollController } from '@/app/core/widget/scroll_controller';
import { BookingModel } from '@/app/data/model/booking_model';
import { Routes } from '@/app/routes/app_routes';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { RouteUtil } from '@/app/routes/route_util';
import { AppBarMenuButton } from '@/app/widgets/app_bar_menu_button';
import { BookingColors } from '@/app/widgets/booking_payment/booking_style';
import { MenuBookingView } from '@/app/widgets/menu_booking_view/menu_booking_view';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { BookingController } from '../controllers/booking_controller';
import { ChevronGlyph, FilterGlyph } from './booking_glyphs';
import { FailedPanel } from './booking_parts';
import { BookingRow } from './booking_row';
import { rowShape } from './booking_texts';
import './booking_view.css';
import { BookingControllerKey } from '@/app/modules/booking/controllers/booking_controller_key';

/** The sheets load with their first opening; the list is shown without them. */
const sheets = () => import('./booking_sheets');

const PAGE_BACKGROUND = BookingColors.pageBackground;
const BOOKING_TAB = 'BOOKING';

/** The first load waits until the list is on screen: at once on its route, on its first tap as a tab. */
const ShownWatcher = observer(function ShownWatcher({
  controller,
  inShell,
}: {
  controller: BookingController;
  inShell: boolean;
}) {
  // The shell's controller is looked up just for the tab case. If none is registered, the null
  // makes shown true, so the list loads instead of waiting for a tab choice that nobody reports.
  const shell = inShell ? registry.findOrNull(MainController) : null;
  // The shell's tab codes are its own; the bookings tab is named so.
  const shown = !inShell || shell === null || shell.selectedMenuCode.name === BOOKING_TAB;
  // Leaving the tab turns shown false and the cleanup cancels a start still pending. Coming back
  // runs the effect again, so onShown can be called more than once on the same controller and has
  // to bear that.
  useEffect(() => {
    if (!shown) return;
    const start = () => {
      // The controller is told first, then the sheets are preloaded. A failed preload is swallowed
      // because it is a mere head start: the taps in TopArea call sheets() themselves.
      controller.onShown();
      // The sheets' code comes along while the first page loads.
      void sheets().catch(() => undefined);
    };
    // On its own route there is nothing to cancel, so the effect starts the load directly and
    // returns no cleanup.
    if (!inShell) {
      start();
      return;
    }
    // A tap on the tab first shows it, with its heading; the loading rows follow in the next task.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Two waits in a row: the frame callback sets the timer, and the timer runs start. The cleanup
    // has to undo both, since it can come before the paint, when timer is still undefined and
    // clearTimeout does nothing, or between the paint and the task.
    const cancelFrame = afterNextPaint(() => (timer = setTimeout(start, 0)));
    return () => {
      cancelFrame();
      clearTimeout(timer);
    };
  }, [shown, controller, inShell]);
  // It draws nothing. Being a component of its own, it reads the shell's selected tab here, so a
  // tab change draws this again and not the whole view.
  return null;
});

/** The heading, the filters and, for a guest, the look-up. */
const TopArea = observer(function TopArea({
  controller,
  scaffoldKey,
}: {
  controller: BookingController;
  scaffoldKey: ScaffoldKey;
}) {
  // Splits the controls: a signed-in user gets the chevron and the advanced filter, a guest gets
  // the search icon. The status chip is there for both.
  const signedIn = AppCache.instance.isLogin;
  // Drives two marks that must agree: the line that clears the filters and the dot on the filter
  // button.
  const filtered = controller.isHaveAdvanceFilter;
  return (
    <div className="vx-bk-top" data-testid="booking-top">
      <Clickable
        data-testid="booking-header"
        onTap={() => {
          // The login is read again at the tap, not taken from the last drawing. For a guest the
          // tap does nothing here; for a signed-in user it opens the drawer that BookingView
          // passes as drawerEnd.
          if (AppCache.instance.isLogin) scaffoldKey.openEndDrawer();
        }}
        style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(16)}px ${w(16)}px` }}
      >
        {signedIn && (
          <span
            data-testid="booking-kind-chevron"
            className="vx-bk-mirror"
            style={{
              display: 'inline-flex',
              border: `1px solid ${cssColor(AppColors.borderGrey)}`,
              borderRadius: r(6),
              padding: r(4),
            }}
          >
            <ChevronGlyph size={r(16)} color={AppColors.primary} />
          </span>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextView text={localize('accountMyBooking')} style={textStyleTitle18()} />
        </div>
        {!signedIn && (
          <Clickable
            data-testid="booking-search-icon"
            aria-label={localize('bookingSearchTitle')}
            onTap={() => void sheets().then((m) => m.showOrderSearchSheet(controller))}
            style={{ display: 'flex', padding: r(4) }}
          >
            <SvgIconView path="images/ic_search.svg" color={AppColors.primary} width={r(24)} height={r(24)} />
          </Clickable>
        )}
      </Clickable>
      {WidgetUtil.makeDivider()}
      {filtered && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(10)}px ${w(16)}px 0` }}>
          <Clickable
            data-testid="booking-clear-all"
            onTap={() => controller.onRefreshPage({ isRefresh: true })}
          >
            <CustomTextView text={localize('buttonClearAll')} style={textStyleBold14(AppColors.primary)} />
          </Clickable>
        </div>
      )}
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: w(10),
          padding: `${h(12)}px ${w(16)}px ${h(4)}px`,
        }}
      >
        <Clickable
          data-testid="booking-status-chip"
          onTap={() => void sheets().then((m) => m.showStatusSheet(controller))}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            background: '#fff',
            border: `1px solid ${cssColor(BookingColors.border)}`,
            borderRadius: r(18),
            padding: `${h(7)}px ${w(12)}px`,
          }}
        >
          <SvgIconView path="images/ic_hotel_filter_new.svg" width={r(18)} height={r(18)} />
          <CustomTextView
            text={stringFormat(localize('bookingFilterBy'), controller.bookingStatus.getLocalization())}
            style={textStyleBold14()}
          />
          <ChevronGlyph size={r(16)} color={AppColors.textDefault} down />
        </Clickable>
        {signedIn && (
          <Clickable
            data-testid="booking-advance-filter"
            aria-label={localize('bookingAdvanceFilter')}
            onTap={() => void sheets().then((m) => m.showAdvanceFilterSheet(controller))}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: r(36),
              height: r(36),
              borderRadius: r(8),
              background: cssColor(AppColors.primary),
            }}
          >
            <FilterGlyph size={r(20)} color={AppColors.white} />
            {filtered && (
              <span
                data-testid="booking-advance-filter-dot"
                className="vx-bk-dot"
                style={{ width: r(10), height: r(10), top: -r(3), insetInlineEnd: -r(3) }}
              />
            )}
          </Clickable>
        )}
      </div>
    </div>
  );
});

/** A column that scrolls with pull to refresh, for the states without the paged list. */
function RefreshColumn({ controller, children }: { controller: BookingController; children: ReactNode }) {
  // A pull makes the same call as the clear-all button in TopArea and the pull on the paged list,
  // so a change to what isRefresh does reaches all three.
  return (
    <RefreshIndicator onRefresh={() => controller.onRefreshPage({ isRefresh: true })} className="vx-bk-fill">
      <div className="vx-bk-column">{children}</div>
    </RefreshIndicator>
  );
}

const Placeholders = observer(function Placeholders({ count }: { count: number }) {
  // BookingRow is given a booking even as a placeholder, so one blank model serves all the rows,
  // and the memo keeps it the same object from one drawing to the next.
  const empty = useMemo(() => new BookingModel(), []);
  return (
    <div className="vx-bk-rows-static" style={{ gap: h(12), padding: `${h(8)}px ${w(16)}px` }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-testid="booking-placeholder-row"
          className="vx-bk-card"
          style={{ borderRadius: r(12) }}
        >
          <ShimmerEffect>
            <BookingRow booking={empty} placeholder />
          </ShimmerEffect>
        </div>
      ))}
    </div>
  );
});

/**
 * ListArea comes here after ruling out a running and a failed load, so this means a load that
 * ended with no bookings.
 */
const EmptyState = observer(function EmptyState() {
  // Builds both shortcuts. The label is a localization key, not finished text, and the picture has
  // an empty alt because the label below it already names the tile.
  const tile = (testId: string, picture: string, label: string, onTap: () => void) => (
    <Clickable
      data-testid={testId}
      onTap={onTap}
      className="vx-bk-tile"
      style={{ borderRadius: r(12), padding: `${h(12)}px ${w(10)}px`, gap: h(8) }}
    >
      <img src={picture} alt="" style={{ width: r(64), height: r(64), objectFit: 'contain' }} />
      <CustomTextView text={localize(label)} style={textStyleBold14()} textAlign="center" />
    </Clickable>
  );
  return (
    <div
      data-testid="booking-list-empty"
      className="vx-bk-state"
      style={{ padding: `${h(24)}px ${w(24)}px` }}
    >
      <img src="images/booking_no_data.png" alt="" style={{ width: w(220), maxWidth: '70%' }} />
      <CustomTextView text={localize('bookingNoData')} style={textStyleTitle(sp(20))} textAlign="center" />
      <CustomTextView
        text={localize('bookingNoDataDes')}
        style={textStyleRegular14(BookingColors.grey)}
        textAlign="center"
      />
      <div style={{ display: 'flex', gap: w(12), alignSelf: 'stretch', marginTop: h(8) }}>
        {tile('booking-empty-hotel', 'images/booking_no_data_hotel.png', 'bookingPlaceStay', () =>
          RouteUtil.goToHotelSearch(null),
        )}
        {tile('booking-empty-flight', 'images/booking_no_data_flight.png', 'bookingNeedFlight', () =>
          RouteFlightUtil.goToFlightMain(null, null),
        )}
      </div>
    </div>
  );
});

/**
 * Copies the title style and replaces its font size. The size goes in as given, so the caller
 * scales it first, as EmptyState does with sp(20).
 */
function textStyleTitle(size: number) {
  return { ...textStyleTitle16(), fontSize: size };
}

/**
 * Stands in place of the list, under the top area. Its retry is the same call that NextPageFailed
 * makes, so the controller, not the view, settles which load is asked for again.
 */
function FailedState({ controller }: { controller: BookingController }) {
  return (
    <FailedPanel
      testId="booking-list-failed"
      retryTestId="booking-retry"
      titleKey="bookingLoadFailed"
      textKey="bookingLoadFailedDes"
      onRetry={() => controller.retry()}
    />
  );
}

/** After a further page could not be read: a line saying so, with a way to ask again. */
const NextPageFailed = observer(function NextPageFailed({ controller }: { controller: BookingController }) {
  // The flag is read in this component, so the line can come and go without VirtualRows being
  // drawn again. While it returns null the last row is empty, which is why VirtualRows guesses a
  // height of 1 for it.
  if (!controller.nextPageFailed) return null;
  return (
    <div
      data-testid="booking-next-page-failed"
      className="vx-bk-more-failed"
      style={{ padding: `${h(8)}px ${w(16)}px` }}
    >
      <CustomTextView text={localize('bookingMoreFailed')} style={textStyleRegular14(BookingColors.grey)} />
      <Clickable data-testid="booking-retry-more" onTap={() => controller.retry()} style={{ padding: r(6) }}>
        <CustomTextView text={localize('buttonTryAgain')} style={textStyleBold14(AppColors.primary)} />
      </Clickable>
    </div>
  );
});

/** One list row; it draws again only when its own booking changes. */
const Row = observer(function Row({
  controller,
  booking,
}: {
  controller: BookingController;
  booking: BookingModel;
}) {
  // A missing sku or order token becomes an empty string, so both data attributes are on the
  // element for every booking; undefined would make React leave them out.
  return (
    <div style={{ padding: `0 ${w(16)}px` }}>
      <Clickable
        data-testid="booking-row"
        data-sku={booking.sku ?? ''}
        data-token={booking.orderToken ?? ''}
        onTap={() => void controller.onBookingClick(booking)}
      >
        <BookingRow booking={booking} />
      </Clickable>
    </div>
  );
});

/**
 * The two markers are single shared objects and isMarker compares by identity. A copy or a new
 * object with the same kind would be taken for a booking, so put these very constants into the
 * rows.
 */
const TOP = { kind: 'top' } as const;
const END = { kind: 'end' } as const;
type ListRow = BookingModel | typeof TOP | typeof END;

/** The top area or the failed line, not a booking. */
const isMarker = (row: ListRow): row is typeof TOP | typeof END => row === TOP || row === END;

/**
 * The kind has two uses: SlotCells takes it to decide which rows may share a slot, and the size
 * groups take it to decide whose measured height may stand in for another's. Both must use this
 * one function, or a card could land in a slot sized for a different shape.
 */
const kindOf = (row: ListRow) => (isMarker(row) ? row.kind : rowShape(row));

/**
 * Only the rows near the screen are drawn, each card kept mounted in a slot that the next row of
 * its shape takes over; the first row is the top area, the last the failed-page line.
 */
const VirtualRows = observer(function VirtualRows({
  controller,
  top,
  scroller,
}: {
  controller: BookingController;
  top: ReactNode;
  scroller: ObservedScrollController;
}) {
  const bookings = controller.listBookingModel;
  // Three bookings give five rows: index 0 is the top area, 1 to 3 are the bookings and 4 is the
  // end line. The memo compares the array by reference, so new bookings reach the rows through a
  // new array; one changed in place would leave the rows as they were.
  const rows = useMemo<ListRow[]>(() => [TOP, ...bookings, END], [bookings]);
  // Rows of one shape are as tall as each other, so a row not drawn yet is guessed from the last
  // of its shape: guessed from the last row of any shape, the list's height would jump by the
  // difference for every row not drawn yet, each time a row of another shape is measured.
  const virtualizer = useSlotList({
    scroller,
    count: rows.length,
    // Starting heights for rows whose shape has not been measured yet. With three bookings there
    // are five rows, so index 0 gives h(120), indexes 1 to 3 give h(190) and index 4 gives 1.
    guess: (i) => (i === 0 ? h(120) : i === rows.length - 1 ? 1 : h(190)),
    sizeGroup: (i) => kindOf(rows[i]),
    // A refreshed list takes no measured size of another booking.
    getItemKey: useCallback(
      (i: number) => {
        // The index is part of a booking's key because a sku may be missing or repeated: sku A at
        // indexes 1 and 2 gives "A:1" and "A:2", and no sku at index 3 gives ":3". Bookings added
        // at the end leave the earlier keys alone. The markers use their kind, so the end line
        // keeps its key although its index moves with each page.
        const row = rows[i];
        return isMarker(row) ? row.kind : (row.sku ?? '') + ':' + String(i);
      },
      [rows],
    ),
    gap: h(12),
    overscan: 2,
    paddingEnd: h(12),
  });
  // The top area and the failed line draw what their own state says; a card, its booking.
  const latest = useRef({ controller, top });
  // Assigned while drawing, before SlotCells below is drawn, so that the lasting render function
  // finds this drawing's controller and top area rather than those of the first one.
  latest.current = { controller, top };
  // The outer arrow is the initializer of useState, the inner one the function it stores. It is
  // made once, so SlotCells gets the same function at each drawing. For that reason it must not
  // use controller or top directly: it would hold on to the first values, and so it reads them
  // through latest.
  const [render] = useState(
    () => (row: ListRow) =>
      !isMarker(row) ? (
        <Row controller={latest.current.controller} booking={row} />
      ) : row === TOP ? (
        latest.current.top
      ) : (
        <NextPageFailed controller={latest.current.controller} />
      ),
  );
  // The box takes the height of the whole list, drawn or not, so that the scroll range is right
  // while just the nearby rows are mounted.
  return (
    <div className="vx-bk-rows" style={{ height: virtualizer.getTotalSize() }} data-testid="booking-rows">
      <SlotCells
        virtualizer={virtualizer}
        rows={rows}
        render={render}
        kindOf={kindOf}
        className="vx-bk-row"
      />
    </div>
  );
});

const ListArea = observer(function ListArea({
  controller,
  scaffoldKey,
  inShell,
}: {
  controller: BookingController;
  scaffoldKey: ScaffoldKey;
  inShell: boolean;
}) {
  // Made once and before the early returns below, since hooks must run in the same order at each
  // drawing. The controller's scroll watch, PagingView and VirtualRows all have to share this one
  // instance; with a different one the rows would not follow the scrolling.
  const [scroller] = useState(() => new ObservedScrollController());
  const debouncer = useMemo(() => new Debouncer(300), []);
  // What watchScroll returns is handed to React as the cleanup, so it has to be the function that
  // ends the watch. It runs when the controller changes or the list area goes away.
  useEffect(() => controller.watchScroll(scroller), [controller, scroller]);
  // The same element serves all the states. In the states without a list it stands above the
  // content; in the list it is passed to VirtualRows as the first row and scrolls away with the
  // cards.
  const top = <TopArea controller={controller} scaffoldKey={scaffoldKey} />;
  // Built ahead as a hidden tab: the heading only, nothing animating until the list is looked at.
  if (!controller.started) {
    // This shares its test id with the loading state below, so a test tells the two apart by the
    // placeholder rows, which are absent here.
    return (
      <div className="vx-bk-fill vx-bk-column" data-testid="booking-loading">
        {top}
      </div>
    );
  }
  // The order of these checks matters. A list that is still loading or has failed may have no
  // bookings either, so testing the length first would tell the user there are none before that is
  // known.
  if (controller.pageState === PageState.FETCHING) {
    return (
      <div className="vx-bk-fill vx-bk-column" data-testid="booking-loading">
        {top}
        <Placeholders count={inShell ? 1 : 2} />
      </div>
    );
  }
  if (controller.loadFailed)
    return (
      <RefreshColumn controller={controller}>
        {top}
        <FailedState controller={controller} />
      </RefreshColumn>
    );
  // The top area stays in place here too, so a status or filter that leaves nothing to show can
  // still be changed or cleared.
  if (controller.listBookingModel.length === 0)
    return (
      <RefreshColumn controller={controller}>
        {top}
        <EmptyState />
      </RefreshColumn>
    );
  // PagingView handles the pull and asks for further pages, while VirtualRows decides which rows
  // exist on screen; the shared scroller is what ties them together.
  return (
    <PagingView
      pagingController={controller.pagingController}
      scrollController={scroller}
      debouncer={debouncer}
      onLoadNextPage={() => controller.onLoadNextPage()}
      onRefresh={() => controller.onRefreshPage({ isRefresh: true })}
      child={<VirtualRows controller={controller} top={top} scroller={scroller} />}
    />
  );
});

/**
 * ShownWatcher and ListArea sit side by side and meet through the controller: the watcher calls
 * onShown, and ListArea draws the bare heading until started is true. The watcher therefore has to
 * be mounted from the beginning, not just once there is a list.
 */
export const BookingView = observer(function BookingView() {
  const controller = useController(BookingControllerKey);
  // One key for the life of the view. The header in TopArea, the menu button and the drawer's
  // content all receive it, so they act on the same scaffold.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // The view counts as a tab when the route around it is the main one; with no route entry the
  // comparison is false and it acts as a page of its own. The result decides the back button, when
  // the first load starts and how many placeholders are drawn.
  const inShell = useRouteEntry()?.name === Routes.MAIN;
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      safeAreaTop={false}
      pageBackgroundColor={PAGE_BACKGROUND}
      appBar={() => (
        <CustomAppBarGradient
          title={localize('myBookingTitle')}
          automaticallyImplyLeading={!inShell}
          actions={[<AppBarMenuButton key="menu" scaffoldKey={scaffoldKey} />]}
        />
      )}
      body={() => (
        <div className="vx-bk-body" data-testid="booking-view">
          <ShownWatcher controller={controller} inShell={inShell} />
          <ListArea controller={controller} scaffoldKey={scaffoldKey} inShell={inShell} />
        </div>
      )}
      drawerEnd={() => <MenuBookingView scaffoldKey={scaffoldKey} bookingController={controller} />}
    />
  );
});
