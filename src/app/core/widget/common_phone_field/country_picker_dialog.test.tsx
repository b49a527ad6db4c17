/*
 * Renders the picker dialog directly, without the navigator, and checks its sorting, searching,
 * row taps and size against the real country table. The close handler is a spy, so a tap is judged
 * by the calls it makes and not by the dialog going away.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ResponsiveUtil } from '../responsive/responsive_util';
import { countries } from './countries';
import type { Country } from './country';
import { CountryPickerDialog, sortByLocalizedName } from './country_picker_dialog';

// Each test draws and filters the whole country table, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The `!` assumes the code is in the table; a mistyped code would give undefined.
 */
const byCode = (code: string) => countries.find((c) => c.code === code)!;

function renderPicker(languageCode = 'en') {
  const onCountryChanged = vi.fn<(c: Country) => void>();
  const onClose = vi.fn();
  render(
    <CountryPickerDialog
      countryList={countries}
      selectedCountry={byCode('VN')}
      onCountryChanged={onCountryChanged}
      searchText="Search country"
      filteredCountries={countries}
      languageCode={languageCode}
      onClose={onClose}
    />,
  );
  return { onCountryChanged, onClose };
}

// Every row, without asking of each whether it is hidden: that check costs jsdom about a second
// for the whole table (the rows of an open dialog never are).
const shownCodes = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button', { hidden: true })
    .map((b) => b.getAttribute('data-code'));

beforeEach(() =>
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 }),
);

describe('sortByLocalizedName', () => {
  // Å has a higher code unit than Z, so "Åland Islands" ends the list; a locale-aware comparison
  // would usually put it among the A's.
  it('compares code units, so accented initials come after every Latin one', () => {
    const en = sortByLocalizedName(countries, 'en').map((c) => c.localizedName('en'));
    expect(en[0]).toBe('Afghanistan');
    expect(en.at(-1)).toBe('Åland Islands');
    expect(en).toEqual([...en].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it('sorts by the English table names for a key without translations', () => {
    // This local `vi` hides the test library's global of the same name, so no mocks can be made
    // inside this test.
    const vi = sortByLocalizedName(countries, 'vi');
    expect(vi.map((c) => c.name)).toEqual(vi.map((c) => c.localizedName('vi')));
    // "Campione d'Italia" is where its table name puts it, not among the I's
    const names = vi.map((c) => c.name);
    // "Came" sorts before "Camp", so the row directly follows Cameroon.
    expect(names.indexOf("Campione d'Italia")).toBe(names.indexOf('Cameroon') + 1);
  });
});

describe('CountryPickerDialog', () => {
  it('shows the whole table sorted by name, each row with flag, name and "+" dial code', () => {
    renderPicker();
    expect(shownCodes()).toEqual(sortByLocalizedName(countries, 'en').map((c) => c.code));
    const vn = screen.getByRole('button', { name: 'Vietnam +84' });
    expect(vn).toHaveTextContent('🇻🇳');
    expect(vn).toHaveTextContent('+84');
    expect(screen.getByRole('textbox', { name: 'Search country' })).toBeInTheDocument();
  });

  it.each([
    ['+84', ['VN']],
    ['84', ['AS', 'VG', 'VC', 'VN']], // sorted by English name: American Samoa, British…, St. Vincent…, Vietnam
    ['viet', ['VN']],
    ['CÔTE', ['CI']],
    ['ålan', ['AX', 'NZ']],
    ['zzz', []],
  ])('narrows the list to %j: %j', async (query, codes) => {
    renderPicker();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search country' }), query);
    // Counted with `queryAll`, which returns an empty list for "zzz"; `shownCodes` uses `getAll`,
    // which throws when nothing matches.
    expect(screen.queryAllByRole('listitem', { hidden: true }).length).toBe(codes.length);
    // The expected codes go through the same sort as the dialog, so the rows above need not be in
    // display order.
    if (codes.length > 0)
      expect(shownCodes()).toEqual(sortByLocalizedName(codes.map(byCode), 'en').map((c) => c.code));
  });

  it('lists everything again when the search is cleared, and for a lone "+"', async () => {
    renderPicker();
    const search = screen.getByRole('textbox', { name: 'Search country' });
    await userEvent.type(search, 'viet');
    await userEvent.clear(search);
    expect(shownCodes()).toHaveLength(243);
    // A lone plus is contained in each dial code written with its "+", so it must not narrow the
    // list.
    await userEvent.type(search, '+');
    expect(shownCodes()).toHaveLength(243);
  });

  it('hands a tapped row on and closes', async () => {
    const { onCountryChanged, onClose } = renderPicker();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search country' }), '+47');
    // Both Norway and this row have +47, so the tap has to be told apart by name, and the callback
    // must get the SJ row.
    await userEvent.click(screen.getByRole('button', { name: 'Svalbard & Jan Mayen +47' }));
    expect(onCountryChanged).toHaveBeenCalledExactlyOnceWith(byCode('SJ'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('keeps 40 from the sides and 24 from the top and bottom of the screen', () => {
    renderPicker();
    const dialog = screen.getByRole('dialog');
    // Both margins are taken off twice: 434 - 2 × 40 = 354 wide and 926 - 2 × 24 = 878 high.
    expect(dialog.style.width).toBe(`${434 - 80}px`);
    expect(dialog.style.height).toBe(`${926 - 48}px`);
  });
});
