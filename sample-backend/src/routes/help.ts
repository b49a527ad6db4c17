/**
 * Support: the contact e-mail of the contact screen and the booking requests of the help centre's
 * form. Both are kept in memory (newest last) so that a test can read what arrived.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { languageOf, type Lang, type Text } from '../data/reference';
import { ok, replyFail } from '../envelope';
import { area, type State } from '../state';
import type { RouteModule } from './route_module';

/** A picture as the app sends it; about 7 MB of base64 at most. */
const DATA_URI = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Base64 spends 4 characters on 3 bytes, so a 5 MB picture (5,242,880 bytes) takes about 6,990,500
 * characters and fits under this limit of 7,340,032 together with its data URI prefix.
 */
const MAX_PICTURE_CHARS = 7 * 1024 * 1024;
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const POST_TYPES = new Set(['hotel', 'flight']);
const SUBJECTS = new Set(['booking', 'travel', 'contact']);

const MESSAGES = {
  sent: {
    en: 'Thank you, your message has been sent to our support team.',
    vi: 'Cảm ơn bạn, tin nhắn đã được gửi tới bộ phận hỗ trợ.',
  },
  requestSent: {
    en: 'Thank you, your request has been sent to our support team.',
    vi: 'Cảm ơn bạn, yêu cầu đã được gửi tới bộ phận hỗ trợ.',
  },
  invalid: { en: 'The given data was invalid.', vi: 'Dữ liệu không hợp lệ.' },
  required: { en: 'The {key} field is required.', vi: 'Trường {key} là bắt buộc.' },
  badEmail: { en: 'The e-mail address is not valid.', vi: 'Địa chỉ e-mail không hợp lệ.' },
  badPicture: {
    en: 'The attached file must be a PNG or JPEG picture of at most 5 MB.',
    vi: 'Tệp đính kèm phải là ảnh PNG hoặc JPEG, tối đa 5 MB.',
  },
  badChoice: { en: 'The selected {key} is invalid.', vi: '{key} đã chọn không hợp lệ.' },
} satisfies Record<string, Text>;

export interface SupportMessage {
  kind: 'contact-email' | 'contact-order';
  body: Record<string, unknown>;
  receivedAt: string;
}

/**
 * The handlers push straight into the array returned here, so it has to be the one kept in the
 * state, not a copy.
 */
export function supportMessages(state: State): SupportMessage[] {
  return area(state, 'help', () => ({ messages: [] as SupportMessage[] })).messages;
}

/**
 * A value of another type counts as absent, so a phone sent as the number 912345678 is reported as
 * a missing required field.
 */
function text(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' ? v : null;
}

/** The problems of a body, each as a message; none when it can be taken. */
function problems(
  body: Record<string, unknown>,
  lang: Lang,
  rules: { required: string[]; email: string; choices: [string, Set<string>][] },
): string[] {
  // The order of the checks matters to the caller: the handler uses the first entry as the
  // headline of its reply.
  const out: string[] = [];
  for (const key of rules.required) {
    if ((text(body, key) ?? '').trim() === '') out.push(MESSAGES.required[lang].replace('{key}', key));
  }
  const email = text(body, rules.email);
  // An empty or absent address is skipped here because the required check has already reported it.
  // Surrounding spaces are tolerated for the test only; the body is stored as it was sent.
  if (email && !EMAIL.test(email.trim())) out.push(MESSAGES.badEmail[lang]);
  for (const [key, allowed] of rules.choices) {
    const value = text(body, key);
    // The match is exact, without trimming or case folding: "hotel" passes, "Hotel" and " hotel"
    // do not.
    if (value && !allowed.has(value)) out.push(MESSAGES.badChoice[lang].replace('{key}', key));
  }
  // The picture is optional: null or a missing key passes. The key has to be spelled exactly this
  // way for the check to see it. The length is compared before the pattern runs, so an oversized
  // string is never scanned.
  const picture = body['attacthed_files'];
  if (
    picture != null &&
    (typeof picture !== 'string' || picture.length > MAX_PICTURE_CHARS || !DATA_URI.test(picture))
  ) {
    out.push(MESSAGES.badPicture[lang]);
  }
  return out;
}

export const helpRoutes: RouteModule = (api, state) => {
  // Builds the handler for one form. Both routes share the same steps and differ only in the
  // stored kind, the rules and the thank-you text.
  const take = (kind: SupportMessage['kind'], rules: Parameters<typeof problems>[2], done: Text) => {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const lang = languageOf(request.headers);
      const body = request.body;
      // Both null and arrays have typeof "object", so they need their own tests before the body
      // can be read by key.
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return replyFail(reply, 422, MESSAGES.invalid[lang]);
      }
      const found = problems(body as Record<string, unknown>, lang, rules);
      if (found.length > 0) return replyFail(reply, 422, found[0], found);
      // Reached only when no problem was found, so a refused request leaves no entry. The whole
      // body is kept, including fields that no rule mentions.
      supportMessages(state).push({
        kind,
        body: body as Record<string, unknown>,
        receivedAt: new Date().toISOString(),
      });
      return ok(null, { messages: done[lang] });
    };
  };

  api.post(
    '/contact/contact-email',
    take(
      'contact-email',
      {
        required: ['full_name', 'email_from', 'subject', 'message'],
        email: 'email_from',
        choices: [['subject', SUBJECTS]],
      },
      MESSAGES.sent,
    ),
  );

  // The booking id only has to be a non-blank string; it is not looked up among the orders.
  api.post(
    '/contact/contact-order',
    take(
      'contact-order',
      {
        required: ['full_name', 'email', 'phone', 'post_type', 'booking_id'],
        email: 'email',
        choices: [['post_type', POST_TYPES]],
      },
      MESSAGES.requestSent,
    ),
  );
};
