/**
 * The main shell's state (selected tab, bottom bar) and the app's start sequence: stored state,
 * translations, websocket, cloud app, push set-up and start data, then the home controller.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { Subscription } from '@/framework/event_bus';
import { nextFrameDrawn, nextTask } from '@/framework/first_screen';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { CurrencyModel } from '@/app/data/model/currency_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import type { JsonMap } from '@/app/data/model/json_reader';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { LanguageModel } from '@/app/data/model/language_model';
import type { ListResponse } from '@/app/data/model/list_response';
import type { LocationModel } from '@/app/data/model/location_model';
import { SettingRepository } from '@/app/data/repository/setting_repository';
import { SystemRepository } from '@/app/data/repository/system_repository';
import { Firebase } from '@/app/firebase/firebase';
import { Routes } from '@/app/routes/app_routes';
import { fetchList, readCachedList, storeCachedList } from '@/app/services/language_service';
import { handleNotification, type PushSubscriptions } from '@/app/services/push_notification_service';
import { LanguageUtil } from '@/app/utils/language_util';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { MenuCode } from '../model/menu_code';

// The tabs, for screens that switch the shell's tab.
export { MenuCode };

/** After the shell is ready, the tab goes back to HOME once this much later. */
export const HOME_RESET_DELAY_MS = 1000;

type CachedListField = 'listLanguage' | 'listCurrency' | 'listUserGender' | 'listUserTitle';

interface StartList<T extends { toJson(): JsonMap }> {
  /** Part of the cache key: "keyCache" + name + language code. */
  name: string;
  field: CachedListField;
  read: (json: unknown) => T;
  fetch: () => Promise<ListResponse<T>>;
  /** Runs on the server's list before it is cached. */
  beforeStore?: (list: T[]) => void;
}

export class MainController extends BaseController {
  private _selectedMenuCode: MenuCode = MenuCode.HOME;
  private _isShowBottomNavigationBar = true;
  /** The bar's natural height, recorded once by the shell's view. */
  bottomBarHeight: number | null = null;
  /** What the push set-up installed (token refresh and message listeners, crash handler). */
  private _firebaseMessaging: PushSubscriptions | null = null;
  private busSubscription: Subscription | null = null;
  private homeResetTimer: ReturnType<typeof setTimeout> | null = null;
  /** True once the tab has gone back to HOME after start: a tab chosen from then on stays. */
  isStartSettled = false;

  constructor() {
    super();
    makeObservable<MainController, '_selectedMenuCode' | '_isShowBottomNavigationBar'>(this, {
      _selectedMenuCode: observable.ref,
      _isShowBottomNavigationBar: observable,
      bottomBarHeight: observable,
    });
  }

  get selectedMenuCode(): MenuCode {
    return this._selectedMenuCode;
  }

  setSelectedMenuCode(code: MenuCode): void {
    runInAction(() => (this._selectedMenuCode = code));
  }

  onMenuSelected(code: MenuCode): void {
    this.setSelectedMenuCode(code);
  }

  get isShowBottomNavigationBar(): boolean {
    return this._isShowBottomNavigationBar;
  }

  set isShowBottomNavigationBar(value: boolean) {
    runInAction(() => (this._isShowBottomNavigationBar = value));
  }

  /** Records the bar's height the first time it is laid out. */
  recordBottomBarHeight(height: number): void {
    if (this.bottomBarHeight === null) runInAction(() => (this.bottomBarHeight = height));
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    // Nothing the shell's first frame shows waits for the sequence: it starts once that frame is drawn.
    await nextFrameDrawn();
    if (this.isClosed) return;
    await this.guard('AppCache.initialize', () => AppCache.instance.initialize());
    await this.guard('LanguageUtil.initialize', () => LanguageUtil.instance.initialize());
    await this.guard('WebSocketService', async () => {
      // Loaded here, with the sequence: nothing of the shell's first frame needs it.
      const { WebSocketService } = await import('@/app/services/web_socket_service');
      const service = await new WebSocketService().initialize();
      // One connection for the whole run, whichever screen is on top now.
      const registered = registry.put(WebSocketService, service, { permanent: true });
      if (registered !== service) service.close();
    });
    await this.guard('Firebase', () => Firebase.instance());
    await this.guard('handleNotification', async () => {
      const subscriptions = await handleNotification();
      if (this.isClosed) subscriptions.cancel();
      else this._firebaseMessaging = subscriptions;
    });
    await this.guard('_fetchInit', () => this._fetchInit());
  }

