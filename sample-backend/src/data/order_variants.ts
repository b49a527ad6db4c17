/**
 * Orders in every state the bookings list and the order details show: flights (one way or with a
 * return) and hotels, for the demo traveller, another user or a guest, in any status, paid by card,
 * with a started crypto payment or not paid at all. Built like the seeded orders, so each reads the
 * same everywhere the back end answers with orders.
 */
import type { Json } from '../state';
import {
  DEMO_PERSON,
  GUEST_PERSON,
  HOLD_SECONDS,
  daysFromNow,
  flightOrder,
  hotelOrder,
  type HotelInput,
  type Leg,
  type OrderInput,
} from './orders';
import { cryptoPayment } from './payments';
import { DEMO_USER_ID, serverTime } from './users';

export type OrderKind = 'flight' | 'hotel';

/** How the order's payment stands. */
export type PaymentVariant = 'card' | 'crypto' | 'none';

export interface OrderVariant {
  kind: OrderKind;
  /** Any status of the back end: pending, processing, confirmed, completed, cancelled, … */
  status: string;
  /** The payment status; by default the one that goes with the status. */
  paymentStatus?: string;
  /**
   * "crypto": a crypto payment was started, its instruction kept under the order's
   * payment_json.result; "card": paid or to be paid by card; "none": no payment yet.
   */
  payment?: PaymentVariant;
  /** The user the order belongs to; null for a guest's order. */
  userId: number | null;
  /** Whose contact the order carries: the demo traveller's or the guest's. */
  person?: 'demo' | 'guest';
  /** Flights: a return leg too. */
  withReturn?: boolean;
  /** Hotels: 1 pays online now, 0 at the hotel. */
  paymentNow?: number;
  /** Hotels: the payment fee instead of the usual 2 %. */
  paymentFee?: number;
  /** Days before today the order was made. */
  createdDaysAgo?: number;
  /** Picks one of the sample flights or hotels (taken modulo their number). */
  sample?: number;
  id: number;
  token: string;
  sku: string;
}

const PAYMENT_OF_STATUS: Record<string, string> = {
  pending: 'unpaid',
  processing: 'unpaid',
  incomplete: 'unpaid',
  confirmed: 'paid',
  completed: 'paid',
  cancelled: 'refunded',
  refunded: 'refunded',
  failed: 'failed',
  expired: 'expired',
};

interface FlightSample {
  out: Omit<Leg, 'depart' | 'bookingCode'>;
  back: Omit<Leg, 'depart' | 'bookingCode'>;
}

function route(
  airline: string,
  airlineName: string,
  numbers: [string, string],
  from: [string, string, string],
  to: [string, string, string],
  minutes: number,
  fare: number,
  equipment: string,
): FlightSample {
  const leg = (n: string, a: [string, string, string], b: [string, string, string]) => ({
    airline,
    airlineName,
    flightNumber: n,
    from: a[0],
    to: b[0],
    cityFrom: a[1],
    cityTo: b[1],
    airportFrom: a[2],
    airportTo: b[2],
    minutes,
    fare,
    equipment,
  });
  return { out: leg(numbers[0], from, to), back: leg(numbers[1], to, from) };
}

const SGN: [string, string, string] = ['SGN', 'Ho Chi Minh City', 'Tan Son Nhat International Airport'];
const HAN: [string, string, string] = ['HAN', 'Hanoi', 'Noi Bai International Airport'];
const DAD: [string, string, string] = ['DAD', 'Da Nang', 'Da Nang International Airport'];
const BKK: [string, string, string] = ['BKK', 'Bangkok', 'Suvarnabhumi Airport'];
const SIN: [string, string, string] = ['SIN', 'Singapore', 'Changi Airport'];

