/**
 * Reference data and small services: option lists, pages, contact forms, currencies, languages,
 * coins, countries and coupons. Lists the app caches per language answer in the request's language.
 */
import type { FastifyRequest } from 'fastify';
import {
  PROMOTION_CODE,
  SPECIAL_CAMPAIGN,
  cabinClasses,
  countries,
  coupons,
  cryptos,
  currencies,
  flightSorts,
  hotelSorts,
  languageOf,
  languages,
  localize,
  matchesKeyword,
  pages,
  popularCryptoCodes,
  roomFilter,
  userGenders,
  userTitles,
  type CouponSeed,
  type Text,
} from '../data/reference';
import { moreDeals } from '../data/deals';
import { ok, replyFail, type Pagination } from '../envelope';
import { area, nextId, type Json } from '../state';
import type { RouteModule } from './route_module';

/**
 * Serves read-only lists and pages, looks up and searches coupons, and takes two contact forms.
 * The data that can change lives in one state area, seeded on demand and read again through
 * `data()` on each use; the plain lists come straight from the imported data. Most answers pass
 * through `localize` with the language read from the request headers. Form posts are checked
 * first, and a body is added to the area only when no error was found. The paging helpers are
 * exported as well, and the coupon search uses them together.
 */
interface ReferenceArea {
  coupons: CouponSeed[];
  pages: ReturnType<typeof pages>;
  /** What the two contact forms received, newest last. */
  contactOrders: Json[];
  contactEmails: Json[];
}

/**
 * One `now` is shared by the coupons and the pages, so whatever they derive from the time agrees
 * within a seeding. The arrays for received forms start empty.
 */
