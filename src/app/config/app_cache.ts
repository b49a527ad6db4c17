/**
 * The app-wide state: signed-in user, language and currency, reference lists, device location,
 * notifications, push token, guest order tokens and two display flags. What must survive a restart
 * goes through the preference store.
 */
import { createAtom, makeObservable, observable, runInAction, type IAtom } from 'mobx';
import { BuildConfig } from '@/flavors/build_config';
import { platform } from '@/platform/platform';
import { EventBusAction } from '../data/enum/event_bus_action';
import { PreferenceKeys } from '../data/local/preference/preference_keys';
import type { PreferenceManager } from '../data/local/preference/preference_manager';
import { PreferenceManagerImpl } from '../data/local/preference/preference_manager_impl';
import { isUnreadableValue } from '../data/local/preference/unreadable_value';
import type { CountryModel } from '../data/model/country_model';
import type { CryptoModel } from '../data/model/crypto_model';
import { CurrencyModel } from '../data/model/currency_model';
import { EventBusModel } from '../data/model/event_bus_model';
import type { KeyValueModel } from '../data/model/key_value_model';
import { LanguageModel } from '../data/model/language_model';
import type { LocationModel } from '../data/model/location_model';
import { LoginModel } from '../data/model/login_model';
import { ProfileModel } from '../data/model/profile_model';
import { setFormattingContext } from '../core/extension/formatting_context';
import { moneySettingOf, type MoneySetting } from '../core/extension/money_setting';
import { Firebase } from '../firebase/firebase';
import { LanguageUtil } from '../utils/language_util';
import { SessionChoices } from './session_choices';

/** Closes the loading overlay; the overlay module registers itself here. */
let closeOverlay: () => void = () => undefined;
export function setAppCacheOverlayCloser(fn: () => void): void {
  closeOverlay = fn;
}

export class AppCache {
  private static _instance: AppCache | null = null;

  static get instance(): AppCache {
    if (!AppCache._instance) AppCache._instance = new AppCache();
    return AppCache._instance;
  }

  /** Tests only: a fresh cache. */
  static resetForTests(): void {
    AppCache._instance = null;
  }

  loginModel: LoginModel | null = null;
  profileModel: ProfileModel | null = null;
  listCurrency: CurrencyModel[] | null = null;
  locationModel: LocationModel | null = null;
  listCountry: CountryModel[] | null = null;
  listLanguage: LanguageModel[] | null = null;
  currentLanguageJson: Record<string, unknown> | null = null;
  listUserGender: KeyValueModel[] | null = null;
  listUserTitle: KeyValueModel[] | null = null;
  listCryptoModel: CryptoModel[] | null = null;
  listHotelSort: KeyValueModel[] | null = null;
  listFlightSort: KeyValueModel[] | null = null;
  listClassType: KeyValueModel[] | null = null;
  stringFCMToken: string | null = null;
  listNotification: unknown[] | null = null;
  isShowNetworkLog = false;
  /** Not observable: read when a request is built. */
  readonly listOrderToken: string[] = [];
  /** The language and currency, with the only actions that change them. */
  readonly choices: SessionChoices;
  /** The language code each reference list last came from the server for in this run. */
  readonly listLanguageCodes = new Map<string, string>();

  private _isShowChatBot = false;
  private readonly chatBotAtom: IAtom = createAtom('AppCache.isShowChatBot');

  constructor(private readonly preferences: () => PreferenceManager = () => new PreferenceManagerImpl()) {
    makeObservable(this, {
      loginModel: observable.ref,
      profileModel: observable.ref,
      listCurrency: observable.ref,
      locationModel: observable.ref,
      listCountry: observable.ref,
      listLanguage: observable.ref,
      currentLanguageJson: observable.ref,
      listUserGender: observable.ref,
      listUserTitle: observable.ref,
      listCryptoModel: observable.ref,
      listHotelSort: observable.ref,
      listFlightSort: observable.ref,
      listClassType: observable.ref,
      stringFCMToken: observable.ref,
      listNotification: observable.ref,
      isShowNetworkLog: observable,
    });
    this.choices = new SessionChoices(preferences, (key, e) => logError(`reading ${key}`, e));
    setFormattingContext({ currencies: () => this.listCurrency });
  }

  /** The chosen language; changed only through `setLanguage`. */
  get language(): LanguageModel {
    return this.choices.language;
  }

  /** Tests only: puts a language in place without the steps of a change. */
  set language(language: LanguageModel) {
    runInAction(() => (this.choices.language = language));
  }

  /** The chosen currency; changed only through `setCurrency`. */
  get currency(): CurrencyModel {
    return this.choices.currency;
  }

  /** Tests only: puts a currency in place without the steps of a change. */
  set currency(currency: CurrencyModel) {
    runInAction(() => (this.choices.currency = currency));
  }

  get isLogin(): boolean {
    return this.loginModel !== null;
  }

  /** Setting it notifies its observers even when the value stays the same. */
  get isShowChatBot(): boolean {
    this.chatBotAtom.reportObserved();
    return this._isShowChatBot;
  }

  set isShowChatBot(value: boolean) {
    this._isShowChatBot = value;
    this.chatBotAtom.reportChanged();
  }

  /** Money-format settings of the chosen currency. */
  get currencyMoneySetting(): MoneySetting {
    return moneySettingOf(this.currency);
  }

