/** The coins tickets can be paid with: their icons under a line that says so. Kept per language. */
import { computed, makeObservable } from 'mobx';
import { registry } from '@/framework/registry';
import { CachedListState, showAtOnce, type ListPacer } from '@/app/core/base/cached_list_state';
import { PageState } from '@/app/core/model/page_state';
import { CryptoModel } from '@/app/data/model/crypto_model';
import { CryptoRepository } from '@/app/data/repository/crypto_repository';

/**
 * Supplies the name, parser and request; the base class does the loading and keeps the list.
 * Without a pacer, showAtOnce is used.
 */
export class TravelTicketSetCryptoState extends CachedListState<CryptoModel> {
  constructor(pace: ListPacer = showAtOnce) {
    super(
      {
        name: 'CryptoPopular',
        read: CryptoModel.fromJson,
        // The repository is looked up when a fetch runs, not when the state is constructed.
        fetch: () => registry.find(CryptoRepository, { tag: 'CryptoRepository' }).getCryptoPopular(),
        loadingState: PageState.FETCHING,
        clearFirst: false,
      },
      pace,
    );
    makeObservable(this, { listCryptoModel: computed });
  }

  /**
   * Null is passed through unchanged, so callers must handle a list that is not there.
   */
  get listCryptoModel(): CryptoModel[] | null {
    return this.listData;
  }
}
