/*
 * Exercises the button through real taps on its rendered element, with actions whose promises the
 * test settles itself, so the waiting state can be inspected before the action ends. Success and
 * failure must both bring the button back to its idle look. Widths are compared through the same w
 * helper the button uses, which needs the screen size configured before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LanguageUtil } from '../utils/language_util';
import { ResponsiveUtil } from '../core/widget/responsive/responsive_util';
import { w } from '../core/widget/responsive/size_extension';
import { LoadingButtonWidget } from './loading_button_widget';

beforeEach(() => {
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  LanguageUtil.instance.setTable({ pleaseWait: 'Please wait' });
});

/** An action the test finishes by hand. */
function pendingAction() {
  // Stays unassigned until the action is called, because the promise executor sets it. A test
  // therefore has to tap before it finishes, and a later call of the action replaces the earlier
  // promise's function.
  let finish!: (ok: boolean) => void;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (ok) => (ok ? resolve() : reject(new Error('refused')));
      }),
  );
  // The wrapper looks finish up when it is called, not when pendingAction returns. Running it in
  // act lets the button's state updates after the promise settles reach the screen before the next
  // expectation.
  return { action, finish: (ok: boolean) => act(async () => finish(ok)) };
}

const button = () => screen.getByRole('button');

describe('LoadingButtonWidget', () => {
  it('runs its action once for two quick taps, then takes taps again', async () => {
    const { action, finish } = pendingAction();
    render(<LoadingButtonWidget label="Continue" action={action} />);
    await userEvent.click(button());
    await userEvent.click(button());
    expect(action).toHaveBeenCalledTimes(1);
    await finish(true);
    await userEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['completes', true],
    ['fails', false],
  ])('waits with a spinner, wider and faded, and is itself again when the action %s', async (_, ok) => {
    const { action, finish } = pendingAction();
    render(<LoadingButtonWidget label="Continue" action={action} />);
    expect(button().style.width).toBe(`${w(300)}px`);
    await userEvent.click(button());
    expect(button()).toHaveTextContent('Please wait');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button().style.width).toBe(`${w(360)}px`);
    // Half of the full alpha 255 is 127.5, rounded to 128, and 128 / 255 prints as 0.502 rather
    // than 0.5.
    expect(button().style.background).toBe('rgba(57, 130, 209, 0.502)');
    await finish(ok);
    expect(button()).toHaveTextContent('Continue');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button().style.width).toBe(`${w(300)}px`);
    expect(button().style.background).toBe('rgb(57, 130, 209)');
  });

  it('drawn as disabled it is faded, yet a tap still runs the action', async () => {
    const action = vi.fn(async () => undefined);
    render(<LoadingButtonWidget label="Save" action={action} enabled={false} backgroundColor={0xff00aa00} />);
    expect(button().style.background).toBe('rgba(0, 170, 0, 0.502)');
    await userEvent.click(button());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('each button waits on its own', async () => {
    const first = pendingAction();
    const second = vi.fn(async () => undefined);
    render(
      <>
        <LoadingButtonWidget label="One" action={first.action} />
        <LoadingButtonWidget label="Two" action={second} />
      </>,
    );
    await userEvent.click(screen.getByText('One'));
    await userEvent.click(screen.getByText('Two'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')[1]).toHaveTextContent('Two');
    // Ends the first action inside act, so its return to the idle state does not fall outside the
    // test.
    await first.finish(true);
  });
});
