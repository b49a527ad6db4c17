/**
 * More special-campaign deals for the hot deals list, so that it runs to a second page: with the
 * reference data's six, fifteen in all (eight for hotels, seven for flights). One ends today.
 */
import { SPECIAL_CAMPAIGN, coupon, type CouponSeed } from './reference';

/**
 * Taken from the fourth parameter of coupon (index 3, counting from 0), so the shape isn't
 * declared twice. A field added to or renamed in that parameter shows up as a type error in the
 * entries below, but reordering coupon's parameters would silently point this alias at another
 * type unless the index is changed too.
 */
type DealFields = Parameters<typeof coupon>[3];

/**
 * Fixes the two arguments that all the deals here share, the campaign and the false flag, so an
 * entry states only its id, its fields and the clock. An entry that needs another campaign or flag
 * has to call coupon directly.
 */
function deal(id: number, fields: DealFields, now: Date): CouponSeed {
  // The date offsets in fields mean nothing without now: coupon receives both together, so now has
  // to be passed through unchanged rather than read from the clock again here.
  return coupon(id, SPECIAL_CAMPAIGN, false, fields, now);
}

/**
 * Takes the clock as a parameter, so all nine entries are built against one moment and a caller
 * can pass a fixed date to get repeatable data. Each call builds a new array, and a call with a
 * later now moves the whole set of deals along with it, which keeps them current however old the
 * code gets.
 */
