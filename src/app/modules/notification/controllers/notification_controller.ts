/** The signed-in user's notifications, page by page, and marking all of them as read. */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator, type NavEntry } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { PagingController } from '@/app/core/base/paging_controller';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import type { BaseResponse } from '@/app/data/model/base_response';
import { NotificationModel } from '@/app/data/model/notification_model';
import { UserRepository } from '@/app/data/repository/user_repository';
import { settledList } from '@/app/modules/help_center/controllers/list_call';
import { sayFailed } from '@/app/widgets/thank_you_dialog';

export class NotificationController extends BaseController {
  readonly pagingController = new PagingController<NotificationModel>();
  listNotification: NotificationModel[] | null = null;
  /** The first page could not be loaded: the screen says so and offers to try again. */
  loadFailed = false;
  /** A page asked for before the latest refresh is not applied. */
  private generation = 0;

  constructor() {
    super();
    makeObservable(this, { listNotification: observable.ref, loadFailed: observable });
  }

  get userRepository(): UserRepository {
    return registry.find(UserRepository, { tag: 'UserRepository' });
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    void this._fetchData(true);
    return result;
  }

  onRefreshPage(): void {
    this.generation++;
    this.pagingController.initRefresh();
    void this._fetchData(true);
  }

  onLoadNextPage(): void {
    void this._fetchData(false);
  }

  async _fetchData(isRefresh: boolean): Promise<void> {
    const generation = this.generation;
    if (isRefresh) this.updatePageStateFetching();
    const page = this.pagingController.pageNumber;
    const answer = await settledList(() => this.userRepository.getListNotification(page));
    if (this.isClosed || generation !== this.generation) return;
    this.resetPageState();
    this.pagingController.appendData(answer.data);
    runInAction(() => {
      this.listNotification = [...this.pagingController.items];
      if (isRefresh) this.loadFailed = answer.success !== true;
    });
  }

  /** Marks everything read; on success the dots go at once, without asking for the list again. */
  callReadAll(sheet: NavEntry | null): Promise<void> {
    return OverlayUtils.instance.showLoadingOverlay(async () => {
      let answer: BaseResponse | null = null;
      try {
        answer = await this.userRepository.putReadNotification();
      } catch (e) {
        this.logger.e('Marking the notifications as read failed', e);
      }
      if (this.isClosed) return;
      if (answer?.success !== true) {
        sayFailed(answer, 'markAllAsReadFailed');
        return;
      }
      AppCache.instance.set('listNotification', null);
      for (const item of this.listNotification ?? []) item.isNew = false;
      runInAction(() => (this.listNotification = [...(this.listNotification ?? [])]));
      if (sheet) navigator.popEntry(sheet);
    });
  }
}

/** The placeholder rows drawn while the first page loads. */
export const PLACEHOLDER_NOTIFICATIONS: readonly NotificationModel[] = Array.from(
  { length: 4 },
  () => new NotificationModel({ title: 'Notification title', message: 'A line of the notification message' }),
);
