/*
 * Tests the date field from its two pure helpers up to the whole flow: a tap opens a bottom sheet
 * with wheels, turning them changes only the sheet, and Save hands the date to the form, the input
 * and the callback. renderField mounts the field in a form next to a NavigatorView, and the wheels
 * are read through their spinbutton attributes. Screen size, cache, translations and route are set
 * anew before each test, since they live in shared objects.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { AppCache } from '@/app/config/app_cache';
import { LanguageModel } from '@/app/data/model/language_model';
import { LanguageUtil } from '@/app/utils/language_util';
import {
  CommonDatePickerField,
  fieldDateText,
  initialPickerDate,
  type CommonDatePickerFieldProps,
} from './common_date_picker_field';
import { AppForm } from './form/app_form';
import { FormController } from './form/form_controller';
import { ResponsiveUtil } from './responsive/responsive_util';
import { Routes } from '@/app/routes/app_routes';

/**
 * Takes months from 1 to 12 and turns them into the 0 to 11 of Date, so d(2025, 6, 15) is 15 June.
 */
const d = (y: number, m: number, day: number, hh = 0) => new Date(y, m - 1, day, hh);

beforeEach(() => {
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  AppCache.resetForTests();
  LanguageUtil.instance.setTable({
    requiredField: '%s is required',
    buttonCancel: 'Cancel',
    buttonSave: 'Save',
  });
  navigator.setRoutes([{ name: Routes.TRAVEL, page: () => ({ view: () => null }) }]);
  void navigator.offAll(Routes.TRAVEL);
});

// Runs even if the test with fake timers fails half-way, so they cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('initialPickerDate', () => {
  const now = d(2025, 6, 15, 10);
  // Without a field date, a max before now wins and min is not looked at; otherwise a min after
  // now wins, and now is the fallback. In the last row max equals now, which does not yet count as
  // passed.
  it.each([
    // field date, min, max → where the wheel starts
    [d(2020, 1, 2), null, null, d(2020, 1, 2)],
    [null, null, null, now],
    [null, d(2025, 6, 16, 10), null, d(2025, 6, 16, 10)],
    [null, d(2025, 1, 1), null, now],
    [null, null, d(2013, 1, 1), d(2013, 1, 1)],
    [null, d(2013, 1, 1), d(2023, 1, 1), d(2023, 1, 1)],
    [null, null, d(2030, 1, 1), now],
    [null, d(2025, 7, 1), d(2030, 1, 1), d(2025, 7, 1)],
    [null, null, now, now],
  ])('date %s, min %s, max %s: %s', (value, min, max, start) => {
    expect(initialPickerDate(value, min, max, now)).toEqual(start);
  });
});

describe('fieldDateText', () => {
  it.each([
    [d(2025, 3, 7), 'en', '03/07/2025'],
    [d(2025, 3, 7), 'vi', '07/03/2025'],
    [d(2025, 3, 7), null, '07/03/2025'],
    [null, 'en', ''],
  ])('%s in %s: %j', (date, code, text) => {
    expect(fieldDateText(date, code)).toBe(text);
  });
});

/**
 * The given props are spread last and replace the defaults. A test that passes its own onChanged
 * must check that one, as the returned mock is then not called.
 */
function renderField(props: Partial<CommonDatePickerFieldProps> = {}) {
  const form = new FormController();
  const onChanged = vi.fn();
  render(
    <>
      <AppForm controller={form}>
        <CommonDatePickerField name="adtBirthday0" label="Date of birth" onChanged={onChanged} {...props} />
      </AppForm>
      <NavigatorView navigator={navigator} />
    </>,
  );
  // The pattern matches a part of the label text, so a required mark beside the name does not
  // matter.
  return { form, onChanged, input: screen.getByLabelText(/Date of birth/) as HTMLInputElement };
}

const sheet = () => within(screen.getByTestId('bottom-sheet'));
const wheel = (column: string) =>
  sheet()
    .getAllByRole('spinbutton')
    .find((el) => el.dataset.column === column)!;
/**
 * Months count from 0, as in Date, while days and years read as written: 1 January 2013 is
 * month=0, day=1, year=2013.
 */
const wheelValues = () =>
  sheet()
    .getAllByRole('spinbutton')
    .map((el) => `${el.dataset.column}=${el.getAttribute('aria-valuenow')}`);

