/*
 * Shows the controller's day names in upper case, in the order it gives them, and hides the row
 * from screen readers; the index serves as key, so two equal short names cannot clash.
 */
import { observer } from 'mobx-react-lite';
import { textStyleTitle } from '@/app/core/values/text_styles';
import { CustomTextView } from '../custom_text_view';
import { sp } from '../responsive/size_extension';
import type { CustomCalendarController } from './custom_calendar_controller';

/** The row of short day names above each month, Monday first. */
export const WeekdaysWidget = observer(function WeekdaysWidget({
  controller,
}: {
  controller: CustomCalendarController;
}) {
  return (
    <div className="vx-calendar-weekdays" aria-hidden="true">
      {controller.getDaysOfWeek().map((name, i) => (
        <CustomTextView key={i} text={name.toUpperCase()} style={textStyleTitle(sp(12))} textAlign="center" />
      ))}
    </div>
  );
});
