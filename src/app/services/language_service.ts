/**
 * Keeps the reference lists that the server returns per language current: on every change of the
 * language each list is shown at once from its cache for that language, then from the server.
 */
import { reaction, type IReactionDisposer } from 'mobx';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { platform } from '@/platform/platform';
import { AppCache } from '../config/app_cache';
import { SessionChoices } from '../config/session_choices';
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

/** The preference key of a cached list for a language, by default the current one. */
export function cacheKey(
  name: string,
  languageCode: string | null = AppCache.instance.language.code,
): string {
  return `${PreferenceKeys.cachePrefix}${name}${languageCode}`;
}

/**
 * The records of a cached list; an unreadable cache (a damaged text, a record of the wrong shape,
 * another kind under the key) counts as none, and the next successful fetch writes it again.
 */
export async function readCachedList<T>(
  prefs: PreferenceManager,
  name: string,
  read: (json: unknown) => T,
): Promise<T[]> {
  try {
    const texts = await prefs.getStringList(cacheKey(name));
    return texts.map((t) => read(JSON.parse(t)));
  } catch (e) {
    logger().e(`Cached list ${name} unreadable`, e);
    return [];
  }
}

/**
 * A list answer; an answer that cannot be read counts as failed, like any other failure. Returns
 * the list, or null for a failed answer.
 */
export async function fetchList<T>(name: string, fetch: () => Promise<ListResponse<T>>): Promise<T[] | null> {
  try {
    const answer = await fetch();
    return answer.success === true ? answer.data : null;
  } catch (e) {
    logger().e(`List ${name} unreadable`, e);
    return null;
  }
}

/**
 * Writes the cache of a list without waiting for it, under the language the list was asked in
 * (the current one when none is given): an answer that arrives after a change of language is
 * still that language's list.
 */
export function storeCachedList(
  prefs: PreferenceManager,
  name: string,
  records: readonly { toJson(): JsonMap }[],
  languageCode: string | null = AppCache.instance.language.code,
): void {
  void prefs
    .setStringList(
      cacheKey(name, languageCode),
      records.map((r) => JSON.stringify(r.toJson())),
    )
    .catch((e: unknown) => logger().e(`Caching ${name} failed`, e));
}

const logger = () => BuildConfig.instance.config.logger;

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

  /**
   * Shows every list from its cache, then refreshes each from the server. A list that already came
   * from the server for the current language in this run (the start data fetches two of them just
   * before) is left as it is.
   */
  async callAPI(): Promise<void> {
    const prefs = registry.find(PreferenceManager, { tag: 'PreferenceManager' });
    const cache = AppCache.instance;
    const isFresh = (list: CachedList<{ toJson(): JsonMap }>) =>
      cache.listLanguageCodes.get(list.name) === cache.language.code;
    const stale = LISTS.filter((list) => !isFresh(list));
    for (const list of stale) {
      const records = await readCachedList(prefs, list.name, list.read);
      if (records.length > 0) cache.set(list.field, records as never);
    }
    for (const list of stale) {
      const code = cache.language.code;
      const records = await fetchList(list.name, list.fetch);
      // A failed answer keeps what is shown and what is cached.
      if (records === null) continue;
      cache.set(list.field, records as never);
      if (code !== null) cache.listLanguageCodes.set(list.name, code);
      storeCachedList(prefs, list.name, records, code);
    }
  }

  private stopWorker(): void {
    this.worker?.();
    this.worker = null;
  }
}

SessionChoices.startLanguageService = () => LanguageService.instance.initialize();
