/**
 * Hotels and rooms: the polled hotel search with its filter counts, a hotel's detail, similar and
 * popular hotels, shared links, translations, the room search and the hold of a room, which creates
 * a hotel order in `state.orders`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ok, replyFail } from '../envelope';
import { area, nextId, type Json, type State } from '../state';
import {
  CITIES,
  FACILITIES,
  FACILITY_GROUPS,
  FREE_CANCELLATION_DAYS,
  HOTEL_SORT_KEYS,
  HOTELS,
  PAYMENT_TYPES,
  PROPERTY_TYPES,
  RATE_PLANS,
  ROOM_FACILITIES,
  ROOM_POLICY_KEYS,
  ROOM_SESSION_SECONDS,
  ROOM_TEMPLATES,
  cityOf,
  hotelPostCode,
  seedShares,
  type HotelSeed,
  type HotelShare,
  type RatePlan,
  type RoomTemplate,
} from '../data/hotels';
import {
  addDays,
  currencyOf,
  currencySymbol,
  daysBetween,
  distanceKm,
  fold,
  formatMoney,
  languageOf,
  MEDIA_HOST,
  money,
  newOrderToken,
  pageOf,
  parseYmd,
  queryInt,
  queryList,
  queryNumber,
  queryRange,
  serverTime,
  sliderStep,
  todayUtc,
  tr,
  unit,
  WEB_HOST,
  ymd,
  type Lang,
} from '../data/travel_common';
import { countries } from '../data/reference';
import { isStaleRate, orderHeldFrom, roomSearchDelay } from '../hotel_detail_modes';
import type { RouteModule } from './route_module';

/**
 * Query values arrive untyped, so the code below checks or converts a value before using it.
 */
type Query = Record<string, unknown>;
type PaymentKind = 'pay_now' | 'pay_at_hotel';

/** A room rate handed out by a room search, which a hold may take until it expires. */
interface HeldRate {
  /**
   * The key of the rate in HotelArea.rates, and the number a hold request must send back.
   */
  id: number;
  hotelId: number;
  /**
   * An index into ROOM_TEMPLATES for the hotel's type, not an id. Reordering the templates would
   * change what an already held rate refers to.
   */
  template: number;
  /**
   * An index into RATE_PLANS, with the same dependence on the order of that list.
   */
  plan: number;
  payment: PaymentKind;
  stay: Stay;
  /**
   * Milliseconds since the epoch, compared with Date.now() when the rate is held.
   */
  expiresAt: number;
}

/**
 * The part of the state these routes share. Result cards add to shares, the polled search moves
 * the counters in searches forward, and the room search fills rates for the hold to read.
 */
interface HotelArea {
  shares: HotelShare[];
  /** Pages of each search gathered so far, by the search's criteria. */
  searches: Map<string, number>;
  /**
   * Keyed by the rate's own id. Expiry is judged by comparing expiresAt at the time of the hold,
   * so finding a rate here does not mean it can still be booked.
   */
  rates: Map<number, HeldRate>;
}

/**
 * A checked stay. As readStay builds it, nights is 1 to 30, rooms is 1 to 9, there is at least one
 * adult per room, and ages is no longer than children. The pricing code relies on this and does
 * not test it again.
 */
interface Stay {
  checkIn: Date;
  checkOut: Date;
  nights: number;
  rooms: number;
  /**
   * Adults and children are totals over all rooms, not numbers per room.
   */
  adults: number;
  children: number;
  /**
   * May list fewer ages than there are children; the children left out are priced as paying ones.
   */
  ages: number[];
}

/**
 * Also bounds the work of stayPrice, which runs once through its loop for each night.
 */
const MAX_NIGHTS = 30;
const MAX_ROOMS = 9;
/** Children from this age pay a share of the room; younger ones stay free. */
const PAYING_CHILD_AGE = 6;
/** Hotels a device-position search finds: those within this many kilometres. */
const NEARBY_KM = 40;

/**
 * The starting content of the area: the seeded share links, with no search gathered and no rate
 * handed out yet.
 */
function seed(): HotelArea {
  return { shares: seedShares(), searches: new Map(), rates: new Map() };
}

// ---- reading the query ----

/** The stay of a query, or the reason it cannot be read. */
function readStay(q: Query): Stay | string {
  // A string result is the message for a 422 answer, so callers must test for a string before
  // using the stay. The checks run in order and the first problem found is the one reported.
  const checkIn = parseYmd(q['check_in']);
  const checkOut = parseYmd(q['check_out']);
  if (!checkIn || !checkOut) return 'check_in and check_out must be dates (yyyy-MM-dd)';
  // The traveller's today may be yesterday in UTC.
  if (checkIn < addDays(todayUtc(), -1)) return 'check_in is in the past';
  // Equal dates give 0 nights and are refused by the next check, as are reversed dates.
  const nights = daysBetween(checkIn, checkOut);
  if (nights < 1) return 'check_out must be after check_in';
  if (nights > MAX_NIGHTS) return `A stay can last at most ${MAX_NIGHTS} nights`;
  const rooms = q['room'] === undefined ? 1 : queryInt(q['room']);
  // Without a stated number there are two adults per room, so room=3 alone means 6 adults. The
  // fallback to 1 merely keeps this line computable when room is unreadable; that case is refused
  // just below.
  const adults = q['adult'] === undefined ? 2 * (rooms ?? 1) : queryInt(q['adult']);
  const children = q['child'] === undefined ? 0 : queryInt(q['child']);
  if (rooms === null || rooms < 1 || rooms > MAX_ROOMS) return `room must be a number from 1 to ${MAX_ROOMS}`;
  // With 3 rooms and 2 adults the stay is refused. This also keeps the division of adults by rooms
  // in fits at 1 or more.
  if (adults === null || adults < rooms) return 'Every room needs at least one adult';
  if (children === null || children < 0) return 'child must be a number';
  // Text that is not a number becomes NaN here, which the integer test on the next line turns into
  // an error.
  const ages = queryList(q['child_ages']).map(Number);
  if (ages.some((age) => !Number.isInteger(age) || age < 0 || age > 17))
    return 'child_ages must be ages from 0 to 17';
  // Fewer ages than children is accepted. More would make the count of children without an age
  // negative in stayPrice and lower the price.
  if (ages.length > children) return 'child_ages lists more children than child';
  return { checkIn, checkOut, nights, rooms, adults, children, ages };
}

function failStay(reply: FastifyReply, problem: string) {
  return replyFail(reply, 422, problem);
}

/**
 * Takes a number from stored data or raw text from a request. Unreadable text and an unknown id
 * both give undefined, which the routes answer with 404.
 */
function hotelById(id: unknown): HotelSeed | undefined {
  const n = typeof id === 'number' ? id : queryInt(id);
  return n === null ? undefined : HOTELS.find((hotel) => hotel.id === n);
}

