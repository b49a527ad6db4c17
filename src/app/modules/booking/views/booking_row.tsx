/** One booking of the list: code and status, booking date, the route or the hotel, dates and total. */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { AppColors } from '@/app/core/values/app_colors';
import {
  textStyleBold14,
  textStyleBold16,
  textStyleRegular12,
  textStyleRegular14,
} from '@/app/core/values/text_styles';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, w } from '@/app/core/widget/responsive/size_extension';
import type { BookingModel } from '@/app/data/model/booking_model';
import { BookingColors } from '@/app/widgets/booking_payment/booking_style';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { FlightGlyph, HotelGlyph } from './booking_glyphs';
import { FillChip } from './booking_parts';
import {
  createdText,
  flightTimeText,
  isFlightRow,
  rowPrice,
  stayTimeText,
  statusFill,
  statusTextColor,
} from './booking_texts';

const GREY = BookingColors.grey;

/**
 * The overrides are spread last, so a caller's value wins: the label rows pass alignItems
 * 'flex-start' to replace 'center', which keeps their labels level when one value wraps onto a
 * second line.
 */
const line = (extra: CSSProperties = {}): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: w(12),
  ...extra,
});

/** A grey bar standing in for a value while the list loads. */
function Bar({ width }: { width: number }) {
  // The width comes in as an unscaled design number and is scaled here, so callers pass 90 or 110
  // and not a result of w().
  return <span className="vx-bk-bar" style={{ width: w(width), height: h(12), borderRadius: r(6) }} />;
}

/** A value, or while loading a bar of about its length. */
function Value({
  text,
  style,
  placeholder,
  bar,
  align,
}: {
  text: string;
  style: ReturnType<typeof textStyleBold14>;
  placeholder: boolean;
  bar: number;
  align?: 'start' | 'end';
}) {
  // Loading is tested before the text is looked at, so a placeholder booking with no cities still
  // shows a bar and not an empty gap.
  if (placeholder) return <Bar width={bar} />;
  return <CustomTextView text={text} style={style} textAlign={align} />;
}

/**
 * The colour follows the status code and the wording follows statusName. The text colour is
 * derived from the same fill, so the pair stays readable: a status unknown to statusFill gives
 * null, which means no fill and the default text colour.
 */
function StatusChip({ booking }: { booking: BookingModel }) {
  const fill = statusFill(booking.status);
  return (
    <FillChip
      testId="booking-status"
      text={booking.statusName ?? ''}
      fill={fill}
      ink={statusTextColor(fill)}
    />
  );
}

/** A label above its value, at the start or the end of a line. */
function Labelled({
  label,
  value,
  end = false,
  placeholder,
  testId,
}: {
  label: string;
  /**
   * Callers build this node even while loading, when a bar is shown in its place. The formatters
   * that fill it therefore also run on placeholder bookings and have to cope with absent dates and
   * prices.
   */
  value: ReactNode;
  /**
   * Moves both the label and the value to the end side, which follows the text direction.
   */
  end?: boolean;
  placeholder: boolean;
  testId?: string;
}) {
  // The end side is set twice on purpose: textAlign places the label's text, but the value sits in
  // a flex box, where only justifyContent moves it or its bar.
  return (
    <div data-testid={testId} style={{ minWidth: 0, textAlign: end ? 'end' : 'start' }}>
      <CustomTextView text={label} style={textStyleRegular12(GREY)} textAlign={end ? 'end' : 'start'} />
      <div style={{ marginTop: h(4), display: 'flex', justifyContent: end ? 'flex-end' : 'flex-start' }}>
        {placeholder ? <Bar width={110} /> : value}
      </div>
    </div>
  );
}

/**
 * The total has two possible places. FlightPart puts it beside the departure of a one-way flight;
 * with more than one way that spot belongs to the return time, and BookingRow draws the total on a
 * further line.
 */
function Total({
  booking,
  placeholder,
  end = false,
}: {
  booking: BookingModel;
  placeholder: boolean;
  end?: boolean;
}) {
  return (
    <Labelled
      label={localize('total')}
      end={end}
      placeholder={placeholder}
      testId="booking-total"
      value={<CustomTextView text={rowPrice(booking)} style={textStyleBold16(AppColors.primary)} />}
    />
  );
}

