/**
 * Seed data of the hotel area: cities, hotels with their room types and rate plans, shared hotel
 * links, and the option lists the filters and sorts offer. Prices are US dollars per room and night
 * before the day's demand; the routes turn them into prices of a stay in the traveller's currency.
 */
import { addDays, todayUtc, ymd, type Text2 } from './travel_common';

export { MEDIA_HOST, WEB_HOST } from './travel_common';

/**
 * A place the hotels belong to. It keeps no list of its hotels: the link runs the other way, from
 * a hotel's cityId to the id here, and cityOf follows it. Names that are shown in both languages
 * are Text2, while the code and the airport are plain keys.
 */
export interface City {
  /**
   * Unique among the cities and the value that HotelSeed.cityId holds. Changing one here without
   * changing the hotels that use it leaves those hotels with no city for cityOf to find.
   */
  id: number;
  /**
   * Lower-case name with hyphens and no digits. hotelPostCode puts the hotel's id straight after
   * it without a separator, so a code ending in a digit would blur where the city stops and the id
   * starts.
   */
  code: string;
  name: Text2;
  country: Text2;
  /**
   * Decimal degrees, north positive. Latitude comes before longitude throughout these tables. Each
   * longitude here is above 100, beyond the 90 degrees a latitude can reach, so a swapped pair is
   * not a valid position.
   */
  lat: number;
  lng: number;
  /** The nearest airport's IATA code. */
  airport: string;
  /**
   * Known places with their own coordinates, three to five for each city in the table. The name is
   * a single string and not a Text2, so it reads the same in both languages.
   */
  landmarks: { name: string; lat: number; lng: number }[];
}

/**
 * The kinds of property. PROPERTY_TYPES and ROOM_TEMPLATES are records over this union, so adding
 * a kind here stops the build until both have an entry for it. Each hotel's type then decides
 * which rooms it has.
 */
export type PropertyType = 'hotel' | 'resort' | 'apartment' | 'villa' | 'hostel';

/**
 * One property as stored. It holds no rooms and no rates: its type picks a list from
 * ROOM_TEMPLATES, and RATE_PLANS is common to all hotels. Prices before demand follow from base
 * and two factors. Hotel 101 has a base of 165, so its Family Room at 1.7 is 280.50 room only, and
 * 319.77 with the breakfast plan at 1.14.
 */
export interface HotelSeed {
  /**
   * Unique across all cities, not just within one. Shares refer to a hotel by it and the post code
   * ends with it. The city cannot be worked out from it: 902 is in city 705 while 903 is in 706,
   * so read cityId instead.
   */
  id: number;
  /**
   * Must be the id of an entry in CITIES. Nothing checks this when the table is built, so a hotel
   * in a new city needs that city added as well.
   */
  cityId: number;
  name: string;
  /**
   * The official class in whole stars, 2 to 5 in this table. It is independent of rating: the
   * three-star hotel 905 is rated 8.6, above the four-star hotel 106 at 8.4.
   */
  star: number;
  /**
   * Guest score with one decimal, from 7.6 to 9.5 in this table, so it is on a different scale
   * from star and the two cannot be compared directly.
   */
  rating: number;
  /**
   * Key into ROOM_TEMPLATES and PROPERTY_TYPES. Changing it swaps the hotel's whole set of rooms,
   * not just the label shown.
   */
  type: PropertyType;
  /**
   * One string for both languages, without the city's name in most rows; the city comes from
   * cityId.
   */
  address: string;
  /**
   * The property's own position in decimal degrees, separate from the city's, so distances to
   * landmarks differ between hotels of one city.
   */
  lat: number;
  lng: number;
  /** Dollars per night of the cheapest room, room only. */
  base: number;
  /**
   * Keys of FACILITIES, which holds their names and icons. They are plain strings to the compiler,
   * so a misspelt key builds without complaint and its lookup gives undefined. Facilities of a
   * single room are a different set, kept in ROOM_FACILITIES.
   */
  facilities: string[];
  /** What the description stresses, in both languages. */
  highlight: Text2;
  /**
   * Text and not a number, as it starts with a plus sign and the country code and is grouped with
   * spaces for display.
   */
  phone: string;
}

/**
 * The cities in a hand-set order that does not follow the ids: 710 and 711 stand before 704. Look
 * a city up by id or code, never by position. The airport is no key either, since Da Nang and Hoi
 * An both have DAD.
 */
