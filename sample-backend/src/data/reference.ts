/**
 * Reference data of the sample back end: languages, currencies, countries, coins, option lists,
 * coupons and the static pages. Texts that the real back end answers per language are written as
 * `{ en, vi }` pairs and picked by the request's "language" header (see `localize`).
 */
import type { Json } from '../state';
import { MEDIA_HOST } from './hotels';

/**
 * Supplies the fixed lists and pages the back end answers with, and the helpers that turn their
 * bilingual texts into one language. Small builders shape seed values into JSON records in which
 * texts are mostly still pairs. `languageOf` reads the wanted language from the request headers,
 * and `localize` then copies a record with each pair reduced to that language, so it has to run
 * after the record is built and before it is sent. Lists that depend on nothing else are built
 * once at load and shared, while those needing the host or the current time are functions that
 * build new records on each call.
 */
export type Lang = 'en' | 'vi';

/** A text in both interface languages. */
export interface Text {
  /**
   * Also the fallback text: `languageOf` settles on English for a missing or unknown language.
   */
  en: string;
  vi: string;
}

/**
 * A pair is recognised by its shape alone: exactly the two keys `en` and `vi`, in either order. An
 * object with a further key, such as `{ en, vi, note }`, is not a pair, and `localize` walks into
 * it like any other record. The two values themselves are not checked to be strings.
 */
function isText(value: unknown): value is Text {
  // `typeof null` is "object" and `Object.keys(null)` throws, so null has to be ruled out before
  // the keys are read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 2 && keys.includes('en') && keys.includes('vi');
}

/** The language of a request: Vietnamese when its "language" header says "vi", else English. */
export function languageOf(headers: Record<string, string | string[] | undefined>): Lang {
  // Node gives incoming header names in lower case, so the lookup uses the lower-case name.
  const value = headers['language'];
  // A header given as an array counts by its first entry. With no header or an empty array the
  // optional chain yields undefined, which ends as English below.
  const code = (Array.isArray(value) ? value[0] : value)?.trim().toLowerCase();
  // Only the exact code matches after trimming and lower-casing: " VI " gives Vietnamese, but
  // "vi-VN" gives English.
  return code === 'vi' ? 'vi' : 'en';
}

/** A deep copy in which every `{ en, vi }` pair is replaced by its text in `lang`. */
export function localize<T>(value: T, lang: Lang): unknown {
  // This test must come before the general object branch. That branch would copy the pair key by
  // key and leave both languages in the answer.
  if (isText(value)) return value[lang];
  if (Array.isArray(value)) return value.map((v) => localize(v, lang));
  if (value !== null && typeof value === 'object') {
    // Entries are rebuilt from the object's own enumerable keys, which suits plain JSON data only:
    // a `Date`, having no such keys, would come out as an empty object.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, localize(v, lang)]));
  }
  // Strings, numbers, booleans, null and undefined pass through as they are. A plain string
  // therefore reads the same in both languages, as the language names do.
  return value;
}

/** Folds case and Vietnamese accents, so that "ha noi" finds "Hà Nội". */
export function foldText(text: string): string {
  // NFD splits an accented letter into its base letter and combining marks, and the first replace
  // drops the marks. The letter đ has no such decomposition, so it needs its own replace; both
  // cases become "d". "Đà Nẵng" thus becomes "da nang". Only outer spaces are trimmed, inner ones
  // stay.
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/[đĐ]/g, 'd').toLowerCase().trim();
}

/** Whether a keyword occurs in any of the texts (both languages of a pair count). */
export function matchesKeyword(keyword: string, ...texts: (string | Text | null | undefined)[]): boolean {
  // The keyword and the texts go through the same folding, so accents and case may differ on
  // either side.
  const wanted = foldText(keyword);
  // An empty or blank keyword means no filter: it matches even when no texts are given or all of
  // them are null.
  if (wanted === '') return true;
  return texts.some((t) => {
    // Loose equality catches both null and undefined, so callers can pass optional fields without
    // checking them first.
    if (t == null) return false;
    // Both halves of a pair are searched whatever the request's language: "han quoc" finds South
    // Korea for an English reader too.
    const all = typeof t === 'string' ? [t] : [t.en, t.vi];
    // This is a substring test, not a word test, so "noi" finds "Hà Nội".
    return all.some((s) => foldText(s).includes(wanted));
  });
}

/**
 * Builds the picture record nested in countries, coins and coupons. Callers here keep the ids
 * apart by adding 100, 200 or 300 to the owner's id, which holds while each list's ids stay below
 * 100.
 */
