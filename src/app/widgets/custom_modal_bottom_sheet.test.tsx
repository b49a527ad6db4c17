/*
 * Opens the draggable sheet over a navigator with one route, sends it pointer events and reads
 * back the panel's inline height and the navigator's state. The screen set up here gives the sheet
 * 900 px, so its snap sizes are 225, 450 and 900 px. Where the release speed decides the outcome,
 * performance.now is mocked, because the sheet stamps its drag samples with that clock. Two
 * smaller groups cover the spacer below the content and the settling arithmetic, which is called
 * directly without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { act } from 'react';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { AppCache } from '../config/app_cache';
import { LanguageModel } from '../data/model/language_model';
import { ResponsiveUtil } from '../core/widget/responsive/responsive_util';
import { settleSize, showCustomModalBottomSheet } from './custom_modal_bottom_sheet';
import { Routes } from '@/app/routes/app_routes';

/** 926 high with a 26 px status bar: 900 px for the sheet. */
const AVAILABLE = 900;

/**
 * The navigator is one shared object, so its routes and stack are set again for each test before
 * the view is rendered. At 434 by 926 the size helpers leave design sizes unscaled, which is why
 * the tests can expect plain values such as 60px.
 */
function setUp(paddingBottom = 0) {
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 26, paddingBottom });
  navigator.setRoutes([{ name: Routes.TRAVEL, page: () => ({ view: () => <p>Posts</p> }) }]);
  void navigator.offAll(Routes.TRAVEL);
  render(<NavigatorView navigator={navigator} />);
}

function open(content = <p>Sort by newest</p>) {
  // The sheet is opened from outside any React event, so act is needed for it to be in the page
  // before the caller queries it.
  act(() => showCustomModalBottomSheet(content, 'Sort posts'));
}

const sheet = () => screen.queryByTestId('custom-bottom-sheet');
/**
 * Throws when the sheet is closed, so a height check also proves that the sheet is still open.
 */
const height = () => parseFloat(sheet()!.style.height);

/** A drag starting at y 500 through the given points (`t` in ms), released at the last one. */
function drag(moves: { y: number; t: number }[], target: HTMLElement = screen.getByText('Sort posts')) {
  let now = 0;
  // Each sample takes its time from this clock, which stays at the last move's time for the
  // release. Repeating the last point much later therefore means a finger at rest: only samples
  // from the final 100 ms count, and their span is then 0, giving velocity 0.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 200, clientY: 500 });
    for (const m of moves) {
      now = m.t;
      fireEvent.pointerMove(target, { pointerId: 1, clientX: 200, clientY: m.y });
    }
    const last = moves[moves.length - 1];
    // A pull to the smallest size closes the sheet during the moves, before any release.
    if (sheet()) fireEvent.pointerUp(target, { pointerId: 1, clientX: 200, clientY: last.y });
  });
}