export const CITIES: City[] = [
  {
    id: 701,
    code: 'ho-chi-minh-city',
    name: { en: 'Ho Chi Minh City', vi: 'Thành phố Hồ Chí Minh' },
    country: { en: 'Vietnam', vi: 'Việt Nam' },
    lat: 10.7769,
    lng: 106.7009,
    airport: 'SGN',
    landmarks: [
      { name: 'Ben Thanh Market', lat: 10.7725, lng: 106.698 },
      { name: 'Saigon Opera House', lat: 10.7767, lng: 106.7031 },
      { name: 'Notre-Dame Cathedral of Saigon', lat: 10.7798, lng: 106.699 },
      { name: 'War Remnants Museum', lat: 10.7794, lng: 106.692 },
      { name: 'Saigon Zoo and Botanical Gardens', lat: 10.7875, lng: 106.7053 },
    ],
  },
  {
    id: 702,
    code: 'hanoi',
    name: { en: 'Hanoi', vi: 'Hà Nội' },
    country: { en: 'Vietnam', vi: 'Việt Nam' },
    lat: 21.0285,
    lng: 105.8542,
    airport: 'HAN',
    landmarks: [
      { name: 'Hoan Kiem Lake', lat: 21.0288, lng: 105.8525 },
      { name: 'Temple of Literature', lat: 21.0294, lng: 105.8355 },
      { name: 'Hanoi Opera House', lat: 21.0243, lng: 105.8576 },
      { name: 'Ho Chi Minh Mausoleum', lat: 21.0368, lng: 105.8346 },
    ],
  },
  {
    id: 703,
    code: 'da-nang',
    name: { en: 'Da Nang', vi: 'Đà Nẵng' },
    country: { en: 'Vietnam', vi: 'Việt Nam' },
    lat: 16.0544,
    lng: 108.2022,
    airport: 'DAD',
    landmarks: [
      { name: 'My Khe Beach', lat: 16.0614, lng: 108.2475 },
      { name: 'Dragon Bridge', lat: 16.0611, lng: 108.2275 },
      { name: 'Marble Mountains', lat: 16.0044, lng: 108.2636 },
      { name: 'Han Market', lat: 16.0684, lng: 108.2243 },
    ],
  },
  {
    id: 710,
    code: 'bangkok',
    name: { en: 'Bangkok', vi: 'Băng Cốc' },
    country: { en: 'Thailand', vi: 'Thái Lan' },
    lat: 13.7563,
    lng: 100.5018,
    airport: 'BKK',
    landmarks: [
      { name: 'Grand Palace', lat: 13.75, lng: 100.4913 },
      { name: 'Wat Arun', lat: 13.7437, lng: 100.4889 },
      { name: 'Siam Paragon', lat: 13.7462, lng: 100.5347 },
      { name: 'Chatuchak Weekend Market', lat: 13.7999, lng: 100.5505 },
    ],
  },
  {
    id: 711,
    code: 'singapore',
    name: { en: 'Singapore', vi: 'Singapore' },
    country: { en: 'Singapore', vi: 'Singapore' },
    lat: 1.2903,
    lng: 103.852,
    airport: 'SIN',
    landmarks: [
      { name: 'Gardens by the Bay', lat: 1.2816, lng: 103.8636 },
      { name: 'Merlion Park', lat: 1.2868, lng: 103.8545 },
      { name: 'Orchard Road', lat: 1.3048, lng: 103.8318 },
      { name: 'Chinatown Heritage Centre', lat: 1.2833, lng: 103.8443 },
    ],
  },
  {
    id: 704,
    code: 'phu-quoc',
    name: { en: 'Phu Quoc', vi: 'Phú Quốc' },
    country: { en: 'Vietnam', vi: 'Việt Nam' },
    lat: 10.2899,
    lng: 103.984,
    airport: 'PQC',
    landmarks: [
      { name: 'Duong Dong Night Market', lat: 10.2164, lng: 103.9594 },
      { name: 'Sao Beach', lat: 10.0572, lng: 104.0363 },
      { name: 'Phu Quoc National Park', lat: 10.3667, lng: 104.0167 },
    ],
  },
  {
    id: 705,
    code: 'nha-trang',
    name: { en: 'Nha Trang', vi: 'Nha Trang' },
    country: { en: 'Vietnam', vi: 'Việt Nam' },
    lat: 12.2388,
    lng: 109.1967,
    airport: 'CXR',
    landmarks: [
      { name: 'Tran Phu Beach', lat: 12.2361, lng: 109.1967 },
      { name: 'Po Nagar Cham Towers', lat: 12.2654, lng: 109.1951 },
      { name: 'Nha Trang Night Market', lat: 12.2432, lng: 109.1946 },
    ],
  },
  {
    id: 706,
    code: 'da-lat',
    name: { en: 'Da Lat', vi: 'Đà Lạt' },
    country: { en: 'Vietnam', vi: 'Việt Nam' },
    lat: 11.9404,
    lng: 108.4583,
    airport: 'DLI',
    landmarks: [
      { name: 'Xuan Huong Lake', lat: 11.9428, lng: 108.4426 },
      { name: 'Da Lat Market', lat: 11.9429, lng: 108.4371 },
      { name: 'Crazy House', lat: 11.9352, lng: 108.4306 },
    ],
  },
  {
    id: 707,
    code: 'hoi-an',
    name: { en: 'Hoi An', vi: 'Hội An' },
    country: { en: 'Vietnam', vi: 'Việt Nam' },
    lat: 15.8801,
    lng: 108.338,
    airport: 'DAD',
    landmarks: [
      { name: 'Japanese Covered Bridge', lat: 15.8771, lng: 108.3259 },
      { name: 'An Bang Beach', lat: 15.9135, lng: 108.3406 },
      { name: 'Hoi An Central Market', lat: 15.8766, lng: 108.3309 },
    ],
  },
];

/**
 * What a full-service city hotel has at least. Rows spread it into a new array and add their own
 * keys after it, so no two hotels share a list. Those extra keys must not repeat one of these
 * five, because nothing removes duplicates. It has to stay above HOTELS, which reads it while the
 * module loads.
 */
const CITY_FACILITIES = ['wifi', 'front_desk_24h', 'restaurant', 'laundry', 'elevator'];

/**
 * Builds a row from positional arguments, which keeps the table below to three lines a hotel. The
 * compiler cannot tell neighbouring numbers apart: id and cityId, star and rating, or lat, lng and
 * base can be swapped without an error, so check their order when adding a row.
 */
function h(
  id: number,
  cityId: number,
  name: string,
  star: number,
  rating: number,
  type: PropertyType,
  address: string,
  lat: number,
  lng: number,
  base: number,
  facilities: string[],
  highlight: Text2,
  phone: string,
): HotelSeed {
  // Shorthand properties take their names from the parameters, so a renamed parameter must keep
  // matching the field in HotelSeed or this line stops compiling. Values are stored as given, with
  // no range check or rounding.
  return { id, cityId, name, star, rating, type, address, lat, lng, base, facilities, highlight, phone };
}

