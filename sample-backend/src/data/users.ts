/** Accounts of the sample back end: one verified demo traveller and one that never confirmed its e-mail. */
import type { Json } from '../state';

/**
 * One account as the back end keeps it. The password sits in this record, so anything sent to the
 * app should go through profileJson, which leaves it out.
 */
export interface UserRecord {
  /**
   * Numeric key that a notification's user_id points to; uid is a separate text identifier that
   * profileJson also hands out.
   */
  id: number;
  uid: string;
  first_name: string;
  last_name: string;
  email: string;
  /** Null for an account created by a social sign-in. */
  password: string | null;
  /**
   * Held without the country prefix, which sits in phone_code: "912345678" and "+84" in the seeds.
   */
  phone: string | null;
  phone_code: string | null;
  birthday: string | null;
  gender: string | null;
  country: string | null;
  address: string | null;
  description: string | null;
  avatar: string | null;
  title: string | null;
  /**
   * Decides the status in profileJson: true becomes "active", false "inactive".
   */
  verified: boolean;
  /** Social providers linked to the account, as the app shows them: "Google", "Apple". */
  linked: string[];
}

export interface NotificationRecord {
  id: number;
  user_id: number;
  title: string;
  message: string;
  type: string;
  /**
   * Text in the fixed-width form serverTime writes, so for four-digit years comparing two stamps
   * as strings also orders them in time.
   */
  created_at: string;
  updated_at: string;
  is_new: boolean;
}

/**
 * Shared by the demo account and every seeded notification; both seeds read this constant, so
 * changing it keeps them joined. It must stay different from 102, the id of the second account.
 */
export const DEMO_USER_ID = 101;
export const DEMO_EMAIL = 'traveller@voyaxa.app';
export const DEMO_PASSWORD = 'Voyaxa123!';
/** Tokens the demo user holds from the start, so tests can act as a signed-in user without signing in. */
export const DEMO_ACCESS_TOKEN = 'vx_at_demo_7f3c9a1e5b2d4f60';
export const DEMO_REFRESH_TOKEN = 'vx_rt_demo_0a8e6c4b2d9f1e37';

export const UNVERIFIED_EMAIL = 'pending.traveller@voyaxa.app';
export const UNVERIFIED_PASSWORD = 'Voyaxa123!';

/** The code every verification e-mail of the sample back end carries. */
export const SAMPLE_VERIFY_CODE = '2468';

/** Time stamps as the back end writes them: "yyyy-MM-dd'T'HH:mm:ss.000Z". */
export function serverTime(date: Date): string {
  // Keeps the first 19 characters, up to the seconds, and puts zero milliseconds back:
  // "2025-03-02T09:15:42.637Z" becomes "2025-03-02T09:15:42.000Z". An invalid date makes
  // toISOString throw a RangeError.
  return `${date.toISOString().slice(0, 19)}.000Z`;
}

function daysAgo(days: number, hour: number): Date {
  const d = new Date();
  // A result of zero or below rolls back into the previous month: on 2 March, four days ago sets
  // day -2, which is 26 February in a common year.
  d.setUTCDate(d.getUTCDate() - days);
  // Clearing minutes, seconds and milliseconds makes repeated calls on one UTC day return the same
  // instant.
  d.setUTCHours(hour, 0, 0, 0);
  return d;
}

/**
 * Builds new records and new linked arrays on every call, so changes made to one result don't show
 * up in the next.
 */
export function seedUsers(): UserRecord[] {
  return [
    {
      id: DEMO_USER_ID,
      uid: 'usr_5d1f0c2a9e',
      first_name: 'Linh',
      last_name: 'Tran',
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
      phone: '912345678',
      phone_code: '+84',
      birthday: '1991-04-18',
      gender: 'female',
      country: 'VN',
      address: '12 Nguyen Hue, District 1, Ho Chi Minh City',
      description: null,
      avatar: null,
      title: 'ms',
      verified: true,
      linked: [],
    },
    {
      id: 102,
      uid: 'usr_8b3e7d4f21',
      first_name: 'Minh',
      last_name: 'Pham',
      email: UNVERIFIED_EMAIL,
      password: UNVERIFIED_PASSWORD,
      phone: '987654321',
      phone_code: '+84',
      birthday: null,
      gender: 'male',
      country: 'VN',
      address: null,
      description: null,
      avatar: null,
      title: 'mr',
      verified: false,
      linked: [],
    },
  ];
}

