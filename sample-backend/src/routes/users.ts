/**
 * "/users/…": sign-in (e-mail and social), tokens, registration with an e-mailed code, password
 * reset and change, the profile, and the signed-in user's notifications.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  DEMO_ACCESS_TOKEN,
  DEMO_REFRESH_TOKEN,
  DEMO_USER_ID,
  SAMPLE_VERIFY_CODE,
  profileJson,
  seedNotifications,
  seedUsers,
  type NotificationRecord,
  type UserRecord,
} from '../data/users';
import { fail, ok, replyFail } from '../envelope';
import { sendCodeMail } from '../mail';
import { area, type Json, type State } from '../state';
import type { RouteModule } from './route_module';

/**
 * Keeps accounts, sessions, codes and notifications in one in-memory state area and serves the
 * account endpoints from it. A request is tied to a user by its bearer token, which leads to a
 * session and from there to a user record. Registration stores an unverified account and a code;
 * checking that code either verifies the account and signs it in, or hands out a reset code that
 * the password reset then requires. Each sign-in goes through `signIn`, which adds a session and
 * puts the profile in `state.user`. Handlers change the stored records directly, so changes show
 * at once in later requests.
 */
interface Session {
  userId: number;
  accessToken: string;
  refreshToken: string;
}

interface UsersArea {
  users: UserRecord[];
  sessions: Session[];
  /** E-mail (lower case) → the code last sent to it. */
  verifyCodes: Map<string, string>;
  /** E-mail (lower case) → the reset code a verification in reset mode handed out. */
  resetCodes: Map<string, string>;
  notifications: NotificationRecord[];
  /**
   * The last id given out. It is raised before use, so with the seeded 200 the first new account
   * gets 201, and ids are not reused after an account is deleted.
   */
  lastUserId: number;
}

/**
 * Builds fresh maps and lists on each call, so a re-seeded state shares none of them with the old
 * one. The demo user starts with an open session, so the demo tokens work before any sign-in.
 */
function seedArea(): UsersArea {
  return {
    users: seedUsers(),
    sessions: [{ userId: DEMO_USER_ID, accessToken: DEMO_ACCESS_TOKEN, refreshToken: DEMO_REFRESH_TOKEN }],
    verifyCodes: new Map(),
    resetCodes: new Map(),
    notifications: seedNotifications(),
    lastUserId: 200,
  };
}

/**
 * The way to reach this data from a state. Call it again for each request instead of keeping the
 * result across requests.
 */
export function usersArea(state: State): UsersArea {
  return area(state, 'users', seedArea);
}

/**
 * Stricter than a shape check: ASCII characters only, and the domain must end in a dot and at
 * least two letters. It guards the address of a new account, whether typed in or read from a
 * token.
 */
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
/**
 * Matched exactly, so "google" in lower case is refused.
 */
const PROVIDERS = ['Google', 'Apple'];
/**
 * The profile fields a user may change. The list drives both the type check and the copying in the
 * profile update, so adding a key here makes that field editable. The copy bypasses the compiler's
 * check of the field's type, so a key must name a field that can hold text or null.
 */
const PROFILE_TEXT_KEYS = [
  'first_name',
  'last_name',
  'phone',
  'phone_code',
  'birthday',
  'gender',
  'country',
  'address',
  'description',
  'avatar',
  'title',
] as const;

/** 6 to 20 characters, no white space, at least one letter and one digit. */
function isValidPassword(value: string): boolean {
  return (
    value.length >= 6 && value.length <= 20 && !/\s/.test(value) && /[A-Za-z]/.test(value) && /\d/.test(value)
  );
}

/**
 * Null stands for a body that is missing or is not a plain object. `textOf` accepts that null, so
 * most handlers read their fields without testing the body first.
 */
function bodyOf(request: FastifyRequest): Json | null {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : null;
}

/**
 * Returns the text untrimmed, and null when it is absent or not a string. Callers can therefore
 * tell a missing field from an empty one, and must trim where blanks should not count.
 */
