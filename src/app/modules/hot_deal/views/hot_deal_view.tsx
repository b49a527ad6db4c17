/** The hot-deals screen, also the main shell's HOT_DEAL tab. */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { navigator, type NavEntry } from '@/framework/navigator';
import { useController, useRouteEntry } from '@/framework/route_context';
import { BaseView, ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { makeBottomSheetPopup, makeShimmer } from '@/app/core/extension/view_extension';
import { PageState } from '@/app/core/model/page_state';
import { ScrollDebouncer } from '@/app/core/utils/scroll_debouncer';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { noDataTextStyle } from '@/app/core/values/app_constants';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { PagingView } from '@/app/core/widget/paging_view';
import { RefreshIndicator } from '@/app/core/widget/refresh_indicator';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import type { ScrollController } from '@/app/core/widget/scroll_controller';
import { SlotCells, rowTapHandlers, useSlotList } from '@/app/core/widget/slot_list';
import type { CouponModel } from '@/app/data/model/coupon_model';
import { Routes } from '@/app/routes/app_routes';
import { AppBarMenuButton } from '@/app/widgets/app_bar_menu_button';
import { ListFailedView } from '@/app/widgets/list_failed_view';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { HOT_DEAL_TABS, HotDealController } from '../controllers/hot_deal_controller';
import { openDealDetail } from '../controllers/hot_deal_detail_opener';
import { HotDealHolder } from './hot_deal_holder';
import './hot_deal.css';
import { HotDealControllerKey } from '@/app/modules/hot_deal/controllers/hot_deal_controller_key';

const TEXT_GREY = 0xff6b6b70;
const PLACEHOLDER_ROWS = 4;

/** A callback ref that binds the scroll view's element to the controller while it is mounted. */
function useScrollAttach(scrollController: ScrollController): (element: HTMLDivElement | null) => void {
  // What attach gave back, to be called to undo the binding; null while nothing is bound.
  const release = useRef<(() => void) | null>(null);
  // Undoes a binding still held at unmount. If the ref was called with null before,
  // release.current is null and nothing happens twice.
  useEffect(() => () => release.current?.(), []);
  // The callback keeps its identity while the controller is the same. React calls a changed ref
  // callback with null and then with the element, so an inline function would unbind and bind on
  // every render.
  return useCallback(
    (element: HTMLDivElement | null) => {
      // The old element is let go before the new one is bound, so the controller is never held to
      // two elements from here.
      release.current?.();
      release.current = element ? scrollController.attach(element) : null;
    },
    [scrollController],
  );
}

/**
 * The selected value is an index into HOT_DEAL_TABS, and onChoose gets an index of the same kind.
 * It is a plain number taken when the sheet opens, which is enough because a choice closes the
 * sheet.
 */
function FilterSheet({ selected, onChoose }: { selected: number; onChoose: (tab: number) => void }) {
  return (
    <div data-testid="hot-deal-filter-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      {HOT_DEAL_TABS.map((tab, i) => {
        const on = i === selected;
        return (
          <Clickable
            key={tab.label}
            role="option"
            aria-selected={on}
            data-testid="hot-deal-filter-option"
            className="vx-hot-deal-option"
            style={{ padding: `${h(14)}px ${w(16)}px`, gap: w(12) }}
            onTap={() => onChoose(i)}
          >
            <span style={{ flex: 1 }}>
              <CustomTextView
                text={localize(tab.label)}
                style={textStyleRegular(sp(15), {
                  color: on ? AppColors.primary : AppColors.textDefault,
                  fontWeight: on ? 700 : 400,
                })}
              />
            </span>
            {on && (
              <svg width={r(20)} height={r(20)} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M5 12.5l4.5 4.5L19 7.5"
                  fill="none"
                  stroke={cssColor(AppColors.primary)}
                  strokeWidth="2.4"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            )}
          </Clickable>
        );
      })}
    </div>
  );
}

/** The sheet of trip kinds: a choice sets the tab, closes the sheet and starts the list again. */
function chooseTab(controller: HotDealController): void {
  // Declared before the popup because onChoose closes over it; it gets its value once the sheet is
  // on the stack, well before a tap can read it.
  let sheet: NavEntry | null = null;
  void makeBottomSheetPopup(
    <FilterSheet
      selected={controller.tab}
      onChoose={(tab) => {
        // Names the sheet's own entry instead of popping whatever is on top. It goes before
        // setTab, so the list starts again with the sheet already closed.
        if (sheet) navigator.popEntry(sheet);
        controller.setTab(tab);
      }}
    />,
    { title: localize('hotelSearchFilter') },
  );
  // Must follow the opening call directly: at this point the top entry is the sheet, while after
  // an await it could be another one.
  sheet = navigator.top ?? null;
}