// prettier-ignore
export const HOTELS: HotelSeed[] = [
  h(101, 701, 'Saigon Riverside Grand Hotel', 5, 9.1, 'hotel', '8 Ton Duc Thang, Ben Nghe Ward, District 1', 10.774, 106.706, 165,
    [...CITY_FACILITIES, 'pool', 'spa', 'gym', 'bar', 'parking', 'airport_shuttle'],
    { en: 'Its rooftop pool looks over the Saigon River and the Thu Thiem skyline.', vi: 'Hồ bơi trên sân thượng nhìn ra sông Sài Gòn và đường chân trời Thủ Thiêm.' }, '+84 28 3823 1234'),
  h(102, 701, 'Lotus Boutique Hotel Ben Thanh', 4, 8.6, 'hotel', '42 Le Thanh Ton, Ben Thanh Ward, District 1', 10.7725, 106.698, 72,
    [...CITY_FACILITIES, 'bar', 'airport_shuttle'],
    { en: 'Ben Thanh Market is a three-minute walk from the lobby.', vi: 'Chợ Bến Thành chỉ cách sảnh khách sạn ba phút đi bộ.' }, '+84 28 3822 5566'),
  h(103, 701, 'The Opera View Saigon', 5, 9.3, 'hotel', '15 Lam Son Square, District 1', 10.7769, 106.7031, 210,
    [...CITY_FACILITIES, 'pool', 'spa', 'gym', 'bar', 'parking', 'airport_shuttle'],
    { en: 'Suites face the Saigon Opera House across Lam Son Square.', vi: 'Các phòng suite nhìn thẳng ra Nhà hát Thành phố qua quảng trường Lam Sơn.' }, '+84 28 3827 8899'),
  h(104, 701, 'Cholon Heritage Hotel', 3, 8.0, 'hotel', '210 Tran Hung Dao, Ward 11, District 5', 10.754, 106.663, 38,
    [...CITY_FACILITIES, 'parking'],
    { en: "A restored shophouse in the heart of Saigon's Chinatown.", vi: 'Một ngôi nhà phố được phục dựng giữa lòng Chợ Lớn.' }, '+84 28 3855 2020'),
  h(105, 701, 'Thao Dien Garden Villa', 4, 8.9, 'villa', '12 Nguyen Van Huong, Thao Dien, Thu Duc City', 10.803, 106.737, 120,
    ['wifi', 'pool', 'parking', 'kids_club', 'restaurant', 'laundry'],
    { en: 'Tropical gardens and a saltwater pool in the leafy expat quarter.', vi: 'Vườn nhiệt đới và hồ bơi nước mặn trong khu Thảo Điền yên tĩnh.' }, '+84 28 3744 6789'),
  h(106, 701, 'Saigon Skyline Apartments', 4, 8.4, 'apartment', '3 Khanh Hoi, Ward 12, District 4', 10.759, 106.705, 85,
    ['wifi', 'pool', 'gym', 'parking', 'laundry', 'elevator'],
    { en: 'Apartments with full kitchens, a bridge away from District 1.', vi: 'Căn hộ có bếp đầy đủ, chỉ cách Quận 1 một cây cầu.' }, '+84 28 3940 1122'),
  h(107, 701, 'Pasteur Street Inn', 2, 7.8, 'hotel', '87 Pasteur, Ben Nghe Ward, District 1', 10.78, 106.696, 22,
    ['wifi', 'front_desk_24h', 'laundry'],
    { en: "A friendly family-run inn on one of the city's busiest streets.", vi: 'Nhà nghỉ gia đình thân thiện trên một trong những con phố nhộn nhịp nhất.' }, '+84 28 3829 3344'),
  h(108, 701, 'Bitexco Executive Suites', 5, 9.0, 'apartment', '2 Hai Trieu, Ben Nghe Ward, District 1', 10.7717, 106.7044, 190,
    ['wifi', 'pool', 'gym', 'spa', 'parking', 'laundry', 'elevator', 'front_desk_24h'],
    { en: 'Serviced suites with floor-to-ceiling windows over the financial district.', vi: 'Căn hộ dịch vụ với cửa kính từ sàn đến trần nhìn ra khu tài chính.' }, '+84 28 3915 6677'),
  h(109, 701, 'Phu My Hung Riverside Hotel', 4, 8.5, 'hotel', '801 Nguyen Van Linh, Tan Phong Ward, District 7', 10.729, 106.719, 78,
    [...CITY_FACILITIES, 'pool', 'gym', 'parking'],
    { en: 'Close to the Saigon Exhibition and Convention Center.', vi: 'Gần Trung tâm Hội chợ và Triển lãm Sài Gòn (SECC).' }, '+84 28 5412 8800'),
  h(110, 701, 'Tan Son Nhat Airport Hotel', 3, 8.1, 'hotel', '200 Hoang Van Thu, Ward 9, Phu Nhuan District', 10.813, 106.665, 55,
    [...CITY_FACILITIES, 'airport_shuttle', 'parking'],
    { en: 'Free airport shuttle around the clock, ten minutes to the terminals.', vi: 'Xe đưa đón sân bay miễn phí suốt ngày đêm, mười phút đến nhà ga.' }, '+84 28 3844 9090'),
  h(111, 701, 'Bui Vien Backpacker House', 2, 7.6, 'hostel', '173 Bui Vien, Pham Ngu Lao Ward, District 1', 10.767, 106.693, 12,
    ['wifi', 'bar', 'laundry', 'front_desk_24h'],
    { en: "Dorms and private rooms on the city's liveliest walking street.", vi: 'Phòng tập thể và phòng riêng trên phố đi bộ sôi động nhất thành phố.' }, '+84 28 3836 7788'),
  h(112, 701, 'An Phu Serviced Residence', 4, 8.7, 'apartment', '25 Song Hanh, An Phu Ward, Thu Duc City', 10.802, 106.748, 95,
    ['wifi', 'pool', 'gym', 'kids_club', 'parking', 'laundry', 'elevator'],
    { en: "Family-sized residences with a kids' club and a lap pool.", vi: 'Căn hộ rộng cho gia đình, có câu lạc bộ trẻ em và hồ bơi.' }, '+84 28 3740 5566'),
  h(201, 702, 'Hoan Kiem Lakeside Hotel', 4, 8.8, 'hotel', '36 Hang Khay, Hoan Kiem District', 21.029, 105.852, 80,
    [...CITY_FACILITIES, 'bar', 'airport_shuttle'],
    { en: 'Balconies over Hoan Kiem Lake and the Old Quarter.', vi: 'Ban công nhìn ra hồ Hoàn Kiếm và khu phố cổ.' }, '+84 24 3825 1010'),
  h(202, 702, 'Old Quarter Silk Boutique', 3, 8.4, 'hotel', '59 Hang Gai, Hoan Kiem District', 21.034, 105.85, 45,
    [...CITY_FACILITIES],
    { en: "On Silk Street, among tailors and the city's oldest shops.", vi: 'Nằm trên phố Hàng Gai, giữa các tiệm may và cửa hàng lâu đời nhất.' }, '+84 24 3828 4455'),
  h(203, 702, 'West Lake Pearl Resort', 5, 9.2, 'resort', '1 Tu Hoa, Quang An Ward, Tay Ho District', 21.058, 105.82, 175,
    ['wifi', 'pool', 'spa', 'gym', 'bar', 'restaurant', 'parking', 'kids_club', 'airport_shuttle'],
    { en: 'A lakeside resort with sunset views over West Lake.', vi: 'Khu nghỉ dưỡng ven hồ với cảnh hoàng hôn trên Hồ Tây.' }, '+84 24 3719 8888'),
  h(204, 702, 'Hanoi Opera Palace Hotel', 5, 9.4, 'hotel', '15 Ngo Quyen, Hoan Kiem District', 21.0245, 105.8575, 220,
    [...CITY_FACILITIES, 'pool', 'spa', 'gym', 'bar', 'parking', 'airport_shuttle'],
    { en: 'French colonial grandeur steps from the Opera House.', vi: 'Vẻ tráng lệ kiểu Pháp, cách Nhà hát Lớn vài bước chân.' }, '+84 24 3826 6919'),
  h(205, 702, 'Ba Dinh Garden Hotel', 3, 8.0, 'hotel', '12 Doi Can, Ba Dinh District', 21.036, 105.834, 40,
    [...CITY_FACILITIES, 'parking'],
    { en: 'Quiet rooms near the Ho Chi Minh Mausoleum.', vi: 'Phòng yên tĩnh gần Lăng Chủ tịch Hồ Chí Minh.' }, '+84 24 3734 2211'),
  h(206, 702, 'Long Bien Riverside Apartments', 4, 8.3, 'apartment', '88 Nguyen Van Cu, Long Bien District', 21.043, 105.865, 65,
    ['wifi', 'gym', 'parking', 'laundry', 'elevator'],
    { en: 'Views of the historic Long Bien Bridge over the Red River.', vi: 'Tầm nhìn ra cầu Long Biên lịch sử bắc qua sông Hồng.' }, '+84 24 3872 3030'),
  h(301, 703, 'My Khe Beach Resort & Spa', 5, 9.1, 'resort', '128 Vo Nguyen Giap, Son Tra District', 16.06, 108.247, 150,
    ['wifi', 'pool', 'spa', 'gym', 'bar', 'restaurant', 'beach', 'kids_club', 'parking', 'airport_shuttle'],
    { en: 'Right on My Khe Beach, with an infinity pool by the sand.', vi: 'Ngay trên bãi biển Mỹ Khê, với hồ bơi vô cực sát bờ cát.' }, '+84 236 393 8888'),
  h(302, 703, 'Han River Bridge Hotel', 4, 8.5, 'hotel', '20 Bach Dang, Hai Chau District', 16.061, 108.227, 62,
    [...CITY_FACILITIES, 'pool', 'bar'],
    { en: 'Watch the Dragon Bridge breathe fire from the rooftop bar.', vi: 'Ngắm cầu Rồng phun lửa từ quầy bar trên sân thượng.' }, '+84 236 382 1122'),
  h(303, 703, 'Son Tra Peninsula Villas', 5, 9.5, 'villa', 'Hoang Sa, Tho Quang Ward, Son Tra District', 16.1, 108.277, 290,
    ['wifi', 'pool', 'spa', 'beach', 'restaurant', 'parking', 'airport_shuttle'],
    { en: 'Private pool villas in the rainforest above a secluded bay.', vi: 'Biệt thự hồ bơi riêng giữa rừng nguyên sinh trên một vịnh biển kín.' }, '+84 236 393 2020'),
  h(304, 703, 'Da Nang Central Inn', 3, 7.9, 'hotel', '45 Tran Phu, Hai Chau District', 16.068, 108.22, 30,
    [...CITY_FACILITIES],
    { en: 'Walking distance to Han Market and the riverfront.', vi: 'Có thể đi bộ đến chợ Hàn và bờ sông.' }, '+84 236 356 7788'),
  h(305, 703, 'Non Nuoc Seaside Apartments', 4, 8.6, 'apartment', '201 Truong Sa, Ngu Hanh Son District', 16, 108.265, 70,
    ['wifi', 'pool', 'beach', 'parking', 'laundry', 'kids_club'],
    { en: 'Sea-view apartments below the Marble Mountains.', vi: 'Căn hộ hướng biển dưới chân Ngũ Hành Sơn.' }, '+84 236 395 1313'),
  h(401, 710, 'Chao Phraya Riverside Hotel', 5, 9.0, 'hotel', '48 Oriental Avenue, Bang Rak', 13.723, 100.514, 140,
    [...CITY_FACILITIES, 'pool', 'spa', 'gym', 'bar', 'parking', 'airport_shuttle'],
    { en: 'A free river shuttle runs to the Grand Palace pier.', vi: 'Thuyền đưa đón miễn phí đến bến Cung điện Hoàng gia.' }, '+66 2 659 9000'),
  h(402, 710, 'Sukhumvit Urban Suites', 4, 8.4, 'apartment', '23 Sukhumvit Soi 11, Khlong Toei Nuea, Watthana', 13.738, 100.56, 75,
    ['wifi', 'pool', 'gym', 'laundry', 'elevator', 'front_desk_24h'],
    { en: 'Suites above the BTS Skytrain at Nana station.', vi: 'Căn hộ ngay trên ga tàu điện trên cao BTS Nana.' }, '+66 2 651 2200'),
  h(403, 710, 'Siam Square Boutique Hotel', 3, 8.2, 'hotel', '392 Rama I Road, Pathum Wan', 13.745, 100.533, 48,
    [...CITY_FACILITIES],
    { en: 'Across the road from Siam Paragon and the skytrain.', vi: 'Đối diện trung tâm Siam Paragon và ga tàu điện.' }, '+66 2 215 3344'),
  h(404, 710, 'Khao San Garden Hostel', 2, 7.7, 'hostel', '139 Khao San Road, Talat Yot, Phra Nakhon', 13.759, 100.497, 15,
    ['wifi', 'bar', 'laundry', 'front_desk_24h'],
    { en: 'A garden courtyard one street away from the Khao San night life.', vi: 'Sân vườn yên tĩnh, cách phố Khao San náo nhiệt một con đường.' }, '+66 2 282 5566'),
  h(501, 711, 'Marina Bayfront Hotel', 5, 9.2, 'hotel', '10 Bayfront Avenue, Marina Bay', 1.284, 103.859, 320,
    [...CITY_FACILITIES, 'pool', 'spa', 'gym', 'bar', 'parking'],
    { en: 'Bay-view rooms facing the Gardens by the Bay light show.', vi: 'Phòng hướng vịnh nhìn thẳng ra màn trình diễn ánh sáng Gardens by the Bay.' }, '+65 6688 8888'),
  h(502, 711, 'Chinatown Heritage Shophouse Hotel', 4, 8.7, 'hotel', '48 Pagoda Street, Chinatown', 1.283, 103.844, 150,
    [...CITY_FACILITIES, 'bar'],
    { en: 'Restored 1920s shophouses on Pagoda Street.', vi: 'Những ngôi nhà phố thập niên 1920 được phục dựng trên phố Pagoda.' }, '+65 6221 4455'),
  h(503, 711, 'Orchard Road Residences', 4, 8.5, 'apartment', '1 Orchard Spring Lane', 1.304, 103.832, 190,
    ['wifi', 'pool', 'gym', 'laundry', 'elevator', 'parking', 'kids_club'],
    { en: 'Residences a short walk from the Orchard Road malls.', vi: 'Căn hộ cách các trung tâm mua sắm trên đường Orchard vài phút đi bộ.' }, '+65 6735 7788'),
  h(601, 704, 'Long Beach Sunset Resort', 5, 9.0, 'resort', 'Tran Hung Dao, Duong To, Phu Quoc', 10.19, 103.965, 135,
    ['wifi', 'pool', 'spa', 'gym', 'bar', 'restaurant', 'beach', 'kids_club', 'airport_shuttle', 'parking'],
    { en: 'Every evening the sun sets straight into the sea in front of the beach bar.', vi: 'Mỗi chiều hoàng hôn buông thẳng xuống biển trước quầy bar bãi biển.' }, '+84 297 398 6666'),
  h(602, 704, 'Duong Dong Garden Bungalows', 3, 8.1, 'villa', '118 Tran Hung Dao, Duong Dong, Phu Quoc', 10.217, 103.96, 40,
    ['wifi', 'pool', 'restaurant', 'parking'],
    { en: 'Wooden bungalows in a pepper garden near the night market.', vi: 'Nhà gỗ giữa vườn tiêu, gần chợ đêm Dương Đông.' }, '+84 297 384 2233'),
  h(603, 704, 'Bai Sao Beach Villas', 4, 8.9, 'villa', 'Bai Sao, An Thoi, Phu Quoc', 10.058, 104.035, 160,
    ['wifi', 'pool', 'beach', 'restaurant', 'airport_shuttle', 'parking'],
    { en: 'Villas on the white sand of Sao Beach.', vi: 'Biệt thự trên bãi cát trắng Bãi Sao.' }, '+84 297 399 1010'),
  h(901, 705, 'Tran Phu Bay Hotel', 4, 8.5, 'hotel', '72 Tran Phu, Loc Tho Ward', 12.2405, 109.1965, 58,
    [...CITY_FACILITIES, 'pool', 'bar', 'beach'],
    { en: "Across the road from Nha Trang's six-kilometre beach.", vi: 'Đối diện bãi biển dài sáu cây số của Nha Trang.' }, '+84 258 352 6688'),
  h(902, 705, 'Hon Chong Cliff Resort', 5, 9.0, 'resort', '2 Pham Van Dong, Vinh Hai Ward', 12.272, 109.203, 145,
    ['wifi', 'pool', 'spa', 'gym', 'bar', 'restaurant', 'beach', 'kids_club', 'airport_shuttle'],
    { en: 'Terraced pools carved into the granite cliffs of Hon Chong.', vi: 'Hồ bơi bậc thang tựa vào vách đá granite Hòn Chồng.' }, '+84 258 383 9999'),
  h(903, 706, 'Xuan Huong Lake Lodge', 4, 8.8, 'hotel', '7 Tran Hung Dao, Ward 10', 11.9415, 108.4465, 64,
    [...CITY_FACILITIES, 'spa', 'parking'],
    { en: 'Pine-wood rooms with fireplaces above Xuan Huong Lake.', vi: 'Phòng gỗ thông có lò sưởi nhìn xuống hồ Xuân Hương.' }, '+84 263 382 2211'),
  h(904, 707, 'Thu Bon Riverside Boutique', 4, 9.1, 'hotel', '15 Nguyen Phuc Chu, Minh An Ward', 15.8765, 108.3275, 70,
    [...CITY_FACILITIES, 'pool', 'spa', 'airport_shuttle'],
    { en: 'Lantern-lit riverside rooms facing the Ancient Town.', vi: 'Phòng ven sông rực rỡ đèn lồng nhìn sang Phố cổ.' }, '+84 235 391 6868'),
  h(905, 707, 'An Bang Beach Bungalows', 3, 8.6, 'villa', '24 An Bang, Cam An Ward', 15.9128, 108.3401, 48,
    ['wifi', 'pool', 'beach', 'restaurant', 'parking'],
    { en: 'Thatched bungalows a few steps from An Bang Beach.', vi: 'Những căn nhà mái lá cách bãi biển An Bàng vài bước chân.' }, '+84 235 393 4455'),
];

