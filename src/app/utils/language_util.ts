/**
 * Holder of the translation table of the current language, loaded from "lang/<code>.json". It
 * knows nothing of the session: the owner of the language choice plugs itself in (`useSession`).
 */
import { makeObservable, observable, runInAction } from 'mobx';

export type TranslationTable = Readonly<Record<string, string>>;
export type TableLoader = (code: string) => Promise<TranslationTable>;

/** What the loader asks of the owner of the session's language. */
export interface LanguageSession {
  /** The current language's code. */
  currentCode(): string | null;
  /** Takes over the stored language at start and loads its table. */
  initializeLanguage(): Promise<void>;
}

/** The page's own request for the stored language's table, started before the entry ran. */
interface EarlyTable {
  url: string;
  response: Promise<Response | null>;
}

/** The early answer for `url`, taken once; null when the page asked for another file or none. */
function takeEarlyTable(url: string): Promise<Response | null> | null {
  const holder = globalThis as { __voyaxaEarlyTable?: EarlyTable };
  const early = holder.__voyaxaEarlyTable;
  if (!early || early.url !== url) return null;
  delete holder.__voyaxaEarlyTable;
  return early.response;
}

async function loadAsset(code: string): Promise<TranslationTable> {
  // The code comes from storage or the server: it must stay one file name under lang/.
  const url = new URL(`lang/${encodeURIComponent(code)}.json`, document.baseURI);
  const res = (await takeEarlyTable(url.href)) ?? (await fetch(url));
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
  /** The language whose table is held; null when it was set from outside or none is loaded. */
  private tableCode: string | null = null;
  private _loader: TableLoader = loadAsset;
  private pending: Promise<void> | null = null;
  private session: (() => LanguageSession) | null = null;
  /** The current language's code, as the session owner holds it. */
  currentCode: () => string | null | undefined = () => this.session?.().currentCode();

  constructor() {
    makeObservable(this, { table: observable.ref });
  }

  get loader(): TableLoader {
    return this._loader;
  }

  /** A new loader may give other tables: the held one no longer counts as loaded. */
  set loader(loader: TableLoader) {
    this._loader = loader;
    this.tableCode = null;
  }

  /** Plugs in the owner of the session's language. */
  useSession(session: () => LanguageSession): void {
    this.session = session;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.table, key);
  }

  /** At start: the stored language's table (the session owner reads the choice), else English. */
  async initialize(): Promise<void> {
    if (this.session) return this.session().initializeLanguage();
    await this.load('en');
  }

  /** Loads the table of the given language, else of the current one. */
  async reload(languageModel?: { code: string | null } | null): Promise<void> {
    await this.load(this.codeOf(languageModel), { force: true });
  }

  /**
   * Makes the table of `code` the held one; a table already held for that code is not asked for
   * again unless `force`. A failed load keeps the previous table.
   */
  async load(code: string, { force = false }: { force?: boolean } = {}): Promise<void> {
    const table = await this.fetchTable(code, { force });
    runInAction(() => this.apply(code, table));
  }

  /** The table of `code`, without making it the held one: the held table when it is that language's. */
  async fetchTable(code: string, { force = false }: { force?: boolean } = {}): Promise<TranslationTable> {
    if (!force && this.tableCode === code) return this.table;
    return this._loader(code);
  }

  /**
   * Makes `table` the held one; call inside an action to swap it together with the language. A
   * table equal to the one held is not swapped in, so views that miss a key do not re-render in a loop.
   */
  apply(code: string, table: TranslationTable): void {
    if (!sameTable(this.table, table)) this.table = table;
    this.tableCode = code;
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
    this.tableCode = null;
  }

  private codeOf(languageModel?: { code: string | null } | null): string {
    return languageModel?.code || this.currentCode() || 'en';
  }
}
