/*
 * Renders alerts through a navigator with one stub page and checks their buttons, their focus and
 * the answer they close with. Tests that only look at the alert leave its promise pending; the
 * others keep the promise, close the alert by a button, the barrier or a back step, and then await
 * the result. The navigator is shared between tests, so its routes and its page are set again
 * before each one.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { AlertUtil, OkCancelResult } from './alert_util';
import { Routes } from '@/app/routes/app_routes';

beforeEach(() => {
  navigator.setRoutes([{ name: Routes.TRAVEL, page: () => ({ view: () => <p>Page</p> }) }]);
  void navigator.offAll(Routes.TRAVEL);
  render(<NavigatorView navigator={navigator} />);
});

/**
 * Returns the promise still pending, so a test can act on the alert before awaiting it. The act
 * callback runs at once, which is why result is set by the time it is returned, though TypeScript
 * needs the assertion to believe it.
 */
function open(message: string, options?: { okLabel?: string; cancelLabel?: string }) {
  let result!: Promise<OkCancelResult>;
  act(() => void (result = AlertUtil.showAlertDialog(message, options)));
  return result;
}

/**
 * Labels come in document order, so the expected arrays also fix that cancel stands before OK.
 */
const actionLabels = () =>
  within(screen.getByRole('alertdialog'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('AlertUtil.showAlertDialog', () => {
  // A custom OK label counts only beside a cancel label: "Sure" alone still shows "OK". In the
  // last row that ignored label still matters, since it keeps the empty message from ending the
  // call before an alert opens.
  it.each([
    ['a message alone', 'Coming soon...', {}, ['OK']],
    ['an OK label but no cancel label', 'Saved', { okLabel: 'Sure' }, ['OK']],
    ['both labels', 'Buy it?', { okLabel: 'Buy', cancelLabel: 'No' }, ['No', 'Buy']],
    ['a cancel label only', 'Buy it?', { cancelLabel: 'No' }, ['No', 'OK']],
    ['no message but a label', '', { okLabel: 'Sure' }, ['OK']],
  ])('with %s offers its actions in order', (_, message, options, labels) => {
    void open(message, options);
    expect(actionLabels()).toEqual(labels);
    if (message) expect(screen.getByRole('alertdialog')).toHaveTextContent(message);
  });

  it('marks the OK of a two-action alert as the default and destructive one', () => {
    void open('Buy it?', { okLabel: 'Buy', cancelLabel: 'No' });
    const ok = screen.getByRole('button', { name: 'Buy' });
    expect(ok).toHaveClass('vx-alert-default', 'vx-alert-destructive');
    // The focus comes from autoFocus, which only the default action sets.
    expect(ok).toHaveFocus();
    expect(screen.getByRole('button', { name: 'No' })).not.toHaveClass('vx-alert-destructive');
  });

  // The targets are functions because the elements exist only after the alert has opened.
  it.each([
    ['OK', () => screen.getByRole('button', { name: 'Buy' }), OkCancelResult.ok],
    ['cancel', () => screen.getByRole('button', { name: 'No' }), OkCancelResult.cancel],
    ['a tap outside', () => screen.getByTestId('dialog-barrier'), OkCancelResult.cancel],
  ])('answers which way it closed: %s', async (_, target, expected) => {
    const result = open('Buy it?', { okLabel: 'Buy', cancelLabel: 'No' });
    await userEvent.click(target());
    await expect(result).resolves.toBe(expected);
    expect(navigator.isDialogOpen).toBe(false);
  });

  it('answers cancel to a back step', async () => {
    const result = open('Saved');
    act(() => void navigator.back());
    await expect(result).resolves.toBe(OkCancelResult.cancel);
  });

  it('shows nothing and answers cancel at once when there is nothing to show', async () => {
    // This call can be awaited directly: with message and labels all empty it resolves without
    // opening a dialog, so no click is needed to settle it.
    await expect(AlertUtil.showAlertDialog('')).resolves.toBe(OkCancelResult.cancel);
    expect(navigator.isDialogOpen).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('AlertUtil.showSomethingWrong', () => {
  it('shows the fixed text with one OK and completes when closed', async () => {
    let done = false;
    act(() => void AlertUtil.showSomethingWrong().then(() => (done = true)));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Something wrong');
    expect(actionLabels()).toEqual(['OK']);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The flag is set several promise steps after the click; the empty async act lets them run
    // before the check.
    await act(async () => undefined);
    expect(done).toBe(true);
  });
});