describe('showCustomModalBottomSheet', () => {
  beforeEach(() => setUp());

  it('opens at half the height below the status bar with a grab handle, the title and the content', () => {
    open();
    expect(height()).toBe(AVAILABLE / 2);
    expect(screen.getByText('Sort posts').style.fontWeight).toBe('700');
    expect(screen.getByText('Sort by newest')).toBeInTheDocument();
    const handle = sheet()!.querySelector<HTMLElement>('.vx-modal-sheet-handle')!;
    // The handle colour 0xff8f9098 reads back from the style as decimal channels: 8f is 143, 90 is
    // 144 and 98 is 152.
    expect([handle.style.width, handle.style.height, handle.style.background]).toEqual([
      '60px',
      '3px',
      'rgb(143, 144, 152)',
    ]);
    expect(sheet()!.style.borderTopLeftRadius).toBe('24px');
    expect(navigator.isSheetOpen).toBe(true);
  });

  it.each([
    ['a tap outside', async () => userEvent.click(screen.getByTestId('sheet-barrier'))],
    ['a back step', async () => act(() => void navigator.back())],
  ])('closes on %s', async (_, close) => {
    open();
    await close();
    expect(sheet()).toBeNull();
    // Closing must take away the sheet alone and leave the route under it in place.
    expect(navigator.currentRoute).toBe(Routes.TRAVEL);
  });

  // From 450 px, the slow pull goes to 350 and then 220 px, below the 225 px minimum, and closes
  // without a release. The second rests at 330 px, a share of 0.367, which is nearer 0.25 than
  // 0.5. The fling stops at 350 px, a share of 0.389 and nearer to half, but its 80 px in 40 ms
  // make 2 px/ms, above the 0.7 limit, so it goes on down to 0.25.
  it.each([
    [
      'pulled slowly down to its smallest size',
      [
        { y: 600, t: 0 },
        { y: 730, t: 1000 },
      ],
    ],
    [
      'let go nearer its smallest size than half',
      [
        { y: 560, t: 0 },
        { y: 620, t: 1000 },
        { y: 620, t: 1500 },
      ],
    ],
    [
      'flung down a short way',
      [
        { y: 520, t: 0 },
        { y: 560, t: 20 },
        { y: 600, t: 40 },
      ],
    ],
  ])('closes when %s', (_, moves) => {
    open();
    drag(moves);
    expect(sheet()).toBeNull();
    expect(navigator.isSheetOpen).toBe(false);
  });

  it('follows the finger and springs back to half when let go near it', () => {
    open();
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const title = screen.getByText('Sort posts');
    fireEvent.pointerDown(title, { pointerId: 1, clientX: 200, clientY: 500 });
    fireEvent.pointerMove(title, { pointerId: 1, clientX: 200, clientY: 520 });
    now = 500;
    fireEvent.pointerMove(title, { pointerId: 1, clientX: 200, clientY: 590 });
    // The first move passes the 8 px slop and is applied in full from the starting point, so the
    // slop is not lost: 590 - 500 is 90 px.
    expect(height()).toBe(AVAILABLE / 2 - 90);
    now = 1000;
    fireEvent.pointerUp(title, { pointerId: 1, clientX: 200, clientY: 590 });
    // Released at rest at 360 px, a share of 0.4, which is 0.1 from half and 0.15 from the
    // smallest size.
    expect(height()).toBe(AVAILABLE / 2);
    expect(navigator.isSheetOpen).toBe(true);
  });

  // The slow pull ends at 750 px, a share of 0.833 and nearest to 1. The fling ends at only 550
  // px, nearest to half, but -2 px/ms carries it to the next size up.
  it.each([
    [
      'pulled up past the middle',
      [
        { y: 300, t: 0 },
        { y: 200, t: 1000 },
        { y: 200, t: 1500 },
      ],
    ],
    [
      'flung up a short way',
      [
        { y: 480, t: 0 },
        { y: 440, t: 20 },
        { y: 400, t: 40 },
      ],
    ],
  ])('grows to the full height when %s', (_, moves) => {
    open();
    drag(moves);
    expect(height()).toBe(AVAILABLE);
  });

  it('stays open after a tap on its content, and the tap reaches the content', async () => {
    const onTap = vi.fn();
    open(
      <button type="button" onClick={onTap}>
        Newest
      </button>,
    );
    // Without a move beyond the slop the drag never becomes active, so the release neither resizes
    // the sheet nor swallows the click.
    await userEvent.click(screen.getByRole('button', { name: 'Newest' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(height()).toBe(AVAILABLE / 2);
  });

  it('keeps following a finger that has left the panel', () => {
    open();
    fireEvent.pointerDown(screen.getByText('Sort posts'), { pointerId: 1, clientX: 200, clientY: 500 });
    // The moves are sent to the barrier, outside the panel, and reach the sheet only because it
    // listens on window from pointer down until the drag ends.
    const barrier = screen.getByTestId('sheet-barrier');
    fireEvent.pointerMove(barrier, { pointerId: 1, clientX: 200, clientY: 420 });
    fireEvent.pointerMove(barrier, { pointerId: 1, clientX: 200, clientY: 320 });
    expect(height()).toBe(AVAILABLE / 2 + 180);
    act(() => void fireEvent.pointerUp(barrier, { pointerId: 1, clientX: 200, clientY: 320 }));
    // Only openness is checked: from 630 px, a share of 0.7, a slow release settles at half and an
    // upward fling at full height, and neither closes the sheet.
    expect(navigator.isSheetOpen).toBe(true);
  });

  it('does not take a drag that ends where it began for a tap on the content', () => {
    const onTap = vi.fn();
    open(
      <button type="button" onClick={onTap}>
        Newest
      </button>,
    );
    const button = screen.getByRole('button', { name: 'Newest' });
    // A slow finger, on the test's own clock: with the real one a busy machine can make the way
    // back a fling.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    act(() => {
      fireEvent.pointerDown(button, { pointerId: 1, clientX: 200, clientY: 600 });
      now = 150;
      fireEvent.pointerMove(button, { pointerId: 1, clientX: 200, clientY: 560 });
      now = 300;
      fireEvent.pointerMove(button, { pointerId: 1, clientX: 200, clientY: 600 });
      fireEvent.pointerUp(button, { pointerId: 1, clientX: 200, clientY: 600 });
      // Sent in the same synchronous run as the release, because the listener that swallows the
      // click is removed by a zero-delay timer.
      fireEvent.click(button);
    });
    expect(onTap).not.toHaveBeenCalled();
    expect(height()).toBe(AVAILABLE / 2);
  });

  it('leaves a sideways move to the content', () => {
    open();
    const title = screen.getByText('Sort posts');
    fireEvent.pointerDown(title, { pointerId: 1, clientX: 100, clientY: 500 });
    // 100 px across against 40 px down ends the drag for good, so the next move, though mostly
    // vertical, must change nothing.
    fireEvent.pointerMove(title, { pointerId: 1, clientX: 200, clientY: 540 });
    fireEvent.pointerMove(title, { pointerId: 1, clientX: 210, clientY: 700 });
    fireEvent.pointerUp(title, { pointerId: 1, clientX: 210, clientY: 700 });
    expect(height()).toBe(AVAILABLE / 2);
  });

  it('scrolls its content back to the top before it shrinks', () => {
    open();
    const scroller = screen.getByTestId('custom-bottom-sheet-scroll');
    // At full height with the content scrolled 100 px.
    drag([
      { y: 100, t: 0 },
      { y: 50, t: 1000 },
      { y: 50, t: 1500 },
    ]);
    expect(height()).toBe(AVAILABLE);
    scroller.scrollTop = 100;
    const title = screen.getByText('Sort posts');
    act(() => {
      fireEvent.pointerDown(title, { pointerId: 1, clientX: 200, clientY: 300 });
      fireEvent.pointerMove(title, { pointerId: 1, clientX: 200, clientY: 320 });
      // The 150 px pull is split: 20 px and then 80 px bring the scroll offset from 100 to 0, and
      // the remaining 50 px shrink the sheet.
      fireEvent.pointerMove(title, { pointerId: 1, clientX: 200, clientY: 450 });
    });
    expect(scroller.scrollTop).toBe(0);
    expect(height()).toBe(AVAILABLE - 50);
    act(() => void fireEvent.pointerUp(title, { pointerId: 1, clientX: 200, clientY: 450 }));
  });

  it('lays out in the text direction of the app language', () => {
    try {
      act(() => runInAction(() => (AppCache.instance.language = new LanguageModel({ code: 'ar', rtl: 1 }))));
      open();
      expect(sheet()!.parentElement).toHaveAttribute('dir', 'rtl');
    } finally {
      // The cache is shared by all tests here, so the default language has to come back even when
      // an expectation fails.
      act(() => runInAction(() => (AppCache.instance.language = LanguageModel.defaultModel())));
    }
  });
});

describe('space below the content', () => {
  it.each([
    [0, false],
    [34, true],
  ])('with a bottom inset of %i: %s', (inset, spaced) => {
    setUp(inset);
    open();
    const scroller = screen.getByTestId('custom-bottom-sheet-scroll');
    const last = scroller.lastElementChild as HTMLElement;
    // Without an inset the last child is the padded content box, which has neither this height nor
    // aria-hidden.
    expect(last.style.height === '16px' && last.getAttribute('aria-hidden') !== null).toBe(spaced);
  });
});

describe('where a released sheet settles', () => {
  it.each([
    // size, velocity (px/ms, down positive), settles at
    [0.45, 0, 0.5],
    [0.37, 0, 0.25],
    [0.76, 0, 1],
    [0.74, 0, 0.5],
    [0.95, 0, 1],
    [0.45, 1.2, 0.25],
    [0.9, 1.2, 0.5],
    [0.55, -1.2, 1],
    [0.3, -1.2, 0.5],
    [0.55, 0.5, 0.5],
  ])('from %f at %f px/ms: %f', (size, velocity, target) => {
    // The height only has to be positive here, since it does not scale the result. The last row,
    // at 0.5 px/ms, stays under the fling limit and so takes the nearest size.
    expect(settleSize(size, velocity, AVAILABLE)).toBe(target);
  });
});