export function media(id: number, title: string, url: string): Json {
  // Takes what follows the last slash. A URL ending in a slash gives an empty string, which fails
  // the extension test and falls back to the title.
  const file = url.split('/').pop() ?? '';
  // A file name with a known picture extension is kept. Otherwise a name is made from the title:
  // "Đà Nẵng Beach" folds to "da nang beach" and becomes "da-nang-beach.jpg". The extension must
  // come last, so "x.jpg?w=100" also takes the title's name. `media_url` is unaffected either way.
  const name = /\.(png|jpe?g|svg|webp)$/i.test(file)
    ? file
    : `${foldText(title).replace(/[^a-z0-9]+/g, '-')}.jpg`;
  return { id, media_title: title, media_name: name, media_url: url };
}

/** A picture on the media host, like the hotel and flight pictures. */
export function mediaUrl(path: string): string {
  // The parts are joined with no separator added; the callers here pass paths that start with a
  // slash.
  return `${MEDIA_HOST}${path}`;
}

/** "yyyy-MM-dd" of today plus some days, in UTC. */
export function dayFromNow(days: number, now = new Date()): string {
  // `Date.UTC` carries a day number outside the month into the next or previous one. 30 January
  // plus 5 gives day 35, which becomes 4 February; a negative `days` goes back in the same way.
  // Reading the UTC parts of `now` keeps the result independent of the server's time zone.
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days));
  // The ISO text is in UTC as well, so its first ten characters are the very date computed above.
  return d.toISOString().slice(0, 10);
}

/** A server time stamp "yyyy-MM-ddTHH:mm:ss.000Z", some days before now. */
export function stampDaysAgo(days: number, now = new Date()): string {
  // Subtracts whole 24-hour days, so the time of day in UTC stays that of `now`. The replace
  // zeroes the milliseconds by cutting them, not rounding: a time ending in 30.789Z becomes
  // 30.000Z.
  return new Date(now.getTime() - days * 86_400_000).toISOString().replace(/\.\d{3}Z$/, '.000Z');
}

// ---------------------------------------------------------------------------------------------
// Languages and currencies

/** Flags live on the back end's host, as the app's built-in English record expects. */
export function languages(origin: string): Json[] {
  // `origin` must come without a trailing slash, since the path brings its own. The argument is a
  // country code rather than a language code, hence "gb" for English.
  const flag = (code: string) => `${origin}/vendors/countries/flag/48x48/${code}.png`;
  // Each name is a plain string in its own language, so `localize` leaves it alone and a reader
  // finds their language whichever one is active.
  return [
    {
      id: 1,
      name: 'English',
      code: 'en',
      flag_icon: flag('gb'),
      flag_code: 'gb',
      flag_name: 'United Kingdom',
      priority: 1,
      rtl: 0,
      status: 'on',
    },
    {
      id: 2,
      name: 'Tiếng Việt',
      code: 'vi',
      flag_icon: flag('vn'),
      flag_code: 'vn',
      flag_name: 'Việt Nam',
      priority: 2,
      rtl: 0,
      status: 'on',
    },
  ];
}

/**
 * `exchange` counts units per US dollar, so 10 dollars at 25,420 make 254,200 dong. The values are
 * kept separately from `CURRENCY_RATES` in the payment data, and editing one table does not change
 * the other. The ids do not follow the list order. Only the names are pairs; symbols, separators
 * and decimals belong to the currency and do not vary with the language.
 */
export const currencies: Json[] = [
  {
    id: 2,
    name: { en: 'United States Dollar', vi: 'Đô la Mỹ' },
    unit: 'USD',
    symbol: '$',
    exchange: 1,
    position: 'left',
    thousand_separator: ',',
    decimal_separator: '.',
    currency_decimal: 2,
    status: 'on',
  },
  {
    id: 1,
    name: { en: 'Vietnamese Dong', vi: 'Việt Nam Đồng' },
    unit: 'VND',
    symbol: '₫',
    exchange: 25_420,
    position: 'right_space',
    thousand_separator: '.',
    decimal_separator: ',',
    currency_decimal: 0,
    status: 'on',
  },
  {
    id: 3,
    name: { en: 'Euro', vi: 'Đồng Euro' },
    unit: 'EUR',
    symbol: '€',
    exchange: 0.92,
    position: 'left',
    thousand_separator: '.',
    decimal_separator: ',',
    currency_decimal: 2,
    status: 'on',
  },
];

// ---------------------------------------------------------------------------------------------
// Countries

