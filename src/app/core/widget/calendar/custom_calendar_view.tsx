/*
 * Renders one section per entry of the controller's months, each with a title, a row of day names
 * and a day grid, and lends the controller a way to scroll to one of them. The effect registers
 * the jump before it asks for the month of the focus date, because a jump without a registered
 * handler does nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { r, verticalSpace } from '../responsive/size_extension';
import type { CustomCalendarController } from './custom_calendar_controller';
import { DaysWidget } from './days_widget';
import { MonthWidget, monthTitle } from './month_widget';
import { WeekdaysWidget } from './weekdays_widget';
import './custom_calendar.css';

/**
 * The scrolling list of months. Taps go to the controller; once shown, the month of the focus
 * date is brought to the top.
 */
export const CustomCalendarView = observer(function CustomCalendarView({
  controller,
}: {
  controller: CustomCalendarController;
}) {
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const detach = controller.scrollController.attach((index) => {
      const view = list.current;
      const item = view?.querySelector<HTMLElement>(`[data-month-index="${index}"]`);
      if (!view || !item) return;
      const padding = parseFloat(getComputedStyle(view).paddingTop) || 0;
      // The distance between the two tops is added to the current position, so the jump works from
      // wherever the list stands: at scrollTop 300, with the item 150 below the view's top and a
      // padding of 10, it becomes 440.
      view.scrollTop += item.getBoundingClientRect().top - view.getBoundingClientRect().top - padding;
    });
    controller.jumpToMonth(controller.initialFocusDate);
    return detach;
  }, [controller]);

  return (
    <div ref={list} className="vx-calendar" style={{ padding: r(10) }} data-testid="calendar">
      {controller.months.map((month, index) => (
        <section key={month.getTime()} data-month-index={index} aria-label={monthTitle(month)}>
          {verticalSpace(10)}
          <MonthWidget month={month} />
          {verticalSpace(10)}
          <WeekdaysWidget controller={controller} />
          <DaysWidget controller={controller} month={month} />
        </section>
      ))}
    </div>
  );
});
