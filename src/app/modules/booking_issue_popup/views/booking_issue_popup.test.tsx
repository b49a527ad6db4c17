/*
 * Opens the real issue sheet in a prepared app world and drives it as a user would, by tapping
 * rows, the Submit button and the cross. The open helper shows the sheet with a mock callback and
 * returns both, and the tests then check what the callback received and whether the sheet is still
 * there. Taps are followed by settle before the outcome is checked, because opening and closing
 * take effect later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HelpCenterFormType } from '@/app/data/enum/help_center_form_type';
import { settle, startDrawerWorld } from '@/test/drawer_harness';
import { BookingIssuePopup } from './booking_issue_popup';

// Each test draws whole screens; a busy machine needs more than the default 5 s for that.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Looks the sheet up by a query that throws unless exactly one is present, so a second open in the
 * same test also proves that the first sheet has gone.
 */
async function open(onSelect = vi.fn()) {
  act(() => BookingIssuePopup.show(onSelect));
  await settle();
  return { onSelect, sheet: screen.getByTestId('booking-issue-sheet') };
}

beforeEach(async () => {
  await startDrawerWorld();
});

describe('the booking issue popup', () => {
  it('shows six issues under its title, Submit disabled and inert until one is chosen', async () => {
    const { onSelect, sheet } = await open();
    expect(screen.getByTestId('sheet-header')).toHaveTextContent("What's wrong with this booking?");
    expect(within(sheet).getAllByRole('radio')).toHaveLength(6);
    expect(within(sheet).getByTestId('booking-issue-submit')).toHaveAttribute('aria-disabled', 'true');
    // The test id is on a wrapper that carries aria-disabled, so the button inside it has to be
    // found by its role and tapped.
    fireEvent.click(within(within(sheet).getByTestId('booking-issue-submit')).getByRole('button'));
    await settle();
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId('booking-issue-sheet')).toBeInTheDocument();
  });

  // Rows count from 1, as in the test ids. Four of them share one kind, so this table would not
  // notice those four being swapped among themselves.
  it.each<[number, HelpCenterFormType]>([
    [1, HelpCenterFormType.DATA_CORRECTION],
    [2, HelpCenterFormType.DATA_CORRECTION],
    [3, HelpCenterFormType.RESCHEDULE],
    [4, HelpCenterFormType.REFUND],
    [5, HelpCenterFormType.DATA_CORRECTION],
    [6, HelpCenterFormType.DATA_CORRECTION],
  ])('row %i hands back %s and closes the sheet', async (row, kind) => {
    const { onSelect, sheet } = await open();
    fireEvent.click(within(sheet).getByTestId(`booking-issue-${row}`));
    fireEvent.click(within(within(sheet).getByTestId('booking-issue-submit')).getByRole('button'));
    await settle();
    expect(onSelect).toHaveBeenCalledWith(kind);
    expect(screen.queryByTestId('booking-issue-sheet')).toBeNull();
  });

  it('the last choice counts: row 3, then row 4, submitted, is a refund', async () => {
    const { onSelect, sheet } = await open();
    fireEvent.click(within(sheet).getByTestId('booking-issue-3'));
    fireEvent.click(within(sheet).getByTestId('booking-issue-4'));
    expect(within(sheet).getByTestId('booking-issue-3')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(within(within(sheet).getByTestId('booking-issue-submit')).getByRole('button'));
    await settle();
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(HelpCenterFormType.REFUND);
  });

  it('closed by its cross after a choice calls nothing, and opens again with none chosen', async () => {
    const first = await open();
    fireEvent.click(within(first.sheet).getByTestId('booking-issue-2'));
    fireEvent.click(screen.getByTestId('sheet-close'));
    await settle();
    expect(first.onSelect).not.toHaveBeenCalled();
    // The choice lives in the state of the mounted sheet, so a new opening must start from none.
    const again = await open();
    expect(
      within(again.sheet)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(Array(6).fill('false'));
  });
});