function textOf(body: Json | null, key: string): string | null {
  const v = body?.[key];
  return typeof v === 'string' ? v : null;
}

function findByEmail(users: UsersArea, email: string | null): UserRecord | undefined {
  if (email === null) return undefined;
  const wanted = email.trim().toLowerCase();
  return users.users.find((u) => u.email.toLowerCase() === wanted);
}

/**
 * Twelve random bytes give 24 hex digits after the prefix. The kind only makes access and refresh
 * tokens easy to tell apart; lookups compare the whole string.
 */
function newToken(kind: 'at' | 'rt'): string {
  return `vx_${kind}_${randomBytes(12).toString('hex')}`;
}

/** Starts a session and answers with the sign-in record. */
function signIn(state: State, user: UserRecord): Json {
  const users = usersArea(state);
  const session: Session = { userId: user.id, accessToken: newToken('at'), refreshToken: newToken('rt') };
  // Added beside the existing sessions, so a user can be signed in on several devices at once.
  users.sessions.push(session);
  // `state.user` holds one profile for the whole back end, that of the latest sign-in. It does not
  // decide who a request belongs to; the bearer token does.
  state.user = profileJson(user);
  return loginJson(user, session);
}

/**
 * Names "An" and "Nguyen" give the full name "An Nguyen" and the alias "AN". An empty name adds
 * nothing to the alias, because `charAt(0)` of an empty string is empty.
 */
function loginJson(user: UserRecord, session: Session): Json {
  return {
    id: user.id,
    code_reset_password: null,
    first_name: user.first_name,
    last_name: user.last_name,
    full_name: `${user.first_name} ${user.last_name}`,
    alias: `${user.first_name.charAt(0)}${user.last_name.charAt(0)}`.toUpperCase(),
    email: user.email,
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
  };
}

/**
 * Drops the user's sessions, so their access and refresh tokens stop working together. The shared
 * profile is cleared only if it shows this user, leaving another user's sign-in alone.
 */
function endSessions(state: State, userId: number): void {
  const users = usersArea(state);
  users.sessions = users.sessions.filter((s) => s.userId !== userId);
  if (state.user?.id === userId) state.user = null;
}

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  // Takes exactly "Bearer", one space and a token without white space. Another scheme or a
  // lower-case "bearer" counts as no token.
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return match ? match[1] : null;
}

/**
 * A missing header and an unknown token both give null, so callers treat them alike.
 */
function sessionOf(state: State, request: FastifyRequest): Session | null {
  const token = bearer(request);
  if (token === null) return null;
  return usersArea(state).sessions.find((s) => s.accessToken === token) ?? null;
}

/** The user whose access token the request carries, or null. */
export function authUser(state: State, request: FastifyRequest): UserRecord | null {
  const session = sessionOf(state, request);
  if (!session) return null;
  // A session whose user is no longer in the list also counts as not signed in.
  return usersArea(state).users.find((u) => u.id === session.userId) ?? null;
}

/** The signed-in user, or a 401 answer already sent. */
export function requireUser(state: State, request: FastifyRequest, reply: FastifyReply): UserRecord | null {
  const user = authUser(state, request);
  // The 401 goes out here, so a caller that gets null must return the reply at once and send
  // nothing more.
  if (!user) void reply.code(401).send(fail('Unauthenticated.'));
  return user;
}

/**
 * Copies the fields by name, which leaves the owner's `user_id` out of the answer.
 */
function notificationJson(n: NotificationRecord): Json {
  return {
    id: n.id,
    title: n.title,
    message: n.message,
    type: n.type,
    created_at: n.created_at,
    updated_at: n.updated_at,
    is_new: n.is_new,
  };
}

/**
 * Newest first. `filter` makes a new array, so sorting it leaves the stored order alone. The times
 * are compared as text, which gives time order only while they share a format that sorts that way,
 * year first.
 */
