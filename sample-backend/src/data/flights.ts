/**
 * Seed data of the flight area: airports (IATA codes), airlines, the routes each airline flies with
 * its daily frequencies, the fare families it sells, and the option lists of the flight filters and
 * sorts. The routes turn these into dated flights for the coming months: all times are UTC.
 */
import { MEDIA_HOST, type Text2 } from './travel_common';

/**
 * One row of AIRPORTS. The routes and popular areas point to it by code, not by id, so changing a
 * code means changing it there as well.
 */
export interface Airport {
  id: number;
  /**
   * Three capital letters, unique in the table; from and to in ROUTES and the pairs in
   * POPULAR_AREAS hold these same strings.
   */
  code: string;
  name: string;
  /**
   * Not unique: NRT and HND both have Tokyo, so a search by city can match more than one airport.
   */
  city: Text2;
  /**
   * Two-letter ISO country code, for instance 'GB' for London.
   */
  country: string;
  /**
   * Decimal degrees, negative south of the equator: SYD is -33.9399.
   */
  lat: number;
  /**
   * Decimal degrees, negative west of Greenwich: LAX is -118.4085, and LHR just -0.4543.
   */
  lng: number;
  /** Kilometres from the city centre. */
  distanceCity: number;
  /**
   * Either side may be null, and both are for airports such as BKK and PQC, so a reader has to
   * cope with no terminal at all. Only SGN, HAN, DAD and CXR have a domestic one.
   */
  terminals: { domestic: string | null; international: string | null };
}

/**
 * Lets each airport fit on one row by taking the values in order. The compiler can't catch a swap
 * of neighbours of the same type, so check the order when adding a row: latitude, longitude, then
 * distance, and the domestic terminal before the international one.
 */
const a = (
  id: number,
  code: string,
  name: string,
  city: Text2,
  country: string,
  lat: number,
  lng: number,
  distanceCity: number,
  domestic: string | null,
  international: string | null,
): Airport => ({
  id,
  code,
  name,
  city,
  country,
  lat,
  lng,
  distanceCity,
  terminals: { domestic, international },
});