/**
 * Names, icons and headings for the keys in HotelSeed.facilities; each key used in HOTELS has an
 * entry here. The icon is only the symbol's class name, without a style class. The group must be a
 * key of FACILITY_GROUPS. The union limits it to three values, but adding a fourth here does not
 * make the compiler ask for its heading there.
 */
export const FACILITIES: Record<
  string,
  { name: Text2; icon: string; group: 'general' | 'wellness' | 'services' }
> = {
  wifi: { name: { en: 'Free Wi-Fi', vi: 'Wi-Fi miễn phí' }, icon: 'fa-wifi', group: 'general' },
  front_desk_24h: {
    name: { en: '24-hour front desk', vi: 'Lễ tân 24 giờ' },
    icon: 'fa-concierge-bell',
    group: 'services',
  },
  restaurant: { name: { en: 'Restaurant', vi: 'Nhà hàng' }, icon: 'fa-utensils', group: 'general' },
  bar: { name: { en: 'Bar', vi: 'Quầy bar' }, icon: 'fa-glass-martini', group: 'general' },
  laundry: { name: { en: 'Laundry service', vi: 'Dịch vụ giặt là' }, icon: 'fa-tshirt', group: 'services' },
  elevator: { name: { en: 'Elevator', vi: 'Thang máy' }, icon: 'fa-building', group: 'general' },
  pool: { name: { en: 'Swimming pool', vi: 'Hồ bơi' }, icon: 'fa-swimming-pool', group: 'wellness' },
  spa: { name: { en: 'Spa', vi: 'Spa' }, icon: 'fa-spa', group: 'wellness' },
  gym: { name: { en: 'Fitness centre', vi: 'Phòng tập thể dục' }, icon: 'fa-dumbbell', group: 'wellness' },
  parking: { name: { en: 'Parking', vi: 'Bãi đỗ xe' }, icon: 'fa-parking', group: 'services' },
  airport_shuttle: {
    name: { en: 'Airport shuttle', vi: 'Đưa đón sân bay' },
    icon: 'fa-shuttle-van',
    group: 'services',
  },
  beach: { name: { en: 'Beachfront', vi: 'Giáp biển' }, icon: 'fa-umbrella-beach', group: 'wellness' },
  kids_club: { name: { en: "Kids' club", vi: 'Câu lạc bộ trẻ em' }, icon: 'fa-child', group: 'services' },
};

