/*
 * Checks when a paged list asks for its next page, what its footer shows and what a pull to
 * refresh does. The threshold rule is tested as a plain function; the rest renders the view with a
 * real PagingController, ScrollController and Debouncer and with mocks for the two load actions.
 * Since the test DOM does no layout, setup gives the scroll element its heights and the helpers
 * set positions and send the events by hand. The next-page tests run on fake timers to measure the
 * 300 ms wait, while the pull tests use real ones. As the mocks load nothing, a test ends a load
 * itself with appendData.
 */
import { act, render, screen } from '@testing-library/react';
import { PagingController } from '../base/paging_controller';
import { Debouncer } from '../utils/debouncer';
import { NEXT_PAGE_THRESHOLD, PagingView, shouldRequestNextPage } from './paging_view';
import { ScrollController, ScrollDirection } from './scroll_controller';

describe('shouldRequestNextPage', () => {
  // The threshold itself counts: 0.75 * 1000 = 750 asks and 749 does not. With an extent of 0 the
  // threshold is 0 as well, so a list too short to scroll asks as soon as the direction is towards
  // its end.
  it.each([
    // offset, extent, direction, asks
    [750, 1000, ScrollDirection.towardEnd, true],
    [749, 1000, ScrollDirection.towardEnd, false],
    [1000, 1000, ScrollDirection.towardEnd, true],
    [900, 1000, ScrollDirection.towardStart, false],
    [900, 1000, ScrollDirection.idle, false],
    [0, 0, ScrollDirection.towardEnd, true],
    [0, 0, ScrollDirection.towardStart, false],
    [100, 1000, ScrollDirection.towardEnd, false],
  ])('offset %d of %d moving %s: %s', (offset, maxScrollExtent, direction, asks) => {
    expect(shouldRequestNextPage({ offset, maxScrollExtent, direction })).toBe(asks);
  });

  it('starts at three quarters of the extent', () => {
    expect(NEXT_PAGE_THRESHOLD).toBe(0.75);
  });
});

/**
 * A plain event with the touch lists defined on it, which is what the handlers read. On touchend,
 * touches is empty because the finger has left, and only changedTouches still holds the point.
 */
function touch(el: Element, type: string, x: number, y: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = [{ clientX: x, clientY: y }];
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : point });
  Object.defineProperty(event, 'changedTouches', { value: point });
  el.dispatchEvent(event);
}

/**
 * Moves in equal steps, as a finger would: 500 to 400 in 5 steps sends 480, 460, 440, 420 and 400.
 * The handlers compare each move with the one before, so the steps give them a direction.
 */
function drag(el: Element, fromY: number, toY: number, steps = 5): void {
  act(() => {
    touch(el, 'touchstart', 100, fromY);
    for (let i = 1; i <= steps; i++) touch(el, 'touchmove', 100, fromY + ((toY - fromY) * i) / steps);
    touch(el, 'touchend', 100, toY);
  });
}

interface Setup {
  paging: PagingController<number>;
  scroll: ScrollController;
  onLoadNextPage: ReturnType<typeof vi.fn>;
  onRefresh: ReturnType<typeof vi.fn>;
  view: HTMLElement;
  rerender: () => void;
}

/**
 * The default heights leave 2000 - 1000 = 1000 to scroll, so the next page is due from offset 750
 * on.
 */
function setup(
  geometry = { scrollHeight: 2000, clientHeight: 1000 },
  child: React.ReactNode = <p>Items</p>,
): Setup {
  const paging = new PagingController<number>();
  const scroll = new ScrollController();
  const onLoadNextPage = vi.fn();
  const onRefresh = vi.fn();
  // Each call builds a new Debouncer, as a screen does on each build; rerender relies on this.
  const ui = () => (
    <PagingView
      child={child}
      onRefresh={onRefresh}
      onLoadNextPage={onLoadNextPage}
      pagingController={paging}
      scrollController={scroll}
      debouncer={new Debouncer(300)}
    />
  );
  const result = render(ui());
  const view = result.container.querySelector<HTMLElement>('.vx-paging-scroll')!;
  // Defined on the element itself, because the test DOM reports 0 for both heights. They are in
  // place only after the first render, which is early enough as the view reads them when an event
  // comes.
  Object.defineProperty(view, 'scrollHeight', { configurable: true, get: () => geometry.scrollHeight });
  Object.defineProperty(view, 'clientHeight', { configurable: true, get: () => geometry.clientHeight });
  return { paging, scroll, onLoadNextPage, onRefresh, view, rerender: () => result.rerender(ui()) };
}

/**
 * Setting scrollTop sends no event here, so the scroll event is dispatched by hand after it.
 */
