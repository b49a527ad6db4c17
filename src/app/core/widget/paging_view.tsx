/**
 * The shell of every list that loads page by page: one scroll view with pull to refresh, a footer
 * spinner while a page loads, and a request for the next page once the user has scrolled three
 * quarters of the way down. The page bookkeeping stays in the screen's `PagingController`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PagingController } from '../base/paging_controller';
import type { Debouncer } from '../utils/debouncer';
import { AppColors, cssColor } from '../values/app_colors';
import { RefreshIndicator } from './refresh_indicator';
import { ScrollDirection, type ScrollController } from './scroll_controller';
import './paging_view.css';

/** Share of the scroll extent past which the next page is asked for. */
export const NEXT_PAGE_THRESHOLD = 0.75;

export interface ScrollState {
  offset: number;
  maxScrollExtent: number;
  direction: ScrollDirection;
}

/** Whether a scroll at this state asks for the next page (through the debouncer). */
export function shouldRequestNextPage({ offset, maxScrollExtent, direction }: ScrollState): boolean {
  if (offset < NEXT_PAGE_THRESHOLD * maxScrollExtent) return false;
  return direction === ScrollDirection.towardEnd;
}

export interface PagingViewProps {
  /** All items loaded so far; it does not scroll by itself. */
  child: ReactNode;
  /** Reload from page 1; not awaited. */
  onRefresh: () => void;
  onLoadNextPage: () => void;
  pagingController: PagingController<unknown>;
  scrollController: ScrollController;
  /** Made fresh by the screen on each build; a step pending in an earlier one still runs. */
  debouncer: Debouncer;
}

/** An edge is reached when less than a pixel is left to scroll (positions may be fractional). */
function atEnd(el: HTMLElement): boolean {
  return el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
}

export function PagingView(props: PagingViewProps) {
  const { child, pagingController, scrollController } = props;
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const wrapper = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);

  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    if (!element) return;
    return scrollController.attach(element);
  }, [element, scrollController]);

  useEffect(() => {
    const box = wrapper.current;
    if (!element || !box) return;

    const onNotification = () => {
      const current = latest.current;
      const state: ScrollState = {
        offset: element.scrollTop,
        maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
        direction: scrollController.userScrollDirection,
      };
      if (!shouldRequestNextPage(state)) return;
      // The step keeps this build's controller and action, as the debouncer that holds it does.
      const { pagingController: paging, onLoadNextPage } = current;
      current.debouncer.run(() => {
        if (!paging.canLoadNextPage()) return;
        paging.setIsLoading(true);
        onLoadNextPage();
      });
    };

    // Scrolls of lists inside the items count too, unless a paging view nearer to them took them.
    const onNestedScroll = (e: Event) => {
      const target = e.target;
      if (target === element || !(target instanceof Element)) return;
      if (target.closest('[data-paging-view]') !== box) return;
      onNotification();
    };

    // Pushing on past the end moves nothing, so no scroll event comes: a short list is asked
    // for more this way. The list is at rest already, so a push never puts back a wait that
    // has begun (the last scroll began it): the next page would come later for each push.
    const onPush = () => {
      scrollController.reportOverscroll(ScrollDirection.towardEnd);
      if (latest.current.debouncer.isWaiting) return;
      onNotification();
    };
    // Read once per run of wheel turns, in a task of its own: read in each event, the end's
    // position forced the layout of whatever the last render changed, every turn.
    let wheelCheck: ReturnType<typeof setTimeout> | null = null;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY <= 0 || wheelCheck !== null) return;
      wheelCheck = setTimeout(() => {
        wheelCheck = null;
        if (atEnd(element)) onPush();
      });
    };
    let last: { x: number; y: number } | null = null;
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches?.[0];
      last = t ? { x: t.clientX, y: t.clientY } : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches?.[0];
      if (!t || !last) return;
      const dy = t.clientY - last.y;
      const dx = t.clientX - last.x;
      last = { x: t.clientX, y: t.clientY };
      if (dy >= 0 || Math.abs(dy) < Math.abs(dx) || !atEnd(element)) return;
      onPush();
    };

    const removeListener = scrollController.addListener(onNotification);
    box.addEventListener('scroll', onNestedScroll, { capture: true, passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      removeListener();
      box.removeEventListener('scroll', onNestedScroll, { capture: true });
      element.removeEventListener('wheel', onWheel);
      if (wheelCheck !== null) clearTimeout(wheelCheck);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, [element, scrollController]);

  const onPullRefresh = () => {
    const current = latest.current;
    current.pagingController.initRefresh();
    current.pagingController.setIsLoading(true);
    current.onRefresh();
  };

  return (
    <div ref={wrapper} className="vx-paging-view" data-paging-view="" data-testid="paging-view">
      <RefreshIndicator onRefresh={onPullRefresh} scrollRef={setElement} className="vx-paging-scroll">
        <div className="vx-paging-column">
          {child}
          <PagingFooter controller={pagingController} />
        </div>
      </RefreshIndicator>
    </div>
  );
}

const PagingFooter = observer(function PagingFooter({
  controller,
}: {
  controller: PagingController<unknown>;
}) {
  if (controller.endOfList) return null;
  return (
    <div className="vx-paging-footer" data-testid="paging-footer">
      {controller.isLoadingPage && <FooterSpinner />}
    </div>
  );
});

function FooterSpinner() {
  const size = 36;
  const stroke = 4;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="vx-paging-spinner"
      role="progressbar"
      aria-busy="true"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(AppColors.primary)}
        strokeWidth={stroke}
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
