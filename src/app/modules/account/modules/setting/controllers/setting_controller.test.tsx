/*
 * Checks where each menu item leads, what signing out does and when the version text appears.
 * `start` builds a world of routes and repositories, sets the login state and looks up the
 * controller; `click` runs one item and lets the app settle. The assertions then read the route
 * stack, the top route's arguments or the world's counters. `world` and `controller` are shared
 * variables that `start` reassigns, so each test has to call it first.
 */
import { act, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { AccountEnum } from '@/app/data/enum/account_enum';
import { ArticleModel } from '@/app/data/model/article_model';
import { LoginModel } from '@/app/data/model/login_model';
import { ProfileModel } from '@/app/data/model/profile_model';
import { ABOUT_WEB_VIEW_ROUTE, Routes, type RouteName } from '@/app/routes/app_routes';
import {
  closeOverlayAfterTest,
  settle,
  stackNames,
  startDrawerWorld,
  type DrawerWorld,
} from '@/test/drawer_harness';
import { SettingController } from './setting_controller';

let world: DrawerWorld;
let controller: SettingController;

/**
 * `login` and `profile` are separate switches, so a user with tokens but no profile can be staged.
 * `stack` lists the routes above the main shell.
 */
async function start(options: { login?: boolean; profile?: boolean; stack?: RouteName[] } = {}) {
  world = await startDrawerWorld({ stack: options.stack });
  act(() => {
    if (options.login) AppCache.instance.setLoginModel(new LoginModel({ accessToken: 'A1' }));
    if (options.profile) AppCache.instance.set('profileModel', new ProfileModel({ id: 4, firstName: 'Ann' }));
  });
  // The same registration as the setting binding makes; the lookup on the next line runs the
  // factory.
  registry.lazyPut(SettingController, () => new SettingController());
  controller = registry.find(SettingController);
}

async function click(item: AccountEnum) {
  // The promise is dropped on purpose: the language item stays pending until its picker closes,
  // and awaiting it here would hang the test.
  await act(async () => void controller.onMenuClick(item));
  await settle();
}

/**
 * A function, not a value, because the top route changes during a test.
 */
const topArguments = () => navigator.top!.arguments as Record<string, unknown>;

afterEach(() => closeOverlayAfterTest());

describe('SettingController.onMenuClick', () => {
  // Both booking items lead to the same route, but only `MY_BOOKING` asks for a profile: `ORDER`
  // with no login at all still opens the bookings.
  it.each<[AccountEnum, { login?: boolean; profile?: boolean }, string]>([
    [AccountEnum.PROFILE, { login: true, profile: true }, Routes.PROFILE],
    // Tokens alone do not count: the profile decides.
    [AccountEnum.PROFILE, { login: true }, Routes.SIGN_IN],
    [AccountEnum.MY_BOOKING, { login: true, profile: true }, Routes.BOOKING],
    [AccountEnum.MY_BOOKING, { login: true }, Routes.SIGN_IN],
    [AccountEnum.ORDER, {}, Routes.BOOKING],
    [AccountEnum.LANGUAGE, {}, Routes.LANGUAGE],
    [AccountEnum.CURRENCY, {}, Routes.CURRENCY],
    [AccountEnum.CONTACT_US, {}, Routes.CONTACT],
    [AccountEnum.HELP_CENTER, {}, Routes.HELP_CENTER],
    [AccountEnum.ABOUT_US, {}, Routes.ABOUT],
    [AccountEnum.DELETE_ACCOUNT, {}, Routes.DELETE_ACCOUNT],
    [AccountEnum.HOT_DEAL, {}, Routes.HOT_DEAL],
    [AccountEnum.BLOG, {}, Routes.TRAVEL],
  ])('%s with %o opens %s', async (item, who, route) => {
    await start(who);
    await click(item);
    expect(stackNames()).toEqual([Routes.MAIN, route]);
  });

  it('opens the contact form with no order', async () => {
    await start();
    await click(AccountEnum.CONTACT_US);
    // `toEqual` ignores undefined keys but not null ones, so the key has to be there with null.
    expect(topArguments()).toEqual({ orderToken: null });
  });

  it('waits for the language picker to close, and for nothing else', async () => {
    await start();
    let done = false;
    // A flag shows that the call is still pending while the picker is open, which an await could
    // not.
    act(() => void controller.onMenuClick(AccountEnum.LANGUAGE).then(() => (done = true)));
    await settle();
    expect(done).toBe(false);
    act(() => void navigator.pop());
    await settle();
    expect(done).toBe(true);
    let opened: Promise<void> | null = null;
    // Nothing pops the currency page here, so the await below finishes only because the call does
    // not wait for that page.
    act(() => void (opened = controller.onMenuClick(AccountEnum.CURRENCY)));
    await act(async () => expect(await opened).toBeUndefined());
  });

  // These items reach the dispatcher's default branch. The user is signed in with a profile, so a
  // missing login cannot explain the result.
  it.each([AccountEnum.MY_PROMOTION_CODE, AccountEnum.MY_POINT, AccountEnum.SETTING, AccountEnum.RESERVED])(
    '%s shows "Coming soon..." and goes nowhere',
    async (item) => {
      await start({ login: true, profile: true });
      await click(item);
      expect(screen.getByRole('alertdialog')).toHaveTextContent('Coming soon...');
      // The dialog is a stack entry of its own; finding it directly on the main shell proves that
      // no page was opened.
      expect(stackNames()).toEqual([Routes.MAIN, 'dialog']);
    },
  );

  // The columns are the item, the repository field that holds the answer, the article, the
  // expected title and the expected content.
  it.each<[AccountEnum, 'privacy' | 'terms', ArticleModel | null, string, string | null]>([
    [
      AccountEnum.PRIVACY_POLICY,
      'privacy',
      new ArticleModel({ postTitle: 'Privacy at Voyaxa', postContent: '<p>A</p>' }),
      'Privacy at Voyaxa',
      '<p>A</p>',
    ],
    [
      AccountEnum.PRIVACY_POLICY,
      'privacy',
      new ArticleModel({ postContent: '<p>B</p>' }),
      'Privacy policy',
      '<p>B</p>',
    ],
    // An empty title counts as none.
    [
      AccountEnum.PRIVACY_POLICY,
      'privacy',
      new ArticleModel({ postTitle: '', postContent: '<p>E</p>' }),
      'Privacy policy',
      '<p>E</p>',
    ],
    [
      AccountEnum.TERM_CONDITION,
      'terms',
      new ArticleModel({ postContent: '<p>C</p>' }),
      'Terms and conditions',
      '<p>C</p>',
    ],
    // A failed load still opens the page, empty and under the fallback title.
    [AccountEnum.TERM_CONDITION, 'terms', null, 'Terms and conditions', null],
  ])('%s opens the loaded article (%s)', async (item, kind, article, title, content) => {
    await start();
    // Set after `start`, which replaces the world, and before the click, which loads the article.
    world.repositories[kind] = article;
    await click(item);
    expect(stackNames()).toEqual([Routes.MAIN, ABOUT_WEB_VIEW_ROUTE]);
    expect(topArguments()).toEqual({ title, articleModel: article });
    expect((topArguments().articleModel as ArticleModel | null)?.postContent ?? null).toBe(content);
    // The loading overlay has to be gone once the article page is open, also after a failed load.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('SettingController.onSignOutClick', () => {
  // The bookings case stays where it is, because the controller goes home only when the current
  // route is the profile.
  it.each<[RouteName, string[]]>([
    [Routes.PROFILE, [Routes.MAIN]],
    [Routes.BOOKING, [Routes.MAIN, Routes.BOOKING]],
  ])('signs out on %s and returns to the main shell only from the profile', async (route, stack) => {
    await start({ login: true, profile: true, stack: [route] });
    await act(async () => void controller.onSignOutClick());
    await settle();
    expect(world.repositories.logouts).toBe(1);
    expect(AppCache.instance.isLogin).toBe(false);
    expect(stackNames()).toEqual(stack);
  });
});

describe('SettingController.versionText', () => {
  it('is empty until the controller is ready, then the app version without the build number', async () => {
    await start();
    // Set before `markReady`, because becoming ready is what starts the read. The read is
    // asynchronous, so the text is checked only after settling.
    world.fakes.packageInfo.info = { version: '3.0.2', buildNumber: '41' };
    expect(controller.versionText).toBe('');
    controller.markReady();
    await settle();
    expect(controller.versionText).toBe('3.0.2');
  });
});