export function seedNotifications(): NotificationRecord[] {
  // Columns are title, message, type, age in days and the is_new flag. The first three are all
  // strings, so the compiler won't notice if they are swapped. Rows run from newest to oldest.
  const items: Array<[string, string, string, number, boolean]> = [
    [
      'Booking confirmed',
      'Your stay at Hotel des Arts Saigon is confirmed. Booking code VXH-58213.',
      'order',
      2,
      true,
    ],
    [
      'Hot deal: Bangkok from $89',
      'Fly Ho Chi Minh City to Bangkok with VietJet Air from $89 one way this month.',
      'promotion',
      4,
      true,
    ],
    [
      'Payment received',
      'We received your card payment of $312.40 for booking VXF-40117.',
      'payment',
      9,
      false,
    ],
    [
      'Trip reminder',
      'Your flight VN 245 to Da Nang departs in 3 days. Check in online 24 hours before.',
      'order',
      12,
      false,
    ],
    [
      'Welcome to Voyaxa',
      'Thanks for joining Voyaxa. Pay by card or crypto for flights and hotels worldwide.',
      'system',
      30,
      false,
    ],
    [
      'Hot deal: Singapore hotels',
      'Save up to 25% on selected hotels in Singapore with code SGSTAY25.',
      'promotion',
      33,
      false,
    ],
    [
      'Password changed',
      'Your Voyaxa password was changed. If this was not you, contact support.',
      'system',
      40,
      false,
    ],
    [
      'Booking completed',
      'We hope you enjoyed your stay at Riverside Hoi An Resort. Share your review!',
      'order',
      45,
      false,
    ],
    [
      'Flight schedule change',
      'Flight QH 1523 on your booking VXF-39012 now departs at 09:40.',
      'order',
      51,
      false,
    ],
    [
      'Hot deal: Tokyo in spring',
      'Round trips from Hanoi to Tokyo Narita from $418 with Vietnam Airlines.',
      'promotion',
      60,
      false,
    ],
    [
      'Refund processed',
      'Your refund of $96.00 for booking VXF-37550 has been processed.',
      'payment',
      70,
      false,
    ],
    ['Crypto payments', 'You can now pay with USDT and USDC on the TRON network.', 'system', 85, false],
  ];
  return items.map(([title, message, type, days, isNew], i) => {
    // Hours run from 8 to 16 and then start over: row 8 gets 16:00 UTC, row 9 gets 08:00. With
    // ages of two days or more, no stamp lies in the future.
    const at = serverTime(daysAgo(days, 8 + (i % 9)));
    return {
      id: 5001 + i,
      user_id: DEMO_USER_ID,
      title,
      message,
      type,
      created_at: at,
      updated_at: at,
      is_new: isNew,
    };
  });
}

/** The profile as GET /users/me answers it: never the password. */
export function profileJson(user: UserRecord): Json {
  // Fields are copied by name, so a new UserRecord field stays out of the answer until it is added
  // here. A null password shows only as has_password false, and linked is copied so that editing
  // the answer leaves the record alone.
  return {
    id: user.id,
    uid: user.uid,
    first_name: user.first_name,
    last_name: user.last_name,
    full_name: `${user.first_name} ${user.last_name}`,
    email: user.email,
    phone: user.phone,
    phone_code: user.phone_code,
    birthday: user.birthday,
    gender: user.gender,
    country: user.country,
    address: user.address,
    description: user.description,
    avatar: user.avatar,
    status: user.verified ? 'active' : 'inactive',
    title: user.title,
    has_password: user.password !== null,
    linked: [...user.linked],
  };
}
