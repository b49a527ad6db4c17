/** State of a picker over a server list (languages, currencies); the side drawer's sheets share it. */
import { makeObservable, observable, runInAction } from 'mobx';
import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import { TextEditingController } from '@/app/core/widget/text_editing_controller';
import type { ListResponse } from '@/app/data/model/list_response';
import { SettingRepository } from '@/app/data/repository/setting_repository';

export abstract class PickerListController<T extends { id: number | null }> extends BaseController {
  textEditingController = new TextEditingController();
  /** The server's list; absent until it has answered. */
  listAll: T[] | null = null;
  /** The list on screen. */
  listFilter: T[] | null = null;
  /** The screen's own state of the load: the drawer's sheets show the cached list instead. */
  loadState: 'loading' | 'loaded' | 'failed' = 'loading';

  constructor() {
    super();
    makeObservable(this, {
      textEditingController: observable.ref,
      listAll: observable.ref,
      listFilter: observable.ref,
      loadState: observable,
    });
  }

  /** Whether an item matches the lower-cased search text. */
  protected abstract matches(item: T, needle: string): boolean;
  /** The current choice, as the session holds it. */
  protected abstract currentChoice(): T;

  protected abstract readonly kind: string;
  protected abstract fetchList(repository: SettingRepository): Promise<ListResponse<T>>;
  protected abstract readStored(repository: SettingRepository): Promise<T | null>;
  protected abstract defaultModel(): T;
  protected abstract currentId(): number | null;
  protected abstract apply(choice: T): Promise<void>;

  get settingRepository(): SettingRepository {
    return registry.find(SettingRepository, { tag: 'SettingRepository' });
  }

  setListFilter(list: T[] | null): void {
    runInAction(() => (this.listFilter = list));
  }

  /**
   * The items that match, in the server's order; the current choice stays listed (last) when it
   * does not match, so the user always sees what is chosen. An empty text lists everything.
   */
  filterData(text: string): void {
    if (text.length === 0) {
      this.setListFilter(this.listAll);
      return;
    }
    const all = this.listAll;
    if (all === null) {
      this.setListFilter(null);
      return;
    }
    const needle = text.toLowerCase();
    const kept = all.filter((item) => this.matches(item, needle));
    const current = this.currentChoice();
    if (!kept.some((item) => item.id === current.id)) kept.push(current);
    this.setListFilter(kept);
  }

  override onReady(): void {
    void this.load();
  }

  /** The server's list, then the stored choice applied again when the cache holds another one. */
  async load(): Promise<void> {
    const repository = this.settingRepository;
    runInAction(() => (this.loadState = 'loading'));
    const answer = await this.fetchList(repository);
    if (answer.success !== true) {
      runInAction(() => (this.loadState = 'failed'));
      return;
    }
    runInAction(() => {
      this.listAll = answer.data;
      this.loadState = 'loaded';
    });
    // A search typed while the list was on its way applies to it.
    this.filterData(this.textEditingController.text);
    const stored = (await this.readStored(repository)) ?? this.defaultModel();
    if (stored.id !== this.currentId()) {
      this.apply(stored).catch((e) => this.logger.e(`Applying the stored ${this.kind} failed`, e));
    }
  }
}