/**
 * Headings for the groups in FACILITIES, one for each value the group field can take. Iterating
 * over the object yields them in the order written, so moving an entry changes the order for code
 * that lists them that way.
 */
export const FACILITY_GROUPS: Record<string, Text2> = {
  general: { en: 'General', vi: 'Tiện nghi chung' },
  wellness: { en: 'Pool and wellness', vi: 'Hồ bơi và chăm sóc sức khỏe' },
  services: { en: 'Services', vi: 'Dịch vụ' },
};

/**
 * Display names of the property kinds. The keys are the values stored in HotelSeed.type, so a
 * label can be reworded freely while a key can only change together with the union and the hotels.
 */
export const PROPERTY_TYPES: Record<PropertyType, Text2> = {
  hotel: { en: 'Hotel', vi: 'Khách sạn' },
  resort: { en: 'Resort', vi: 'Khu nghỉ dưỡng' },
  apartment: { en: 'Apartment', vi: 'Căn hộ' },
  villa: { en: 'Villa', vi: 'Biệt thự' },
  hostel: { en: 'Hostel', vi: 'Nhà nghỉ tập thể' },
};

/** Reservation policies a hotel's rates may offer; the "payment_types" filter takes these keys. */
export const PAYMENT_TYPES: Record<string, Text2> = {
  pay_now: { en: 'Pay now', vi: 'Thanh toán ngay' },
  pay_at_hotel: { en: 'Pay at the hotel', vi: 'Thanh toán tại khách sạn' },
  free_cancellation: { en: 'Free cancellation', vi: 'Hủy miễn phí' },
};