describe('CommonDatePickerField', () => {
  it('shows its date in the language format and is read-only', () => {
    runInAction(() => (AppCache.instance.language = new LanguageModel({ code: 'vi' })));
    const { input } = renderField({ value: d(1990, 12, 24) });
    expect(input.value).toBe('24/12/1990');
    expect(input).toHaveAttribute('readonly');
  });

  it('says nothing until the form checks it, then asks for a date with its label', async () => {
    const { form, input } = renderField();
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    act(() => void (valid = form.saveAndValidate()));
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Date of birth is required');
    // The value is stored even though the check failed, hence an entry with null and not an empty
    // object.
    expect(form.value).toEqual({ adtBirthday0: null });
    // a date picked afterwards clears the message
    await userEvent.click(input);
    await userEvent.click(sheet().getByRole('button', { name: 'Save' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('saving without turning the wheel sets the date it opened at', async () => {
    const max = d(2013, 1, 1);
    // A max in the past becomes the starting date, and Save must hand it over although no wheel
    // has reported a change.
    const { form, input, onChanged } = renderField({ maxDate: max });
    await userEvent.click(input);
    expect(wheelValues()).toEqual(['month=0', 'day=1', 'year=2013']);
    await userEvent.click(sheet().getByRole('button', { name: 'Save' }));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(onChanged).toHaveBeenCalledWith(max);
    expect(input.value).toBe('01/01/2013');
    expect(form.instantValue).toEqual({ adtBirthday0: max });
  });

  it('opens at a future minDate when it has no date', async () => {
    // Far enough ahead to stay later than the real clock, which the field reads in this test.
    const min = d(2099, 5, 20, 9);
    const { input } = renderField({ minDate: min });
    await userEvent.click(input);
    expect(wheelValues()).toEqual(['month=4', 'day=20', 'year=2099']);
  });

  it('turning the wheels only remembers the date; Save hands it over', async () => {
    const { input, onChanged } = renderField({ value: d(2000, 1, 31) });
    await userEvent.click(input);
    act(() => wheel('month').focus());
    // ArrowDown goes to the next value. 31 January becomes 29 February because 2000 is a leap
    // year, and the later step to 2001 cuts the day to 28.
    await userEvent.keyboard('{ArrowDown}');
    // February has no 31st
    expect(wheelValues()).toEqual(['month=1', 'day=29', 'year=2000']);
    act(() => wheel('year').focus());
    await userEvent.keyboard('{ArrowDown}');
    expect(wheelValues()).toEqual(['month=1', 'day=28', 'year=2001']);
    expect(onChanged).not.toHaveBeenCalled();
    expect(input.value).toBe('01/31/2000');
    await userEvent.click(sheet().getByRole('button', { name: 'Save' }));
    expect(onChanged).toHaveBeenCalledWith(d(2001, 2, 28));
    expect(input.value).toBe('02/28/2001');
  });

  it('a turn past a bound goes back to the bound', async () => {
    const { input } = renderField({ value: d(2012, 12, 31), maxDate: d(2013, 1, 1) });
    await userEvent.click(input);
    act(() => wheel('year').focus());
    // A year after 31 December 2012 lies past the max of 1 January 2013, so all three wheels move
    // to the bound, not just the year.
    await userEvent.keyboard('{ArrowDown}');
    expect(wheelValues()).toEqual(['month=0', 'day=1', 'year=2013']);
  });

  it('a wheel that stops scrolling picks the row in the middle', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time; without it the awaited click
    // could wait forever on a timer that never fires.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { input } = renderField({ value: d(2000, 3, 10) });
    await userEvent.click(input);
    const day = wheel('day');
    const rowHeight = (day.children[1] as HTMLElement).style.height;
    act(() => {
      // The first row is day 1, so four row heights down puts day 5 in the middle. The height
      // comes from a rendered row, so the test holds at any scaling.
      day.scrollTop = 4 * parseFloat(rowHeight);
      day.dispatchEvent(new Event('scroll'));
    });
    // Right after the scroll event the old day still stands: the wheel picks a row only once
    // scrolling has paused, and the 200 ms below cover that pause.
    expect(day).toHaveAttribute('aria-valuenow', '10');
    act(() => void vi.advanceTimersByTime(200));
    expect(day).toHaveAttribute('aria-valuenow', '5');
  });

  it('Cancel closes the sheet and keeps the date', async () => {
    const { input, onChanged } = renderField({ value: d(2000, 1, 31) });
    await userEvent.click(input);
    act(() => wheel('year').focus());
    await userEvent.keyboard('{ArrowUp}');
    await userEvent.click(sheet().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(input.value).toBe('01/31/2000');
  });

  it('follows a new value its owner passes in', () => {
    const form = new FormController();
    const view = (value: Date | null) => (
      <AppForm controller={form}>
        <CommonDatePickerField name="adtBirthday0" label="Birthday" value={value} />
      </AppForm>
    );
    const { rerender } = render(view(null));
    // an equal date built again is no change
    rerender(view(d(1999, 9, 9)));
    // d() builds a new object, so this render passes another reference with the same time, which
    // must not count as a change.
    rerender(view(d(1999, 9, 9)));
    expect(form.instantValue).toEqual({ adtBirthday0: d(1999, 9, 9) });
    expect((screen.getByLabelText(/Birthday/) as HTMLInputElement).value).toBe('09/09/1999');
  });
});
