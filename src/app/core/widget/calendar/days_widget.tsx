/*
 * Draws one month as a seven-column grid, led by empty cells so that the first day falls under its
 * weekday. For each day the controller supplies the values, dayLook turns them into a look, and
 * two helpers turn the look into CSS. A tap hands the date back to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Clickable } from '../clickable';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { OPEN_SANS, textStyleToCss } from '@/app/core/values/text_styles';
import { h, r, sp } from '../responsive/size_extension';
import {
  dayLook,
  daysInMonth,
  isoWeekday,
  type CustomCalendarController,
  type DayLook,
} from './custom_calendar_controller';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './sliver_grid_delegate_with_fixed_cross_axis_count_and_fixed_height';

const DAY_TEXT = 0xff333333;
const DAY_DISABLED = 0xffd6d6d6;
const FOCUS_FILL = 0xfff2f9ff;
const INSIDE_FILL = 0xffefefef;

/**
 * The start and end properties follow the text direction, so a 'start' cell is rounded on the
 * right in a right-to-left layout. With no corners named, only a focused day is rounded.
 */
function cornerStyle(look: DayLook, radius: number): CSSProperties {
  switch (look.corners) {
    case 'all':
      return { borderRadius: radius };
    case 'start':
      return { borderStartStartRadius: radius, borderEndStartRadius: radius };
    case 'end':
      return { borderStartEndRadius: radius, borderEndEndRadius: radius };
    default:
      return look.isFocused ? { borderRadius: radius } : {};
  }
}

/**
 * The order of the tests is a priority: edge before inside, inside before focused. The text colour
 * is chosen separately, so a day that is both edge and disabled stays white but is still struck
 * through.
 */
function cellStyle(look: DayLook): CSSProperties {
  let background: number | null = null;
  if (look.isEdge) background = AppColors.primary;
  else if (look.isInside) background = INSIDE_FILL;
  else if (look.isFocused) background = FOCUS_FILL;
  let color = DAY_TEXT;
  if (look.isEdge) color = AppColors.white;
  else if (look.isDisabled) color = DAY_DISABLED;
  return {
    ...textStyleToCss({ fontFamily: OPEN_SANS, fontSize: sp(16), fontWeight: 400, color }),
    marginBottom: r(10),
    background: background === null ? undefined : cssColor(background),
    border: look.isFocused ? `1px solid ${cssColor(AppColors.primary)}` : undefined,
    textDecoration: look.isDisabled ? 'line-through' : undefined,
    ...cornerStyle(look, r(5)),
  };
}

/**
 * Uses the local calendar parts; toISOString would convert to UTC and could name the day before or
 * after.
 */
const isoDate = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The day grid of one month; redraws whenever the controller notifies. */
export const DaysWidget = observer(function DaysWidget({
  controller,
  month,
}: {
  controller: CustomCalendarController;
  month: Date;
}) {
  controller.reportObserved();
  const grid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
    crossAxisCount: 7,
    mainAxisSpacing: 0,
    crossAxisSpacing: 0,
    height: h(48),
  });
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  // ISO weekdays run from 1 for Monday to 7 for Sunday, so a month that starts on a Wednesday gets
  // 3 - 1 = 2 blanks and one that starts on a Monday gets none.
  const blanks = isoWeekday(first) - 1;
  // Each date is built from calendar parts, not by adding 24 hours, so a clock change cannot skip
  // or repeat a day.
  const days = Array.from(
    { length: daysInMonth(month) },
    (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
  );
  return (
    <div className="vx-calendar-days" style={grid.toCss()}>
      {Array.from({ length: blanks }, (_, i) => (
        <div key={`blank-${i}`} data-testid="calendar-blank" />
      ))}
      {days.map((day) => {
        const values = controller.dayValues(day);
        const look = dayLook(values, controller.initialFocusDate);
        return (
          <Clickable
            key={values.text}
            className="vx-calendar-day"
            style={cellStyle(look)}
            onTap={() => controller.tapDay(day)}
            aria-pressed={values.isSelected}
            aria-disabled={look.isDisabled || undefined}
            data-date={isoDate(day)}
            data-edge={look.isEdge || undefined}
            data-inside={look.isInside || undefined}
            data-focused={look.isFocused || undefined}
            data-corners={look.corners}
          >
            {values.text}
          </Clickable>
        );
      })}
    </div>
  );
});
