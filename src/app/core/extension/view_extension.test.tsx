/*
 * Renders the view helpers in a simulated DOM and checks what a user or a screen would notice:
 * taps, inline styles, text scale and the loading effect. Sizes come from the shared
 * ResponsiveUtil instance, which is configured before each test and decides between phone and
 * tablet. Where a helper has nothing to add, the tests demand the very same element back instead
 * of a wrapper.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeObservable, observable, runInAction } from 'mobx';
import { act, isValidElement } from 'react';
import { PageState } from '../model/page_state';
import { ResponsiveUtil } from '../widget/responsive/responsive_util';
import {
  flip,
  makeClickable,
  makeContainerBorder,
  makeContainerRoundedRectangleBorder,
  makeFitLayout,
  makePrimaryButton,
  makePrimaryButtonBackground,
  makeShimmer,
  rotate,
} from './view_extension';

/**
 * At a height of 926 the height scale is 1, so design heights come out as the same number of
 * pixels.
 */
function configureScreen(width = 434, height = 926) {
  ResponsiveUtil.instance.configure({ width, height, paddingTop: 0, paddingBottom: 0 });
}

// The instance outlives a test, so a tablet size set in one would otherwise leak into the next.
beforeEach(() => configureScreen());

describe('press effect', () => {
  function setup() {
    const onTap = vi.fn();
    // The cast lets the test id past the options type.
    render(makeClickable(<span>Row</span>, { onTap, 'data-testid': 'box' } as never));
    return { onTap, box: screen.getByTestId('box') };
  }

  it('dims while pressed and taps on lift', async () => {
    const { onTap, box } = setup();
    // fireEvent sends just the event it names, so the press stays held until the lift below, and
    // the click has to be sent by hand.
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 10, clientY: 10 });
    expect(box.style.opacity).toBe('0.5');
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.click(box);
    expect(box.style.opacity).toBe('1');
    expect(onTap).toHaveBeenCalledTimes(1);
    // A whole real tap, as a pointer library drives it.
    await userEvent.click(screen.getByText('Row'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'dragged away',
      (box: HTMLElement) => fireEvent.pointerMove(box, { pointerId: 1, clientX: 10, clientY: 40 }),
    ],
    [
      'cancelled by the browser (a scroll)',
      (box: HTMLElement) => fireEvent.pointerCancel(box, { pointerId: 1 }),
    ],
    ['left with the mouse', (box: HTMLElement) => fireEvent.pointerLeave(box, { pointerId: 1 })],
  ])('a press %s restores full opacity and does not tap', (_, interrupt) => {
    const { onTap, box } = setup();
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 10, clientY: 10 });
    interrupt(box);
    expect(box.style.opacity).toBe('1');
    // The lift and the click are still delivered after the interruption; the tap must be dropped
    // even though a click arrives.
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 10, clientY: 40 });
    fireEvent.click(box);
    expect(onTap).not.toHaveBeenCalled();
    // The next press is a fresh one.
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 10, clientY: 10 });
    // Lifting 2px away on each axis still counts as a tap, while the 30px drag in the table above
    // does not.
    fireEvent.pointerUp(box, { pointerId: 2, clientX: 12, clientY: 12 });
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('lets only the innermost tappable react, while the page still sees the tap', async () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const page = vi.fn();
    render(
      <div onClick={page}>
        {makeClickable(<div>{makeClickable(<span>Inner</span>, { onTap: inner })}</div>, { onTap: outer })}
      </div>,
    );
    // One click bubbles through both tappables up to the plain div. The outer tappable has to
    // ignore it without the event being stopped, or the page handler would not run.
    await userEvent.click(screen.getByText('Inner'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('taps from the keyboard only when the tappable itself has the focus', async () => {
    const onTap = vi.fn();
    render(makeClickable(<input aria-label="field" />, { onTap }));
    screen.getByLabelText('field').focus();
    // The keys bubble from the field to the tappable around it. Space and Enter are among them
    // because those are the keys that tap once the box itself has the focus.
    await userEvent.keyboard('a b{Enter}');
    expect(onTap).not.toHaveBeenCalled();
    screen.getByRole('button').focus();
    // One Enter and one space, so two taps.
    await userEvent.keyboard('{Enter} ');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('primary buttons', () => {
  it.each([
    ['phone', 434, 926, 48],
    ['tablet', 768, 1024, 56],
  ])('are %s height by default', (_, width, height, designHeight) => {
    configureScreen(width, height);
    render(
      <>
        {makePrimaryButton('Outlined')}
        {makePrimaryButtonBackground('Filled')}
      </>,
    );
    // The phone gives 48 * 926 / 926 = 48px, the tablet 56 * 1024 / 926, about 61.9px.
    const expected = `${(designHeight * height) / 926}px`;
    for (const name of ['Outlined', 'Filled']) {
      expect(screen.getByRole('button', { name }).style.height).toBe(expected);
    }
  });

  it('fades a disabled filled button without disabling its tap', async () => {
    const onTap = vi.fn();
    render(
      <>
        {makePrimaryButtonBackground('On', onTap)}
        {makePrimaryButtonBackground('Off', onTap, { isEnable: false, backgroundColor: 0xff112233 })}
      </>,
    );
    const on = screen.getByRole('button', { name: 'On' });
    const off = screen.getByRole('button', { name: 'Off' });
    expect(on.style.background).toBe('rgb(57, 130, 209)');
    expect(on.style.border).toBe('1px solid rgb(57, 130, 209)');
    // Half opacity becomes the alpha byte round(0.5 * 255) = 128, and 128 / 255 reads back as
    // 0.502.
    expect(off.style.background).toBe('rgba(17, 34, 51, 0.502)');
    // The border turns transparent but keeps its 1px, so both states take the same space.
    expect(off.style.border).toBe('1px solid transparent');
    await userEvent.click(off);
    await userEvent.click(on);
    // Both buttons share the callback: one tap from each.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('draws the outlined look unless told otherwise', () => {
    render(
      <>
        {makePrimaryButton('Plain')}
        {makePrimaryButton('Custom', undefined, {
          borderSide: { color: 0xffff0000, width: 2 },
          borderRadius: 12,
          backgroundColor: 0xffffffff,
        })}
        {makePrimaryButton('Borderless', undefined, { borderSide: { width: 0 } })}
      </>,
    );
    const plain = screen.getByRole('button', { name: 'Plain' });
    expect(plain.style.border).toBe('1px solid rgb(57, 130, 209)');
    expect(plain.style.borderRadius).toBe('5px');
    // Without a background colour the style is left unset, which reads back as an empty string.
    expect(plain.style.background).toBe('');
    const custom = screen.getByRole('button', { name: 'Custom' });
    expect(custom.style.border).toBe('2px solid rgb(255, 0, 0)');
    // A radius passed in is used as given; just the default goes through the responsive scale.
    expect(custom.style.borderRadius).toBe('12px');
    expect(screen.getByRole('button', { name: 'Borderless' }).style.border).toBe('');
  });
});

describe('makeFitLayout', () => {
  // The simulated DOM does no layout and would report zero widths, so the available and the
  // natural width are supplied through the prototype getters.
  function measure(available: number, natural: number) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(available);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(natural);
  }

  // 100 / 200 gives 0.5. Text that already fits is not enlarged, and a line with no width yet
  // stays at 1 instead of shrinking to nothing.
  it.each([
    [100, 200, '0.5'],
    [100, 80, '1'],
    [0, 80, '1'],
  ])('on a phone scales a line %d wide holding %d of text by %s', (available, natural, scale) => {
    measure(available, natural);
    render(<>{makeFitLayout(<span>Text</span>)}</>);
    // The applied scale is read from a data attribute on the element wrapped around the text.
    expect(screen.getByText('Text').parentElement!.dataset.scale).toBe(scale);
  });

  it('leaves the text alone on a tablet', () => {
    configureScreen(800, 1280);
    const view = <span>Text</span>;
    expect(makeFitLayout(view)).toBe(view);
  });
});

describe('makeShimmer', () => {
  class Holder {
    pageState = PageState.DEFAULT;
    constructor() {
      // observable.ref tracks replacement of the value and leaves the PageState object itself
      // unconverted; the shimmer compares states by identity.
      makeObservable(this, { pageState: observable.ref });
    }
  }

  it('returns the view itself without a page state to follow', () => {
    const view = <p>Content</p>;
    expect(makeShimmer(view)).toBe(view);
    // A loading widget alone is no reason to wrap: without a state it could never be shown.
    expect(makeShimmer(view, { loadingWidget: <p>Other</p> })).toBe(view);
  });

  it('follows the controller’s page state and shows the loading view under the effect', () => {
    const controller = new Holder();
    render(<>{makeShimmer(<p>Content</p>, { baseView: controller, loadingWidget: <p>Skeleton</p> })}</>);
    expect(screen.getByText('Content')).toBeInTheDocument();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    // runInAction makes the change a MobX action, and act flushes the re-render it triggers before
    // the next check.
    act(() => runInAction(() => (controller.pageState = PageState.FETCHING)));
    expect(screen.getByTestId('shimmer')).toContainElement(screen.getByText('Skeleton'));
    expect(screen.queryByText('Content')).toBeNull();
    // Fetching a single item is a different state from fetching the page, so the content returns.
    act(() => runInAction(() => (controller.pageState = PageState.FETCHING_ITEM)));
    expect(screen.getByText('Content')).toBeInTheDocument();
  });

  it.each([
    ['a value', PageState.FETCHING, true],
    ['a value', PageState.LOADING, false],
    ['a holder', { pageState: PageState.FETCHING }, true],
  ])('takes its own page state as %s (%#)', (_, pageState, shimmering) => {
    render(<>{makeShimmer(<p>Content</p>, { pageState })}</>);
    // No loading widget is given, so the view itself is drawn under the effect and stays in the
    // document in every case.
    expect(screen.getByText('Content')).toBeInTheDocument();
    expect(screen.queryByTestId('shimmer') !== null).toBe(shimmering);
  });
});

describe('containers and transforms', () => {
  it('outlines a rounded rectangle only when it has a border colour', () => {
    render(
      <>
        {makeContainerRoundedRectangleBorder(<i>none</i>, { borderWidth: 3, circularRadius: 8 })}
        {makeContainerRoundedRectangleBorder(<i>red</i>, { borderSideColor: 0xffff0000, borderWidth: 3 })}
        {makeContainerBorder(<i>grey</i>, 4)}
      </>,
    );
    // The styled box is the direct parent of the text's element.
    const box = (text: string) => screen.getByText(text).parentElement!;
    // A width of 3 without a colour draws nothing, while the radius still applies.
    expect(box('none').style.border).toBe('');
    expect(box('none').style.borderRadius).toBe('8px');
    expect(box('red').style.border).toBe('3px solid rgb(255, 0, 0)');
    // This helper differs: it falls back to a 1px grey border when no options are passed.
    expect(box('grey').style.border).toBe('1px solid rgb(216, 216, 220)');
    expect(box('grey').style.borderRadius).toBe('4px');
  });

  it('mirrors only when asked, and turns an icon half round', () => {
    const view = <b>arrow</b>;
    // With nothing to mirror, no extra box is put into the layout.
    expect(flip(view, false)).toBe(view);
    const flipped = flip(view, true);
    expect(isValidElement(flipped)).toBe(true);
    render(
      <>
        {flipped}
        {rotate(<b>icon</b>)}
      </>,
    );
    expect(screen.getByText('arrow').parentElement!.style.transform).toBe('scaleX(-1)');
    expect(screen.getByText('icon').parentElement!.style.transform).toBe('rotate(3.14rad)');
  });
});