  /** Plain setters for the fields others write. */
  set<K extends keyof AppCacheWritable>(key: K, value: AppCache[K]): void {
    runInAction(() => ((this as AppCache)[key] = value));
  }

  setLoginModel(model: LoginModel | null): void {
    runInAction(() => (this.loginModel = model));
  }

  /**
   * Loads the stored state. Each value is read on its own: one that cannot be read counts as
   * absent (it is removed) and the values after it still load, the sealed sign-in above all.
   */
  async initialize(): Promise<void> {
    const prefs = this.preferences();
    await this.step('language', async () => {
      await this.choices.restoreLanguage();
      // The loader yields no table of its own here; lookups read the loader's table.
      runInAction(() => (this.currentLanguageJson = null));
    });
    await this.step('currency', () => this.choices.restoreCurrency());
    await this.step('push token', async () => {
      const token = await this.readOrDrop(PreferenceKeys.fcmToken, (text) => text);
      await this.setFCMToken(token ?? '');
    });
    if (this.loginModel === null) {
      const login = await this.readOrDrop(PreferenceKeys.loginModel, (text) =>
        LoginModel.fromJson(JSON.parse(text)),
      );
      if (login !== null) {
        runInAction(() => (this.loginModel = login));
        const profile = await this.readOrDrop(PreferenceKeys.profileModel, (text) => {
          const json: unknown = JSON.parse(text);
          return json === null ? null : ProfileModel.fromJson(json);
        });
        if (profile !== null) runInAction(() => (this.profileModel = profile));
      }
    }
    await this.step('order tokens', async () => {
      let tokens: readonly string[];
      try {
        tokens = await prefs.getStringList(PreferenceKeys.listOrderToken);
      } catch (e) {
        await this.drop(PreferenceKeys.listOrderToken, e);
        return;
      }
      for (const token of tokens) this.listOrderToken.push(token);
    });
  }

  /** The stored text read by `read`; null when empty, or when unreadable (then it is removed). */
  private async readOrDrop<T>(key: string, read: (text: string) => T): Promise<T | null> {
    try {
      const text = await this.preferences().getString(key);
      return text.length === 0 ? null : read(text);
    } catch (e) {
      await this.drop(key, e);
      return null;
    }
  }

  private async drop(key: string, error: unknown): Promise<void> {
    logError(`reading ${key}`, error);
    // A store that did not answer keeps the value for the next start.
    if (!isUnreadableValue(error)) return;
    await this.preferences()
      .remove(key)
      .catch(() => false);
  }

  /** A step of the start whose failure (a translation table that cannot load, say) stops only itself. */
  private async step(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      logError(`initialize: ${what}`, e);
    }
  }

  /** Forgets the signed-in user; a failed step skips the rest and never reaches the caller. */
  async logout(): Promise<void> {
    try {
      closeOverlay();
      const prefs = this.preferences();
      await prefs.remove(PreferenceKeys.loginModel);
      await prefs.remove(PreferenceKeys.profileModel);
      runInAction(() => {
        this.loginModel = null;
        this.profileModel = null;
      });
      await platform().googleSignIn.signOut();
      await Firebase.instance();
      await platform().cloudAuth.signOut();
      BuildConfig.instance.config.eventBus.fire(new EventBusModel({ action: EventBusAction.LOGOUT }));
    } catch (e) {
      // Programming errors still reach the caller.
      if (e instanceof TypeError || e instanceof ReferenceError) throw e;
      logError('logout', e);
    }
  }

  /** Every step of a language change: stored, its texts, locale and formatting, its lists. */
  setLanguage(language: LanguageModel): Promise<void> {
    return this.choices.changeLanguage(language);
  }

  /** A currency change: stored, then shown by every price and sent in the "currency" header. */
  setCurrency(currency: CurrencyModel): Promise<void> {
    return this.choices.changeCurrency(currency);
  }

  async setFCMToken(token: string | null): Promise<void> {
    runInAction(() => (this.stringFCMToken = token));
    await this.preferences().setString(PreferenceKeys.fcmToken, token ?? '');
  }

  /** Remembers a guest's order; signed-in users' orders are on the server. */
  async addOrderTokenToList(orderToken: string | null | undefined): Promise<void> {
    if (this.isLogin || !orderToken || this.listOrderToken.includes(orderToken)) return;
    this.listOrderToken.push(orderToken);
    await this.preferences().setStringList(PreferenceKeys.listOrderToken, [...this.listOrderToken]);
  }
}

type AppCacheWritable = Pick<
  AppCache,
  | 'profileModel'
  | 'locationModel'
  | 'listCountry'
  | 'listLanguage'
  | 'listCurrency'
  | 'listUserGender'
  | 'listUserTitle'
  | 'listCryptoModel'
  | 'listHotelSort'
  | 'listFlightSort'
  | 'listClassType'
  | 'listNotification'
  | 'currentLanguageJson'
  | 'isShowNetworkLog'
>;

// The translation loader finds the session's language through whichever cache is current.
LanguageUtil.instance.useSession(() => AppCache.instance.choices);

function logError(what: string, e: unknown): void {
  try {
    BuildConfig.instance.config.logger.e(`AppCache.${what} failed`, e);
  } catch {
    // No configuration yet (tests): nothing to log to.
  }
}
