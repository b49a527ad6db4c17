/*
 * Takes the help centre, its two forms, the chat window and the notification list through whole
 * visits in a browser. Each test carries its own client name in a header; script() binds prepared
 * answers to that name and calls() reads back the requests that carry it, so the exact data sent
 * can be compared. Pages are opened by tapping or by pushing routes through hooks on the window
 * object, and signing in uses the app's own repository. Small pictures are kept as constants,
 * while a photo-sized one is drawn in the browser when needed.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sample-backend/src/data/users';
import { startAtMain, topRoute } from './helpers';

/**
 * rawQuery is compared as plain text, order of parameters included. body is unknown because its
 * shape depends on the endpoint; the tests cast it before they look at its keys.
 */
interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
  time: string;
}

/** Each test's own client: scripted answers and logged requests stay with the test that made them. */
let client = '';
test.beforeEach(async ({ page }, testInfo) => {
  client = testInfo.testId;
  await page.context().setExtraHTTPHeaders({ 'x-test-client': client });
});

/**
 * Without a start time, 0 lets through every request this client made to the path. Tests that
 * count requests or take the first one pass the moment just before the action.
 */
async function calls(page: Page, path: string, since = 0): Promise<LoggedRequest[]> {
  const res = await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as LoggedRequest[]).filter(
    (r) => Date.parse(r.time) >= since && r.headers['x-test-client'] === client,
  );
}

/**
 * The entry is spread after the client, so a client given in it would win. Checking the response
 * makes a refused script fail here and not later as a puzzling screen.
 */
async function script(page: Page, entry: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__control/script', { data: { client, ...entry } });
  expect(res.ok()).toBe(true);
}

const top = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();

async function openHelpCenter(page: Page): Promise<void> {
  // The braces and void keep the function from returning what push gives back; evaluate would wait
  // for a returned promise before the test could go on. The row awaited below shows that the page
  // is ready.
  await page.evaluate(() => {
    void (window as any).__voyaxa.navigator.push('/HELP_CENTER');
  });
  await expect(top(page, '/HELP_CENTER').getByTestId('help-faq-row').first()).toBeVisible();
}

async function signIn(page: Page): Promise<void> {
  const ok = await page.evaluate(
    async ([email, password]) => {
      const registry = (window as any).__voyaxa.registry;
      // The repository's class is not at hand here, so its registry key is found by the class name
      // among the keys and then used with the matching tag.
      const key = [...registry.entries.keys()].find((k: { name?: string }) => k.name === 'UserRepository');
      const users = registry.find(key, { tag: 'UserRepository' });
      // A refused login ends the function with false and skips the profile, so the expectation
      // below fails at the sign-in itself.
      if ((await users.postLogin({ email, password })).success !== true) return false;
      // As the sign-in screen does: the profile is read next, which starts the home's notifications.
      return (await users.getProfile()).success;
    },
    [DEMO_EMAIL, DEMO_PASSWORD] as const,
  );
  expect(ok).toBe(true);
}

