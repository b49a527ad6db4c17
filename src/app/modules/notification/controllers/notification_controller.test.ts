// @vitest-environment jsdom
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { BaseResponse } from '@/app/data/model/base_response';
import { ListResponse } from '@/app/data/model/list_response';
import { NotificationModel } from '@/app/data/model/notification_model';
import { UserRepository } from '@/app/data/repository/user_repository';
import { NotificationController } from './notification_controller';

/**
 * Page numbers in the order they were requested; the tests read it to tell a further request from
 * none.
 */
let pages: number[];
/**
 * Read when the stub is called, not when it is registered, so a test can still change it after the
 * setup has run.
 */
let markAnswer: boolean;

function page(items: NotificationModel[]): ListResponse<NotificationModel> {
  return Object.assign(new ListResponse<NotificationModel>(), { success: true, data: items });
}

beforeEach(() => {
  AppCache.resetForTests();
  registry.reset();
  pages = [];
  markAnswer = true;
  registry.lazyPut(
    UserRepository,
    () =>
      ({
        // Page 1 holds three unread items and every other page is empty, so the second request is
        // the one that ends the list.
        getListNotification: async (n: number) => {
          pages.push(n);
          return page(n === 1 ? [1, 2, 3].map((id) => new NotificationModel({ id, isNew: true })) : []);
        },
        // The status is 500 in both cases; the controller decides by the success flag alone.
        putReadNotification: async () =>
          Object.assign(new BaseResponse(), { success: markAnswer, status: 500 }),
      }) as unknown as UserRepository,
    { tag: 'UserRepository' },
  );
  OverlayUtils.instance.host = () => document.body;
});

describe('NotificationController', () => {
  it('a short page does not end the list; an empty one does', async () => {
    const controller = new NotificationController();
    controller.init();
    // onInit starts the load without waiting for it, so the test polls until the rows are there.
    await vi.waitFor(() => expect(controller.listNotification).toHaveLength(3));
    expect(controller.pagingController.endOfList).toBe(false);
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.pagingController.endOfList).toBe(true));
    expect(pages).toEqual([1, 2]);
  });

  it.each([
    [true, false, null],
    [false, true, 1],
  ])(
    'marking all read (success %s) leaves the dots %s and the bell list %j, without a refetch',
    async (ok, dots, bell) => {
      markAnswer = ok;
      // One stored entry makes the outcomes distinct: length 1 if the list is kept, null if it is
      // cleared.
      AppCache.instance.set('listNotification', [{}]);
      const controller = new NotificationController();
      controller.init();
      await vi.waitFor(() => expect(controller.listNotification).toHaveLength(3));
      // A bare object is enough, because callReadAll only passes it on to popEntry, which is
      // mocked below.
      const sheet = { kind: 'sheet' } as never;
      const popEntry = vi.spyOn(navigator, 'popEntry').mockReturnValue(true);
      await controller.callReadAll(sheet);
      await vi.waitFor(() => expect(controller.listNotification?.every((n) => n.isNew === dots)).toBe(true));
      // Leaves 10 ms for an unwanted refetch to show up in the recorded pages before they are
      // compared with [1].
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(AppCache.instance.listNotification?.length ?? null).toBe(bell);
      // The sheet is closed only on success; a failure returns before that step.
      expect(popEntry).toHaveBeenCalledTimes(ok ? 1 : 0);
      expect(pages).toEqual([1]);
    },
  );
});