// prettier-ignore
export const AIRPORTS: Airport[] = [
  a(1, 'SGN', 'Tan Son Nhat International Airport', { en: 'Ho Chi Minh City', vi: 'Thành phố Hồ Chí Minh' }, 'VN', 10.8188, 106.6519, 7, 'T1', 'T2'),
  a(2, 'HAN', 'Noi Bai International Airport', { en: 'Hanoi', vi: 'Hà Nội' }, 'VN', 21.2187, 105.8042, 27, 'T1', 'T2'),
  a(3, 'DAD', 'Da Nang International Airport', { en: 'Da Nang', vi: 'Đà Nẵng' }, 'VN', 16.0439, 108.1994, 3, 'T1', 'T2'),
  a(4, 'CXR', 'Cam Ranh International Airport', { en: 'Nha Trang', vi: 'Nha Trang' }, 'VN', 11.9982, 109.2194, 30, 'T1', 'T2'),
  a(5, 'PQC', 'Phu Quoc International Airport', { en: 'Phu Quoc', vi: 'Phú Quốc' }, 'VN', 10.1698, 103.9931, 10, null, null),
  a(6, 'HPH', 'Cat Bi International Airport', { en: 'Hai Phong', vi: 'Hải Phòng' }, 'VN', 20.8194, 106.7247, 5, null, null),
  a(7, 'HUI', 'Phu Bai International Airport', { en: 'Hue', vi: 'Huế' }, 'VN', 16.4015, 107.7026, 15, null, null),
  a(8, 'BKK', 'Suvarnabhumi Airport', { en: 'Bangkok', vi: 'Băng Cốc' }, 'TH', 13.69, 100.7501, 25, null, null),
  a(9, 'SIN', 'Singapore Changi Airport', { en: 'Singapore', vi: 'Singapore' }, 'SG', 1.3644, 103.9915, 17, null, 'T3'),
  a(10, 'KUL', 'Kuala Lumpur International Airport', { en: 'Kuala Lumpur', vi: 'Kuala Lumpur' }, 'MY', 2.7456, 101.7099, 45, null, 'T1'),
  a(11, 'NRT', 'Narita International Airport', { en: 'Tokyo', vi: 'Tokyo' }, 'JP', 35.772, 140.3929, 60, null, 'T1'),
  a(12, 'ICN', 'Incheon International Airport', { en: 'Seoul', vi: 'Seoul' }, 'KR', 37.4602, 126.4407, 48, null, 'T2'),
  a(13, 'HKG', 'Hong Kong International Airport', { en: 'Hong Kong', vi: 'Hồng Kông' }, 'HK', 22.308, 113.9185, 30, null, 'T1'),
  a(14, 'TPE', 'Taiwan Taoyuan International Airport', { en: 'Taipei', vi: 'Đài Bắc' }, 'TW', 25.0797, 121.2342, 40, null, 'T1'),
  a(15, 'CDG', 'Paris Charles de Gaulle Airport', { en: 'Paris', vi: 'Paris' }, 'FR', 49.0097, 2.5479, 25, null, '2E'),
  a(16, 'FRA', 'Frankfurt Airport', { en: 'Frankfurt', vi: 'Frankfurt' }, 'DE', 50.0379, 8.5622, 12, null, 'T1'),
  a(17, 'LHR', 'London Heathrow Airport', { en: 'London', vi: 'Luân Đôn' }, 'GB', 51.47, -0.4543, 24, null, 'T4'),
  a(18, 'SYD', 'Sydney Kingsford Smith Airport', { en: 'Sydney', vi: 'Sydney' }, 'AU', -33.9399, 151.1753, 8, null, 'T1'),
  a(19, 'DLI', 'Lien Khuong Airport', { en: 'Da Lat', vi: 'Đà Lạt' }, 'VN', 11.75, 108.3669, 30, null, null),
  a(20, 'HND', 'Haneda Airport', { en: 'Tokyo', vi: 'Tokyo' }, 'JP', 35.5494, 139.7798, 14, null, 'T3'),
  a(21, 'MEL', 'Melbourne Airport', { en: 'Melbourne', vi: 'Melbourne' }, 'AU', -37.669, 144.841, 23, null, 'T2'),
  a(22, 'LAX', 'Los Angeles International Airport', { en: 'Los Angeles', vi: 'Los Angeles' }, 'US', 33.9416, -118.4085, 29, null, 'TBIT'),
  a(23, 'SFO', 'San Francisco International Airport', { en: 'San Francisco', vi: 'San Francisco' }, 'US', 37.6213, -122.379, 21, null, 'I'),
];

/**
 * Picks which economy and business tables fareFamilies uses; it has no say in premium economy,
 * which depends on premiumFrom alone.
 */
export type Service = 'full' | 'low_cost';

/**
 * Carriers in ROUTES refer to an airline by its code, while fareFamilies reads service,
 * premiumFrom and business to decide what it can sell.
 */
export interface Airline {
  code: string;
  name: string;
  service: Service;
  /** Who sells its fares to us, and through which kind of system. */
  provider: string;
  /**
   * Goes together with provider in the table: the GDS airlines all share provider '1A', whereas
   * the NDC and LCC ones each have their own. Both low-cost airlines are LCC.
   */
  system: 'NDC' | 'GDS' | 'LCC';
  /** Against the route's base fare. */
  priceFactor: number;
  /** Premium economy on flights of at least this many minutes; null for none. */
  premiumFrom: number | null;
  /**
   * Unlike premium economy, this has no minimum flight length: when true, business is offered even
   * on the 55-minute SGN to DLI flight. Only TR has it false.
   */
  business: boolean;
}

/**
 * Every airline code used in ROUTES has an entry here, and a new carrier needs one as well. As an
 * example of priceFactor, the SGN to HAN base of 62 becomes 62 x 0.78 = 48.36 for VJ and 62 x 0.92
 * = 57.04 for QH.
 */
