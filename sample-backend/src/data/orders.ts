/**
 * Orders the sample back end starts with: the demo traveller's past, upcoming and held flight and
 * hotel orders, and two guest orders found by e-mail and booking code or by their tokens.
 */
import type { Json } from '../state';
import { DEMO_EMAIL, DEMO_USER_ID, serverTime } from './users';

/**
 * Token of seeded order 9006, one of the two that seedOrders builds as held, so its payment window
 * starts when the orders are built.
 */
export const DEMO_PENDING_FLIGHT_TOKEN = 'ot_flt_9c41d2e7a05b4f18';
export const DEMO_PENDING_HOTEL_TOKEN = 'ot_htl_3e8b6a1f72c94d05';
/**
 * Token of order 9101, which has a null user_id, so no user id links it to an account.
 */
export const GUEST_HOTEL_TOKEN = 'ot_htl_b71f0e9d4a2c6358';
export const GUEST_FLIGHT_TOKEN = 'ot_flt_6d2a9f3c18e7b540';
/**
 * Goes into the contact of every order built with GUEST_PERSON, those from order_variants.ts
 * included.
 */
export const GUEST_EMAIL = 'guest.traveller@example.com';
/**
 * The sku of order 9101. hotelOrder writes the sku into booking_code as well, both on the order
 * and on its room, so this one value appears in three places.
 */
export const GUEST_HOTEL_CODE = 'VXH-58401';

/** How long a held order waits for its payment. */
export const HOLD_SECONDS = 900;

/**
 * Keyed by the raw status. A status without an entry gives an undefined status_name instead of an
 * error, so add a name here together with any new status.
 */
export const STATUS_NAMES: Record<string, string> = {
  pending: 'Pending',
  processing: 'Processing',
  confirmed: 'Confirmed',
  completed: 'Completed',
  cancelled: 'Cancelled',
  failed: 'Failed',
  incomplete: 'Incomplete',
  refunded: 'Refunded',
  expired: 'Expired',
};

/**
 * Covers payment statuses, which are separate from order statuses. orderOf sets pay_at_property
 * for a hotel order with paymentNow 0 unless the variant gives its own payment status. A missing
 * key leaves payment_status_name undefined.
 */
export const PAYMENT_STATUS_NAMES: Record<string, string> = {
  unpaid: 'Unpaid',
  paid: 'Paid',
  refunding: 'Refunding',
  refunded: 'Refunded',
  failed: 'Failed',
  expired: 'Expired',
  pay_at_property: 'Pay at property',
};

/**
 * Pads to at least two digits: 7 becomes "07", while 12 stays as it is.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in UTC, as itineraries are written. */