interface Destination {
  hotels: HotelSeed[];
  /** The device position a "near me" search started from. */
  origin: { lat: number; lng: number } | null;
}

/** The hotels a destination names: a position, a hotel, a city by id or code, or a typed name. */
function destination(q: Query, { withTitle = true } = {}): Destination {
  // The first criterion that is present decides: position, then post_id, then post_code, then
  // post_title. Later ones are not consulted, even when the earlier one matches no hotel. Setting
  // withTitle to false switches off the position as well as the title.
  const lat = queryNumber(q['location_lat']);
  const lng = queryNumber(q['location_lng']);
  if (withTitle && lat !== null && lng !== null) {
    // Distance is measured to the hotel itself, and a hotel at exactly 40 km still counts.
    const near = HOTELS.filter((hotel) => distanceKm(lat, lng, hotel.lat, hotel.lng) <= NEARBY_KM);
    return { hotels: near, origin: { lat, lng } };
  }
  // A post_id without a type is read as a hotel id. Below, a type other than hotel or country
  // makes the id a city id.
  const type = typeof q['post_type'] === 'string' ? q['post_type'].toLowerCase() : 'hotel';
  const postId = queryInt(q['post_id']);
  if (postId !== null) {
    if (type === 'hotel') return { hotels: HOTELS.filter((hotel) => hotel.id === postId), origin: null };
    // A country (the home screen's most-visited countries): the hotels of its cities.
    if (type === 'country') {
      // Cities carry the name of their country rather than its id, so the id is first turned into
      // the English name. An unknown id leaves the name undefined, which matches no city and gives
      // an empty list.
      const name = (countries.find((c) => c['id'] === postId)?.['name'] as { en?: string } | undefined)?.en;
      const cityIds = new Set(CITIES.filter((c) => c.country.en === name).map((c) => c.id));
      return { hotels: HOTELS.filter((hotel) => cityIds.has(hotel.cityId)), origin: null };
    }
    return { hotels: HOTELS.filter((hotel) => hotel.cityId === postId), origin: null };
  }
  const code = typeof q['post_code'] === 'string' ? q['post_code'].trim().toLowerCase() : '';
  if (code !== '') {
    // City codes are tried before hotel codes, so a code used by both would mean the city. A code
    // that matches neither gives an empty list instead of falling through to all hotels.
    const city = CITIES.find((c) => c.code === code);
    if (city) return { hotels: HOTELS.filter((hotel) => hotel.cityId === city.id), origin: null };
    return { hotels: HOTELS.filter((hotel) => hotelPostCode(hotel).toLowerCase() === code), origin: null };
  }
  // The typed text goes through fold, as do the names it is compared with; both sides must be
  // folded the same way or the comparison fails.
  const title = withTitle && typeof q['post_title'] === 'string' ? fold(q['post_title']) : '';
  if (title !== '') {
    // A part of a city's English or Vietnamese name is enough, and it brings in the hotels of that
    // city. Hotels whose own name contains the text are added to them.
    const cities = CITIES.filter((c) => fold(c.name.en).includes(title) || fold(c.name.vi).includes(title));
    return {
      hotels: HOTELS.filter(
        (hotel) => cities.some((c) => c.id === hotel.cityId) || fold(hotel.name).includes(title),
      ),
      origin: null,
    };
  }
  // This is the shared HOTELS array itself, not a copy, so callers must not sort or change it in
  // place. candidates is fine with it because it maps to a new array.
  return { hotels: HOTELS, origin: null };
}

// ---- prices and availability ----

/**
 * Rooms of one type still free on the first night: about one of the dearer types in eight is sold
 * out, while the cheapest type always keeps a room or more.
 */
function roomsLeft(hotel: HotelSeed, template: number, checkIn: Date): number {
  // The draw is keyed by hotel, room type and first night, so these alone decide the count. A draw
  // of 0.1 gives floor(0.8) = 0, which is sold out for a dearer type and 1 room for the cheapest;
  // a draw of 0.95 gives 7 and 8.
  const left = Math.floor(unit(`rooms:${hotel.id}:${template}:${ymd(checkIn)}`) * 8);
  return template === 0 ? left + 1 : left;
}

/** Dollars for one room and one night: weekends and busy days cost more. */
function nightPrice(hotel: HotelSeed, template: RoomTemplate, plan: RatePlan, night: Date): number {
  // Days are read in UTC. The values 5 and 6 are Friday and Saturday, so the surcharge falls on
  // the nights before Saturday and Sunday.
  const weekday = night.getUTCDay();
  const weekend = weekday === 5 || weekday === 6 ? 1.15 : 1;
  // A draw between 0 and 1 becomes a factor from 0.9 to 1.1. With a base of 100, both other
  // factors at 1, a Friday night and a draw of 0.5, the night costs 100 * 1.15 * 1.0 = 115.
  const demand = 0.9 + unit(`demand:${hotel.id}:${ymd(night)}`) * 0.2;
  return hotel.base * template.factor * plan.factor * weekend * demand;
}

/** Dollars for the whole stay in one room type, all rooms and guests together. */
function stayPrice(
  hotel: HotelSeed,
  template: RoomTemplate,
  plan: RatePlan,
  payment: PaymentKind,
  stay: Stay,
): number {
  let total = 0;
  // Two adults per room are included in the price. With 2 rooms and 5 adults, one adult is extra;
  // with fewer than four adults the maximum keeps this at 0 instead of giving a discount.
  const extraAdults = Math.max(0, stay.adults - 2 * stay.rooms);
  // A child without a stated age is priced as a paying one.
  const payingChildren =
    stay.ages.filter((age) => age >= PAYING_CHILD_AGE).length + (stay.children - stay.ages.length);
  // Nights are priced one by one because the weekend and demand factors depend on the date. The
  // check-out day is not a night and is left out.
  for (let i = 0; i < stay.nights; i++) {
    const night = nightPrice(hotel, template, plan, addDays(stay.checkIn, i));
    // Guests are charged as fractions of a room. One room with 3 adults and one child of 8 costs 1
    // + 0.2 + 0.1 = 1.3 times the night price.
    total += night * (stay.rooms + 0.2 * extraAdults + 0.1 * payingChildren);
  }
  // Paying at the hotel leaves the hotel waiting for its money.
  return payment === 'pay_at_hotel' ? total * 1.03 : total;
}

/**
 * Adults are spread as evenly as possible, and the fullest room must fit: 5 adults in 2 rooms need
 * a type for 3. Children do not count towards the limit.
 */
function fits(template: RoomTemplate, stay: Stay): boolean {
  return Math.ceil(stay.adults / stay.rooms) <= template.adults;
}