export const AIRLINES: Airline[] = [
  {
    code: 'VN',
    name: 'Vietnam Airlines',
    service: 'full',
    provider: 'VNA',
    system: 'NDC',
    priceFactor: 1,
    premiumFrom: 300,
    business: true,
  },
  {
    code: 'VJ',
    name: 'VietJet Air',
    service: 'low_cost',
    provider: 'VJ',
    system: 'LCC',
    priceFactor: 0.78,
    premiumFrom: null,
    business: true,
  },
  {
    code: 'QH',
    name: 'Bamboo Airways',
    service: 'full',
    provider: 'QH',
    system: 'NDC',
    priceFactor: 0.92,
    premiumFrom: null,
    business: true,
  },
  {
    code: 'SQ',
    name: 'Singapore Airlines',
    service: 'full',
    provider: '1A',
    system: 'GDS',
    priceFactor: 1.18,
    premiumFrom: 300,
    business: true,
  },
  {
    code: 'TG',
    name: 'Thai Airways',
    service: 'full',
    provider: '1A',
    system: 'GDS',
    priceFactor: 1.05,
    premiumFrom: null,
    business: true,
  },
  {
    code: 'JL',
    name: 'Japan Airlines',
    service: 'full',
    provider: '1A',
    system: 'GDS',
    priceFactor: 1.15,
    premiumFrom: 300,
    business: true,
  },
  {
    code: 'KE',
    name: 'Korean Air',
    service: 'full',
    provider: '1A',
    system: 'GDS',
    priceFactor: 1.08,
    premiumFrom: null,
    business: true,
  },
  {
    code: 'CX',
    name: 'Cathay Pacific',
    service: 'full',
    provider: '1A',
    system: 'GDS',
    priceFactor: 1.12,
    premiumFrom: 300,
    business: true,
  },
  {
    code: 'CI',
    name: 'China Airlines',
    service: 'full',
    provider: '1A',
    system: 'GDS',
    priceFactor: 1.02,
    premiumFrom: null,
    business: true,
  },
  {
    code: 'MH',
    name: 'Malaysia Airlines',
    service: 'full',
    provider: '1A',
    system: 'GDS',
    priceFactor: 0.98,
    premiumFrom: null,
    business: true,
  },
  {
    code: 'TR',
    name: 'Scoot',
    service: 'low_cost',
    provider: 'TR',
    system: 'LCC',
    priceFactor: 0.74,
    premiumFrom: null,
    business: false,
  },
];

/**
 * Builds the address from the code alone, without looking it up in AIRLINES, so an unknown code
 * still yields an address. The code goes in as written, with its case kept: 'VN' ends in
 * /airlines/VN.png.
 */
export function airlineLogo(code: string): string {
  return `${MEDIA_HOST}/airlines/${code}.png`;
}

/** One direction of a route; the same airlines fly it back with the next flight numbers. */
export interface RouteSeed {
  /**
   * A pair of airports is listed in one direction only. HAN to SGN, for instance, appears in
   * POPULAR_AREAS but is covered here by SGN to HAN, so a lookup has to try both ways round.
   */
  from: string;
  /**
   * Like from, it has to be a code found in AIRPORTS; the type is a plain string, so the compiler
   * won't notice a typo.
   */
  to: string;
  /**
   * Elapsed time, so with UTC times arrival is departure plus this, with no time zone shift. It
   * also matters for fares: 300 minutes to ICN from SGN reaches VN's premium economy limit, 270
   * from HAN doesn't.
   */
  minutes: number;
  /** Dollars for one adult, one way, the cheapest economy fare before demand. */
  base: number;
  /** Airline code, flights a day, first flight number. */
  carriers: [string, number, number][];
  /** Days of the week flown (0 Sunday); every day when absent. */
  days?: number[];
}