/** The room-policy chips the room search understands ("room_policies"); every room is non-smoking. */
export const ROOM_POLICY_KEYS = {
  freeCancellation: 'free_cancellation',
  breakfast: ['breakfast_included', 'breakfast'],
  payAtHotel: 'pay_at_hotel',
  nonSmoking: 'non_smoking',
};

/** The hotel search's sort keys ("sort"); an unknown key sorts as "recommend". */
export const HOTEL_SORT_KEYS = [
  'recommend',
  'lowest_price',
  'highest_price',
  'lowest_distance',
  'highest_star',
  'highest_rating',
];

/**
 * A room type shared by all properties of one kind, so an edit here reaches each hotel of that
 * kind. Only the price differs between them, through the hotel's base: resort 301 at 150 gets
 * rooms at 150, 202.50 and 420 from the factors 1, 1.35 and 2.8.
 */
export interface RoomTemplate {
  name: Text2;
  /** Most adults one room sleeps. */
  adults: number;
  /**
   * A bare number with no unit stored beside it. It does not follow the price: the hostel's
   * private room has 14 and the dormitory bed 20, though the private room's factor is 2.4 times as
   * high.
   */
  size: number;
  /**
   * One entry for each kind of bed, with the count inside the label. The length is therefore not
   * the number of beds: KING, KING, TWIN is three entries but four beds. The capacity is not
   * derived from it either, as the Executive Suite has one king bed and sleeps three adults.
   */
  beds: Text2[];
  /**
   * Null when there is no view to mention, as for the Superior Double Room and both hostel rooms.
   * Code that shows it must handle null before choosing a language.
   */
  view: Text2 | null;
  /** Price against the hotel's base. */
  factor: number;
  /**
   * Keys of ROOM_FACILITIES, not of FACILITIES. The two sets share no key: a villa with
   * private_pool does not thereby give its hotel the pool facility, which must be listed on the
   * hotel itself.
   */
  facilities: string[];
}