/**
 * Template and plan are indexes as in HeldRate, and usd is the unrounded dollar price of the whole
 * stay.
 */
interface RateChoice {
  template: number;
  plan: number;
  payment: PaymentKind;
  usd: number;
}

/** Every bookable rate of a hotel for the stay, cheapest first. */
function ratesOf(hotel: HotelSeed, stay: Stay, { checkRooms = true } = {}): RateChoice[] {
  // With checkRooms false, sold-out types are priced too, so a hotel that is shown for its own
  // sake keeps a price. The result can still be empty when no type fits the party.
  const out: RateChoice[] = [];
  // Types that do not qualify are skipped inside the loop rather than filtered out beforehand, so
  // t stays the index into the full template list that roomsLeft and roomIdOf expect.
  ROOM_TEMPLATES[hotel.type].forEach((template, t) => {
    if (!fits(template, stay)) return;
    // One type must have enough free rooms for the whole party; rooms of different types are not
    // combined.
    if (checkRooms && roomsLeft(hotel, t, stay.checkIn) < stay.rooms) return;
    RATE_PLANS.forEach((plan, p) => {
      for (const payment of plan.payments) {
        out.push({ template: t, plan: p, payment, usd: stayPrice(hotel, template, plan, payment, stay) });
      }
    });
  });
  // Callers take the first entry as the best price, so the ascending order is part of this
  // function's contract.
  return out.sort((a, b) => a.usd - b.usd);
}

/** The last day a refundable plan is cancelled for free, or null when that day has passed. */
function freeCancellationUntil(plan: RatePlan, stay: Stay): Date | null {
  if (!plan.refundable) return null;
  // Today itself still counts as free. Once the day has passed, a refundable plan gives null just
  // like a non-refundable one, and the texts and filters built on this treat both the same.
  const until = addDays(stay.checkIn, -FREE_CANCELLATION_DAYS);
  return until >= todayUtc() ? until : null;
}

// ---- answers ----

function media(path: string, title: string): Json {
  return {
    id: Math.floor(unit(path) * 1e6),
    media_title: title,
    media_name: path.split('/').pop(),
    media_url: `${MEDIA_HOST}${path}`,
  };
}

/**
 * The extra fields are spread last, so they replace the nulls above them. That is how callers set
 * term_value or nest further terms under facilities.
 */
function term(code: string, title: string, icon: string | null = null, extra: Json = {}): Json {
  return {
    id: Math.floor(unit(`term:${code}`) * 1e5),
    term_code: code,
    term_title: title,
    term_icon: icon,
    term_description: null,
    term_value: null,
    facilities: null,
    ...extra,
  };
}

function facilityTerms(hotel: HotelSeed, lang: Lang): Json[] {
  return hotel.facilities.map((key) => term(key, tr(FACILITIES[key].name, lang), FACILITIES[key].icon));
}

/**
 * Sorts the hotel's facilities under their group headings, and drops a group in which the hotel
 * has nothing, so no empty heading is sent.
 */
function groupedFacilities(hotel: HotelSeed, lang: Lang): Json[] {
  return Object.entries(FACILITY_GROUPS)
    .map(([group, name]) => {
      const keys = hotel.facilities.filter((key) => FACILITIES[key].group === group);
      return term(`group_${group}`, tr(name, lang), null, {
        facilities: keys.map((key) => term(key, tr(FACILITIES[key].name, lang), FACILITIES[key].icon)),
      });
    })
    .filter((group) => (group['facilities'] as Json[]).length > 0);
}

function planTerms(plan: RatePlan, stay: Stay, lang: Lang): Json[] {
  const terms: Json[] = [];
  // "term_value" says whether the stay includes the term: 1 it does, 0 it does not.
  if (plan.breakfast)
    terms.push(
      term('breakfast', lang === 'vi' ? 'Bao gồm bữa sáng' : 'Breakfast included', 'fa-coffee', {
        term_value: 1,
      }),
    );
  const until = freeCancellationUntil(plan, stay);
  // Exactly one cancellation term is added whatever the plan, so the list is not empty even
  // without breakfast.
  terms.push(
    until
      ? term(
          'free_cancellation',
          lang === 'vi' ? `Hủy miễn phí trước ${ymd(until)}` : `Free cancellation before ${ymd(until)}`,
          'fa-check',
          { term_value: 1 },
        )
      : term('non_refundable', lang === 'vi' ? 'Không hoàn tiền' : 'Non-refundable', 'fa-ban', {
          term_value: 0,
        }),
  );
  return terms;
}

/**
 * Takes its date from freeCancellationUntil, as planTerms and cancel_before do, so the sentence,
 * the term and the date of one rate agree.
 */
function cancellationText(plan: RatePlan, stay: Stay, lang: Lang): string {
  const until = freeCancellationUntil(plan, stay);
  if (!until)
    return lang === 'vi'
      ? 'Không hoàn tiền khi hủy, đổi hoặc không đến.'
      : 'No refund for cancellation, changes or no-show.';
  return lang === 'vi'
    ? `Hủy miễn phí đến hết ngày ${ymd(until)}; sau đó thu phí đêm đầu tiên.`
    : `Free cancellation until the end of ${ymd(until)}; after that the first night is charged.`;
}

function rateEntry(rate: HeldRate, hotel: HotelSeed, roomId: number, currency: string, lang: Lang): Json {
  const plan = RATE_PLANS[rate.plan];
  const template = ROOM_TEMPLATES[hotel.type][rate.template];
  // The price is worked out again from the rate's indexes and stay instead of being stored with
  // it. The hold uses the same calculation, so in the same currency it arrives at the amount shown
  // in the room search.
  const price = money(stayPrice(hotel, template, plan, rate.payment, rate.stay), currency);
  // Rates carry their own stay, so the deadline follows the dates that were searched and not those
  // of a later request.
  const until = freeCancellationUntil(plan, rate.stay);
  return {
    id: rate.id,
    room_id: roomId,
    post_title: `${tr(plan.name, lang)} · ${tr(PAYMENT_TYPES[rate.payment], lang)}`,
    price,
    price_by_night: money(
      stayPrice(hotel, template, plan, rate.payment, rate.stay) / rate.stay.nights,
      currency,
    ),
    currency,
    room_type_code: `RT${roomId}`,
    room_plan_code: plan.code,
    cancellation_detail: cancellationText(plan, rate.stay, lang),
    policy: cancellationText(plan, rate.stay, lang),
    cancel_before: until ? ymd(until) : null,
    payment_type: rate.payment,
    payment_type_name: tr(PAYMENT_TYPES[rate.payment], lang),
    option_policies: planTerms(plan, rate.stay, lang),
    room_availabilities: null,
  };
}