test.describe('help centre', () => {
  test('browse the home, stack articles, open a section article in place and search with a debounce', async ({
    page,
  }) => {
    await startAtMain(page);
    await openHelpCenter(page);
    const home = top(page, '/HELP_CENTER');
    await expect(home.getByTestId('help-faq-row')).toHaveCount(4);
    await expect(home.getByTestId('help-promoted-row')).toHaveCount(3);
    // The booking section holds four questions: three shown, the button counts one more.
    const booking = home.getByTestId('help-knowledge-section').first();
    await expect(booking.getByTestId('help-knowledge-question')).toHaveCount(3);
    await expect(booking.getByTestId('help-knowledge-more')).toHaveText('See more (1) articles');
    await booking.getByTestId('help-knowledge-more').click();
    await expect(booking.getByTestId('help-knowledge-question')).toHaveCount(4);
    // The number keeps counting the questions beyond the first three, 4 - 3 = 1, and does not
    // change when the list is open.
    await expect(booking.getByTestId('help-knowledge-more')).toHaveText('See less (1) articles');

    // An article from the home is pushed; one from its section list replaces it.
    await booking.getByText('Can I book for someone else?').click();
    const article = top(page, '/HELP_CENTER_DETAIL');
    await expect(article.getByTestId('help-detail-answer')).toContainText('exactly as on their passport');
    // Its link is inert: no address, and a tap goes nowhere.
    const link = article.getByTestId('help-detail-answer').locator('a');
    // toBeNull means that the attribute is absent altogether; an empty address would fail too.
    expect(await link.getAttribute('href')).toBeNull();
    await link.click();
    expect(await topRoute(page)).toBe('/HELP_CENTER_DETAIL');
    // Opens a second article from the list on the article page. Because it replaces the first, the
    // stack depth read below counts one article page, not two.
    await article
      .getByTestId('help-detail-section-row')
      .filter({ hasText: 'How do I book a flight?' })
      .click();
    await expect(top(page, '/HELP_CENTER_DETAIL').getByText('Search by airports and dates')).toBeVisible();
    const depth = () => page.evaluate(() => (window as any).__voyaxa.navigator.stack.length as number);
    const withArticle = await depth();

    // A search from the article is pushed above it, and its result pushes a second article page.
    const since = Date.now();
    await top(page, '/HELP_CENTER_DETAIL').getByTestId('help-search-entry').click();
    const search = top(page, '/HELP_CENTER_SEARCH');
    // The search page shows rows before anything is typed. After typing, the presence of a row
    // therefore proves nothing, and the next check looks for the word in it.
    await expect(search.getByTestId('help-search-row').first()).toBeVisible();
    const field = search.locator('input[name="search"]');
    // Keys 60 ms apart, so the pause that triggers a search does not occur until the word is
    // complete.
    await field.pressSequentially('refund', { delay: 60 });
    await expect(search.getByTestId('help-search-row').first()).toContainText('refund');
    const searches = (await calls(page, '/v2/api/faqs/search', since)).map((r) => r.rawQuery);
    // One request for the whole word, none for its beginnings (other tests search other words).
    expect(searches.filter((q) => /^keyword=r/.test(q))).toEqual(['keyword=refund&page=1']);
    await search.getByTestId('help-search-row').first().click();
    await expect(top(page, '/HELP_CENTER_DETAIL').getByTestId('help-detail-answer')).toContainText('refund');
    // Two pages more than with the article alone: the search page and the article opened from its
    // result.
    expect(await depth()).toBe(withArticle + 2);
    await page.goBack();
    // Going back uncovers the same search page, with the typed word still in its field.
    await expect(search.locator('input[name="search"]')).toHaveValue('refund');
  });

  test('a search that finds nothing shows the empty picture; a failed one offers to try again', async ({
    page,
  }) => {
    await startAtMain(page);
    await openHelpCenter(page);
    await top(page, '/HELP_CENTER').getByTestId('help-search-entry').click();
    const search = top(page, '/HELP_CENTER_SEARCH');
    await search.locator('input[name="search"]').fill('zzqx');
    await expect(search.getByTestId('help-search-empty')).toBeVisible();
    // Scripted after the empty picture is seen, so the "zzqx" search cannot use up the failure.
    // The entry gives no number of times, and the retry below counts on it answering one request
    // and no more.
    await script(page, {
      method: 'GET',
      path: '/v2/api/faqs/search',
      status: 422,
      body: { success: false, message: 'x' },
    });
    await search.locator('input[name="search"]').fill('hotel');
    await expect(search.getByTestId('help-search-failed')).toBeVisible();
    // The retry sends "hotel" again without new typing, and this time the back end's normal answer
    // fills the list.
    await search.getByTestId('help-search-failed-retry').click();
    await expect(search.getByTestId('help-search-row').first()).toBeVisible();
  });

  test('the chat button opens the chat window over the help centre; it closes from inside, and leaving clears it', async ({
    page,
  }) => {
    // The wait for the chat page alone may take 15 seconds, so the whole test gets more time than
    // usual.
    test.setTimeout(45_000);
    await startAtMain(page);
    // Through the side menu, whose help entry opens the help centre as the settings do.
    const shell = page.locator('.nav-page[data-route="/main"]');
    await shell.getByTestId('home-menu').click();
    await page.locator('[data-overlay="drawer"]').getByText('Help center').click();
    const home = top(page, '/HELP_CENTER');
    await expect(home.getByTestId('help-faq-row').first()).toBeVisible();
    // The window is built with the screen, collapsed, its page already loading.
    await expect(home.getByTestId('chat-layer')).toHaveAttribute('data-shown', 'false');
    // The frame is counted before the button is tapped: it must already exist while the layer is
    // still marked as not shown.
    await expect(home.getByTestId('chat-frame')).toHaveCount(1);
    await home.getByTestId('chat-button').click();
    await expect(home.getByTestId('chat-layer')).toHaveAttribute('data-shown', 'true');
    await expect(home.getByTestId('chat-button')).toHaveCount(0);
    // Typing starts after the loading cover has gone, since the field belongs to a page inside the
    // frame that loads on its own.
    await expect(home.getByTestId('chat-loading')).toHaveCount(0, { timeout: 15_000 });
    const chat = home.frameLocator('[data-testid="chat-frame"]');
    await chat.locator('[data-chat="input"]').fill('Can I change my dates?');
    await chat.locator('[data-chat="input"]').press('Enter');
    await expect(chat.getByText('Can I change my dates?')).toBeVisible();

    // This control is inside the frame's own document, so the tap has to take effect across the
    // frame's border: the app's layer collapses and its button comes back.
    await chat.locator('[data-chat="close"]').click();
    await expect(home.getByTestId('chat-layer')).toHaveAttribute('data-shown', 'false');
    await expect(home.getByTestId('chat-button')).toBeVisible();
    // Opened again: the same conversation.
    await home.getByTestId('chat-button').click();
    await expect(home.getByTestId('chat-layer')).toHaveAttribute('data-shown', 'true');
    // The message typed earlier is still there, so closing hid the frame and did not load it anew.
    await expect(chat.getByText('Can I change my dates?')).toBeVisible();
    // Left with the chat up: the screen underneath shows no chat.
    await page.goBack();
    // Polled because the flag may be cleared a little after the browser has gone back. While it
    // stayed true, the chat button would remain hidden on other pages.
    await expect.poll(() => page.evaluate(() => (window as any).__voyaxa.appCache.isShowChatBot)).toBe(false);
  });
});