/**
 * Observes the controller by itself, so the filter's text follows the chosen tab even where the
 * parent hands out a kept render function. It is drawn both as the first row of the deals and
 * above the placeholder, failed and empty states, so the filter can be reached with no deal
 * loaded.
 */
const Header = observer(function Header({ controller }: { controller: HotDealController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <img src="images/hot_deal_background.png" alt="" className="vx-hot-deal-banner" />
      <div
        style={{ padding: `${h(16)}px ${w(16)}px 0`, display: 'flex', flexDirection: 'column', gap: h(6) }}
      >
        <CustomTextView text={localize('hotDealAllGoingPromotion')} style={textStyleTitle(sp(18))} />
        <CustomTextView
          text={localize('hotDealAllGoingPromotionDes')}
          style={textStyleRegular(sp(14), { color: TEXT_GREY })}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(12)}px ${w(16)}px` }}>
        <Clickable
          data-testid="hot-deal-filter"
          className="vx-hot-deal-filter"
          style={{ gap: w(6), padding: `${h(6)}px ${w(10)}px`, borderRadius: r(18) }}
          onTap={() => chooseTab(controller)}
        >
          <SvgIconView
            path="images/ic_hotel_filter_new.svg"
            color={AppColors.primary}
            width={r(18)}
            height={r(18)}
          />
          <CustomTextView
            text={stringFormat(localize('bookingFilterBy'), controller.menuString)}
            style={textStyleRegular(sp(14), { color: AppColors.primary, fontWeight: 600 })}
          />
          <SvgIconView
            path="images/ic_drawer_chevron_down.svg"
            color={AppColors.primary}
            width={r(16)}
            height={r(16)}
          />
        </Clickable>
      </div>
    </div>
  );
});

/**
 * Lays out the placeholder rows with a plain gap. Loaded deals don't go through here: DealRows
 * places them and each carries its own spacing.
 */
function Rows({ children }: { children: ReactNode }) {
  return (
    <div
      className="vx-hot-deal-rows"
      style={{ gap: h(12), padding: `0 ${w(16)}px ${h(16)}px` }}
      data-testid="hot-deal-rows"
    >
      {children}
    </div>
  );
}

/** The list's first row: the banner and the filter, in a slot of its own kind. */
const HEADER_ROW = { header: true } as const;
/**
 * A row is either a deal or the one header object, so both can share a single list and a single
 * index.
 */
type DealRow = CouponModel | typeof HEADER_ROW;
/**
 * Compares identity with the one HEADER_ROW object, so no content of a deal can make it pass for
 * the header.
 */
const isHeader = (row: DealRow): row is typeof HEADER_ROW => row === HEADER_ROW;
/**
 * Keeps the slots of the banner and of the deals apart: a deal may take over a card that left, but
 * not the banner's box.
 */
const kindOf = (row: DealRow) => (isHeader(row) ? 'header' : 'deal');

/**
 * The space below a card belongs to its row. After the last deal, h(12) here and the list's h(4)
 * at the end give the same space as the h(16) below the placeholders.
 */
function renderDeal(coupon: CouponModel) {
  return (
    <div style={{ padding: `0 ${w(16)}px ${h(12)}px` }}>
      <HotDealHolder coupon={coupon} />
    </div>
  );
}

/**
 * The loaded deals under the header: only the rows near the screen are drawn, each in a kept
 * slot, so a deal that scrolls in updates a card that left rather than building one.
 */
const DealRows = observer(function DealRows({
  controller,
  deals,
}: {
  controller: HotDealController;
  deals: CouponModel[];
}) {
  // One row more than there are deals, for the header at index 0: with 3 deals there are 4 rows,
  // and the deal at row 3 is deals[2].
  const virtualizer = useSlotList({
    scroller: controller.scrollController,
    count: deals.length + 1,
    // Header and deals get separate figures here and separate groups below, because their heights
    // are far apart: 300 against 110 before scaling.
    guess: (i) => (i === 0 ? h(300) : r(110)),
    sizeGroup: (i) => (i === 0 ? 'header' : 'deal'),
    // Each row carries the space below it; the list ends a little lower.
    paddingEnd: h(4),
  });
  // Made once, so SlotCells gets the same function on every render. It keeps the controller of the
  // first render, so this component has to live with one controller.
  const [render] = useState(
    () => (row: DealRow) => (isHeader(row) ? <Header controller={controller} /> : renderDeal(row)),
  );
  // One tap handler for every row, so a card that takes another deal needs no new one.
  const [taps] = useState(() =>
    rowTapHandlers((index) => {
      // Row 3 is listPopularDeal[2], while the header's index 0 asks for [-1], which is undefined
      // and opens nothing. The list is read from the controller at the time of the tap, because
      // this handler is made once and would keep the deals of the first render.
      const coupon = controller.listPopularDeal[index - 1];
      if (coupon) openDeal(controller, coupon);
    }, 'vx-hot-deal-row'),
  );
  // Built again only when deals is another array. More deals must therefore arrive as a new array;
  // adding to the old one in place would leave these rows behind the count.
  const rows = useMemo<DealRow[]>(() => [HEADER_ROW, ...deals], [deals]);
  return (
    <div
      className="vx-slot-rows vx-hot-deal-list"
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="hot-deal-rows"
      data-count={deals.length}
      {...taps}
    >
      <SlotCells virtualizer={virtualizer} rows={rows} render={render} kindOf={kindOf} />
    </div>
  );
});

/** Opens a deal with its fetched detail, or with the row's own deal when that cannot be read. */
function openDeal(controller: HotDealController, coupon: CouponModel): void {
  // The tapped row's deal stays at hand in the closure, so a null detail still leaves something to
  // open.
  void controller.getDetail(coupon.id).then((detail) => {
    // The answer may come after the screen was closed; without this check a deal would open over
    // whatever page is shown by then.
    if (!controller.isClosed) openDealDetail(detail ?? coupon);
  });
}

/**
 * Watches nextPageFailed in a component of its own, so a change of that flag alone doesn't draw
 * the rows again. It sits below the rows and retries just the next page, leaving the loaded deals
 * in place.
 */
const NextPageFailed = observer(function NextPageFailed({ controller }: { controller: HotDealController }) {
  if (!controller.nextPageFailed) return null;
  return <ListFailedView compact onRetry={() => controller.retryNextPage()} />;
});

/**
 * Chooses between two scroll views: the paging one once deals are loaded, and a plain refreshing
 * one for the placeholder, failed and empty states. Each holds the header, and both work with the
 * controller's one scroll controller.
 */
const Body = observer(function Body({ controller }: { controller: HotDealController }) {
  // Used by the second scroll view alone, since PagingView is given the scroll controller itself.
  // It is called before the early return because hooks must run in the same order on every render.
  const attach = useScrollAttach(controller.scrollController);
  // One wait for the next page while the list lives; a scroll event only moves its end.
  const [debouncer] = useState(() => new ScrollDebouncer(300));
  const deals = controller.listPopularDeal;
  // Fetching wins over deals still held from before, so a new choice of trip shows placeholders
  // and not the old kind's deals. A next page that loads without setting this state leaves the
  // list standing.
  if (controller.pageState !== PageState.FETCHING && deals.length > 0) {
    return (
      <PagingView
        pagingController={controller.pagingController}
        scrollController={controller.scrollController}
        debouncer={debouncer}
        onLoadNextPage={() => void controller.fetchData()}
        onRefresh={() => controller.onRefreshPage()}
        child={
          <>
            <DealRows controller={controller} deals={deals} />
            <NextPageFailed controller={controller} />
          </>
        }
      />
    );
  }
  let content: ReactNode;
  if (controller.pageState === PageState.FETCHING) {
    content = (
      <Rows>
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
          <div key={i}>{makeShimmer(<HotDealHolder />, { baseView: controller })}</div>
        ))}
      </Rows>
    );
  } else if (controller.loadFailed) {
    // Asked before the empty case, as a failed first page has no deals either and would otherwise
    // claim that there is nothing.
    content = <ListFailedView onRetry={() => controller.onRefreshPage()} />;
  } else {
    // Reached when the load is over, did not fail and brought no deals.
    content = (
      <div className="vx-hot-deal-empty" data-testid="hot-deal-empty" style={{ padding: h(40) }}>
        <CustomTextView text={localize('textNoData')} textAlign="center" style={noDataTextStyle()} />
      </div>
    );
  }
  // Pulling down refreshes in these states too, so an empty or failed list can be loaded again by
  // hand.
  return (
    <RefreshIndicator
      onRefresh={() => controller.onRefreshPage()}
      scrollRef={attach}
      className="vx-hot-deal-scroll"
    >
      <Header controller={controller} />
      {content}
    </RefreshIndicator>
  );
});

export const HotDealView = observer(function HotDealView() {
  // Looked up by key and not by class, so this view doesn't build a controller itself.
  const controller = useController(HotDealControllerKey);
  // One key for the life of the view; the menu button and the scaffold must hold the same one to
  // find each other.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // As a tab the view sits in the main shell's route entry, so there is no page to go back to and
  // no back arrow is drawn. On its own route, or without an entry, this is false and the arrow may
  // show.
  const inShell = useRouteEntry()?.name === Routes.MAIN;
  return (
    <BaseView
      controller={controller}
      scaffoldKey={scaffoldKey}
      safeAreaTop={false}
      appBar={() => (
        <CustomAppBarGradient
          title={localize('hotDealTitle')}
          automaticallyImplyLeading={!inShell}
          actions={[<AppBarMenuButton key="menu" scaffoldKey={scaffoldKey} />]}
        />
      )}
      body={() => (
        <div data-testid="hot-deal-body" className="vx-hot-deal-body">
          <Body controller={controller} />
        </div>
      )}
    />
  );
});
