/**
 * The bookings, hot deals and notifications cards of the bare list page: the app's markup as plain
 * elements (the same elements, text nodes and texts), styled by the app's card stylesheets where the
 * card has one and otherwise by the same inline styles.
 */
import '../../../src/app/modules/booking/views/booking_view.css';
import '../../../src/app/modules/hot_deal/views/hot_deal.css';
import '../../../src/app/widgets/home_section/home_section.css';
import { format } from 'date-fns';
import type { CSSProperties } from 'react';

type Json = Record<string, any>;

const FONT = '"Open Sans", system-ui, sans-serif';
const DARK = '#242426';
const GREY = '#8f9098';
const BLUE = '#3982d1';
/**
 * Builds the inline style of one piece of text. `extra` is spread last, so a caller can replace
 * any default, as the hotel title does when it swaps `display: 'block'` for `-webkit-box` to clamp
 * at two lines. Plain numbers for the size become pixels.
 */
const text = (size: number, weight: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  fontFamily: FONT,
  fontSize: size,
  fontWeight: weight,
  color,
  display: 'block',
  ...extra,
});
/**
 * The three properties work together: without `nowrap` the text would wrap, and without hidden
 * overflow no dots appear. Inside a flex row the parent also needs `minWidth: 0`, or it refuses to
 * shrink below its text.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const money = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** The chip's fill and ink by order status. */
const STATUS: Record<string, [string, string]> = {
  processing: ['#ff851b', '#ffffff'],
  confirmed: ['#ebf8ec', '#1e7b34'],
  completed: ['#28a745', '#ffffff'],
  cancelled: ['#ff4d69', '#ffffff'],
  failed: ['#ff4d69', '#ffffff'],
  expired: ['#ff4d69', '#ffffff'],
  pending: ['#f2f9ff', BLUE],
  incomplete: ['#f2f9ff', BLUE],
  refunded: ['#f2f9ff', BLUE],
};

/** A time the server writes in UTC ("yyyy-MM-dd HH:mm:ss"); null when unreadable. */
function utc(value: string | null | undefined): Date | null {
  if (!value) return null;
  // Turns "2026-03-05 08:40:00" into "2026-03-05T08:40:00Z". Without the Z the text would be read
  // as local time. A value that already ends in Z gets a second one, fails to parse and comes out
  // as null.
  const date = new Date(`${value.replace(' ', 'T')}Z`);
  // An unreadable text yields an invalid Date, not an exception. It is turned into null here
  // because date-fns `format` throws on an invalid date.
  return Number.isNaN(date.getTime()) ? null : date;
}
/**
 * The UTC time is printed in the viewer's zone: 08:40 UTC reads "Mar 05, 2026 | 15:40" at UTC+7.
 * The return leg puts the weekday in front, "Thu - Mar 05, 2026 | 15:40". A missing time gives an
 * empty string.
 */
const flightTime = (value: string | null | undefined, isReturn = false) => {
  const date = utc(value);
  return date ? format(date, isReturn ? 'EEE - MMM dd, yyyy | HH:mm' : 'MMM dd, yyyy | HH:mm') : '';
};
/**
 * Like `flightTime`, but a time that falls on midnight is shown as a date alone.
 */
const stayTime = (value: string | null | undefined) => {
  const date = utc(value);
  if (!date) return '';
  // Midnight is tested on the viewer's clock, after the conversion from UTC. At UTC+7 "2026-03-05
  // 17:00:00" shows as "Mar 06, 2026", while "2026-03-05 00:00:00" shows as "Mar 05, 2026 |
  // 07:00".
  if (date.getHours() === 0 && date.getMinutes() === 0) return format(date, 'MMM dd, yyyy');
  return `${format(date, 'MMM dd, yyyy')} | ${format(date, 'HH:mm')}`;
};
/**
 * Unlike `utc` this parses the text as it is, so a zone written in the value is respected and none
 * is added. Missing or unreadable values leave the text after "Booked on" empty.
 */
const created = (value: string | null | undefined) => {
  const date = value ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? format(date, 'MMM dd, yyyy') : '';
};

/**
 * The shared flex row of the booking card. Rows of labelled values override `alignItems` with
 * `flex-start`, so that their labels stay level when one value wraps.
 */
const line = (extra: CSSProperties = {}): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 12,
  ...extra,
});

/**
 * A small grey label over its value. `end` moves both to the far edge, which takes the text
 * alignment for the label and `justifyContent` for the value, since the value sits in a flex box.
 */