interface CountrySeed {
  /**
   * Must be unique and below 100: the picture's id is this value plus 100, and coin pictures begin
   * above 200.
   */
  id: number;
  /**
   * The English half also serves as the title of the country's picture.
   */
  name: Text;
  /**
   * Written in upper case. `countryJson` lowers it for `post_code` and the picture path, while
   * `countryByAlpha2` compares it exactly as written here.
   */
  alpha2: string;
  alpha3: string;
  /**
   * Digits without a leading plus sign. It does not identify a country: the United States and
   * Canada both have "1".
   */
  phoneCode: string;
  accommodations: number;
  /**
   * Becomes 1 or 0 in the answer, not true or false.
   */
  featured: boolean;
}

/**
 * The array order is the order of `countries`, as nothing here sorts it. A new entry needs an id
 * and an alpha-2 code not yet used, because `countryByAlpha2` returns the first match.
 */
const COUNTRY_SEEDS: CountrySeed[] = [
  {
    id: 1,
    name: { en: 'Vietnam', vi: 'Việt Nam' },
    alpha2: 'VN',
    alpha3: 'VNM',
    phoneCode: '84',
    accommodations: 12480,
    featured: true,
  },
  {
    id: 2,
    name: { en: 'Thailand', vi: 'Thái Lan' },
    alpha2: 'TH',
    alpha3: 'THA',
    phoneCode: '66',
    accommodations: 9630,
    featured: true,
  },
  {
    id: 3,
    name: { en: 'Singapore', vi: 'Singapore' },
    alpha2: 'SG',
    alpha3: 'SGP',
    phoneCode: '65',
    accommodations: 1215,
    featured: true,
  },
  {
    id: 4,
    name: { en: 'Malaysia', vi: 'Malaysia' },
    alpha2: 'MY',
    alpha3: 'MYS',
    phoneCode: '60',
    accommodations: 4102,
    featured: false,
  },
  {
    id: 5,
    name: { en: 'Indonesia', vi: 'Indonesia' },
    alpha2: 'ID',
    alpha3: 'IDN',
    phoneCode: '62',
    accommodations: 7350,
    featured: false,
  },
  {
    id: 6,
    name: { en: 'Philippines', vi: 'Philippines' },
    alpha2: 'PH',
    alpha3: 'PHL',
    phoneCode: '63',
    accommodations: 3018,
    featured: false,
  },
  {
    id: 7,
    name: { en: 'Cambodia', vi: 'Campuchia' },
    alpha2: 'KH',
    alpha3: 'KHM',
    phoneCode: '855',
    accommodations: 1187,
    featured: false,
  },
  {
    id: 8,
    name: { en: 'Laos', vi: 'Lào' },
    alpha2: 'LA',
    alpha3: 'LAO',
    phoneCode: '856',
    accommodations: 642,
    featured: false,
  },
  {
    id: 9,
    name: { en: 'Japan', vi: 'Nhật Bản' },
    alpha2: 'JP',
    alpha3: 'JPN',
    phoneCode: '81',
    accommodations: 10874,
    featured: true,
  },
  {
    id: 10,
    name: { en: 'South Korea', vi: 'Hàn Quốc' },
    alpha2: 'KR',
    alpha3: 'KOR',
    phoneCode: '82',
    accommodations: 6011,
    featured: true,
  },
  {
    id: 11,
    name: { en: 'China', vi: 'Trung Quốc' },
    alpha2: 'CN',
    alpha3: 'CHN',
    phoneCode: '86',
    accommodations: 15230,
    featured: false,
  },
  {
    id: 12,
    name: { en: 'Hong Kong', vi: 'Hồng Kông' },
    alpha2: 'HK',
    alpha3: 'HKG',
    phoneCode: '852',
    accommodations: 980,
    featured: false,
  },
  {
    id: 13,
    name: { en: 'Taiwan', vi: 'Đài Loan' },
    alpha2: 'TW',
    alpha3: 'TWN',
    phoneCode: '886',
    accommodations: 2205,
    featured: false,
  },
  {
    id: 14,
    name: { en: 'India', vi: 'Ấn Độ' },
    alpha2: 'IN',
    alpha3: 'IND',
    phoneCode: '91',
    accommodations: 8840,
    featured: false,
  },
  {
    id: 15,
    name: { en: 'Australia', vi: 'Úc' },
    alpha2: 'AU',
    alpha3: 'AUS',
    phoneCode: '61',
    accommodations: 5520,
    featured: true,
  },
  {
    id: 16,
    name: { en: 'New Zealand', vi: 'New Zealand' },
    alpha2: 'NZ',
    alpha3: 'NZL',
    phoneCode: '64',
    accommodations: 1460,
    featured: false,
  },
  {
    id: 17,
    name: { en: 'United States', vi: 'Hoa Kỳ' },
    alpha2: 'US',
    alpha3: 'USA',
    phoneCode: '1',
    accommodations: 21890,
    featured: true,
  },
  {
    id: 18,
    name: { en: 'Canada', vi: 'Canada' },
    alpha2: 'CA',
    alpha3: 'CAN',
    phoneCode: '1',
    accommodations: 4730,
    featured: false,
  },
  {
    id: 19,
    name: { en: 'United Kingdom', vi: 'Vương quốc Anh' },
    alpha2: 'GB',
    alpha3: 'GBR',
    phoneCode: '44',
    accommodations: 7905,
    featured: true,
  },
  {
    id: 20,
    name: { en: 'France', vi: 'Pháp' },
    alpha2: 'FR',
    alpha3: 'FRA',
    phoneCode: '33',
    accommodations: 9312,
    featured: true,
  },
  {
    id: 21,
    name: { en: 'Germany', vi: 'Đức' },
    alpha2: 'DE',
    alpha3: 'DEU',
    phoneCode: '49',
    accommodations: 6288,
    featured: false,
  },
  {
    id: 22,
    name: { en: 'Italy', vi: 'Ý' },
    alpha2: 'IT',
    alpha3: 'ITA',
    phoneCode: '39',
    accommodations: 8120,
    featured: false,
  },
  {
    id: 23,
    name: { en: 'Spain', vi: 'Tây Ban Nha' },
    alpha2: 'ES',
    alpha3: 'ESP',
    phoneCode: '34',
    accommodations: 7044,
    featured: false,
  },
  {
    id: 24,
    name: { en: 'Switzerland', vi: 'Thụy Sĩ' },
    alpha2: 'CH',
    alpha3: 'CHE',
    phoneCode: '41',
    accommodations: 1633,
    featured: false,
  },
  {
    id: 25,
    name: { en: 'United Arab Emirates', vi: 'Các Tiểu vương quốc Ả Rập Thống nhất' },
    alpha2: 'AE',
    alpha3: 'ARE',
    phoneCode: '971',
    accommodations: 1902,
    featured: false,
  },
];

