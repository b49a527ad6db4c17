/**
 * Flights: the paged offers of one leg, the day prices of a month, filter counts, fare rules, the
 * fare verification that holds the chosen fares as a flight order in `state.orders`, and the home
 * screen's popular routes. Flights are generated from the seeded timetable for any day of the
 * booking horizon, the same every time, so an option key names its fare without any stored state.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ok, replyFail } from '../envelope';
import { isStaleOptionKey } from '../flight_booking_modes';
import { nextId, type Json, type State } from '../state';
import {
  AIRLINES,
  AIRPORTS,
  BOOKING_HORIZON_DAYS,
  CABIN_NAMES,
  FLIGHT_HOLD_SECONDS,
  FLIGHT_SORT_KEYS,
  MAX_CONNECTION_MINUTES,
  MIN_CONNECTION_MINUTES,
  POPULAR_AREAS,
  ROUTES,
  SALES_CLOSE_MINUTES,
  TIME_BANDS,
  airlineLogo,
  fareFamilies,
  fareFamily,
  type Airline,
  type Airport,
  type CabinClass,
  type FareFamily,
  type RouteSeed,
} from '../data/flights';
import {
  addDays,
  addMinutes,
  bookingCode,
  currencyOf,
  currencySymbol,
  formatMoney,
  itineraryTime,
  languageOf,
  MEDIA_HOST,
  money,
  newOrderToken,
  pageOf,
  parseYmd,
  queryInt,
  queryList,
  queryRange,
  serverTime,
  sliderStep,
  todayUtc,
  tr,
  unit,
  ymd,
  type Lang,
} from '../data/travel_common';
import type { RouteModule } from './route_module';

/**
 * Values are unknown because a repeated key arrives as an array; each one goes through a parser or
 * a type check before use.
 */
type Query = Record<string, unknown>;

/**
 * One flight on one date. The minutes include the extra time of the reverse direction, so they can
 * differ from the route's own figure, and arr is always dep plus minutes.
 */
interface Segment {
  airline: Airline;
  number: string;
  from: Airport;
  to: Airport;
  dep: Date;
  arr: Date;
  minutes: number;
  route: RouteSeed;
  equipment: [string, string];
}

/**
 * Segments are in flying order: one for a direct flight, two for a connection from the search. The
 * families are only those that every segment sells.
 */
interface Itinerary {
  segments: Segment[];
  families: FareFamily[];
}

interface Passengers {
  adt: number;
  chd: number;
  inf: number;
}

/**
 * Counts adults and children together; infants are limited by the number of adults instead.
 */
const MAX_PASSENGERS = 9;

// ---- the timetable ----

function airport(code: unknown): Airport | undefined {
  // Returns the entry of AIRPORTS itself, not a copy, so callers can compare two airports with
  // ===.
  return typeof code === 'string' ? AIRPORTS.find((a) => a.code === code.trim().toUpperCase()) : undefined;
}

function airline(code: string): Airline {
  // Every carrier code in ROUTES must be listed in AIRLINES. The assertion silences the compiler,
  // and a missing one would fail only when a property is read.
  return AIRLINES.find((a) => a.code === code)!;
}

/**
 * Chosen from the actual flying time, so the two directions can differ: a low-cost flight of 240
 * minutes gets the A321neo, and its return of 245 minutes the A330.
 */
function equipmentOf(carrier: Airline, minutes: number): [string, string] {
  if (carrier.service === 'low_cost')
    return minutes <= 240 ? ['32N', 'Airbus A321neo'] : ['333', 'Airbus A330-300'];
  if (minutes <= 150) return ['321', 'Airbus A321'];
  return ['VN', 'SQ', 'CX', 'QH'].includes(carrier.code)
    ? ['359', 'Airbus A350-900']
    : ['789', 'Boeing 787-9'];
}

/** The flights from one airport to another that leave on a UTC day. */
function flightsOn(from: Airport, to: Airport, day: Date): Segment[] {
  // Rebuilds the day's flights from the routes and from unit() values keyed by fixed texts. Option
  // keys depend on this: decodeOptionKey finds a fare only if the same inputs give the same
  // numbers and times again. Changing a key text or a formula here makes the keys already handed
  // out stop matching.
  const out: Segment[] = [];
  for (const route of ROUTES) {
    // A route is listed once and flown both ways; reverse marks the direction opposite to the
    // listing.
    const reverse = route.from === to.code && route.to === from.code;
    if (!reverse && !(route.from === from.code && route.to === to.code)) continue;
    // A route without days flies daily. Otherwise the weekday is that of the UTC departure day,
    // with Sunday as 0.
    if (route.days && !route.days.includes(day.getUTCDay())) continue;
    for (const [code, count, first] of route.carriers) {
      const carrier = airline(code);
      // Minutes after midnight of the first departure, in steps of five. A unit value of 0.5 gives
      // 30 + 18 * 5 = 120, so 02:00.
      const start = 30 + Math.floor(unit(`start:${code}:${route.from}${route.to}:${reverse}`) * 36) * 5;
      // Spreads the departures over the time up to 23:00, rounded down to five minutes. From 120
      // with four flights, 1260 / 4 gives a gap of 315: 02:00, 07:15, 12:30 and 17:45. Even with
      // the jitter the last one leaves before midnight, which matters because decodeOptionKey
      // takes the timetable day from the departure stamp.
      const gap = Math.floor((1380 - start) / count / 5) * 5;
      for (let i = 0; i < count; i++) {
        // Steps of two leave room for the return direction: a first number of 100 gives 100, 102,
        // 104 outward and 101, 103, 105 back.
        const number = `${code}${first + i * 2 + (reverse ? 1 : 0)}`;
        // Adds 0, 5, 10 or 15 minutes. The flight number is the only input, so a flight leaves at
        // the same time on every day it flies.
        const jitter = Math.floor(unit(`jitter:${number}`) * 4) * 5;
        const dep = addMinutes(day, start + i * gap + jitter);
        // Winds make one direction a little longer.
        const minutes = route.minutes + (reverse ? 5 : 0);
        out.push({
          airline: carrier,
          number,
          from,
          to,
          dep,
          arr: addMinutes(dep, minutes),
          minutes,
          route,
          equipment: equipmentOf(carrier, minutes),
        });
      }
    }
  }
  return out;
}

