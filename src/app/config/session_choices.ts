/**
 * The session's choices: the language (with its translation table and locale) and the display
 * currency. Its actions are the only writers, and each does every step of a change, so whichever
 * screen makes the change, the app ends in the same state. Screens read them through `AppCache`.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { PreferenceKeys } from '../data/local/preference/preference_keys';
import type { PreferenceManager } from '../data/local/preference/preference_manager';
import { isUnreadableValue } from '../data/local/preference/unreadable_value';
import { CurrencyModel } from '../data/model/currency_model';
import { LanguageModel } from '../data/model/language_model';
import { setFormattingContext, type MoneyFormat } from '../core/extension/formatting_context';
import { LanguageUtil, type TranslationTable } from '../utils/language_util';

/** The app's locale, e.g. language "vi" and country "VN"; the document's `lang` follows it. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The locale of a language record: its code (else "en") and its flag's country (else "US"). */
export function localeOf(language: { code: string | null; flagCode: string | null }): AppLocale {
  return { languageCode: language.code ?? 'en', countryCode: language.flagCode?.toUpperCase() ?? 'US' };
}

/** What the session asks of the translation loader. */
export interface Translations {
  fetchTable(code: string): Promise<TranslationTable>;
  apply(code: string, table: TranslationTable): void;
  load(code: string): Promise<void>;
}

/** Reports a stored value that could not be read and is dropped. */
export type DamageReporter = (key: string, error: unknown) => void;

const sameJson = (a: { toJson(): unknown }, b: { toJson(): unknown }) =>
  JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());

const sameLocale = (a: AppLocale, b: AppLocale) =>
  a.languageCode === b.languageCode && a.countryCode === b.countryCode;

export class SessionChoices {
  /**
   * Starts (or restarts) the language service, which refreshes the language's lists on every change
   * of `language`; the service plugs itself in here, being above this layer.
   */
  static startLanguageService: () => void = () => undefined;

  language: LanguageModel = LanguageModel.defaultModel();
  currency: CurrencyModel = CurrencyModel.defaultModel();
  locale: AppLocale = { languageCode: 'en', countryCode: 'US' };

  constructor(
    private readonly preferences: () => PreferenceManager,
    private readonly onDamage: DamageReporter = () => undefined,
    private readonly translations: Translations = LanguageUtil.instance,
  ) {
    makeObservable(this, {
      language: observable.ref,
      currency: observable.ref,
      locale: observable.ref,
      languageCode: computed,
      isRTL: computed,
      moneyFormat: computed.struct,
    });
    setFormattingContext({
      languageCode: () => this.languageCode,
      currency: () => this.moneyFormat,
    });
  }

  /*
   * What texts, dates and prices follow, compared by value: the start takes over the server's
   * record of the language and currency already shown, and a view that reads only these is not
   * drawn again for a record that changes none of them (every card of an open list was).
   */

  /** The language's code, "en" when it has none. */
  get languageCode(): string {
    return this.language.code ?? 'en';
  }

  get isRTL(): boolean {
    return this.language.isRTL();
  }

  /** The fields of the currency that the money format reads. */
  get moneyFormat(): MoneyFormat {
    const { unit, symbol, position, thousandSeparator, decimalSeparator, currencyDecimal } = this.currency;
    return { unit, symbol, position, thousandSeparator, decimalSeparator, currencyDecimal };
  }

  currentCode(): string | null {
    return this.language.code;
  }

  /** The BCP 47 tag of the locale, e.g. "vi-VN". */
  get localeTag(): string {
    return `${this.locale.languageCode}-${this.locale.countryCode}`;
  }

