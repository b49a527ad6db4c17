import { observer } from 'mobx-react-lite';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { toCapitalized } from '@/app/core/extension/string_casing_extension';
import { textStyleTitle } from '@/app/core/values/text_styles';
import { CustomTextView } from '../custom_text_view';
import { sp } from '../responsive/size_extension';

/** "March 2027" in the app language, the month name capitalised. */
export function monthTitle(month: Date): string {
  return `${toCapitalized(dateFormat(month, { pattern: 'MMMM' }))} ${dateFormat(month, { pattern: 'yyyy' })}`;
}

/** The title of one month of the calendar. */
export const MonthWidget = observer(function MonthWidget({ month }: { month: Date }) {
  return <CustomTextView text={monthTitle(month)} style={textStyleTitle(sp(14))} textAlign="center" />;
});