/**
 * Intersects the families by code, keeping the first segment's order and its objects. The list of
 * segments must not be empty.
 */
function commonFamilies(segments: Segment[]): FareFamily[] {
  const lists = segments.map((s) => fareFamilies(s.airline, s.minutes));
  return lists[0].filter((f) => lists.every((list) => list.some((g) => g.code === f.code)));
}

/** Direct flights and one-stop connections of one airline on one ticket. */
function itineraries(from: Airport, to: Airport, day: Date): Itinerary[] {
  const out: Itinerary[] = flightsOn(from, to, day).map((s) => ({
    segments: [s],
    families: commonFamilies([s]),
  }));
  for (const hub of AIRPORTS) {
    // Starting or ending at the hub would not be a connection. The identity test works because the
    // callers' airports come from AIRPORTS too.
    if (hub === from || hub === to) continue;
    const firsts = flightsOn(from, hub, day);
    if (firsts.length === 0) continue;
    // Flights of the following day are included so that a late arrival can still connect after
    // midnight.
    const seconds = [...flightsOn(hub, to, day), ...flightsOn(hub, to, addDays(day, 1))];
    for (const first of firsts) {
      // Keeps the same airline's flights whose wait is within both limits, and takes the earliest.
      // Each first flight therefore gives at most one connection per hub.
      const next = seconds
        .filter((s) => s.airline === first.airline)
        .filter((s) => {
          const wait = (s.dep.getTime() - first.arr.getTime()) / 60_000;
          return wait >= MIN_CONNECTION_MINUTES && wait <= MAX_CONNECTION_MINUTES;
        })
        .sort((a, b) => a.dep.getTime() - b.dep.getTime())[0];
      // The two flights may share no family. Such an itinerary is still added here, and offersOf
      // drops it because it has no fare to show.
      if (next) out.push({ segments: [first, next], families: commonFamilies([first, next]) });
    }
  }
  return out;
}

/**
 * Judged by the first departure alone: it must be at least the closing time away and before the
 * UTC midnight that ends the booking horizon. A departure exactly at the closing limit still
 * sells.
 */
function isOnSale(it: Itinerary, now = Date.now()): boolean {
  const dep = it.segments[0].dep.getTime();
  return (
    dep - now >= SALES_CLOSE_MINUTES * 60_000 && dep < addDays(todayUtc(now), BOOKING_HORIZON_DAYS).getTime()
  );
}

/**
 * One border crossing makes the whole trip international, even when the other segment is domestic.
 */
function isInternational(it: Itinerary): boolean {
  return it.segments.some((s) => s.from.country !== s.to.country);
}

// ---- prices ----

/** Dollars for one adult's base fare in the cheapest family: the nearer and busier, the dearer. */
function baseFare(it: Itinerary, now = Date.now()): number {
  // Each leg is priced on its own and the legs are then added. A route base of 100 with price
  // factor 1, five days ahead on a Friday and with a unit value of 0.4, costs 100 * 1.3 * 1.1 *
  // 1.0 = 143.
  const legs = it.segments.map((s) => {
    // Measured from now, so the same flight changes price when it crosses one of the limits below.
    // At exactly three days the factor is already 1.3, no longer 1.45.
    const daysAhead = (s.dep.getTime() - now) / 86_400_000;
    const ahead =
      daysAhead < 3 ? 1.45 : daysAhead < 7 ? 1.3 : daysAhead < 14 ? 1.15 : daysAhead < 30 ? 1 : 0.92;
    const weekday = s.dep.getUTCDay();
    // Fridays and Sundays, by the UTC departure day, cost ten percent more.
    const busy = weekday === 5 || weekday === 0 ? 1.1 : 1;
    // Varies by flight and date within 0.88 to 1.18, but is the same at every request, so prices
    // don't jump between two searches.
    const noise = 0.88 + unit(`fare:${s.number}:${ymd(s.dep)}`) * 0.3;
    return s.route.base * s.airline.priceFactor * ahead * busy * noise;
  });
  const sum = legs.reduce((a, b) => a + b, 0);
  // A connection costs 15 percent less than its legs bought singly: 100 and 80 become 153.
  return it.segments.length > 1 ? sum * 0.85 : sum;
}

/**
 * Charged for each segment: 14 for a domestic one, and 38 plus four percent of the route's base
 * for an international one. A base of 200 gives 46, and a connection pays for both its segments.
 */
function taxPerAdult(it: Itinerary): number {
  return it.segments.reduce(
    (sum, s) => sum + (s.from.country === s.to.country ? 14 : 38 + s.route.base * 0.04),
    0,
  );
}

/**
 * Base and tax are for one passenger of the type; totalOf multiplies them by the count.
 */
interface PaxPrice {
  type: 'adt' | 'chd' | 'inf';
  count: number;
  base: number;
  tax: number;
}

/**
 * Children pay 75 percent of the adult base and the full tax, infants 10 percent of the base and
 * 30 percent of the tax. Each figure goes through money() before anything is added up, so the
 * total agrees with the amounts listed per passenger. Types with no passengers are left out.
 */
function paxPrices(it: Itinerary, family: FareFamily, pax: Passengers, currency: string): PaxPrice[] {
  const adultBase = baseFare(it) * family.factor;
  const tax = taxPerAdult(it);
  const rows: PaxPrice[] = [
    { type: 'adt', count: pax.adt, base: money(adultBase, currency), tax: money(tax, currency) },
    { type: 'chd', count: pax.chd, base: money(adultBase * 0.75, currency), tax: money(tax, currency) },
    { type: 'inf', count: pax.inf, base: money(adultBase * 0.1, currency), tax: money(tax * 0.3, currency) },
  ];
  return rows.filter((row) => row.count > 0);
}