function notificationsOf(state: State, userId: number): NotificationRecord[] {
  return usersArea(state)
    .notifications.filter((n) => n.user_id === userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/**
 * An absent or empty value gives the fallback; "0", "-1", "2.5" or a repeated parameter gives
 * null, which the caller turns into a 422.
 */
function positiveInt(value: unknown, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : null;
}

/** A JWT's "email" claim, when the token is one; the sample back end does not check signatures. */
function emailClaim(idToken: string): string | null {
  // A signed JWT has three parts joined by dots: header, claims and signature. Only the middle one
  // is read.
  const parts = idToken.split('.');
  if (parts.length !== 3) return null;
  // Text that is not JSON makes the parser throw; that is answered like a token without an
  // address, not as a server error.
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as unknown;
    const email = typeof claims === 'object' && claims !== null ? (claims as Json).email : null;
    return typeof email === 'string' && EMAIL.test(email) ? email : null;
  } catch {
    return null;
  }
}

export const usersRoutes: RouteModule = (api, state) => {
  api.post('/users/login', async (request, reply) => {
    const body = bodyOf(request);
    const email = textOf(body, 'email');
    const password = textOf(body, 'password');
    // Covers missing fields and empty strings alike.
    if (!email || !password) return replyFail(reply, 422, 'The email and password fields are required.');
    // An account made by social sign-in has a null password, so it cannot sign in here until it
    // gets one; it receives the same answer as wrong credentials.
    const user = findByEmail(usersArea(state), email);
    // Wrong credentials answer 401 without an option; the unverified account adds option 1.
    if (!user || user.password === null || user.password !== password)
      return replyFail(reply, 401, 'The email or password is incorrect.');
    // Comes after the password check, so the state of an account is shown only to someone who
    // knows its password.
    if (!user.verified) {
      // The app recognises an unverified account by this status and option in the body.
      reply.code(401);
      return { ...fail('Your account has not been verified yet.'), status: 401, option: 1 };
    }
    return ok(signIn(state, user), { messages: 'Signed in successfully.' });
  });

  api.post('/users/login-social', async (request, reply) => {
    const body = bodyOf(request);
    const idToken = textOf(body, 'id_token');
    const provider = textOf(body, 'provider');
    if (!provider || !PROVIDERS.includes(provider))
      return replyFail(reply, 422, 'The provider is not supported.');
    if (!idToken || idToken.trim() === '') return replyFail(reply, 400, 'The ID token is invalid.');
    const users = usersArea(state);
    const email = emailClaim(idToken);
    // Signed in already: the provider is linked to that user, never to another one.
    const current = authUser(state, request);
    if (current) {
      // A token without a readable address has no owner to compare, so the provider is simply
      // linked to the signed-in user.
      const owner = email ? findByEmail(users, email) : undefined;
      if (owner && owner !== current)
        return replyFail(reply, 409, `This ${provider} account belongs to another Voyaxa account.`);
      // The test keeps the list free of duplicates when the same provider is linked again.
      if (!current.linked.includes(provider)) current.linked.push(provider);
      // Linking also starts a new session, so the answer carries new tokens while the session that
      // sent the request stays open.
      return ok(signIn(state, current), { messages: `Your ${provider} account has been linked.` });
    }
    let user = email ? findByEmail(users, email) : users.users.find((u) => u.id === DEMO_USER_ID);
    if (!user && email) {
      // The name is guessed from the part before the @: "an.nguyen_van" gives "an" and "nguyen
      // van". "an" alone leaves the last name to its fallback, and a leading separator, as in
      // "_an", leaves the first name empty and uses the other one.
      const [first, ...rest] = email.split('@')[0].split(/[._-]+/);
      user = {
        id: ++users.lastUserId,
        uid: `usr_${randomBytes(5).toString('hex')}`,
        first_name: first || 'Voyaxa',
        last_name: rest.join(' ') || 'Traveller',
        email,
        password: null,
        phone: null,
        phone_code: null,
        birthday: null,
        gender: null,
        country: null,
        address: null,
        description: null,
        avatar: null,
        title: null,
        verified: true,
        linked: [],
      };
      // The list holds this same object, so the changes made to `user` below reach the stored
      // account.
      users.users.push(user);
    }
    // Reached when no account was found and there is no address to create one from.
    if (!user) return replyFail(reply, 400, 'The ID token is invalid.');
    if (!user.linked.includes(provider)) user.linked.push(provider);
    user.verified = true;
    return ok(signIn(state, user), { messages: 'Signed in successfully.' });
  });

  api.post('/users/logout', async (request, reply) => {
    const session = sessionOf(state, request);
    if (!session) return replyFail(reply, 401, 'Unauthenticated.');
    const users = usersArea(state);
    // Compares the session itself and not the user id, so only the device that asked is signed
    // out.
    users.sessions = users.sessions.filter((s) => s !== session);
    if (state.user?.id === session.userId) state.user = null;
    return ok(null, { messages: 'Signed out successfully.' });
  });

  api.post('/users/refresh-token', async (request, reply) => {
    const refreshToken = textOf(bodyOf(request), 'refresh_token');
    // The session found is changed in place, so it keeps its entry in the list and the user's
    // other sessions keep their tokens.
    const session = usersArea(state).sessions.find(
      (s) => refreshToken !== null && s.refreshToken === refreshToken,
    );
    if (!session) return replyFail(reply, 401, 'The refresh token is invalid or has expired.');
    // Both tokens are replaced: the old refresh token cannot be used twice.
    session.accessToken = newToken('at');
    session.refreshToken = newToken('rt');
    return ok({ access_token: session.accessToken, refresh_token: session.refreshToken });
  });

  api.post('/users/register', async (request, reply) => {
    const body = bodyOf(request);
    const firstName = textOf(body, 'first_name')?.trim() ?? '';
    const lastName = textOf(body, 'last_name')?.trim() ?? '';
    const email = textOf(body, 'email')?.trim() ?? '';
    // Not trimmed like the names and the address: white space has to reach `isValidPassword`,
    // which refuses it.
    const password = textOf(body, 'password') ?? '';
    // The checks run to the end, so the form can mark each wrong field at once.
    const errors: string[] = [];
    if (firstName === '') errors.push('The first name field is required.');
    if (lastName === '') errors.push('The last name field is required.');
    if (!EMAIL.test(email)) errors.push('The email must be a valid email address.');
    if (!isValidPassword(password))
      errors.push('The password must be 6 to 20 characters with at least one letter and one digit.');
    // A missing confirmation is null and never equals the password text, so it is reported as a
    // mismatch.
    if (password !== textOf(body, 'confirm_password'))
      errors.push('The password confirmation does not match.');
    // The first error doubles as the main message, and the full list goes along with it.
    if (errors.length > 0) return replyFail(reply, 422, errors[0], errors);
    const users = usersArea(state);
    // Looked up only after the format checks have passed, and without regard to letter case.
    if (findByEmail(users, email)) return replyFail(reply, 422, 'The email has already been taken.');
    // The account starts unverified, so the password sign-in refuses it until its code has been
    // confirmed. No session is opened here.
    users.users.push({
      id: ++users.lastUserId,
      uid: `usr_${randomBytes(5).toString('hex')}`,
      first_name: firstName,
      last_name: lastName,
      email,
      password,
      phone: textOf(body, 'phone'),
      phone_code: textOf(body, 'phone_code'),
      birthday: null,
      gender: null,
      country: textOf(body, 'country'),
      address: null,
      description: null,
      avatar: null,
      title: null,
      verified: false,
      linked: [],
    });
    // The key must be in lower case, because the verification looks the code up that way. Setting
    // it replaces an earlier code.
    users.verifyCodes.set(email.toLowerCase(), SAMPLE_VERIFY_CODE);
    sendCodeMail(state, email, 'register', SAMPLE_VERIFY_CODE);
    return ok(null, {
      messages: 'Your account has been created. Please check your e-mail for the verification code.',
    });
  });

  api.post('/users/check-exist', async (request, reply) => {
    const email = textOf(bodyOf(request), 'email');
    if (email === null) return replyFail(reply, 422, 'The email field is required.');
    // The answer itself is the boolean; an unknown address is a successful answer with false, not
    // a 404.
    return ok(findByEmail(usersArea(state), email) !== undefined);
  });

  api.post('/users/send-code-verify', async (request, reply) => {
    const email = textOf(bodyOf(request), 'email');
    const users = usersArea(state);
    const user = findByEmail(users, email);
    if (!user) return replyFail(reply, 404, 'We could not find an account with that e-mail address.');
    // Uses the stored address, not the typed one, so stray spaces or capitals in the request
    // affect neither the key nor the mail. The same code serves account verification and password
    // reset; the mode is chosen when it is checked.
    users.verifyCodes.set(user.email.toLowerCase(), SAMPLE_VERIFY_CODE);
    sendCodeMail(state, user.email, 'verify', SAMPLE_VERIFY_CODE);
    return ok(null, { messages: 'A verification code has been sent to your e-mail.' });
  });

  api.post('/users/verify-code', async (request, reply) => {
    const body = bodyOf(request);
    const resetPassword = body?.reset_password;
    // Must be a real boolean, since it chooses between two different outcomes; the text "true" is
    // refused.
    if (typeof resetPassword !== 'boolean')
      return replyFail(reply, 422, 'The reset password field must be true or false.');
    const users = usersArea(state);
    const user = findByEmail(users, textOf(body, 'email'));
    if (!user) return replyFail(reply, 404, 'We could not find an account with that e-mail address.');
    const key = user.email.toLowerCase();
    const code = textOf(body, 'code_verify');
    // With no code on record the map gives undefined, which equals no text, so that case gets the
    // same answer as a wrong code.
    if (code === null || users.verifyCodes.get(key) !== code)
      return replyFail(reply, 400, 'The verification code is invalid or has expired.');
    // Removed before the modes part, so a code works once, whichever mode uses it. A wrong attempt
    // returns earlier and leaves it in place.
    users.verifyCodes.delete(key);
    if (resetPassword) {
      // Sixteen random bytes give 32 hex digits. This mode opens no session and leaves `verified`
      // as it was; the code only permits the password reset that follows.
      const resetCode = randomBytes(16).toString('hex');
      users.resetCodes.set(key, resetCode);
      return ok({ email: user.email, code_reset_password: resetCode }, { messages: 'The code is correct.' });
    }
    user.verified = true;
    return ok(signIn(state, user), { messages: 'Your e-mail address has been verified.' });
  });

  api.post('/users/reset-password', async (request, reply) => {
    const body = bodyOf(request);
    const users = usersArea(state);
    const user = findByEmail(users, textOf(body, 'email'));
    const resetCode = textOf(body, 'code_reset_password');
    // An unknown address, a missing code and a wrong code share one answer. The code is tied to
    // the address it was handed out for.
    if (!user || !resetCode || users.resetCodes.get(user.email.toLowerCase()) !== resetCode)
      return replyFail(reply, 400, 'The password reset link is invalid or has expired.');
    const password = textOf(body, 'password') ?? '';
    if (!isValidPassword(password))
      return replyFail(
        reply,
        422,
        'The password must be 6 to 20 characters with at least one letter and one digit.',
      );
    if (password !== textOf(body, 'confirm_password'))
      return replyFail(reply, 422, 'The password confirmation does not match.');
    user.password = password;
    // Removed only after the new password has passed its checks, so a refused password can be
    // corrected and sent again with the same code.
    users.resetCodes.delete(user.email.toLowerCase());
    // The user is signed out everywhere and has to sign in with the new password.
    endSessions(state, user.id);
    return ok(null, { messages: 'Your password has been reset.' });
  });

  api.get('/users/me', async (request, reply) => {
    const user = requireUser(state, request, reply);
    // `requireUser` has already sent the 401; returning the reply keeps Fastify from sending a
    // second answer.
    if (!user) return reply;
    return ok(profileJson(user));
  });

  api.put('/users/me', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    if (!body) return replyFail(reply, 422, 'The profile is missing.');
    // The whole body is checked before anything is written, so a refused update leaves the profile
    // untouched. A null is allowed and clears the field.
    for (const key of PROFILE_TEXT_KEYS) {
      const v = body[key];
      // Turns "phone_code" into "phone code". Only the first underscore is replaced, which is
      // enough because no key in the list has more than one.
      if (v !== undefined && v !== null && typeof v !== 'string')
        return replyFail(reply, 422, `The ${key.replace('_', ' ')} must be a text.`);
    }
    // Both names must come with each update, even one meant for another field; the other keys may
    // be left out.
    if (!textOf(body, 'first_name')?.trim() || !textOf(body, 'last_name')?.trim())
      return replyFail(reply, 422, 'The first name and last name fields are required.');
    // The e-mail, the linked accounts and the password are not changed through the profile.
    for (const key of PROFILE_TEXT_KEYS) {
      // A key that is absent keeps its old value, while one sent as null clears it. Keys outside
      // the list are ignored.
      if (key in body) (user as unknown as Record<string, unknown>)[key] = body[key] ?? null;
    }
    // The shared profile is a separate record built from the user, so it has to be rebuilt here or
    // it would keep the old values.
    if (state.user?.id === user.id) state.user = profileJson(user);
    return ok(profileJson(user), { messages: 'Your profile has been updated.' });
  });

  api.delete('/users/me', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const password = textOf(bodyOf(request), 'password');
    // An account without a password, made by social sign-in, can be deleted without giving one.
    if (user.password !== null && user.password !== password)
      return replyFail(reply, 400, 'The password is incorrect.');
    const users = usersArea(state);
    users.users = users.users.filter((u) => u !== user);
    users.notifications = users.notifications.filter((n) => n.user_id !== user.id);
    // Without this the user's sessions would stay in the list with no account behind them, and
    // `state.user` could go on showing the deleted profile.
    endSessions(state, user.id);
    return ok(null, { messages: 'Your account has been deleted.' });
  });

  api.put('/users/update-password', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    // A social account has no current password to confirm, so this is how it can set its first
    // one.
    if (user.password !== null && user.password !== textOf(body, 'password'))
      return replyFail(reply, 400, 'The current password is incorrect.');
    // A missing value becomes empty text and fails the length rule, so it needs no message of its
    // own.
    const next = textOf(body, 'new_password') ?? '';
    if (!isValidPassword(next))
      return replyFail(
        reply,
        422,
        'The password must be 6 to 20 characters with at least one letter and one digit.',
      );
    if (next !== textOf(body, 'new_confirm_password'))
      return replyFail(reply, 422, 'The password confirmation does not match.');
    user.password = next;
    return ok(null, { messages: 'Your password has been updated.' });
  });

  api.get('/users/notification-latest/me', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // The list is already newest first, so the first five are the latest; a user with fewer gets
    // what there is.
    return ok({ results: notificationsOf(state, user.id).slice(0, 5).map(notificationJson) });
  });

  api.get('/users/notification-list/me', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const page = positiveInt(query.page, 1);
    const limit = positiveInt(query.limit, 10);
    if (page === null || limit === null)
      return replyFail(reply, 422, 'The page and limit must be positive integers.');
    const all = notificationsOf(state, user.id);
    // With 14 notifications and a limit of 10, page 2 is slice(10, 20): 4 items of 2 pages. A page
    // past the end is empty, and a user without notifications gets a page total of 0.
    const items = all.slice((page - 1) * limit, page * limit);
    return ok(items.map(notificationJson), {
      pagination: {
        total_page: Math.ceil(all.length / limit),
        per_page: limit,
        count: items.length,
        reload: false,
      },
    });
  });

  api.put('/users/read-notification/me', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // The list holds all users' notifications, so the owner is tested for each. The records change
    // in place, and their `updated_at` stays as it was.
    for (const n of usersArea(state).notifications) if (n.user_id === user.id) n.is_new = false;
    return ok(null, { messages: 'All notifications have been marked as read.' });
  });
};
