/**
 * Content of the sample back end: travel posts and their categories, the help centre, airports and
 * hotel destinations for the pickers, and the home screen's sections. Texts are `{ en, vi }` pairs
 * (see `localize` in ./reference).
 */
import type { Json } from '../state';
import { AIRLINES, AIRPORTS, POPULAR_AREAS, airlineLogo, type Airport } from './flights';
import { CITIES, HOTELS } from './hotels';
import { PICKER_ONLY_AIRPORTS } from './picker_airports';
import { countryByAlpha2, media, mediaUrl, stampDaysAgo, type Text } from './reference';

// ---------------------------------------------------------------------------------------------
// Travel posts

export interface PostSeed {
  /**
   * Points at an id in postCategories. It is kept beside the json, so posts can be filtered by
   * category without the field being part of the post's own data.
   */
  categoryId: number;
  /**
   * The post's fields, with its texts still as language pairs.
   */
  json: Json;
}

/**
 * The ids 5 to 8 are what the posts below name as their category. The map gives each entry the
 * same empty fields, so a new category needs only its id, code and title.
 */
export const postCategories: Json[] = [
  { id: 5, term_code: 'destinations', term_title: { en: 'Destinations', vi: 'Điểm đến' } },
  { id: 6, term_code: 'travel-tips', term_title: { en: 'Travel tips', vi: 'Mẹo du lịch' } },
  { id: 7, term_code: 'food-culture', term_title: { en: 'Food & culture', vi: 'Ẩm thực & văn hóa' } },
  { id: 8, term_code: 'travel-news', term_title: { en: 'Travel news', vi: 'Tin du lịch' } },
].map((t) => ({
  ...t,
  term_icon: null,
  term_description: null,
  term_value: null,
  facilities: null,
}));

/**
 * Makes the whole post from its title and summary: the body is a heading, the summary and one
 * fixed sentence, in both languages. Title and summary go into the HTML as they stand, so
 * characters such as < have to be written as entities. The slug also names the picture:
 * three-days-in-hoi-an is shown with /posts/three-days-in-hoi-an.jpg. The media id is 400 plus the
 * post's id, so post 101 has media 501.
 */
function post(id: number, categoryId: number, slug: string, title: Text, summary: Text, tag: Text): PostSeed {
  return {
    categoryId,
    json: {
      id,
      post_title: title,
      post_slug: slug,
      post_description: summary,
      post_content: {
        en: `<h2>${title.en}</h2><p>${summary.en}</p><p>Prices and opening hours change with the seasons: check them shortly before you travel.</p>`,
        vi: `<h2>${title.vi}</h2><p>${summary.vi}</p><p>Giá và giờ mở cửa thay đổi theo mùa: hãy kiểm tra lại trước chuyến đi.</p>`,
      },
      post_tag: tag,
      media: media(400 + id, title.en, mediaUrl(`/posts/${slug}.jpg`)),
    },
  };
}

/**
 * Ids and slugs must stay unique, as the media id and the picture's path are derived from them.
 * The posts of category 5, 101 to 104, also appear on the home screen, in the order they have
 * here.
 */