const FLIGHTS: FlightSample[] = [
  route('VN', 'Vietnam Airlines', ['VN 213', 'VN 252'], SGN, HAN, 130, 148.2, '787'),
  route('VJ', 'VietJet Air', ['VJ 801', 'VJ 802'], SGN, BKK, 95, 89.5, '321'),
  route('QH', 'Bamboo Airways', ['QH 1523', 'QH 1524'], HAN, DAD, 80, 96, '321'),
  route('SQ', 'Singapore Airlines', ['SQ 185', 'SQ 186'], SGN, SIN, 120, 212.4, '787'),
];

const HOTELS: Omit<HotelInput, 'checkInDays'>[] = [
  {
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
    nights: 3,
    adults: 2,
    vendorCode: 'RHA-220481',
  },
  {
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
    nights: 2,
    adults: 2,
    vendorCode: 'HDA-903317',
  },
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
    nights: 2,
    adults: 2,
    vendorCode: 'PRP-440193',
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
    nights: 3,
    adults: 1,
    vendorCode: 'SKB-771025',
  },
];

/** A six-letter airline booking code, fixed per order. */
function bookingCode(seed: number, leg: number): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let n = seed * 7919 + leg * 104_729;
  let out = '';
  for (let i = 0; i < 6; i++) {
    out += letters[n % letters.length];
    n = Math.floor(n / letters.length) + 31 * (i + 1);
  }
  return out;
}

/** Whether the order still waits for its payment, so its hold runs from now. */
function isHeld(status: string, paymentStatus: string): boolean {
  return paymentStatus === 'unpaid' && (status === 'pending' || status === 'processing');
}

export function orderOf(v: OrderVariant): Json {
  const atHotel = v.kind === 'hotel' && v.paymentNow === 0;
  const paymentStatus =
    v.paymentStatus ?? (atHotel ? 'pay_at_property' : (PAYMENT_OF_STATUS[v.status] ?? 'unpaid'));
  const payment = v.payment ?? (paymentStatus === 'unpaid' ? 'none' : 'card');
  const held = isHeld(v.status, paymentStatus);
  const days = v.createdDaysAgo ?? (held ? 0 : 20);
  // Held orders travel soon; the others did or will, around the day they were made.
  const travelDay = held ? 21 : 14 - days;
  const input: OrderInput = {
    id: v.id,
    token: v.token,
    sku: v.sku,
    userId: v.userId,
    status: v.status,
    paymentStatus,
    paymentMethod: payment === 'none' ? null : payment,
    createdDaysAgo: days,
    person: v.person === 'guest' ? GUEST_PERSON : DEMO_PERSON,
  };
  const sample = v.sample ?? v.id;
  let order: Json;
  if (v.kind === 'flight') {
    const f = FLIGHTS[Math.abs(sample) % FLIGHTS.length];
    const legs: Leg[] = [
      { ...f.out, depart: daysFromNow(travelDay, 2, 15), bookingCode: bookingCode(v.id, 0) },
    ];
    if (v.withReturn)
      legs.push({ ...f.back, depart: daysFromNow(travelDay + 4, 11, 40), bookingCode: bookingCode(v.id, 1) });
    const legStatus = paymentStatus === 'paid' ? 'issued' : v.status === 'cancelled' ? 'cancelled' : 'booked';
    order = flightOrder(input, legs, legStatus, held);
  } else {
    const h = HOTELS[Math.abs(sample) % HOTELS.length];
    order = hotelOrder(input, { ...h, checkInDays: travelDay }, held);
    if (v.paymentNow !== undefined) order.payment_now = v.paymentNow;
    if (v.paymentFee !== undefined) {
      order.payment_fee = v.paymentFee;
      order.total_price = Math.round(((order.subtotal as number) + v.paymentFee) * 100) / 100;
    }
  }
  if (!held) {
    order.expired_time_session_seconds = 0;
  } else {
    order.expired_time_session_seconds = HOLD_SECONDS;
    order.expired_time = serverTime(new Date(Date.now() + HOLD_SECONDS * 1000));
  }
  if (payment === 'crypto') {
    const instruction = cryptoPayment(order, 'USDT', true)!;
    order.crypto_payment = instruction;
    order.payment_json = { id: instruction.id, result: instruction };
    order.payment_method_name = 'Cryptocurrency';
  }
  return order;
}

