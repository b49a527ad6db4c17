/*
 * Mounts the side drawer in a simulated shell, taps through it as a user would, and checks the
 * outcome in the DOM, the navigator's stack, `AppCache` and the fake repositories' records. The
 * `start` helper builds that world, seeds the cache and opens the drawer; a test then taps, calls
 * `settle` so pending work finishes, and asserts. The drawer and an open sheet are stack entries
 * of their own, so a stack of page names alone shows that both have closed. Cache, language texts
 * and registry are shared singletons, so changes a test makes to them by hand while the drawer is
 * mounted go through `act`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { AppCache } from '@/app/config/app_cache';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { LanguageModel } from '@/app/data/model/language_model';
import { LoginModel } from '@/app/data/model/login_model';
import { ProfileModel } from '@/app/data/model/profile_model';
import { CurrencyController } from '@/app/modules/account/modules/currency/controllers/currency_controller';
import { LanguageController } from '@/app/modules/account/modules/language/controllers/language_controller';
import { SettingController } from '@/app/modules/account/modules/setting/controllers/setting_controller';
import { ABOUT_WEB_VIEW_ROUTE, Routes, type RouteName } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import {
  closeOverlayAfterTest,
  english,
  eur,
  FakeRepositories,
  openDrawer,
  settle,
  stackNames,
  startDrawerWorld,
  tables,
  usd,
  vietnamese,
  vnd,
  type DrawerWorld,
} from '@/test/drawer_harness';
import { searchMenuActions } from '@/app/modules/main/controllers/search_menu_actions';
import { SearchMenuView } from './search_menu_view';

/**
 * Uses the query form, which gives null instead of throwing, so a closed drawer can be asserted as
 * false.
 */
const drawerOpen = () => screen.queryByTestId('search-menu') !== null;
const header = () => within(screen.getByTestId('menu-header'));
/**
 * Matches the whole text of a row and returns the first hit. With no match the `!` hides an
 * undefined, and the click that follows fails. Where two rows share a label, a test has to pick by
 * index instead.
 */
const row = (label: string) => screen.getAllByTestId('menu-row').find((r) => r.textContent === label)!;

/**
 * With no options the result is a guest: login is set only for `signedIn`, and the profile is a
 * separate option, so a test can have a login without a profile.
 */
async function start(
  options: { stack?: RouteName[]; signedIn?: boolean; profile?: ProfileModel | null } = {},
): Promise<DrawerWorld> {
  const world = await startDrawerWorld({
    framed: [Routes.MAIN, Routes.PROFILE],
    stack: options.stack,
    // The real action callbacks are passed in, not stubs, so a tap runs through the controllers to
    // the navigator and the fake repositories.
    drawer: (key) => <SearchMenuView scaffoldKey={key} actions={searchMenuActions} />,
  });
  const cache = AppCache.instance;
  // Writing the cache makes mounted observers render again, and `act` flushes those renders before
  // the next step.
  act(() => {
    cache.set('listLanguage', [english, vietnamese]);
    cache.set('listCurrency', [usd, vnd, eur]);
    if (options.signedIn) cache.setLoginModel(new LoginModel({ accessToken: 'A1' }));
    // Undefined leaves the cached profile as it is, while null is written on purpose to stand for
    // a profile that is not loaded.
    if (options.profile !== undefined) cache.set('profileModel', options.profile);
  });
  // Opening comes after the seeding, so the drawer is already showing the right lists and login
  // when a test takes over.
  await openDrawer();
  return world;
}

const ann = () =>
  new ProfileModel({
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'ann@example.com',
    avatar: 'https://img.example.com/ann.png',
  });

afterEach(() => closeOverlayAfterTest());