export const posts: PostSeed[] = [
  post(
    101,
    5,
    'three-days-in-hoi-an',
    { en: 'Three days in Hoi An', vi: 'Ba ngày ở Hội An' },
    {
      en: 'Lantern-lit streets, tailor shops and An Bang beach, day by day.',
      vi: 'Phố đèn lồng, tiệm may và biển An Bàng, từng ngày một.',
    },
    { en: 'Vietnam', vi: 'Việt Nam' },
  ),
  post(
    102,
    5,
    'phu-quoc-beyond-the-beach',
    { en: 'Phu Quoc beyond the beach', vi: 'Phú Quốc không chỉ có biển' },
    {
      en: 'Night markets, pepper farms and the cable car to Hon Thom.',
      vi: 'Chợ đêm, vườn tiêu và cáp treo Hòn Thơm.',
    },
    { en: 'Vietnam', vi: 'Việt Nam' },
  ),
  post(
    103,
    5,
    'bangkok-on-a-long-weekend',
    { en: 'Bangkok on a long weekend', vi: 'Bangkok trong kỳ nghỉ cuối tuần' },
    { en: 'Temples in the morning, rooftop bars at night.', vi: 'Sáng đi chùa, tối lên quán bar trên cao.' },
    { en: 'Thailand', vi: 'Thái Lan' },
  ),
  post(
    104,
    5,
    'seoul-in-autumn',
    { en: 'Seoul in autumn', vi: 'Seoul mùa thu' },
    {
      en: 'Palaces, red maples and the best street food markets.',
      vi: 'Cung điện, lá phong đỏ và những khu chợ ẩm thực đường phố.',
    },
    { en: 'South Korea', vi: 'Hàn Quốc' },
  ),
  post(
    105,
    6,
    'packing-light-carry-on',
    { en: 'Packing light: one carry-on for a week', vi: 'Gọn nhẹ: một vali xách tay cho cả tuần' },
    { en: 'A checklist that fits into 7 kg.', vi: 'Danh sách đồ dùng vừa 7 kg.' },
    { en: 'Tips', vi: 'Mẹo' },
  ),
  post(
    106,
    6,
    'cheap-flight-timing',
    { en: 'When to book for the lowest fares', vi: 'Khi nào đặt vé để có giá thấp nhất' },
    { en: 'What our fare data says about booking windows.', vi: 'Dữ liệu giá vé nói gì về thời điểm đặt.' },
    { en: 'Tips', vi: 'Mẹo' },
  ),
  post(
    107,
    6,
    'paying-with-crypto',
    { en: 'Paying for travel with USDT', vi: 'Thanh toán du lịch bằng USDT' },
    {
      en: 'How a TRON payment works, step by step.',
      vi: 'Thanh toán qua mạng TRON diễn ra thế nào, từng bước.',
    },
    { en: 'Tips', vi: 'Mẹo' },
  ),
  post(
    108,
    7,
    'pho-guide-hanoi',
    { en: 'A pho lover’s guide to Hanoi', vi: 'Cẩm nang phở Hà Nội' },
    { en: 'Six bowls worth crossing the city for.', vi: 'Sáu bát phở đáng để băng qua cả thành phố.' },
    { en: 'Food', vi: 'Ẩm thực' },
  ),
  post(
    109,
    7,
    'street-food-saigon',
    { en: 'Saigon street food after dark', vi: 'Ẩm thực đường phố Sài Gòn về đêm' },
    { en: 'Broken rice, banh xeo and snails in District 4.', vi: 'Cơm tấm, bánh xèo và ốc Quận 4.' },
    { en: 'Food', vi: 'Ẩm thực' },
  ),
  post(
    110,
    7,
    'tet-traditions',
    { en: 'Tet traditions for visitors', vi: 'Phong tục Tết cho du khách' },
    {
      en: 'What to expect when travelling over the Lunar New Year.',
      vi: 'Cần biết gì khi du lịch dịp Tết Nguyên Đán.',
    },
    { en: 'Culture', vi: 'Văn hóa' },
  ),
  post(
    111,
    8,
    'new-routes-this-season',
    { en: 'New routes this season', vi: 'Đường bay mới mùa này' },
    { en: 'Direct flights from Da Nang to Seoul and Osaka.', vi: 'Bay thẳng từ Đà Nẵng đi Seoul và Osaka.' },
    { en: 'News', vi: 'Tin tức' },
  ),
  post(
    112,
    8,
    'visa-free-entries',
    { en: 'Visa-free entries for Vietnamese travellers', vi: 'Các nước miễn thị thực cho du khách Việt Nam' },
    {
      en: 'The current list and the stays they allow.',
      vi: 'Danh sách hiện hành và thời gian lưu trú cho phép.',
    },
    { en: 'News', vi: 'Tin tức' },
  ),
];

// ---------------------------------------------------------------------------------------------
// Help centre

export interface HelpSection {
  /**
   * What an article's sectionId refers to.
   */
  id: number;
  /**
   * Sent as the group's term_code.
   */
  code: string;
  name: Text;
}

/**
 * The order here is the order in which faqGroups lists its groups, whatever the order of the
 * articles.
 */