  /**
   * A change of language: the new table is loaded first (a language whose texts cannot be loaded
   * is not taken), then the choice is stored, then language, table and locale switch together and
   * the language service fetches the new language's lists.
   */
  async changeLanguage(language: LanguageModel): Promise<void> {
    const code = language.code ?? 'en';
    const table = await this.translations.fetchTable(code);
    await this.preferences().setString(PreferenceKeys.language, JSON.stringify(language.toJson()));
    // Started before the change, so that exactly one worker sees it.
    SessionChoices.startLanguageService();
    runInAction(() => {
      this.language = language;
      this.translations.apply(code, table);
      this.takeLocale(language);
    });
  }

  /**
   * The locale of `language`, and the document's `lang` with it. Both are left alone when they
   * stay the same: a new `lang` on the root restyles and lays out the whole page (over 100 ms on a
   * slow phone with a long list open), and the start takes over the same language twice.
   */
  private takeLocale(language: LanguageModel): void {
    const locale = localeOf(language);
    if (!sameLocale(this.locale, locale)) this.locale = locale;
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    if (root.lang !== this.localeTag) root.lang = this.localeTag;
  }

  /** A change of currency: stored, then shown. */
  async changeCurrency(currency: CurrencyModel): Promise<void> {
    await this.preferences().setString(PreferenceKeys.currency, JSON.stringify(currency.toJson()));
    runInAction(() => (this.currency = currency));
  }

  /**
   * At start: takes over the stored language, loads its table and shows its locale; nothing is
   * stored and no list is fetched. A stored empty text means English without the language
   * service. Returns whether a language was taken over.
   */
  async restoreLanguage(): Promise<boolean> {
    const language = await this.storedLanguage();
    if (language === null) {
      await this.translations.load('en');
      return false;
    }
    // The same choice read again is no change: the language's lists are not asked for again.
    if (!sameJson(this.language, language)) runInAction(() => (this.language = language));
    await this.translations.load(language.code ?? 'en');
    // Before the first screens are drawn, so the home start taking the same language later
    // changes nothing on the page.
    runInAction(() => this.takeLocale(language));
    return true;
  }

  /** Start-up of the translation loader: the stored language, then the language service. */
  async initializeLanguage(): Promise<void> {
    if (await this.restoreLanguage()) SessionChoices.startLanguageService();
  }

  /** At start: takes over the stored currency (the default when none can be read). */
  async restoreCurrency(): Promise<void> {
    const currency = await this.readStored(PreferenceKeys.currency, CurrencyModel.defaultModel(), (json) =>
      CurrencyModel.fromJson(json),
    );
    if (!sameJson(this.currency, currency)) runInAction(() => (this.currency = currency));
  }

  /** The default when nothing is stored, null for a stored empty text. */
  private async storedLanguage(): Promise<LanguageModel | null> {
    const fallback = LanguageModel.defaultModel();
    const prefs = this.preferences();
    let text: string;
    try {
      text = await prefs.getString(PreferenceKeys.language, {
        defaultValue: JSON.stringify(fallback.toJson()),
      });
    } catch (e) {
      await this.drop(PreferenceKeys.language, e);
      return fallback;
    }
    if (text.length === 0) return null;
    return this.parse(PreferenceKeys.language, text, fallback, (json) => LanguageModel.fromJson(json));
  }

  /** A stored record; unreadable data counts as none: it is removed and the default applies. */
  private async readStored<T>(key: string, fallback: T, read: (json: unknown) => T): Promise<T> {
    try {
      const text = await this.preferences().getString(key);
      if (text.length === 0) return fallback;
      return this.parse(key, text, fallback, read);
    } catch (e) {
      await this.drop(key, e);
      return fallback;
    }
  }

  private async parse<T>(key: string, text: string, fallback: T, read: (json: unknown) => T): Promise<T> {
    try {
      return read(JSON.parse(text));
    } catch (e) {
      await this.drop(key, e);
      return fallback;
    }
  }

  private async drop(key: string, error: unknown): Promise<void> {
    this.onDamage(key, error);
    // A store that did not answer keeps the value for the next start.
    if (!isUnreadableValue(error)) return;
    await this.preferences()
      .remove(key)
      .catch(() => false);
  }
}