/**
 * This and the constants after it are single objects that many templates point to, so they must be
 * treated as read-only: a change made through one room would show in the others. They must also
 * stay above ROOM_TEMPLATES, which reads them as the module loads and would throw if they were
 * declared later.
 */
const CITY_VIEW: Text2 = { en: 'City view', vi: 'Hướng phố' };
const SEA_VIEW: Text2 = { en: 'Sea view', vi: 'Hướng biển' };
const GARDEN_VIEW: Text2 = { en: 'Garden view', vi: 'Hướng vườn' };
/**
 * Bed labels include the count, so a room with two king beds lists KING twice instead of needing a
 * label of its own.
 */
const QUEEN: Text2 = { en: '1 queen bed', vi: '1 giường queen' };
const KING: Text2 = { en: '1 king bed', vi: '1 giường king' };
/**
 * Stands for two beds in a single entry. A room with QUEEN and TWIN thus has three beds, which is
 * how the Family Room sleeps four adults.
 */
const TWIN: Text2 = { en: '2 single beds', vi: '2 giường đơn' };
const BUNK: Text2 = { en: '1 bunk bed', vi: '1 giường tầng' };
/**
 * Equipment common to the rooms of every kind except hostels, whose rooms write out shorter lists.
 * The first two hotel rooms use this very array, while the others spread it into a copy, so
 * pushing a key into it at run time would alter those two rooms only.
 */
const ROOM_BASICS = ['air_conditioning', 'minibar', 'safe', 'shower'];

/**
 * Labels for the keys in RoomTemplate.facilities; each key used in the templates has an entry. The
 * index type is string, so a key added to a template but not here goes unnoticed by the compiler
 * and looks up as undefined.
 */
export const ROOM_FACILITIES: Record<string, Text2> = {
  air_conditioning: { en: 'Air conditioning', vi: 'Điều hòa' },
  minibar: { en: 'Minibar', vi: 'Minibar' },
  safe: { en: 'In-room safe', vi: 'Két an toàn' },
  shower: { en: 'Rain shower', vi: 'Vòi sen' },
  bathtub: { en: 'Bathtub', vi: 'Bồn tắm' },
  kitchen: { en: 'Kitchen', vi: 'Bếp' },
  washer: { en: 'Washing machine', vi: 'Máy giặt' },
  balcony: { en: 'Balcony', vi: 'Ban công' },
  private_pool: { en: 'Private pool', vi: 'Hồ bơi riêng' },
  lockers: { en: 'Lockers', vi: 'Tủ khóa' },
};

/** The room types a property of each kind offers, cheapest first. */
export const ROOM_TEMPLATES: Record<PropertyType, RoomTemplate[]> = {
  hotel: [
    {
      name: { en: 'Superior Double Room', vi: 'Phòng Superior giường đôi' },
      adults: 2,
      size: 24,
      beds: [QUEEN],
      view: null,
      factor: 1,
      facilities: ROOM_BASICS,
    },
    {
      name: { en: 'Deluxe Twin Room', vi: 'Phòng Deluxe hai giường' },
      adults: 2,
      size: 28,
      beds: [TWIN],
      view: CITY_VIEW,
      factor: 1.25,
      facilities: ROOM_BASICS,
    },
    {
      name: { en: 'Family Room', vi: 'Phòng gia đình' },
      adults: 4,
      size: 38,
      beds: [QUEEN, TWIN],
      view: CITY_VIEW,
      factor: 1.7,
      facilities: [...ROOM_BASICS, 'bathtub'],
    },
    {
      name: { en: 'Executive Suite', vi: 'Phòng Executive Suite' },
      adults: 3,
      size: 52,
      beds: [KING],
      view: CITY_VIEW,
      factor: 2.3,
      facilities: [...ROOM_BASICS, 'bathtub', 'balcony'],
    },
  ],
  resort: [
    {
      name: { en: 'Garden View Deluxe', vi: 'Phòng Deluxe hướng vườn' },
      adults: 2,
      size: 35,
      beds: [KING],
      view: GARDEN_VIEW,
      factor: 1,
      facilities: [...ROOM_BASICS, 'balcony'],
    },
    {
      name: { en: 'Ocean View Deluxe', vi: 'Phòng Deluxe hướng biển' },
      adults: 3,
      size: 40,
      beds: [KING],
      view: SEA_VIEW,
      factor: 1.35,
      facilities: [...ROOM_BASICS, 'balcony', 'bathtub'],
    },
    {
      name: { en: 'Beachfront Pool Villa', vi: 'Biệt thự hồ bơi sát biển' },
      adults: 4,
      size: 120,
      beds: [KING, TWIN],
      view: SEA_VIEW,
      factor: 2.8,
      facilities: [...ROOM_BASICS, 'private_pool', 'bathtub'],
    },
  ],
  apartment: [
    {
      name: { en: 'Studio', vi: 'Căn hộ Studio' },
      adults: 2,
      size: 32,
      beds: [QUEEN],
      view: CITY_VIEW,
      factor: 1,
      facilities: [...ROOM_BASICS, 'kitchen'],
    },
    {
      name: { en: 'One-Bedroom Apartment', vi: 'Căn hộ một phòng ngủ' },
      adults: 3,
      size: 55,
      beds: [KING],
      view: CITY_VIEW,
      factor: 1.5,
      facilities: [...ROOM_BASICS, 'kitchen', 'washer'],
    },
    {
      name: { en: 'Two-Bedroom Apartment', vi: 'Căn hộ hai phòng ngủ' },
      adults: 5,
      size: 85,
      beds: [KING, TWIN],
      view: CITY_VIEW,
      factor: 2.4,
      facilities: [...ROOM_BASICS, 'kitchen', 'washer', 'balcony'],
    },
  ],
  villa: [
    {
      name: { en: 'Garden Villa', vi: 'Biệt thự sân vườn' },
      adults: 4,
      size: 90,
      beds: [KING, TWIN],
      view: GARDEN_VIEW,
      factor: 1,
      facilities: [...ROOM_BASICS, 'kitchen', 'balcony'],
    },
    {
      name: { en: 'Private Pool Villa', vi: 'Biệt thự hồ bơi riêng' },
      adults: 6,
      size: 160,
      beds: [KING, KING, TWIN],
      view: SEA_VIEW,
      factor: 1.6,
      facilities: [...ROOM_BASICS, 'kitchen', 'private_pool'],
    },
  ],
  hostel: [
    {
      name: { en: 'Bed in 6-Bed Dormitory', vi: 'Giường trong phòng tập thể 6 người' },
      adults: 1,
      size: 20,
      beds: [BUNK],
      view: null,
      factor: 1,
      facilities: ['air_conditioning', 'lockers'],
    },
    {
      name: { en: 'Private Double Room', vi: 'Phòng đôi riêng' },
      adults: 2,
      size: 14,
      beds: [QUEEN],
      view: null,
      factor: 2.4,
      facilities: ['air_conditioning', 'shower'],
    },
  ],
};