export const helpSections: HelpSection[] = [
  { id: 21, code: 'booking', name: { en: 'Booking', vi: 'Đặt chỗ' } },
  { id: 22, code: 'payment', name: { en: 'Payment', vi: 'Thanh toán' } },
  { id: 23, code: 'changes-refunds', name: { en: 'Changes & refunds', vi: 'Thay đổi & hoàn tiền' } },
  { id: 24, code: 'account', name: { en: 'Account', vi: 'Tài khoản' } },
];

export interface ArticleSeed {
  /**
   * Has to be the id of an entry in helpSections: sectionOf counts on finding it.
   */
  sectionId: number;
  /**
   * Independent of promoted: article 501 has both flags, 503 only this one, 505 only the other and
   * 502 neither.
   */
  popular: boolean;
  promoted: boolean;
  slug: string;
  question: Text;
  /**
   * Plain text, unlike the answer, which is HTML.
   */
  description: Text;
  answer: Text;
  /**
   * Unique among the articles; the lists below carry the slug as well.
   */
  id: number;
  /**
   * Age of the last update in days. Storing an age and not a date keeps the articles equally old
   * whenever the back end runs.
   */
  daysAgo: number;
}

/**
 * Kept by section rather than by age, apart from the last entry, so a list that should show the
 * newest first has to be sorted by daysAgo.
 */