/**
 * Maps a seed to its answer record. The name stays a pair for `localize` to resolve later, but the
 * picture title takes the English text alone and so stays English in both languages. Vietnam, id 1
 * and "VN", gets `post_code` "vn", picture id 101 and the path "/countries/vn.jpg".
 */
function countryJson(c: CountrySeed): Json {
  return {
    id: c.id,
    post_code: c.alpha2.toLowerCase(),
    post_type: 'country',
    name: c.name,
    alpha2: c.alpha2,
    alpha3: c.alpha3,
    // Not read by the app's country record; the phone field keeps its own table.
    phone_code: c.phoneCode,
    accommodations: c.accommodations,
    is_featured: c.featured ? 1 : 0,
    status: 'on',
    media: media(100 + c.id, c.name.en, mediaUrl(`/countries/${c.alpha2.toLowerCase()}.jpg`)),
  };
}

/**
 * Built once at load and shared by its users. `localize` returns a copy, so changes for a single
 * answer belong on that copy and not on these records.
 */
export const countries: Json[] = COUNTRY_SEEDS.map(countryJson);

/**
 * Looks up by exact code, so "vn" does not find "VN". An unknown code throws instead of giving
 * undefined, which makes a mistyped code fail at the lookup. The result is the shared record
 * itself, not a copy.
 */
export function countryByAlpha2(alpha2: string): Json {
  const found = countries.find((c) => c['alpha2'] === alpha2);
  if (!found) throw new Error(`unknown country ${alpha2}`);
  return found;
}

// ---------------------------------------------------------------------------------------------
// Coins (all settled on the TRON network)

function coin(id: number, name: string, code: string): Json {
  // The picture URL is a path without a host, unlike the country and coupon pictures that go
  // through `mediaUrl`. USD Coin, id 5, gets picture id 205 and "/media/crypto/usdc.png", the same
  // path `COINS` holds for it.
  return {
    id,
    name,
    code,
    media: media(200 + id, name, `/media/crypto/${code.toLowerCase()}.png`),
  };
}

/** Only the coins the quote and the payment accept (`COINS`): a coin offered here can be paid. */
export const cryptos: Json[] = [
  coin(1, 'Tether', 'USDT'),
  coin(2, 'TRON', 'TRX'),
  coin(5, 'USD Coin', 'USDC'),
];

/**
 * Each code here also occurs in `cryptos`; keep it so when a coin is removed there.
 */
