/**
 * The home tab's controller. Besides the home screen's own state it takes over four app-wide
 * duties once the start sequence hands them to it: the language and locale, the display currency,
 * the signed-in user's notification poll and the shared-hotel links.
 */
import { reaction, type IReactionDisposer } from 'mobx';
import { nextTask } from '@/framework/first_screen';
import { navigator } from '@/framework/navigator';
import { registry, Token } from '@/framework/registry';
import type { DeepLinksPort } from '@/platform/deep_links/deep_links';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { isTablet } from '@/app/core/utils/size_util';
import { DESIGN_SIZE, ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { ScrollController, ScrollDirection } from '@/app/core/widget/scroll_controller';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { CurrencyModel } from '@/app/data/model/currency_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { LanguageModel } from '@/app/data/model/language_model';
import { HotelRepository } from '@/app/data/repository/hotel_repository';
import { SettingRepository } from '@/app/data/repository/setting_repository';
import { UserRepository } from '@/app/data/repository/user_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil, hotelDetailControllers } from '@/app/routes/route_util';
import { setShellDrawerOpener, shellDrawerOpenerOf } from '@/app/widgets/app_bar_menu_button';

/** The deep-link source of the platform, registered once for the run. */
export const AppLinks = new Token<DeepLinksPort>('AppLinks');

export const NOTIFICATION_POLL_MS = 600_000;
/** Scrolled this far towards the end, the bottom bar gives way. */
export const SCROLL_HIDE_OFFSET = 200;
const SHARE_PATH = 'hotels/share';

/** The currency that locale data give for a language ("us" stands for no language). */
const LOCALE_CURRENCY: Readonly<Record<string, string>> = {
  en: 'USD',
  us: 'USD',
  vi: 'VND',
  fr: 'EUR',
  de: 'EUR',
  es: 'EUR',
  it: 'EUR',
  nl: 'EUR',
  ja: 'JPY',
  ko: 'KRW',
  zh: 'CNY',
  th: 'THB',
  id: 'IDR',
  ms: 'MYR',
  ru: 'RUB',
  ar: 'EGP',
};

/** 60 height-scaled units on a tablet, the platform's 56 elsewhere. */
function homeAppBarHeight(): number {
  const util = ResponsiveUtil.instance;
  const metrics = util.isConfigured ? util.metrics : screenMetrics.metrics;
  // No screen measured yet: nothing to tell a tablet by.
  if (!metrics || !isTablet()) return 56;
  return (60 * metrics.height) / DESIGN_SIZE.height;
}

export class HomeController extends BaseController {
  readonly appBarHeight: number = homeAppBarHeight();
  readonly scrollController = new ScrollController();
  private _onOpenMenu: (() => void) | null = null;
  notificationTimer: ReturnType<typeof setInterval> | null = null;
  private languageWatcher: IReactionDisposer | null = null;
  private stopLinks: (() => void) | null = null;
  private stopScrollListener: (() => void) | null = null;

  private get _hotelRepository(): HotelRepository {
    return registry.find(HotelRepository, { tag: 'HotelRepository' });
  }

  private get _userRepository(): UserRepository {
    return registry.find(UserRepository, { tag: 'UserRepository' });
  }

  private get _settingRepository(): SettingRepository {
    return registry.find(SettingRepository, { tag: 'SettingRepository' });
  }

  /** Set by the main shell: opens its side drawer; the app bars' menu buttons use it too. */
  get onOpenMenu(): (() => void) | null {
    return this._onOpenMenu;
  }

  set onOpenMenu(open: (() => void) | null) {
    this._onOpenMenu = open;
    setShellDrawerOpener(open);
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    this.stopScrollListener = this.scrollController.addListener(() => this.onScroll());
    return result;
  }

  override onResumed(): void {
    this._fetchNotification();
  }

  override onInactive(): void {
    this.logger.d('HomeController inactive: notification poll stopped');
    this.cancelNotificationTimer();
  }

  override onClose(): void {
    if (this._onOpenMenu !== null && shellDrawerOpenerOf() === this._onOpenMenu) setShellDrawerOpener(null);
    this.cancelNotificationTimer();
    this.languageWatcher?.();
    this.languageWatcher = null;
    this.stopLinks?.();
    this.stopLinks = null;
    this.stopScrollListener?.();
    this.stopScrollListener = null;
    this.scrollController.dispose();
    super.onClose();
  }

  /** Called once by the start sequence; each step starts after the previous one has completed. */
  async initialize(): Promise<void> {
    this.languageWatcher?.();
    this.languageWatcher = reaction(
      () => AppCache.instance.language,
      () => {
        this.fetchData().catch((e: unknown) => this.logger.e('Home refresh failed', e));
      },
    );
    // A step that fails (the language's texts cannot load, say) is logged; the others still run.
    await this.step('language', () => this._getLanguage());
    await this.step('currency', () => this._getCurrency());
    await this.step('notifications', () => this.fetchData());
    // Closed while it started: a link must not open a screen for it.
    if (this.isClosed) return;
    this._handleAppLink();
  }

  private async step(what: string, run: () => Promise<void>): Promise<void> {
    // A task per step, so the changes each one makes are not drawn in one long task.
    await nextTask();
    try {
      await run();
    } catch (e) {
      this.logger.e(`Home start: ${what} failed`, e);
    }
  }

  /** The home screen's refresh: the latest notifications of a signed-in user, then the poll again. */
  async fetchData(): Promise<void> {
    if (this.signedInProfileId() !== null) await this.loadLatestNotification();
    this._fetchNotification();
    this.resetPageState();
  }

  /** (Re)starts the 600 s poll; a tick that fetched starts the next wait once the answer is in. */
  _fetchNotification(): void {
    this.cancelNotificationTimer();
    if (this.isClosed) return;
    const timer = setInterval(() => {
      if (this.signedInProfileId() === null) return;
      void this.loadLatestNotification().finally(() => {
        // Only when no other restart has replaced this timer meanwhile.
        if (this.notificationTimer === timer) this._fetchNotification();
      });
    }, NOTIFICATION_POLL_MS);
    this.notificationTimer = timer;
  }

  private async loadLatestNotification(): Promise<void> {
    try {
      const answer = await this._userRepository.getLatestNotification();
      AppCache.instance.set('listNotification', answer.data?.results ?? null);
    } catch (e) {
      this.logger.e('Latest notifications failed', e);
    }
  }

  private signedInProfileId(): number | null {
    return AppCache.instance.profileModel?.id ?? null;
  }

  private cancelNotificationTimer(): void {
    if (this.notificationTimer !== null) clearInterval(this.notificationTimer);
    this.notificationTimer = null;
  }

  async _getLanguage(): Promise<void> {
    const cache = AppCache.instance;
    const stored = await this._settingRepository.getLocalSelectLanguage();
    const language =
      stored ??
      cache.listLanguage?.find((l) => l.code?.toLowerCase() === 'en') ??
      LanguageModel.defaultModel();
    // The change itself sets the locale and has the language service load the language's lists.
    await cache.setLanguage(language);
  }

  async _getCurrency(): Promise<void> {
    const cache = AppCache.instance;
    const stored = await this._settingRepository.getLocalSelectCurrency();
    if (stored) {
      await cache.setCurrency(stored);
      return;
    }
    const list = cache.listCurrency;
    if (!list || list.length === 0) {
      await cache.setCurrency(CurrencyModel.defaultModel());
      return;
    }
    const locale = cache.language.code ?? 'us';
    const code = LOCALE_CURRENCY[locale.toLowerCase()]?.toLowerCase();
    if (!code) return;
    const match = list.find((c) => c.unit?.toLowerCase() === code);
    if (match) await cache.setCurrency(match);
  }

  /** Shared-hotel links open the hotel's detail; every other link is ignored. */
  _handleAppLink(): void {
    const links = registry.put(AppLinks, platform().deepLinks, { permanent: true });
    this.stopLinks?.();
    this.stopLinks = links.onLink((url) => this.onLink(url));
  }

  private onLink(url: string): void {
    let segments: string[];
    try {
      segments = new URL(url).pathname
        .split('/')
        .filter((s) => s.length > 0)
        .map(decodeURIComponent);
    } catch {
      this.logger.d('Unreadable link', url);
      return;
    }
    if (!segments.join('/').includes(SHARE_PATH)) return;
    const shareId = segments[segments.length - 1];
    void OverlayUtils.instance.showLoadingOverlay(() => this.openSharedHotel(shareId));
  }

  private async openSharedHotel(shareId: string): Promise<void> {
    const answer = await this._hotelRepository.getHotelShare(shareId);
    const share = answer.data;
    if (answer.success !== true || !share || share.postId == null) return;
    // Read with the date library, which the home screen itself does not need.
    const { sharedHotelRequest } = await import('./shared_hotel_request');
    const request = sharedHotelRequest(share);
    if (this.isClosed) return;
    // The detail opens on top: taking the place of the main shell would leave nothing to go back to.
    if (navigator.currentRoute === Routes.MAIN) {
      const tag = String(share.postId);
      hotelDetailControllers.forget(tag);
      void navigator.push(Routes.HOTEL_DETAIL, {
        hotelId: share.postId,
        hotelSearchRequestModel: request,
        id: tag,
      });
    } else {
      void RouteUtil.goToHotelDetail(share.postId, request);
    }
  }

  /** Towards the end past 200 px hides the bottom bar; any other scroll shows it. */
  private onScroll(): void {
    const c = this.scrollController;
    const hide = c.userScrollDirection === ScrollDirection.towardEnd && c.offset >= SCROLL_HIDE_OFFSET;
    this.eventBus.fire(
      new EventBusModel({ action: hide ? EventBusAction.SCROLL_HIDE : EventBusAction.SCROLL_SHOW }),
    );
  }
}