test.describe('booking request form', () => {
  test('a guest sends a request with a picture: the exact keys, the picture as a data URI, then back home', async ({
    page,
  }) => {
    await startAtMain(page);
    await openHelpCenter(page);
    await top(page, '/HELP_CENTER').getByTestId('help-tile-REFUND').click();
    const form = top(page, '/HELP_CENTER_FORM');
    await expect(form.getByText('Ask for a refund')).toBeVisible();
    // The spaces around the name are deliberate: the sent body below must contain them unchanged.
    await form.locator('input[name="fullNameKey"]').fill('  An Nguyen ');
    await form.locator('input[type="tel"]').fill('912345678');
    await form.locator('input[name="emailKey"]').fill('an@example.com');
    // Chooses hotel first and flight second, to show that the later choice replaces the earlier
    // one; post_type is expected to be "flight".
    await form.getByTestId('choice-field-type').click();
    await page.getByTestId('choice-row-hotel').click();
    await form.getByTestId('choice-field-type').click();
    await page.getByTestId('choice-row-flight').click();
    await form.locator('input[name="bookingId"]').fill('VXF-40117');
    // A picture of another type is refused with a message. The sheet's row may lie where the box
    // was tapped: a tap there is taken for the rest of a double tap until the guard lifts.
    let chooser = page.waitForEvent('filechooser');
    await form.getByTestId('attachment-box').click();
    await expect(page.getByTestId('press-guard')).toHaveCount(0);
    await page.getByTestId('action-sheet-action-1').click();
    // The name ends in .png but the reported type is GIF, and the type leads to the refusal.
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/gif', buffer: GIF });
    await expect(form.getByTestId('attachment-error')).toContainText('not supported');
    // The wait is set up before the taps that open the chooser; started afterwards, it could miss
    // the event.
    chooser = page.waitForEvent('filechooser');
    await form.getByTestId('attachment-box').click();
    await expect(page.getByTestId('press-guard')).toHaveCount(0);
    await page.getByTestId('action-sheet-action-1').click();
    // Named like a picture of another type: the type the chooser reports decides.
    await (await chooser).setFiles({ name: 'scan.heic', mimeType: 'image/png', buffer: PNG });
    await expect(form.getByTestId('attachment-remove')).toBeVisible();
    // A picture that is accepted also clears the message left by the refused one.
    await expect(form.getByTestId('attachment-error')).toHaveCount(0);
    const since = Date.now();
    // The exact match keeps longer texts that merely contain the word "Send" from being tapped.
    await form.getByText('Send', { exact: true }).click();
    await expect(page.getByTestId('thank-you-dialog')).toBeVisible();
    // Read after the dialog has appeared, so the request has been made by then. The first entry
    // since the tap is taken.
    const [sent] = await calls(page, '/v2/api/contact/contact-order', since);
    const body = sent.body as Record<string, unknown>;
    // Both lists are sorted, so order does not matter but the set of names must agree exactly. The
    // object match below would let an extra key pass. The key attacthed_files is spelled as it is
    // sent.
    expect(Object.keys(body).sort()).toEqual(
      [
        'attacthed_files',
        'booking_id',
        'country',
        'email',
        'full_name',
        'message',
        'phone',
        'phone_code',
        'post_type',
      ].sort(),
    );
    // The message was left empty and goes out as null, not as an empty string. The phone gets its
    // country digits in front without the plus: 84 and 912345678 give 84912345678.
    expect(body).toMatchObject({
      booking_id: 'VXF-40117',
      full_name: '  An Nguyen ',
      post_type: 'flight',
      email: 'an@example.com',
      message: null,
      country: 'vnm',
      phone: '84912345678',
      phone_code: '+84',
    });
    expect(String(body['attacthed_files'])).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    // A click near the window's corner falls outside the dialog and closes it. The form goes with
    // it, so the help centre is on top again.
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('thank-you-dialog')).toHaveCount(0);
    expect(await topRoute(page)).toBe('/HELP_CENTER');
  });

  test('opened from an order with a kind, booking type and id, a guest keeps the type and id', async ({
    page,
  }) => {
    await startAtMain(page);
    await page.evaluate(async () => {
      const hooks = (window as any).__voyaxa;
      // The form type is a value of the app's own code, so it is fetched inside the page; one made
      // up in the test would not be the same object.
      const { HelpCenterFormType } = await hooks.helpCenterFormType();
      void hooks.navigator.push('/HELP_CENTER_FORM', {
        formType: HelpCenterFormType.RESCHEDULE,
        postType: 'hotel',
        bookingId: 'VXH-58213',
      });
    });
    const form = top(page, '/HELP_CENTER_FORM');
    await expect(form.getByText('Reschedule your booking')).toBeVisible();
    await expect(form.locator('input[name="bookingId"]')).toHaveValue('VXH-58213');
    await expect(form.getByTestId('choice-field-type')).toContainText('Hotel');
    // The name stays empty for a guest although the order supplied the type and the id, so the two
    // sources are separate.
    await expect(form.locator('input[name="fullNameKey"]')).toHaveValue('');
  });

  test('signed in, the form is prefilled with the profile', async ({ page }) => {
    await startAtMain(page);
    await signIn(page);
    // The profile has to be in the cache before the form is pushed, otherwise the form could be
    // built without anything to prefill from.
    await expect
      .poll(() => page.evaluate(() => (window as any).__voyaxa.appCache.profileModel !== null))
      .toBe(true);
    await page.evaluate(
      () => void (window as any).__voyaxa.navigator.push('/HELP_CENTER_FORM', { formType: null }),
    );
    const form = top(page, '/HELP_CENTER_FORM');
    await expect(form.locator('input[name="emailKey"]')).toHaveValue(DEMO_EMAIL);
    await expect(form.locator('input[name="fullNameKey"]')).not.toHaveValue('');
  });
});