  override onReady(): void {
    super.onReady();
    this.busSubscription = this.eventBus.on(EventBusModel, (event) => {
      switch (event.action) {
        case EventBusAction.HOME:
          this.setSelectedMenuCode(MenuCode.HOME);
          break;
        case EventBusAction.SCROLL_HIDE:
          this.isShowBottomNavigationBar = false;
          break;
        case EventBusAction.SCROLL_SHOW:
          this.isShowBottomNavigationBar = true;
          break;
      }
    });
    this.homeResetTimer = setTimeout(() => {
      this.homeResetTimer = null;
      this.setSelectedMenuCode(MenuCode.HOME);
      this.isStartSettled = true;
    }, HOME_RESET_DELAY_MS);
  }

  override onClose(): void {
    this._firebaseMessaging?.cancel();
    this._firebaseMessaging = null;
    this.busSubscription?.cancel();
    this.busSubscription = null;
    if (this.homeResetTimer !== null) clearTimeout(this.homeResetTimer);
    this.homeResetTimer = null;
    super.onClose();
  }

  /**
   * The start data: device location, then the reference lists of the start screens, each shown
   * from its cache for the current language and then from the server; last the home controller.
   */
  async _fetchInit(): Promise<void> {
    const cache = AppCache.instance;
    // Loaded with the start data rather than before the shell's first frame.
    const { LocationUtil } = await import('@/app/core/utils/location_util');
    let location: LocationModel | null = null;
    try {
      location = await LocationUtil.instance.getLocationWithoutAsking();
    } catch (e) {
      // Offline the IP look-up fails too: the app goes on without a location.
      this.logger.e('Location look-up failed', e);
    }
    cache.set('locationModel', location);

    const setting = () => registry.find(SettingRepository, { tag: 'SettingRepository' });
    const system = () => registry.find(SystemRepository, { tag: 'SystemRepository' });
    await this.loadList({
      name: 'Language',
      field: 'listLanguage',
      read: LanguageModel.fromJson,
      fetch: () => setting().getLanguage(),
    });
    await this.loadList({
      name: 'Currency',
      field: 'listCurrency',
      read: CurrencyModel.fromJson,
      fetch: () => setting().getCurrency(),
      beforeStore: (list) => {
        // The chosen currency takes the server's current values and is stored again.
        const current = list.find((c) => c.id === cache.currency.id);
        if (current) {
          cache.setCurrency(current).catch((e: unknown) => this.logger.e('Storing the currency failed', e));
        }
      },
    });
    await this.loadList({
      name: 'UserGender',
      field: 'listUserGender',
      read: KeyValueModel.fromJson,
      fetch: () => system().getUserGender(),
    });
    await this.loadList({
      name: 'UserTitle',
      field: 'listUserTitle',
      read: KeyValueModel.fromJson,
      fetch: () => system().getUserTitle(),
    });

    await nextTask();
    const home = registry.find(HomeController, { owner: this.shellRouteId() });
    home.initialize().catch((e: unknown) => this.logger.e('HomeController.initialize failed', e));
  }

  /**
   * A cached list for the current language, then the server's. An unreadable cache counts as none
   * and an unreadable answer as a failed one, so the start goes on to the home controller.
   */
  private async loadList<T extends { toJson(): JsonMap }>(list: StartList<T>): Promise<void> {
    const prefs = this.preferenceManager;
    const cache = AppCache.instance;
    await nextTask();
    const cached = await readCachedList(prefs, list.name, list.read);
    if (cached.length > 0) cache.set(list.field, cached as never);
    const code = cache.language.code;
    const records = await fetchList(list.name, list.fetch);
    // A failed answer keeps what the cache gave: an offline start must not wipe the lists.
    if (records === null) return;
    // The answer's reading and the screens it changes in tasks of their own.
    await nextTask();
    cache.set(list.field, records as never);
    // The language service then leaves this list alone for this language.
    if (code !== null) cache.listLanguageCodes.set(list.name, code);
    list.beforeStore?.(records);
    storeCachedList(prefs, list.name, records, code);
  }

  /** The shell's route, which owns the controllers of its tabs. */
  private shellRouteId(): number | null {
    return navigator.stack.find((entry) => entry.kind === 'page' && entry.name === Routes.MAIN)?.id ?? null;
  }

  /** Each step in a task of its own: steps that settle at once would otherwise add up to one long task. */
  private async guard(step: string, run: () => Promise<unknown>): Promise<void> {
    await nextTask();
    try {
      await run();
    } catch (e) {
      this.logger.e(`${step} failed`, e);
    }
  }
}