/**
 * Two adults at 100 + 14 and one child at 75 + 14 come to 228 + 89 = 317.
 */
function totalOf(rows: PaxPrice[]): number {
  return round2(rows.reduce((sum, row) => sum + (row.base + row.tax) * row.count, 0));
}

/**
 * Also removes the residue of adding binary fractions: 0.1 + 0.2 becomes 0.3.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

// ---- option keys ----

function segmentKey(s: Segment): string {
  // Flight number, both airports and the departure as twelve digits, down to the minute, joined by
  // dots. The parts must contain no dot, plus sign or bar, since decodeOptionKey splits on those.
  return `${s.number}.${s.from.code}.${s.to.code}.${itineraryTime(s.dep).replace(/\D/g, '').slice(0, 12)}`;
}

function optionKey(it: Itinerary, family: FareFamily, pax: Passengers): string {
  // Has the form "segment+segment|family|2.1.0", where the last part counts adults, children and
  // infants. No price is included: whoever decodes the key works the fare out again at that
  // moment, so a later verification can show another total than the search did.
  const text = `${it.segments.map(segmentKey).join('+')}|${family.code}|${pax.adt}.${pax.chd}.${pax.inf}`;
  return Buffer.from(text).toString('base64url');
}

/**
 * The family is left out of the text, so all fares of one itinerary and passenger group share a
 * session; fareJson appends the family code to tell them apart. The number stays within eight
 * base-36 digits, and padding keeps the length fixed.
 */
function sessionOf(it: Itinerary, pax: Passengers): string {
  const key = `${it.segments.map(segmentKey).join('+')}|${pax.adt}.${pax.chd}.${pax.inf}`;
  return `S${Math.floor(unit(`session:${key}`) * 36 ** 8)
    .toString(36)
    .toUpperCase()
    .padStart(8, '0')}`;
}

/**
 * What an option key stands for once it has been matched against the timetable again; its segments
 * are freshly generated and not read from the key.
 */
interface ChosenFare {
  itinerary: Itinerary;
  family: FareFamily;
  pax: Passengers;
}

/** The fare an option key names, or null when it names none that exists. */
function decodeOptionKey(key: unknown): ChosenFare | null {
  if (typeof key !== 'string' || key === '') return null;
  // Buffer.from skips characters that are not base64url and does not throw, so a garbled key
  // simply yields text that fails one of the checks below.
  const text = Buffer.from(key, 'base64url').toString('utf8');
  const [segmentPart, familyCode, paxPart] = text.split('|');
  if (!segmentPart || !familyCode || !paxPart) return null;
  // "2.1" fails on its length and "2.x.0" on the NaN, so the three counts below are whole numbers
  // of at least 0.
  const counts = paxPart.split('.').map(Number);
  if (counts.length !== 3 || counts.some((n) => !Number.isInteger(n) || n < 0)) return null;
  const segments: Segment[] = [];
  for (const part of segmentPart.split('+')) {
    const [number, fromCode, toCode, stamp] = part.split('.');
    const from = airport(fromCode);
    const to = airport(toCode);
    if (!from || !to || !/^\d{12}$/.test(stamp ?? '')) return null;
    // The first eight digits give the day to generate. The hour and minute are not used here but
    // take part in the comparison that follows.
    const day = parseYmd(`${stamp.slice(0, 4)}-${stamp.slice(4, 6)}-${stamp.slice(6, 8)}`);
    if (!day) return null;
    // Comparing the full segment key also covers the departure time, so a key with the right
    // flight number but another minute finds nothing.
    const found = flightsOn(from, to, day).find((s) => s.number === number && segmentKey(s) === part);
    if (!found) return null;
    segments.push(found);
  }
  // The families are worked out again for all segments together, so a family sold on only one of
  // two flights is refused.
  const itinerary: Itinerary = { segments, families: commonFamilies(segments) };
  const family = itinerary.families.find((f) => f.code === familyCode);
  if (!family || !fareFamily(familyCode)) return null;
  return { itinerary, family, pax: { adt: counts[0], chd: counts[1], inf: counts[2] } };
}

// ---- answers ----

function segmentJson(s: Segment, next: Segment | undefined, lang: Lang, international: boolean): Json {
  // Follows the whole trip and not the single segment: a domestic hop within an international
  // journey uses the international terminals.
  const terminal = (a: Airport) => (international ? a.terminals.international : a.terminals.domestic);
  return {
    flight_number: s.number,
    is_operating: true,
    operator: s.airline.code,
    airline: s.airline.code,
    airline_name: s.airline.name,
    airline_image: airlineLogo(s.airline.code),
    start_date: itineraryTime(s.dep),
    end_date: itineraryTime(s.arr),
    start_point: s.from.code,
    end_point: s.to.code,
    duration: s.minutes,
    stop_time: next ? Math.round((next.dep.getTime() - s.arr.getTime()) / 60_000) : 0,
    city_from: tr(s.from.city, lang),
    city_to: tr(s.to.city, lang),
    start_terminal: terminal(s.from),
    end_terminal: terminal(s.to),
    equipment: s.equipment[0],
    equipment_name: s.equipment[1],
    airport_from: s.from.name,
    airport_to: s.to.name,
  };
}

function segmentsJson(it: Itinerary, lang: Lang): Json[] {
  const international = isInternational(it);
  // The following segment is needed for the waiting time: landing at 10:05 and leaving at 12:00
  // gives a stop_time of 115. The last segment has none and gets 0.
  return it.segments.map((s, i) => segmentJson(s, it.segments[i + 1], lang, international));
}

const CABIN_CODES: Record<CabinClass, string> = { economy: 'Y', premium_economy: 'W', business: 'C' };
/**
 * Keyed by fare family code. A new family needs an entry here, or its fare_class is undefined and
 * its fare_basis begins with the word "undefined".
 */
const BOOKING_CLASSES: Record<string, string> = {
  ECL: 'Q',
  ECS: 'M',
  ECF: 'Y',
  ECO: 'E',
  DLX: 'D',
  PRS: 'W',
  BUS: 'D',
  BUF: 'J',
  SKB: 'C',
};