export const popularCryptoCodes = ['USDT', 'TRX', 'USDC'];

// ---------------------------------------------------------------------------------------------
// Option lists (KeyValueModel records)

/** An option as `KeyValueModel` reads it: "key" goes back to the server, "value" is the label shown. */
function option(key: string, label: Text, icon: string | null = null): Json {
  // `name` and `value` hold the same pair, so both carry the label once localized. The key is a
  // plain string and stays the same in either language, which lets a choice survive a language
  // switch.
  return { key, name: label, value: label, title: null, icon, count: null };
}

// The flight search takes these keys as "ticket_class" and "sort", the hotel searches as "sort" and
// "room_policies".
export const cabinClasses: Json[] = [
  option('economy', { en: 'Economy', vi: 'Phổ thông' }),
  option('premium_economy', { en: 'Premium Economy', vi: 'Phổ thông đặc biệt' }),
  option('business', { en: 'Business', vi: 'Thương gia' }),
];

/**
 * The two price keys also occur in `hotelSorts`, while the other three are particular to flights.
 * Labels can be reworded freely; a changed key has to change in the flight search too.
 */
export const flightSorts: Json[] = [
  option('lowest_price', { en: 'Lowest price', vi: 'Giá thấp nhất' }),
  option('highest_price', { en: 'Highest price', vi: 'Giá cao nhất' }),
  option('earliest_departure', { en: 'Earliest departure', vi: 'Cất cánh sớm nhất' }),
  option('latest_departure', { en: 'Latest departure', vi: 'Cất cánh muộn nhất' }),
  option('shortest_duration', { en: 'Shortest flight', vi: 'Bay nhanh nhất' }),
];

/**
 * "recommend", distance, stars and guest rating have no counterpart among the flight sorts, so the
 * two lists are not interchangeable.
 */
export const hotelSorts: Json[] = [
  option('recommend', { en: 'Voyaxa Recommended', vi: 'Voyaxa đề xuất' }),
  option('lowest_price', { en: 'Lowest price', vi: 'Giá thấp nhất' }),
  option('highest_price', { en: 'Highest price', vi: 'Giá cao nhất' }),
  option('lowest_distance', { en: 'Nearest to me', vi: 'Gần tôi nhất' }),
  option('highest_star', { en: 'Star rating', vi: 'Hạng sao' }),
  option('highest_rating', { en: 'Guest rating', vi: 'Đánh giá của khách' }),
];

/**
 * An object with the options under `room_policies`, not a bare array like the other option lists.
 * These are also the options that pass an icon name; elsewhere the icon stays null.
 */
export const roomFilter: Json = {
  room_policies: [
    option('free_cancellation', { en: 'Free cancellation', vi: 'Miễn phí hủy phòng' }, 'fa-calendar-check'),
    option('breakfast_included', { en: 'Breakfast included', vi: 'Bao gồm bữa sáng' }, 'fa-coffee'),
    option('pay_at_hotel', { en: 'Pay at the hotel', vi: 'Thanh toán tại khách sạn' }, 'fa-hotel'),
    option('non_smoking', { en: 'Non-smoking', vi: 'Không hút thuốc' }, 'fa-ban'),
  ],
};

/**
 * The keys are lower case, unlike those of the titles below. Labels differ by language, so stored
 * data should hold the key.
 */
export const userGenders: Json[] = [
  option('male', { en: 'Male', vi: 'Nam' }),
  option('female', { en: 'Female', vi: 'Nữ' }),
];

/**
 * These keys are upper case and without the full stop of the English label: "MR" stands behind
 * "Mr.".
 */
export const userTitles: Json[] = [
  option('MR', { en: 'Mr.', vi: 'Ông' }),
  option('MRS', { en: 'Mrs.', vi: 'Bà' }),
  option('MS', { en: 'Ms.', vi: 'Cô' }),
];

// ---------------------------------------------------------------------------------------------
// Static pages (ArticleModel records)

function page(id: number, slug: string, title: Text, content: Text, now: Date): Json {
  // Fills the article fields a static page has no use for with null. Both stamps count back from
  // the `now` passed in, so a page appears created 420 days ago and updated 30 days ago whenever
  // it is asked for. Title and content stay pairs, and the content is HTML.
  return {
    id,
    question: null,
    post_description: null,
    post_title: title,
    post_slug: slug,
    post_content: content,
    answer: null,
    post_category: null,
    created_at: stampDaysAgo(420, now),
    updated_at: stampDaysAgo(30, now),
    category_name: null,
  };
}

