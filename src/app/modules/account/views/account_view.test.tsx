/*
 * Opens the account tab on a page above the main route, with a fake user repository and a
 * signed-in profile, and checks what its rows do. Each test awaits `open` first, which sets up the
 * harness, the fakes and the sign-in before it pushes the page. Results are read from the screen,
 * the names on the navigator stack, the registered controllers and the calls the fake repository
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator, type RoutePage } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { AccountEnum } from '@/app/data/enum/account_enum';
import { Routes } from '@/app/routes/app_routes';
import { MainController, MenuCode } from '@/app/modules/main/controllers/main_controller';
import {
  closeOverlayAfterTest,
  settle,
  stackNames,
  startDrawerWorld,
  type DrawerWorld,
} from '@/test/drawer_harness';
import { FakeUserRepository, linhProfile, signInAs } from '@/test/profile_world';
import { AccountController } from '../controllers/account_controller';
import { AccountView } from './account_view';

let world: DrawerWorld;
/**
 * Replaced by each `open`, so the recorded calls belong to the current test alone.
 */
let users: FakeUserRepository;

/** The tab on a page of its own, with the shell's controller registered as the shell does. */
const accountTab = (): RoutePage => ({
  binding: {
    dependencies: (r) => {
      r.lazyPut(AccountController, () => new AccountController(), { recreate: true });
      // The bookings test reads the selected menu code from this controller to see that the tab
      // was switched.
      r.lazyPut(MainController, () => new MainController(), { recreate: true });
    },
  },
  view: AccountView,
});

/**
 * The fakes and the sign-in come before the push, so the page finds them on its first render. Pass
 * another profile to test missing fields.
 */
async function open(profile = linhProfile()) {
  world = await startDrawerWorld();
  world.fakes.packageInfo.info = { version: '5.2.1', buildNumber: '9' };
  users = new FakeUserRepository(profile).install();
  signInAs(profile);
  // `void` keeps the promise of the push away from `act`. It settles when the page is left, so
  // waiting for it here would hold up the test.
  act(() => void navigator.pushPage({ name: '/account_tab', page: accountTab }));
  await settle();
}

afterEach(() => closeOverlayAfterTest());

describe('the account tab', () => {
  it('greets the user and lists its rows and the version', async () => {
    await open();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Linh Tran');
    expect(screen.getByTestId('avatar-image')).toHaveAttribute('src', 'https://media.voyaxa.example/a.png');
    // The text of all rows is joined without separators, so this one string fixes both which rows
    // exist and their order.
    expect(screen.getByTestId('account-rows').textContent).toBe('ProfileMy bookingsSign out');
    expect(screen.getByTestId('account-version')).toHaveTextContent('Version 5.2.1');
  });

  it('shows the initials without a picture, and first and last name without a full name', async () => {
    await open(linhProfile({ avatar: null, fullNameRaw: null, firstName: 'minh', lastName: 'pham' }));
    // The initials are in capitals, MP for minh pham, while the name below keeps its lower case.
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('MP');
    expect(screen.getByTestId('account-name')).toHaveTextContent('minh pham');
  });

  it('opens the profile, and switches the shell to its bookings tab without a route', async () => {
    await open();
    fireEvent.click(screen.getByTestId('account-row-bookings'));
    await settle();
    expect(registry.find(MainController).selectedMenuCode).toBe(MenuCode.BOOKING);
    // Still the two entries that `open` left, so the tap pushed nothing. This is checked before
    // the profile row is tapped, since that adds a third.
    expect(stackNames()).toEqual([Routes.MAIN, '/account_tab']);
    fireEvent.click(screen.getByTestId('account-row-profile'));
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, '/account_tab', Routes.PROFILE]);
  });

  it('opens the sign-in while no sign-in is held', async () => {
    await open();
    // Clears the login model while the page stays open, so the same menu choice that led to the
    // profile must now lead to the sign-in.
    act(() => AppCache.instance.setLoginModel(null));
    // The async callback makes `act` wait until the menu action has finished.
    await act(async () => registry.find(AccountController).onMenuClick(AccountEnum.PROFILE));
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, '/account_tab', Routes.SIGN_IN]);
  });

  it('signs out without asking, and the row goes with the sign-in', async () => {
    await open();
    fireEvent.click(screen.getByTestId('account-row-sign-out'));
    await settle();
    expect(users.callsOf('postLogout')).toHaveLength(1);
    expect(AppCache.instance.isLogin).toBe(false);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw. The tab
    // itself is still open; only this row has gone.
    expect(screen.queryByTestId('account-row-sign-out')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