function seedReference(): ReferenceArea {
  const now = new Date();
  return {
    coupons: [...coupons(now), ...moreDeals(now)],
    pages: pages(now),
    contactOrders: [],
    contactEmails: [],
  };
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** One page of a list, with the paging block the app reads ("count" is the items on this page). */
export function paginate<T>(
  items: T[],
  page: number,
  perPage: number,
): { data: T[]; pagination: Pagination } {
  // With 23 items, page 3 and 10 per page this is slice(20, 30): 3 items, count 3, and ceil(2.3) =
  // 3 pages. A page past the end gives an empty list and count 0, not an error. Both numbers must
  // be at least 1, which `positiveInt` ensures for query values; an empty list still reports one
  // page.
  const data = items.slice((page - 1) * perPage, page * perPage);
  return {
    data,
    pagination: {
      total_page: Math.max(1, Math.ceil(items.length / perPage)),
      per_page: perPage,
      count: data.length,
      reload: false,
    },
  };
}

/** A positive integer query value, or the fallback when it is absent; null when it is malformed. */
export function positiveInt(value: unknown, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  // Only plain digits are converted, so "1.5", "-2" and "abc" become NaN and then null. "0" passes
  // the pattern but fails the lower bound. A value that is not a string, such as the array of a
  // repeated parameter, is malformed too.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Each text exists in both languages and is picked by language code when answering. `satisfies`
 * checks the shape but keeps the exact type of each entry, so `required` can be called directly
 * while the others are read as plain texts.
 */
const MESSAGES = {
  required: (field: string): Text => ({
    en: `The ${field} field is required.`,
    vi: `Trường ${field} là bắt buộc.`,
  }),
  email: { en: 'The email address is not valid.', vi: 'Địa chỉ e-mail không hợp lệ.' },
  picture: {
    en: 'The attached file must be a PNG or JPEG picture of at most 5 MB.',
    vi: 'Tệp đính kèm phải là ảnh PNG hoặc JPEG, tối đa 5 MB.',
  },
  sent: {
    en: 'Thank you! We have received your request.',
    vi: 'Cảm ơn bạn! Chúng tôi đã nhận được yêu cầu.',
  },
  couponNotFound: { en: 'Coupon not found', vi: 'Không tìm thấy mã ưu đãi' },
  badSearch: { en: 'The search type must be 1 or 2.', vi: 'Loại tìm kiếm phải là 1 hoặc 2.' },
  badPage: {
    en: 'The page and limit must be positive integers.',
    vi: 'Trang và giới hạn phải là số nguyên dương.',
  },
  invalid: { en: 'The given data was invalid.', vi: 'Dữ liệu không hợp lệ.' },
} satisfies Record<string, Text | ((f: string) => Text)>;

/**
 * A missing, null or non-string value counts as blank, so callers need only one test for "not
 * filled in".
 */
function textOf(body: Json, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v.trim() : '';
}

/** A picture as the apps send it: PNG or JPEG in base64, about 5 MB at most. */
const PICTURE = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Base64 spends 4 characters on 3 bytes, so 7,340,032 characters hold about 5.25 MB of picture.
 * The limit applies to the whole string, prefix included.
 */
const MAX_PICTURE_CHARS = 7 * 1024 * 1024;

/**
 * The errors of a contact form: a name, a valid address under `emailKey`, the message where the
 * form requires one, and an attached picture (when there is one) in a form the back end takes.
 */
function contactErrors(body: Json, emailKey: string, messageRequired: boolean): Text[] {
  // Errors are collected instead of stopping at the first, so the form can show them together.
  // They stay in both languages here, and the handler picks one. An empty result means the form is
  // accepted.
  const errors: Text[] = [];
  if (textOf(body, 'full_name') === '') errors.push(MESSAGES.required('full_name'));
  const email = textOf(body, emailKey);
  // A blank address reports only that it is required, not also that it is malformed.
  if (email === '') errors.push(MESSAGES.required(emailKey));
  else if (!EMAIL.test(email)) errors.push(MESSAGES.email);
  if (messageRequired && textOf(body, 'message') === '') errors.push(MESSAGES.required('message'));
  const picture = body['attacthed_files'];
  // The loose comparison lets both null and a missing key mean "no picture". The length is tested
  // before the pattern, so an oversized string is never scanned.
  if (
    picture != null &&
    (typeof picture !== 'string' || picture.length > MAX_PICTURE_CHARS || !PICTURE.test(picture))
  ) {
    errors.push(MESSAGES.picture);
  }
  return errors;
}

/**
 * Anything but a plain object becomes an empty one, so a missing body or an array ends in ordinary
 * field errors instead of an exception.
 */
function asBody(body: unknown): Json {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

export const referenceRoutes: RouteModule = (api, state) => {
  // A function, not a stored value: the area is fetched for each request, so the handlers do not
  // hold on to old data after the state is re-seeded.
  const data = () => area(state, 'reference', seedReference);
  const answer = (request: FastifyRequest, value: unknown) =>
    ok(localize(value, languageOf(request.headers)));

  // Each entry pairs a path with a function, because the popular coupons must be read from the
  // area at request time, not when the routes are registered.
  const lists: [string, () => Json[]][] = [
    ['/systems/class-type', () => cabinClasses],
    ['/systems/flight-sort', () => flightSorts],
    ['/systems/hotel-sort', () => hotelSorts],
    ['/systems/user/title', () => userTitles],
    ['/systems/user/gender', () => userGenders],
    ['/currencies', () => currencies],
    ['/cryptos', () => cryptos],
    ['/cryptos/popular', () => cryptos.filter((c) => popularCryptoCodes.includes(c['code'] as string))],
    ['/countries', () => countries],
    [
      '/coupons/popular',
      () =>
        data()
          .coupons.filter((c) => c.popular)
          .map((c) => c.json),
    ],
  ];
  for (const [path, list] of lists) api.get(path, async (request) => answer(request, list()));

  api.get('/languages', async (request) => ok(languages(originOf(request))));
  api.get('/systems/room-filter', async (request) => answer(request, roomFilter));
  api.get('/systems/about-us', async (request) => answer(request, data().pages.aboutUs));
  api.get('/systems/private-policy', async (request) => answer(request, data().pages.privacyPolicy));
  api.get('/systems/term-condition', async (request) => answer(request, data().pages.termCondition));

  api.get<{ Params: { id: string } }>('/coupons/:id', async (request, reply) => {
    const lang = languageOf(request.headers);
    // Leading zeros do not matter: "007" looks for id 7. Text that is not all digits becomes null
    // and is not converted.
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : null;
    const found = data().coupons.find((c) => c.json['id'] === id);
    if (!found) return replyFail(reply, 404, MESSAGES.couponNotFound[lang]);
    return answer(request, found.json);
  });

  api.post<{ Querystring: Record<string, string> }>('/coupons/search', async (request, reply) => {
    const lang = languageOf(request.headers);
    const page = positiveInt(request.query['page'], 1);
    const limit = positiveInt(request.query['limit'], 10);
    if (page === null || limit === null) return replyFail(reply, 400, MESSAGES.badPage[lang]);
    const body = asBody(request.body);
    const type = body['type'];
    // Compared without conversion, so a missing type is refused here too.
    if (type !== SPECIAL_CAMPAIGN && type !== PROMOTION_CODE)
      return replyFail(reply, 400, MESSAGES.badSearch[lang]);
    // Only the request's side is put in lower case, so a coupon's own `post_type` has to be lower
    // case to match. Blank means no filter on it.
    const postType = textOf(body, 'post_type').toLowerCase();
    const keyword = textOf(body, 'keyword');
    // Filtering comes before paging, so the page total counts matches and not the whole coupon
    // list.
    const found = data().coupons.filter(
      (c) =>
        c.searchType === type &&
        (postType === '' || c.json['post_type'] === postType) &&
        matchesKeyword(keyword, c.json['code'] as string, c.json['name'] as Text),
    );
    const { data: items, pagination } = paginate(
      found.map((c) => c.json),
      page,
      limit,
    );
    // Only the items of the requested page are localized.
    return ok(localize(items, lang), { pagination });
  });

  // The booking request form of the help centre; its message is optional.
  api.post('/contact/contact-order', async (request, reply) => {
    const lang = languageOf(request.headers);
    const body = asBody(request.body);
    const errors = contactErrors(body, 'email', false);
    if (errors.length > 0)
      return replyFail(
        reply,
        400,
        MESSAGES.invalid[lang],
        errors.map((e) => e[lang]),
      );
    // The body is kept as it arrived, untrimmed and with its extra fields. `received_at` follows
    // the spread, so the server's time replaces a field of that name.
    data().contactOrders.push({ id: nextId(state), ...body, received_at: new Date().toISOString() });
    return ok(null, { messages: MESSAGES.sent[lang] });
  });

  // The contact screen's e-mail form.
  api.post('/contact/contact-email', async (request, reply) => {
    const lang = languageOf(request.headers);
    const body = asBody(request.body);
    // This form carries its address under `email_from`, and the same key appears in the "required"
    // error.
    const errors = contactErrors(body, 'email_from', true);
    if (errors.length > 0)
      return replyFail(
        reply,
        400,
        MESSAGES.invalid[lang],
        errors.map((e) => e[lang]),
      );
    data().contactEmails.push({ id: nextId(state), ...body, received_at: new Date().toISOString() });
    return ok(null, { messages: MESSAGES.sent[lang] });
  });
};
