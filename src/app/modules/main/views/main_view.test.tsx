/*
 * Mounts the real shell through the navigator, on a fake platform with in-memory storage and the
 * English texts, and checks the tabs, pages, bottom bar and drawer in the DOM. Before each test
 * the shared registry and cache are cleared, the main route is opened and the reset to HOME is
 * waited out, so that a tab tapped in a test stays selected. Tests then act through taps, bus
 * events or the cached login, and wait for the pages to follow. Leaving for another route
 * afterwards closes the shell's controllers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { installFakePlatform } from '@/platform/fake_platform';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setDefaultPreferencesPort } from '@/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { setDefaultSecureStoragePort } from '@/platform/secure_storage/secure_storage_provider';
import { AppCache } from '@/app/config/app_cache';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { LoginModel } from '@/app/data/model/login_model';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import { loadFirst, loadRouteCodeFirst } from '@/test/load_first';
import { HOME_RESET_DELAY_MS } from '../controllers/main_controller';

// No connection in these tests: the shell only needs the service to exist.
vi.mock('@/app/services/web_socket_service', () => ({
  WebSocketService: class {
    /**
     * Returns the instance because the start sequence registers the result of `initialize`, not
     * the object it constructed.
     */
    async initialize() {
      return this;
    }
    /**
     * The start sequence calls this when the registry hands back a different service from the one
     * just made.
     */
    close() {}
  },
}));

/**
 * The app's own translation file, so the tab names expected below are the texts users see.
 */
const english = JSON.parse(readFileSync('public/lang/en.json', 'utf8'));
/**
 * The stub below reports this height for every element; the tests use it as the bar's natural
 * height.
 */
const BAR_HEIGHT = 64;

/**
 * Waits five times `ms`, each round in its own `act`, so that updates from one round are applied
 * before the next begins and may start further work. The set-up passes 1000 / 5 + 20 = 220, which
 * makes 1100 ms in all.
 */
const settle = async (ms = 0) => {
  for (let i = 0; i < 5; i++) await act(async () => new Promise<void>((resolve) => setTimeout(resolve, ms)));
};
const tabs = () => screen.getAllByTestId('bottom-nav-tab');
/**
 * Looks the tab up afresh at each call, so the attributes read are those of the current render.
 */
const tab = (code: string) => tabs().find((t) => t.dataset.menuCode === code)!;
/**
 * Null until the page has been built. Page names are not menu codes: HOT_DEAL shows `hotDeal`, and
 * ACCOUNT shows either `signIn` or `account`.
 */
const page = (name: string) => document.querySelector<HTMLElement>(`[data-tab="${name}"]`);
/** The pages drawn: the selected one, once the page it replaced has been hidden after its frame. */
const visiblePage = () =>
  [
    ...document.querySelectorAll<HTMLElement>(
      '.vx-main-tab:not(.vx-main-tab-hidden):not(.vx-main-tab-standby)',
    ),
  ]
    .map((element) => element.dataset.tab)
    .join(',');
/**
 * The async `act` covers both the bus's later delivery and the render it causes, so a test can
 * check the DOM directly after awaiting this.
 */
const fire = (action: EventBusAction) =>
  act(async () => BuildConfig.instance.config.eventBus.fire(new EventBusModel({ action })));

// The shell, its tabs and drawer and what it loads in the background after home.
loadRouteCodeFirst(Routes.MAIN, Routes.ABOUT);
loadFirst(
  () => import('@/app/modules/booking/views/booking_view'),
  () => import('@/app/modules/hot_deal/views/hot_deal_view'),
  () => import('@/app/modules/account/views/account_view'),
  () => import('@/app/modules/account/modules/sign_in/views/sign_in_view'),
  () => import('@/app/widgets/search_menu_view/search_menu_view'),
  () => import('@/app/network/dio_provider'),
  () => import('@/app/core/base/base_remote_source'),
  () => import('@/framework/background_steps'),
);

beforeEach(async () => {
  installFakePlatform();
  setDefaultPreferencesPort(new FakePreferences());
  setDefaultSecureStoragePort(new MemorySecureStorage());
  // Drops what an earlier test registered, including the websocket service, which is registered as
  // permanent and not for one route.
  registry.reset();
  AppCache.resetForTests();
  // Answers with English whatever language the start sequence asks for, while the next line puts
  // the texts in place before the first render.
  LanguageUtil.instance.loader = async () => english;
  LanguageUtil.instance.setTable(english);
  screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  // The bar's size as a browser would lay it out.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: 434, height: BAR_HEIGHT }),
  );
  // Routes and stored state have to be in place before MAIN is opened, because opening it creates
  // the controllers that use them.
  navigator.setRoutes(AppPages.routes);
  act(() => void navigator.offAll(Routes.MAIN));
  render(<NavigatorView navigator={navigator} />);
  // The entry is on the stack before its page is, so its page is polled until it is no longer
  // null.
  await act(() => vi.waitFor(() => expect(navigator.top?.page).not.toBeNull()));
  // Past the shell's first second, after which it shows HOME once more.
  await settle(HOME_RESET_DELAY_MS / 5 + 20);
});

// Closes the shell's controllers with their timers.
afterEach(() => act(() => void navigator.offAll(Routes.ABOUT)));

