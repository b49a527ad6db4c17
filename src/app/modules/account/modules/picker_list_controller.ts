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

  constructor() {
    super();
    makeObservable(this, {
      textEditingController: observable.ref,
      listAll: observable.ref,
      listFilter: observable.ref,
    });
  }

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

  override onReady(): void {
    void this.load();
  }

  /** The server's list, then the stored choice applied again when the cache holds another one. */
  async load(): Promise<void> {
    const repository = this.settingRepository;
    const answer = await this.fetchList(repository);
    if (answer.success !== true) return;
    runInAction(() => {
      this.listAll = answer.data;
      this.listFilter = answer.data;
    });
    const stored = (await this.readStored(repository)) ?? this.defaultModel();
    if (stored.id !== this.currentId()) {
      this.apply(stored).catch((e) => this.logger.e(`Applying the stored ${this.kind} failed`, e));
    }
  }
}