const ARTICLES: ArticleSeed[] = [
  {
    id: 501,
    sectionId: 21,
    popular: true,
    promoted: true,
    daysAgo: 40,
    slug: 'how-do-i-book-a-flight',
    question: { en: 'How do I book a flight?', vi: 'Làm thế nào để đặt vé máy bay?' },
    description: {
      en: 'Search, choose a fare and pay within the hold time.',
      vi: 'Tìm chuyến, chọn giá vé và thanh toán trong thời gian giữ chỗ.',
    },
    answer: {
      en: '<p>Search by airports and dates, choose your flight and fare, fill in the passengers and pay by card or crypto before the hold time ends.</p>',
      vi: '<p>Tìm theo sân bay và ngày bay, chọn chuyến và giá vé, điền thông tin hành khách rồi thanh toán bằng thẻ hoặc tiền mã hóa trước khi hết thời gian giữ chỗ.</p>',
    },
  },
  {
    id: 502,
    sectionId: 21,
    popular: false,
    promoted: false,
    daysAgo: 35,
    slug: 'book-without-account',
    question: {
      en: 'Can I book without an account?',
      vi: 'Tôi có thể đặt chỗ mà không cần tài khoản không?',
    },
    description: {
      en: 'Yes: guest bookings are kept on your device.',
      vi: 'Có: đặt chỗ của khách được lưu trên thiết bị của bạn.',
    },
    answer: {
      en: '<p>Yes. As a guest your bookings are remembered on this device; you can also find one with your e-mail and booking code.</p>',
      vi: '<p>Có. Khi đặt với tư cách khách, đặt chỗ được lưu trên thiết bị này; bạn cũng có thể tra cứu bằng e-mail và mã đặt chỗ.</p>',
    },
  },
  {
    id: 503,
    sectionId: 21,
    popular: true,
    promoted: false,
    daysAgo: 12,
    slug: 'hotel-booking-confirmation',
    question: {
      en: 'When is my hotel booking confirmed?',
      vi: 'Khi nào đặt phòng khách sạn của tôi được xác nhận?',
    },
    description: {
      en: 'Right after payment, usually within minutes.',
      vi: 'Ngay sau khi thanh toán, thường trong vài phút.',
    },
    answer: {
      en: '<p>The hotel confirms right after your payment arrives, usually within a few minutes. You will receive an e-mail.</p>',
      vi: '<p>Khách sạn xác nhận ngay khi nhận được thanh toán, thường trong vài phút. Bạn sẽ nhận được e-mail.</p>',
    },
  },
  {
    id: 504,
    sectionId: 22,
    popular: true,
    promoted: true,
    daysAgo: 30,
    slug: 'which-payment-methods',
    question: { en: 'Which payment methods can I use?', vi: 'Tôi có thể dùng phương thức thanh toán nào?' },
    description: {
      en: 'Visa, Mastercard, JCB and cryptocurrencies on TRON.',
      vi: 'Visa, Mastercard, JCB và tiền mã hóa trên mạng TRON.',
    },
    answer: {
      en: '<p>Cards (Visa, Mastercard, JCB) with 3-D Secure, and USDT, TRX or USDC on the TRON network.</p>',
      vi: '<p>Thẻ (Visa, Mastercard, JCB) có 3-D Secure, và USDT, TRX hoặc USDC trên mạng TRON.</p>',
    },
  },
  {
    id: 505,
    sectionId: 22,
    popular: false,
    promoted: true,
    daysAgo: 20,
    slug: 'crypto-payment-pending',
    question: { en: 'My crypto payment is still pending', vi: 'Thanh toán tiền mã hóa của tôi vẫn đang chờ' },
    description: {
      en: 'Transfers on TRON usually settle within two minutes.',
      vi: 'Giao dịch trên TRON thường hoàn tất trong hai phút.',
    },
    answer: {
      en: '<p>Make sure you sent the exact amount to the address shown, on the TRON network. The screen updates by itself once the transfer settles.</p>',
      vi: '<p>Hãy chắc chắn bạn đã chuyển đúng số tiền tới địa chỉ hiển thị, trên mạng TRON. Màn hình sẽ tự cập nhật khi giao dịch hoàn tất.</p>',
    },
  },
  {
    id: 506,
    sectionId: 22,
    popular: false,
    promoted: false,
    daysAgo: 8,
    slug: 'card-declined',
    question: { en: 'Why was my card declined?', vi: 'Vì sao thẻ của tôi bị từ chối?' },
    description: {
      en: 'Usually the bank’s 3-D Secure check or a spending limit.',
      vi: 'Thường do bước xác thực 3-D Secure của ngân hàng hoặc hạn mức chi tiêu.',
    },
    answer: {
      en: '<p>Check the 3-D Secure step with your bank and your card’s online spending limit, then try again.</p>',
      vi: '<p>Kiểm tra bước xác thực 3-D Secure với ngân hàng và hạn mức thanh toán trực tuyến của thẻ, sau đó thử lại.</p>',
    },
  },
  {
    id: 507,
    sectionId: 23,
    popular: true,
    promoted: false,
    daysAgo: 25,
    slug: 'change-flight-date',
    question: { en: 'How do I change my flight date?', vi: 'Làm thế nào để đổi ngày bay?' },
    description: {
      en: 'Send a reschedule request from the help centre.',
      vi: 'Gửi yêu cầu đổi lịch từ trung tâm trợ giúp.',
    },
    answer: {
      en: '<p>Open the help centre, choose “Reschedule” and give your booking code. Change fees follow the airline’s fare rules.</p>',
      vi: '<p>Mở trung tâm trợ giúp, chọn “Đổi lịch” và nhập mã đặt chỗ. Phí thay đổi theo điều kiện giá vé của hãng bay.</p>',
    },
  },
  {
    id: 508,
    sectionId: 23,
    popular: false,
    promoted: true,
    daysAgo: 18,
    slug: 'refund-time',
    question: { en: 'How long does a refund take?', vi: 'Hoàn tiền mất bao lâu?' },
    description: {
      en: 'Card refunds take 5 to 10 working days.',
      vi: 'Hoàn tiền về thẻ mất từ 5 đến 10 ngày làm việc.',
    },
    answer: {
      en: '<p>Card refunds reach your account within 5 to 10 working days; crypto refunds are sent to the wallet you paid from within 2 days.</p>',
      vi: '<p>Hoàn tiền về thẻ trong 5 đến 10 ngày làm việc; hoàn tiền mã hóa được gửi về ví đã thanh toán trong vòng 2 ngày.</p>',
    },
  },
  {
    id: 509,
    sectionId: 23,
    popular: false,
    promoted: false,
    daysAgo: 5,
    slug: 'correct-passenger-name',
    question: { en: 'I misspelt a passenger name', vi: 'Tôi viết sai tên hành khách' },
    description: {
      en: 'Send a data correction request as soon as possible.',
      vi: 'Gửi yêu cầu chỉnh sửa thông tin càng sớm càng tốt.',
    },
    answer: {
      en: '<p>Choose “Data correction” in the help centre. Most airlines allow small corrections before check-in.</p>',
      vi: '<p>Chọn “Chỉnh sửa thông tin” trong trung tâm trợ giúp. Đa số hãng bay cho phép sửa lỗi nhỏ trước khi làm thủ tục.</p>',
    },
  },
  {
    id: 510,
    sectionId: 24,
    popular: true,
    promoted: false,
    daysAgo: 50,
    slug: 'reset-password',
    question: { en: 'I forgot my password', vi: 'Tôi quên mật khẩu' },
    description: {
      en: 'Reset it with a code sent to your e-mail.',
      vi: 'Đặt lại bằng mã gửi tới e-mail của bạn.',
    },
    answer: {
      en: '<p>On the sign-in screen tap “Forgot password”, enter your e-mail and follow the 4-digit code we send.</p>',
      vi: '<p>Tại màn hình đăng nhập, chọn “Quên mật khẩu”, nhập e-mail và làm theo mã 4 chữ số chúng tôi gửi.</p>',
    },
  },
  {
    id: 511,
    sectionId: 24,
    popular: false,
    promoted: false,
    daysAgo: 45,
    slug: 'delete-account',
    question: { en: 'How do I delete my account?', vi: 'Làm thế nào để xóa tài khoản?' },
    description: { en: 'From your profile, at any time.', vi: 'Từ trang hồ sơ, bất cứ lúc nào.' },
    answer: {
      en: '<p>Open your profile and choose “Delete account”. Your bookings stay valid.</p>',
      vi: '<p>Mở hồ sơ và chọn “Xóa tài khoản”. Các đặt chỗ của bạn vẫn còn hiệu lực.</p>',
    },
  },
  {
    id: 512,
    sectionId: 24,
    popular: false,
    promoted: false,
    daysAgo: 3,
    slug: 'change-language-currency',
    question: {
      en: 'How do I change the language or currency?',
      vi: 'Làm thế nào để đổi ngôn ngữ hoặc tiền tệ?',
    },
    description: { en: 'In the side menu or the account tab.', vi: 'Trong menu bên hoặc thẻ tài khoản.' },
    answer: {
      en: '<p>Open the side menu or the account tab and pick a language (English, Tiếng Việt) or a currency (USD, VND, EUR).</p>',
      vi: '<p>Mở menu bên hoặc thẻ tài khoản và chọn ngôn ngữ (English, Tiếng Việt) hoặc tiền tệ (USD, VND, EUR).</p>',
    },
  },
  {
    id: 513,
    sectionId: 21,
    popular: false,
    promoted: false,
    daysAgo: 2,
    slug: 'book-for-someone-else',
    question: { en: 'Can I book for someone else?', vi: 'Tôi có thể đặt chỗ cho người khác không?' },
    description: {
      en: 'Yes: enter the traveller’s details as on their passport.',
      vi: 'Có: nhập thông tin của hành khách đúng như trên hộ chiếu.',
    },
    answer: {
      en: '<p>Yes. Enter each traveller’s name <b>exactly as on their passport</b>, and your own e-mail as the contact.</p><ul><li>Adults need a passport valid for six months.</li><li>Children travel with an adult of the booking.</li></ul><p>Read our <a href="https://voyaxa.example/terms">terms</a> for the details.</p>',
      vi: '<p>Có. Nhập tên từng hành khách <b>đúng như trên hộ chiếu</b>, và e-mail của bạn làm liên hệ.</p><ul><li>Người lớn cần hộ chiếu còn hạn sáu tháng.</li><li>Trẻ em đi cùng một người lớn trong đặt chỗ.</li></ul><p>Xem <a href="https://voyaxa.example/terms">điều khoản</a> để biết chi tiết.</p>',
    },
  },
];

