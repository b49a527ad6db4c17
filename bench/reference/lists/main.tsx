/**
 * The bare list page the bench measures the result lists against: a Search button that sends the
 * same search request as the app, then a plain `@tanstack/react-virtual` list of the app's card
 * markup (plain elements, the app's card stylesheets) fed 10 per page from the same back end
 * answers, asking for the next page three quarters of the way down after a 300 ms rest, as the
 * app's lists do. The hotel page also has a map button: 200 price chips over a plain grid. The
 * bookings, hot deals and notifications pages open their list with the same button, below a
 * heading as tall as the app's (`head`).
 *
 *   index.html?kind=flight|hotel|bookings|deals|notifications&q=<the query without its page>
 *     &top=<px above the list>&head=<px of the list's heading>
 */
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import '../../../src/app/modules/flight/result/views/flight_result_holder.css';
import '../../../src/app/modules/hotel/result/views/hotel_search_result_holder.css';
import '../../../src/app/modules/hotel/result/views/custom_map_maker.css';
import { useVirtualizer } from '@tanstack/react-virtual';
import { StrictMode, useEffect, useRef, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { BookingCard, DealCard, NotificationCard } from './tab_cards';

/**
 * Field access on this type is unchecked, so a misspelt or missing field compiles and reads as
 * undefined at run time. The cards therefore guard optional fields themselves with `??` and `?.`.
 */
type Json = Record<string, any>;

type Kind = 'flight' | 'hotel' | 'bookings' | 'deals' | 'notifications';

/** Each list's request, the route and tab the app shows it in, and its rows' estimated height. */
const KINDS: Record<
  Kind,
  { path: string; route: string; tab?: string; body?: string; size: number; page?: string }
> = {
  flight: { path: '/v2/api/flights/search-way', route: '/FLIGHT_RESULT', size: 180 },
  hotel: { path: '/v2/api/hotels/search', route: '/HOTEL_SEARCH_RESULT', size: 490 },
  bookings: { path: '/v2/api/orders/my-booking', route: '/main', tab: 'booking', size: 196, page: '#f2f4f7' },
  deals: {
    path: '/v2/api/coupons/search',
    route: '/main',
    tab: 'hotDeal',
    body: JSON.stringify({ keyword: '', post_type: '', type: 1 }),
    size: 122,
  },
  notifications: { path: '/v2/api/users/notification-list/me', route: '/NOTIFICATION', size: 100 },
};

/**
 * The address is read once, when the module loads. The constants below stay fixed for the page's
 * life, so another list or query needs a new load of the page.
 */
const params = new URLSearchParams(location.search);
/**
 * The cast checks nothing at run time. `kind` must be one of the KINDS keys, or the destructuring
 * of `KINDS[KIND]` below throws before anything is drawn. A missing `kind` means flights.
 */
const KIND: Kind = (params.get('kind') as Kind | null) ?? 'flight';
/**
 * `get` removes one layer of percent encoding and `load` splices the result into its URL as it
 * stands. The inner query has to be encoded as one value: `q=a%3D1%26b%3D2` arrives here as
 * `a=1&b=2`.
 */
const QUERY = params.get('q') ?? '';
/**
 * The default of 120 applies when the parameter is absent. A present but empty `top=` gives 0,
 * because `Number('')` is 0.
 */
const TOP = Number(params.get('top') ?? 120);
const HEAD = Number(params.get('head') ?? 0);
/**
 * BODY is set for the deals list alone, and `load` takes its presence as the sign to send a POST.
 * TAB is likewise undefined for the lists that are a route of their own, which makes Page leave
 * out the tab wrapper.
 */
const { path: PATH, route: ROUTE, tab: TAB, body: BODY, size: SIZE, page: PAGE_BACKGROUND } = KINDS[KIND];

const money = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
/**
 * Each card puts these custom properties on its root element, from where they are inherited by
 * everything inside it. The cast is needed because React's `CSSProperties` type does not list
 * custom names.
 */
const VARS = { '--vx-sw': 1, '--vx-sh': 1, '--vx-sr': 1, '--vx-sp': 1 } as CSSProperties;
/**
 * The clock part is cut out of the text without parsing a date, so no time zone shift can creep
 * in: "2026-03-05 08:40:00" gives "08:40". The text must be present and have its hour at index 11.
 */
const time = (text: string) => text.slice(11, 16);
/**
 * Whole hours first, then the remaining minutes: 135 gives "2h 15m" and 45 gives "0h 45m".
 */
const duration = (minutes: number) => `${Math.trunc(minutes / 60)}h ${minutes % 60}m`;

/**
 * The image serves as a mask over the span, so the file supplies the shape and its own colours
 * don't show. The size selects a class, which is why its type admits just the two values.
 */
function Icon({ path, size }: { path: string; size: 12 | 14 }) {
  return (
    <span
      aria-hidden="true"
      className={`vx-frc-icon vx-frc-icon-${size}`}
      style={{ maskImage: `url("${path}")` }}
    />
  );
}

function FlightCard({ offer }: { offer: Json }) {
  // The first fare option stands for the whole offer. With no options `fare` is null: the segment
  // and services fall back to empty objects, the cabin name is blank and the price block is left
  // out.
  const fare = offer.fare_options?.[0] ?? null;
  const segment = fare?.air_segments?.[0] ?? {};
  const services = fare?.services ?? {};
  // A meal counts when the flag is strictly true, while the baggage fields are compared with an
  // empty string, so a missing or null one counts as none.
  const hasMeal = services.meal === true;
  const hasHand = (services.hand_baggage ?? '') !== '';
  const hasFree = (services.free_baggage ?? '') !== '';
  const stops = offer.stop_num ?? 0;
  return (
    <div data-testid="flight-card" className="vx-frc" style={VARS}>
      <div className="vx-frc-row vx-frc-airline">
        <div style={{ position: 'relative', overflow: 'hidden', flex: 'none', width: 24, height: 24 }}>
          <img
            alt=""
            src={offer.airline_image ?? segment.airline_image}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </div>
        <span className="vx-frc-airline-name vx-frc-bold">{offer.airline_name ?? segment.airline_name}</span>
        <span className="vx-frc-cabin vx-frc-t12 vx-frc-bold vx-frc-blue">{fare?.cabin_name}</span>
      </div>
      <div className="vx-frc-row vx-frc-itinerary">
        <div className="vx-frc-end">
          <span className="vx-frc-t16 vx-frc-bold">{time(offer.start_date)}</span>
          <span className="vx-frc-t12 vx-frc-grey">{offer.start_point}</span>
        </div>
        <div className="vx-frc-middle">
          <div className="vx-frc-plane">
            <Icon path="images/ic_location_flight.svg" size={14} />
          </div>
          <div className="vx-frc-line">
            <span className="vx-frc-dot" />
            <div className="vx-frc-dashes" />
          </div>
          <div className="vx-frc-duration vx-frc-t12 vx-frc-grey">
            {duration(offer.duration ?? 0)}{' '}
            <span className="vx-frc-blue">{stops === 0 ? 'Direct' : `${stops} stop(s)`}</span>
          </div>
        </div>
        <div className="vx-frc-end vx-frc-end-arrival">
          <span className="vx-frc-t16 vx-frc-bold">{time(offer.end_date)}</span>
          <span className="vx-frc-t12 vx-frc-grey">{offer.end_point}</span>
        </div>
      </div>
      <div className="vx-frc-row vx-frc-bottom">
        <div className="vx-frc-extras">
          {(hasMeal || hasHand) && (
            <span className="vx-frc-included">
              {hasMeal && <Icon path="images/ic_flight_meal.svg" size={12} />}
              {hasFree && <Icon path="images/ic_flight_luggage.svg" size={12} />}
              {hasHand && <Icon path="images/ic_flight_baggage.svg" size={12} />}
              <span className="vx-frc-t12 vx-frc-bold vx-frc-blue">Included</span>
            </span>
          )}
          <div role="button" tabIndex={0} className="vx-frc-detail">
            <span className="vx-frc-t13 vx-frc-semibold vx-frc-blue">View detail</span>
            <Icon path="images/ic_drawer_chevron_down.svg" size={12} />
          </div>
        </div>
        {fare?.total_fare != null && (
          <div className="vx-frc-fare">
            <span className="vx-frc-t12 vx-frc-grey">From</span>
            <span className="vx-frc-t16 vx-frc-bold vx-frc-price">{money.format(fare.total_fare)}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The star's outline without its starting point. The steps are relative except for `L12 17.3`, the
 * lower notch, which is absolute and fits a star centred on x = 12. `stars` has to rewrite that
 * piece for each star after the first; changing its text here without changing the `replace` there
 * would pull all later stars back to the first one's notch.
 */
const STAR = 'l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';
/**
 * Draws n stars as one path, each 24 units to the right of the one before. For i = 1 the star
 * starts at `M36 2.5` and its notch becomes `L36 17.3`; for i = 0 the numbers stay at 12.
 */
const stars = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => `M${12 + 24 * i} 2.5${STAR.replace('L12 17.3', `L${12 + 24 * i} 17.3`)}`,
  ).join('');
const PIN =
  'M12 2a7 7 0 0 0-7 7c0 5.2 6.1 12.2 6.4 12.5a.8.8 0 0 0 1.2 0C12.9 21.2 19 14.2 19 9a7 7 0 0 0-7-7Zm0 9.8A2.8 2.8 0 1 1 12 6.2a2.8 2.8 0 0 1 0 5.6Z';

/**
 * One run of equal stars, filled or outlined. The view box is 24 units per star and the width 14
 * px per star, so the scale is the same for any n: three stars take 72 units in 42 px.
 */
function StarRun({ n, full }: { n: number; full: boolean }) {
  // HotelCard renders both runs whatever the rating, so an empty run has to vanish here instead of
  // leaving an svg of zero width.
  if (n <= 0) return null;
  return (
    <svg aria-hidden="true" className="vx-hrc-star" width={n * 14} height={14} viewBox={`0 0 ${24 * n} 24`}>
      <path
        d={stars(n)}
        fill={full ? '#ffc107' : 'none'}
        stroke={full ? undefined : '#ffc107'}
        strokeWidth={full ? undefined : 1.5}
      />
    </svg>
  );
}

function HotelCard({ hotel }: { hotel: Json }) {
  // A missing availability counts as 0 rooms. The same number decides two things that must agree:
  // whether the "Only n room(s) left!" strip follows the picture, and which rounding class the
  // picture gets.
  const rooms = hotel.hotel_availability?.hotel_room_availability?.availability_rooms ?? 0;
  // The two fallbacks differ on purpose of the drawing: without a rating `rating` is 5 and `full`
  // is 0, which gives five outlined stars. A hotel with 4 gets 4 and 4, so four filled ones, and
  // 3.5 is cut to 3 in both, so no half star appears.
  const rating = Math.max(0, Math.trunc(hotel.hotel_star ?? 5));
  const full = Math.min(rating, Math.floor(hotel.hotel_star ?? 0));
  const facilities: Json[] = hotel.facilities ?? [];
  // An empty gallery also falls through to the thumbnail, since its first element is undefined.
  const picture = hotel.gallery?.[0] ?? hotel.thumbnail;
  // Both distance lines go through this helper. A null or zero distance yields no line at all, so
  // a card's height depends on its data and the list has to measure it.
  const distance = (km: number | null, place: string | null) =>
    (km ?? 0) > 0 ? <div className="vx-hrc-text vx-hrc-t12">{`${km} km from ${place ?? ''}`}</div> : null;
  return (
    <div data-testid="hotel-result-card" className="vx-hrc" style={VARS}>
      <div role="button">
        <div className={rooms > 0 ? 'vx-hrc-picture vx-hrc-round-top' : 'vx-hrc-picture vx-hrc-round'}>
          <img alt="" className="vx-hrc-fill" decoding="async" src={picture} />
        </div>
      </div>
      {rooms > 0 && (
        <div className="vx-hrc-rooms vx-hrc-text vx-hrc-t13 vx-hrc-bold">{`Only ${rooms} room(s) left!`}</div>
      )}
      <div className="ref-title vx-hrc-text vx-hrc-t17 vx-hrc-semibold vx-hrc-dark">{hotel.post_title}</div>
      <div>
        <span className="vx-hrc-stars">
          <StarRun n={full} full />
          <StarRun n={rating - full} full={false} />
        </span>
      </div>
      <div className="vx-hrc-place">
        <svg aria-hidden="true" className="vx-hrc-pin" width={14} height={14} viewBox="0 0 24 24">
          <path fill="#5c5c5c" fillRule="evenodd" d={PIN} />
        </svg>
        <span className="ref-ellipsis vx-hrc-text vx-hrc-t13">{hotel.location_address}</span>
      </div>
      {distance(hotel.distance_city, hotel.location_city)}
      {distance(hotel.distance_airport, hotel.location_airport)}
      {facilities.length > 0 && (
        <div className="vx-hrc-chips">
          {facilities.slice(0, 2).map((term, i) => (
            <span key={i} className="vx-hrc-chip vx-hrc-text vx-hrc-t12">
              <img
                className="vx-hrc-fa"
                alt=""
                src={`images/fa_green/${String(term.term_icon ?? 'fa-circle-check').replace(/(.*)fa-/, '')}.svg`}
              />
              {term.term_title}
            </span>
          ))}
        </div>
      )}
      <div className="vx-hrc-foot">
        <span className="vx-hrc-text vx-hrc-t13 vx-hrc-semibold vx-hrc-price">
          {hotel.hotel_availability?.payment_type_name}
        </span>
        <div className="vx-hrc-end">
          <div className="vx-hrc-text vx-hrc-t12">{`Price for ${hotel.number_night} night(s), ${hotel.number_room} room(s)`}</div>
          <div>
            <span className="vx-hrc-text vx-hrc-t12">{'From '}</span>
            <span className="vx-hrc-text vx-hrc-t20 vx-hrc-bold vx-hrc-price">
              {money.format(hotel.price)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Holds the rows and the paging state for one list. `load` does not check whether a request is
 * running or the list has ended: callers do that, as the scroll handler in List does, or the same
 * page could be appended twice.
 */
function useItems() {
  const [items, setItems] = useState<Json[]>([]);
  const [state, setState] = useState({ page: 0, loading: false, ended: false });
  const load = (page: number) => {
    // The updater form keeps `page` and `ended` as they are while the request runs; `page` moves
    // on once the answer is in.
    setState((s) => ({ ...s, loading: true }));
    // An empty options object leaves `fetch` at its default, a GET. The header goes with the body
    // so that the server reads it as JSON.
    const post = BODY ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: BODY } : {};
    void fetch(`${PATH}?page=${page}&${QUERY}`, post)
      .then((r) => r.json())
      .then((answer: Json) => {
        // An answer whose `data` is not an array is handled as an empty page, which ends the list
        // instead of breaking the spread below.
        const data: Json[] = Array.isArray(answer.data) ? answer.data : [];
        // Appends to the list as it is when the answer arrives, not to the one `load` saw when it
        // was called.
        setItems((list) => [...list, ...data]);
        // The end is recognised by an empty page, not by a short one. With 23 results at 10 per
        // page the pages bring 10, 10 and 3 rows, and the request for page 4 is what sets `ended`
        // and removes the footer.
        setState({ page, loading: false, ended: data.length === 0 });
      });
  };
  return { items, state, load };
}

/**
 * Mounted by Page once there are items, so the first page is never asked for here. Just the rows
 * in view and two beyond each edge are in the DOM, positioned absolutely inside a box as tall as
 * the whole list.
 */
function List({ items, state, load }: ReturnType<typeof useItems>) {
  const scroll = useRef<HTMLDivElement>(null);
  // Row heights start as estimates and are corrected when `measureElement` sees the real element.
  // It finds out which row an element belongs to from its `data-index` attribute, so that
  // attribute must stay on the same element as the ref.
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroll.current,
    // SIZE includes the spacing around the card, since the measured element is the row wrapper
    // with its padding and separators.
    estimateSize: () => SIZE,
    overscan: 2,
  });
  // Three quarters down, after the scroll has rested for 300 ms, as the app's lists ask.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Runs for each scroll event. Every event past the mark restarts the wait, so a continuous fling
  // asks for nothing until it settles.
  const onScroll = () => {
    const el = scroll.current!;
    // The distance is measured against the farthest possible scroll position, not the content
    // height. With 2000 px of content in an 800 px box the range is 1200 px and the mark lies at
    // 900 px.
    if (el.scrollTop < 0.75 * (el.scrollHeight - el.clientHeight)) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // This is the guard `load` relies on. When it holds the request back nothing is rescheduled,
      // so the next page waits for another scroll event past the mark.
      if (!state.loading && !state.ended) load(state.page + 1);
    }, 300);
  };
  return (
    <div ref={scroll} className="scroll vx-paging-scroll" onScroll={onScroll}>
      {KIND === 'flight' || KIND === 'hotel' ? (
        <div className="heading">{KIND === 'flight' ? 'Choose your departing flight' : 'Hotels'}</div>
      ) : (
        <div className="heading" style={{ height: HEAD, padding: 0 }} />
      )}
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {KIND === 'flight' ? (
              <div style={{ padding: '0 16px 16px' }}>
                <FlightCard offer={items[row.index]} />
              </div>
            ) : KIND === 'bookings' ? (
              <div style={{ padding: '0 16px 12px' }}>
                <BookingCard booking={items[row.index]} />
              </div>
            ) : KIND === 'deals' ? (
              <div style={{ padding: '0 16px 12px' }}>
                <DealCard coupon={items[row.index]} />
              </div>
            ) : KIND === 'notifications' ? (
              <>
                {row.index > 0 && <div role="separator" style={{ height: 1, background: '#ededed' }} />}
                <NotificationCard item={items[row.index]} />
              </>
            ) : (
              <>
                <div style={{ margin: '0 16px' }}>
                  <HotelCard hotel={items[row.index]} />
                </div>
                <div style={{ height: 1, background: '#ededed', margin: 16 }} />
              </>
            )}
          </div>
        ))}
      </div>
      {!state.ended && <div className="footer" data-testid="paging-footer" />}
    </div>
  );
}

