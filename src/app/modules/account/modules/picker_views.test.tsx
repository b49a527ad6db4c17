/*
 * Renders the two picker screens inside the drawer test world and drives them through clicks and
 * typing. Every test goes through open, which builds the world, lets the test change the
 * repositories, fills the app-wide lists and pushes the route. The repositories decide which rows
 * appear, while the app-wide lists decide which radio is on, so the two can be varied separately.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { AppCache } from '@/app/config/app_cache';
import { ListResponse } from '@/app/data/model/list_response';
import { Routes } from '@/app/routes/app_routes';
import {
  english,
  eur,
  FakeRepositories,
  settle,
  stackNames,
  startDrawerWorld,
  usd,
  vietnamese,
  vnd,
  type DrawerWorld,
} from '@/test/drawer_harness';
import { currencyPage } from './currency/currency_page';
import { languagePage } from './language/language_page';

/**
 * Replaced on each open; a test uses it to change the repositories after the screen is up.
 */
let world: DrawerWorld;

async function open(
  route: typeof Routes.CURRENCY | typeof Routes.LANGUAGE,
  prepare: (w: DrawerWorld) => void = () => undefined,
) {
  world = await startDrawerWorld({
    pages: { [Routes.CURRENCY]: currencyPage, [Routes.LANGUAGE]: languagePage },
  });
  // Runs before the route is pushed, so the screen's first load already meets the changed
  // repositories.
  prepare(world);
  act(() => {
    AppCache.instance.set('listCurrency', [usd, vnd, eur]);
    AppCache.instance.set('listLanguage', [english, vietnamese]);
  });
  act(() => void navigator.pushDuplicate(route));
  await settle();
}

/**
 * The query form returns an empty array when no row exists, which lets a test assert zero rows.
 */
const rows = () => screen.queryAllByTestId('picker-row');
const texts = () => rows().map((row) => row.textContent);
const radios = () => rows().map((row) => within(row).getByRole('radio').getAttribute('aria-checked'));

function type(text: string) {
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
}

describe('the currency picker', () => {
  it('lists the server currencies, marks the current one, and changes it on a tap without closing', async () => {
    await open(Routes.CURRENCY);
    expect(screen.getByTestId('app-bar')).toHaveTextContent('Currency');
    expect(texts()).toEqual(['$(USD) United States Dollar', '₫(VND) Vietnamese Dong', '€(EUR) Euro']);
    expect(radios()).toEqual(['true', 'false', 'false']);
    // Rows follow the server's order, so index 2 is the euro.
    fireEvent.click(rows()[2]);
    await settle();
    expect(AppCache.instance.currency.unit).toBe('EUR');
    expect(radios()).toEqual(['false', 'false', 'true']);
    expect(rows()[2]).toHaveAttribute('aria-current', 'true');
    // The picker is still on top of the main route, so a tap changes the choice without going
    // back.
    expect(stackNames()).toEqual([Routes.MAIN, Routes.CURRENCY]);
  });

  it('searches, keeps the current choice listed, and clears the search with its cross', async () => {
    await open(Routes.CURRENCY);
    type('euro');
    await settle();
    // The euro matches and comes first; the dollar does not match but is appended as the current
    // choice.
    expect(texts()).toEqual(['€(EUR) Euro', '$(USD) United States Dollar']);
    fireEvent.click(screen.getByTestId('picker-search-clear'));
    await settle();
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(rows()).toHaveLength(3);
  });

  it('marks no radio when the current currency is missing from the app-wide list', async () => {
    await open(Routes.CURRENCY);
    // The dollar stays current while the app-wide list now holds only the dong and the euro, so no
    // radio finds its entry. The rows come from the server's list and stay as they were.
    act(() => AppCache.instance.set('listCurrency', [vnd, eur]));
    await settle();
    expect(radios()).toEqual(['false', 'false', 'false']);
    // The text still shows which one is chosen.
    expect(rows()[0]).toHaveAttribute('aria-current', 'true');
  });

  it('says so when the list cannot be loaded, and loads it again on a retry', async () => {
    await open(Routes.CURRENCY, (w) => {
      // An unsuccessful answer leaves the list null and the load state failed, which is the pair
      // that shows the failure message.
      w.repositories.currencies = Promise.resolve(FakeRepositories.listAnswer([], false));
    });
    expect(screen.getByTestId('picker-failed')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    // Swapped before the click, because the retry calls load() again and fetches from the
    // repository at that moment.
    world.repositories.currencies = Promise.resolve(FakeRepositories.listAnswer([usd, eur]));
    fireEvent.click(screen.getByText('Try again'));
    await settle();
    expect(texts()).toEqual(['$(USD) United States Dollar', '€(EUR) Euro']);
  });

  it('shows a spinner while the list is on its way', async () => {
    await open(Routes.CURRENCY, (w) => {
      // A promise that never settles holds the load state at loading for the whole test.
      w.repositories.currencies = new Promise<ListResponse<typeof usd>>(() => undefined);
    });
    expect(screen.getByTestId('picker-loading')).toBeInTheDocument();
  });
});

describe('the language picker', () => {
  it('lists flags and names and switches the language on a tap', async () => {
    await open(Routes.LANGUAGE);
    expect(texts()).toEqual(['🇬🇧English', '🇻🇳Tiếng Việt']);
    fireEvent.click(rows()[1]);
    await settle();
    expect(AppCache.instance.language.code).toBe('vi');
    // The session's locale tag follows the language, from the code "vi" to "vi-VN", and the title
    // below is translated without reopening the screen.
    expect(AppCache.instance.choices.localeTag).toBe('vi-VN');
    expect(screen.getByTestId('app-bar')).toHaveTextContent('Ngôn ngữ');
    expect(stackNames()).toEqual([Routes.MAIN, Routes.LANGUAGE]);
  });

  it('shows "textNoData" only for an empty server list', async () => {
    await open(Routes.LANGUAGE, (w) => {
      w.repositories.languages = Promise.resolve(FakeRepositories.listAnswer([]));
    });
    expect(screen.getByTestId('picker-no-data')).toHaveTextContent('No data');
    // A search always keeps the current language listed.
    type('x');
    // The server list is empty, yet filtering by "x" appends the current language, so the list has
    // one row and the message disappears.
    await settle();
    expect(screen.queryByTestId('picker-no-data')).toBeNull();
    expect(texts()).toEqual(['🇬🇧English']);
  });
});