// prettier-ignore
export const ROUTES: RouteSeed[] = [
  { from: 'SGN', to: 'HAN', minutes: 130, base: 62, carriers: [['VN', 8, 201], ['VJ', 6, 121], ['QH', 3, 201]] },
  { from: 'SGN', to: 'DAD', minutes: 80, base: 44, carriers: [['VN', 4, 111], ['VJ', 3, 621], ['QH', 1, 141]] },
  { from: 'HAN', to: 'DAD', minutes: 80, base: 44, carriers: [['VN', 3, 161], ['VJ', 3, 501]] },
  { from: 'SGN', to: 'PQC', minutes: 60, base: 36, carriers: [['VN', 3, 1821], ['VJ', 3, 321]] },
  { from: 'HAN', to: 'PQC', minutes: 130, base: 66, carriers: [['VN', 1, 1233], ['VJ', 2, 451]] },
  { from: 'SGN', to: 'CXR', minutes: 60, base: 34, carriers: [['VN', 2, 1341], ['VJ', 2, 601]] },
  { from: 'HAN', to: 'CXR', minutes: 115, base: 58, carriers: [['VN', 1, 1557], ['VJ', 1, 773]] },
  { from: 'SGN', to: 'HPH', minutes: 125, base: 58, carriers: [['VN', 2, 1181], ['VJ', 2, 281]] },
  { from: 'SGN', to: 'HUI', minutes: 85, base: 45, carriers: [['VN', 2, 1371], ['VJ', 1, 301]] },
  { from: 'SGN', to: 'BKK', minutes: 90, base: 105, carriers: [['VN', 2, 601], ['VJ', 2, 801], ['TG', 2, 551]] },
  { from: 'HAN', to: 'BKK', minutes: 115, base: 112, carriers: [['VN', 1, 615], ['TG', 1, 561]] },
  // The deepest list: a low-cost shuttle every few minutes gives over 20 full pages of offers a day
  // (the bench scrolls through 200 of them); Scoot flies nothing else, so no other route changes.
  { from: 'SGN', to: 'SIN', minutes: 125, base: 118, carriers: [['VN', 2, 651], ['SQ', 2, 175], ['TR', 200, 303], ['VJ', 1, 811]] },
  { from: 'HAN', to: 'SIN', minutes: 200, base: 150, carriers: [['VN', 1, 661], ['SQ', 1, 193]] },
  { from: 'SGN', to: 'KUL', minutes: 120, base: 100, carriers: [['VN', 1, 675], ['MH', 1, 751]] },
  { from: 'SGN', to: 'ICN', minutes: 300, base: 255, carriers: [['VN', 2, 405], ['KE', 1, 471], ['VJ', 1, 861]] },
  { from: 'HAN', to: 'ICN', minutes: 270, base: 245, carriers: [['VN', 2, 415], ['KE', 1, 439]] },
  { from: 'SGN', to: 'NRT', minutes: 360, base: 330, carriers: [['VN', 1, 301], ['JL', 1, 759]] },
  { from: 'HAN', to: 'NRT', minutes: 300, base: 320, carriers: [['VN', 1, 311], ['JL', 1, 751]] },
  { from: 'SGN', to: 'HKG', minutes: 160, base: 165, carriers: [['VN', 1, 595], ['CX', 2, 765]] },
  { from: 'SGN', to: 'TPE', minutes: 200, base: 175, carriers: [['VN', 1, 570], ['CI', 1, 781]] },
  { from: 'BKK', to: 'SIN', minutes: 140, base: 95, carriers: [['TG', 2, 403], ['SQ', 2, 711]] },
  { from: 'HAN', to: 'CDG', minutes: 795, base: 610, carriers: [['VN', 1, 19]], days: [1, 3, 5, 0] },
  { from: 'SGN', to: 'CDG', minutes: 805, base: 620, carriers: [['VN', 1, 11]] },
  { from: 'SGN', to: 'FRA', minutes: 760, base: 600, carriers: [['VN', 1, 31]], days: [2, 4, 6] },
  { from: 'SGN', to: 'LHR', minutes: 840, base: 650, carriers: [['VN', 1, 51]], days: [1, 4, 6] },
  { from: 'SGN', to: 'SYD', minutes: 490, base: 470, carriers: [['VN', 1, 773]] },
  { from: 'SIN', to: 'CDG', minutes: 805, base: 640, carriers: [['SQ', 1, 336]] },
  { from: 'SIN', to: 'LHR', minutes: 830, base: 660, carriers: [['SQ', 2, 318]] },
  { from: 'SIN', to: 'SYD', minutes: 470, base: 420, carriers: [['SQ', 2, 221]] },
  { from: 'BKK', to: 'CDG', minutes: 700, base: 600, carriers: [['TG', 1, 930]] },
  { from: 'BKK', to: 'LHR', minutes: 720, base: 620, carriers: [['TG', 1, 910]] },
  { from: 'HKG', to: 'LHR', minutes: 810, base: 640, carriers: [['CX', 1, 251]] },
  { from: 'ICN', to: 'CDG', minutes: 830, base: 650, carriers: [['KE', 1, 901]] },
  { from: 'SGN', to: 'DLI', minutes: 55, base: 32, carriers: [['VN', 2, 1581], ['VJ', 2, 361]] },
  { from: 'HAN', to: 'DLI', minutes: 105, base: 56, carriers: [['VN', 1, 1561], ['VJ', 1, 401]] },
  { from: 'SGN', to: 'HND', minutes: 355, base: 345, carriers: [['VN', 1, 321], ['JL', 1, 71]] },
  { from: 'HAN', to: 'HND', minutes: 300, base: 335, carriers: [['VN', 1, 335]] },
  { from: 'SGN', to: 'MEL', minutes: 480, base: 460, carriers: [['VN', 1, 781]], days: [1, 3, 5, 6] },
  { from: 'SIN', to: 'MEL', minutes: 450, base: 410, carriers: [['SQ', 2, 207]] },
  { from: 'SGN', to: 'SFO', minutes: 830, base: 720, carriers: [['VN', 1, 98]], days: [0, 2, 4, 6] },
  { from: 'ICN', to: 'LAX', minutes: 660, base: 620, carriers: [['KE', 1, 11]] },
  { from: 'ICN', to: 'SFO', minutes: 630, base: 610, carriers: [['KE', 1, 23]] },
  { from: 'TPE', to: 'LAX', minutes: 690, base: 600, carriers: [['CI', 1, 6]] },
  { from: 'NRT', to: 'LAX', minutes: 600, base: 640, carriers: [['JL', 1, 62]] },
];

