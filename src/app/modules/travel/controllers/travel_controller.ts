/** The travel posts page by page, narrowed to one post category or showing them all. */
import { makeObservable, observable, runInAction } from 'mobx';
import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import { PageFailures } from '@/app/core/base/page_failures';
import { PagingController } from '@/app/core/base/paging_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { ListResponse } from '@/app/data/model/list_response';
import type { PostModel } from '@/app/data/model/post_model';
import { TermModel } from '@/app/data/model/term_model';
import { PostRepository } from '@/app/data/repository/post_repository';
import { TermRepository } from '@/app/data/repository/term_repository';

/** The category id the server takes: a number, or null for every category. */
function categoryIdOf(term: TermModel | null): number | null {
  return typeof term?.id === 'number' ? term.id : null;
}

export class TravelController extends BaseController {
  listTermPostCategory: TermModel[] | null = null;
  currentCategory: TermModel | null = null;
  private _listTravel: PostModel[] = [];
  readonly pagingController = new PagingController<PostModel>();
  readonly failures = new PageFailures(this.pagingController);
  /** Raised by every new start of the list: pages asked for before it are not shown. */
  private generation = 0;

  constructor() {
    super();
    makeObservable<TravelController, '_listTravel'>(this, {
      listTermPostCategory: observable.ref,
      currentCategory: observable.ref,
      _listTravel: observable.ref,
    });
  }

  private get postRepository(): PostRepository {
    return registry.find(PostRepository, { tag: 'PostRepository' });
  }

  private get termRepository(): TermRepository {
    return registry.find(TermRepository, { tag: 'TermRepository' });
  }

  get listTravel(): PostModel[] {
    return this._listTravel;
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    // Placeholders from the start: the categories come first, then the first page.
    this.updatePageStateFetching();
    void this._fetchCategory().then(() => (this.isClosed ? undefined : this.fetchData(true)));
    return result;
  }

  /** The categories with "all" first; without an answer "all" alone. */
  async _fetchCategory(): Promise<void> {
    runInAction(() => (this._listTravel = []));
    let terms: TermModel[] = [];
    try {
      terms = (await this.termRepository.getTermPostCategory()).data;
    } catch (e) {
      this.logger.e('The post categories could not be loaded', e);
    }
    if (this.isClosed) return;
    const all = new TermModel({ termTitle: localize('homePopularDealAll') });
    runInAction(() => {
      this.listTermPostCategory = [all, ...terms];
      this.currentCategory = all;
    });
  }

  /**
   * The next page of the chosen category; the list ends on an empty page. A page asked for before
   * a refresh or another category is dropped.
   */
  async fetchData(isRefresh: boolean): Promise<void> {
    const generation = this.generation;
    const paging = this.pagingController;
    const page = paging.pageNumber;
    if (isRefresh) this.updatePageStateFetching();
    this.failures.begin(page);
    let answer: ListResponse<PostModel>;
    try {
      answer = await this.postRepository.postByCategory(categoryIdOf(this.currentCategory), '', page);
    } catch (e) {
      this.logger.e('The travel posts could not be loaded', e);
      answer = new ListResponse<PostModel>();
    }
    if (this.isClosed || generation !== this.generation) return;
    if (answer.success !== true) {
      this.failures.fail(page);
      this.resetPageState();
      return;
    }
    paging.appendData(answer.data);
    runInAction(() => (this._listTravel = [...paging.items]));
    this.resetPageState();
  }

  onRefreshPage(): void {
    this.generation++;
    this.pagingController.initRefresh();
    runInAction(() => (this._listTravel = []));
    void this.fetchData(true);
  }

  onLoadNextPage(): void {
    void this.fetchData(false);
  }

  /** Asks again for the page that could not be read. */
  retryNextPage(): void {
    this.failures.retry(() => void this.fetchData(false));
  }

  /** The first page could not be read: the list shows its failed state. */
  get loadFailed(): boolean {
    return this.failures.loadFailed;
  }

  /** A later page could not be read: the list's end offers to ask again. */
  get nextPageFailed(): boolean {
    return this.failures.nextPageFailed;
  }

  /** Choosing a category, the current one too, starts its list again. */
  onCategoryClick(term: TermModel): void {
    runInAction(() => (this.currentCategory = term));
    this.onRefreshPage();
  }
}