/**
 * Hands out the array itself, not a copy. A caller that wants another order has to copy it before
 * sorting, or it would reorder the articles for everyone.
 */
export function articles(): ArticleSeed[] {
  return ARTICLES;
}

/**
 * An article with an unknown section would come back as undefined here despite the declared type,
 * and articleJson would then throw on reading its name.
 */
export function sectionOf(article: ArticleSeed): HelpSection {
  return helpSections.find((s) => s.id === article.sectionId)!;
}

/** An article as `ArticleModel` reads it. */
export function articleJson(a: ArticleSeed, now: Date): Json {
  // The question is sent under two names, question and post_title, and so is the answer, as answer
  // and post_content; both of a pair must stay equal. The creation date is set 30 days before the
  // update: article 501, updated 40 days ago, counts as created 70 days ago.
  return {
    id: a.id,
    question: a.question,
    post_description: a.description,
    post_title: a.question,
    post_slug: a.slug,
    post_content: a.answer,
    answer: a.answer,
    post_category: a.sectionId,
    created_at: stampDaysAgo(a.daysAgo + 30, now),
    updated_at: stampDaysAgo(a.daysAgo, now),
    category_name: sectionOf(a).name,
  };
}

/**
 * The short form used inside question groups, without id, dates or section name. The group around
 * it carries the section's name and code.
 */