/**
 * A function rather than a constant because the stamps depend on `now`; a value built at load
 * would age with the running server. The typed keys make the compiler reject a missing page.
 * Passing one `now` to all three gives them equal stamps.
 */
export function pages(now: Date): Record<'aboutUs' | 'privacyPolicy' | 'termCondition', Json> {
  return {
    aboutUs: page(
      9001,
      'about-us',
      { en: 'About Voyaxa', vi: 'Về Voyaxa' },
      {
        en: '<h2>About Voyaxa</h2><p>Voyaxa helps travellers find and book flights and hotels across Asia and beyond, and pay by card or cryptocurrency.</p><p>Our support team answers every day from 8:00 to 22:00 (GMT+7).</p>',
        vi: '<h2>Về Voyaxa</h2><p>Voyaxa giúp du khách tìm và đặt vé máy bay, khách sạn khắp châu Á và thế giới, thanh toán bằng thẻ hoặc tiền mã hóa.</p><p>Đội ngũ hỗ trợ làm việc mỗi ngày từ 8:00 đến 22:00 (GMT+7).</p>',
      },
      now,
    ),
    privacyPolicy: page(
      9002,
      'privacy-policy',
      { en: 'Privacy policy', vi: 'Chính sách bảo mật' },
      {
        en: '<h2>Privacy policy</h2><p>We collect the data needed to complete your booking: names, contact details and travel documents. Card data are enciphered on your device and never stored by us.</p><p>You may ask us to delete your account and its data at any time.</p>',
        vi: '<h2>Chính sách bảo mật</h2><p>Chúng tôi chỉ thu thập dữ liệu cần thiết để hoàn tất đặt chỗ: họ tên, thông tin liên hệ và giấy tờ đi lại. Dữ liệu thẻ được mã hóa trên thiết bị của bạn và không được chúng tôi lưu trữ.</p><p>Bạn có thể yêu cầu xóa tài khoản và dữ liệu bất cứ lúc nào.</p>',
      },
      now,
    ),
    termCondition: page(
      9003,
      'term-condition',
      { en: 'Terms and conditions', vi: 'Điều khoản và điều kiện' },
      {
        en: '<h2>Terms and conditions</h2><p>Prices are shown per booking and include taxes unless stated otherwise. A held booking expires when its payment time runs out.</p><p>Changes and refunds follow the fare rules of the airline or the policy of the hotel.</p>',
        vi: '<h2>Điều khoản và điều kiện</h2><p>Giá hiển thị cho mỗi đặt chỗ và đã bao gồm thuế trừ khi có ghi chú khác. Đặt chỗ đang giữ sẽ hết hạn khi hết thời gian thanh toán.</p><p>Việc thay đổi và hoàn tiền tuân theo điều kiện giá vé của hãng bay hoặc chính sách của khách sạn.</p>',
      },
      now,
    ),
  };
}

// ---------------------------------------------------------------------------------------------
// Coupons

export const SPECIAL_CAMPAIGN = 1;
/**
 * Coupons of this kind below carry a `promotionCode` equal to their `code`, the text a customer
 * enters at payment. Those of the campaign kind have null there.
 */
export const PROMOTION_CODE = 2;

/**
 * Keeps what a search filters on beside the record instead of inside it: `json` contains neither
 * the kind nor the popular flag, so sending `json` alone does not expose them.
 */
export interface CouponSeed {
  /** The search kind: SPECIAL_CAMPAIGN or PROMOTION_CODE. */
  searchType: number;
  /**
   * Independent of the kind: three campaigns and one promotion code below have it set.
   */
  popular: boolean;
  /**
   * Still bilingual, so it needs `localize` before it goes out.
   */
  json: Json;
}

/**
 * Builds one coupon from its own fields and adds what all coupons share: the terms, the "on"
 * status and a picture derived from the code. Day offsets become calendar dates here, counted from
 * `now`.
 */