/**
 * Appends the template's position as a digit: hotel 12 with template 0 gives 121. Plan options
 * append one more digit in the same way, so plan index 1 of that room is 1212. The scheme needs
 * fewer than ten templates per type and fewer than ten plans to keep the digits apart.
 */
function roomIdOf(hotel: HotelSeed, template: number): number {
  return hotel.id * 10 + template + 1;
}

/** The share link of a hotel and stay, registered so that the link can be opened later. */
function shareLink(data: HotelArea, hotel: HotelSeed, stay: Stay | null): string {
  // The id is drawn from this text, so the same hotel, dates and guest numbers lead to the same
  // link. Children's ages are not part of it and are not stored with the share.
  const key = stay
    ? `${hotel.id}:${ymd(stay.checkIn)}:${ymd(stay.checkOut)}:${stay.rooms}:${stay.adults}:${stay.children}`
    : `${hotel.id}`;
  // Writes a number below 36 to the power of 6 in base 36, which takes at most six characters.
  // Padding keeps the length fixed: 35 becomes Z and then VX00000Z.
  const id = `VX${Math.floor(unit(`share:${key}`) * 36 ** 6)
    .toString(36)
    .toUpperCase()
    .padStart(6, '0')}`;
  // Building a card calls this function, so a hotel listed repeatedly for one stay comes here many
  // times. The check keeps its share from being added again each time.
  if (!data.shares.some((share) => share.id === id)) {
    data.shares.push({
      id,
      hotelId: hotel.id,
      checkIn: stay ? ymd(stay.checkIn) : null,
      checkOut: stay ? ymd(stay.checkOut) : null,
      room: stay?.rooms ?? null,
      adult: stay?.adults ?? null,
      child: stay?.children ?? null,
    });
  }
  return `${WEB_HOST}/hotels/share/${id}`;
}

/**
 * What a card needs besides the hotel. The origin is set for a search by position, and without it
 * the card's distance_location is null.
 */
interface CardContext {
  data: HotelArea;
  stay: Stay;
  currency: string;
  lang: Lang;
  origin: { lat: number; lng: number } | null;
}

/** A hotel as the result list, the map and the panels show it: with the best price of the stay. */
function hotelCard(hotel: HotelSeed, ctx: CardContext, rates = ratesOf(hotel, ctx.stay)): Json {
  const city = cityOf(hotel);
  // Relies on rates being sorted cheapest first. With an empty list best is undefined, and the
  // price, best room and availability below become null while the hotel's own facts are still
  // sent.
  const best = rates[0];
  const template = best ? ROOM_TEMPLATES[hotel.type][best.template] : null;
  const plan = best ? RATE_PLANS[best.plan] : null;
  const price = best ? money(best.usd, ctx.currency) : null;
  // Adds up the free rooms of all types on the first night, including types too small for this
  // party.
  const left = ROOM_TEMPLATES[hotel.type].reduce(
    (sum, _t, i) => sum + roomsLeft(hotel, i, ctx.stay.checkIn),
    0,
  );
  // The id follows the same scheme as the plan options of the room search, so both name the same
  // room and plan. It is not the id of a held rate and cannot be used for a hold.
  const bestOption =
    best && template && plan
      ? {
          id: roomIdOf(hotel, best.template) * 10 + best.plan + 1,
          room_id: roomIdOf(hotel, best.template),
          post_title: tr(template.name, ctx.lang),
          price,
          price_by_night: money(best.usd / ctx.stay.nights, ctx.currency),
          currency: ctx.currency,
          room_plan_code: plan.code,
          payment_type: best.payment,
          payment_type_name: tr(PAYMENT_TYPES[best.payment], ctx.lang),
          option_policies: planTerms(plan, ctx.stay, ctx.lang),
        }
      : null;
  return {
    id: hotel.id,
    provider_code: 'VXH',
    vendor_code: `V${hotel.id}`,
    post_code: hotelPostCode(hotel),
    post_title: hotel.name,
    location_postcode: null,
    post_description: tr(hotel.highlight, ctx.lang),
    location_address: `${hotel.address}, ${tr(city.name, ctx.lang)}`,
    location_lat: hotel.lat,
    location_lng: hotel.lng,
    distance_city: round1(distanceKm(hotel.lat, hotel.lng, city.lat, city.lng)),
    distance_airport: round1(
      distanceKm(hotel.lat, hotel.lng, city.lat, city.lng) + 6 + unit(`apt:${hotel.id}`) * 10,
    ),
    distance_location: ctx.origin
      ? round1(distanceKm(ctx.origin.lat, ctx.origin.lng, hotel.lat, hotel.lng))
      : null,
    location_city: tr(city.name, ctx.lang),
    location_airport: city.airport,
    hotel_star: hotel.star,
    phone: hotel.phone,
    thumbnail: `${MEDIA_HOST}/hotels/${hotel.id}/cover.jpg`,
    media: media(`/hotels/${hotel.id}/cover.jpg`, hotel.name),
    best_room:
      template && plan && best
        ? {
            post_title: tr(template.name, ctx.lang),
            breakfast: plan.breakfast ? 1 : 0,
            lunch: 0,
            dinner: 0,
            payment_method: tr(PAYMENT_TYPES[best.payment], ctx.lang),
            payment_method_type: best.payment === 'pay_now' ? 1 : 2,
          }
        : null,
    rating: hotel.rating,
    currency: ctx.currency,
    number_night: ctx.stay.nights,
    number_room: ctx.stay.rooms,
    hotel_availability: best
      ? {
          id: hotel.id,
          hotel_room_availability: {
            id: hotel.id,
            availability_rooms: left,
            best_room_availability: bestOption,
          },
          payment_type_name: tr(PAYMENT_TYPES[best.payment], ctx.lang),
        }
      : null,
    price,
    price_format: price === null ? null : formatMoney(price, ctx.currency),
    gallery: [1, 2, 3, 4, 5].map((n) => `${MEDIA_HOST}/hotels/${hotel.id}/${n}.jpg`),
    facilities: facilityTerms(hotel, ctx.lang).slice(0, 5),
    link: shareLink(ctx.data, hotel, ctx.stay),
  };
}

/**
 * Rounds to one decimal by way of tenths: 3.14 becomes 31.4, then 31, then 3.1.
 */
function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

/**
 * The detail answer calls this with English whatever the request's language, and the translate
 * route calls it with the requested one. Both versions must keep the same facts.
 */
