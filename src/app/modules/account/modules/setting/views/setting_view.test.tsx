/*
 * Opens the settings screen through its real page factory and checks its rows, its version line
 * and where a tap leads. `open` starts the world, sets the package version and pushes the route;
 * the tests then find rows by test id and compare the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import { settle, stackNames, startDrawerWorld, tables, type DrawerWorld } from '@/test/drawer_harness';
import { settingPage } from '../setting_page';

let world: DrawerWorld;

async function open() {
  world = await startDrawerWorld({ pages: { [Routes.SETTING]: settingPage } });
  // Set before the push, since the screen's controller reads the version when it becomes ready.
  world.fakes.packageInfo.info = { version: '2.4.0', buildNumber: '88' };
  act(() => void navigator.pushDuplicate(Routes.SETTING));
  await settle();
}

/**
 * Role queries return elements in document order, so the result also proves the row order. The
 * prefix leaves out buttons that are not rows.
 */
const rows = () => screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('setting-row-'));

describe('"/setting"', () => {
  it('lists its rows in order, the deletion in red without a chevron, and the version', async () => {
    await open();
    expect(screen.getByTestId('app-bar')).toHaveTextContent('Settings');
    expect(rows().map((r) => r.textContent)).toEqual([
      'Language',
      'Currency',
      'Contact us',
      'Help center',
      'Privacy policy',
      'Terms and conditions',
      'About us',
      'Delete account',
    ]);
    const chevron = (row: HTMLElement) =>
      row.querySelector('[data-icon="images/ic_drawer_arrow_forward.svg"]') !== null;
    // Eight rows, and only the last, the deletion, lacks the arrow.
    expect(rows().map(chevron)).toEqual([true, true, true, true, true, true, true, false]);
    expect(screen.getByTestId('version-line')).toHaveTextContent('Version 2.4.0');
  });

  it.each<[string, string]>([
    ['setting-row-LANGUAGE', Routes.LANGUAGE],
    ['setting-row-CURRENCY', Routes.CURRENCY],
    ['setting-row-CONTACT_US', Routes.CONTACT],
    ['setting-row-HELP_CENTER', Routes.HELP_CENTER],
    ['setting-row-ABOUT_US', Routes.ABOUT],
    ['setting-row-DELETE_ACCOUNT', Routes.DELETE_ACCOUNT],
  ])('%s opens %s', async (testId, route) => {
    await open();
    fireEvent.click(screen.getByTestId(testId));
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, Routes.SETTING, route]);
  });

  it("runs each row's own item even when two rows read the same", async () => {
    await open();
    // Changing the table on the open screen gives two rows the same label, so only the row's own
    // item can tell them apart.
    act(() =>
      LanguageUtil.instance.setTable({ ...tables.en, accountLanguage: 'Same', accountCurrency: 'Same' }),
    );
    await settle();
    fireEvent.click(screen.getByTestId('setting-row-CURRENCY'));
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, Routes.SETTING, Routes.CURRENCY]);
  });
});