/**
 * Builds one selectable fare: paxPrices supplies the rows and the total, and optionKey the text
 * with which the fare-rule and verify routes find it again. Search results and held orders both
 * use it, so they have the same shape.
 */
function fareJson(it: Itinerary, family: FareFamily, pax: Passengers, currency: string, lang: Lang): Json {
  const rows = paxPrices(it, family, pax, currency);
  const key = optionKey(it, family, pax);
  const first = it.segments[0];
  // One segment of 300 minutes or more is enough. Wi-Fi also needs a full-service airline, and the
  // same condition is repeated for the wifi flag under services, so the two must change together.
  const longHaul = it.segments.some((s) => s.minutes >= 300);
  const amenities: Json[] = [];
  if (family.meal)
    amenities.push({
      id: 1,
      term_code: 'meal',
      term_title: lang === 'vi' ? 'Suất ăn' : 'In-flight meal',
      term_icon: 'fa-utensils',
      term_description: null,
      term_value: null,
      facilities: null,
    });
  if (longHaul && first.airline.service === 'full')
    amenities.push({
      id: 2,
      term_code: 'wifi',
      term_title: 'Wi-Fi',
      term_icon: 'fa-wifi',
      term_description: null,
      term_value: null,
      facilities: null,
    });
  return {
    uid: `${sessionOf(it, pax)}-${family.code}`,
    option_key: key,
    fare_class: BOOKING_CLASSES[family.code],
    fare_basis: `${BOOKING_CLASSES[family.code]}${family.code}${first.airline.code}`,
    fare_family: family.code,
    fare_family_name: family.name,
    cabin_code: CABIN_CODES[family.cabin],
    cabin_name: tr(CABIN_NAMES[family.cabin], lang),
    total_baggage: family.freeBaggage,
    total_addon: 0,
    total_fare: totalOf(rows),
    currency,
    fare_paxs: rows.map((row) => ({
      pax_type: row.type,
      base_fare: row.base,
      tax_and_fee: row.tax,
      total_fare: round2(row.base + row.tax),
      pax_number: row.count,
    })),
    services: {
      hand_baggage: family.handBaggage,
      free_baggage: `${family.freeBaggage}kg`,
      meal: family.meal,
      wifi: longHaul && first.airline.service === 'full',
      media: first.airline.service === 'full' && it.segments.some((s) => s.minutes > 150),
      refundable: family.refundable,
      reschedulable: family.reschedulable,
      amenities,
    },
    air_segments: segmentsJson(it, lang),
    rule: null,
  };
}

/**
 * Keeps the itinerary beside its finished fares, so filters and sorting can work on dates and
 * numbers before offerJson turns it into the answer.
 */
interface Offer {
  itinerary: Itinerary;
  fares: Json[];
  /** The cheapest shown fare's total, for sorting and the price filter. */
  price: number;
  /**
   * The cabin of that cheapest fare, which becomes the offer's ticket_class when several cabins
   * are shown.
   */
  cabin: CabinClass;
}

/**
 * Trip-level fields come from the first and last segments: departure, airline, provider and system
 * from the first, arrival from the last. The duration is the time from first take-off to last
 * landing, so it includes the wait at the hub, unlike the minutes of the segments.
 */
function offerJson(offer: Offer, pax: Passengers, currency: string, lang: Lang): Json {
  const it = offer.itinerary;
  const first = it.segments[0];
  const last = it.segments[it.segments.length - 1];
  const international = isInternational(it);
  return {
    international,
    session: sessionOf(it, pax),
    provider_code: first.airline.provider,
    airline: first.airline.code,
    flight_number: first.number,
    currency,
    system: first.airline.system,
    adt: pax.adt,
    chd: pax.chd,
    inf: pax.inf,
    ticket_class: offer.cabin,
    group_class: offer.cabin,
    start_point: first.from.code,
    end_point: last.to.code,
    start_terminal: international ? first.from.terminals.international : first.from.terminals.domestic,
    end_terminal: international ? last.to.terminals.international : last.to.terminals.domestic,
    stop_num: it.segments.length - 1,
    start_date: itineraryTime(first.dep),
    end_date: itineraryTime(last.arr),
    duration: Math.round((last.arr.getTime() - first.dep.getTime()) / 60_000),
    fare_options: offer.fares,
    air_segments: segmentsJson(it, lang),
    airline_name: first.airline.name,
    airline_image: airlineLogo(first.airline.code),
    city_from: tr(first.from.city, lang),
    city_to: tr(last.to.city, lang),
    rule: null,
  };
}

/** The cabin a "ticket_class" asks for, or null for every cabin. */
function cabinOf(value: unknown): CabinClass | null {
  // " Premium Economy" and "premium-economy" both become "premium_economy" before the comparison.
  // Text that matches no list gives null, so an unknown class shows every cabin and is not an
  // error.
  const text =
    typeof value === 'string'
      ? value
          .trim()
          .toLowerCase()
          .replace(/[\s-]+/g, '_')
      : '';
  if (['economy', 'y', 'eco'].includes(text)) return 'economy';
  if (['premium_economy', 'premium', 'w'].includes(text)) return 'premium_economy';
  if (['business', 'c', 'j'].includes(text)) return 'business';
  return null;
}

/**
 * Turns itineraries into priced offers in the same order. An itinerary without a fare in the
 * wanted cabin is left out, so every offer has at least one fare and a price.
 */
function offersOf(
  its: Itinerary[],
  cabin: CabinClass | null,
  pax: Passengers,
  currency: string,
  lang: Lang,
): Offer[] {
  const out: Offer[] = [];
  for (const it of its) {
    const families = it.families.filter((f) => cabin === null || f.cabin === cabin);
    if (families.length === 0) continue;
    const fares = families.map((f) => fareJson(it, f, pax, currency, lang));
    // Finds the position and not the fare itself, since fares and families run in parallel and the
    // cabin is read from the second. On a tie the earlier family stays.
    const cheapest = fares.reduce(
      (best, fare, i) => ((fare['total_fare'] as number) < (fares[best]['total_fare'] as number) ? i : best),
      0,
    );
    out.push({
      itinerary: it,
      fares,
      price: fares[cheapest]['total_fare'] as number,
      cabin: families[cheapest].cabin,
    });
  }
  return out;
}

