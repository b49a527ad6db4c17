import { makeObservable, observable, runInAction } from 'mobx';
import type { PaginationModel } from '@/app/data/model/pagination_model';

/** State of one page-by-page list: items so far, the next page and the flags the list view asks. */
export class PagingController<T> {
  items: T[] = [];
  /** The page to request next; pages are numbered from 1. */
  pageNumber = 1;
  pagination: PaginationModel | null = null;
  isLoadingPage = false;
  endOfList = false;
  isFirstLoad = true;

  constructor() {
    makeObservable(this, { isLoadingPage: observable, endOfList: observable, isFirstLoad: observable });
  }

  appendData(list: readonly T[]): void {
    runInAction(() => {
      if (list.length > 0) {
        this.items.push(...list);
        this.pageNumber += 1;
      } else {
        this.endOfList = true;
        this.pageNumber -= 1;
      }
      this.isLoadingPage = false;
      if (this.isFirstLoad) this.isFirstLoad = false;
    });
  }

  /** A new list: copies handed out before keep their items. */
  initRefresh(): void {
    runInAction(() => {
      this.items = [];
      this.pageNumber = 1;
      this.isLoadingPage = false;
      this.endOfList = false;
      this.isFirstLoad = true;
    });
  }

  setIsLoading(value: boolean): void {
    runInAction(() => (this.isLoadingPage = value));
  }

  setIsEndOfList(): void {
    runInAction(() => (this.endOfList = true));
  }

  canLoadNextPage(): boolean {
    return !this.isLoadingPage && !this.endOfList;
  }
}
