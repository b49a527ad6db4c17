/**
 * The load of a section that keeps its list on the device per language: the stored list first, at
 * once, then the server's, which is stored in turn. Home sections, and the same sections on the
 * search screens, each hold one.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { AppCache } from '@/app/config/app_cache';
import type { JsonMap } from '@/app/data/model/json_reader';
import type { ListResponse } from '@/app/data/model/list_response';
import { fetchList, readCachedList, storeCachedList } from '@/app/services/language_service';
import { PageState } from '../model/page_state';
import { PanelState } from './base_stateful_widget_mixin';

/**
 * When a list that has arrived is put on screen. Screens that must stay quick to the touch while
 * their sections load (the home screen) put it off to a quiet moment; by default it shows at once.
 */
export type ListPacer = (show: () => void) => void;

export const showAtOnce: ListPacer = (show) => show();

export interface CachedListSource<T extends { toJson(): JsonMap }> {
  /** The cache key is "keyCache", this name and the language code. */
  name: string;
  read: (json: unknown) => T;
  fetch: () => Promise<ListResponse<T>>;
  /** The page state while a load has nothing to show yet. */
  loadingState: PageState;
  /** Whether a load empties the shown list before it reads the cache. */
  clearFirst: boolean;
}

export class CachedListState<T extends { toJson(): JsonMap }> extends PanelState {
  listData: T[] | null = null;
  private loads = 0;
  /** What was put on screen last, so a list put off never replaces a later one. */
  private shownStep = 0;
  private steps = 0;

  constructor(
    private readonly source: CachedListSource<T>,
    private readonly pace: ListPacer = showAtOnce,
  ) {
    super();
    makeObservable(this, { listData: observable.ref });
  }

  /** Runs each time a list is shown, from the cache or from the server. */
  protected onListShown(_list: T[]): void {}

  /**
   * The stored list of the current language, then the server's. Only the newest load shows what
   * it gets; every answer is stored under the language it was asked in. A failed answer changes
   * nothing: the list on screen and the stored one stay as they are.
   */
  async fetchData(): Promise<void> {
    const load = ++this.loads;
    const current = () => load === this.loads;
    const code = AppCache.instance.language.code;
    if (this.source.clearFirst) runInAction(() => (this.listData = []));
    this.setPageState(this.source.loadingState);
    try {
      const prefs = this.preferenceManager;
      const cached = await readCachedList(prefs, this.source.name, this.source.read);
      if (!current()) return;
      if (cached.length > 0) this.show(load, cached);
      const answer = await fetchList(this.source.name, this.source.fetch);
      if (answer !== null) storeCachedList(prefs, this.source.name, answer, code);
      if (!current()) return;
      if (answer !== null) {
        this.show(load, answer);
        return;
      }
    } catch (e) {
      this.logger.e(`The list ${this.source.name} could not be loaded`, e);
    }
    this.pace(() => current() && this.setPageState(PageState.DEFAULT));
  }

  private show(load: number, list: T[]): void {
    const step = ++this.steps;
    this.pace(() => {
      if (load !== this.loads || step < this.shownStep) return;
      this.shownStep = step;
      runInAction(() => (this.listData = list));
      this.setPageState(PageState.DEFAULT);
      this.onListShown(list);
    });
  }
}