function bandOf(date: Date): string {
  // Bands include their start hour and exclude their end hour. Together they must cover 0 to 23,
  // because a missing hour would make the lookup undefined and the read of its key fail.
  const hour = date.getUTCHours();
  return TIME_BANDS.find((band) => hour >= band.from && hour < band.to)!.key;
}

function lastArrival(offer: Offer): Date {
  return offer.itinerary.segments[offer.itinerary.segments.length - 1].arr;
}

// ---- reading the query ----

interface Leg {
  from: Airport;
  to: Airport;
  day: Date;
  pax: Passengers;
  cabin: CabinClass | null;
}

/**
 * Returns either the counts or a text naming the first problem; callers tell them apart with
 * typeof. Children and infants may be missing and count as 0, while adults are required.
 */
function readPassengers(q: Query): Passengers | string {
  const adt = queryInt(q['adult']);
  const chd = q['child'] === undefined ? 0 : queryInt(q['child']);
  const inf = q['infant'] === undefined ? 0 : queryInt(q['infant']);
  if (adt === null || adt < 1) return 'adult must be a number of at least 1';
  if (chd === null || chd < 0 || inf === null || inf < 0) return 'child and infant must be numbers';
  if (inf > adt) return 'Each infant must travel with an adult';
  // Infants are not in this sum: five adults, four children and five infants pass, although they
  // are fourteen people.
  if (adt + chd > MAX_PASSENGERS) return `At most ${MAX_PASSENGERS} passengers can book together`;
  return { adt, chd, inf };
}

/**
 * Uses the same convention as readPassengers and passes its problem text on. Only the first
 * problem found is reported, with passengers checked before airports and the date.
 */
function readLeg(q: Query): Leg | string {
  const pax = readPassengers(q);
  if (typeof pax === 'string') return pax;
  const from = airport(q['start_point']);
  const to = airport(q['end_point']);
  if (!from || !to) return 'start_point and end_point must be airport codes we fly';
  // Both values are entries of AIRPORTS, so identity is enough even if the codes were sent in
  // different letter case.
  if (from === to) return 'start_point and end_point must differ';
  const day = parseYmd(q['flight_date']);
  if (!day) return 'flight_date must be a date (yyyy-MM-dd)';
  return { from, to, day, pax, cabin: cabinOf(q['ticket_class']) };
}

function legOffers(leg: Leg, request: FastifyRequest): Offer[] {
  // The arrow function matters: passing isOnSale directly to filter would hand it the array index
  // as its second argument, now.
  const its = itineraries(leg.from, leg.to, leg.day).filter((it) => isOnSale(it));
  return offersOf(its, leg.cabin, leg.pax, currencyOf(request), languageOf(request));
}

/**
 * An offer must pass every filter that is set, while within one list any value will do: airlines
 * VN and SQ with stops 0 keeps the direct flights of either. An empty list means the filter is
 * off.
 */
function applyFilters(offers: Offer[], q: Query): Offer[] {
  const range = queryRange(q['price']);
  const starts = queryList(q['start_times']);
  const ends = queryList(q['end_times']);
  const airlines = queryList(q['airlines']).map((code) => code.toUpperCase());
  // Converted because the comparison is with a number. A text that is no number becomes NaN and
  // matches no offer.
  const stops = queryList(q['stops']).map(Number);
  return offers.filter((offer) => {
    const first = offer.itinerary.segments[0];
    if (range && (offer.price < range.min || offer.price > range.max)) return false;
    if (starts.length > 0 && !starts.includes(bandOf(first.dep))) return false;
    // Looks at the hour of arrival only, so a landing at 06:00 the next day falls in the same band
    // as one on the same day.
    if (ends.length > 0 && !ends.includes(bandOf(lastArrival(offer)))) return false;
    if (airlines.length > 0 && !airlines.includes(first.airline.code)) return false;
    if (stops.length > 0 && !stops.includes(offer.itinerary.segments.length - 1)) return false;
    return true;
  });
}

function sortOffers(offers: Offer[], sort: unknown): Offer[] {
  // An unknown or missing sort falls back to the lowest price. Each name in FLIGHT_SORT_KEYS needs
  // a comparison below, or sorting by it fails.
  const key = typeof sort === 'string' && FLIGHT_SORT_KEYS.includes(sort) ? sort : 'lowest_price';
  const dep = (o: Offer) => o.itinerary.segments[0].dep.getTime();
  // Elapsed time from first departure to last landing, waits included.
  const length = (o: Offer) => lastArrival(o).getTime() - dep(o);
  const compare: Record<string, (a: Offer, b: Offer) => number> = {
    lowest_price: (a, b) => a.price - b.price,
    highest_price: (a, b) => b.price - a.price,
    earliest_departure: (a, b) => dep(a) - dep(b),
    latest_departure: (a, b) => dep(b) - dep(a),
    shortest_duration: (a, b) => length(a) - length(b),
  };
  // Sorts a copy and leaves the caller's array alone. Equal offers are ordered by earlier
  // departure.
  return [...offers].sort((a, b) => compare[key](a, b) || dep(a) - dep(b));
}

/**
 * Summarizes the offers it is given. The filter-count route passes every offer of the leg without
 * applying filters, so the numbers don't shrink as the user ticks choices.
 */