function faqJson(a: ArticleSeed): Json {
  return {
    question: a.question,
    post_description: a.description,
    post_slug: a.slug,
    answer: a.answer,
    post_category: a.sectionId,
  };
}

/** Question groups as `FaqModel` reads them, one per section that keeps any of the articles. */
export function faqGroups(list: ArticleSeed[]): Json[] {
  // Groups follow helpSections, and the questions inside a group keep the order of the given list.
  // A section left with no questions is dropped: for articles 504 and 501, in that order, the
  // result is Booking with 501 and then Payment with 504.
  return helpSections
    .map((s) => ({
      term_name: s.name,
      term_title: s.name,
      term_code: s.code,
      faqs: list.filter((a) => a.sectionId === s.id).map(faqJson),
    }))
    .filter((g) => g.faqs.length > 0);
}

/** The group of the questions asked most, whatever their section. */
export function promotedGroup(list: ArticleSeed[]): Json {
  // Does not look at the promoted flag: the caller picks the articles and their order. An empty
  // list still gives a group, with no questions in it, where faqGroups would give none.
  const name = { en: 'Top questions', vi: 'Câu hỏi thường gặp nhất' };
  return { term_name: name, term_title: name, term_code: 'promoted-articles', faqs: list.map(faqJson) };
}

// ---------------------------------------------------------------------------------------------
// Airports (the flight picker): the airports the flight area flies to

/** The picker's areas, by the airports' countries. */
const AREAS: { id: number; code: string; name: Text; countries: string[] | null }[] = [
  { id: 1, code: 'VN', name: { en: 'Vietnam', vi: 'Việt Nam' }, countries: ['VN'] },
  {
    id: 2,
    code: 'ASIA',
    name: { en: 'Asia', vi: 'Châu Á' },
    countries: ['TH', 'SG', 'MY', 'ID', 'PH', 'KH', 'LA', 'JP', 'KR', 'HK', 'TW', 'CN'],
  },
  // Everything else.
  { id: 3, code: 'WORLD', name: { en: 'Europe & Oceania', vi: 'Châu Âu & châu Đại Dương' }, countries: null },
];

function areaOf(airport: Airport): number {
  // Finds Vietnam as well as Asia, despite the name. An area whose countries are null is skipped,
  // because the optional call gives undefined.
  const inAsia = AREAS.find((a) => a.countries?.includes(airport.country));
  // Falls back to the last area, so the catch-all has to stay at the end of AREAS. VN gives 1, TH
  // gives 2, and FR, which no list names, gives 3.
  return inAsia ? inAsia.id : AREAS[AREAS.length - 1].id;
}

/**
 * Used both for the suggestions by area and for the search, so an airport looks the same in
 * either.
 */
function airportJson(a: Airport): Json {
  // Countries are stored on the airport as two-letter codes only, so each code used there must be
  // one that countryByAlpha2 knows.
  const country = countryByAlpha2(a.country)['name'] as Text;
  return {
    id: a.id,
    airport_code: a.code,
    airport_name: a.name,
    distance_city: a.distanceCity,
    city_name: a.city,
    address: { en: `${a.city.en}, ${country.en}`, vi: `${a.city.vi}, ${country.vi}` },
    unit_of_measure: 'km',
  };
}

/** Every airport the picker knows: the timetable's first, then the ones it has no flights for. */
const PICKER_AIRPORTS: Airport[] = [...AIRPORTS, ...PICKER_ONLY_AIRPORTS];

/** Suggested by area: the airports the timetable flies to. */
export const airportAreas: Json[] = AREAS.map((area) => ({
  id: area.id,
  area_code: area.code,
  area_name: area.name,
  airports: AIRPORTS.filter((a) => areaOf(a) === area.id).map(airportJson),
}));

