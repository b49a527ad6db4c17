/*
 * Opens the sheet over a navigator with one stub page and checks what its promise resolves to.
 * Each round keeps the pending promise, closes the sheet by an action, by Cancel or by a back
 * step, and only then awaits the answer. The rounds run in sequence, so each needs the sheet
 * before it gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { Routes } from '@/app/routes/app_routes';
import { showActionSheet } from './action_sheet';

beforeEach(() => {
  navigator.setRoutes([{ name: Routes.MAIN, page: () => ({ view: () => <div>page</div> }) }]);
  act(() => void navigator.offAll(Routes.MAIN));
  render(<NavigatorView navigator={navigator} />);
});

describe('showActionSheet', () => {
  it('answers the chosen action, or nothing when cancelled or dismissed', async () => {
    const actions = [
      { label: 'Camera', value: 'camera' },
      { label: 'Library', value: 'photo' },
    ];
    // TypeScript does not see the assignment inside the act callback, so the variable needs a
    // starting value to be readable afterwards.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => void (answer = showActionSheet(actions)));
    fireEvent.click(screen.getByText('Library'));
    await expect(answer).resolves.toBe('photo');

    act(() => void (answer = showActionSheet(actions)));
    fireEvent.click(screen.getByTestId('action-sheet-cancel'));
    await expect(answer).resolves.toBeUndefined();

    act(() => void (answer = showActionSheet(actions)));
    act(() => void navigator.back());
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });
});