function filterCounts(offers: Offer[], currency: string, lang: Lang): Json {
  const prices = offers.map((o) => o.price);
  const count = (test: (o: Offer) => boolean) => offers.filter(test).length;
  // The set removes duplicates by identity, which works because each airline is one shared object
  // from AIRLINES. Order is that of first appearance.
  const carriers = [...new Set(offers.map((o) => o.itinerary.segments[0].airline))];
  const stops = [...new Set(offers.map((o) => o.itinerary.segments.length - 1))].sort();
  // Bands without an offer are listed too, with a count of 0. The remainder turns an end hour of
  // 24 into "00:00".
  const bands = (at: (o: Offer) => Date) =>
    TIME_BANDS.map((band) => ({
      key: band.key,
      value: tr(band.name, lang),
      title: `${String(band.from).padStart(2, '0')}:00 - ${String(band.to % 24).padStart(2, '0')}:00`,
      count: count((o) => bandOf(at(o)) === band.key),
    }));
  // With no offers, Math.min and Math.max would give infinities, which JSON writes as null, so the
  // price range falls back to 0 and 0.
  return {
    price: {
      min: prices.length ? Math.min(...prices) : 0,
      max: prices.length ? Math.max(...prices) : 0,
      adjustment: sliderStep(currency),
      symbol: currencySymbol(currency),
    },
    start_times: bands((o) => o.itinerary.segments[0].dep),
    end_times: bands(lastArrival),
    airlines: carriers.map((c) => ({
      key: c.code,
      value: c.name,
      logo: airlineLogo(c.code),
      price: Math.min(...offers.filter((o) => o.itinerary.segments[0].airline === c).map((o) => o.price)),
      count: count((o) => o.itinerary.segments[0].airline === c),
    })),
    stops: stops.map((n) => ({
      key: n,
      value:
        n === 0
          ? lang === 'vi'
            ? 'Bay thẳng'
            : 'Direct'
          : lang === 'vi'
            ? `${n} điểm dừng`
            : `${n} stop${n > 1 ? 's' : ''}`,
      count: count((o) => o.itinerary.segments.length - 1 === n),
    })),
  };
}

/**
 * Builds an HTML fragment from the family's flags and baggage figures. The fare-rule route and the
 * held order both use it, so the traveller reads the same conditions before and after choosing.
 */
function fareRule(family: FareFamily, lang: Lang): string {
  const vi = lang === 'vi';
  const baggage =
    family.freeBaggage > 0
      ? vi
        ? `Hành lý xách tay ${family.handBaggage}, hành lý ký gửi ${family.freeBaggage}kg.`
        : `Cabin baggage ${family.handBaggage}, checked baggage ${family.freeBaggage}kg.`
      : vi
        ? `Hành lý xách tay ${family.handBaggage}; chưa gồm hành lý ký gửi.`
        : `Cabin baggage ${family.handBaggage}; no checked baggage included.`;
  const change = family.reschedulable
    ? vi
      ? 'Được đổi chuyến trước giờ khởi hành 3 tiếng, thu chênh lệch giá vé và phí đổi.'
      : 'Changes allowed until 3 hours before departure, for the fare difference and a change fee.'
    : vi
      ? 'Không được đổi chuyến.'
      : 'Changes are not allowed.';
  const refund = family.refundable
    ? vi
      ? 'Được hoàn vé trước giờ khởi hành, thu phí hoàn.'
      : 'Refundable before departure, less a refund fee.'
    : vi
      ? 'Không hoàn vé.'
      : 'Non-refundable.';
  const noShow = vi ? 'Không đến làm thủ tục: mất toàn bộ giá vé.' : 'No-show: the whole fare is forfeited.';
  return `<h4>${family.name}</h4><ul><li>${baggage}</li><li>${change}</li><li>${refund}</li><li>${noShow}</li></ul>`;
}

// ---- the fare verification ----

/** The fare a verify body names for one leg, its option key missing, or the body's fault. */
function verifyLeg(flights: Json, leg: 'departure' | 'arrival'): { key: unknown } | null {
  // Separates an absent leg (null) from one that is present but unusable (a key of undefined). The
  // difference matters for the arrival: absent means a one-way trip, while unusable must be
  // refused.
  const value = flights[leg];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object') return { key: undefined };
  return { key: (value as Json)['option_key'] };
}

const STALE_FARE = 'The fare you chose is no longer available. Please search again.';

/** The answer the app treats as "search again": a success-false body with the status 303. */
function staleFare() {
  // Returned without touching the reply, so the HTTP status stays 200 and the 303 is found only in
  // the body.
  return { success: false, status: 303, message: STALE_FARE, errors: [STALE_FARE] };
}

const STATUS_NAMES: Record<string, Record<Lang, string>> = {
  pending: { en: 'Pending', vi: 'Chờ thanh toán' },
  unpaid: { en: 'Unpaid', vi: 'Chưa thanh toán' },
};

/**
 * Builds the complete order but does not store it; the verify route does that. It needs one or two
 * legs and takes the passengers from the first, so the caller must already have checked that both
 * legs carry the same group.
 */
