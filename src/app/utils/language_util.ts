/** Holder of the translation table of the current language, loaded from "lang/<code>.json". */
import { makeObservable, observable, runInAction } from 'mobx';
import { AppCache } from '../config/app_cache';
import { PreferenceKeys } from '../data/local/preference/preference_keys';
import type { PreferenceManager } from '../data/local/preference/preference_manager';
import { PreferenceManagerImpl } from '../data/local/preference/preference_manager_impl';
import { LanguageModel } from '../data/model/language_model';

export type TranslationTable = Readonly<Record<string, string>>;
export type TableLoader = (code: string) => Promise<TranslationTable>;

async function loadAsset(code: string): Promise<TranslationTable> {
  const url = new URL(`lang/${code}.json`, document.baseURI);
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Cannot load ${url.pathname}: ${res.status}`);
  const json: unknown = await res.json();
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${url.pathname} is not a translation table`);
  }
  return json as TranslationTable;
}

function sameTable(a: TranslationTable, b: TranslationTable): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k]);
}

export class LanguageUtil {
  static readonly instance = new LanguageUtil();

  table: TranslationTable = {};
  loader: TableLoader = loadAsset;
  /** Code of the current language; the application cache takes this over at start-up. */
  currentCode: () => string | null | undefined = () => 'en';
  private pending: Promise<void> | null = null;
  /** Starts the language service; the service installs itself here. */
  startLanguageService: () => void = () => undefined;
  preferences: () => PreferenceManager = () => new PreferenceManagerImpl();

  constructor() {
    makeObservable(this, { table: observable.ref });
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.table, key);
  }

  /** Loads the stored language's table at start, then starts the language service. */
  async initialize(): Promise<void> {
    const text = await this.preferences().getString(PreferenceKeys.language, {
      defaultValue: JSON.stringify(LanguageModel.defaultModel().toJson()),
    });
    if (text.length === 0) {
      const table = await this.loader('en');
      if (!sameTable(this.table, table)) runInAction(() => (this.table = table));
      return;
    }
    const language = LanguageModel.fromJson(JSON.parse(text));
    const cache = AppCache.instance;
    runInAction(() => (cache.language = language));
    await this.reload(language);
    cache.set('currentLanguageJson', null);
    this.startLanguageService();
  }

  /**
   * Loads the table of the given language, else of the current one. A table equal to the one held
   * is not swapped in, so views that miss a key do not re-render in a loop.
   */
  async reload(languageModel?: { code: string | null } | null): Promise<void> {
    const code = languageModel?.code || this.currentCode() || 'en';
    const next = await this.loader(code);
    if (!sameTable(this.table, next)) runInAction(() => (this.table = next));
  }

  /** A reload for a missing key; misses while one runs share it. */
  reloadForMissingKey(): void {
    if (this.pending) return;
    this.pending = this.reload()
      .catch(() => undefined)
      .finally(() => (this.pending = null));
  }

  /** Tests only. */
  setTable(table: TranslationTable): void {
    runInAction(() => (this.table = table));
  }
}