export function moreDeals(now: Date): CouponSeed[] {
  // Ids run from 11 to 19 without a gap, and hotel and flight entries alternate, beginning and
  // ending with a hotel: five hotels, four flights. In all of them startIn is below zero, so the
  // deal has already begun, and endIn is zero or more, so it hasn't run out; LASTCALL, with -2 and
  // 0, is the one that ends today. The size of the discount is given only in the name texts, so
  // couponType has to agree with them: 'percent' goes with names such as "20% off", 'fixed' with
  // names such as "$30 off". Keep the en and vi amounts equal.
  return [
    deal(
      11,
      {
        code: 'HOIANLANTERN',
        promotionCode: null,
        couponType: 'percent',
        postType: 'hotel',
        name: { en: 'Hoi An lantern nights: 20% off', vi: 'Đêm đèn lồng Hội An: giảm 20%' },
        description: {
          en: '<p>Boutique hotels in the <b>old town</b> of Hoi An.</p><ul><li>Breakfast included</li><li>Free bicycles</li></ul>',
          vi: '<p>Khách sạn boutique trong <b>phố cổ</b> Hội An.</p><ul><li>Bao gồm bữa sáng</li><li>Miễn phí xe đạp</li></ul>',
        },
        content: { en: 'For stays of two nights or more.', vi: 'Cho kỳ nghỉ từ hai đêm.' },
        startIn: -4,
        endIn: 18,
      },
      now,
    ),
    deal(
      12,
      {
        code: 'BANGKOK30',
        promotionCode: null,
        couponType: 'fixed',
        postType: 'flight',
        name: { en: 'Bangkok getaway: $30 off', vi: 'Trốn đến Bangkok: giảm 30 USD' },
        description: {
          en: '<p>Flights from Ho Chi Minh City and Hanoi to Bangkok.</p>',
          vi: '<p>Chuyến bay từ TP. Hồ Chí Minh và Hà Nội đến Bangkok.</p>',
        },
        content: { en: 'Round trips only.', vi: 'Chỉ áp dụng vé khứ hồi.' },
        startIn: -6,
        endIn: 12,
      },
      now,
    ),
    deal(
      13,
      {
        code: 'NHATRANGSUN',
        promotionCode: null,
        couponType: 'percent',
        postType: 'hotel',
        name: { en: 'Nha Trang sunshine: 18% off', vi: 'Nắng Nha Trang: giảm 18%' },
        description: {
          en: '<p>Beachfront hotels in Nha Trang.</p>',
          vi: '<p>Khách sạn sát biển tại Nha Trang.</p>',
        },
        content: { en: 'Sea-view rooms only.', vi: 'Chỉ áp dụng phòng hướng biển.' },
        startIn: -1,
        endIn: 33,
      },
      now,
    ),
    deal(
      14,
      {
        code: 'SEOULSPRING',
        promotionCode: null,
        couponType: 'percent',
        postType: 'flight',
        name: { en: 'Spring in Seoul: 12% off flights', vi: 'Mùa xuân Seoul: giảm 12% vé bay' },
        description: {
          en: '<p>Flights to Seoul Incheon with Vietnamese and Korean airlines.</p>',
          vi: '<p>Chuyến bay đến Seoul Incheon cùng các hãng Việt Nam và Hàn Quốc.</p>',
        },
        content: { en: 'Economy and premium economy.', vi: 'Hạng phổ thông và phổ thông đặc biệt.' },
        startIn: -8,
        endIn: 50,
      },
      now,
    ),
    deal(
      15,
      {
        code: 'SAPAMIST',
        promotionCode: null,
        couponType: 'fixed',
        postType: 'hotel',
        name: { en: 'Misty Sa Pa: $15 off lodges', vi: 'Sa Pa mờ sương: giảm 15 USD nhà nghỉ' },
        description: {
          en: '<p>Mountain lodges and homestays in Sa Pa.</p>',
          vi: '<p>Nhà nghỉ núi và homestay tại Sa Pa.</p>',
        },
        content: { en: 'Valid on weekdays.', vi: 'Áp dụng các ngày trong tuần.' },
        startIn: -3,
        endIn: 27,
      },
      now,
    ),
    deal(
      16,
      {
        code: 'LASTCALL',
        promotionCode: null,
        couponType: 'percent',
        postType: 'flight',
        name: { en: 'Last call: 7% off today only', vi: 'Cơ hội cuối: giảm 7% chỉ hôm nay' },
        description: {
          en: '<p>Any flight booked and paid today.</p>',
          vi: '<p>Mọi chuyến bay đặt và thanh toán trong hôm nay.</p>',
        },
        content: { en: 'Ends at midnight.', vi: 'Kết thúc lúc nửa đêm.' },
        startIn: -2,
        endIn: 0,
      },
      now,
    ),
    deal(
      17,
      {
        code: 'PHUQUOCVILLA',
        promotionCode: null,
        couponType: 'percent',
        postType: 'hotel',
        name: { en: 'Phu Quoc villas: 22% off', vi: 'Biệt thự Phú Quốc: giảm 22%' },
        description: {
          en: '<p>Private pool villas on Phu Quoc island.</p>',
          vi: '<p>Biệt thự hồ bơi riêng trên đảo Phú Quốc.</p>',
        },
        content: { en: 'Three nights or more.', vi: 'Từ ba đêm trở lên.' },
        startIn: -5,
        endIn: 64,
      },
      now,
    ),
    deal(
      18,
      {
        code: 'TOKYOFLY',
        promotionCode: null,
        couponType: 'fixed',
        postType: 'flight',
        name: { en: 'Tokyo calling: $45 off', vi: 'Tokyo vẫy gọi: giảm 45 USD' },
        description: {
          en: '<p>Flights to Tokyo Narita and Haneda.</p>',
          vi: '<p>Chuyến bay đến Tokyo Narita và Haneda.</p>',
        },
        content: { en: 'Book 21 days ahead.', vi: 'Đặt trước 21 ngày.' },
        startIn: -9,
        endIn: 41,
      },
      now,
    ),
    deal(
      19,
      {
        code: 'HUEHERITAGE',
        promotionCode: null,
        couponType: 'percent',
        postType: 'hotel',
        name: { en: 'Hue heritage stays: 15% off', vi: 'Lưu trú cố đô Huế: giảm 15%' },
        description: {
          en: '<p>Garden houses and hotels near the Imperial City.</p>',
          vi: '<p>Nhà vườn và khách sạn gần Đại Nội.</p>',
        },
        content: { en: 'Two nights or more.', vi: 'Từ hai đêm trở lên.' },
        startIn: -2,
        endIn: 29,
      },
      now,
    ),
  ];
}
