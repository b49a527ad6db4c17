/**
 * Airports the airport picker finds besides those the sample timetable flies to: the rest of
 * Vietnam's airports and the busier ones of the region. The timetable has no flights for them, so a
 * search between them answers an empty list, as a quiet route would.
 */
import type { Airport } from './flights';

/**
 * Turns one compact row per airport into a full `Airport` record, so the table below stays at one
 * line each. The arguments are positional: latitude comes before longitude and both are plain
 * numbers, so the type checker does not notice a swap. South is negative, as in Jakarta's -6.1256.
 * `terminals` is filled with nulls for both kinds, since no row supplies terminal data. The city
 * is an English and Vietnamese pair, while the airport name is a single string. The list is built
 * once when the module loads, its ids run from 24 to 50 without repeats, and importers share the
 * same objects.
 */
const a = (
  id: number,
  code: string,
  name: string,
  city: { en: string; vi: string },
  country: string,
  lat: number,
  lng: number,
  distanceCity: number,
): Airport => ({
  id,
  code,
  name,
  city,
  country,
  lat,
  lng,
  distanceCity,
  terminals: { domestic: null, international: null },
});

// prettier-ignore
export const PICKER_ONLY_AIRPORTS: Airport[] = [
  a(24, 'VCA', 'Can Tho International Airport', { en: 'Can Tho', vi: 'Cần Thơ' }, 'VN', 10.0851, 105.7119, 10),
  a(25, 'VII', 'Vinh International Airport', { en: 'Vinh', vi: 'Vinh' }, 'VN', 18.7376, 105.6708, 7),
  a(26, 'BMV', 'Buon Ma Thuot Airport', { en: 'Buon Ma Thuot', vi: 'Buôn Ma Thuột' }, 'VN', 12.6683, 108.1203, 8),
  a(27, 'UIH', 'Phu Cat Airport', { en: 'Quy Nhon', vi: 'Quy Nhơn' }, 'VN', 13.955, 109.042, 30),
  a(28, 'VCS', 'Con Dao Airport', { en: 'Con Dao', vi: 'Côn Đảo' }, 'VN', 8.7318, 106.6329, 13),
  a(29, 'THD', 'Tho Xuan Airport', { en: 'Thanh Hoa', vi: 'Thanh Hóa' }, 'VN', 19.9017, 105.4678, 45),
  a(30, 'VDH', 'Dong Hoi Airport', { en: 'Dong Hoi', vi: 'Đồng Hới' }, 'VN', 17.515, 106.5905, 6),
  a(31, 'TBB', 'Tuy Hoa Airport', { en: 'Tuy Hoa', vi: 'Tuy Hòa' }, 'VN', 13.0496, 109.3337, 8),
  a(32, 'PXU', 'Pleiku Airport', { en: 'Pleiku', vi: 'Pleiku' }, 'VN', 14.0045, 108.0172, 5),
  a(33, 'VCL', 'Chu Lai International Airport', { en: 'Tam Ky', vi: 'Tam Kỳ' }, 'VN', 15.4033, 108.7061, 30),
  a(34, 'DIN', 'Dien Bien Phu Airport', { en: 'Dien Bien Phu', vi: 'Điện Biên Phủ' }, 'VN', 21.3975, 103.0078, 2),
  a(35, 'VKG', 'Rach Gia Airport', { en: 'Rach Gia', vi: 'Rạch Giá' }, 'VN', 9.958, 105.1324, 8),
  a(36, 'CAH', 'Ca Mau Airport', { en: 'Ca Mau', vi: 'Cà Mau' }, 'VN', 9.1777, 105.1778, 3),
  a(37, 'VDO', 'Van Don International Airport', { en: 'Ha Long', vi: 'Hạ Long' }, 'VN', 21.1178, 107.4147, 50),
  a(38, 'DMK', 'Don Mueang International Airport', { en: 'Bangkok', vi: 'Băng Cốc' }, 'TH', 13.9126, 100.6068, 24),
  a(39, 'CNX', 'Chiang Mai International Airport', { en: 'Chiang Mai', vi: 'Chiang Mai' }, 'TH', 18.7668, 98.9626, 4),
  a(40, 'HKT', 'Phuket International Airport', { en: 'Phuket', vi: 'Phuket' }, 'TH', 8.1132, 98.3169, 32),
  a(41, 'VTE', 'Wattay International Airport', { en: 'Vientiane', vi: 'Viêng Chăn' }, 'LA', 17.9883, 102.5633, 3),
  a(42, 'LPQ', 'Luang Prabang International Airport', { en: 'Luang Prabang', vi: 'Luông Pha Băng' }, 'LA', 19.8973, 102.1608, 4),
  a(43, 'MNL', 'Ninoy Aquino International Airport', { en: 'Manila', vi: 'Manila' }, 'PH', 14.5086, 121.0194, 7),
  a(44, 'CGK', 'Soekarno-Hatta International Airport', { en: 'Jakarta', vi: 'Jakarta' }, 'ID', -6.1256, 106.6559, 20),
  a(45, 'DPS', 'Ngurah Rai International Airport', { en: 'Bali', vi: 'Bali' }, 'ID', -8.7482, 115.1672, 13),
  a(46, 'KIX', 'Kansai International Airport', { en: 'Osaka', vi: 'Osaka' }, 'JP', 34.4347, 135.244, 50),
  a(47, 'PUS', 'Gimhae International Airport', { en: 'Busan', vi: 'Busan' }, 'KR', 35.1795, 128.9382, 15),
  a(48, 'PVG', 'Shanghai Pudong International Airport', { en: 'Shanghai', vi: 'Thượng Hải' }, 'CN', 31.1443, 121.8083, 30),
  a(49, 'PEK', 'Beijing Capital International Airport', { en: 'Beijing', vi: 'Bắc Kinh' }, 'CN', 40.0799, 116.6031, 25),
  a(50, 'CAN', 'Guangzhou Baiyun International Airport', { en: 'Guangzhou', vi: 'Quảng Châu' }, 'CN', 23.3924, 113.2988, 28),
];
