/** "/hotel_search_calendar": the month calendar over a bar with the stay, its nights and Done. */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/route_context';
import { AppCache } from '@/app/config/app_cache';
import { BaseView } from '@/app/core/base/base_view';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { isTablet } from '@/app/core/utils/size_util';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleTitle } from '@/app/core/values/text_styles';
import { CustomCalendarView } from '@/app/core/widget/calendar/custom_calendar_view';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomAppBarGradient } from '@/app/core/widget/custom_app_bar_gradient';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { safeAreaInsets } from '@/app/core/widget/safe_area_insets';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { HotelSearchCalendarController } from '../controllers/hotel_search_calendar_controller';

const LABEL_GREY = 0xff737373;
const PALE_BLUE = 0xffcfe2ff;

/**
 * Shows one end of the stay under its label, with a dash while the date is null, as the check-out
 * is after a first tap. The equal flex share, also used by the middle block, keeps the arrow and
 * the nights centred whatever the length of the dates.
 */
function Column({ testId, label, date }: { testId: string; label: string; date: Date | null }) {
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}
    >
      <CustomTextView
        text={label}
        textAlign="center"
        style={textStyleRegular(sp(13), { color: LABEL_GREY })}
      />
      <CustomTextView
        text={date === null ? '-' : dateFormat(date)}
        textAlign="center"
        style={textStyleTitle(sp(15))}
      />
    </div>
  );
}

/**
 * Observes on its own because the page creates it inside a callback given to BaseView. The nights
 * and isValid are plain getters, yet reading them here still tracks the two observable dates
 * beneath them, so a tap on the calendar redraws the dates, the nights and the button together.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: HotelSearchCalendarController }) {
  // Read once per render, so the aria state, the tap handler and the colour of the button agree
  // with each other.
  const enabled = controller.isValid;
  // The arrow icon is drawn for left-to-right reading and is mirrored for right-to-left languages.
  const rtl = AppCache.instance.language.isRTL();
  // The inset only decides whether a fixed 16 px is added; its size is not used. An inset of 34
  // gives h(16) + 16, not h(16) + 34.
  const bottom = h(16) + (safeAreaInsets().bottom > 0 ? 16 : 0);
  return (
    <div
      style={{
        background: '#ffffff',
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.08)',
        padding: `${h(14)}px ${w(16)}px ${bottom}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: h(14) }}>
        <Column
          testId="hotel-calendar-check-in"
          label={localize('hotelSearchCheckIn')}
          date={controller.checkInDate}
        />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
          <span
            data-testid="hotel-calendar-arrow"
            style={{ display: 'inline-flex', transform: rtl ? 'scaleX(-1)' : undefined }}
          >
            <SvgIconView
              path="images/ic_arrow_right.svg"
              color={AppColors.primary}
              width={r(22)}
              height={r(22)}
            />
          </span>
          <span data-testid="hotel-calendar-nights">
            <CustomTextView
              text={stringFormat(localize('hotelBookingNights'), controller.nights)}
              textAlign="center"
              style={textStyleRegular(sp(13), { color: LABEL_GREY })}
            />
          </span>
        </div>
        <Column
          testId="hotel-calendar-check-out"
          label={localize('hotelSearchCheckOut')}
          date={controller.checkOutDate}
        />
      </div>
      <Clickable
        data-testid="button-done"
        aria-disabled={!enabled}
        onTap={() => {
          // The flag dates from the last render, while onApplyClick tests isValid again on the
          // current state, so a tap while the check-out is open closes nothing.
          if (enabled) controller.onApplyClick();
        }}
        style={{
          height: isTablet() ? h(56) : h(48),
          borderRadius: r(6),
          background: cssColor(enabled ? AppColors.primary : PALE_BLUE),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <CustomTextView text={localize('buttonDone')} style={textStyleTitle(sp(16), AppColors.white)} />
      </Clickable>
    </div>
  );
});

/**
 * Puts the calendar and the bar on one controller: the calendar reports a range through callbacks
 * into the controller's dates, and the bar reads those dates. The body must not run before the
 * controller's onInit, because calendarController is assigned there and is undefined until then.
 * That field is not observable either, so replacing it later would not redraw the page.
 */
export const HotelSearchCalendarView = observer(function HotelSearchCalendarView() {
  const controller = useController(HotelSearchCalendarController);
  return (
    <BaseView
      controller={controller}
      safeAreaTop={false}
      appBar={() => <CustomAppBarGradient title={localize('hotelSearchSelectDate')} bottomBorder={null} />}
      body={() => (
        <div
          data-testid="hotel-calendar-view"
          style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <CustomCalendarView controller={controller.calendarController} />
        </div>
      )}
      bottomNavigationBar={() => <BottomBar controller={controller} />}
    />
  );
});
