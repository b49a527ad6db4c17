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
  currency: CurrencyModel = CurrencyModel.defaultModel();
  locationModel: LocationModel | null = null;
  listCountry: CountryModel[] | null = null;
  language: LanguageModel = LanguageModel.defaultModel();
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

  private _isShowChatBot = false;
  private readonly chatBotAtom: IAtom = createAtom('AppCache.isShowChatBot');

  constructor(private readonly preferences: () => PreferenceManager = () => new PreferenceManagerImpl()) {
    makeObservable(this, {
      loginModel: observable.ref,
      profileModel: observable.ref,
      listCurrency: observable.ref,
      currency: observable.ref,
      locationModel: observable.ref,
      listCountry: observable.ref,
      language: observable.ref,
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
    LanguageUtil.instance.currentCode = () => this.language.code;
    setFormattingContext({
      languageCode: () => this.language.code ?? 'en',
      currency: () => this.currency,
      currencies: () => this.listCurrency,
    });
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

  async initialize(): Promise<void> {
    const prefs = this.preferences();
    const languageText = await prefs.getString(PreferenceKeys.language, {
      defaultValue: JSON.stringify(LanguageModel.defaultModel().toJson()),
    });
    if (languageText.length > 0) {
      const language = LanguageModel.fromJson(JSON.parse(languageText));
      runInAction(() => (this.language = language));
      await LanguageUtil.instance.reload(language);
      // The loader yields no table of its own here; lookups read the loader's table.
      runInAction(() => (this.currentLanguageJson = null));
    }
    const currencyText = await prefs.getString(PreferenceKeys.currency, {
      defaultValue: JSON.stringify(CurrencyModel.defaultModel().toJson()),
    });
    const currency = CurrencyModel.fromJson(JSON.parse(currencyText));
    runInAction(() => (this.currency = currency));
    await this.setFCMToken(await prefs.getString(PreferenceKeys.fcmToken, { defaultValue: '' }));
    if (this.loginModel === null) {
      const loginText = await prefs.getString(PreferenceKeys.loginModel);
      if (loginText.length > 0) {
        const login = LoginModel.fromJson(JSON.parse(loginText));
        runInAction(() => (this.loginModel = login));
        const profileText = await prefs.getString(PreferenceKeys.profileModel);
        if (profileText.length > 0) {
          const json: unknown = JSON.parse(profileText);
          const profile = json === null ? null : ProfileModel.fromJson(json);
          runInAction(() => (this.profileModel = profile));
        }
      }
    }
    for (const token of await prefs.getStringList(PreferenceKeys.listOrderToken)) this.listOrderToken.push(token);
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

  async setLanguage(language: LanguageModel): Promise<void> {
    await this.preferences().setString(PreferenceKeys.language, JSON.stringify(language.toJson()));
    runInAction(() => (this.language = language));
    await LanguageUtil.instance.reload();
  }

  async setCurrency(currency: CurrencyModel): Promise<void> {
    await this.preferences().setString(PreferenceKeys.currency, JSON.stringify(currency.toJson()));
    runInAction(() => (this.currency = currency));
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

function logError(what: string, e: unknown): void {
  try {
    BuildConfig.instance.config.logger.e(`AppCache.${what} failed`, e);
  } catch {
    // No configuration yet (tests): nothing to log to.
  }
}
