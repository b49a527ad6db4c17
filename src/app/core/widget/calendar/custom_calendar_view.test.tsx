/*
 * Renders the calendar view with a real controller and drives it by clicks, language changes and
 * month jumps. A helper creates the controller with mock callbacks and mounts the view, and
 * further helpers find cells inside one titled month. The results are read from roles,
 * aria-pressed, data attributes and inline styles, so the tests cover the path from a tap through
 * the controller to the redrawn cells. The language lives in a shared cache and is set back after
 * each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { act } from 'react';
import { AppCache } from '@/app/config/app_cache';
import { LanguageModel } from '@/app/data/model/language_model';
import { ResponsiveUtil } from '../responsive/responsive_util';
import { CustomCalendarController, type CustomCalendarControllerOptions } from './custom_calendar_controller';
import { CustomCalendarView } from './custom_calendar_view';

/**
 * Takes the month counted from one and gives local midnight, the same value the cells pass to the
 * callbacks, so the dates can be compared directly.
 */
const day = (y: number, m: number, dd: number) => new Date(y, m - 1, dd);

/**
 * The raw limits use zero-based months, so 11 is December. The mocks come back beside the
 * controller; an option that replaces a callback would leave its returned mock uncalled.
 */
function show(options: Partial<CustomCalendarControllerOptions> = {}) {
  const callbacks = {
    onDayTapped: vi.fn(),
    onRangeSelected: vi.fn(),
    onPreviousMinDateTapped: vi.fn(),
    onAfterMaxDateTapped: vi.fn(),
  };
  const controller = new CustomCalendarController({
    minDate: new Date(2026, 11, 20, 9, 15),
    maxDate: new Date(2027, 11, 20, 9, 15),
    initialFocusDate: day(2027, 3, 5),
    ...callbacks,
    ...options,
  });
  render(<CustomCalendarView controller={controller} />);
  return { controller, ...callbacks };
}

/**
 * Day numbers repeat in every month, so each lookup is confined to one section. The title must
 * match exactly and in the current language: after a switch to Vietnamese, "March 2027" is no
 * longer found.
 */
function month(title: string) {
  const section = document.querySelector<HTMLElement>(`section[aria-label="${title}"]`);
  if (!section) throw new Error(`No month titled ${title}`);
  return within(section);
}
/**
 * A string name has to match in full, so "1" does not also find "10" or "21".
 */
const cell = (title: string, text: string) => month(title).getByRole('button', { name: text });
/**
 * Returns the day texts in document order, which lets a range be compared as a plain list.
 */
const selectedDays = (title: string) =>
  month(title)
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

beforeEach(() => {
  // The app cache is what the formatters read the language from.
  void AppCache.instance;
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
});

// A view that is still mounted redraws when the language changes, so the reset is wrapped in act.
afterEach(() => act(() => runInAction(() => (AppCache.instance.language = LanguageModel.defaultModel()))));

