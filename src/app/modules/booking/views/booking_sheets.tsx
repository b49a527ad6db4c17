/** The bookings list's three sheets: the status, the advance filter and the guest's order look-up. */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { useRouteEntry } from '@/framework/route_context';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { toTitleCase } from '@/app/core/extension/string_casing_extension';
import { makeBottomSheetPopup, makePrimaryButtonBackground } from '@/app/core/extension/view_extension';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleBold14, textStyleRegular12, textStyleRegular14 } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { BorderStyles, CommonTextField, TextFieldStyle } from '@/app/core/widget/common_text_field';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { AppForm } from '@/app/core/widget/form/app_form';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import { OrderStatusStringEnum } from '@/app/data/enum/order_status_string_enum';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { BookingColors } from '@/app/widgets/booking_payment/booking_style';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import {
  ADVANCE_FILTER_SEARCH,
  ORDER_SEARCH_CODE,
  ORDER_SEARCH_EMAIL,
  type BookingController,
} from '../controllers/booking_controller';
import { CalendarGlyph } from './booking_glyphs';
import { RadioRow } from './radio_row';

/**
 * 24 × 60 × 60 × 1000 milliseconds. It is a fixed length, so adding it moves by elapsed time;
 * across a clock change the local hour shifts by the difference.
 */
const DAY_MS = 86_400_000;

/** Closes the sheet this view is shown in. */
function useCloseSheet(): () => void {
  // The entry is read while rendering, as a hook must be, and kept in the returned function. A
  // later call thus closes this very sheet even if it comes from a callback that finishes after
  // other routes have opened.
  const entry = useRouteEntry();
  // Without a route entry the returned function does nothing, so callers need no check of their
  // own.
  return () => {
    if (entry) navigator.popEntry(entry);
  };
}

/**
 * A tap applies at once; there is no separate confirm step. The selected row is found by identity,
 * so the controller has to hold one of the shared OrderStatusStringEnum objects and not a copy
 * with equal fields.
 */
const StatusRows = observer(function StatusRows({ controller }: { controller: BookingController }) {
  const close = useCloseSheet();
  return (
    <div data-testid="booking-status-sheet" style={{ padding: `${h(12)}px ${w(24)}px` }}>
      {OrderStatusStringEnum.filterValues.map((status) => (
        <RadioRow
          key={status.name}
          testId={`booking-status-${status.value === '' ? 'all' : status.value}`}
          label={status.getLocalization()}
          selected={controller.bookingStatus === status}
          onTap={() => {
            // The status is written before the reload is asked for, so that a reload reading it
            // gets the new choice and not the previous one.
            runInAction(() => (controller.bookingStatus = status ?? OrderStatusStringEnum.ALL));
            controller.onRefreshPage();
            // The sheet closes without waiting for the reload, whose progress is left to the list
            // behind it.
            close();
          }}
        />
      ))}
    </div>
  );
});

/**
 * No onDismiss is needed here, unlike the advance filter: this sheet keeps no draft that closing
 * would have to drop.
 */
export function showStatusSheet(controller: BookingController): Promise<unknown> {
  return makeBottomSheetPopup(<StatusRows controller={controller} />, {
    title: localize('hotelSearchFilter'),
  });
}

/** One half of the date line: the picked date, else the applied one, as a date above its weekday. */
const DateHalf = observer(function DateHalf({
  date,
  testId,
  onTap,
}: {
  /**
   * Null shows the "select date" hint in place of the two date lines.
   */
  date: Date | null;
  testId: string;
  onTap: () => void;
}) {
  return (
    <Clickable
      data-testid={testId}
      onTap={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        minWidth: 0,
        padding: `${h(6)}px 0`,
      }}
    >
      <CalendarGlyph size={r(22)} color={AppColors.primary} />
      {date ? (
        <div style={{ minWidth: 0 }}>
          <CustomTextView text={dateFormat(date, { pattern: 'MMM dd, yyyy' })} style={textStyleBold14()} />
          <CustomTextView
            text={dateFormat(date, { pattern: 'EEE' })}
            style={textStyleRegular12(BookingColors.grey)}
          />
        </div>
      ) : (
        <CustomTextView
          text={localize('hotelSearchSelectDate')}
          style={textStyleRegular14(BookingColors.grey)}
        />
      )}
    </Clickable>
  );
});

/**
 * The sheet works on draft dates kept in the controller's Temp fields, beside the applied ones.
 * The keyword has no such draft: it starts from the controller's search and is then held by the
 * form under its field name until Done is tapped.
 */