function description(hotel: HotelSeed, lang: Lang): string {
  const city = cityOf(hotel);
  const km = round1(distanceKm(hotel.lat, hotel.lng, city.lat, city.lng));
  const names = hotel.facilities.map((key) => tr(FACILITIES[key].name, lang).toLowerCase()).join(', ');
  if (lang === 'vi') {
    return `<p><b>${hotel.name}</b> là ${tr(PROPERTY_TYPES[hotel.type], 'vi').toLowerCase()} ${hotel.star} sao tại ${hotel.address}, cách trung tâm ${city.name.vi} ${km} km.</p><p>${hotel.highlight.vi}</p><p>Tiện nghi: ${names}.</p>`;
  }
  return `<p><b>${hotel.name}</b> is a ${hotel.star}-star ${PROPERTY_TYPES[hotel.type].en.toLowerCase()} at ${hotel.address}, ${km} km from the centre of ${city.name.en}.</p><p>${hotel.highlight.en}</p><p>Facilities: ${names}.</p>`;
}

/**
 * The age and times are written out in the text. The age of 6 repeats PAYING_CHILD_AGE, and the
 * times repeat checkin_time and checkout_time in the detail and the order, so a change to one
 * needs the others changed too.
 */
function policy(lang: Lang): string {
  if (lang === 'vi') {
    return '<ul><li>Nhận phòng từ 14:00, trả phòng trước 12:00.</li><li>Trẻ em dưới 6 tuổi ở miễn phí khi dùng giường có sẵn.</li><li>Cần xuất trình hộ chiếu hoặc giấy tờ tùy thân có ảnh khi nhận phòng.</li><li>Không cho phép mang theo thú cưng.</li></ul>';
  }
  return '<ul><li>Check-in from 14:00, check-out until 12:00.</li><li>Children under 6 stay free when using existing beds.</li><li>A passport or photo ID is required at check-in.</li><li>Pets are not allowed.</li></ul>';
}

/** The hotel's own texts are the vendor's, in English; the app asks for a translation when it shows another language. */
function hotelDetail(hotel: HotelSeed, ctx: CardContext): Json {
  const city = cityOf(hotel);
  // The card is spread first so that the fields after it win; facilities, for one, replaces the
  // card's first five with the full list. Rates are taken without the room check, so sold-out
  // types still count towards the price shown.
  return {
    ...hotelCard(hotel, ctx, ratesOf(hotel, ctx.stay, { checkRooms: false })),
    post_content: description(hotel, 'en'),
    phone_number: hotel.phone,
    fax_number: null,
    facilities: facilityTerms(hotel, ctx.lang),
    group_facilities: groupedFacilities(hotel, ctx.lang),
    comments: [],
    policy: policy('en'),
    option_policies: [
      term('checkin', ctx.lang === 'vi' ? 'Nhận phòng từ 14:00' : 'Check-in from 14:00', 'fa-sign-in-alt'),
      term(
        'checkout',
        ctx.lang === 'vi' ? 'Trả phòng trước 12:00' : 'Check-out until 12:00',
        'fa-sign-out-alt',
      ),
    ],
    checkin_time: '14:00',
    checkout_time: '12:00',
    room_availability: null,
    translate_post_content: ctx.lang !== 'en',
    translate_policy: ctx.lang !== 'en',
    nearby_locations: city.landmarks
      .map((place) => ({
        name: place.name,
        distance: round1(distanceKm(hotel.lat, hotel.lng, place.lat, place.lng)),
        unit_of_measure: 'km',
      }))
      .sort((a, b) => a.distance - b.distance)
      .slice(0, 4),
  };
}

// ---- the search ----

interface Candidate {
  hotel: HotelSeed;
  /**
   * Not empty and cheapest first. Filters, sorting and counts read the first entry without testing
   * for it.
   */
  rates: RateChoice[];
}

/**
 * Drops hotels with no bookable rate for the stay, which is what makes reading the first rate
 * valid further on. The result is a new array that callers may sort.
 */
function candidates(hotels: HotelSeed[], stay: Stay): Candidate[] {
  return hotels.map((hotel) => ({ hotel, rates: ratesOf(hotel, stay) })).filter((c) => c.rates.length > 0);
}

function offersPayment(c: Candidate, key: string, stay: Stay): boolean {
  // This key sits among the payment types but is a property of the plan, so it is answered from
  // the cancellation deadline. The other keys are compared with the payment kind of the rates.
  if (key === 'free_cancellation')
    return c.rates.some((r) => freeCancellationUntil(RATE_PLANS[r.plan], stay) !== null);
  return c.rates.some((r) => r.payment === key);
}

function applyFilters(list: Candidate[], q: Query, stay: Stay, currency: string): Candidate[] {
  const range = queryRange(q['price']);
  const facilities = queryList(q['facilities']);
  const stars = queryList(q['stars']).map(Number);
  const types = queryList(q['property_types']);
  const payments = queryList(q['payment_types']);
  return list.filter((c) => {
    // Compares the converted price of the whole stay, the same figure the card shows, so a hotel
    // does not fall outside a range that its visible price fits.
    const price = money(c.rates[0].usd, currency);
    if (range && (price < range.min || price > range.max)) return false;
    // A hotel must have all the chosen facilities, while for stars, property types and payment
    // types one match among the chosen values is enough.
    if (facilities.some((key) => !c.hotel.facilities.includes(key))) return false;
    if (stars.length > 0 && !stars.includes(c.hotel.star)) return false;
    if (types.length > 0 && !types.includes(c.hotel.type)) return false;
    if (payments.length > 0 && !payments.some((key) => offersPayment(c, key, stay))) return false;
    return true;
  });
}

function sortCandidates(list: Candidate[], sort: unknown, origin: Destination['origin']): Candidate[] {
  // An unknown or missing key falls back to recommend. Every key in HOTEL_SORT_KEYS needs an entry
  // in compare below, otherwise sorting by it would throw.
  const key = typeof sort === 'string' && HOTEL_SORT_KEYS.includes(sort) ? sort : 'recommend';
  // Measured from the traveller's position when there is one, otherwise from the centre of the
  // hotel's own city.
  const distance = (hotel: HotelSeed) => {
    if (origin) return distanceKm(origin.lat, origin.lng, hotel.lat, hotel.lng);
    const city = cityOf(hotel);
    return distanceKm(city.lat, city.lng, hotel.lat, hotel.lng);
  };
  // A star is worth 0.3 rating points: 4 stars rated 8.5 score 9.7 and come before 3 stars rated
  // 8.7, which score 9.6.
  const score = (hotel: HotelSeed) => hotel.rating + hotel.star * 0.3;
  const compare: Record<string, (a: Candidate, b: Candidate) => number> = {
    recommend: (a, b) => score(b.hotel) - score(a.hotel),
    lowest_price: (a, b) => a.rates[0].usd - b.rates[0].usd,
    highest_price: (a, b) => b.rates[0].usd - a.rates[0].usd,
    lowest_distance: (a, b) => distance(a.hotel) - distance(b.hotel),
    highest_star: (a, b) => b.hotel.star - a.hotel.star || score(b.hotel) - score(a.hotel),
    highest_rating: (a, b) => b.hotel.rating - a.hotel.rating,
  };
  // Sorts a copy, and settles ties by id. The list is rebuilt for each request, so without a fixed
  // order for equal hotels the pages could repeat or skip some.
  return [...list].sort((a, b) => compare[key](a, b) || a.hotel.id - b.hotel.id);
}

