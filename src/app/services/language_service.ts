/**
 * Keeps the reference lists that the server returns per language current: on every change of the
 * language each list is shown at once from its cache for that language, then from the server.
 */
import { reaction, type IReactionDisposer } from 'mobx';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { platform } from '@/platform/platform';
import { AppCache } from '../config/app_cache';
import { PreferenceKeys } from '../data/local/preference/preference_keys';
import { PreferenceManager } from '../data/local/preference/preference_manager';
import { CountryModel } from '../data/model/country_model';
import { CryptoModel } from '../data/model/crypto_model';
import { KeyValueModel } from '../data/model/key_value_model';
import type { JsonMap } from '../data/model/json_reader';
import type { ListResponse } from '../data/model/list_response';
import { CryptoRepository } from '../data/repository/crypto_repository';
import { InitRepository } from '../data/repository/init_repository';
import { SystemRepository } from '../data/repository/system_repository';
import { LanguageUtil } from '../utils/language_util';

type ListField =
  | 'listCountry'
  | 'listCryptoModel'
  | 'listUserGender'
  | 'listUserTitle'
  | 'listHotelSort'
  | 'listFlightSort'
  | 'listClassType';

interface CachedList<T extends { toJson(): JsonMap }> {
  name: string;
  field: ListField;
  read: (json: unknown) => T;
  fetch: () => Promise<ListResponse<T>>;
}

const system = () => registry.find(SystemRepository, { tag: 'SystemRepository' });

/** In this order. */
const LISTS: readonly CachedList<{ toJson(): JsonMap }>[] = [
  {
    name: 'Country',
    field: 'listCountry',
    read: CountryModel.fromJson,
    fetch: () => registry.find(InitRepository, { tag: 'InitRepository' }).getListCountry(),
  },
  {
    name: 'Crypto',
    field: 'listCryptoModel',
    read: CryptoModel.fromJson,
    fetch: () => registry.find(CryptoRepository, { tag: 'CryptoRepository' }).getListCrypto(),
  },
  {
    name: 'UserGender',
    field: 'listUserGender',
    read: KeyValueModel.fromJson,
    fetch: () => system().getUserGender(),
  },
  {
    name: 'UserTitle',
    field: 'listUserTitle',
    read: KeyValueModel.fromJson,
    fetch: () => system().getUserTitle(),
  },
  {
    name: 'HotelSort',
    field: 'listHotelSort',
    read: KeyValueModel.fromJson,
    fetch: () => system().getHotelSort(),
  },
  {
    name: 'FlightSort',
    field: 'listFlightSort',
    read: KeyValueModel.fromJson,
    fetch: () => system().getFlightSort(),
  },
  {
    name: 'ClassType',
    field: 'listClassType',
    read: KeyValueModel.fromJson,
    fetch: () => system().getClassType(),
  },
];

/** The preference key of a cached list for the current language, read when it is needed. */
export function cacheKey(name: string): string {
  return `${PreferenceKeys.cachePrefix}${name}${AppCache.instance.language.code}`;
}

export class LanguageService {
  static readonly instance = new LanguageService();

  private worker: IReactionDisposer | null = null;
  private stopLifecycle: (() => void) | null = null;

  /** (Re)starts watching the language; one worker and one lifecycle listener at a time. */
  initialize(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = platform().lifecycle.onChange((state) => {
      if (state === 'resumed') this.initialize();
      else if (state === 'paused') this.stopWorker();
    });
    this.stopWorker();
    this.worker = reaction(
      () => AppCache.instance.language,
      () => {
        this.callAPI().catch((e: unknown) => BuildConfig.instance.config.logger.e('Reference lists', e));
      },
    );
  }

  /** Shows every list from its cache, then refreshes each from the server. */
  async callAPI(): Promise<void> {
    const prefs = registry.find(PreferenceManager, { tag: 'PreferenceManager' });
    const cache = AppCache.instance;
    for (const list of LISTS) {
      const texts = await prefs.getStringList(cacheKey(list.name));
      if (texts.length === 0) continue;
      const records = texts.map((t) => list.read(JSON.parse(t)));
      cache.set(list.field, records as never);
    }
    for (const list of LISTS) {
      const answer = await list.fetch();
      // A failed answer keeps what is shown and what is cached.
      if (answer.success !== true) continue;
      cache.set(list.field, answer.data as never);
      void prefs
        .setStringList(
          cacheKey(list.name),
          answer.data.map((r) => JSON.stringify(r.toJson())),
        )
        .catch((e: unknown) => BuildConfig.instance.config.logger.e('Reference list cache', e));
    }
  }

  private stopWorker(): void {
    this.worker?.();
    this.worker = null;
  }
}

LanguageUtil.instance.startLanguageService = () => LanguageService.instance.initialize();