const AdvanceFilter = observer(function AdvanceFilter({ controller }: { controller: BookingController }) {
  const close = useCloseSheet();
  // Each end falls back on its own. With June 1 to June 5 applied and only a start of June 3
  // picked, the line shows June 3 to June 5.
  const start = controller.filterCheckInTempDate ?? controller.filterCheckInDate;
  const end = controller.filterCheckOutTempDate ?? controller.filterCheckOutDate;
  // Both halves of the date line open this same calendar, since one visit can return both ends.
  const pick = async () => {
    // Read once, so the two offsets below count from the same moment.
    const now = Date.now();
    // The end goes first and the start second. A missing end is replaced by two days from now,
    // while a missing start is passed on as it is. At noon UTC on 10 March 2027 the default end is
    // noon on 12 March 2027 and the third argument is noon on 10 March 2026.
    const picked = await RouteFlightUtil.goToFlightCalendar(
      end ?? new Date(now + 2 * DAY_MS),
      start,
      new Date(now - 365 * DAY_MS),
      false,
    );
    // A calendar left without a result changes nothing, so dates picked earlier stay in the draft.
    if (!picked || typeof picked !== 'object') return;
    // The route's result is untyped, so the fields are taken as unknown and each is checked before
    // it is stored.
    const { checkInDate, checkOutDate } = picked as { checkInDate?: unknown; checkOutDate?: unknown };
    // Code after an await no longer runs inside a MobX action, so these writes need their own.
    // Sharing one also lets the date line redraw once, with both ends already in place.
    runInAction(() => {
      // A field that is absent or not a Date leaves that end's earlier draft standing.
      if (checkInDate instanceof Date) controller.filterCheckInTempDate = checkInDate;
      if (checkOutDate instanceof Date) controller.filterCheckOutTempDate = checkOutDate;
    });
  };
  // Done hands the close function to the controller instead of closing here, so the controller
  // decides when the sheet goes.
  return (
    <div data-testid="booking-advance-sheet" style={{ padding: `${h(16)}px ${w(16)}px` }}>
      <AppForm controller={controller.advanceFilterFormKey}>
        <div
          style={{
            border: `1px solid ${cssColor(BookingColors.border)}`,
            borderRadius: r(10),
            padding: `0 ${w(8)}px`,
          }}
        >
          <CommonTextField
            name={ADVANCE_FILTER_SEARCH}
            isRequired={false}
            initialValue={controller.search}
            hint={toTitleCase(localize('search'))}
            textInputAction="next"
            borderStyle={BorderStyles.none}
            fillColor={AppColors.white}
            prefixIcon={
              <span style={{ display: 'inline-flex', marginInlineEnd: w(8) }}>
                <SvgIconView
                  path="images/ic_search.svg"
                  color={AppColors.primary}
                  width={r(20)}
                  height={r(20)}
                />
              </span>
            }
          />
        </div>
        <div
          data-testid="booking-date-line"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            marginTop: h(12),
            border: `1px solid ${cssColor(BookingColors.border)}`,
            borderRadius: r(10),
            padding: `${h(6)}px ${w(12)}px`,
          }}
        >
          <DateHalf date={start} testId="booking-date-start" onTap={() => void pick()} />
          <SvgIconView
            path="images/ic_arrow_right.svg"
            color={AppColors.primary}
            width={r(20)}
            height={r(20)}
          />
          <DateHalf date={end} testId="booking-date-end" onTap={() => void pick()} />
        </div>
        <div data-testid="booking-advance-done" style={{ marginTop: h(20) }}>
          {makePrimaryButtonBackground(
            localize('buttonDone'),
            () => controller.onAdvanceFilterDoneClick(close),
            {
              width: '100%',
            },
          )}
        </div>
      </AppForm>
    </div>
  );
});

export function showAdvanceFilterSheet(controller: BookingController): Promise<unknown> {
  return makeBottomSheetPopup(<AdvanceFilter controller={controller} />, {
    title: localize('bookingAdvanceFilter'),
    // Picked dates count only once applied: closing in any way forgets them.
    onDismiss: () =>
      runInAction(() => {
        // With the drafts gone, the next opening falls back to the applied dates. Closing after
        // Done comes through here as well, so whatever Done takes from the drafts has to be read
        // before it closes the sheet.
        controller.filterCheckInTempDate = null;
        controller.filterCheckOutTempDate = null;
      }),
  });
}

/**
 * Both fields are required, and the email field also has the email style. What is typed stays in
 * the form behind orderSearchFormKey; the submit button passes only the close function, leaving it
 * to the controller to close the sheet.
 */
const OrderSearch = observer(function OrderSearch({ controller }: { controller: BookingController }) {
  const close = useCloseSheet();
  return (
    <div data-testid="booking-search-sheet" style={{ padding: `${h(16)}px ${w(16)}px` }}>
      <AppForm controller={controller.orderSearchFormKey}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
          <CommonTextField
            name={ORDER_SEARCH_EMAIL}
            label={toTitleCase(localize('profileEmailAddress'))}
            isRequired
            textFieldStyle={TextFieldStyle.email}
            textInputAction="next"
          />
          <CommonTextField
            name={ORDER_SEARCH_CODE}
            label={toTitleCase(localize('bookingVoyaxaCodeLabel'))}
            isRequired
            textInputAction="done"
          />
        </div>
        <div data-testid="booking-search-submit" style={{ marginTop: h(24) }}>
          {makePrimaryButtonBackground(localize('search'), () => void controller.getOrderSearch(close), {
            width: '100%',
          })}
        </div>
      </AppForm>
    </div>
  );
});

/**
 * Nothing in this sheet writes to the controller's filter fields, so closing it has nothing to
 * undo.
 */
export function showOrderSearchSheet(controller: BookingController): Promise<unknown> {
  return makeBottomSheetPopup(<OrderSearch controller={controller} />, {
    title: localize('bookingSearchTitle'),
  });
}
