/** "/FLIGHT_CALENDAR": the date header, the month calendar and the Done bar. */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/route_context';
import { BaseView } from '@/app/core/base/base_view';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { WidgetUtil } from '@/app/core/utils/widget_util';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomCalendarView } from '@/app/core/widget/calendar/custom_calendar_view';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { FlightCalendarController } from '../controllers/flight_calendar_controller';
import { DoneBottomBar } from '@/app/widgets/done_bottom_bar';

/**
 * Shared by both captions and the return icon, so the header keeps one tone for its secondary
 * parts.
 */
const GREY = 0xff8f9098;

/**
 * Shows the chosen days above the calendar. It reads the controller's observables while rendering,
 * so a range reported by the calendar redraws it without a call from here. When the caller turned
 * the header off, nothing is drawn, the divider included.
 */
const DateHeader = observer(function DateHeader({ controller }: { controller: FlightCalendarController }) {
  if (!controller.isShowDepartureReturnDate) return null;
  // Local constants let the null checks below narrow the type, so dateFormat receives a real date.
  const checkIn = controller.checkInDate;
  const checkOut = controller.checkOutDate;
  const pick = localize('flightSelectYourDate');
  // Without a departure day the return side prompts for a date; with a departure but no return it
  // shows a dash. A departure of 10 May and a null return therefore gives "-". The text is used
  // only in range mode.
  const returnText = checkIn === null ? pick : checkOut === null ? '-' : dateFormat(checkOut);
  return (
    <div data-testid="flight-calendar-header" style={{ flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(14)}px ${w(16)}px` }}>
        <div data-testid="flight-calendar-departure" style={{ flex: 1, textAlign: 'center' }}>
          <CustomTextView
            text={localize('flightDepartureDate')}
            textAlign="center"
            style={textStyleRegular(sp(14), { color: GREY })}
          />
          <CustomTextView
            text={checkIn === null ? pick : dateFormat(checkIn)}
            textAlign="center"
            style={textStyleTitle(sp(16))}
          />
        </div>
        {controller.isRangeMode && (
          <>
            <SvgIconView path="images/ic_return.svg" color={GREY} width={r(24)} height={r(24)} />
            <div data-testid="flight-calendar-return" style={{ flex: 1, textAlign: 'center' }}>
              <CustomTextView
                text={toTitleCase(localize('flightReturnDate'))}
                textAlign="center"
                style={textStyleRegular(sp(14), { color: GREY })}
              />
              <CustomTextView text={returnText} textAlign="center" style={textStyleTitle(sp(16))} />
            </div>
          </>
        )}
      </div>
      {WidgetUtil.makeDivider()}
    </div>
  );
});

/**
 * The header keeps its own height and the calendar takes what is left. The zero minimum heights
 * let the flex columns shrink below their content; without them a tall calendar could push past
 * the space given. The header's range check reads calendarController without a guard, so onInit
 * must have created it before the header is drawn.
 */
const Body = observer(function Body({ controller }: { controller: FlightCalendarController }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
      data-testid="flight-calendar-view"
    >
      <DateHeader controller={controller} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CustomCalendarView controller={controller.calendarController} />
      </div>
    </div>
  );
});

/**
 * Follows isValid: a range needs both days, a single date only one. onApplyClick checks the same
 * condition again, so a tap with an incomplete choice pops nothing.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: FlightCalendarController }) {
  return <DoneBottomBar enabled={controller.isValid} onTap={() => controller.onApplyClick()} />;
});

/**
 * Takes the controller from the route context and hands it down. The dates are read inside Body
 * and BottomBar, not here, so each of those has to be an observer itself to redraw when a day
 * changes.
 */
export const FlightCalendarView = observer(function FlightCalendarView() {
  const controller = useController(FlightCalendarController);
  return (
    <BaseView
      controller={controller}
      safeAreaTop={false}
      appBar={() => <CustomAppBarGradient title={localize('hotelSearchSelectDate')} bottomBorder={null} />}
      body={() => <Body controller={controller} />}
      bottomNavigationBar={() => <BottomBar controller={controller} />}
    />
  );
});
