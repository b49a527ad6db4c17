/*
 * Opens the home screen through the real route table and navigator, on a fake platform with fake
 * preferences, and drives it by clicks and by changes to shared state. Signing in, news and
 * language are set on the app's singletons, and the observing views must follow without a new
 * render call. Since that state outlives a test, the setup resets the registry and cache and sets
 * the English table and the phone metrics again before the route is opened.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { registry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fake_platform';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setDefaultPreferencesPort } from '@/platform/preferences/preferences_provider';
import { AppCache } from '@/app/config/app_cache';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { NotificationModel } from '@/app/data/model/notification_model';
import { ProfileModel } from '@/app/data/model/profile_model';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import { HomeController } from '../controllers/home_controller';

const tables = {
  en: JSON.parse(readFileSync('public/lang/en.json', 'utf8')),
  vi: JSON.parse(readFileSync('public/lang/vi.json', 'utf8')),
};

/**
 * Three rounds of zero-length timers let promise chains and the updates they cause finish, where
 * one round could end between two links of a chain.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};
/**
 * Looked up on each call, since the registry is reset before each test and a stored controller
 * would be a stale one.
 */
const homeController = () => registry.find(HomeController);

beforeEach(async () => {
  installFakePlatform();
  setDefaultPreferencesPort(new FakePreferences());
  registry.reset();
  AppCache.resetForTests();
  LanguageUtil.instance.setTable(tables.en);
  screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  navigator.setRoutes(AppPages.routes);
  // The home screen on its own route: no shell has set the menu callback.
  act(() => void navigator.offAll(Routes.HOME));
  render(<NavigatorView navigator={navigator} />);
  // The route's code loads on its first opening.
  await act(() => vi.waitFor(() => expect(navigator.top?.page).not.toBeNull(), { timeout: 5000 }));
  await settle();
});

// Leaves the home route, so that the next setup opens it anew and not on top of the old entry.
afterEach(() => act(() => void navigator.offAll(Routes.ABOUT)));

describe('HomeView', () => {
  it.each([
    { label: 'signed out: no notification button', profile: null, news: null, button: false, dot: false },
    {
      label: 'signed in without news: the button without its dot',
      profile: new ProfileModel({ id: 1 }),
      news: [],
      button: true,
      dot: false,
    },
    {
      label: 'signed in with news: the red dot',
      profile: new ProfileModel({ id: 1 }),
      news: [new NotificationModel({ id: 3 })],
      button: true,
      dot: true,
    },
  ])('$label', async ({ profile, news, button, dot }) => {
    // The button depends on the profile alone, the dot on the news count as well. A null list
    // counts as 0, and a single item is enough for the dot.
    act(() => {
      AppCache.instance.set('profileModel', profile);
      AppCache.instance.set('listNotification', news);
    });
    expect(screen.queryByTestId('home-notification') !== null).toBe(button);
    expect(screen.queryByTestId('home-notification-dot') !== null).toBe(dot);
  });

  it('opens the notifications from the bell', async () => {
    // The bell is rendered only with a profile, so it has to be set before the click.
    act(() => AppCache.instance.set('profileModel', new ProfileModel({ id: 1 })));
    fireEvent.click(screen.getByTestId('home-notification'));
    await settle();
    expect(navigator.currentRoute).toBe(Routes.NOTIFICATION);
  });

  it('does nothing on the menu button until the shell has set the callback, then calls it', () => {
    fireEvent.click(screen.getByTestId('home-menu'));
    // The tap has no callback to run, and the stack still holding only the home entry shows that
    // no page was opened instead.
    expect(navigator.stack).toHaveLength(1);
    const openMenu = vi.fn();
    // The button reads the callback from the controller at the tap, so setting it after the render
    // is enough.
    homeController().onOpenMenu = openMenu;
    fireEvent.click(screen.getByTestId('home-menu'));
    expect(openMenu).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['HOTEL', Routes.HOTEL_SEARCH],
    ['FLIGHT', Routes.FLIGHT_MAIN],
  ])('opens the %s search from its tile', async (kind, route) => {
    fireEvent.click(screen.getByTestId(`home-tile-${kind}`));
    await settle();
    expect(navigator.currentRoute).toBe(route);
    // A search opened from a tile must not carry a place that is already chosen.
    expect(navigator.arguments).not.toHaveProperty('locationSearchModel.postId');
  });

  it('shows the tiles hotel first and the heading with every word capitalised, in the current language', async () => {
    // The matches come in document order, so comparing the whole list checks the order of the
    // tiles as well as their labels.
    const tiles = screen.getAllByTestId(/^home-tile-/).map((t) => t.textContent);
    expect(tiles).toEqual(['Hotels', 'Flights']);
    // The panel's first line; the content sections below it come in later frames.
    const heading = () => screen.getByTestId('home-panel').firstElementChild?.textContent;
    expect(heading()).toBe('Why Book With Voyaxa');
    // Only the table is swapped: the heading and tiles have to render again because they observe
    // the translations.
    act(() => LanguageUtil.instance.setTable(tables.vi));
    expect(heading()).toBe('Vì Sao Nên Đặt Với Voyaxa');
    expect(screen.getAllByTestId(/^home-tile-/).map((t) => t.textContent)).toEqual([
      'Khách sạn',
      'Chuyến bay',
    ]);
  });

  it.each([
    { label: 'a phone', width: 434, height: 926, expected: 56 },
    { label: 'a tablet', width: 800, height: 1280, expected: (60 * 1280) / 926 },
  ])('gives the app bar its height on $label', ({ width, height, expected }) => {
    // The heights are compared in pixels. On the tablet 60 is scaled by the screen height over
    // 926: 60 * 1280 / 926 is about 82.94. The phone, 926 high, is expected to get 56.
    const metrics = { width, height, paddingTop: 0, paddingBottom: 0 };
    // No view of an earlier test may answer the new metrics.
    cleanup();
    ResponsiveUtil.instance.resetForTests();
    screenMetrics.set(metrics);
    // Read once with only the screen metrics set and once after `configure`: both must give the
    // same height, so the bar does not jump when the configuration comes later. A new controller
    // each time keeps the first reading from being reused.
    expect(new HomeController().appBarHeight).toBeCloseTo(expected);
    ResponsiveUtil.instance.configure(metrics);
    expect(new HomeController().appBarHeight).toBeCloseTo(expected);
  });
});