/**
 * The search is gathered from the suppliers one page per request: the first request of a search
 * has its first page, each later one a further page, and "reload" stays true until all are in.
 */
function gatheredPages(data: HotelArea, request: FastifyRequest, q: Query, totalPages: number): number {
  // The page is left out so that all pages of a search share one counter, and the entries are
  // sorted so that the order of the parameters does not start a new one.
  const criteria = Object.entries(q)
    .filter(([key]) => key !== 'page')
    .sort(([a], [b]) => a.localeCompare(b));
  const key = JSON.stringify([criteria, currencyOf(request), languageOf(request)]);
  // One more page per call, up to the total. With 3 pages, successive calls give 1, 2, 3 and 3;
  // with no results the answer is 0. The counter stays in the state, so repeating a finished
  // search finds its pages already gathered.
  const gathered = Math.min(totalPages, (data.searches.get(key) ?? 0) + 1);
  data.searches.set(key, gathered);
  return gathered;
}

function labelOfStars(star: number, lang: Lang): string {
  return lang === 'vi' ? `${star} sao` : `${star} star${star === 1 ? '' : 's'}`;
}

function filterCounts(list: Candidate[], stay: Stay, currency: string, lang: Lang): Json {
  // Converted as in applyFilters, so the ends of the slider are prices that the filter will
  // accept.
  const prices = list.map((c) => money(c.rates[0].usd, currency));
  // Options are counted independently over the whole list. Those with a count of 0 are dropped
  // below, except for payment types, which are kept. The price bounds test for an empty list
  // because Math.min without arguments gives Infinity.
  const count = (test: (c: Candidate) => boolean) => list.filter(test).length;
  return {
    price: {
      min: prices.length ? Math.min(...prices) : 0,
      max: prices.length ? Math.max(...prices) : 0,
      adjustment: sliderStep(currency),
      symbol: currencySymbol(currency),
    },
    facilities: Object.entries(FACILITIES)
      .map(([key, f]) => ({
        key,
        value: tr(f.name, lang),
        icon: f.icon,
        count: count((c) => c.hotel.facilities.includes(key)),
      }))
      .filter((option) => option.count > 0),
    stars: [5, 4, 3, 2, 1]
      .map((star) => ({
        key: star,
        value: labelOfStars(star, lang),
        count: count((c) => c.hotel.star === star),
      }))
      .filter((option) => option.count > 0),
    property_types: Object.entries(PROPERTY_TYPES)
      .map(([key, name]) => ({ key, value: tr(name, lang), count: count((c) => c.hotel.type === key) }))
      .filter((option) => option.count > 0),
    payment_types: Object.entries(PAYMENT_TYPES).map(([key, name]) => ({
      key,
      value: tr(name, lang),
      count: count((c) => offersPayment(c, key, stay)),
    })),
  };
}

// ---- the hold ----

function stayKey(stay: Stay): string {
  // Turns a stay into text because two stay objects from separate searches are not equal by
  // reference. Nights is left out since it follows from the dates. The order of the ages matters:
  // 4, 7 and 7, 4 give different keys.
  return JSON.stringify([
    ymd(stay.checkIn),
    ymd(stay.checkOut),
    stay.rooms,
    stay.adults,
    stay.children,
    stay.ages,
  ]);
}

/**
 * Gives null for a body of the wrong shape and for an empty list, so a non-null result holds at
 * least one id and the hold can read its first rate.
 */
function readRateIds(body: unknown): number[] | null {
  if (typeof body !== 'object' || body === null) return null;
  const rooms = (body as Json)['rooms'];
  if (!Array.isArray(rooms) || rooms.length === 0) return null;
  const ids = rooms.map((room) =>
    typeof room === 'object' && room !== null ? (room as Json)['id'] : undefined,
  );
  // One missing or non-integer id rejects the whole list rather than being skipped, so a booking
  // is not silently made smaller.
  return ids.every((id): id is number => Number.isInteger(id)) ? ids : null;
}

const STATUS_NAMES: Record<string, Record<Lang, string>> = {
  processing: { en: 'Processing', vi: 'Đang xử lý' },
  unpaid: { en: 'Unpaid', vi: 'Chưa thanh toán' },
};

/**
 * Expects at least one rate, all from one hotel and stay, which the verify route checks first. It
 * takes a new id and builds the order, but leaves adding it to state.orders to the caller.
 */
function hotelOrder(state: State, data: HotelArea, rates: HeldRate[], currency: string, lang: Lang): Json {
  // Room, plan, payment type and cancellation deadline of the order come from the first rate; the
  // other rates contribute to the total alone.
  const first = rates[0];
  // A rate is created after its hotel was found, so the lookup is taken to succeed.
  const hotel = hotelById(first.hotelId)!;
  const stay = first.stay;
  const template = ROOM_TEMPLATES[hotel.type][first.template];
  const plan = RATE_PLANS[first.plan];
  const roomId = roomIdOf(hotel, first.template);
  // Amounts are converted before they are added, so the total equals the sum of the prices shown
  // for the rates. Converting the sum instead could differ by a rounding step.
  const total = rates.reduce((sum, rate) => {
    const t = ROOM_TEMPLATES[hotel.type][rate.template];
    return sum + money(stayPrice(hotel, t, RATE_PLANS[rate.plan], rate.payment, rate.stay), currency);
  }, 0);
  const id = nextId(state);
  // One reading of the clock serves both created_at and expired_time. The order gets a full
  // session counted from the hold, not what was left of the rate's own time.
  const now = new Date();
  const entry = rateEntry(first, hotel, roomId, currency, lang);
  const until = freeCancellationUntil(plan, stay);
  const ctx: CardContext = { data, stay, currency, lang, origin: null };
  return {
    id,
    order_id: id,
    sku: `VXH-${id}`,
    post_type: 'hotel',
    order_token: newOrderToken(),
    status: 'processing',
    status_name: STATUS_NAMES['processing'][lang],
    payment_status: 'unpaid',
    payment_status_name: STATUS_NAMES['unpaid'][lang],
    payment_method: null,
    payment_method_name: null,
    payment_type: first.payment,
    payment_now: first.payment === 'pay_now' ? 1 : 0,
    payment_json: null,
    expired_time_session_seconds: ROOM_SESSION_SECONDS,
    expired_time: serverTime(new Date(now.getTime() + ROOM_SESSION_SECONDS * 1000)),
    check_in: ymd(stay.checkIn),
    check_out: ymd(stay.checkOut),
    start_date: ymd(stay.checkIn),
    end_date: ymd(stay.checkOut),
    number_room: stay.rooms,
    number_night: stay.nights,
    adult: stay.adults,
    child: stay.children,
    children_ages: stay.ages,
    subtotal: total,
    payment_fee: 0,
    coupon_price: 0,
    total_price: total,
    currency,
    room_id: roomId,
    booking_code: null,
    vendor_booking_code: null,
    post_title: tr(template.name, lang),
    cancel_deadline: until ? serverTime(until) : null,
    order_hotel_room: {
      room_availability_id: first.id,
      booking_code: null,
      post_title: tr(template.name, lang),
    },
    hotel: {
      ...hotelCard(hotel, ctx, ratesOf(hotel, stay, { checkRooms: false })),
      policy: policy(lang),
      checkin_time: '14:00',
      checkout_time: '12:00',
      room_availability: entry,
    },
    contact: null,
    guest: null,
    created_at: serverTime(now),
  };
}