/**
 * Keeps what an airport is matched by apart from what is sent for it, so the search does not
 * depend on the shape of the answer.
 */
export interface SearchableAirport {
  code: string;
  /**
   * Names to match: a plain string, or a pair that holds the name in both languages.
   */
  texts: (string | Text)[];
  json: Json;
}

/**
 * Built once, when the module loads. The country's name is among the texts, so an airport can be
 * matched by its country as well as by its city. Airports without flights are included here,
 * although airportAreas leaves them out.
 */
export const airports: SearchableAirport[] = PICKER_AIRPORTS.map((a) => ({
  code: a.code,
  texts: [a.name, a.city, countryByAlpha2(a.country)['name'] as Text],
  json: airportJson(a),
}));

// ---------------------------------------------------------------------------------------------
// Hotel destinations (the hotel picker and the recommendations): the hotel area's cities and hotels

export interface SearchableDestination {
  /**
   * A city is matched by its name, code or country, a hotel by its name alone.
   */
  texts: (string | Text)[];
  /** Cities are suggested; hotels are only found by name. */
  suggested: boolean;
  /**
   * Made by cityJson or hotelJson; post_type in it tells the two apart.
   */
  json: Json;
}

/**
 * The picture is named after the city's airport in lower case, so a city with the airport SGN uses
 * /destinations/sgn.jpg. Popular routes build the same path from the airport they arrive at. The
 * number of accommodations is counted from HOTELS and cannot drift from it; a city without hotels
 * shows 0.
 */
function cityJson(city: (typeof CITIES)[number]): Json {
  return {
    post_id: city.id,
    post_code: city.code,
    post_title: city.name,
    post_type: 'city',
    address: { en: `${city.name.en}, ${city.country.en}`, vi: `${city.name.vi}, ${city.country.vi}` },
    media: media(500 + city.id, city.name.en, mediaUrl(`/destinations/${city.airport.toLowerCase()}.jpg`)),
    accommodations: HOTELS.filter((h) => h.cityId === city.id).length,
  };
}

function hotelJson(hotel: (typeof HOTELS)[number]): Json {
  // Each hotel must name an existing city. The destinations are built while the module loads, so a
  // wrong cityId would stop the back end from starting, not just break one answer.
  const city = CITIES.find((c) => c.id === hotel.cityId)!;
  // The address is a single text with the city's English name, where a city's address is a
  // language pair. Code that reads destinations has to accept both forms.
  return {
    post_id: hotel.id,
    // The hotel area's own code of a hotel: the city code and the hotel id.
    post_code: `${city.code}${hotel.id}`,
    post_title: hotel.name,
    post_type: 'hotel',
    address: `${hotel.address}, ${city.name.en}`,
    media: media(600 + hotel.id, hotel.name, mediaUrl(`/hotels/${hotel.id}/cover.jpg`)),
    accommodations: 1,
  };
}

/**
 * Cities stand before hotels, so a search that keeps this order shows a matching city ahead of the
 * hotels. Codes and names are taken over from the hotel area, so what is picked here can be looked
 * up there.
 */
export const destinations: SearchableDestination[] = [
  ...CITIES.map((c) => ({ texts: [c.name, c.code, c.country], suggested: true, json: cityJson(c) })),
  ...HOTELS.map((h) => ({ texts: [h.name], suggested: false, json: hotelJson(h) })),
];

// ---------------------------------------------------------------------------------------------
// Home screen sections

function routeJson([fromCode, toCode]: [string, string], i: number): Json {
  // Both ends must be airports of the timetable. One that only the picker knows is not in
  // AIRPORTS, and reading its code below would throw.
  const from = AIRPORTS.find((a) => a.code === fromCode)!;
  const to = AIRPORTS.find((a) => a.code === toCode)!;
  // The position in the list sets the ids: the first route gets id 801 and media 700, the fifth
  // 805 and 704. They therefore change when the routes are reordered. The picture shows the place
  // the route goes to.
  return {
    id: 801 + i,
    provider_code: null,
    vendor_code: null,
    post_code: `${from.code}-${to.code}`,
    post_title: { en: `${from.city.en} - ${to.city.en}`, vi: `${from.city.vi} - ${to.city.vi}` },
    airport_from: from.name,
    airport_to: to.name,
    city_from: from.city,
    city_to: to.city,
    start_point: from.code,
    end_point: to.code,
    status: 1,
    media: media(700 + i, to.city.en, mediaUrl(`/destinations/${to.code.toLowerCase()}.jpg`)),
  };
}