/** Airports where one airline's flights connect: same airline, same ticket. */
export const MIN_CONNECTION_MINUTES = 60;
/**
 * Seven hours. Together with the minimum it bounds the wait between two flights: 90 minutes lies
 * inside, 45 is too short and eight hours too long. It has to stay above the minimum, or no wait
 * could satisfy both.
 */
export const MAX_CONNECTION_MINUTES = 420;

/**
 * CABIN_NAMES is a Record over this type, so a new cabin doesn't compile until it has been given a
 * name in both languages.
 */
export type CabinClass = 'economy' | 'premium_economy' | 'business';

/**
 * One fare product. The same objects are handed out by fareFamilies and fareFamily, so treat them
 * as read-only: a change made through one result would show in all later ones.
 */
export interface FareFamily {
  /**
   * Has to be unique across all the tables, not just within one airline's, because fareFamily
   * searches them together and returns the first match.
   */
  code: string;
  name: string;
  /**
   * Several families can share a cabin, for example ECL, ECS and ECF, so the cabin alone doesn't
   * identify a fare.
   */
  cabin: CabinClass;
  /**
   * Relative to the cheapest economy family, which is 1 in both economy tables. Combined with the
   * airline's priceFactor, Deluxe on VJ from SGN to HAN comes to 62 x 0.78 x 1.3, about 62.87,
   * before demand.
   */
  factor: number;
  /**
   * Text with its unit, such as '10kg', unlike freeBaggage, which is a number that can be compared
   * or added.
   */
  handBaggage: string;
  /** Checked baggage in kilograms; 0 for none. */
  freeBaggage: number;
  /**
   * True only for the two Flex families, ECF and BUF.
   */
  refundable: boolean;
  /**
   * False only for the cheapest family of each economy table, ECL and ECO.
   */
  reschedulable: boolean;
  /**
   * Follows the family, not the airline: VJ's economy fares have no meal, but its SkyBoss fare
   * does.
   */
  meal: boolean;
}