describe('MainView', () => {
  it('opens on the home tab with the four tabs in order, only HOME selected', async () => {
    expect(tabs().map((t) => [t.dataset.menuCode, t.getAttribute('aria-label')])).toEqual([
      ['HOME', 'Home'],
      ['BOOKING', 'Bookings'],
      ['HOT_DEAL', 'Hot deals'],
      ['ACCOUNT', 'Account'],
    ]);
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    // Waits because a replaced page is hidden only after the new one's frame, so two pages can be
    // visible for a moment.
    await waitFor(() => expect(visiblePage()).toBe('home'));
    expect(screen.getByTestId('home-view')).toBeInTheDocument();
  });

  it('builds a tab at its first selection and shows the same view every later time', async () => {
    // Unlike bookings, this tab is not built ahead of its first tap.
    expect(page('hotDeal')).toBeNull();
    fireEvent.click(tab('HOT_DEAL'));
    // The tab's code loads at its first selection.
    await screen.findByTestId('hot-deal-body', {}, { timeout: 5000 });
    // Keeps the DOM elements themselves: a page that was removed and built again would be a
    // different element and fail the identity checks at the end.
    const hotDeal = page('hotDeal');
    const home = page('home');
    await waitFor(() => expect(visiblePage()).toBe('hotDeal'));
    expect(tab('HOT_DEAL').getAttribute('aria-selected')).toBe('true');

    fireEvent.click(tab('HOME'));
    await settle();
    await waitFor(() => expect(visiblePage()).toBe('home'));
    fireEvent.click(tab('HOT_DEAL'));
    await settle();
    expect(page('hotDeal')).toBe(hotDeal);
    expect(page('home')).toBe(home);
    // One body shows that the second selection did not mount the view again inside the kept page.
    expect(within(hotDeal!).getAllByTestId('hot-deal-body')).toHaveLength(1);
  });

  it('has the bookings tab built hidden once home is idle, and its tap shows that same view', async () => {
    // No tap comes before this: the page has to appear by itself while HOME stays selected.
    await vi.waitFor(() => expect(page('booking')).not.toBeNull());
    const booking = page('booking')!;
    expect(booking.getAttribute('aria-hidden')).toBe('true');
    await waitFor(() => expect(visiblePage()).toBe('home'));
    expect(tab('HOME').getAttribute('aria-selected')).toBe('true');

    fireEvent.click(tab('BOOKING'));
    await settle();
    await waitFor(() => expect(visiblePage()).toBe('booking'));
    expect(page('booking')).toBe(booking);
    // The attribute has to be gone altogether once the page shows; a value of "false" would fail
    // here.
    expect(booking.getAttribute('aria-hidden')).toBeNull();
    expect(within(booking).getAllByTestId('booking-header')).toHaveLength(1);
  });

  it('shows sign-in on the account tab while signed out and switches with the signed-in state, without a tap', async () => {
    fireEvent.click(tab('ACCOUNT'));
    // The sign-in screen's code loads on this first tap.
    await screen.findByTestId('sign-in-body', {}, { timeout: 4000 });
    await waitFor(() => expect(visiblePage()).toBe('signIn'));

    // The account tab is already selected, so the cached login alone has to swap the page.
    act(() => AppCache.instance.setLoginModel(new LoginModel({ accessToken: 'a', refreshToken: 'r' })));
    await screen.findByTestId('account-body');
    await waitFor(() => expect(visiblePage()).toBe('account'));

    // Taken while the account page shows, which means the sign-in page must still be in the DOM,
    // only hidden. Signing out then has to bring back this very element.
    const signIn = page('signIn');
    act(() => AppCache.instance.setLoginModel(null));
    await settle();
    await waitFor(() => expect(visiblePage()).toBe('signIn'));
    expect(page('signIn')).toBe(signIn);
  }, 10_000);

  it('collapses the bottom bar on SCROLL_HIDE and restores its height on SCROLL_SHOW; HOME selects the home tab', async () => {
    // Looked up once, as the slot stays mounted and only its height changes.
    const slot = screen.getByTestId('bottom-bar-slot');
    expect(slot.style.height).toBe(`${BAR_HEIGHT}px`);
    await fire(EventBusAction.SCROLL_HIDE);
    expect(slot.style.height).toBe('0px');
    // The full height can return because it was recorded once; the collapse to 0px does not
    // overwrite it.
    await fire(EventBusAction.SCROLL_SHOW);
    expect(slot.style.height).toBe(`${BAR_HEIGHT}px`);

    // Leaves HOME first, so that the event has a selection to change.
    fireEvent.click(tab('HOT_DEAL'));
    await screen.findByTestId('hot-deal-body', {}, { timeout: 5000 });
    await fire(EventBusAction.HOME);
    await waitFor(() => expect(visiblePage()).toBe('home'));
    expect(tab('HOME').getAttribute('aria-selected')).toBe('true');
  });

  it("opens the side drawer from the home screen's menu button", async () => {
    fireEvent.click(screen.getByTestId('home-menu'));
    expect(await screen.findByTestId('search-menu')).toBeInTheDocument();
    // The drawer is a stack entry of its own kind above the shell's page, so code that looks for
    // the page has to check the kind and not just take the top entry.
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'drawer']);
  });
});
