/*
 * Drives the article search controller through the real data source implementation against a
 * sample backend, and judges it by the queries that backend recorded and by the list the
 * controller holds. A test opens a controller with its search field registered, starts it with
 * init and closes it at the end. Time is real here, so the waits are chosen against the 500 ms
 * search delay and the scripted answer delay. Text goes into the field before the controller is
 * told, because the search reads the field and not the text passed to it.
 */
import { registry } from '@/framework/registry';
import { FormFieldState } from '@/app/core/widget/form/form_field_state';
import { FaqRemoteDataSource } from '@/app/data/remote/faq_remote_data_source';
import { FaqRemoteDataSourceImpl } from '@/app/data/remote/faq_remote_data_source_impl';
import { withSampleBackend } from '@/test/sample_backend';
import { HelpCenterSearchController, SEARCH_DELAY_MS } from './help_center_search_controller';

const ctx = withSampleBackend();
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The field is registered before init, as fetchData looks it up by the name "search"; without it
 * the keyword would be null.
 */
function open(): { controller: HelpCenterSearchController; field: FormFieldState<string> } {
  registry.lazyPut(FaqRemoteDataSource, () => new FaqRemoteDataSourceImpl(), { tag: 'FaqRemoteDataSource' });
  const controller = new HelpCenterSearchController();
  const field = new FormFieldState<string>('search');
  controller.formKey.register(field);
  return { controller, field };
}

function type(controller: HelpCenterSearchController, field: FormFieldState<string>, text: string) {
  field.didChange(text);
  controller.onSearch(text);
}

/**
 * The raw query strings show keyword and page together, in the order the requests were made.
 */
const searches = async () =>
  (await ctx.control.requests({ path: '/v2/api/faqs/search' })).map((r) => r.rawQuery);

describe('HelpCenterSearchController', () => {
  it('asks once for the whole text 500 ms after the last keystroke, and pages on until a short page', async () => {
    const { controller, field } = open();
    controller.init();
    await vi.waitFor(() => expect(controller.listData?.length).toBe(10));
    // Keystrokes come 100 ms apart and each restarts the timer. After the last wait only 100 of
    // the 500 ms have passed since "refund", so just the opening search has been sent.
    for (const text of ['r', 're', 'ref', 'refund']) {
      type(controller, field, text);
      await wait(100);
    }
    expect(await searches()).toEqual(['keyword=&page=1']);
    await vi.waitFor(async () =>
      expect(await searches()).toEqual(['keyword=&page=1', 'keyword=refund&page=1']),
    );
    await vi.waitFor(() => expect(controller.listData?.length).toBeLessThan(10));
    expect(controller.listData?.some((a) => a.postSlug === 'refund-time')).toBe(true);
    expect(controller.pagingController.endOfList).toBe(true);

    // Spaces only search with an empty keyword, from page 1, and a full first page leaves page 2 open.
    type(controller, field, '   ');
    // The previous list was shorter than 10, so this length can only come from the new search.
    await vi.waitFor(() => expect(controller.listData?.length).toBe(10));
    expect(controller.pagingController.endOfList).toBe(false);
    controller.onLoadNextPage();
    // Page 2 is appended to page 1, 10 + 3 = 13, and its count of 3 is below the page size, which
    // ends the list.
    await vi.waitFor(() => expect(controller.listData?.length).toBe(13));
    expect((await searches()).slice(2)).toEqual(['keyword=&page=1', 'keyword=&page=2']);
    expect(controller.pagingController.endOfList).toBe(true);
    controller.close();
  });

  it.each([
    ['typing', (c: HelpCenterSearchController, f: FormFieldState<string>) => type(c, f, 'hotel')],
    ['a pull-down', (c: HelpCenterSearchController) => c.onRefreshPage()],
  ])('%s cancels the request it replaces; only the newer answer is shown', async (_, refresh) => {
    const { controller, field } = open();
    // Holds the opening search back for 1500 ms, long enough for the refresh to overtake it.
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/faqs/search',
      delay: 1500,
      status: 200,
      body: {
        success: true,
        data: [{ question: 'Stale', post_slug: 'stale' }],
        pagination: { count: 1 },
      },
    });
    controller.init();
    await wait(100);
    // Taken before the refresh, since onRefreshPage puts a new token in the controller's field.
    const first = controller.cancelToken;
    field.didChange('hotel');
    refresh(controller, field);
    await wait(SEARCH_DELAY_MS + 100);
    expect(first.isCancelled).toBe(true);
    await vi.waitFor(() => expect(controller.listData?.length).toBeGreaterThan(0));
    // By now about 2300 ms have passed since init, well beyond the 1500 ms delay, so a late answer
    // would have shown itself.
    await wait(1600);
    expect(controller.listData?.some((a) => a.postSlug === 'stale')).toBe(false);
    controller.close();
  });

  it('a failed first page is the failed state, not the empty one', async () => {
    const { controller } = open();
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/faqs/search',
      status: 200,
      body: { success: true, data: 3 },
    });
    controller.init();
    await vi.waitFor(() => expect(controller.loadFailed).toBe(true));
    expect(controller.listData).toEqual([]);
    controller.onRefreshPage();
    // A refresh does not reset loadFailed by itself; the flag changes in the same action as the
    // list, so the length can be checked right after.
    await vi.waitFor(() => expect(controller.loadFailed).toBe(false));
    expect(controller.listData?.length).toBe(10);
    controller.close();
  });
});