function flightOrder(state: State, legs: ChosenFare[], currency: string, lang: Lang): Json {
  const id = nextId(state);
  const now = new Date();
  const pax = legs[0].pax;
  const sub = (leg: ChosenFare): Json & { fare_option: Json; booking_code: string } => {
    // The chosen family belongs to the itinerary and to this cabin, so there is always exactly one
    // offer to take. Its fares are then replaced by the single chosen one.
    const offer = offersOf([leg.itinerary], leg.family.cabin, pax, currency, lang)[0];
    const fare = fareJson(leg.itinerary, leg.family, pax, currency, lang);
    const way = offerJson({ ...offer, fares: [fare] }, pax, currency, lang);
    // The leg of an order carries one fare_option and a fare_rule of its own, so the list and the
    // empty rule of the search shape are removed.
    const { fare_options: _fares, rule: _rule, ...rest } = way;
    return {
      ...rest,
      status: 'hold',
      is_operating: true,
      operator: leg.itinerary.segments[0].airline.code,
      ticket_class: leg.family.cabin,
      group_class: leg.family.cabin,
      fare_option: fare,
      fare_rule: fareRule(leg.family, lang),
      booking_code: bookingCode(),
    };
  };
  const departure = sub(legs[0]);
  const arrival = legs[1] ? sub(legs[1]) : null;
  // Adds the fares of both directions; a one-way trip adds 0 for the second. Each total already
  // covers all passengers.
  const total = round2(
    (departure.fare_option['total_fare'] as number) +
      ((arrival?.fare_option['total_fare'] as number | undefined) ?? 0),
  );
  // One international leg is enough to ask for passports on the whole order; otherwise identity
  // details are asked for.
  const international = legs.some((leg) => isInternational(leg.itinerary));
  const passengers: Json[] = [];
  // Creates one blank record per traveller, adults first, then children, then infants: counts of
  // 2, 1 and 0 give three records. Each gets its own id from the same counter as the order.
  for (const [type, count] of [
    ['adt', pax.adt],
    ['chd', pax.chd],
    ['inf', pax.inf],
  ] as const) {
    for (let i = 0; i < count; i++) {
      passengers.push({
        id: nextId(state),
        pax_type: type,
        date_of_birth: null,
        first_name: null,
        last_name: null,
        title: null,
        nationality: null,
        indentity_type: null,
        identity_number: null,
        country_of_issue: null,
        identity_expiry_date: null,
        membership_card_number: null,
        baggages: [],
      });
    }
  }
  const ways = arrival ? [departure, arrival] : [departure];
  return {
    id,
    sku: `VXF-${id}`,
    provider_code: departure['provider_code'],
    post_type: 'flight',
    order_token: newOrderToken(),
    expired_time_session_seconds: FLIGHT_HOLD_SECONDS,
    expired_time: serverTime(new Date(now.getTime() + FLIGHT_HOLD_SECONDS * 1000)),
    payment_method: null,
    payment_method_name: null,
    payment_type: null,
    payment_status: 'unpaid',
    payment_status_name: STATUS_NAMES['unpaid'][lang],
    payment_json: null,
    refund_json: null,
    // Held until paid: the passenger and extras updates only take a pending, unpaid order.
    status: 'pending',
    status_name: STATUS_NAMES['pending'][lang],
    subtotal: total,
    payment_fee: 0,
    coupon_price: 0,
    total_price: total,
    currency,
    created_at: serverTime(now),
    show_passport: international,
    show_identity: !international,
    // The summary's "total_baggage" is the extra baggage bought (none yet), kept apart from the
    // fare's own record, whose kilograms are what the fare includes.
    payment_details: {
      departure: { ...departure.fare_option, total_baggage: 0 },
      arrival: arrival ? { ...arrival.fare_option, total_baggage: 0 } : null,
    },
    contact: null,
    passengers,
    flight_details: { departure, arrival },
    start_date: departure['start_date'],
    end_date: (arrival ?? departure)['end_date'],
    booking_code: departure.booking_code,
    flight_ways: ways.map((way) => {
      // Turns the leg back into the shape of a search offer, with a list holding the one fare. The
      // order-only fields are taken out by naming them here, so a new field added to the leg also
      // appears in flight_ways unless it is listed.
      const {
        fare_option: fare,
        fare_rule: _rule,
        status: _status,
        booking_code: _code,
        is_operating: _op,
        operator: _operator,
        ...rest
      } = way;
      return { ...rest, fare_options: [fare], rule: null };
    }),
  };
}

// ---- routes ----

function fail422(reply: FastifyReply, problem: string) {
  return replyFail(reply, 422, problem);
}

/**
 * Only the verify route changes the state; the others compute their answers from the timetable and
 * the current time.
 */