export function coupon(
  id: number,
  searchType: number,
  popular: boolean,
  fields: {
    /**
     * Also the picture's title and, in lower case, its file name: "FLYASIA" leads to
     * "/coupons/flyasia.jpg". Renaming a code therefore changes the picture URL.
     */
    code: string;
    /**
     * Null when there is nothing for the customer to type in.
     */
    promotionCode: string | null;
    /**
     * Tells only the kind of discount. The record has no amount field; the size of the discount
     * appears in the texts.
     */
    couponType: 'percent' | 'fixed';
    postType: 'hotel' | 'flight';
    name: Text;
    description: Text;
    content: Text;
    /**
     * Days from today, zero or negative for a coupon that has already begun: -5 on the 10th gives
     * the 5th.
     */
    startIn: number;
    /**
     * Days from today as well, not from the start: `startIn` -5 with `endIn` 40 spans 45 days.
     */
    endIn: number;
  },
  now: Date,
): CouponSeed {
  // `start_date` and `end_date` are bare UTC days without a time, so a comparison with them has to
  // work on days.
  return {
    searchType,
    popular,
    json: {
      id,
      code: fields.code,
      promotion_code: fields.promotionCode,
      coupon_type: fields.couponType,
      post_type: fields.postType,
      name: fields.name,
      description: fields.description,
      content: fields.content,
      start_date: dayFromNow(fields.startIn, now),
      end_date: dayFromNow(fields.endIn, now),
      term_and_condition: {
        en: '<ul><li>One use per account or e-mail address.</li><li>Cannot be combined with other offers.</li><li>Valid for bookings paid before the end date.</li></ul>',
        vi: '<ul><li>Mỗi tài khoản hoặc địa chỉ e-mail chỉ dùng một lần.</li><li>Không áp dụng đồng thời với ưu đãi khác.</li><li>Áp dụng cho đặt chỗ thanh toán trước ngày kết thúc.</li></ul>',
      },
      status: 'on',
      media: media(300 + id, fields.code, mediaUrl(`/coupons/${fields.code.toLowerCase()}.jpg`)),
    },
  };
}

/**
 * Every offset is relative to `now`: no coupon starts later than today and the earliest end is 14
 * days ahead, so the whole list is current on whatever day it is built. Ids 1 to 10 are unique and
 * also give the picture ids 301 to 310.
 */