/** 200 price chips over a plain grid, placed as the map fits their box; a tap selects one. */
function ChipMap({ hotels }: { hotels: Json[] }) {
  // Holds an index into `hotels`, not an id, so at most one chip is selected and tapping another
  // moves the selection.
  const [selected, setSelected] = useState<number | null>(null);
  const lat = hotels.map((h) => h.location_lat as number);
  const lng = hotels.map((h) => h.location_lng as number);
  // The bounding box of all the hotels. For an empty list these are infinities, which do no harm
  // because no chip is then placed.
  const [minLat, maxLat, minLng, maxLng] = [
    Math.min(...lat),
    Math.max(...lat),
    Math.min(...lng),
    Math.max(...lng),
  ];
  // Positions are percentages with an 8% margin on each side, so chips spread from 8% to 92%.
  // Latitude is measured down from the maximum because it grows northwards while `top` grows
  // downwards: between 10 and 20, a hotel at 20 sits at 8%, one at 15 at 50% and one at 10 at 92%.
  // The `|| 1` avoids dividing by zero when all hotels share a coordinate, and they then sit at
  // 8%.
  return (
    <div className="map" data-testid="reference-map">
      {hotels.map((hotel, i) => (
        <div
          key={hotel.id ?? i}
          style={{
            left: `${8 + (84 * (lng[i] - minLng)) / (maxLng - minLng || 1)}%`,
            top: `${8 + (84 * (maxLat - lat[i])) / (maxLat - minLat || 1)}%`,
          }}
          onClick={() => setSelected(i)}
        >
          <div
            data-testid="hotel-price-chip"
            data-selected={selected === i ? 'true' : 'false'}
            className="vx-map-chip"
          >
            {money.format(hotel.price)}
          </div>
        </div>
      ))}
    </div>
  );
}