export const flightsRoutes: RouteModule = (api, state) => {
  api.get('/flights/search-way', async (request, reply) => {
    const q = request.query as Query;
    // A missing page means the first one, whereas a page that is sent but unreadable or below 1 is
    // refused.
    const page = q['page'] === undefined ? 1 : queryInt(q['page']);
    if (page === null || page < 1) return fail422(reply, 'page must be a number from 1');
    const leg = readLeg(q);
    if (typeof leg === 'string') return fail422(reply, leg);
    // Filtering and sorting run over all offers before the page is cut, so that pages don't
    // overlap and the pagination counts only what passed the filters.
    const offers = sortOffers(applyFilters(legOffers(leg, request), q), q['sort']);
    const { items, pagination } = pageOf(offers, page);
    const currency = currencyOf(request);
    const lang = languageOf(request);
    return ok(
      items.map((offer) => offerJson(offer, leg.pax, currency, lang)),
      { pagination },
    );
  });

  api.get('/flights/search-month', async (request, reply) => {
    const q = request.query as Query;
    const from = airport(q['start_point']);
    const to = airport(q['end_point']);
    if (!from || !to || from === to)
      return fail422(reply, 'start_point and end_point must be two airport codes we fly');
    // Accepts the month with one or two digits. A failed match leaves month at 0, and the request
    // is refused below.
    const m = typeof q['flight_date'] === 'string' ? /^(\d{4})-(\d{1,2})$/.exec(q['flight_date']) : null;
    const month = m ? Number(m[2]) : 0;
    if (!m || month < 1 || month > 12) return fail422(reply, 'flight_date must be a year and month (yyyy-M)');
    // Unlike the other routes, this one also hands the query's currency to currencyOf.
    const currency = currencyOf(request, q['currency']);
    // Calendar prices are for a single adult in economy, whatever group the traveller later
    // searches for.
    const pax: Passengers = { adt: 1, chd: 0, inf: 0 };
    // The loop walks UTC days until the month number changes, so it needs no table of month
    // lengths. In December the next day's month index is 0 and no longer 11, which ends it as
    // well.
    const days: { day: Date; price: number; airline: string }[] = [];
    for (
      let day = new Date(Date.UTC(Number(m[1]), month - 1, 1));
      day.getUTCMonth() === month - 1;
      day = addDays(day, 1)
    ) {
      // The language makes no difference here, because only the price and the airline code are
      // read from the offers.
      const offers = offersOf(
        itineraries(from, to, day).filter((it) => isOnSale(it)),
        'economy',
        pax,
        currency,
        'en',
      );
      // Days already past, beyond the horizon or without an economy fare are left out of the
      // answer, so the client can't assume one entry per day.
      if (offers.length === 0) continue;
      const best = offers.reduce((a, b) => (b.price < a.price ? b : a));
      days.push({ day, price: best.price, airline: best.itinerary.segments[0].airline.code });
    }
    // Several days can share the lowest price, and each of them is marked. With no days the result
    // is Infinity, but then there is nothing to compare it with and the answer is an empty list.
    const lowest = Math.min(...days.map((d) => d.price));
    return ok(
      days.map((d) => ({
        flight_date: ymd(d.day),
        price: d.price,
        airline: d.airline,
        is_min_price: d.price === lowest,
        price_format: formatMoney(d.price, currency),
      })),
    );
  });

  api.get('/flights/filter-count', async (request, reply) => {
    // Reads the same leg parameters as the search; filter and sort values in the query are
    // ignored.
    const leg = readLeg(request.query as Query);
    if (typeof leg === 'string') return fail422(reply, leg);
    return ok(filterCounts(legOffers(leg, request), currencyOf(request), languageOf(request)));
  });

  api.get('/flights/fare-rule', async (request, reply) => {
    // Only asks whether the fare exists in the timetable and not whether it is still on sale, so
    // the rules stay readable after sales have closed.
    const chosen = decodeOptionKey((request.query as Query)['option_key']);
    if (!chosen) return replyFail(reply, 404, 'Fare option not found');
    return ok({
      option_key: (request.query as Query)['option_key'],
      rule: fareRule(chosen.family, languageOf(request)),
    });
  });

  // Checks run in a fixed order: a malformed body gives 422, a fare that can't be sold gives the
  // search-again answer, and two legs that don't fit together give 422. Only then is an order
  // made.
  api.post('/flights/verify', async (request, reply) => {
    const body = request.body as Json | undefined;
    const provider = body?.['provider_code'];
    const flights = body?.['flights'];
    if (typeof provider !== 'string' || provider === '') return fail422(reply, 'provider_code is required');
    if (typeof flights !== 'object' || flights === null) return fail422(reply, 'flights is required');
    const departure = verifyLeg(flights as Json, 'departure');
    const arrival = verifyLeg(flights as Json, 'arrival');
    if (!departure || typeof departure.key !== 'string')
      return fail422(reply, 'flights.departure.option_key is required');
    if (arrival && typeof arrival.key !== 'string')
      return fail422(reply, 'flights.arrival.option_key must be a text');
    // Asked before decoding, so a key that the state marks as stale gets the search-again answer
    // even if the timetable still has the flight.
    if (isStaleOptionKey(state, departure.key) || (arrival && isStaleOptionKey(state, arrival.key)))
      return staleFare();
    // Holds one entry for a one-way trip and two for a return, with null for a key that names no
    // fare.
    const legs = [decodeOptionKey(departure.key), ...(arrival ? [decodeOptionKey(arrival.key)] : [])];
    // A fare that no longer exists or has stopped selling sends the traveller back to the results.
    if (legs.some((leg) => !leg || !isOnSale(leg.itinerary))) return staleFare();
    // The cast holds because the check above has already returned if any entry was null.
    const chosen = legs as ChosenFare[];
    // Only the outbound flight has to match the provider; the return may belong to another one.
    if (chosen[0].itinerary.segments[0].airline.provider !== provider) return staleFare();
    if (chosen[1]) {
      // Comparing the JSON text works because decodeOptionKey builds both objects with the same
      // property order.
      const samePax = JSON.stringify(chosen[0].pax) === JSON.stringify(chosen[1].pax);
      if (!samePax) return fail422(reply, 'Both flights must be for the same passengers');
      const outboundLands = chosen[0].itinerary.segments[chosen[0].itinerary.segments.length - 1].arr;
      // Compares real times and not dates, so a return on the same day is possible. Leaving at the
      // very minute of landing is refused.
      if (chosen[1].itinerary.segments[0].dep <= outboundLands) {
        return fail422(reply, 'The return flight leaves before the outbound flight lands');
      }
    }
    const currency = currencyOf(request);
    const lang = languageOf(request);
    const order = flightOrder(state, chosen, currency, lang);
    // Stored only after every check has passed, so a refused request leaves no order behind.
    state.orders.push(order);
    // Both legs are confirmed in the same form, each with the session that the search gave for
    // that itinerary and passenger group.
    const result = (leg: ChosenFare) => ({
      message: lang === 'vi' ? 'Giá vé đã được xác nhận' : 'Fare confirmed',
      status: 200,
      session: sessionOf(leg.itinerary, leg.pax),
    });
    return ok(
      {
        order_token: order['order_token'],
        departure: result(chosen[0]),
        arrival: chosen[1] ? result(chosen[1]) : null,
      },
      { messages: 'Your fare is held' },
    );
  });

  api.get('/flights/popular-by-area', async (request) => {
    const lang = languageOf(request);
    return ok(
      POPULAR_AREAS.map((popular) => ({
        id: popular.id,
        name: tr(popular.name, lang),
        flights: popular.routes.map(([fromCode, toCode], i) => {
          // The seeded routes must use codes found in AIRPORTS; the assertions would otherwise let
          // an undefined airport through to the property reads below.
          const from = airport(fromCode)!;
          const to = airport(toCode)!;
          // Ids combine the area and the position: the second route of area 3 gets 302. They stay
          // unique as long as an area has fewer than 100 routes, and the picture reuses the same
          // number.
          return {
            id: popular.id * 100 + i + 1,
            provider_code: null,
            vendor_code: null,
            post_code: `${from.code}-${to.code}`,
            post_title: `${tr(from.city, lang)} - ${tr(to.city, lang)}`,
            airport_from: from.name,
            airport_to: to.name,
            city_from: tr(from.city, lang),
            city_to: tr(to.city, lang),
            start_point: from.code,
            end_point: to.code,
            status: 1,
            media: {
              id: popular.id * 100 + i + 1,
              media_title: tr(to.city, lang),
              media_name: `${to.code.toLowerCase()}.jpg`,
              media_url: `${MEDIA_HOST}/destinations/${to.code.toLowerCase()}.jpg`,
            },
          };
        }),
      })),
    );
  });
};