export function coupons(now: Date): CouponSeed[] {
  // Campaigns come first, then the promotion codes. The kind is set on each entry, so this order
  // only affects how an unsorted list reads.
  return [
    coupon(
      1,
      SPECIAL_CAMPAIGN,
      true,
      {
        code: 'SUMMERBEACH',
        promotionCode: null,
        couponType: 'percent',
        postType: 'hotel',
        name: {
          en: 'Summer by the sea: 25% off beach resorts',
          vi: 'Hè biển xanh: giảm 25% khu nghỉ dưỡng biển',
        },
        description: {
          en: '<p>Resorts in Phu Quoc, Nha Trang and Da Nang.</p>',
          vi: '<p>Khu nghỉ dưỡng tại Phú Quốc, Nha Trang và Đà Nẵng.</p>',
        },
        content: {
          en: 'Stay at least two nights and save a quarter of the room price.',
          vi: 'Lưu trú từ hai đêm và tiết kiệm một phần tư giá phòng.',
        },
        startIn: -5,
        endIn: 40,
      },
      now,
    ),
    coupon(
      2,
      SPECIAL_CAMPAIGN,
      true,
      {
        code: 'FLYASIA',
        promotionCode: null,
        couponType: 'fixed',
        postType: 'flight',
        name: { en: 'Fly Asia: $30 off round trips', vi: 'Bay khắp châu Á: giảm 30 USD vé khứ hồi' },
        description: {
          en: '<p>Round trips from Vietnam to Bangkok, Singapore, Seoul and Tokyo.</p>',
          vi: '<p>Vé khứ hồi từ Việt Nam đi Bangkok, Singapore, Seoul và Tokyo.</p>',
        },
        content: {
          en: 'The discount applies to the whole booking.',
          vi: 'Giảm giá áp dụng cho toàn bộ đặt chỗ.',
        },
        startIn: -10,
        endIn: 25,
      },
      now,
    ),
    coupon(
      3,
      SPECIAL_CAMPAIGN,
      true,
      {
        code: 'CITYBREAK',
        promotionCode: null,
        couponType: 'percent',
        postType: 'hotel',
        name: { en: 'City break weekends: 15% off', vi: 'Cuối tuần phố thị: giảm 15%' },
        description: {
          en: '<p>City hotels in Hanoi and Ho Chi Minh City.</p>',
          vi: '<p>Khách sạn trung tâm Hà Nội và TP. Hồ Chí Minh.</p>',
        },
        content: { en: 'Friday to Sunday stays.', vi: 'Áp dụng lưu trú từ thứ Sáu đến Chủ nhật.' },
        startIn: -2,
        endIn: 30,
      },
      now,
    ),
    coupon(
      4,
      SPECIAL_CAMPAIGN,
      false,
      {
        code: 'EARLYBIRD',
        promotionCode: null,
        couponType: 'percent',
        postType: 'flight',
        name: {
          en: 'Early bird: 10% off flights booked 30 days ahead',
          vi: 'Đặt sớm: giảm 10% vé bay đặt trước 30 ngày',
        },
        description: {
          en: '<p>Domestic and international flights.</p>',
          vi: '<p>Chuyến bay nội địa và quốc tế.</p>',
        },
        content: {
          en: 'Book at least 30 days before departure.',
          vi: 'Đặt trước ngày khởi hành ít nhất 30 ngày.',
        },
        startIn: -20,
        endIn: 60,
      },
      now,
    ),
    coupon(
      5,
      SPECIAL_CAMPAIGN,
      false,
      {
        code: 'DALATCOOL',
        promotionCode: null,
        couponType: 'fixed',
        postType: 'hotel',
        name: { en: 'Cool Da Lat: $20 off villas', vi: 'Đà Lạt mộng mơ: giảm 20 USD biệt thự' },
        description: {
          en: '<p>Villas and boutique hotels in Da Lat.</p>',
          vi: '<p>Biệt thự và khách sạn boutique tại Đà Lạt.</p>',
        },
        content: { en: 'For stays of three nights or more.', vi: 'Cho kỳ nghỉ từ ba đêm.' },
        startIn: 0,
        endIn: 21,
      },
      now,
    ),
    coupon(
      6,
      SPECIAL_CAMPAIGN,
      false,
      {
        code: 'CRYPTOFLY',
        promotionCode: null,
        couponType: 'percent',
        postType: 'flight',
        name: { en: 'Pay with USDT: 5% off flights', vi: 'Thanh toán bằng USDT: giảm 5% vé bay' },
        description: {
          en: '<p>Pay with USDT on the TRON network.</p>',
          vi: '<p>Thanh toán bằng USDT trên mạng TRON.</p>',
        },
        content: {
          en: 'Applied automatically at the crypto payment step.',
          vi: 'Tự động áp dụng ở bước thanh toán tiền mã hóa.',
        },
        startIn: -30,
        endIn: 90,
      },
      now,
    ),
    coupon(
      7,
      PROMOTION_CODE,
      true,
      {
        code: 'WELCOME10',
        promotionCode: 'WELCOME10',
        couponType: 'percent',
        postType: 'hotel',
        name: { en: 'Welcome: 10% off your first hotel', vi: 'Chào mừng: giảm 10% khách sạn đầu tiên' },
        description: { en: '<p>For new Voyaxa accounts.</p>', vi: '<p>Dành cho tài khoản Voyaxa mới.</p>' },
        content: { en: 'Enter WELCOME10 at payment.', vi: 'Nhập WELCOME10 khi thanh toán.' },
        startIn: -60,
        endIn: 120,
      },
      now,
    ),
    coupon(
      8,
      PROMOTION_CODE,
      false,
      {
        code: 'FLY50K',
        promotionCode: 'FLY50K',
        couponType: 'fixed',
        postType: 'flight',
        name: { en: '50,000 VND off domestic flights', vi: 'Giảm 50.000đ vé bay nội địa' },
        description: { en: '<p>Flights within Vietnam.</p>', vi: '<p>Chuyến bay trong nước.</p>' },
        content: { en: 'Enter FLY50K at payment.', vi: 'Nhập FLY50K khi thanh toán.' },
        startIn: -3,
        endIn: 14,
      },
      now,
    ),
    coupon(
      9,
      PROMOTION_CODE,
      false,
      {
        code: 'STAY3PAY2',
        promotionCode: 'STAY3PAY2',
        couponType: 'percent',
        postType: 'hotel',
        name: { en: 'Stay 3, pay 2', vi: 'Ở 3 đêm, trả 2 đêm' },
        description: { en: '<p>Selected resorts.</p>', vi: '<p>Các khu nghỉ dưỡng được chọn.</p>' },
        content: { en: 'Enter STAY3PAY2 at payment.', vi: 'Nhập STAY3PAY2 khi thanh toán.' },
        startIn: -1,
        endIn: 45,
      },
      now,
    ),
    coupon(
      10,
      PROMOTION_CODE,
      false,
      {
        code: 'BIZUPGRADE',
        promotionCode: 'BIZUPGRADE',
        couponType: 'percent',
        postType: 'flight',
        name: { en: '8% off business class', vi: 'Giảm 8% hạng thương gia' },
        description: {
          en: '<p>International business class fares.</p>',
          vi: '<p>Giá vé hạng thương gia quốc tế.</p>',
        },
        content: { en: 'Enter BIZUPGRADE at payment.', vi: 'Nhập BIZUPGRADE khi thanh toán.' },
        startIn: -7,
        endIn: 35,
      },
      now,
    ),
  ];
}