function Page() {
  // The items are kept here and not in List because the map shows the same rows: they survive List
  // being unmounted when the map takes its place.
  const list = useItems();
  const [searched, setSearched] = useState(false);
  const [map, setMap] = useState(false);
  // KIND cannot change while the page lives, so the title is set on mount with no dependencies.
  useEffect(() => {
    document.title = `Reference ${KIND} list`;
  }, []);
  // Built once and placed below either straight in the route element or inside a tab element, so
  // both layouts share the same button and list.
  const page = (
    <>
      <div className="top" style={{ height: TOP }}>
        {KIND === 'hotel' && searched && (
          <button data-testid="hotel-map-toggle" onClick={() => setMap(true)}>
            Map
          </button>
        )}
        {!searched && (
          <button
            data-testid="reference-search"
            onClick={() => {
              // Removes the Search button, so the first page cannot be requested a second time by
              // another tap.
              setSearched(true);
              // Pages count from 1, and the initial `page: 0` means nothing is loaded yet. The
              // list has no box to scroll until this answer brings items, so it cannot ask for
              // page 2 too early.
              list.load(1);
            }}
          >
            Search
          </button>
        )}
      </div>
      {map ? <ChipMap hotels={list.items} /> : list.items.length > 0 && <List {...list} />}
    </>
  );
  // The tab lists sit in a tab of the shell, as the app's do.
  return (
    <div className="page nav-page" data-route={ROUTE} style={{ background: PAGE_BACKGROUND }}>
      {TAB ? (
        <div className="page" data-tab={TAB}>
          {page}
        </div>
      ) : (
        page
      )}
    </div>
  );
}

// StrictMode repeats renders and mount effects in development builds. The search is sent from a
// click handler and not from an effect, so it isn't doubled by that.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