/**
 * Ordered from cheapest to dearest, an order fareFamilies passes on to its callers. It is shared
 * by all the full-service airlines, so an edit here affects each of them.
 */
const ECONOMY_FULL: FareFamily[] = [
  {
    code: 'ECL',
    name: 'Economy Lite',
    cabin: 'economy',
    factor: 1,
    handBaggage: '10kg',
    freeBaggage: 0,
    refundable: false,
    reschedulable: false,
    meal: true,
  },
  {
    code: 'ECS',
    name: 'Economy Standard',
    cabin: 'economy',
    factor: 1.2,
    handBaggage: '10kg',
    freeBaggage: 23,
    refundable: false,
    reschedulable: true,
    meal: true,
  },
  {
    code: 'ECF',
    name: 'Economy Flex',
    cabin: 'economy',
    factor: 1.5,
    handBaggage: '10kg',
    freeBaggage: 23,
    refundable: true,
    reschedulable: true,
    meal: true,
  },
];
/**
 * Has no refundable family, and BUSINESS_LOW_COST isn't refundable either, so nothing sold by a
 * low-cost airline can be refunded.
 */
const ECONOMY_LOW_COST: FareFamily[] = [
  {
    code: 'ECO',
    name: 'Eco',
    cabin: 'economy',
    factor: 1,
    handBaggage: '7kg',
    freeBaggage: 0,
    refundable: false,
    reschedulable: false,
    meal: false,
  },
  {
    code: 'DLX',
    name: 'Deluxe',
    cabin: 'economy',
    factor: 1.3,
    handBaggage: '7kg',
    freeBaggage: 20,
    refundable: false,
    reschedulable: true,
    meal: false,
  },
];
/**
 * A single object rather than a list, so it is pushed without spreading. Its factor of 1.9 sits
 * between the dearest economy family at 1.5 and the cheapest full-service business one at 3, which
 * keeps the combined list in price order.
 */
const PREMIUM: FareFamily = {
  code: 'PRS',
  name: 'Premium Economy',
  cabin: 'premium_economy',
  factor: 1.9,
  handBaggage: '10kg',
  freeBaggage: 32,
  refundable: false,
  reschedulable: true,
  meal: true,
};
/**
 * Added after economy and any premium economy, cheapest first, so the list for a full-service
 * airline ends with BUF at 3.6.
 */
const BUSINESS_FULL: FareFamily[] = [
  {
    code: 'BUS',
    name: 'Business Standard',
    cabin: 'business',
    factor: 3,
    handBaggage: '18kg',
    freeBaggage: 32,
    refundable: false,
    reschedulable: true,
    meal: true,
  },
  {
    code: 'BUF',
    name: 'Business Flex',
    cabin: 'business',
    factor: 3.6,
    handBaggage: '18kg',
    freeBaggage: 40,
    refundable: true,
    reschedulable: true,
    meal: true,
  },
];
/**
 * Reached only through VJ at present, as the other low-cost airline, TR, has business set to
 * false.
 */
const BUSINESS_LOW_COST: FareFamily = {
  code: 'SKB',
  name: 'SkyBoss',
  cabin: 'business',
  factor: 2.4,
  handBaggage: '10kg',
  freeBaggage: 30,
  refundable: false,
  reschedulable: true,
  meal: true,
};