/**
 * A way to sell a room, combined with the room types and not stored per hotel. Two plans over the
 * four room types of a hotel make eight offers, and over the two of a hostel four.
 */
export interface RatePlan {
  /**
   * Short identifier of the plan, unique in RATE_PLANS. Unlike the name it is the same in both
   * languages, so it is the one to compare.
   */
  code: string;
  name: Text2;
  /**
   * Kept apart from refundable although the two agree in both current plans. Test the one that is
   * meant, so that a refundable plan without breakfast can be added later.
   */
  breakfast: boolean;
  /**
   * Goes with payments: a plan that is not refundable must not list pay_at_hotel. The type does
   * not enforce this, so both fields need changing together. FREE_CANCELLATION_DAYS has meaning
   * only for plans where this is true.
   */
  refundable: boolean;
  /**
   * Price relative to the room-only plan, on top of the room's own factor. At 1.14 a room of 90
   * costs 102.60, before the day's demand.
   */
  factor: number;
  /** How each plan may be paid: every plan now, refundable ones also at the hotel. */
  payments: ('pay_now' | 'pay_at_hotel')[];
}

/**
 * The plans, cheapest first. The first needs to keep the factor 1, because HotelSeed.base is
 * defined as a room-only price; any other value would make the cheapest offer differ from base.
 */
export const RATE_PLANS: RatePlan[] = [
  {
    code: 'RO',
    name: { en: 'Room only', vi: 'Chỉ phòng' },
    breakfast: false,
    refundable: false,
    factor: 1,
    payments: ['pay_now'],
  },
  {
    code: 'BB',
    name: { en: 'Breakfast included', vi: 'Bao gồm bữa sáng' },
    breakfast: true,
    refundable: true,
    factor: 1.14,
    payments: ['pay_now', 'pay_at_hotel'],
  },
];

/** Days before check-in until which a refundable plan is cancelled free of charge. */
export const FREE_CANCELLATION_DAYS = 3;

/** How long a rooms answer may be held, and how long a held room waits for payment. */
export const ROOM_SESSION_SECONDS = 900;

/**
 * A shared hotel link with the stay it was made for. The five stay fields belong together: in the
 * seed they are either all set or all null, though the type would also allow a mixture. The hotel
 * is held by id only, so its name and price are not frozen in the share.
 */
export interface HotelShare {
  id: string;
  /**
   * Id of an entry in HOTELS. Removing a hotel that a seeded share names would leave that link
   * without a target.
   */
  hotelId: number;
  /**
   * Calendar day as text from ymd, without a time of day. Null means the share carries no dates,
   * in which case checkOut is null too.
   */
  checkIn: string | null;
  /**
   * The day of leaving, so the nights are the difference between the two days: offsets 14 and 17
   * give three nights, and 30 and 34 give four.
   */
  checkOut: string | null;
  room: number | null;
  adult: number | null;
  /**
   * Zero and null differ: 0 is a stay with no children, null a share without any stay. Compare
   * with null, since a plain truth test would treat both alike.
   */
  child: number | null;
}

/** Links travellers shared; one without a stay, for a share made from a hotel page without dates. */
export function seedShares(now = Date.now()): HotelShare[] {
  // Counts days from today, so the seeded stays lie ahead whenever the data is created. If today
  // is the 1st, day(14) is the 15th and day(17) the 18th. Each call starts from the same now, so
  // the dates agree even if midnight passes in between, and a caller that passes a fixed now gets
  // the same stays each time. The dates do not move on after the call.
  const day = (n: number) => ymd(addDays(todayUtc(now), n));
  return [
    { id: 'VXH7K2QD', hotelId: 103, checkIn: day(14), checkOut: day(17), room: 1, adult: 2, child: 0 },
    { id: 'VXR4M9TB', hotelId: 301, checkIn: day(30), checkOut: day(34), room: 2, adult: 4, child: 1 },
    { id: 'VXP2L8WN', hotelId: 204, checkIn: null, checkOut: null, room: null, adult: null, child: null },
  ];
}

/**
 * Follows cityId to the city. It returns the object held in CITIES itself and not a copy, so
 * callers must not modify it.
 */
export function cityOf(hotel: HotelSeed): City {
  // Scans the list and takes the first match, which is enough for a handful of cities with unique
  // ids. The exclamation mark only tells the compiler that a match exists and checks nothing at
  // run time; it holds because each row of HOTELS names a listed city. For a hotel built elsewhere
  // with an unknown cityId the result would be undefined.
  return CITIES.find((c) => c.id === hotel.cityId)!;
}

/** A hotel's "post_code": its city's code and its id. */
export function hotelPostCode(hotel: HotelSeed): string {
  // Hotel 101 in city 701 gives ho-chi-minh-city101. City codes contain no digits, so the id is
  // the run of digits at the end, and as hotel ids are unique so is the whole code. An unknown
  // cityId makes this throw, because code is read from undefined.
  return `${cityOf(hotel).code}${hotel.id}`;
}
