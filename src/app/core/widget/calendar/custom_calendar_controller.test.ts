/*
 * Exercises the calendar's state logic without rendering anything: day comparisons, the month
 * list, tap handling, the look of day cells, weekday names and the fixed-height grid. Most
 * controller tests build one through a shared factory that appends every callback and notification
 * to a single log, so both the resulting selection and the order of reports can be asserted. Dates
 * go in as short strings and come back out as day strings, which keeps the tables readable and
 * independent of the local time zone. The weekday tests change the clock and the app-wide
 * language, so they undo both after each case.
 */
import { runInAction } from 'mobx';
import { AppCache } from '@/app/config/app_cache';
import { LanguageModel } from '@/app/data/model/language_model';
import {
  CustomCalendarController,
  dayLook,
  monthsBetween,
  type CustomCalendarControllerOptions,
} from './custom_calendar_controller';
import { isSameDay, isSameDayOrAfter, isSameDayOrBefore } from './custom_calendar_date_utils_extensions';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './sliver_grid_delegate_with_fixed_cross_axis_count_and_fixed_height';

/** "2027-03-05" or "2027-03-05 14:30" as a local date-time. */
function d(text: string): Date {
  // A text without a space yields only one part, so the time falls back to midnight, which is also
  // how the day cells are represented in these tests.
  const [date, time = '00:00'] = text.split(' ');
  const [y, m, day] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  // Months count from zero in Date, hence the subtraction: "2027-03-05 14:30" becomes new
  // Date(2027, 2, 5, 14, 30).
  return new Date(y, m - 1, day, hh, mm);
}

/**
 * Reads the local fields rather than toISOString, which converts to UTC and would give the
 * previous day for a local midnight in zones ahead of UTC. The time is dropped, and null passes
 * through so that an open range end stays visible in the assertions.
 */