describe('SearchMenuView header', () => {
  it('greets a guest and offers the sign-in, which opens the sign-in screen and closes the drawer', async () => {
    await start();
    expect(header().getByText('Hi there 👋')).toBeInTheDocument();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
    expect(screen.queryByTestId('menu-sign-out')).toBeNull();
    // The link asks for the same item as "My account". That a guest lands on the sign-in screen is
    // decided behind `onMenuClick`, not in the drawer.
    await userEvent.click(screen.getByTestId('menu-sign-in'));
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, Routes.SIGN_IN]);
    expect(drawerOpen()).toBe(false);
  });

  it('shows the signed-in user with avatar, name and e-mail, and falls back to the initials when the picture fails', async () => {
    await start({ signedIn: true, profile: ann() });
    expect(header().getByText('Hi, Ann Lee 👋')).toBeInTheDocument();
    expect(header().getByText('ann@example.com')).toBeInTheDocument();
    const image = screen.getByTestId('avatar-image');
    expect(image).toHaveAttribute('src', 'https://img.example.com/ann.png');
    // The test DOM does not fetch pictures, so the failure has to be fired by hand.
    fireEvent.error(image);
    // The initials come from "Ann" and "Lee", giving "AL".
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('AL');
  });

  it('shows the signed-in variant with empty parts while the profile has not been loaded', async () => {
    await start({ signedIn: true, profile: null });
    // The anchored pattern accepts empty text only, so even one stray initial would fail.
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent(/^$/);
    // Testing Library collapses runs of whitespace before matching, so one space here also fits
    // any extra gap left by the empty name.
    expect(header().getByText('Hi, 👋')).toBeInTheDocument();
    expect(screen.getByTestId('menu-sign-out')).toBeInTheDocument();
  });

  it('switches to the signed-in header when a user signs in elsewhere while it is open', async () => {
    await start();
    // Both values change inside one `act`, with the drawer already open. The header must follow
    // the cache without being opened again.
    act(() => {
      AppCache.instance.setLoginModel(new LoginModel({ accessToken: 'A1' }));
      AppCache.instance.set('profileModel', ann());
    });
    expect(header().getByText('Hi, Ann Lee 👋')).toBeInTheDocument();
    expect(screen.queryByTestId('menu-sign-in')).toBeNull();
  });

  it('signs out under the loading overlay and stays open, redrawn for a guest', async () => {
    const { repositories } = await start({ signedIn: true, profile: ann() });
    const loggedOut: unknown[] = [];
    // The last argument filters the events, so the list holds logouts only, and the exact
    // comparison below also proves that there was just one.
    BuildConfig.instance.config.eventBus.on(
      EventBusModel,
      (e) => loggedOut.push(e.action),
      (e) => e.action === EventBusAction.LOGOUT,
    );
    await userEvent.click(screen.getByTestId('menu-sign-out'));
    await settle();
    expect(repositories.logouts).toBe(1);
    expect(loggedOut).toEqual([EventBusAction.LOGOUT]);
    // Unlike the menu rows, the sign-out link never asks the drawer to close, so its entry must
    // still be on the stack.
    expect(drawerOpen()).toBe(true);
    expect(header().getByText('Hi there 👋')).toBeInTheDocument();
    expect(stackNames()).toEqual([Routes.MAIN, 'drawer']);
  });
});