export function itineraryTime(d: Date): string {
  // getUTCMonth counts from 0, hence the + 1. The seconds are a literal 00, so any seconds in the
  // date are dropped, not rounded.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/**
 * Keeps the first ten characters of the itinerary text, so the day is the UTC day and "2030-01-05
 * 14:00:00" becomes "2030-01-05". This relies on a four-digit year.
 */
export function dayText(d: Date): string {
  return itineraryTime(d).slice(0, 10);
}

/**
 * Gives a time on the UTC day that lies `days` after today. Zero means today and a negative number
 * a past day. Because everything is relative to the moment of the call, the sample orders keep
 * their distance from today whenever they are built.
 */
export function daysFromNow(days: number, hour = 0, minute = 0): Date {
  const d = new Date();
  // setUTCDate carries over month ends: on 30 January, 3 days ahead is day 33, which becomes 2
  // February.
  d.setUTCDate(d.getUTCDate() + days);
  // Clearing seconds and milliseconds makes calls with equal arguments on the same UTC day return
  // the same instant.
  d.setUTCHours(hour, minute, 0, 0);
  return d;
}

/**
 * Rounds an amount to cents. Sums and products of decimal prices pick up binary fractions, so
 * amounts are rounded again after each calculation.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * One nonstop flight. Everything written about it, such as arrival time, fare split and segment,
 * is derived from these fields.
 */
export interface Leg {
  airline: string;
  airlineName: string;
  flightNumber: string;
  from: string;
  to: string;
  cityFrom: string;
  cityTo: string;
  airportFrom: string;
  airportTo: string;
  /**
   * An exact instant, written out in UTC by itineraryTime. Arrival isn't stored but computed from
   * it and the duration.
   */
  depart: Date;
  minutes: number;
  /**
   * The price in USD for all adults of the leg together; fareOption divides it per person.
   */
  fare: number;
  bookingCode: string;
  /**
   * Only '321' is named as an Airbus A321; any other value gets the Boeing 787-9 name in segment.
   */
  equipment: string;
}

/**
 * Builds the priced fare of one leg, with the per-person split and the flight segment inside.
 * flightOrder uses it for payment_details, and flightLeg for the itinerary. `adults` is a divisor,
 * so it must be at least 1.
 */
function fareOption(leg: Leg, adults: number): Json {
  // The base fare is 78 % of the price and the tax is whatever remains, so the two add up to the
  // fare for one adult. A fare of 148.2 gives a base of 115.6 and a tax of 32.6.
  const base = round2((leg.fare * 0.78) / adults);
  const tax = round2(leg.fare / adults - base);
  // The keys are built from the flight number without its space: VN 213 from SGN to HAN gives
  // "fo_vn213_eco" and "SGNHAN-VN213-Y". replace with a string removes only the first space, which
  // is enough for numbers in this form.
  return {
    uid: `fo_${leg.flightNumber.replace(' ', '').toLowerCase()}_eco`,
    option_key: `${leg.from}${leg.to}-${leg.flightNumber.replace(' ', '')}-Y`,
    fare_class: 'Y',
    fare_basis: 'YOWVN',
    fare_family: 'ECONOMY_STANDARD',
    fare_family_name: 'Economy Standard',
    cabin_code: 'Y',
    cabin_name: 'Economy',
    total_baggage: 0,
    total_addon: 0,
    total_fare: leg.fare,
    currency: 'USD',
    fare_paxs: [
      {
        pax_type: 'ADT',
        base_fare: base,
        tax_and_fee: tax,
        total_fare: round2(base + tax),
        pax_number: adults,
      },
    ],
    services: {
      hand_baggage: '7kg',
      free_baggage: '23kg',
      meal: true,
      wifi: false,
      media: leg.airline === 'VN',
      refundable: false,
      reschedulable: true,
      amenities: null,
    },
    air_segments: [segment(leg)],
    rule: 'Changes allowed up to 3 hours before departure for a fee. Tickets are non-refundable.',
  };
}

/**
 * Describes the leg as a single flight without stops. It is embedded twice per itinerary leg:
 * directly in flightLeg and again inside its fare option.
 */
function segment(leg: Leg): Json {
  // Minutes are turned into milliseconds, so a 01:00 departure with 130 minutes arrives at 03:10.
  // Both times are UTC, not the local time of either airport.
  const arrive = new Date(leg.depart.getTime() + leg.minutes * 60_000);
  return {
    flight_number: leg.flightNumber,
    is_operating: true,
    operator: leg.airline,
    airline: leg.airline,
    airline_name: leg.airlineName,
    airline_image: `/media/airlines/${leg.airline.toLowerCase()}.png`,
    start_date: itineraryTime(leg.depart),
    end_date: itineraryTime(arrive),
    start_point: leg.from,
    end_point: leg.to,
    duration: leg.minutes,
    stop_time: 0,
    city_from: leg.cityFrom,
    city_to: leg.cityTo,
    start_terminal: '1',
    end_terminal: '1',
    equipment: leg.equipment,
    equipment_name: leg.equipment === '321' ? 'Airbus A321' : 'Boeing 787-9',
    airport_from: leg.airportFrom,
    airport_to: leg.airportTo,
  };
}

/**
 * Wraps the segment and the fare option in the itinerary entry of one direction. legStatus is the
 * caller's choice and isn't checked against the order's status.
 */
function flightLeg(leg: Leg, adults: number, legStatus: string): Json {
  // Must stay the same calculation as in segment, since the leg has one segment and both write the
  // arrival as end_date.
  const arrive = new Date(leg.depart.getTime() + leg.minutes * 60_000);
  return {
    status: legStatus,
    international: leg.to === 'BKK' || leg.to === 'SIN' || leg.to === 'NRT',
    session: `sess_${leg.flightNumber.replace(' ', '').toLowerCase()}`,
    provider_code: 'VXA',
    airline: leg.airline,
    flight_number: leg.flightNumber,
    is_operating: true,
    operator: leg.airline,
    currency: 'USD',
    system: 'VN',
    adt: adults,
    chd: 0,
    inf: 0,
    ticket_class: 'Economy',
    group_class: 'economy',
    start_point: leg.from,
    end_point: leg.to,
    start_terminal: '1',
    end_terminal: '1',
    stop_num: 0,
    start_date: itineraryTime(leg.depart),
    end_date: itineraryTime(arrive),
    duration: leg.minutes,
    air_segments: [segment(leg)],
    fare_option: fareOption(leg, adults),
    airline_name: leg.airlineName,
    airline_image: `/media/airlines/${leg.airline.toLowerCase()}.png`,
    city_from: leg.cityFrom,
    city_to: leg.cityTo,
    fare_rule: 'Changes allowed up to 3 hours before departure for a fee. Tickets are non-refundable.',
    booking_code: leg.bookingCode,
  };
}

/**
 * The traveller behind an order, used both as its contact and as the passenger or hotel guest.
 */
export interface Person {
  /**
   * Lower case: contact turns 'mr' into "Mr" and anything else into "Ms".
   */
  title: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  phoneCode: string;
  /**
   * Serves as contact country, nationality and country of issue; 'VN' also selects which sample
   * identity number the passenger gets.
   */
  country: string;
  birthday: string;
  gender: string;
}

/**
 * orderOf also falls back to this person unless a variant asks for the guest.
 */
export const DEMO_PERSON: Person = {
  title: 'ms',
  firstName: 'Linh',
  lastName: 'Tran',
  email: DEMO_EMAIL,
  phone: '912345678',
  phoneCode: '+84',
  country: 'VN',
  birthday: '1991-04-18',
  gender: 'female',
};

export const GUEST_PERSON: Person = {
  title: 'mr',
  firstName: 'Daniel',
  lastName: 'Okafor',
  email: GUEST_EMAIL,
  phone: '7911123456',
  phoneCode: '+44',
  country: 'GB',
  birthday: '1986-09-02',
  gender: 'male',
};

/**
 * The contact block, in the same shape for flights and hotels.
 */
function contact(p: Person): Json {
  return {
    address: null,
    email: p.email,
    first_name: p.firstName,
    title: p.title,
    title_name: p.title === 'mr' ? 'Mr' : 'Ms',
    last_name: p.lastName,
    phone: p.phone,
    phone_code: p.phoneCode,
    country: p.country,
  };
}

/**
 * The part of an order that doesn't depend on whether it is a flight or a hotel. paymentFields
 * turns most of it into order fields.
 */
export interface OrderInput {
  id: number;
  token: string;
  sku: string;
  /**
   * Null for a guest's order.
   */
  userId: number | null;
  status: string;
  /**
   * Set separately from the status; nothing here checks that the two fit together, so the caller
   * must pass a sensible pair.
   */
  paymentStatus: string;
  /**
   * 'card' and 'crypto' have display names; null or any other value gives a null
   * payment_method_name.
   */
  paymentMethod: string | null;
  /**
   * Has no effect on the written dates when the order is built as held, because creation is then
   * the current time.
   */
  createdDaysAgo: number;
  person: Person;
}

/**
 * The fields both order kinds share; flightOrder and hotelOrder spread them into their result.
 * orderOf later overwrites some of them, such as the remaining seconds and, for crypto,
 * payment_json.
 */
function paymentFields(input: OrderInput, hold: boolean): Json {
  // Past orders count as made at 03:12 UTC on their day.
  const created = daysFromNow(-input.createdDaysAgo, 3, 12);
  // A held order gets its 900 seconds from now, so it can still be paid right after being built.
  // Any other order expires 15 minutes after its creation, at 03:27 UTC on that day.
  const expires = hold
    ? new Date(Date.now() + HOLD_SECONDS * 1000)
    : new Date(created.getTime() + HOLD_SECONDS * 1000);
  // created_at uses the current time for a held order too, because 03:12 today could still lie
  // ahead or be hours ago and wouldn't match an expiry counted from now.
  return {
    order_token: input.token,
    sku: input.sku,
    user_id: input.userId,
    status: input.status,
    status_name: STATUS_NAMES[input.status],
    payment_status: input.paymentStatus,
    payment_status_name: PAYMENT_STATUS_NAMES[input.paymentStatus],
    payment_method: input.paymentMethod,
    payment_method_name:
      input.paymentMethod === 'card'
        ? 'Credit / debit card'
        : input.paymentMethod === 'crypto'
          ? 'Cryptocurrency'
          : null,
    payment_type: input.paymentMethod,
    payment_json: null,
    expired_time_session_seconds: HOLD_SECONDS,
    expired_time: serverTime(expires),
    created_at: serverTime(hold ? new Date() : created),
  };
}

/**
 * Builds a flight order from one leg, or two for a return trip. The first leg is read without a
 * check, so an empty list throws. The first becomes `departure` and the second `arrival`, which is
 * null for a one-way trip.
 */
export function flightOrder(input: OrderInput, legs: Leg[], legStatus: string, hold = false): Json {
  // Legs of 148.2 and 158 give a subtotal of 306.2, a fee of 6.12 and a total of 312.32.
  const subtotal = round2(legs.reduce((sum, l) => sum + l.fare, 0));
  const fee = round2(subtotal * 0.02);
  const p = input.person;
  // refund_json depends on the status alone: a cancelled order refunds the subtotal without the
  // fee, for instance 96 for order 9003. The passenger's baggage list holds one null per leg, so
  // its length follows the legs.
  return {
    id: input.id,
    provider_code: 'VXA',
    post_type: 'flight',
    ...paymentFields(input, hold),
    refund_json:
      input.status === 'cancelled'
        ? { amount: subtotal, currency: 'USD', reason: 'Cancelled by the airline' }
        : null,
    subtotal,
    payment_fee: fee,
    coupon_price: 0,
    total_price: round2(subtotal + fee),
    currency: 'USD',
    show_passport: legs.some((l) => ['BKK', 'SIN', 'NRT'].includes(l.to)),
    show_identity: true,
    payment_details: { departure: fareOption(legs[0], 1), arrival: legs[1] ? fareOption(legs[1], 1) : null },
    contact: contact(p),
    passengers: [
      {
        pax_type: 'ADT',
        date_of_birth: p.birthday,
        first_name: p.firstName.toUpperCase(),
        last_name: p.lastName.toUpperCase(),
        title: p.title,
        nationality: p.country,
        indentity_type: 'passport',
        identity_number: p.country === 'VN' ? 'C7281934' : '533291748',
        country_of_issue: p.country,
        identity_expiry_date: '2032-06-30',
        membership_card_number: null,
        id: 1,
        baggages: legs.map(() => null),
      },
    ],
    flight_details: {
      departure: flightLeg(legs[0], 1, legStatus),
      arrival: legs[1] ? flightLeg(legs[1], 1, legStatus) : null,
    },
  };
}

/**
 * The hotel, room and stay of one order. Prices are in USD.
 */
export interface HotelInput {
  hotelId: number;
  name: string;
  city: string;
  address: string;
  lat: number;
  lng: number;
  stars: number;
  rating: number;
  room: string;
  /**
   * Price of the room per night, not per adult.
   */
  nightly: number;
  /**
   * Days from today, negative for a stay that has already begun or passed.
   */
  checkInDays: number;
  nights: number;
  adults: number;
  /**
   * The hotel's own reference, written to vendor_booking_code; booking_code carries the order's
   * sku.
   */
  vendorCode: string;
}

/**
 * Builds a hotel order for one room. It reads HOTEL_POLICY, a const declared further down, so it
 * can only be called once this module has finished loading.
 */
export function hotelOrder(input: OrderInput, h: HotelInput, hold = false): Json {
  const checkIn = daysFromNow(h.checkInDays);
  // Check-out is counted from today as well: check-in at -47 with 3 nights ends at -44.
  const checkOut = daysFromNow(h.checkInDays + h.nights);
  // 3 nights at 96 make 288, the 2 % fee is 5.76 and the total 293.76.
  const subtotal = round2(h.nightly * h.nights);
  const fee = round2(subtotal * 0.02);
  const p = input.person;
  const image = `/media/hotels/${h.hotelId}/cover.jpg`;
  // The room and media ids are derived from the hotel id, so they stay the same on every build:
  // hotel 3107 gives room 31071 and availability 310707. The cancel deadline is noon UTC three
  // days before check-in. payment_now starts as 1, and orderOf replaces it when a variant sets its
  // own value.
  return {
    id: input.id,
    order_id: input.id,
    post_type: 'hotel',
    ...paymentFields(input, hold),
    payment_now: 1,
    check_in: dayText(checkIn),
    check_out: dayText(checkOut),
    number_room: 1,
    number_night: h.nights,
    adult: h.adults,
    child: 0,
    children_ages: [],
    subtotal,
    payment_fee: fee,
    coupon_price: 0,
    total_price: round2(subtotal + fee),
    room_id: h.hotelId * 10 + 1,
    booking_code: input.sku,
    vendor_booking_code: h.vendorCode,
    post_title: h.name,
    cancel_deadline: serverTime(daysFromNow(h.checkInDays - 3, 12)),
    currency: 'USD',
    order_hotel_room: {
      room_availability_id: h.hotelId * 100 + 7,
      booking_code: input.sku,
      post_title: h.room,
    },
    hotel: {
      id: h.hotelId,
      provider_code: 'VXA',
      post_title: h.name,
      location_address: h.address,
      location_city: h.city,
      location_lat: h.lat,
      location_lng: h.lng,
      hotel_star: h.stars,
      rating: h.rating,
      thumbnail: image,
      media: { id: h.hotelId * 10, media_title: h.name, media_name: 'cover.jpg', media_url: image },
      currency: 'USD',
      checkin_time: '14:00',
      checkout_time: '12:00',
      policy: HOTEL_POLICY,
      room_availability: {
        id: h.hotelId * 100 + 7,
        post_title: h.room,
        option_policies: [
          { id: 1, term_title: 'Free cancellation', term_icon: 'fa-solid fa-check' },
          { id: 2, term_title: 'Breakfast included', term_icon: 'fa-solid fa-coffee' },
          { id: 3, term_title: 'Pay now', term_icon: '' },
        ],
      },
    },
    contact: contact(p),
    guest: { first_name: p.firstName, last_name: p.lastName, gender: p.gender, title: p.title },
  };
}

/** The house rules every sample hotel order carries, as the hotel writes them. */
const HOTEL_POLICY =
  '<p><strong>Check-in</strong> from 14:00, <strong>check-out</strong> until 12:00.</p>' +
  '<ul><li>Photo identification and a credit card are required at check-in.</li>' +
  '<li>Children of all ages are welcome.</li><li>Pets are not allowed.</li></ul>';

/**
 * The route shared by both legs of order 9001. The return leg spreads it and then overrides the
 * cities and airports, so those overrides must come after the spread.
 */
export const VN_213 = {
  airline: 'VN',
  airlineName: 'Vietnam Airlines',
  from: 'SGN',
  to: 'HAN',
  cityFrom: 'Ho Chi Minh City',
  cityTo: 'Hanoi',
  airportFrom: 'Tan Son Nhat International Airport',
  airportTo: 'Noi Bai International Airport',
  minutes: 130,
  equipment: '787',
};

/**
 * Builds new order objects on each call, dated relative to that moment. Ids 9001 to 9007 belong to
 * the demo user, 9101 and 9102 to guests; seedOrderVariants continues with 9008 to 9011 and 9103,
 * so new orders need other ids.
 */
export function seedOrders(): Json[] {
  // Fills in what the demo user's orders have in common. Every payment status except 'unpaid' is
  // recorded as a card payment, the expired order included.
  const demo = (
    id: number,
    token: string,
    sku: string,
    status: string,
    paymentStatus: string,
    days: number,
  ): OrderInput => ({
    id,
    token,
    sku,
    userId: DEMO_USER_ID,
    status,
    paymentStatus,
    paymentMethod: paymentStatus === 'unpaid' ? null : 'card',
    createdDaysAgo: days,
    person: DEMO_PERSON,
  });
  // Leg statuses and dates are set by hand and must fit the order: order 9001 was made 52 days ago
  // and departs 48 days ago. Only the two pending orders pass true as the last argument; without
  // it their payment window would be counted from 03:12 UTC instead of from now.
  return [
    flightOrder(
      demo(9001, 'ot_flt_2b7e4c9a1d03f865', 'VXF-40117', 'completed', 'paid', 52),
      [
        {
          ...VN_213,
          flightNumber: 'VN 213',
          depart: daysFromNow(-48, 1, 0),
          fare: 148.2,
          bookingCode: 'KX7P2Q',
        },
        {
          ...VN_213,
          flightNumber: 'VN 252',
          from: 'HAN',
          to: 'SGN',
          cityFrom: 'Hanoi',
          cityTo: 'Ho Chi Minh City',
          airportFrom: VN_213.airportTo,
          airportTo: VN_213.airportFrom,
          depart: daysFromNow(-44, 10, 30),
          fare: 158,
          bookingCode: 'KX7P2Q',
        },
      ],
      'issued',
    ),
    hotelOrder(demo(9002, 'ot_htl_5f2c8e1b7a94d360', 'VXH-57120', 'completed', 'paid', 50), {
      hotelId: 3107,
      name: 'Riverside Hoi An Resort',
      city: 'Hoi An',
      address: '175 Cua Dai Road, Cam Chau, Hoi An, Quang Nam',
      lat: 15.8869,
      lng: 108.3566,
      stars: 4,
      rating: 8.6,
      room: 'Deluxe Garden View King',
      nightly: 96,
      checkInDays: -47,
      nights: 3,
      adults: 2,
      vendorCode: 'RHA-220481',
    }),
    flightOrder(
      demo(9003, 'ot_flt_8a3d1f6c2e95b074', 'VXF-39012', 'cancelled', 'refunded', 58),
      [
        {
          airline: 'QH',
          airlineName: 'Bamboo Airways',
          flightNumber: 'QH 1523',
          from: 'HAN',
          to: 'DAD',
          cityFrom: 'Hanoi',
          cityTo: 'Da Nang',
          airportFrom: 'Noi Bai International Airport',
          airportTo: 'Da Nang International Airport',
          depart: daysFromNow(-51, 2, 40),
          minutes: 80,
          fare: 96,
          bookingCode: 'QH8M4T',
          equipment: '321',
        },
      ],
      'cancelled',
    ),
    hotelOrder(demo(9004, 'ot_htl_0d9a7c3e5b18f246', 'VXH-56002', 'expired', 'expired', 62), {
      hotelId: 2284,
      name: 'Mia Saigon Luxury Boutique Hotel',
      city: 'Ho Chi Minh City',
      address: '2-4 Le Van Mien, Thao Dien, Thu Duc City, Ho Chi Minh City',
      lat: 10.8073,
      lng: 106.7388,
      stars: 5,
      rating: 9.1,
      room: 'River View Suite',
      nightly: 214,
      checkInDays: -40,
      nights: 2,
      adults: 2,
      vendorCode: 'MIA-118204',
    }),
    hotelOrder(demo(9005, 'ot_htl_7c1e4a9f3b2d6085', 'VXH-58213', 'confirmed', 'paid', 6), {
      hotelId: 1942,
      name: 'Hotel des Arts Saigon - MGallery',
      city: 'Ho Chi Minh City',
      address: '76-78 Nguyen Thi Minh Khai, District 3, Ho Chi Minh City',
      lat: 10.7826,
      lng: 106.6955,
      stars: 5,
      rating: 9.0,
      room: 'Superior King',
      nightly: 168,
      checkInDays: 18,
      nights: 2,
      adults: 2,
      vendorCode: 'HDA-903317',
    }),
    flightOrder(
      demo(9006, DEMO_PENDING_FLIGHT_TOKEN, 'VXF-41288', 'pending', 'unpaid', 0),
      [
        {
          airline: 'VJ',
          airlineName: 'VietJet Air',
          flightNumber: 'VJ 801',
          from: 'SGN',
          to: 'BKK',
          cityFrom: 'Ho Chi Minh City',
          cityTo: 'Bangkok',
          airportFrom: 'Tan Son Nhat International Airport',
          airportTo: 'Suvarnabhumi Airport',
          depart: daysFromNow(24, 1, 55),
          minutes: 95,
          fare: 89.5,
          bookingCode: 'VJ3R8K',
          equipment: '321',
        },
      ],
      'booked',
      true,
    ),
    hotelOrder(
      demo(9007, DEMO_PENDING_HOTEL_TOKEN, 'VXH-58990', 'pending', 'unpaid', 0),
      {
        hotelId: 4410,
        name: 'Parkroyal Collection Pickering',
        city: 'Singapore',
        address: '3 Upper Pickering Street, Singapore 058289',
        lat: 1.2854,
        lng: 103.8462,
        stars: 5,
        rating: 9.2,
        room: 'Urban Room',
        nightly: 286,
        checkInDays: 31,
        nights: 2,
        adults: 2,
        vendorCode: 'PRP-440193',
      },
      true,
    ),
    hotelOrder(
      {
        id: 9101,
        token: GUEST_HOTEL_TOKEN,
        sku: GUEST_HOTEL_CODE,
        userId: null,
        status: 'confirmed',
        paymentStatus: 'paid',
        paymentMethod: 'crypto',
        createdDaysAgo: 3,
        person: GUEST_PERSON,
      },
      {
        hotelId: 5127,
        name: 'Siam Kempinski Hotel Bangkok',
        city: 'Bangkok',
        address: '991/9 Rama I Road, Pathumwan, Bangkok 10330',
        lat: 13.7492,
        lng: 100.5331,
        stars: 5,
        rating: 9.3,
        room: 'Deluxe Balcony',
        nightly: 242,
        checkInDays: 12,
        nights: 3,
        adults: 1,
        vendorCode: 'SKB-771025',
      },
    ),
    flightOrder(
      {
        id: 9102,
        token: GUEST_FLIGHT_TOKEN,
        sku: 'VXF-41002',
        userId: null,
        status: 'confirmed',
        paymentStatus: 'paid',
        paymentMethod: 'card',
        createdDaysAgo: 3,
        person: GUEST_PERSON,
      },
      [
        {
          airline: 'TG',
          airlineName: 'Thai Airways',
          flightNumber: 'TG 551',
          from: 'SGN',
          to: 'BKK',
          cityFrom: 'Ho Chi Minh City',
          cityTo: 'Bangkok',
          airportFrom: 'Tan Son Nhat International Airport',
          airportTo: 'Suvarnabhumi Airport',
          depart: daysFromNow(12, 4, 10),
          minutes: 90,
          fare: 174.6,
          bookingCode: 'TG5W1N',
          equipment: '787',
        },
      ],
      'issued',
    ),
  ];
}