/** The fare families an airline sells on a flight of the given length. */
export function fareFamilies(airline: Airline, minutes: number): FareFamily[] {
  // Copied into a new array because the lines below push onto it. Pushing onto the constant itself
  // would add the premium and business families to the shared economy table, and again on each
  // later call.
  const families = [...(airline.service === 'full' ? ECONOMY_FULL : ECONOMY_LOW_COST)];
  // The limit is inclusive: with premiumFrom 300, a flight of exactly 300 minutes gets PREMIUM and
  // one of 299 doesn't. The null test has to come first, since at run time a comparison with null
  // treats it as 0 and would let every flight through.
  if (airline.premiumFrom !== null && minutes >= airline.premiumFrom) families.push(PREMIUM);
  // The lone low-cost family is wrapped in an array so that both branches can be spread the same
  // way.
  if (airline.business) families.push(...(airline.service === 'full' ? BUSINESS_FULL : [BUSINESS_LOW_COST]));
  // Never empty, as economy is always there, and in rising order of factor. VN at 360 minutes
  // gives ECL, ECS, ECF, PRS, BUS, BUF; VJ at any length gives ECO, DLX, SKB; TR gives just ECO
  // and DLX.
  return families;
}

/**
 * Finds a family from its code alone and doesn't check that a given airline sells it on a given
 * flight; use fareFamilies for that. The match is exact, case included, and an unknown code gives
 * undefined, which the caller has to handle.
 */
export function fareFamily(code: string): FareFamily | undefined {
  // Lists each table by name, so a new one has to be added here as well as in fareFamilies;
  // otherwise its fares could be offered but not found again by code.
  return [...ECONOMY_FULL, ...ECONOMY_LOW_COST, PREMIUM, ...BUSINESS_FULL, BUSINESS_LOW_COST].find(
    (f) => f.code === code,
  );
}

/**
 * Keyed by the cabin field of a FareFamily, so a fare's cabin label can be read directly, with no
 * missing case to handle.
 */
export const CABIN_NAMES: Record<CabinClass, Text2> = {
  economy: { en: 'Economy', vi: 'Phổ thông' },
  premium_economy: { en: 'Premium Economy', vi: 'Phổ thông đặc biệt' },
  business: { en: 'Business', vi: 'Thương gia' },
};

/** The flight search's sort keys ("sort"); an unknown key sorts as "lowest_price". */
export const FLIGHT_SORT_KEYS = [
  'lowest_price',
  'highest_price',
  'earliest_departure',
  'latest_departure',
  'shortest_duration',
];

/** Bands of the departure and arrival time filters, by the hour of the day (UTC). */
export const TIME_BANDS: { key: string; from: number; to: number; name: Text2 }[] = [
  { key: 'early_morning', from: 0, to: 6, name: { en: 'Early morning', vi: 'Sáng sớm' } },
  { key: 'morning', from: 6, to: 12, name: { en: 'Morning', vi: 'Buổi sáng' } },
  { key: 'afternoon', from: 12, to: 18, name: { en: 'Afternoon', vi: 'Buổi chiều' } },
  { key: 'night', from: 18, to: 24, name: { en: 'Evening', vi: 'Buổi tối' } },
];

/** The home screen's popular routes by area. */
export const POPULAR_AREAS: { id: number; name: Text2; routes: [string, string][] }[] = [
  {
    id: 1,
    name: { en: 'Domestic flights', vi: 'Chuyến bay nội địa' },
    routes: [
      ['SGN', 'HAN'],
      ['HAN', 'SGN'],
      ['SGN', 'DAD'],
      ['HAN', 'DAD'],
      ['SGN', 'PQC'],
      ['HAN', 'CXR'],
    ],
  },
  {
    id: 2,
    name: { en: 'Asia', vi: 'Châu Á' },
    routes: [
      ['SGN', 'BKK'],
      ['SGN', 'SIN'],
      ['HAN', 'ICN'],
      ['SGN', 'NRT'],
      ['SGN', 'HKG'],
      ['SGN', 'TPE'],
    ],
  },
  {
    id: 3,
    name: { en: 'Europe and Australia', vi: 'Châu Âu và Úc' },
    routes: [
      ['HAN', 'CDG'],
      ['SGN', 'FRA'],
      ['SGN', 'LHR'],
      ['SGN', 'SYD'],
    ],
  },
];

/** Flights are sold from today until this many days ahead. */
export const BOOKING_HORIZON_DAYS = 330;
/** A flight is no longer sold this close to departure. */
export const SALES_CLOSE_MINUTES = 120;
/** How long a verified fare is held for payment. */
export const FLIGHT_HOLD_SECONDS = 900;
