/**
 * What a page-by-page list says about a page it could not read: a first page takes the list's
 * place with its failed state; a later one leaves the rows and offers to ask again at their end.
 * Either way nothing more is asked for by itself.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { PagingController } from './paging_controller';

export class PageFailures {
  loadFailed = false;
  nextPageFailed = false;

  constructor(private readonly paging: PagingController<unknown>) {
    makeObservable(this, { loadFailed: observable, nextPageFailed: observable });
  }

  /** A page is asked for: what an earlier try said no longer stands. */
  begin(page: number): void {
    runInAction(() => {
      if (page === 1) this.loadFailed = false;
      this.nextPageFailed = false;
    });
  }

  fail(page: number): void {
    this.paging.setIsLoading(false);
    this.paging.setIsEndOfList();
    runInAction(() => {
      if (page === 1) this.loadFailed = true;
      else this.nextPageFailed = true;
    });
  }

  /** Asks for the page that failed again, with `load`. */
  retry(load: () => void): void {
    runInAction(() => (this.paging.endOfList = false));
    this.paging.setIsLoading(true);
    load();
  }
}