function Labelled({
  label,
  value,
  end = false,
  testId,
}: {
  label: string;
  value: string;
  end?: boolean;
  testId: string;
}) {
  const align = end ? 'end' : 'start';
  return (
    <div data-testid={testId} style={{ minWidth: 0, textAlign: align }}>
      <span style={text(12, 400, GREY, { textAlign: align })}>{label}</span>
      <div style={{ marginTop: 4, display: 'flex', justifyContent: end ? 'flex-end' : 'flex-start' }}>
        <span style={text(14, 600, DARK, end ? { textAlign: 'end' } : {})}>{value}</span>
      </div>
    </div>
  );
}

function Total({ booking }: { booking: Json }) {
  // Amounts must arrive as numbers. A text such as "120" or a missing total leaves the value
  // blank, with the label still shown.
  const price = typeof booking.total_price === 'number' ? money.format(booking.total_price) : '';
  return (
    <div data-testid="booking-total" style={{ minWidth: 0, textAlign: 'end' }}>
      <span style={text(12, 400, GREY, { textAlign: 'end' })}>Total</span>
      <div style={{ marginTop: 4, display: 'flex', justifyContent: 'flex-end' }}>
        <span style={text(16, 600, BLUE)}>{price}</span>
      </div>
    </div>
  );
}

/**
 * The shared part of a masked icon: the background colour shows through the shape of the mask.
 * Width, height and `maskImage` must be added where it is used, or there is nothing to see.
 */
const ICON: CSSProperties = {
  display: 'inline-block',
  flex: 'none',
  backgroundColor: BLUE,
  maskSize: 'contain',
  maskPosition: 'center',
  maskRepeat: 'no-repeat',
};

/**
 * Draws a flight or a hotel booking; a type other than "flight" in any letter case gets the hotel
 * layout. For a one-way flight the total stands beside the departure. With more than one way the
 * return time takes that place and the total moves to a row of its own at the bottom.
 */
export function BookingCard({ booking }: { booking: Json }) {
  const flight = String(booking.post_type ?? '').toLowerCase() === 'flight';
  // Anything but an array becomes an empty list, so the city names fall back to empty strings. The
  // route line reads the first way alone; a second one shows through the return icon and the
  // return time.
  const ways: Json[] = Array.isArray(booking.flight_ways) ? booking.flight_ways : [];
  const twoWays = ways.length > 1;
  // The lookup ignores case, so "Confirmed" finds `confirmed`. A status without an entry gets dark
  // text on no fill instead of failing on the destructuring.
  const [fill, ink] = STATUS[String(booking.status ?? '').toLowerCase()] ?? ['transparent', DARK];
  const icon = twoWays ? 'images/ic_return.svg' : 'images/ic_arrow_right.svg';
  const side = twoWays ? 26 : 20;
  return (
    <div role="button" tabIndex={0} data-testid="booking-row" className="vx-clickable">
      <div
        className="vx-bk-card"
        data-kind={flight ? 'flight' : 'hotel'}
        style={{ borderRadius: 12, padding: '14px 16px' }}
      >
        <div style={line()}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <svg
              width={20}
              height={20}
              viewBox="0 0 24 24"
              aria-hidden="true"
              fill="none"
              stroke={BLUE}
              strokeWidth={1.8}
              strokeLinecap="round"
              strokeLinejoin="round"
              style={{ display: 'block', flex: 'none' }}
            >
              {flight ? (
                <path
                  d="M21 15.5v-1.8l-7.6-4.8V3.6a1.4 1.4 0 0 0-2.8 0v5.3L3 13.7v1.8l7.6-2.4v5.1l-2.1 1.6V21l3.5-1 3.5 1v-1.2l-2.1-1.6v-5.1z"
                  fill={BLUE}
                  stroke="none"
                />
              ) : (
                <>
                  <path d="M4 21V5a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1v16M15 10h4a1 1 0 0 1 1 1v10M2.5 21h19" />
                  <path d="M7.5 8h1M10.5 8h1M7.5 11.5h1M10.5 11.5h1M7.5 15h1M10.5 15h1M17.5 14h.01M17.5 17h.01M8.5 21v-2.5h2V21" />
                </>
              )}
            </svg>
            <span style={text(14, 600, DARK, ellipsis)}>{`Voyaxa code: ${booking.sku ?? ''}`}</span>
          </div>
          <span className="vx-bk-chip" style={{ background: fill, borderRadius: 12, padding: '3px 10px' }}>
            <span style={text(12, 600, ink, ellipsis)}>{booking.status_name ?? ''}</span>
          </span>
        </div>
        <div className="vx-bk-divider" style={{ margin: '12px 0' }} />
        <div>
          <span style={text(14, 400, GREY)}>{`Booked on ${created(booking.created_at)}`}</span>
        </div>
        {flight ? (
          <>
            <div style={line({ marginTop: 12 })}>
              <span style={text(16, 600, DARK)}>{ways[0]?.city_from ?? ''}</span>
              <span
                aria-hidden="true"
                className="vx-bk-route-icon"
                style={{ ...ICON, width: side, height: side, maskImage: `url("${icon}")` }}
              />
              <span style={text(16, 600, DARK, { textAlign: 'end' })}>{ways[0]?.city_to ?? ''}</span>
            </div>
            <div style={line({ marginTop: 12, alignItems: 'flex-start' })}>
              <Labelled label="Departure" testId="booking-departure" value={flightTime(booking.start_date)} />
              {twoWays ? (
                <Labelled
                  label="Return"
                  end
                  testId="booking-return"
                  value={flightTime(booking.end_date, true)}
                />
              ) : (
                <Total booking={booking} />
              )}
            </div>
          </>
        ) : (
          <>
            <div style={{ marginTop: 12 }}>
              <span
                style={text(16, 600, DARK, {
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                })}
              >
                {booking.hotel?.post_title ?? ''}
              </span>
            </div>
            <div style={line({ marginTop: 12, alignItems: 'flex-start' })}>
              <Labelled label="Check-in" testId="booking-check-in" value={stayTime(booking.start_date)} />
              <Labelled label="Check-out" end testId="booking-check-out" value={stayTime(booking.end_date)} />
            </div>
          </>
        )}
        {twoWays && (
          <div style={line({ marginTop: 12 })}>
            <span />
            <Total booking={booking} />
          </div>
        )}
      </div>
    </div>
  );
}