test.describe('contact form', () => {
  test('sends the message with its picture and the fixed keys', async ({ page }) => {
    await startAtMain(page);
    await openHelpCenter(page);
    await top(page, '/HELP_CENTER').getByTestId('help-contact-us').click();
    const contact = top(page, '/contact');
    // Sent while still empty to bring up the message for a required name. Later the address
    // without a dot after the @ is refused, and the same button is used again once it is
    // corrected.
    await contact.getByTestId('contact-submit').click();
    await expect(contact.getByText('Your name is required')).toBeVisible();
    await contact.locator('input[name="fullNameKey"]').fill('Binh Tran');
    await contact.locator('input[name="emailKey"]').fill('binh@example');
    await contact.locator('textarea[name="messageKey"]').fill('Where is my ticket?');
    await contact.getByTestId('contact-submit').click();
    await expect(contact.getByText('Please enter a valid email address')).toBeVisible();
    await contact.locator('input[name="emailKey"]').fill('binh@example.com');
    await contact.getByTestId('choice-field-category').click();
    await page.getByTestId('choice-row-travel').click();
    await expect(contact.getByTestId('choice-field-category')).toContainText('Travel');
    const chooser = page.waitForEvent('filechooser');
    await contact.getByTestId('attachment-box').click();
    await expect(page.getByTestId('press-guard')).toHaveCount(0);
    await page.getByTestId('action-sheet-action-0').click();
    // The picture is 2400 by 1800 and its name ends in capitals; it has to be accepted and,
    // because of its size, reduced.
    await (await chooser).setFiles({ name: 'IMG_1.JPG', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await expect(contact.getByTestId('attachment-remove')).toBeVisible();
    const since = Date.now();
    await contact.getByTestId('contact-submit').click();
    await expect(page.getByTestId('thank-you-dialog')).toBeVisible();
    const [sent] = await calls(page, '/v2/api/contact/contact-email', since);
    const body = sent.body as Record<string, unknown>;
    // Fields that this form does not ask for are still sent, with null or, for the phone, an empty
    // string. The category goes out as its key "travel", not as the label "Travel".
    expect(body).toMatchObject({
      full_name: 'Binh Tran',
      subject: 'travel',
      country: null,
      phone: '',
      phone_code: null,
      message: 'Where is my ticket?',
      topic: null,
      email_from: 'binh@example.com',
      booking_id: null,
      post_type: null,
    });
    const sentPicture = String(body['attacthed_files']);
    expect(sentPicture).toMatch(/^data:image\/jpeg;base64,/);
    // Scaled down before it was sent: at most 1600 on its longer side.
    const size = await page.evaluate(async (uri) => {
      // Decoding comes before measuring, since the natural width and height are 0 until the image
      // has loaded. It also proves that the sent data is a picture the browser can read.
      const image = new Image();
      image.src = uri;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, sentPicture);
    // The longer side goes from 2400 to 1600, a factor of 2/3, and 1800 times 2/3 is 1200, so the
    // proportions are kept.
    expect(size).toEqual([1600, 1200]);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/HELP_CENTER');
  });
});

test.describe('notifications', () => {
  test('the bell opens the list; mark all read clears the dots and the badge without a refetch', async ({
    page,
  }) => {
    await startAtMain(page);
    await signIn(page);
    // What the home's poll of the latest notifications leaves in the cache.
    await page.evaluate(() => (window as any).__voyaxa.appCache.set('listNotification', [{ id: 5001 }]));
    const shell = page.locator('.nav-page[data-route="/main"]');
    await expect(shell.getByTestId('home-notification-dot')).toBeVisible();
    // Unread ones of this test's own: another test may have marked the account's all read.
    const unread = [5001, 5002].map((id) => ({
      id,
      title: `Notice ${id}`,
      message: 'Your booking is confirmed.',
      type: 'booking',
      created_at: '2026-12-01 08:00:00',
      updated_at: '2026-12-01 08:00:00',
      is_new: true,
    }));
    // Two unread entries on a single page, fewer than the 10 that a page holds, so scrolling has
    // no further page to ask for.
    await script(page, {
      method: 'GET',
      path: '/v2/api/users/notification-list/me',
      status: 200,
      body: {
        success: true,
        data: unread,
        pagination: { total_page: 1, per_page: 10, count: 2, reload: false },
      },
    });
    // Taken just before the bell is tapped, so that the request made by opening the list is inside
    // the counted span.
    const since = Date.now();
    await shell.getByTestId('home-notification').click();
    const screen = top(page, '/NOTIFICATION');
    await expect(screen.getByTestId('notification-row-5001')).toBeVisible();
    await expect(screen.getByTestId('notification-dot').first()).toBeVisible();
    await screen.getByTestId('notification-more').click();
    await page.getByTestId('notification-mark-all').click();
    // Both rows were scripted as new, so no dot may be left on either of them.
    await expect(screen.getByTestId('notification-dot')).toHaveCount(0);
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    // The one request is the list's first load. A second would mean that marking as read had
    // fetched the list again instead of changing the rows in place.
    expect((await calls(page, '/v2/api/users/notification-list/me', since)).length).toBe(1);
    await page.goBack();
    await expect(shell.getByTestId('home-notification-dot')).toHaveCount(0);
  });
});

// A 1 x 1 PNG and a GIF header.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * Declared below the tests that use it, which works because the test bodies run after the whole
 * module has been evaluated.
 */
const GIF = Buffer.from('R0lGODlhAQABAAAAACwAAAAAAQABAAA=', 'base64');

/** A photo-sized JPEG drawn by the browser itself. */
async function jpeg(page: Page, width = 2400, height = 1800): Promise<Buffer> {
  // The drawing happens in the page, where a canvas exists. The result travels back as base64
  // text, since evaluate returns serialisable values and not a Buffer.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#3982d1';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#ff9f1c';
      // A second colour over the middle, so the picture is not one flat area: at 2400 by 1800 it
      // starts at 600, 450 and measures 1200 by 900.
      g.fillRect(w / 4, h / 4, w / 2, h / 2);
      // Cuts the data URI at its comma and keeps the base64 part, which is what Buffer.from needs
      // below.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}
