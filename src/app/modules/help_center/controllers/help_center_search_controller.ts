/**
 * The article search: 500 ms after the last keystroke it asks for the typed text from page 1,
 * cancelling the request still running; pages of results follow as the user scrolls.
 */
import { makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { CancelToken } from '@/app/core/base/base_remote_source';
import { PagingController } from '@/app/core/base/paging_controller';
import { FormController } from '@/app/core/widget/form/form_controller';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import type { ArticleModel } from '@/app/data/model/article_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { FaqRemoteDataSource } from '@/app/data/remote/faq_remote_data_source';
import { isCancelledAnswer } from '@/app/widgets/booking_payment/settled_call';
import { settledList } from './list_call';

export const SEARCH_DELAY_MS = 500;
/** A page shorter than this is the last one. */
export const SEARCH_PAGE_SIZE = 10;

export class HelpCenterSearchController extends BaseController {
  listData: ArticleModel[] | null = null;
  /** The first page could not be loaded: the screen says so and offers to try again. */
  loadFailed = false;
  readonly formKey = new FormController();
  readonly pagingController = new PagingController<ArticleModel>();
  keyword: string | null = null;
  cancelToken = new CancelToken();
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private languageWorker: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, { listData: observable.ref, loadFailed: observable });
  }

  get faqRemoteDataSource(): FaqRemoteDataSource {
    return registry.find(FaqRemoteDataSource, { tag: 'FaqRemoteDataSource' });
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    void this.fetchData(true);
    this.languageWorker = reaction(
      () => AppCache.instance.language,
      () => this.onRefreshPage(),
    );
    return result;
  }

  override onClose(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.languageWorker?.();
    this.languageWorker = null;
    this.cancelToken.cancel();
    super.onClose();
  }

  /** Every change of the field's text. */
  onSearch(_text: string): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.onRefreshPage();
    }, SEARCH_DELAY_MS);
  }

  /**
   * From page 1 again. The request still running is cancelled and the new one gets a fresh token,
   * however the refresh came (typing, pulling down, a language change), so no older answer mixes in.
   */
  onRefreshPage(): void {
    this.cancelToken.cancel();
    this.cancelToken = new CancelToken();
    this.pagingController.initRefresh();
    runInAction(() => (this.listData = []));
    void this.fetchData(true);
  }

  onLoadNextPage(): void {
    void this.fetchData(false);
  }

  async fetchData(isRefresh: boolean): Promise<void> {
    if (isRefresh) this.updatePageStateFetching();
    const field = this.formKey.field('search');
    if (field) {
      if (!this.formKey.saveAndValidate()) {
        this.resetPageState();
        return;
      }
    }
    const text = field?.value;
    this.keyword = typeof text === 'string' ? text.trim() : null;
    const keyword = this.keyword;
    this.eventBus.fire(new EventBusModel({ action: EventBusAction.SEARCH_HELP_CENTER, data: keyword }));
    const token = this.cancelToken;
    const page = this.pagingController.pageNumber;
    const answer = await settledList(() => this.faqRemoteDataSource.getFaqSearch(keyword, token, page));
    // A cancelled search was replaced: the newer one alone decides what is shown.
    if (this.isClosed || token.isCancelled || isCancelledAnswer(answer)) return;
    const failed = answer.success !== true;
    this.pagingController.appendData(answer.data);
    if ((answer.pagination?.count ?? 0) < SEARCH_PAGE_SIZE) this.pagingController.setIsEndOfList();
    runInAction(() => {
      this.listData = [...this.pagingController.items];
      if (isRefresh) this.loadFailed = failed;
    });
    this.resetPageState();
  }
}