const DAY_MS = 86_400_000;
const TEXT_GREY = '#6b6b70';

/** Whole days to the end date's local midnight, cut towards zero; null without one. */
function daysLeft(endDate: unknown): number | null {
  // The pattern is anchored at the start but not at the end, so a time after the date is ignored.
  // A value that is not a text, or doesn't begin with a date, gives null.
  const m = typeof endDate === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(endDate) : null;
  if (!m) return null;
  // Built from its parts to get local midnight, because `new Date("2026-03-10")` would mean
  // midnight UTC. Months count from 0 here, hence the minus one.
  const end = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // With an end date of 10 March, noon on 8 March is 1.5 days ahead and gives 1. Noon on 10 March
  // is half a day past and is cut to -0, which `|| 0` turns into a plain 0. The result first drops
  // to -1 a full 24 hours after that midnight, so the end date itself still counts.
  return Math.trunc((end.getTime() - Date.now()) / DAY_MS) || 0;
}

export function DealCard({ coupon }: { coupon: Json }) {
  const days = daysLeft(coupon.end_date);
  // Zero days left is not expired. Without a readable end date the deal isn't treated as expired
  // either, and the whole line is left out below.
  const expired = (days ?? 0) < 0;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="hot-deal-row"
      className="vx-clickable vx-hot-deal-row"
      style={{ gap: 12, padding: 10, borderRadius: 12, background: '#f4f5f7' }}
    >
      <div style={{ width: 120, flex: 'none' }}>
        <div className="vx-section-picture" style={{ borderRadius: 8, height: 90 }}>
          <img
            alt=""
            loading="lazy"
            decoding="async"
            src={coupon.media?.media_url}
            style={{ objectFit: 'cover' }}
          />
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0, flex: 1 }}>
        <span style={text(15, 700, DARK, ellipsis)}>{coupon.name ?? ''}</span>
        {days !== null && (
          <span>
            <span style={text(13, 400, expired ? '#d93025' : TEXT_GREY)}>
              {expired ? 'Expired' : `Days left: ${days}`}
            </span>
          </span>
        )}
        <span>
          <span style={{ fontFamily: FONT, fontSize: 13, color: TEXT_GREY }}>
            <span>Promo code: </span>
            <b style={{ fontWeight: 700, color: BLUE }}>{coupon.code ?? '-'}</b>
            <span />
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * Title, message and a green dot for a new item. The dot needs `is_new` to be exactly true, so a 1
 * or a "true" from the server does not show it. The id goes into the test id, which is how a
 * single row can be found.
 */
export function NotificationCard({ item }: { item: Json }) {
  return (
    <div data-testid={`notification-row-${item.id}`} style={{ padding: '14px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <span style={text(15, 600, '#000000')}>{item.title ?? ''}</span>
        </div>
        {item.is_new === true && (
          <span style={{ width: 8, height: 8, borderRadius: '50%', background: '#1e9e5a', flex: 'none' }} />
        )}
      </div>
      <div style={{ height: 4 }} />
      <span style={text(14, 400, '#000000')}>{item.message ?? ''}</span>
    </div>
  );
}
