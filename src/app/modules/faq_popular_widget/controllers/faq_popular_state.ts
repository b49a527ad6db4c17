/**
 * The popular questions as an accordion of groups: one group open at a time, and in it each
 * question opens its answer. Kept on the device per language.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { registry } from '@/framework/registry';
import { CachedListState, showAtOnce, type ListPacer } from '@/app/core/base/cached_list_state';
import { PageState } from '@/app/core/model/page_state';
import { FaqModel } from '@/app/data/model/faq_model';
import { FaqRemoteDataSource } from '@/app/data/remote/faq_remote_data_source';

export class FaqPopularState extends CachedListState<FaqModel> {
  currentParent: FaqModel | null = null;
  /** Raised whenever the groups are drawn anew: every answer is hidden again then. */
  revision = 0;

  constructor(pace: ListPacer = showAtOnce) {
    super(
      {
        name: 'FaqPopular',
        read: FaqModel.fromJson,
        fetch: () => registry.find(FaqRemoteDataSource, { tag: 'FaqRemoteDataSource' }).getListFaqPopular(),
        loadingState: PageState.DEFAULT,
        clearFirst: true,
      },
      pace,
    );
    makeObservable(this, { currentParent: observable.ref, revision: observable });
  }

  /** A group shows open when its name is the open group's (two absent names count as equal). */
  isOpen(group: FaqModel): boolean {
    return (group.termName ?? null) === (this.currentParent?.termName ?? null);
  }

  /** The first group opens by itself as long as none is open. */
  protected override onListShown(list: FaqModel[]): void {
    runInAction(() => {
      if (this.currentParent === null) this.currentParent = list[0] ?? null;
      this.revision++;
    });
  }

  /** The open group itself closes; any other group opens in its place. */
  onHeaderClick(group: FaqModel): void {
    runInAction(() => {
      this.currentParent = this.currentParent === group ? null : group;
      this.revision++;
    });
  }
}
