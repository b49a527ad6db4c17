/**
 * The help centre home: the popular questions, the promoted articles and the knowledge base,
 * loaded one after the other and again on every change of language.
 */
import { makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import type { ArticleModel } from '@/app/data/model/article_model';
import type { FaqModel } from '@/app/data/model/faq_model';
import type { ListResponse } from '@/app/data/model/list_response';
import { FaqRemoteDataSource } from '@/app/data/remote/faq_remote_data_source';
import { Routes } from '@/app/routes/app_routes';
import { settledList } from './list_call';

/** The home's three lists, each shown as its own block. */
export type HelpCenterBlock = 'faq' | 'promoted' | 'knowledge';

/** The group of the FAQ card. */
export const PROMOTED_GROUP_CODE = 'promoted-articles';

export class HelpCenterController extends BaseController {
  listFAQ: FaqModel[] | null = null;
  listPromoteArticle: ArticleModel[] | null = null;
  listBaseKnowledge: FaqModel[] | null = null;
  /** The blocks whose last request failed: they say so and offer to try again. */
  failedBlocks: ReadonlySet<HelpCenterBlock> = new Set();
  private languageWorker: IReactionDisposer | null = null;
  /** Only the latest loading run writes: an older run's late answers are dropped. */
  private run = 0;

  constructor() {
    super();
    makeObservable(this, {
      listFAQ: observable.ref,
      listPromoteArticle: observable.ref,
      listBaseKnowledge: observable.ref,
      failedBlocks: observable.ref,
    });
  }

  /** A chat left open in the help centre must not show on the screen underneath. */
  static async goToView(): Promise<void> {
    await navigator.push(Routes.HELP_CENTER);
    AppCache.instance.isShowChatBot = false;
  }

  get faqRemoteDataSource(): FaqRemoteDataSource {
    return registry.find(FaqRemoteDataSource, { tag: 'FaqRemoteDataSource' });
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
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

  /** The FAQ card's group: the first whose code is the promoted one, in any letter case. */
  get promotedGroup(): FaqModel | null {
    return this.listFAQ?.find((g) => g.termCode?.toLowerCase() === PROMOTED_GROUP_CODE) ?? null;
  }

  async _fetchData(): Promise<void> {
    const run = ++this.run;
    this.updatePageStateFetching();
    const steps: [HelpCenterBlock, () => Promise<ListResponse<unknown>>, (list: unknown[]) => void][] = [
      ['faq', () => this.faqRemoteDataSource.getListFaqPopular(), (l) => (this.listFAQ = l as FaqModel[])],
      [
        'promoted',
        () => this.faqRemoteDataSource.getPromoteArticle(),
        (l) => (this.listPromoteArticle = l as ArticleModel[]),
      ],
      [
        'knowledge',
        () => this.faqRemoteDataSource.getBaseKnowledge(),
        (l) => (this.listBaseKnowledge = l as FaqModel[]),
      ],
    ];
    for (const [block, load, put] of steps) {
      const answer = await settledList(load);
      if (this.isClosed || run !== this.run) return;
      runInAction(() => {
        put(answer.data);
        const failed = new Set(this.failedBlocks);
        if (answer.success === true) failed.delete(block);
        else failed.add(block);
        this.failedBlocks = failed;
      });
    }
    this.resetPageState();
  }
}