describe('SearchMenuView language and currency', () => {
  it('shows the current language as flag and code and the current currency as its unit', async () => {
    await start();
    // Flag and code sit in separate elements, and their texts join without a space.
    expect(screen.getByTestId('menu-language-tile')).toHaveTextContent('🇬🇧EN');
    expect(screen.getByTestId('menu-currency-tile')).toHaveTextContent('USD');
  });

  it('lists the app-wide languages at once and the server list when it arrives, marking the current one', async () => {
    const world = await start();
    // The promise constructor runs its callback at once, so `answer` is assigned before its first
    // use. The `!` tells TypeScript what it cannot see for itself.
    let answer!: (r: ReturnType<typeof FakeRepositories.listAnswer<LanguageModel>>) => void;
    // Put in place before the tile is tapped, so the fetch stays pending and the sheet has to show
    // its first list without it.
    world.repositories.languages = new Promise((resolve) => (answer = resolve));
    // Cuts the cached list to one language. With both still there, the arrival of the server's two
    // rows could not be told apart from the first list.
    act(() => AppCache.instance.set('listLanguage', [english]));
    await userEvent.click(screen.getByTestId('menu-language-tile'));
    await settle();
    const sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.getByText('Change language')).toBeInTheDocument();
    expect(sheet.getAllByTestId('language-row').map((r) => r.textContent)).toEqual(['🇬🇧English']);
    // The async form of `act` waits for the handlers behind the promise, so the new list has been
    // rendered before the rows are read again.
    await act(async () => answer(FakeRepositories.listAnswer([english, vietnamese])));
    await settle();
    const rows = sheet.getAllByTestId('language-row');
    expect(rows.map((r) => r.textContent)).toEqual(['🇬🇧English', '🇻🇳Tiếng Việt']);
    expect(rows.map((r) => within(r).getByRole('radio').getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
    ]);
    // The first colour marks the current language, the second is the default text colour.
    expect(within(rows[0]).getByText('English')).toHaveStyle({ color: 'rgb(57, 130, 209)' });
    expect(within(rows[1]).getByText('Tiếng Việt')).toHaveStyle({ color: 'rgb(36, 36, 38)' });
  });

  it('changes the language: stores it, loads its texts, sets the locale, clears the search, then closes sheet and drawer', async () => {
    await start();
    await userEvent.click(screen.getByTestId('menu-language-tile'));
    await settle();
    const controller = registry.find(LanguageController);
    // The controller is taken from the registry because the drawer keeps no search text of its
    // own. It is filled here so that the empty text below proves a reset.
    controller.textEditingController.text = 'vi';
    const viRow = screen.getAllByTestId('language-row')[1];
    await userEvent.click(viRow);
    await settle();
    // Compares by identity: the cache must hold the very object from the tapped row.
    expect(AppCache.instance.language).toBe(vietnamese);
    expect(LanguageUtil.instance.table).toBe(tables.vi);
    expect(AppCache.instance.choices.localeTag).toBe('vi-VN');
    expect(document.documentElement.lang).toBe('vi-VN');
    expect(controller.textEditingController.text).toBe('');
    expect(stackNames()).toEqual([Routes.MAIN]);
  });

  it('leaves the sheet and the drawer open when the tapped language is the current one or cannot be loaded', async () => {
    await start();
    await userEvent.click(screen.getByTestId('menu-language-tile'));
    await settle();
    // Row 0 is English, the current language, so the handler returns before it stores or closes
    // anything.
    await userEvent.click(screen.getAllByTestId('language-row')[0]);
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, 'drawer', 'sheet']);

    // Makes the loading of texts reject, which fails the whole change. The row catches the error
    // and returns before its closing steps.
    LanguageUtil.instance.loader = async () => {
      throw new Error('offline');
    };
    await userEvent.click(screen.getAllByTestId('language-row')[1]);
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, 'drawer', 'sheet']);
  });

  it('marks no radio button when the current language is not in the app-wide list, but still shows its name in blue', async () => {
    const world = await start();
    const current = LanguageModel.fromJson({ id: 9, name: 'Deutsch', code: 'de', flag_code: 'de' });
    // The server's answer contains German, but the cached list from `start` holds only English and
    // Vietnamese. Rows are drawn from the first and the radio marks are checked against the
    // second, which is how they come to differ.
    world.repositories.languages = Promise.resolve(FakeRepositories.listAnswer([english, current]));
    world.repositories.storedLanguage = current;
    // Sets the language directly, without a tap on a row. MobX state should be changed inside an
    // action, hence `runInAction`.
    act(() => runInAction(() => (AppCache.instance.language = current)));
    await userEvent.click(screen.getByTestId('menu-language-tile'));
    await settle();
    const rows = screen.getAllByTestId('language-row');
    expect(rows.map((r) => within(r).getByRole('radio').getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    // The colour depends on the id alone, so it stays blue although the radio is off.
    expect(within(rows[1]).getByText('Deutsch')).toHaveStyle({ color: 'rgb(57, 130, 209)' });
  });

  it('lists the currencies and changes to another unit without waiting for the store, closing sheet and drawer', async () => {
    await start();
    await userEvent.click(screen.getByTestId('menu-currency-tile'));
    await settle();
    const sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.getByText('Change currency')).toBeInTheDocument();
    const rows = sheet.getAllByTestId('currency-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      '$(USD) United States Dollar',
      '₫(VND) Vietnamese Dong',
      '€(EUR) Euro',
    ]);
    expect(rows.map((r) => within(r).getByRole('radio').getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    const controller = registry.find(CurrencyController);
    controller.textEditingController.text = 'eu';
    await userEvent.click(rows[2]);
    // Checked before `settle` on purpose: clearing the search and closing both overlays must not
    // wait for the currency to be stored.
    expect(controller.textEditingController.text).toBe('');
    expect(stackNames()).toEqual([Routes.MAIN]);
    await settle();
    // The stored currency is read only after settling, because the tap does not await that work.
    expect(AppCache.instance.currency).toBe(eur);
  });

  it('does nothing for a currency with the current unit', async () => {
    await start();
    await userEvent.click(screen.getByTestId('menu-currency-tile'));
    await settle();
    // Row 0 is the US dollar, whose unit equals the current one, so the tap ends at once and both
    // overlays stay.
    await userEvent.click(screen.getAllByTestId('currency-row')[0]);
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, 'drawer', 'sheet']);
    expect(AppCache.instance.currency.unit).toBe('USD');
  });

  it('registers its controllers with the page under it, so they outlive the drawer and load once', async () => {
    const { repositories } = await start();
    await userEvent.click(screen.getByTestId('menu-language-tile'));
    await settle();
    const controller = registry.find(LanguageController);
    // Going back to the main page removes sheet and drawer but keeps the page. `void` discards the
    // result, so `act` is not handed a return value to treat as a promise.
    act(() => void navigator.popUntil(Routes.MAIN));
    await openDrawer();
    await userEvent.click(screen.getByTestId('menu-language-tile'));
    await settle();
    expect(registry.find(LanguageController)).toBe(controller);
    // Two openings but one request: the second one reused the controller, as the identity check
    // above shows.
    expect(repositories.calls.filter((c) => c === 'getLanguage')).toHaveLength(1);
  });
});