function scrollTo(view: HTMLElement, top: number): void {
  act(() => {
    view.scrollTop = top;
    view.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Runs inside act because a timer that fires may set the loading flag, which makes the footer
 * render again.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('PagingView next page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once, 300 ms after a burst of scrolls past three quarters towards the end', () => {
    const { paging, scroll, onLoadNextPage, view } = setup();
    expect(scroll.hasClients).toBe(true);
    // 500 is below 750 and starts nothing; 760 starts the wait. The scrolls to 800 and 900, 200 ms
    // later, start it over, so the call is due 300 ms after them and not after 760.
    scrollTo(view, 500);
    scrollTo(view, 760);
    wait(200);
    scrollTo(view, 800);
    scrollTo(view, 900);
    wait(299);
    expect(onLoadNextPage).not.toHaveBeenCalled();
    wait(1);
    expect(onLoadNextPage).toHaveBeenCalledTimes(1);
    // The view sets the flag itself before it calls the action, so the spinner shows although the
    // mock loads nothing.
    expect(paging.isLoadingPage).toBe(true);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('does not ask before three quarters, nor while scrolling back up past them', () => {
    const { paging, onLoadNextPage, view } = setup();
    scrollTo(view, 600);
    wait(400);
    expect(onLoadNextPage).not.toHaveBeenCalled();
    scrollTo(view, 1000);
    wait(300);
    // Ends the load that the scroll to 1000 began. Without it the running load would hold back a
    // second call, and the test would prove nothing about the direction. 900 and 800 are both past
    // 750, so only the move back up keeps them from asking.
    act(() => paging.appendData([1]));
    scrollTo(view, 900);
    scrollTo(view, 800);
    wait(400);
    expect(onLoadNextPage).toHaveBeenCalledTimes(1);
  });

  // The scrolls here do start the wait; it is the step run at its end that finds no page may be
  // loaded and stops.
  it.each([
    ['a page is loading', (p: PagingController<number>) => p.setIsLoading(true)],
    ['the list has ended', (p: PagingController<number>) => p.setIsEndOfList()],
  ])('makes no call while %s', (_, prepare) => {
    const { paging, onLoadNextPage, view } = setup();
    act(() => prepare(paging));
    scrollTo(view, 800);
    scrollTo(view, 1000);
    wait(300);
    expect(onLoadNextPage).not.toHaveBeenCalled();
  });

  it('asks again after the page has come in', () => {
    const { paging, onLoadNextPage, view } = setup();
    scrollTo(view, 800);
    wait(300);
    act(() => paging.appendData([1, 2, 3]));
    scrollTo(view, 900);
    wait(300);
    expect(onLoadNextPage).toHaveBeenCalledTimes(2);
    // The one appendData has moved the page on to 2. The second request, still open, has not
    // changed it.
    expect(paging.pageNumber).toBe(2);
  });

  it.each([
    ['a wheel turn down', (view: HTMLElement) => view.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }))],
    ['a finger dragging up', (view: HTMLElement) => drag(view, 500, 400)],
  ])('asks for more from a list shorter than the view on %s', (_, push) => {
    // 300 - 1000 is negative and counts as an extent of 0, so the list is at its end from the
    // start. No scroll event can come from it, and the push has to do the asking.
    const { onLoadNextPage, view } = setup({ scrollHeight: 300, clientHeight: 1000 });
    act(() => push(view));
    wait(300);
    expect(onLoadNextPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a wheel turn down', (view: HTMLElement) => view.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }))],
    ['a finger dragging up', (view: HTMLElement) => drag(view, 500, 400)],
  ])('asks 300 ms after the scroll that reached the end, however long %s pushes on past it', (_, push) => {
    const { onLoadNextPage, view } = setup();
    scrollTo(view, 1000);
    // 200 + 99 + 1 = 300 ms after the scroll. Had the push at 200 started the wait over, the call
    // would come at 500 instead.
    wait(200);
    act(() => push(view));
    wait(99);
    expect(onLoadNextPage).not.toHaveBeenCalled();
    wait(1);
    expect(onLoadNextPage).toHaveBeenCalledTimes(1);
  });

  it('does not ask from a short list on a wheel turn up', () => {
    const { onLoadNextPage, view } = setup({ scrollHeight: 300, clientHeight: 1000 });
    // A turn up has a negative deltaY, which the wheel handler drops before it looks at the
    // position.
    act(() => view.dispatchEvent(new WheelEvent('wheel', { deltaY: -40 })));
    wait(300);
    expect(onLoadNextPage).not.toHaveBeenCalled();
  });

  it('checks on scrolls of lists inside the items, but leaves those of an inner paging view alone', () => {
    const innerLoad = vi.fn();
    const child = (
      <div>
        <div data-testid="strip" />
        <div data-testid="inner">
          <PagingView
            child={<span />}
            onRefresh={() => {}}
            onLoadNextPage={innerLoad}
            pagingController={new PagingController<number>()}
            scrollController={new ScrollController()}
            debouncer={new Debouncer(300)}
          />
        </div>
      </div>
    );
    const { paging, onLoadNextPage, view } = setup(undefined, child);
    // Brings the outer list past its threshold and sets its direction towards the end; the later
    // events are judged by this state.
    scrollTo(view, 800);
    wait(300);
    act(() => paging.appendData([1]));
    // The outer list still points towards its end: a sideways strip scrolling asks again.
    act(() => screen.getByTestId('strip').dispatchEvent(new Event('scroll')));
    wait(300);
    expect(onLoadNextPage).toHaveBeenCalledTimes(2);

    act(() => paging.appendData([2]));
    // The inner view lies inside the outer one, so the outer capture listener sees its scroll too.
    // It is dropped because the paging view nearest to the target is the inner one.
    const innerView = screen.getByTestId('inner').querySelector('.vx-paging-scroll')!;
    act(() => innerView.dispatchEvent(new Event('scroll')));
    wait(300);
    expect(onLoadNextPage).toHaveBeenCalledTimes(2);
    expect(innerLoad).not.toHaveBeenCalled();
  });

  it('runs a step still pending in the debouncer of an earlier build', () => {
    const { onLoadNextPage, view, rerender } = setup();
    scrollTo(view, 800);
    // The new build brings a new Debouncer while the old one still holds a step. The step must
    // neither be lost nor run twice.
    rerender();
    wait(300);
    expect(onLoadNextPage).toHaveBeenCalledTimes(1);
  });
});

describe('PagingView footer', () => {
  // The end of the list wins over loading: the last row has no footer, and so no spinner either.
  // Without the end, the footer stays in place even when nothing loads.
  it.each([
    // loading, ended, footer, spinner
    [false, false, true, false],
    [true, false, true, true],
    [false, true, false, false],
    [true, true, false, false],
  ])('loading %s, ended %s: footer %s, spinner %s', (loading, ended, footer, spinner) => {
    const { paging } = setup();
    act(() => {
      paging.setIsLoading(loading);
      if (ended) paging.setIsEndOfList();
    });
    expect(screen.queryByTestId('paging-footer') !== null).toBe(footer);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    if (footer) expect(screen.getByTestId('paging-footer')).toHaveClass('vx-paging-footer');
  });

  it('shows the spinner under the items', () => {
    const { paging } = setup();
    act(() => paging.setIsLoading(true));
    const items = screen.getByText('Items');
    // compareDocumentPosition returns a bit mask, so the bit for following is picked out with &
    // rather than compared for equality.
    expect(
      items.compareDocumentPosition(screen.getByRole('progressbar')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});

describe('PagingView pull to refresh', () => {
  it('resets the list, shows it loading and asks for a reload once, without waiting for it', async () => {
    const { paging, onRefresh, view } = setup();
    act(() => paging.appendData([1, 2]));
    // Put at its end first, so the checks below show that a pull opens the list again.
    act(() => paging.setIsEndOfList());
    drag(view, 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Read straight after the drag, before any reload could finish. The loading flag is true
    // because the view sets it after initRefresh, and the items are gone before new ones exist.
    expect([
      paging.items,
      paging.pageNumber,
      paging.endOfList,
      paging.isFirstLoad,
      paging.isLoadingPage,
    ]).toEqual([[], 1, false, true, true]);
    expect(screen.getByTestId('paging-footer')).toBeInTheDocument();
    // The indicator goes as soon as the action has returned.
    await act(async () => {});
    expect(screen.getByTestId('refresh-indicator').dataset.state).toBe('dismiss');
    // A real wait that gives the indicator time to leave: it is still in the page in its dismiss
    // state and is gone after 250 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  // Each row breaks one condition: 100 to 150 is only 50 pixels, the second is 300 pixels long but
  // starts with the list scrolled down, and the third goes the wrong way. The kept item shows that
  // the list was not reset.
  it.each([
    ['a short pull', 0, 100, 150],
    ['a pull that starts below the top', 300, 100, 400],
    ['a drag up', 0, 400, 100],
  ])('does nothing for %s', (_, scrollTop, from, to) => {
    const { paging, onRefresh, view } = setup();
    view.scrollTop = scrollTop;
    act(() => paging.appendData([1]));
    drag(view, from, to);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(paging.items).toEqual([1]);
  });

  it('shows the indicator following the finger while pulling', () => {
    const { view } = setup();
    // The finger is left down after the last move, so the indicator can be looked at in the middle
    // of a drag.
    act(() => {
      touch(view, 'touchstart', 100, 100);
      touch(view, 'touchmove', 100, 120);
      touch(view, 'touchmove', 100, 220);
    });
    expect(screen.getByTestId('refresh-indicator').dataset.state).toBe('drag');
    // Lifts the finger, so the gesture does not stay open when the test ends.
    act(() => touch(view, 'touchend', 100, 220));
  });
});
