// @vitest-environment jsdom
import { ScrollController, ScrollDirection } from './scroll_controller';

/**
 * jsdom does no layout and reports heights of 0, so they are defined on the element itself. They
 * are configurable because some tests change them later to act out a resize.
 */
function scrollView(scrollHeight: number, clientHeight: number): HTMLDivElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  return el;
}

/** A correction of 60 px up and the scroll event it brings. */
function correct(el: HTMLElement, controller: ScrollController): void {
  controller.correctTo(controller.offset - 60);
  el.dispatchEvent(new Event('scroll'));
}

/**
 * Setting `scrollTop` in jsdom sends no scroll event, so the event is dispatched by hand. Nothing
 * clamps the position either, so each test must pick one that fits the heights it defined.
 */
function scrollTo(el: HTMLElement, top: number): void {
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
}

describe('ScrollController', () => {
  it('reads the attached view and is empty without one', () => {
    const controller = new ScrollController();
    expect([controller.hasClients, controller.offset, controller.maxScrollExtent]).toEqual([false, 0, 0]);
    const el = scrollView(1000, 400);
    const detach = controller.attach(el);
    el.scrollTop = 120;
    // The extent is the content less the view: 1000 - 400 = 600. The offset is read from the
    // element, since no scroll event was sent after setting it.
    expect([
      controller.hasClients,
      controller.offset,
      controller.maxScrollExtent,
      controller.viewportDimension,
    ]).toEqual([true, 120, 600, 400]);
    detach();
    expect(controller.hasClients).toBe(false);
  });

  it('has no extent when the content fits', () => {
    const controller = new ScrollController();
    controller.attach(scrollView(300, 400));
    // 300 - 400 would be -100; the extent must stop at 0.
    expect(controller.maxScrollExtent).toBe(0);
  });

  it('follows the way the user last scrolled and tells its listeners on every move', () => {
    const controller = new ScrollController();
    const el = scrollView(2000, 400);
    controller.attach(el);
    const seen: [number, ScrollDirection][] = [];
    const remove = controller.addListener(() =>
      seen.push([controller.offset, controller.userScrollDirection]),
    );
    expect(controller.userScrollDirection).toBe(ScrollDirection.idle);
    scrollTo(el, 100);
    scrollTo(el, 250);
    // An event that moves nothing still reaches the listeners, and the direction stays as it was.
    scrollTo(el, 250);
    scrollTo(el, 40);
    expect(seen).toEqual([
      [100, ScrollDirection.towardEnd],
      [250, ScrollDirection.towardEnd],
      [250, ScrollDirection.towardEnd],
      [40, ScrollDirection.towardStart],
    ]);
    remove();
    scrollTo(el, 60);
    expect(seen).toHaveLength(4);
    // Removing the listener does not stop the tracking: going from 40 to 60 still turns the
    // direction toward the end.
    expect(controller.userScrollDirection).toBe(ScrollDirection.towardEnd);
  });

  it('a view already scrolled when attached: the way is measured from where it stood in the next frame', () => {
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are collected instead of scheduled, so the test decides when the next frame
    // comes. The array's new length, which push returns, serves as the request handle.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    try {
      const controller = new ScrollController();
      const el = scrollView(2000, 400);
      el.scrollTop = 500;
      controller.attach(el);
      // After this frame 500 is the starting point, so 450 counts as a move toward the start.
      // Measured from 0, the same event would look like a move toward the end.
      for (const f of frames.splice(0)) f(0);
      scrollTo(el, 450);
      expect(controller.userScrollDirection).toBe(ScrollDirection.towardStart);
    } finally {
      // Restored even when an expectation fails, so the stub cannot leak into the other tests.
      vi.unstubAllGlobals();
    }
  });

  it('keeps the way the user scrolled when the view moves its content after a change of its height', () => {
    const controller = new ScrollController();
    const el = scrollView(1000, 400);
    controller.attach(el);
    scrollTo(el, 600);
    // A bar below gave way: the view grew and its end came up.
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 460 });
    // The extent fell from 1000 - 400 = 600 to 1000 - 460 = 540, so a view standing at its end is
    // pushed back to 540 without the user. The next move, to 500, comes with unchanged heights and
    // counts as the user's.
    scrollTo(el, 540);
    expect(controller.userScrollDirection).toBe(ScrollDirection.towardEnd);
    scrollTo(el, 500);
    expect(controller.userScrollDirection).toBe(ScrollDirection.towardStart);
  });

  it.each([
    [
      'content that got shorter under a view at its end',
      (el: HTMLElement) => {
        // The extent becomes 900 - 400 = 500, so a view at 600 has to come back to 500.
        Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 900 });
        scrollTo(el, 500);
      },
    ],
    [
      'a move the app made to keep the content in place',
      (el: HTMLElement, c: ScrollController) => correct(el, c),
    ],
  ])('keeps the way the user scrolled through %s', (_name, move) => {
    const controller = new ScrollController();
    const el = scrollView(1000, 400);
    controller.attach(el);
    scrollTo(el, 600);
    // Both moves lower the offset, to 500 here or 540 for the correction, which by position alone
    // would read as scrolling toward the start.
    move(el, controller);
    expect(controller.userScrollDirection).toBe(ScrollDirection.towardEnd);
    // The user's own moves count again after it.
    scrollTo(el, 450);
    expect(controller.userScrollDirection).toBe(ScrollDirection.towardStart);
  });

  it("takes a move back from the end as the user's when the content did not shrink, or once a correction has landed", () => {
    const controller = new ScrollController();
    const el = scrollView(1000, 400);
    controller.attach(el);
    scrollTo(el, 600);
    // Leaving the end by 10 px with the same heights is a real scroll; being at the end is not
    // enough to discount a move.
    scrollTo(el, 590);
    expect(controller.userScrollDirection).toBe(ScrollDirection.towardStart);
    scrollTo(el, 600);
    controller.correctTo(540);
    // The user scrolled on in the same frame: the view is not where the correction put it.
    scrollTo(el, 520);
    expect(controller.userScrollDirection).toBe(ScrollDirection.towardStart);
  });

  it('takes the way of a push past an edge that moves nothing', () => {
    const controller = new ScrollController();
    controller.attach(scrollView(300, 400));
    // With an extent of 0 there is no scroll event to learn from, so the direction has to be
    // reported directly.
    controller.reportOverscroll(ScrollDirection.towardEnd);
    expect(controller.userScrollDirection).toBe(ScrollDirection.towardEnd);
  });

  it('listens only to the view attached last, and to none once disposed', () => {
    const controller = new ScrollController();
    const first = scrollView(2000, 400);
    const second = scrollView(2000, 400);
    const listener = vi.fn();
    controller.addListener(listener);
    // The detach function belongs to this one attachment. Called after the second view has taken
    // over, it must leave that view attached.
    const detachFirst = controller.attach(first);
    controller.attach(second);
    detachFirst(); // late release of the old view keeps the new one
    scrollTo(first, 100);
    // Attaching the second view already stopped the listening on the first.
    expect(listener).not.toHaveBeenCalled();
    scrollTo(second, 100);
    expect(listener).toHaveBeenCalledTimes(1);
    controller.dispose();
    scrollTo(second, 200);
    expect(listener).toHaveBeenCalledTimes(1);
    // Disposal is final: the count stays at 1 after a further scroll, and attaching again throws.
    expect(() => controller.attach(second)).toThrow();
  });
});
