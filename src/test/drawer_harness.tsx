/**
 * For the drawer tests: pages with a frame whose drawers the test chooses, every other route as a
 * placeholder, the real translation tables, and repositories the test drives.
 */
import { cleanup, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { act, useState, type ReactNode } from 'react';
import { navigator, type RouteDefinition, type RoutePage } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator_view';
import { registry } from '../framework/registry';
import { useRouteEntry } from '../framework/route_context';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { setDefaultPreferencesPort } from '../platform/preferences/preferences_provider';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { setDefaultSecureStoragePort } from '../platform/secure_storage/secure_storage_provider';
import { AppCache } from '../app/config/app_cache';
import { BaseController } from '../app/core/base/base_controller';
import { BaseView, ScaffoldKey } from '../app/core/base/base_view';
import { OverlayUtils } from '../app/core/utils/overlay_utils';
import { ResponsiveUtil } from '../app/core/widget/responsive/responsive_util';
import { screenMetrics } from '../app/core/widget/responsive/screen_metrics';
import { ArticleModel } from '../app/data/model/article_model';
import { BaseResponse } from '../app/data/model/base_response';
import { CurrencyModel } from '../app/data/model/currency_model';
import { LanguageModel } from '../app/data/model/language_model';
import { ListResponse } from '../app/data/model/list_response';
import { SingleResponse } from '../app/data/model/single_response';
import { SettingRepository } from '../app/data/repository/setting_repository';
import { SystemRepository } from '../app/data/repository/system_repository';
import { UserRepository } from '../app/data/repository/user_repository';
import { ABOUT_WEB_VIEW_ROUTE, Routes, type RouteName } from '../app/routes/app_routes';
import { placeholderPage } from '../app/routes/placeholder_page';
import { LanguageUtil, type TranslationTable } from '../app/utils/language_util';

/**
 * Read while this module loads, by paths relative to the working directory: tests must run from
 * the project root, and a missing or malformed table fails the import itself.
 */
export const tables: Record<string, TranslationTable> = {
  en: JSON.parse(readFileSync('public/lang/en.json', 'utf8')),
  vi: JSON.parse(readFileSync('public/lang/vi.json', 'utf8')),
};

export const english = LanguageModel.fromJson({
  id: 1,
  name: 'English',
  code: 'en',
  flag_code: 'gb',
  rtl: 0,
});
export const vietnamese = LanguageModel.fromJson({
  id: 2,
  name: 'Tiếng Việt',
  code: 'vi',
  flag_code: 'vn',
  rtl: 0,
});
/**
 * The model's own default, where the two below are spelled out as back-end JSON.
 */
export const usd = CurrencyModel.defaultModel();
export const vnd = CurrencyModel.fromJson({ id: 1, name: 'Vietnamese Dong', unit: 'VND', symbol: '₫' });
export const eur = CurrencyModel.fromJson({ id: 3, name: 'Euro', unit: 'EUR', symbol: '€' });

/**
 * The items are kept even when success is false, so a test can check that a failed answer's data
 * is ignored.
 */
function listAnswer<T>(items: T[], success = true): ListResponse<T> {
  const r = new ListResponse<T>();
  r.success = success;
  r.data = items;
  return r;
}

/**
 * A null article becomes an unsuccessful answer with no data, which is how the fake plays a failed
 * fetch.
 */
function articleAnswer(article: ArticleModel | null): SingleResponse<ArticleModel> {
  const r = new SingleResponse<ArticleModel>();
  r.success = article !== null;
  r.data = article;
  return r;
}

/** Repositories with answers the test can change; each call is counted. */
export class FakeRepositories {
  /**
   * Held as promises so a test can put in one that is still pending or that rejects. Until
   * replaced, each call gets the same promise and so the same response object.
   */
  languages: Promise<ListResponse<LanguageModel>> = Promise.resolve(listAnswer([english, vietnamese]));
  currencies: Promise<ListResponse<CurrencyModel>> = Promise.resolve(listAnswer([usd, vnd, eur]));
  /**
   * Null means that no choice has been stored yet.
   */
  storedLanguage: LanguageModel | null = null;
  storedCurrency: CurrencyModel | null = null;
  privacy: ArticleModel | null = new ArticleModel({ postTitle: 'Our privacy', postContent: '<p>P</p>' });
  /**
   * Null by default, so the terms fetch is unsuccessful while the privacy one succeeds.
   */
  terms: ArticleModel | null = null;
  logouts = 0;
  /**
   * Names of the four fetches below in call order. Reading a stored choice leaves no entry, and
   * logouts have their own counter.
   */
  calls: string[] = [];

  /**
   * Lets tests build answers of their own, such as listAnswer([], false) for a failed empty list.
   */
  static listAnswer = listAnswer;

  /**
   * The methods read this object's fields when they are called, so a test may change an answer
   * after installing. Call it after registry.reset(), as startDrawerWorld does.
   */
  install(): this {
    const setting: SettingRepository = {
      // The comma expression records the name at once, then returns the promise as it stands, even
      // a pending one.
      getLanguage: () => (this.calls.push('getLanguage'), this.languages),
      getCurrency: () => (this.calls.push('getCurrency'), this.currencies),
      getLocalSelectLanguage: async () => this.storedLanguage,
      getLocalSelectCurrency: async () => this.storedCurrency,
    };
    // Only these two methods exist. The cast hides that from the type checker, so calling another
    // repository method throws.
    const system = {
      getPrivacyPolicy: async () => (this.calls.push('getPrivacyPolicy'), articleAnswer(this.privacy)),
      getTermCondition: async () => (this.calls.push('getTermCondition'), articleAnswer(this.terms)),
    } as unknown as SystemRepository;
    const user = {
      postLogout: async () => {
        // Counted before the cache is cleared, so the attempt shows even if clearing it fails.
        this.logouts += 1;
        await AppCache.instance.logout();
        return new BaseResponse();
      },
    } as unknown as UserRepository;
    registry.put(SettingRepository, setting, { tag: 'SettingRepository', permanent: true });
    registry.put(SystemRepository, system, { tag: 'SystemRepository', permanent: true });
    registry.put(UserRepository, user, { tag: 'UserRepository', permanent: true });
    return this;
  }
}

/**
 * Adds nothing: BaseView is given a controller, and the framed pages need no behaviour of their
 * own.
 */
class FrameController extends BaseController {}

/** The frame key of each open page, by route name. */
export const frameKeys = new Map<string, ScaffoldKey>();

/**
 * Each function gets the key of the page it is drawn in, so a drawer can act on its own frame.
 */
export interface FramedDrawers {
  drawer?: (key: ScaffoldKey) => ReactNode;
  drawerEnd?: (key: ScaffoldKey) => ReactNode;
}

/**
 * The route table names FramedPage without props, so the chosen drawers reach it through this
 * variable. startDrawerWorld sets it before rendering; every framed page shows the same drawers.
 */
let drawers: FramedDrawers = {};

function FramedPage() {
  const entry = useRouteEntry();
  // The initializer runs once per mounted page, so the key and the controller stay the same across
  // renders; a new key each time would leave callers holding a stale one.
  const [key] = useState(() => new ScaffoldKey());
  const [controller] = useState(() => new FrameController());
  // Written on each render. Of two open pages with the same name, the one rendered last holds the
  // entry.
  frameKeys.set(entry?.name ?? '', key);
  return (
    <BaseView
      controller={controller}
      scaffoldKey={key}
      body={() => <p data-testid="framed-page">{entry?.name}</p>}
      drawer={drawers.drawer ? () => drawers.drawer!(key) : undefined}
      drawerEnd={drawers.drawerEnd ? () => drawers.drawerEnd!(key) : undefined}
    />
  );
}

export interface DrawerWorld {
  fakes: FakePlatform;
  repositories: FakeRepositories;
}

/**
 * A fresh app: English, signed out, the given pages framed (the rest placeholders), "/main" at the
 * bottom of the stack and then `stack` pushed, all on screen.
 */
export async function startDrawerWorld(
  options: FramedDrawers & {
    /**
     * Replaces the default of "/main" alone: a list without "/main" leaves that page a
     * placeholder. A route also given in pages uses that page instead.
     */
    framed?: string[];
    stack?: RouteName[];
    /** Real pages for these routes. */
    pages?: Record<string, () => RoutePage | Promise<RoutePage>>;
  } = {},
): Promise<DrawerWorld> {
  // A screen drawn by an earlier world would go on drawing against this one's stores.
  cleanup();
  // The stores and singletons outlive a test, so each is replaced or reset here before a page is
  // drawn.
  const fakes = installFakePlatform();
  setDefaultPreferencesPort(new FakePreferences());
  setDefaultSecureStoragePort(new MemorySecureStorage());
  // Cleared before the fake repositories are installed below, so they go into an empty registry.
  registry.reset();
  AppCache.resetForTests();
  frameKeys.clear();
  drawers = options;
  // A language code without a table gets an empty one instead of an error.
  LanguageUtil.instance.loader = async (code) => tables[code] ?? {};
  // Sets English directly, so the first render has its texts without waiting for the loader.
  LanguageUtil.instance.setTable(tables.en);
  // The screen size is kept in two places; both must get the same values or layout decisions could
  // disagree.
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  const repositories = new FakeRepositories().install();
  const framed = new Set(options.framed ?? [Routes.MAIN]);
  const routes: RouteDefinition[] = [...Object.values(Routes), ABOUT_WEB_VIEW_ROUTE].map((name) => ({
    name,
    page: options.pages?.[name] ?? (framed.has(name) ? () => ({ view: FramedPage }) : placeholderPage(name)),
  }));
  // Adds given pages whose names are not among the app's routes. Known names already have their
  // page from the step above and are skipped, which avoids a second definition.
  for (const [name, page] of Object.entries(options.pages ?? {})) {
    if (!routes.some((r) => r.name === name)) routes.push({ name, page });
  }
  navigator.setRoutes(routes);
  // The routes must be set first. With a stack of [A, B], the result from the bottom is "/main",
  // A, B. The navigation promises are deliberately not awaited.
  act(() => void navigator.offAll(Routes.MAIN));
  for (const name of options.stack ?? []) act(() => void navigator.pushDuplicate(name));
  // Rendered once the stack is complete, so the first drawing already has all its pages.
  render(<NavigatorView navigator={navigator} />);
  await settle();
  return { fakes, repositories };
}

/** Lets pending promises, bus deliveries and renders run. */
export async function settle(): Promise<void> {
  // Each round waits for a zero timer, which lets queued promise callbacks run first, and act then
  // applies the state updates. Five rounds cover short chains, not work that needs more timer
  // turns or real delays. With faked timers this hangs unless something advances them.
  for (let i = 0; i < 5; i++) await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** Opens the drawer of the page on top. */
export async function openDrawer(side: 'start' | 'end' = 'start'): Promise<ScaffoldKey> {
  // The page on top must be framed and already rendered: otherwise the map has no key and the next
  // line throws.
  const key = frameKeys.get(navigator.currentRoute)!;
  act(() => (side === 'start' ? key.openDrawer() : key.openEndDrawer()));
  await settle();
  return key;
}

export function stackNames(): string[] {
  // An entry that is not a page appears as its kind, so overlays on the stack show up in
  // comparisons too.
  return navigator.stack.map((e) => (e.kind === 'page' ? e.name : e.kind));
}

/**
 * The overlay helper is a singleton that startDrawerWorld does not reset, so a test that leaves an
 * overlay open calls this to keep it from the next one.
 */
export function closeOverlayAfterTest(): void {
  OverlayUtils.instance.closeOverlay();
}