/** The recommendations: hotel destinations, popular routes and travel posts. */
export function recommendations(): Json[] {
  // The sections share one frame, but the entries under data differ by post_type: short city
  // records, whole routes, or whole posts. Routes are cut to the first five of the first popular
  // area, and posts to those of category 5. The outer list is new on each call, while the posts in
  // it are the shared objects from the list above, so a caller must not change them.
  return [
    {
      index: 1,
      post_title: { en: 'Popular destinations', vi: 'Điểm đến phổ biến' },
      post_type: 'hotel',
      data: CITIES.map((c) => ({ post_id: c.id, name: c.name, post_code: c.code, post_type: 'city' })),
    },
    {
      index: 2,
      post_title: { en: 'Popular flights', vi: 'Chuyến bay phổ biến' },
      post_type: 'flight',
      data: POPULAR_AREAS[0].routes.slice(0, 5).map(routeJson),
    },
    {
      index: 3,
      post_title: { en: 'Travel inspiration', vi: 'Cảm hứng du lịch' },
      post_type: 'post',
      data: posts.filter((p) => p.categoryId === 5).map((p) => p.json),
    },
  ];
}

/**
 * The number only serves to make the media id. The groups below pass 20 times their position plus
 * the airline's place: VN gets 900, VJ 901, and SQ, the first of the second group, 920. A group
 * can hold 20 airlines before its ids run into the next one's.
 */
function airline(code: string, i: number): Json {
  // Each code listed for the partners has to exist in AIRLINES. The list is built at load, so an
  // unknown code fails at the start.
  const found = AIRLINES.find((a) => a.code === code)!;
  const logo = airlineLogo(code);
  return {
    airline_code: code,
    airline_name: found.name,
    image: media(900 + i, found.name, logo),
    media_name: `${code}.png`,
    media_url: logo,
  };
}

/** The home screen's partner airlines (`AirlineResponseModel`): the airlines the flight area sells. */
export const airlinePartners: Json[] = [
  { name: { en: 'Vietnamese airlines', vi: 'Hãng bay Việt Nam' }, codes: ['VN', 'VJ', 'QH'] },
  {
    name: { en: 'Asian airlines', vi: 'Hãng bay châu Á' },
    codes: ['SQ', 'TG', 'CX', 'KE', 'JL', 'MH', 'CI', 'TR'],
  },
].map((group, g) => ({
  name: group.name,
  airlines: group.codes.map((code, i) => airline(code, g * 20 + i)),
}));

/**
 * Reshapes a country of the reference data into the record this list needs. Id, picture and number
 * of accommodations come from there unchanged; unlike a city's, the number is not counted from
 * HOTELS.
 */
function popularCountry(alpha2: string): Json {
  const c = countryByAlpha2(alpha2);
  return {
    post_id: c['id'],
    post_code: c['post_code'],
    name: c['name'],
    post_type: 'country',
    accommodations: c['accommodations'],
    media: c['media'],
  };
}

/** The most-visited countries by area (`CountryPopularByAreaModel`). */
export const countriesPopularByArea: Json[] = [
  {
    id: 1,
    name: { en: 'Southeast Asia', vi: 'Đông Nam Á' },
    countries: ['VN', 'TH', 'SG', 'MY', 'ID'].map(popularCountry),
  },
  { id: 2, name: { en: 'East Asia', vi: 'Đông Á' }, countries: ['JP', 'KR', 'CN', 'TW'].map(popularCountry) },
  {
    id: 3,
    name: { en: 'Europe', vi: 'Châu Âu' },
    countries: ['FR', 'GB', 'IT', 'DE', 'CH'].map(popularCountry),
  },
  {
    id: 4,
    name: { en: 'America & Oceania', vi: 'Châu Mỹ & châu Đại Dương' },
    countries: ['US', 'CA', 'AU', 'NZ'].map(popularCountry),
  },
];
