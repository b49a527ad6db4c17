/*
 * Runs the popup in the drawer test world, once per button, and checks that a back step leaves it
 * open and that a button closes it before its own action runs.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/framework/navigator';
import { settle, stackNames, startDrawerWorld } from '@/test/drawer_harness';
import { FlightPaymentInProgressPopup } from './flight_payment_in_progress_popup';

describe('FlightPaymentInProgressPopup', () => {
  it.each([
    ['Cancel', 'cancel'],
    ['Go to payment', 'pay'],
  ])('"%s" closes the dialog first, then runs its one action once', async (label, which) => {
    await startDrawerWorld();
    // Each action notes whether a dialog is still open at the moment it runs, which is what proves
    // the order. Comparing the whole list also catches a second run or the other button's action.
    const ran: { action: string; dialogOpen: boolean }[] = [];
    const record = (action: string) => () => ran.push({ action, dialogOpen: navigator.isDialogOpen });
    act(() => FlightPaymentInProgressPopup.show(record('cancel'), record('pay')));
    await settle();
    // A tap outside (a back step) leaves it open.
    act(() => void navigator.back());
    expect(screen.getByTestId('payment-in-progress-popup')).toBeInTheDocument();
    await userEvent.click(screen.getByText(label));
    await settle();
    expect(ran).toEqual([{ action: which, dialogOpen: false }]);
    expect(stackNames()).toEqual(['/main']);
  });
});
