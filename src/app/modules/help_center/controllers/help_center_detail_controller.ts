/**
 * One help-centre article by its slug, with the other articles of its section and similar ones.
 * Each page has a controller of its own (under the page's "id"), so articles can be stacked.
 */
import { makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { navigator, type NavEntry } from '@/framework/navigator';
import { Routes } from '@/app/routes/app_routes';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { ArticleModel } from '@/app/data/model/article_model';
import { SingleResponse } from '@/app/data/model/single_response';
import { FaqRemoteDataSource } from '@/app/data/remote/faq_remote_data_source';
import { settledList } from './list_call';

export class HelpCenterDetailController extends BaseController {
  slug = '';
  listSectionArticle: ArticleModel[] | null = null;
  faqSlug: ArticleModel | null = null;
  listRelateArticle: ArticleModel[] | null = null;
  /** The article itself could not be loaded: the page says so and offers to try again. */
  articleFailed = false;
  private languageWorker: IReactionDisposer | null = null;
  private run = 0;

  constructor(private readonly entry: NavEntry | null = null) {
    super();
    makeObservable(this, {
      listSectionArticle: observable.ref,
      faqSlug: observable.ref,
      listRelateArticle: observable.ref,
      articleFailed: observable,
    });
  }

  get faqRemoteDataSource(): FaqRemoteDataSource {
    return registry.find(FaqRemoteDataSource, { tag: 'FaqRemoteDataSource' });
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    const slug: unknown = navigator.argumentsOf(Routes.HELP_CENTER_DETAIL, this.entry)?.slug;
    this.slug = typeof slug === 'string' ? slug : '';
    void this._fetchData();
    this.languageWorker = reaction(
      () => AppCache.instance.language,
      () => void this._fetchData(),
    );
    return result;
  }

  override onClose(): void {
    this.languageWorker?.();
    this.languageWorker = null;
    super.onClose();
  }

  async _fetchData(): Promise<void> {
    const run = ++this.run;
    const current = () => !this.isClosed && run === this.run;
    this.updatePageStateFetching();
    const section = await settledList(() => this.faqRemoteDataSource.getSectionArticle(this.slug));
    if (!current()) return;
    runInAction(() => (this.listSectionArticle = section.data));
    let article: SingleResponse<ArticleModel>;
    try {
      article = await this.faqRemoteDataSource.getFaqBySlug(this.slug);
    } catch {
      article = new SingleResponse<ArticleModel>();
      article.success = false;
    }
    if (!current()) return;
    runInAction(() => {
      // An answer whose "data" is no article counts as none.
      this.faqSlug = article.success === true && article.data instanceof ArticleModel ? article.data : null;
      this.articleFailed = this.faqSlug === null;
    });
    const similar = await settledList(() => this.faqRemoteDataSource.getFaqSimilar(this.slug));
    if (!current()) return;
    runInAction(() => (this.listRelateArticle = similar.data));
    this.resetPageState();
  }
}
