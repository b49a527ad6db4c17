/*
 * Opens real sheets through `makeBottomSheetPopup` and `makeBottomSheet` on a rendered navigator,
 * then closes them in each way a user or caller can. What is checked is the promise the opener
 * returned, the number of `onDismiss` calls and the navigator's state. Drag cases send pointer
 * events, most of them through `drag`, which also controls the clock because the release speed
 * depends on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { act } from 'react';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { useRouteEntry } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { LanguageModel } from '@/app/data/model/language_model';
import { makeBottomSheet, makeBottomSheetPopup } from '../extension/view_extension';
import { ResponsiveUtil } from './responsive/responsive_util';
import { Routes } from '@/app/routes/app_routes';

/**
 * Sheet content that closes the very entry it sits in, so its value completes that sheet's
 * promise. The entry is asserted non-null because the button is only rendered inside a sheet.
 */
function PickButton({ value }: { value: string }) {
  const entry = useRouteEntry();
  return (
    <button type="button" onClick={() => navigator.popEntry(entry!, value)}>
      Pick
    </button>
  );
}

beforeEach(() => {
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  // The route must be known before `offAll` goes to it; the page then lies under every sheet the
  // tests open.
  navigator.setRoutes([{ name: Routes.TRAVEL, page: () => ({ view: () => <p>Page</p> }) }]);
  void navigator.offAll(Routes.TRAVEL);
  render(<NavigatorView navigator={navigator} />);
});

function openPopup(onDismiss = vi.fn()) {
  let result!: Promise<string | undefined>;
  // The braces keep the promise from being returned to `act`, which would otherwise wait for a
  // sheet that nobody has closed yet.
  act(() => {
    result = makeBottomSheetPopup<string>(<PickButton value="picked" />, { title: 'Choose', onDismiss });
  });
  return { result, onDismiss };
}

/** A drag from y 100 through the given points, `t` in ms, released at the last one. */
function drag(target: HTMLElement, moves: { y: number; t: number }[]) {
  let now = 0;
  // The frame stamps each sample with `performance.now()`, so the clock must be moved before each
  // event is sent.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  fireEvent.pointerDown(target, { pointerId: 1, clientY: 100 });
  for (const m of moves) {
    now = m.t;
    fireEvent.pointerMove(target, { pointerId: 1, clientY: m.y });
  }
  // Released at the time and place of the last move, so the release sample adds neither distance
  // nor time.
  fireEvent.pointerUp(target, { pointerId: 1, clientY: moves[moves.length - 1].y });
}