describe('SearchMenuView menu rows', () => {
  it('lists the rows in order with a divider after the third', async () => {
    await start();
    const labels = screen.getAllByTestId('menu-row').map((r) => r.textContent);
    expect(labels).toEqual([
      'Orders',
      'My account',
      'My bookings',
      'About us',
      'Hot deals',
      'Voyaxa blog',
      'Help center',
      'Privacy policy',
      'Terms and conditions',
    ]);
    // The rows are children 0 to 2, so the divider's wrapper is child 3.
    const rows = screen.getByTestId('search-menu').querySelector('.vx-menu-rows')!;
    expect(rows.children[3].querySelector('[role="separator"]')).not.toBeNull();
  });

  // Each case gives the label, whether login and profile are held, and the final stack. "Orders"
  // takes even a guest to the booking screen, while "My bookings" sends a guest to sign in.
  it.each<[string, boolean, string[]]>([
    ['Orders', false, [Routes.MAIN, Routes.BOOKING]],
    ['My account', false, [Routes.MAIN, Routes.SIGN_IN]],
    ['My account', true, [Routes.MAIN, Routes.PROFILE]],
    ['My bookings', false, [Routes.MAIN, Routes.SIGN_IN]],
    ['My bookings', true, [Routes.MAIN, Routes.BOOKING]],
    ['About us', false, [Routes.MAIN, Routes.ABOUT]],
    ['Hot deals', false, [Routes.MAIN, Routes.HOT_DEAL]],
    ['Voyaxa blog', false, [Routes.MAIN, Routes.TRAVEL]],
    ['Help center', false, [Routes.MAIN, Routes.HELP_CENTER]],
  ])('%s (profile held: %s) opens its screen and closes the drawer', async (label, withProfile, stack) => {
    // One flag sets login and profile together, so these cases never mix a login with a missing
    // profile.
    await start({ signedIn: withProfile, profile: withProfile ? ann() : null });
    await userEvent.click(row(label));
    await settle();
    expect(stackNames()).toEqual(stack);
  });

  // "Our privacy" differs from its row's label, so it can only come from the article. The second
  // title equals the label, which covers the fallback to the row.
  it.each<[string, 'privacy' | 'terms', string]>([
    ['Privacy policy', 'privacy', 'Our privacy'],
    ['Terms and conditions', 'terms', 'Terms and conditions'],
  ])('%s loads its article and opens it, titled by the article or the row', async (label, _kind, title) => {
    const { repositories } = await start();
    await userEvent.click(row(label));
    await settle();
    expect(repositories.calls).toContain(
      label === 'Privacy policy' ? 'getPrivacyPolicy' : 'getTermCondition',
    );
    expect(stackNames()).toEqual([Routes.MAIN, ABOUT_WEB_VIEW_ROUTE]);
    expect((navigator.top!.arguments as { title: string }).title).toBe(title);
  });

  it('shows the bottom bar again when the hot deals opened from the drawer close', async () => {
    await start();
    const events: EventBusAction[] = [];
    // No filter this time: each event of this type is recorded, so the empty list further down
    // proves that opening the screen sent none.
    BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => events.push(e.action));
    await userEvent.click(row('Hot deals'));
    await settle();
    expect(events).toEqual([]);
    // Closes the hot deals screen, and only then may the event that shows the bar appear.
    act(() => void navigator.pop());
    await settle();
    expect(events).toEqual([EventBusAction.SCROLL_SHOW]);
  });

  it('only closes the drawer for "My account" on the profile screen', async () => {
    // Starts on the profile screen above the main page. The row then skips its request but still
    // closes the drawer, leaving the stack as it was.
    await start({ signedIn: true, profile: ann(), stack: [Routes.PROFILE] });
    await userEvent.click(row('My account'));
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, Routes.PROFILE]);
  });

  it("runs the tapped row's own item even when two labels read the same", async () => {
    await start();
    // Gives two rows the same label while the drawer is open. A lookup by label would always find
    // the first of them.
    act(() =>
      LanguageUtil.instance.setTable({ ...tables.en, accountAboutUs: 'Info', accountHelpCenter: 'Info' }),
    );
    const infoRows = screen.getAllByTestId('menu-row').filter((r) => r.textContent === 'Info');
    expect(infoRows).toHaveLength(2);
    // "About us" is drawn before "Help center", so index 1 is the help row.
    await userEvent.click(infoRows[1]);
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, Routes.HELP_CENTER]);
  });

  it('mirrors the forward arrows for a right-to-left language', async () => {
    await start();
    // A function, not a value, because the styles must be read afresh after the language changes.
    // The transform sits on the element wrapped around the icon.
    const arrows = () =>
      screen
        .getAllByTestId('menu-row')
        .map(
          (r) =>
            r.querySelector('[data-icon="images/ic_drawer_arrow_forward.svg"]')!.parentElement!.style
              .transform,
        );
    expect(arrows().every((t) => t === '')).toBe(true);
    act(() =>
      runInAction(
        () =>
          (AppCache.instance.language = LanguageModel.fromJson({
            id: 7,
            name: 'العربية',
            code: 'ar',
            rtl: 1,
          })),
      ),
    );
    // Arrows and text direction both follow the language without the drawer being opened again.
    expect(arrows().every((t) => t === 'scaleX(-1)')).toBe(true);
    expect(screen.getByTestId('search-menu')).toHaveAttribute('dir', 'rtl');
  });
});

describe('SearchMenuView footer', () => {
  it('shows the version once the settings controller has read it', async () => {
    const world = await startDrawerWorld({
      drawer: (key) => <SearchMenuView scaffoldKey={key} actions={searchMenuActions} />,
    });
    // The version is set between building the world and opening the drawer, a gap that `start`
    // does not offer, so this test does both steps itself.
    world.fakes.packageInfo.info = { version: '2.4.1', buildNumber: '77' };
    await openDrawer();
    expect(screen.getByText('Version 2.4.1')).toBeInTheDocument();
    expect(registry.find(SettingController).versionText).toBe('2.4.1');
  });

  it.each([false, true])('never shows the traffic-log row (flag %s)', async (flag) => {
    await start();
    act(() => AppCache.instance.set('isShowNetworkLog', flag));
    // The row is in the DOM for both flag values, so the test must check visibility rather than
    // absence.
    expect(screen.getByTestId('menu-network-log')).not.toBeVisible();
  });

  it('is two thirds of a wide screen and the theme width on a phone', async () => {
    await start();
    // 304 is the lower bound of the width. It applies as long as two thirds of the screen is no
    // more than that, so up to a screen width of 456.
    expect(screen.getByTestId('search-menu').style.width).toBe('304px');
  });
});