/** The statuses a long list of bookings goes through, in turn. */
const ROTATION: { kind: OrderKind; status: string; payment?: PaymentVariant; withReturn?: boolean }[] = [
  { kind: 'flight', status: 'completed', withReturn: true },
  { kind: 'hotel', status: 'completed' },
  { kind: 'flight', status: 'cancelled' },
  { kind: 'hotel', status: 'confirmed' },
  { kind: 'flight', status: 'expired' },
  { kind: 'hotel', status: 'cancelled' },
  { kind: 'flight', status: 'completed' },
  { kind: 'hotel', status: 'expired' },
  { kind: 'flight', status: 'failed', withReturn: true },
  { kind: 'hotel', status: 'completed' },
];

/**
 * `count` bookings of one user, made one a day going back from yesterday, each kind and status in
 * turn; ids, tokens and codes start from `firstId`.
 */
export function manyOrders(userId: number, count: number, firstId: number): Json[] {
  const out: Json[] = [];
  for (let i = 0; i < count; i++) {
    const turn = ROTATION[i % ROTATION.length];
    const id = firstId + i;
    out.push(
      orderOf({
        ...turn,
        userId,
        id,
        token: `ot_${turn.kind === 'flight' ? 'flt' : 'htl'}_many_${id}`,
        sku: `${turn.kind === 'flight' ? 'VXF' : 'VXH'}-${70000 + id}`,
        createdDaysAgo: 1 + i,
        sample: i,
      }),
    );
  }
  return out;
}

export const DEMO_PROCESSING_FLIGHT_TOKEN = 'ot_flt_4e7a2c9d1b6f3058';
export const DEMO_PROCESSING_HOTEL_TOKEN = 'ot_htl_8d3f6b1a9c2e7045';
export const GUEST_PROCESSING_FLIGHT_TOKEN = 'ot_flt_1c9e5a7d3f2b8064';
export const GUEST_PROCESSING_FLIGHT_CODE = 'VXF-41990';

/**
 * The seeded orders beside the demo traveller's history: one of each state the order details
 * offer an action for that the history lacks (a crypto payment and a card payment left
 * unfinished, a failed flight, a room paid at the hotel), and a guest's unfinished crypto payment.
 */
export function seedOrderVariants(): Json[] {
  const demo = { userId: DEMO_USER_ID, person: 'demo' as const };
  return [
    orderOf({
      ...demo,
      kind: 'flight',
      status: 'processing',
      payment: 'crypto',
      withReturn: true,
      id: 9008,
      token: DEMO_PROCESSING_FLIGHT_TOKEN,
      sku: 'VXF-41350',
      sample: 3,
    }),
    orderOf({
      ...demo,
      kind: 'hotel',
      status: 'processing',
      id: 9009,
      token: DEMO_PROCESSING_HOTEL_TOKEN,
      sku: 'VXH-59012',
      sample: 1,
    }),
    orderOf({
      ...demo,
      kind: 'flight',
      status: 'failed',
      id: 9010,
      token: 'ot_flt_7b2d9e4a6c1f3085',
      sku: 'VXF-39877',
      createdDaysAgo: 33,
      sample: 2,
    }),
    orderOf({
      ...demo,
      kind: 'hotel',
      status: 'confirmed',
      paymentNow: 0,
      id: 9011,
      token: 'ot_htl_2a6c8e0b4d9f1073',
      sku: 'VXH-58555',
      createdDaysAgo: 9,
      sample: 2,
    }),
    orderOf({
      kind: 'flight',
      status: 'processing',
      payment: 'crypto',
      userId: null,
      person: 'guest',
      id: 9103,
      token: GUEST_PROCESSING_FLIGHT_TOKEN,
      sku: GUEST_PROCESSING_FLIGHT_CODE,
      sample: 1,
    }),
  ];
}
