// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createServer, type SampleBackend } from '../server';
import { contentRoutes } from './content';
import { referenceRoutes } from './reference';

/**
 * Runs the content and reference routes in a real server and talks to it over HTTP. One server is
 * started before the tests and closed after them, so the forms kept by one test stay in its state
 * for the next. Accepted forms are checked both in the answer and in that state; refused ones by
 * status and error text.
 */
let server: SampleBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `server.url` can be read only once this has
  // finished.
  server = await createServer({ port: 0, routes: [contentRoutes, referenceRoutes] });
});
afterAll(() => server.close());

async function post(path: string, body: unknown, language = 'en') {
  const res = await fetch(`${server.url}/v2/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', language },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * A complete valid form; the refusal cases copy it and spoil one field each. The nulls show that
 * unused fields may be sent as null.
 */
const email = {
  full_name: 'An Nguyen',
  subject: 'booking',
  country: null,
  phone: '',
  phone_code: null,
  message: 'Where is my ticket?',
  topic: null,
  email_from: 'an@example.com',
  attacthed_files: PNG,
  booking_id: null,
  post_type: null,
};
/**
 * The blank message and the absent picture are deliberate: this form must be accepted with both.
 */
const order = {
  country: 'vnm',
  email: 'an@example.com',
  full_name: 'An Nguyen',
  message: '',
  phone: '84912345678',
  phone_code: '+84',
  post_type: 'flight',
  booking_id: 'VXF-40117',
};

type Kept = { contactOrders: Record<string, unknown>[]; contactEmails: Record<string, unknown>[] };
/**
 * Looks into the server's state under the area's key, since these routes only receive forms and do
 * not list them.
 */
const kept = () => (server.state as unknown as Record<string, Kept>)['area:reference'];

it('takes a contact e-mail and a booking request without a message, keeping what arrived', async () => {
  const sent = await post('/contact/contact-email', email, 'vi');
  expect(sent.status).toBe(200);
  expect(sent.body).toMatchObject({ success: true, messages: expect.stringContaining('Cảm ơn') });
  expect((await post('/contact/contact-order', order)).body['success']).toBe(true);
  // A partial match, because the stored record also has an id and a time of arrival.
  expect(kept().contactEmails.at(-1)).toMatchObject(email);
  expect(kept().contactOrders.at(-1)).toMatchObject(order);
});

// Each row gives the form, a body with one bad field, and a word its error must contain. The
// message of two spaces shows that blanks are trimmed before the check.
it.each([
  ['contact-email', { ...email, message: '  ' }, 'message'],
  ['contact-email', { ...email, email_from: 'not-an-address' }, 'email'],
  ['contact-email', { ...email, attacthed_files: 'data:image/gif;base64,R0lG' }, 'PNG or JPEG'],
  ['contact-order', { ...order, attacthed_files: 'https://example.com/a.png' }, 'PNG or JPEG'],
  ['contact-order', { ...order, full_name: '' }, 'full_name'],
])('refuses a %s with %j', async (kind, body, word) => {
  const res = await post(`/contact/${kind}`, body);
  expect(res.status).toBe(400);
  expect(res.body['success']).toBe(false);
  expect(JSON.stringify(res.body['errors'])).toContain(word);
});

it('leads the popular questions with the promoted group, at most as many as are popular', async () => {
  const res = await fetch(`${server.url}/v2/api/faqs/popular`);
  const groups = ((await res.json()) as { data: { term_code: string; faqs: unknown[] }[] }).data;
  expect(groups[0].term_code).toBe('promoted-articles');
  // The first group must hold as many questions as the others together: with groups of 3 and 2
  // behind it, it needs 5.
  expect(groups[0].faqs.length).toBe(groups.slice(1).reduce((n, g) => n + g.faqs.length, 0));
});