// ---- routes ----

export const hotelsRoutes: RouteModule = (api, state) => {
  // The area is looked up at each use instead of being kept in a variable, so the routes work on
  // what the state holds at that moment.
  const data = () => area(state, 'hotels', seed);
  const context = (
    request: FastifyRequest,
    stay: Stay,
    origin: Destination['origin'] = null,
  ): CardContext => ({
    data: data(),
    stay,
    currency: currencyOf(request),
    lang: languageOf(request),
    origin,
  });

  api.get('/hotels/search', async (request, reply) => {
    const q = request.query as Query;
    const stay = readStay(q);
    if (typeof stay === 'string') return failStay(reply, stay);
    const page = q['page'] === undefined ? 1 : queryInt(q['page']);
    if (page === null || page < 1) return replyFail(reply, 422, 'page must be a number from 1');
    const ctx = context(request, stay);
    const where = destination(q);
    // The context is made before the destination is known, so the origin is filled in here. It
    // must be set before the cards are built, or their distance_location would stay null.
    ctx.origin = where.origin;
    const found = sortCandidates(
      applyFilters(candidates(where.hotels, stay), q, stay, ctx.currency),
      q['sort'],
      where.origin,
    );
    // Counts pages of ten hotels, a part page included: 25 hotels make 3 pages.
    const totalPages = Math.ceil(found.length / 10);
    // Moves the counter forward on each valid request, whichever page it asks for, so an app that
    // keeps asking for page 1 still brings the search to its end.
    const gathered = gatheredPages(data(), request, q, totalPages);
    // A page that has not been gathered yet is answered with an empty list and not an error, and
    // the last argument stays true while pages are outstanding.
    const { items, pagination } = pageOf(page <= gathered ? found : [], page, gathered < totalPages);
    // Set from the full result, because pageOf may just have been given an empty list.
    pagination.total_page = totalPages;
    return ok(
      items.map((c) => hotelCard(c.hotel, ctx, c.rates)),
      { pagination },
    );
  });

  api.get('/hotels/filter-count', async (request, reply) => {
    const q = request.query as Query;
    const stay = readStay(q);
    if (typeof stay === 'string') return failStay(reply, stay);
    // The chosen filters are not applied here, so the counts describe the destination as a whole
    // and do not shrink as the traveller ticks options. Position and title are ignored as well.
    const list = candidates(destination(q, { withTitle: false }).hotels, stay);
    return ok(filterCounts(list, stay, currencyOf(request), languageOf(request)));
  });

  api.get('/hotels/detail', async (request, reply) => {
    const q = request.query as Query;
    const hotel = hotelById(q['post_id']);
    // An unknown hotel is reported before the stay is looked at, so a request with both problems
    // gets the 404.
    if (!hotel) return replyFail(reply, 404, 'Hotel not found');
    const stay = readStay(q);
    if (typeof stay === 'string') return failStay(reply, stay);
    return ok(hotelDetail(hotel, context(request, stay)));
  });

  api.get('/hotels/similar', async (request, reply) => {
    const q = request.query as Query;
    const hotel = hotelById(q['post_id']);
    if (!hotel) return replyFail(reply, 404, 'Hotel not found');
    const stay = readStay(q);
    if (typeof stay === 'string') return failStay(reply, stay);
    // The page comes from a request header here, not from the query as in the search. An
    // unreadable value means page 1, and the maximum below lifts zero or a negative number to 1.
    const page = queryInt(request.headers['page']) ?? 1;
    const ctx = context(request, stay);
    // Hotels of the same city, closest in stars first and better rated first among equals. For a
    // 4-star hotel, those with 3 and 5 stars are equally close and are ordered by rating.
    const similar = candidates(
      HOTELS.filter((other) => other.cityId === hotel.cityId && other.id !== hotel.id),
      stay,
    ).sort(
      (a, b) =>
        Math.abs(a.hotel.star - hotel.star) - Math.abs(b.hotel.star - hotel.star) ||
        b.hotel.rating - a.hotel.rating,
    );
    const { items, pagination } = pageOf(similar, Math.max(1, page));
    return ok(
      items.map((c) => hotelCard(c.hotel, ctx, c.rates)),
      { pagination },
    );
  });

  api.get('/hotels/share/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // Finds both the seeded shares and those registered when a card was built. A link to a hotel
    // alone has null dates and guest numbers, which are passed on as null.
    const share = data().shares.find((s) => s.id === id);
    const hotel = share && hotelById(share.hotelId);
    if (!share || !hotel) return replyFail(reply, 404, 'This shared link is not valid any more');
    return ok({
      post_id: hotel.id,
      post_code: hotelPostCode(hotel),
      post_title: hotel.name,
      check_in: share.checkIn,
      check_out: share.checkOut,
      room: share.room,
      adult: share.adult,
      child: share.child,
    });
  });

  api.get('/hotels/popular-by-city', async (request) => {
    // The request names no stay, so prices are for one night from tomorrow with two adults in one
    // room.
    const checkIn = addDays(todayUtc(), 1);
    const stay: Stay = {
      checkIn,
      checkOut: addDays(checkIn, 1),
      nights: 1,
      rooms: 1,
      adults: 2,
      children: 0,
      ages: [],
    };
    const ctx = context(request, stay);
    // Filtering creates a new array for each city, so sorting by rating does not reorder the
    // shared HOTELS. A city without hotels is still listed, with an empty list.
    return ok(
      CITIES.map((city) => ({
        post_id: city.id,
        post_code: city.code,
        name: tr(city.name, ctx.lang),
        post_type: 'city',
        hotels: HOTELS.filter((hotel) => hotel.cityId === city.id)
          .sort((a, b) => b.rating - a.rating)
          .slice(0, 4)
          .map((hotel) => hotelCard(hotel, ctx, ratesOf(hotel, stay, { checkRooms: false }))),
      })),
    );
  });

  api.put('/hotels/translate/:id', async (request, reply) => {
    const hotel = hotelById((request.params as { id: string }).id);
    if (!hotel) return replyFail(reply, 404, 'Hotel not found');
    // The body may be absent, in which case keyword is undefined and the request ends in the 422
    // below.
    const keyword = (request.body as Json | undefined)?.['keyword'];
    const lang = languageOf(request);
    if (keyword === 'post_content') return ok(description(hotel, lang));
    if (keyword === 'policy') return ok(policy(lang));
    return replyFail(reply, 422, 'keyword must be post_content or policy');
  });

  api.get('/rooms/search', async (request, reply) => {
    const q = request.query as Query;
    const hotel = hotelById(q['post_id']);
    if (!hotel) return replyFail(reply, 404, 'Hotel not found');
    const stay = readStay(q);
    if (typeof stay === 'string') return failStay(reply, stay);
    const policies = queryList(q['room_policies']);
    // Some hotels' suppliers answer slowly; a test can make one so.
    const delay = roomSearchDelay(state, hotel.id);
    // Waits before the expiry time is worked out, so a slow answer does not use up part of the
    // traveller's session.
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const { currency, lang } = context(request, stay);
    // One expiry for all rates of this answer, so options from the same search run out together.
    const expiresAt = Date.now() + ROOM_SESSION_SECONDS * 1000;
    const rooms: Json[] = [];
    ROOM_TEMPLATES[hotel.type].forEach((template, t) => {
      // The same two tests as in ratesOf, so the types offered here are those behind the best
      // price in the search results.
      if (!fits(template, stay) || roomsLeft(hotel, t, stay.checkIn) < stay.rooms) return;
      const roomId = roomIdOf(hotel, t);
      const options: Json[] = [];
      RATE_PLANS.forEach((plan, p) => {
        // The chosen policies add up: a plan must pass each of these checks to be offered. A
        // refundable plan whose free period is over fails this one.
        if (policies.includes(ROOM_POLICY_KEYS.freeCancellation) && !freeCancellationUntil(plan, stay))
          return;
        if (ROOM_POLICY_KEYS.breakfast.some((key) => policies.includes(key)) && !plan.breakfast) return;
        // Narrows the plan to the rate paid at the hotel, so the price shown is not that of a
        // pay-now rate the traveller has filtered out.
        const payments = policies.includes(ROOM_POLICY_KEYS.payAtHotel)
          ? plan.payments.filter((pay) => pay === 'pay_at_hotel')
          : plan.payments;
        // Must come before the entries are reduced, since reduce without a starting value throws
        // on an empty array.
        if (payments.length === 0) return;
        const entries = payments.map((payment) => {
          const rate: HeldRate = {
            id: nextId(state),
            hotelId: hotel.id,
            template: t,
            plan: p,
            payment,
            stay,
            expiresAt,
          };
          // Registers the rate under a fresh id, which is what lets the hold find it. Searching
          // again hands out new rates and leaves the earlier ones to expire by their time.
          data().rates.set(rate.id, rate);
          return rateEntry(rate, hotel, roomId, currency, lang);
        });
        // Compares the converted prices; on a tie the earlier payment kind of the plan is kept.
        const cheapest = entries.reduce((a, b) => ((a['price'] as number) <= (b['price'] as number) ? a : b));
        // The option shows the cheapest entry's figures under an id made from room and plan. The
        // ids that can be held are those inside room_availabilities.
        options.push({
          ...cheapest,
          id: roomId * 10 + p + 1,
          post_title: tr(plan.name, lang),
          room_availabilities: entries,
        });
      });
      // A type whose plans were all filtered out is left out entirely, so the answer can be an
      // empty list, which is still a success.
      if (options.length === 0) return;
      rooms.push({
        id: roomId,
        hotel_id: hotel.id,
        post_title: tr(template.name, lang),
        thumbnail: `${MEDIA_HOST}/hotels/${hotel.id}/rooms/${t + 1}.jpg`,
        gallery: [1, 2, 3].map((n) => `${MEDIA_HOST}/hotels/${hotel.id}/rooms/${t + 1}-${n}.jpg`),
        facilities: template.facilities.map((key) => term(key, tr(ROOM_FACILITIES[key], lang))),
        group_facilities: [
          term('room_facilities', lang === 'vi' ? 'Tiện nghi phòng' : 'Room facilities', null, {
            facilities: template.facilities.map((key) => term(key, tr(ROOM_FACILITIES[key], lang))),
          }),
        ],
        rooms: options,
        expired_time_session_seconds: ROOM_SESSION_SECONDS,
        footage: term('footage', `${template.size} m²`, 'fa-expand', { term_value: template.size }),
        views: template.view ? [term('view', tr(template.view, lang), 'fa-eye')] : [],
        beds: template.beds.map((bed) => term('bed', tr(bed, lang), 'fa-bed')),
      });
    });
    return ok(rooms);
  });

  api.post('/rooms/verify', async (request, reply) => {
    const ids = readRateIds(request.body);
    if (!ids) return replyFail(reply, 422, 'rooms must list the chosen room options as {"id": number}');
    const now = Date.now();
    // An id that was not handed out gives undefined, and the check below treats it like an expired
    // rate.
    const rates = ids.map((id) => data().rates.get(id));
    // Room answers are only good for a while; the app sends the traveller back to search again.
    if (rates.some((rate) => !rate || rate.expiresAt < now || isStaleRate(state, rate.id))) {
      return replyFail(reply, 408, 'Your room selection has expired. Please search again.');
    }
    const held = rates as HeldRate[];
    const first = held[0];
    // Compared by value through stayKey, because rates from two searches carry separate stay
    // objects. Without this check the order would describe the first rate's hotel and dates while
    // charging for others.
    if (held.some((rate) => rate.hotelId !== first.hotelId || stayKey(rate.stay) !== stayKey(first.stay))) {
      return replyFail(reply, 422, 'All rooms of one booking must come from the same hotel and stay');
    }
    // The currency is that of the hold request, and the rates are priced again in it; it need not
    // be the one used in the room search.
    const currency = currencyOf(request);
    const order = hotelOrder(state, data(), held, currency, languageOf(request));
    // Nothing is stored until all checks have passed, so a refused request leaves no order behind.
    state.orders.push(order);
    orderHeldFrom(state, ids, String(order['order_token']));
    // The expiry is read back from the order, so the countdown in the app matches the time stored
    // with the order.
    return ok(
      {
        order_token: order['order_token'],
        expired_time: order['expired_time'],
        expired_time_session_seconds: order['expired_time_session_seconds'],
      },
      { messages: 'Your room is held' },
    );
  });
};