const iso = (date: Date | null) =>
  date === null
    ? null
    : `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The limits carry a time of 09:15 on purpose-relevant days: a cell for 20 December 2026 at
 * midnight lies before the minimum by time but on its day. Options are spread last, so a test can
 * replace any default, but a callback replaced that way no longer writes to the log.
 */
function make(options: Partial<CustomCalendarControllerOptions> = {}) {
  const calls: string[] = [];
  const controller = new CustomCalendarController({
    minDate: d('2026-12-20 09:15'),
    maxDate: d('2027-12-20 09:15'),
    initialFocusDate: d('2027-03-05'),
    onDayTapped: (date) => calls.push(`tapped ${iso(date)}`),
    onRangeSelected: (start, end) => calls.push(`range ${iso(start)} ${iso(end)}`),
    onPreviousMinDateTapped: (date) => calls.push(`beforeMin ${iso(date)}`),
    onAfterMaxDateTapped: (date) => calls.push(`afterMax ${iso(date)}`),
    ...options,
  });
  // Added once the constructor has finished, so the log can show callbacks fired during
  // construction but not notifications from that phase.
  controller.addListener(() => calls.push('notify'));
  return { controller, calls };
}

const selection = (c: CustomCalendarController) => [iso(c.rangeMinDate), iso(c.rangeMaxDate)];

describe('day comparisons', () => {
  // The rows separate calendar days from elapsed time: 23:59 and 00:00 of the next day are a
  // minute apart yet differ, while the two ends of one day match. The last two rows change only
  // the year or only the month, so comparing day numbers alone would fail.
  it.each([
    // a, b, same day, same day or before, same day or after
    ['2027-03-05 00:00', '2027-03-05 23:59', true, true, true],
    ['2027-03-05 23:59', '2027-03-05 00:00', true, true, true],
    ['2027-03-04 23:59', '2027-03-05 00:00', false, true, false],
    ['2027-03-06 00:00', '2027-03-05 23:59', false, false, true],
    ['2026-03-05', '2027-03-05', false, true, false],
    ['2027-04-05', '2027-03-05', false, false, true],
  ])('%s against %s', (a, b, same, orBefore, orAfter) => {
    expect([isSameDay(d(a), d(b)), isSameDayOrBefore(d(a), d(b)), isSameDayOrAfter(d(a), d(b))]).toEqual([
      same,
      orBefore,
      orAfter,
    ]);
  });
});

describe('months shown', () => {
  // Both end months count, so the length is the month difference plus one: December 2026 to
  // December 2027 is 12 + 1 = 13. The row from 31 December to 1 January gives two months although
  // the dates are one day apart.
  it.each([
    ['2026-12-20', '2027-12-20', 13, '2026-12-01', '2027-12-01'],
    ['2027-03-05', '2027-03-28', 1, '2027-03-01', '2027-03-01'],
    ['2026-12-31', '2027-01-01', 2, '2026-12-01', '2027-01-01'],
    ['2027-01-15', '2028-03-01', 15, '2027-01-01', '2028-03-01'],
    // A maximum in an earlier month than the minimum: the minimum's month alone, no endless list.
    ['2027-05-10', '2027-02-10', 1, '2027-05-01', '2027-05-01'],
  ])('from %s to %s: %i months, %s to %s', (min, max, count, first, last) => {
    const months = monthsBetween(d(min), d(max));
    expect(months).toHaveLength(count);
    expect([iso(months[0]), iso(months[months.length - 1])]).toEqual([first, last]);
    // Each entry must be midnight on the first, whatever day or time the limits carry.
    expect(months.every((m) => m.getDate() === 1 && m.getHours() === 0)).toBe(true);
  });
});

describe('jumpToMonth', () => {
  // The index is the distance in months from the minimum's month: with December 2026 as 0, March
  // 2027 is 3. Only months are compared, so 1 December 2026 and 31 December 2027 still scroll
  // although those days lie outside the limits.
  it.each([
    ['2027-03-05', 3],
    ['2026-12-01', 0],
    ['2026-12-31', 0],
    ['2027-12-31', 12],
    ['2026-11-30', null],
    ['2028-01-01', null],
  ])('to %s scrolls to index %s', (date, index) => {
    const { controller } = make();
    const jumps: number[] = [];
    // The attached function takes the place of the rendered list and records the index it is asked
    // to show.
    controller.scrollController.attach((i) => jumps.push(i));
    controller.jumpToMonth(d(date));
    expect(jumps).toEqual(index === null ? [] : [index]);
  });

  it('does nothing while no list is attached', () => {
    // March 2027 is within the limits, so the call passes the month check and really reaches the
    // scroll controller.
    expect(() => make().controller.jumpToMonth(d('2027-03-05'))).not.toThrow();
  });
});

describe('selection by taps', () => {
  // A tap begins a new range when there is no start or the range already has an end; otherwise it
  // closes the range, swapping the ends if it is earlier. Tapping the start again is not earlier,
  // so it closes a one-day range. In the four-tap row, the third tap therefore restarts at 1 March
  // and the fourth, 1 February, becomes the start.
  it.each([
    // mode, taps, start, end
    ['range', ['2027-03-10'], '2027-03-10', null],
    ['range', ['2027-03-10', '2027-03-05'], '2027-03-05', '2027-03-10'],
    ['range', ['2027-03-10', '2027-04-02'], '2027-03-10', '2027-04-02'],
    ['range', ['2027-03-10', '2027-03-05', '2027-03-20'], '2027-03-20', null],
    ['range', ['2027-03-10', '2027-03-10'], '2027-03-10', '2027-03-10'],
    ['range', ['2027-03-10', '2027-03-10', '2027-03-01', '2027-02-01'], '2027-02-01', '2027-03-01'],
    ['single', ['2027-03-10'], '2027-03-10', '2027-03-10'],
    ['single', ['2027-03-10', '2027-03-05'], '2027-03-05', '2027-03-05'],
    ['single', ['2027-03-10', '2027-03-12', '2027-03-12'], '2027-03-12', '2027-03-12'],
  ])('%s mode, taps %j: %s to %s', (mode, taps, start, end) => {
    const { controller } = make({ rangeMode: mode === 'range' });
    for (const tap of taps) controller.onDayClick(d(tap));
    expect(selection(controller)).toEqual([start, end]);
  });

  // The order matters to callers: the selection is already changed when listeners run, and the
  // range callback comes last with the final ends. The second tap is the earlier day, so the day
  // report names 5 March while the range report gives the sorted pair.
  it('redraws, then reports the day, then the selection, after every tap', () => {
    const { controller, calls } = make();
    controller.onDayClick(d('2027-03-10'));
    controller.onDayClick(d('2027-03-05'));
    expect(calls).toEqual([
      'notify',
      'tapped 2027-03-10',
      'range 2027-03-10 null',
      'notify',
      'tapped 2027-03-05',
      'range 2027-03-05 2027-03-10',
    ]);
  });

  // One report carries the day as both start and end, unlike the first tap in range mode, which
  // passes null as the end.
  it('reports the same day twice in single mode', () => {
    const { controller, calls } = make({ rangeMode: false });
    controller.onDayClick(d('2027-03-10'));
    expect(calls).toContain('range 2027-03-10 2027-03-10');
  });

  // The constructor relies on this silent path to replay a given selection.
  it('changes the selection without telling anyone when asked not to update', () => {
    const { controller, calls } = make();
    controller.onDayClick(d('2027-03-10'), false);
    expect(selection(controller)).toEqual(['2027-03-10', null]);
    expect(calls).toEqual([]);
  });
});

describe('a tap on a day cell', () => {
  // Cells are midnights, so the two limits behave differently. Midnight on 20 December 2027 is
  // before the maximum's 09:15 and passes by time alone, whereas midnight on the minimum's day
  // passes only because of the same-day check.
  it.each([
    ['2026-12-19', 'beforeMin 2026-12-19', [null, null]],
    ['2026-11-30', 'beforeMin 2026-11-30', [null, null]],
    // The minimum's own day is selectable, though its cell starts before the minimum's time.
    ['2026-12-20', 'tapped 2026-12-20', ['2026-12-20', null]],
    ['2027-12-20', 'tapped 2027-12-20', ['2027-12-20', null]],
    ['2027-12-21', 'afterMax 2027-12-21', [null, null]],
  ])('on %s: %s', (day, call, expected) => {
    const { controller, calls } = make();
    controller.tapDay(d(day));
    // An accepted tap logs the notification first, so the day report is the second entry; a
    // refused tap logs its callback first.
    expect(calls[0] === 'notify' ? calls[1] : calls[0]).toBe(call);
    expect(selection(controller)).toEqual(expected);
    // Comparing the whole log proves that a refused tap neither redraws nor reports a selection.
    if (call.startsWith('beforeMin') || call.startsWith('afterMax')) expect(calls).toEqual([call]);
  });
});

describe('creation with a given selection', () => {
  // The given dates are replayed as taps, start first. Reversed dates therefore come out sorted,
  // an end without an accepted start becomes the start of an open range, and in single mode the
  // later replay wins. The row with 06:00 and 23:00 is outside the limits by time but on their
  // days, so both are kept.
  it.each([
    // start, end, range mode, selection
    ['2027-03-05', '2027-03-10', true, ['2027-03-05', '2027-03-10']],
    ['2027-03-10', '2027-03-05', true, ['2027-03-05', '2027-03-10']],
    ['2027-03-05', null, true, ['2027-03-05', null]],
    [null, '2027-03-10', true, ['2027-03-10', null]],
    // Outside the limits: ignored.
    ['2026-12-01', '2027-03-10', true, ['2027-03-10', null]],
    ['2027-03-05', '2028-01-10', true, ['2027-03-05', null]],
    ['2026-12-20 06:00', '2027-12-20 23:00', true, ['2026-12-20', '2027-12-20']],
    ['2027-03-05', null, false, ['2027-03-05', '2027-03-05']],
    ['2027-03-05', '2027-03-10', false, ['2027-03-10', '2027-03-10']],
  ])('start %s, end %s, range %s', (start, end, rangeMode, expected) => {
    const { controller, calls } = make({
      initialDateSelected: start === null ? null : d(start),
      endDateSelected: end === null ? null : d(end),
      rangeMode,
    });
    expect(selection(controller)).toEqual(expected);
    expect(calls).toEqual([]);
  });

  it('defaults to range mode and the Monday-to-Sunday week', () => {
    const { controller } = make();
    expect([controller.rangeMode, controller.weekdayStart, controller.weekdayEnd]).toEqual([true, 1, 7]);
  });
});

describe('day cells', () => {
  // Runs the two steps in sequence: dayValues decides whether the day is selected, then dayLook
  // derives edges, fill and corners from that.
  const look = (c: CustomCalendarController, day: string) => {
    const values = c.dayValues(d(day));
    const l = dayLook(values, c.initialFocusDate);
    return { selected: values.isSelected, ...l };
  };

  // With no end yet, or with both ends on one day, the single edge gets all corners. In a longer
  // range each end rounds its own side, and the selected days between them are inside with no
  // rounded corners.
  it.each([
    // taps, day, selected, edge, inside, corners
    [[], '2027-03-10', false, false, false, 'none'],
    [['2027-03-10'], '2027-03-10', true, true, false, 'all'],
    [['2027-03-10'], '2027-03-11', false, false, false, 'none'],
    [['2027-03-05', '2027-03-10'], '2027-03-05', true, true, false, 'start'],
    [['2027-03-05', '2027-03-10'], '2027-03-10', true, true, false, 'end'],
    [['2027-03-05', '2027-03-10'], '2027-03-07', true, false, true, 'none'],
    [['2027-03-05', '2027-03-10'], '2027-03-11', false, false, false, 'none'],
    [['2027-03-10', '2027-03-10'], '2027-03-10', true, true, false, 'all'],
  ])('after taps %j, %s', (taps, day, selected, edge, inside, corners) => {
    const { controller } = make();
    for (const tap of taps) controller.onDayClick(d(tap));
    expect(look(controller, day)).toMatchObject({ selected, isEdge: edge, isInside: inside, corners });
  });

  // The cell is midnight and the start is 14:30, so an exact comparison of times would miss it.
  it('marks a start with a time of day on its own day', () => {
    const { controller } = make({ initialDateSelected: d('2027-03-05 14:30') });
    expect(look(controller, '2027-03-05')).toMatchObject({ selected: true, isEdge: true, corners: 'all' });
  });

  // Nothing is selected here, which matters because a selected day is not drawn as disabled even
  // outside the limits.
  it.each([
    ['2026-12-19', true],
    ['2026-12-20', false],
    ['2027-12-20', false],
    ['2027-12-21', true],
  ])('draws %s as out of limits: %s', (day, disabled) => {
    expect(look(make().controller, day).isDisabled).toBe(disabled);
  });

  // Focus is independent of the selection: 5 March, the factory's focus date, lies within 1 to 9
  // March and must carry both marks.
  it('frames the focus day only, also inside a range', () => {
    const { controller } = make();
    controller.onDayClick(d('2027-03-01'));
    controller.onDayClick(d('2027-03-09'));
    expect(look(controller, '2027-03-05')).toMatchObject({ isFocused: true, isInside: true });
    expect(look(controller, '2027-03-06').isFocused).toBe(false);
  });

  it('gives the day number as text', () => {
    expect(make().controller.dayValues(d('2027-03-05')).text).toBe('5');
  });
});

describe('getDaysOfWeek', () => {
  // The fake clock and the cached language outlive a single test, so leaving either in place would
  // change the results of later ones.
  afterEach(() => {
    vi.useRealTimers();
    AppCache.resetForTests();
  });

  // Covers a Monday, which needs no step back, and a Sunday just after midnight, which must go
  // back six days to 1 March rather than forward to the next Monday.
  it.each([
    ['2027-03-01 08:00'],
    ['2027-03-03 23:59'],
    ['2027-03-07 00:01'],
    // Across the end of daylight saving time where the zone has one.
    ['2026-11-03 00:30'],
  ])('gives Monday to Sunday in English on %s', (now) => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ now: d(now), toFake: ['Date'] });
    expect(make().controller.getDaysOfWeek()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });

  it('follows the app language', () => {
    vi.useFakeTimers({ now: d('2027-03-03 10:00'), toFake: ['Date'] });
    // The language is read when the names are requested, so it has to be set before the call.
    runInAction(() => (AppCache.instance.language = new LanguageModel({ code: 'vi' })));
    expect(make().controller.getDaysOfWeek()).toEqual([
      'Thứ 2',
      'Thứ 3',
      'Thứ 4',
      'Thứ 5',
      'Thứ 6',
      'Thứ 7',
      'CN',
    ]);
  });
});

describe('fixed-height grid', () => {
  // Child width is what remains after the gaps, divided by the columns: (320 - 2 × 10) / 3 = 100,
  // and adding the gap gives a stride of 110. In the last row a gap of 16 exceeds the extent of
  // 10, so the width stops at 0 instead of going negative.
  it.each([
    // count, main spacing, cross spacing, height, extent, child width, cross stride, main stride
    [7, 0, 0, 48, 434, 62, 62, 48],
    [3, 8, 10, 120, 320, 100, 110, 128],
    [2, 0, 16, 40, 10, 0, 16, 40],
  ])(
    '%i columns, spacing %i/%i, height %i over %i',
    (count, main, cross, height, extent, width, crossStride, mainStride) => {
      const grid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
        crossAxisCount: count,
        mainAxisSpacing: main,
        crossAxisSpacing: cross,
        height,
      });
      expect(grid.getLayout(extent)).toEqual({
        crossAxisCount: count,
        childCrossAxisExtent: width,
        crossAxisStride: crossStride,
        childMainAxisExtent: height,
        mainAxisStride: mainStride,
        reverseCrossAxis: false,
      });
    },
  );

  it.each([
    ['right', false],
    ['down', false],
    ['left', true],
    ['up', true],
  ] as const)('reverses the cross axis pointing %s: %s', (direction, reversed) => {
    const grid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
      crossAxisCount: 7,
      height: 48,
    });
    expect(grid.getLayout(434, direction).reverseCrossAxis).toBe(reversed);
  });

  it('keeps every row at the fixed height whatever the width', () => {
    const grid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
      crossAxisCount: 7,
      mainAxisSpacing: 4,
      height: 48,
    });
    // The zero minimum in minmax lets columns shrink below their content's width, and gridAutoRows
    // applies to every row the grid creates on its own.
    expect(grid.toCss()).toMatchObject({
      display: 'grid',
      gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
      gridAutoRows: '48px',
      rowGap: 4,
      columnGap: 0,
    });
  });

  it('refuses a grid without columns', () => {
    // The constructor itself throws, so it has to be wrapped in a function for the matcher to
    // catch the error.
    expect(
      () => new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({ crossAxisCount: 0, height: 1 }),
    ).toThrow(RangeError);
  });
});
