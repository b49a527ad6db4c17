/*
 * Tests the travel blog, from the list with its category sheet to a single post, against the
 * sample back end. A new Client is set up before each test; through it the tests script special
 * replies and read back the requests that were sent. A script is put in place before the action
 * that triggers its request. The last block runs one long screenshot tour per language, in which
 * each scripted reply brings up the next state of the page.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  Client,
  closeErrorPopup,
  openRoute,
  pageErrors,
  shot,
  startIn,
  type Language,
} from './content_support';

/**
 * One variable is enough although tests run in parallel, because Playwright's workers are separate
 * processes and each runs one test at a time.
 */
let client: Client;

test.beforeEach(async ({ page }, testInfo) => {
  client = new Client(page, testInfo);
  await client.begin();
});

const list = (page: Page) => page.locator('.nav-page[data-route="/TRAVEL"]');
const detail = (page: Page) => page.locator('.nav-page[data-route="/TRAVEL_DETAIL"]');

async function openFromDrawer(page: Page): Promise<void> {
  await page.locator('.nav-page[data-route="/main"]').getByTestId('home-menu').click();
  await page.locator('[data-overlay="drawer"]').getByText('Voyaxa blog').click();
  await expect(list(page).getByTestId('travel-body')).toBeVisible();
}

test('the blog lists every category first; a category narrows it; a post opens its content sanitised', async ({
  page,
}) => {
  // Set up before the app starts, so that errors during loading can be caught too; the list is
  // checked at the end.
  const errors = pageErrors(page);
  await startIn(page, 'en');
  await openFromDrawer(page);
  await expect(list(page).getByTestId('travel-card').first()).toBeVisible();
  const posts = () => client.requests('/v2/api/posts/category/paginate');
  // Opening the blog must send exactly one request. Page and limit travel in the query, so they
  // are strings, while the keyword and category go in the body; a null category asks for all
  // posts.
  expect((await posts()).map((r) => [r.query['page'], r.query['limit'], r.body])).toEqual([
    ['1', '10', { keyword: '', category_id: null }],
  ]);
  await list(page).getByTestId('travel-category').click();
  await expect(page.getByTestId('travel-category-option')).toHaveText([
    'All',
    'Destinations',
    'Travel tips',
    'Food & culture',
    'Travel news',
  ]);
  // Counted from 0, so 2 is "Travel tips". Its request carries category 6, which shows that the id
  // sent is not the row's position.
  await page.getByTestId('travel-category-option').nth(2).click();
  await expect(list(page).getByTestId('travel-category')).toHaveText('Travel tips');
  await expect.poll(async () => (await posts()).at(-1)?.body).toEqual({ keyword: '', category_id: 6 });

  const card = list(page).getByTestId('travel-card').first();
  // Taken from the card itself, so the scripted path fits whichever post comes first.
  const id = await card.getAttribute('data-post-id');
  // Each piece of script in this content would set window.stolen to a different number, so a
  // failure below tells which one ran: 1 the paragraph, 2 the script element, 3 the image, 4 the
  // link.
  await client.script({
    path: `/posts/${id}`,
    status: 200,
    body: {
      success: true,
      data: {
        id: Number(id),
        post_title: 'Packing light',
        post_content:
          '<h2>Packing light</h2><p onclick="window.stolen=1">Roll, do not fold.</p><script>window.stolen=2</script>' +
          '<img src="https://tracker.example/p.gif" onerror="window.stolen=3"><iframe src="https://x.example"></iframe>' +
          '<ul><li>One carry-on</li></ul><a href="javascript:window.stolen=4">a link</a>',
      },
    },
  });
  await card.getByText('Read more').click();
  const content = detail(page).getByTestId('travel-detail-content');
  await expect(content).toContainText('Roll, do not fold.');
  await expect(detail(page).getByTestId('app-bar-gradient')).toContainText('Packing light');
  // The exact markup is compared. Headings, text and lists stay; the click handler, script, image
  // and frame are gone; the link keeps its text but loses its target.
  expect(await content.evaluate((el) => el.innerHTML)).toBe(
    '<h2>Packing light</h2><p>Roll, do not fold.</p><ul><li>One carry-on</li></ul><a>a link</a>',
  );
  // The link and the paragraph would act only when clicked, so both are clicked before the
  // variable is checked.
  await content.getByText('a link').click();
  await content.getByText('Roll, do not fold.').click();
  expect(await page.evaluate(() => (window as any).stolen)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('a post that cannot be loaded says so and loads on a retry', async ({ page }) => {
  await client.script({
    path: '/posts/101',
    status: 500,
    body: { success: false, message: 'database on fire' },
  });
  await startIn(page, 'en');
  await openRoute(page, '/TRAVEL_DETAIL', { id: 101 });
  await expect(detail(page).getByTestId('list-failed')).toBeVisible();
  // Without a loaded post there is no title to show, so the bar carries the general one.
  await expect(detail(page).getByTestId('app-bar-gradient')).toContainText('Travel guides & tips');
  await closeErrorPopup(page);
  await shot(page, 'travel-detail-en-failed');
  await detail(page).getByText('Try again').click();
  // The scripted failure covered one request only, so the retry gets the sample post.
  await expect(detail(page).getByTestId('travel-detail-content')).toContainText('Three days in Hoi An');
});

for (const language of ['en', 'vi'] as Language[]) {
  test(`the travel posts look finished (${language}): loading, filled, sheet, empty, failed, post`, async ({
    page,
  }) => {
    // A delay without a status or body only holds back the normal reply, leaving time to capture
    // the placeholders before the cards arrive.
    await client.script({ method: 'POST', path: '/posts/category/paginate', delay: 2500 });
    await startIn(page, language);
    await openRoute(page, '/TRAVEL');
    await expect(list(page).getByTestId('travel-placeholder')).toHaveCount(4);
    await shot(page, `travel-${language}-loading`);
    await expect(list(page).getByTestId('travel-card').first()).toBeVisible();
    await shot(page, `travel-${language}-filled`);
    await list(page).getByTestId('travel-category').click();
    await expect(page.getByTestId('travel-category-sheet')).toBeVisible();
    await shot(page, `travel-${language}-sheet`);
    await client.script({
      method: 'POST',
      path: '/posts/category/paginate',
      status: 200,
      body: { success: true, data: [] },
    });
    // Choosing another category makes the list load again and so uses up the empty reply; going
    // back to "All" below does the same for the 502.
    await page.getByTestId('travel-category-option').nth(4).click();
    await expect(list(page).getByTestId('travel-empty')).toBeVisible();
    await shot(page, `travel-${language}-empty`);
    await client.script({
      method: 'POST',
      path: '/posts/category/paginate',
      status: 502,
      body: { success: false },
    });
    await list(page).getByTestId('travel-category').click();
    await page.getByTestId('travel-category-option').nth(0).click();
    await expect(list(page).getByTestId('list-failed')).toBeVisible();
    await closeErrorPopup(page);
    await shot(page, `travel-${language}-failed`);
    await list(page)
      .getByText(language === 'en' ? 'Try again' : 'Thử lại')
      .click();
    const card = list(page).getByTestId('travel-card').first();
    // The card is looked up after the retry has filled the list again, and its post is delayed so
    // that the loading state can be captured.
    await client.script({ path: `/posts/${await card.getAttribute('data-post-id')}`, delay: 2000 });
    await card.getByTestId('travel-read').click();
    await expect(detail(page).getByTestId('travel-detail-loading')).toBeVisible();
    await shot(page, `travel-detail-${language}-loading`);
    await expect(detail(page).getByTestId('travel-detail-content')).toBeVisible();
    await shot(page, `travel-detail-${language}`);
  });
}