function FlightPart({ booking, placeholder }: { booking: BookingModel; placeholder: boolean }) {
  // A missing list counts as an empty one: both cities become empty texts and the one-way layout
  // is used.
  const ways = booking.flightWays ?? [];
  // The first way alone names the cities. The way back is told by the two-way icon and the return
  // time, not by a second pair of names.
  const first = ways[0] ?? null;
  // BookingRow makes the same test to decide on its extra total line. The two must change
  // together, or a flight would show its total twice or not at all. With one way the total is
  // drawn here; with two it is left to the row.
  const twoWays = ways.length > 1;
  // The return time is formatted with the flag set, which outside Vietnamese puts the weekday
  // first: 2027-03-09 10:30:00, seen in UTC, reads "Tue - Mar 09, 2027 | 10:30", while a departure
  // has no weekday.
  return (
    <>
      <div style={line({ marginTop: h(12) })} data-testid="booking-route">
        <Value text={first?.cityFrom ?? ''} style={textStyleBold16()} placeholder={placeholder} bar={90} />
        <SvgIconView
          path={twoWays ? 'images/ic_return.svg' : 'images/ic_arrow_right.svg'}
          color={AppColors.primary}
          width={twoWays ? r(26) : r(20)}
          height={twoWays ? r(26) : r(20)}
          className="vx-bk-route-icon"
        />
        <Value
          text={first?.cityTo ?? ''}
          style={textStyleBold16()}
          placeholder={placeholder}
          bar={90}
          align="end"
        />
      </div>
      <div style={line({ marginTop: h(12), alignItems: 'flex-start' })}>
        <Labelled
          label={localize('flightBookingDeparture')}
          placeholder={placeholder}
          testId="booking-departure"
          value={<CustomTextView text={flightTimeText(booking.startDate)} style={textStyleBold14()} />}
        />
        {twoWays ? (
          <Labelled
            label={localize('flightBookingReturn')}
            end
            placeholder={placeholder}
            testId="booking-return"
            value={
              <CustomTextView
                text={flightTimeText(booking.endDate, true)}
                style={textStyleBold14()}
                textAlign="end"
              />
            }
          />
        ) : (
          <Total booking={booking} placeholder={placeholder} end />
        )}
      </div>
    </>
  );
}

/**
 * Both times go through stayTimeText, so a stay written at midnight shows its day alone and any
 * other time adds the local hour. The name may take two lines; the loading bar stands for one.
 */
function HotelPart({ booking, placeholder }: { booking: BookingModel; placeholder: boolean }) {
  return (
    <>
      <div style={{ marginTop: h(12) }} data-testid="booking-hotel">
        {placeholder ? (
          <Bar width={200} />
        ) : (
          <CustomTextView text={booking.hotel?.postTitle ?? ''} style={textStyleBold16()} maxLines={2} />
        )}
      </div>
      <div style={line({ marginTop: h(12), alignItems: 'flex-start' })}>
        <Labelled
          label={localize('hotelBookingCheckIn')}
          placeholder={placeholder}
          testId="booking-check-in"
          value={<CustomTextView text={stayTimeText(booking.startDate)} style={textStyleBold14()} />}
        />
        <Labelled
          label={localize('hotelBookingCheckOut')}
          end
          placeholder={placeholder}
          testId="booking-check-out"
          value={
            <CustomTextView text={stayTimeText(booking.endDate)} style={textStyleBold14()} textAlign="end" />
          }
        />
      </div>
    </>
  );
}

export interface BookingRowProps {
  /**
   * Needed while loading too: its postType and flightWays decide which lines the placeholder
   * draws, so the bars match the shape of the row they stand for.
   */
  booking: BookingModel;
  /** The loading placeholder: no card fill, bars for the values. */
  placeholder?: boolean;
}

/** The card of one booking; taps are the list's. It draws again on a language change. */
export const BookingRow = observer(function BookingRow({ booking, placeholder = false }: BookingRowProps) {
  // Letter case does not matter here, and whatever is not a flight, a missing postType included,
  // takes the hotel layout.
  const flight = isFlightRow(booking);
  // When true, the total gets its own line at the bottom. The empty span there is the first of two
  // items in a space-between line, which pushes the total to the end side.
  const twoWays = (booking.flightWays?.length ?? 0) > 1;
  // The capital letter matters: JSX takes a lower-case tag for a plain HTML element and would not
  // render the chosen icon component.
  const Kind = flight ? FlightGlyph : HotelGlyph;
  return (
    <div
      className={placeholder ? 'vx-bk-card vx-bk-card-placeholder' : 'vx-bk-card'}
      data-kind={flight ? 'flight' : 'hotel'}
      style={{ borderRadius: r(12), padding: `${h(14)}px ${w(16)}px` }}
    >
      <div style={line()}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
          <Kind size={r(20)} color={AppColors.primary} />
          <CustomTextView
            text={stringFormat(localize('bookingVoyaxaCode'), booking.sku ?? '')}
            style={textStyleBold14()}
            overflow="ellipsis"
          />
        </div>
        {placeholder ? <Bar width={70} /> : <StatusChip booking={booking} />}
      </div>
      <div className="vx-bk-divider" style={{ margin: `${h(12)}px 0` }} />
      <div data-testid="booking-date">
        {placeholder ? (
          <Bar width={150} />
        ) : (
          <CustomTextView
            text={stringFormat(localize('bookingDate'), createdText(booking.createdAt))}
            style={textStyleRegular14(GREY)}
          />
        )}
      </div>
      {flight ? (
        <FlightPart booking={booking} placeholder={placeholder} />
      ) : (
        <HotelPart booking={booking} placeholder={placeholder} />
      )}
      {twoWays && (
        <div style={line({ marginTop: h(12) })}>
          <span />
          <Total booking={booking} placeholder={placeholder} end />
        </div>
      )}
    </div>
  );
});