describe('makeBottomSheetPopup', () => {
  it('shows the title band and the content in a panel of its share of the screen', () => {
    openPopup();
    expect(screen.getByText('Choose')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pick' })).toBeInTheDocument();
    const panel = screen.getByTestId('sheet-header').parentElement!;
    // A popup takes 0.8 of the configured 926 when no share is given.
    expect(panel.style.maxHeight).toBe(`${926 * 0.8}px`);
    // The second sheet opens over the first, and a share of 1 allows it the full height.
    act(() => void makeBottomSheetPopup(<p>Tall</p>, { maxHeight: 1 }));
    expect(screen.getByText('Tall').parentElement!.style.maxHeight).toBe('926px');
  });

  it.each([
    ['the close cross', async () => userEvent.click(screen.getByTestId('sheet-close'))],
    ['a tap outside', async () => userEvent.click(screen.getByTestId('sheet-barrier'))],
    ['a back step', async () => act(() => void navigator.back())],
    ['a pop by the caller', async () => act(() => void navigator.pop())],
  ])('closes on %s, once, with no value', async (_, close) => {
    const { result, onDismiss } = openPopup();
    await close();
    await expect(result).resolves.toBeUndefined();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(navigator.isSheetOpen).toBe(false);
    expect(navigator.currentRoute).toBe(Routes.TRAVEL);
    // One more back step, now with no sheet open, must not report the dismissal again.
    act(() => void navigator.back());
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('lays its content out in the text direction of the app language', () => {
    try {
      openPopup();
      expect(screen.getByTestId('bottom-sheet')).toHaveAttribute('dir', 'ltr');
      // The language changes while the sheet is open, so this also checks that the open frame
      // re-renders.
      act(() => runInAction(() => (AppCache.instance.language = new LanguageModel({ code: 'ar', rtl: 1 }))));
      expect(screen.getByTestId('bottom-sheet')).toHaveAttribute('dir', 'rtl');
    } finally {
      // The cache is shared, so Arabic would otherwise carry over into later tests.
      AppCache.resetForTests();
    }
  });

  it('completes with the value the content pops it with', async () => {
    const { result, onDismiss } = openPopup();
    await userEvent.click(screen.getByRole('button', { name: 'Pick' }));
    await expect(result).resolves.toBe('picked');
    // `onDismiss` runs on every close, including one that carries a value.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  describe('dragging the title band', () => {
    beforeEach(() => {
      // Stands in for layout. With a height of 0 any downward drag would pass the half-height
      // test; with 400 a slow drag must cover more than 200 px.
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400);
    });

    it('follows the finger and springs back when let go early', () => {
      const { onDismiss } = openPopup();
      const header = screen.getByTestId('sheet-header');
      fireEvent.pointerDown(header, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(header, { pointerId: 1, clientY: 250 });
      expect(header.parentElement!.style.transform).toBe('translateY(150px)');
      // 150 px is under 200, and the last two samples share the same y, so the speed is 0 and the
      // panel returns.
      fireEvent.pointerUp(header, { pointerId: 1, clientY: 250 });
      expect(header.parentElement!.style.transform).toBe('');
      expect(navigator.isSheetOpen).toBe(true);
      expect(onDismiss).not.toHaveBeenCalled();
    });

    // The slow drag covers 320 - 100 = 220 px, over the 200 needed, with a release speed of 0. The
    // fling covers only 100 px, but at (200 - 110) / 40 = 2.25 px/ms it beats the limit of 0.7.
    it.each([
      [
        'slowly past half its height',
        [
          { y: 200, t: 0 },
          { y: 320, t: 1000 },
          { y: 320, t: 1500 },
        ],
      ],
      [
        'flung down a short way',
        [
          { y: 110, t: 0 },
          { y: 160, t: 20 },
          { y: 200, t: 40 },
        ],
      ],
    ])('closes the sheet when dragged %s, once', async (_, moves) => {
      const { result, onDismiss } = openPopup();
      act(() => drag(screen.getByTestId('sheet-header'), moves));
      await expect(result).resolves.toBeUndefined();
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    });

    it('stays open after a short slow drag, even one that ended quickly long ago', () => {
      openPopup();
      // Fast at first, then held still: the release speed is that of the end.
      act(() =>
        drag(screen.getByTestId('sheet-header'), [
          { y: 110, t: 0 },
          { y: 190, t: 20 },
          { y: 191, t: 400 },
        ]),
      );
      // 91 px is too short, and the samples at 0 and 20 ms fall outside the 100 ms window, which
      // leaves no time span and so a speed of 0.
      expect(navigator.isSheetOpen).toBe(true);
    });

    it('does not take a tap on the close cross for a drag', async () => {
      const { result } = openPopup();
      const close = screen.getByTestId('sheet-close');
      fireEvent.pointerDown(close, { pointerId: 1, clientY: 100 });
      // 4 px stays within the slop of 8, so no drag starts and the pointer is not captured; the
      // click below still reaches the cross.
      fireEvent.pointerMove(close, { pointerId: 1, clientY: 104 });
      fireEvent.pointerUp(close, { pointerId: 1, clientY: 104 });
      expect(navigator.isSheetOpen).toBe(true);
      await userEvent.click(close);
      await expect(result).resolves.toBeUndefined();
    });
  });
});

describe('makeBottomSheet', () => {
  it('closes from its grab handle and passes on a popped value', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    let first!: Promise<unknown>;
    act(() => void (first = makeBottomSheet(<p>Plain</p>)));
    // 100 px down on a panel 100 high passes the half-way mark of 50; with a single instant on the
    // clock, distance alone closes it.
    act(() => drag(screen.getByTestId('sheet-handle-area'), [{ y: 200, t: 0 }]));
    await expect(first).resolves.toBeUndefined();

    let second!: Promise<string | undefined>;
    act(() => void (second = makeBottomSheet<string>(<PickButton value="v" />)));
    await userEvent.click(screen.getByRole('button', { name: 'Pick' }));
    await expect(second).resolves.toBe('v');
  });
});