describe('CustomCalendarView', () => {
  it('shows every month from the minimum to the maximum, titled in the app language', () => {
    show();
    const titles = screen.getAllByRole('region').map((s) => s.getAttribute('aria-label'));
    expect(titles).toHaveLength(13);
    expect([titles[0], titles[12]]).toEqual(['December 2026', 'December 2027']);
    expect(month('March 2027').getByText('March 2027')).toBeInTheDocument();
    // The controller supplies "Mon"; the capitals are in the rendered text itself, since getByText
    // does not see CSS transformations.
    expect(month('March 2027').getByText('MON')).toBeInTheDocument();
    // Blank cells are not buttons, so the count equals the days of the month.
    expect(month('March 2027').getAllByRole('button')).toHaveLength(31);
    expect(month('February 2027').getAllByRole('button')).toHaveLength(28);

    // Changes the language under a mounted view: titles and weekday names must follow without a
    // new render call.
    act(() => runInAction(() => (AppCache.instance.language = new LanguageModel({ code: 'vi' }))));
    expect(month('Tháng 03 2027').getByText('THỨ 2')).toBeInTheDocument();
  });

  // The number of blanks is the weekday of the first, counted from Monday as 0: 1 August 2027 is a
  // Sunday, giving 6, and 1 December 2026 is a Tuesday, giving 1.
  it.each([
    ['February 2027', 0],
    ['August 2027', 6],
    ['March 2027', 0],
    ['December 2026', 1],
  ])('puts %s after %i blank cells', (title, blanks) => {
    show();
    // The queryAll form returns an empty list for months starting on a Monday, where getAll would
    // throw.
    expect(month(title).queryAllByTestId('calendar-blank')).toHaveLength(blanks);
  });

  it('selects a range with two taps and starts again with the third', async () => {
    const { onRangeSelected } = show();
    await userEvent.click(cell('March 2027', '10'));
    expect(selectedDays('March 2027')).toEqual(['10']);
    // The second tap is earlier than the first, so the ends swap: 5 becomes the start and 10 the
    // end.
    await userEvent.click(cell('March 2027', '5'));
    expect(selectedDays('March 2027')).toEqual(['5', '6', '7', '8', '9', '10']);
    expect(cell('March 2027', '5')).toHaveAttribute('data-corners', 'start');
    expect(cell('March 2027', '10')).toHaveAttribute('data-corners', 'end');
    expect(cell('March 2027', '7')).toHaveAttribute('data-inside', 'true');
    expect(cell('March 2027', '5').style.color).toBe('rgb(255, 255, 255)');
    expect(onRangeSelected).toHaveBeenLastCalledWith(day(2027, 3, 5), day(2027, 3, 10));

    // The range is complete at this point, so this tap discards it and reports an open one with a
    // null end.
    await userEvent.click(cell('March 2027', '20'));
    expect(selectedDays('March 2027')).toEqual(['20']);
    expect(onRangeSelected).toHaveBeenLastCalledWith(day(2027, 3, 20), null);
  });

  // Both months draw from the same controller, so each marks its own part of 30 March to 2 April.
  it('draws a range across months in both of them', async () => {
    show();
    await userEvent.click(cell('March 2027', '30'));
    await userEvent.click(cell('April 2027', '2'));
    expect(selectedDays('March 2027')).toEqual(['30', '31']);
    expect(selectedDays('April 2027')).toEqual(['1', '2']);
  });

  it('rounds all four corners of a day tapped twice', async () => {
    show();
    await userEvent.click(cell('March 2027', '12'));
    await userEvent.click(cell('March 2027', '12'));
    expect(selectedDays('March 2027')).toEqual(['12']);
    expect(cell('March 2027', '12')).toHaveAttribute('data-corners', 'all');
  });

  it('replaces the day on every tap in single mode', async () => {
    const { onRangeSelected, onDayTapped } = show({ rangeMode: false });
    await userEvent.click(cell('March 2027', '10'));
    await userEvent.click(cell('April 2027', '3'));
    // The earlier day lies in another month, which must redraw too and lose its mark.
    expect(selectedDays('March 2027')).toEqual([]);
    expect(selectedDays('April 2027')).toEqual(['3']);
    expect(onDayTapped).toHaveBeenLastCalledWith(day(2027, 4, 3));
    expect(onRangeSelected).toHaveBeenLastCalledWith(day(2027, 4, 3), day(2027, 4, 3));
  });

  // The literal types from "as const" let the callback name index the object returned by the
  // helper.
  it.each([
    ['December 2026', '19', 'onPreviousMinDateTapped', day(2026, 12, 19)],
    ['December 2027', '21', 'onAfterMaxDateTapped', day(2027, 12, 21)],
  ] as const)('strikes through %s %s and only reports a tap on it', async (title, text, callback, date) => {
    const callbacks = show();
    const struck = cell(title, text);
    expect(struck.style.textDecoration).toBe('line-through');
    expect(struck.style.color).toBe('rgb(214, 214, 214)');
    await userEvent.click(struck);
    expect(callbacks[callback]).toHaveBeenCalledWith(date);
    expect(callbacks.onDayTapped).not.toHaveBeenCalled();
    expect(callbacks.onRangeSelected).not.toHaveBeenCalled();
    expect(selectedDays(title)).toEqual([]);
  });

  it('lets the minimum and maximum days be tapped', async () => {
    const { onDayTapped } = show();
    // This cell is midnight, before the minimum's 09:15, and stays enabled only because it falls
    // on the minimum's day.
    expect(cell('December 2026', '20').style.textDecoration).toBe('');
    await userEvent.click(cell('December 2026', '20'));
    await userEvent.click(cell('December 2027', '20'));
    expect(onDayTapped.mock.calls).toEqual([[day(2026, 12, 20)], [day(2027, 12, 20)]]);
  });

  it('shows a given range and frames the focus day', () => {
    // The ends are given in reverse and sorted on creation, so the selection runs from 3 to 8
    // March with the focus day inside it.
    show({ initialDateSelected: day(2027, 3, 8), endDateSelected: day(2027, 3, 3) });
    expect(selectedDays('March 2027')).toEqual(['3', '4', '5', '6', '7', '8']);
    const focus = cell('March 2027', '5');
    expect(focus).toHaveAttribute('data-focused', 'true');
    expect(focus.style.border).toBe('1px solid rgb(57, 130, 209)');
    // The focus frame does not replace the range fill; the cell shows both.
    expect(focus.style.background).toBe('rgb(239, 239, 239)');
    expect(cell('March 2027', '6').style.border).toBe('');
  });

  it('brings the focus day’s month to the top once shown', () => {
    // jsdom performs no layout, so positions are made up: month i sits at 400 × i + 10 and
    // everything else at 0. A regular function is needed because the mock reads the element from
    // "this".
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const index = this.getAttribute('data-month-index');
      const top = index === null ? 0 : 400 * Number(index) + 10;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
    });
    const { controller } = show({ initialFocusDate: day(2027, 5, 17) });
    // May 2027 is index 5, placed at 2010; the 10 shared by all months drops out, leaving 2000.
    expect(screen.getByTestId('calendar').scrollTop).toBe(2000);

    // January 2028 is past the maximum's month, so the controller returns early and the scroll
    // position stays.
    act(() => controller.jumpToMonth(day(2028, 1, 1)));
    expect(screen.getByTestId('calendar').scrollTop).toBe(2000);
  });
});
