/** The searchable list of the country table that the phone field's country button opens. */
import { useId, useState, type ChangeEvent } from 'react';
import { navigator } from '@/framework/navigator';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { textStyleRegular, textStyleToCss, textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '../clickable';
import { CustomTextView } from '../custom_text_view';
import { ResponsiveUtil } from '../responsive/responsive_util';
import type { Country } from './country';
import { CountryExtensions } from './country_extensions';
import { SearchIcon } from './phone_field_icons';
import './common_phone_field.css';

/** Distance of the dialog from the screen's edges, in logical pixels. */
const INSET_HORIZONTAL = 40;
/**
 * Taken off twice, once for each edge: a screen of 434 by 926 leaves a dialog of 354 by 878.
 */
const INSET_VERTICAL = 24;

/** Sorted by the name shown, comparing code units: "Åland Islands" comes after every Latin initial. */
export function sortByLocalizedName(list: readonly Country[], languageKey: string): Country[] {
  // Each name is looked up once and carried beside its row, so the comparator works on plain
  // strings. `map` also builds a new array, which matters because `sort` works in place and the
  // list passed in must stay untouched. Rows with equal names keep their incoming order.
  return list
    .map((country) => ({ country, name: country.localizedName(languageKey) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map((e) => e.country);
}

/**
 * The window's inner size stands in until `ResponsiveUtil` is configured. These are plain reads
 * made while rendering, so an open dialog takes a new size only when it renders again.
 */
function screenSize(): { width: number; height: number } {
  const util = ResponsiveUtil.instance;
  if (util.isConfigured) return { width: util.screenWidth, height: util.screenHeight };
  return { width: window.innerWidth, height: window.innerHeight };
}

export interface CountryPickerDialogProps {
  /**
   * The rows a search runs over. They may differ from the rows shown before the first search.
   */
  countryList: readonly Country[];
  selectedCountry: Country;
  /**
   * Called with the chosen row before the dialog closes, even if that row was already the selected
   * one.
   */
  onCountryChanged: (country: Country) => void;
  /** The search field's label. */
  searchText: string;
  /**
   * The rows shown until the first search. They seed the state on mount, so changing this prop
   * later does not alter an open dialog.
   */
  filteredCountries: readonly Country[];
  /** The key the names are shown in ("en", "vi"…); keys without translations show English names. */
  languageCode: string;
  /** Closes the dialog after a row was chosen. */
  onClose?: () => void;
}

export function CountryPickerDialog({
  countryList,
  selectedCountry,
  onCountryChanged,
  searchText,
  filteredCountries,
  languageCode,
  onClose,
}: CountryPickerDialogProps) {
  // Passed as a function, so the first sort runs on mount and not on every render.
  const [shown, setShown] = useState(() => sortByLocalizedName(filteredCountries, languageCode));
  const [, setSelected] = useState(selectedCountry);
  const inputId = useId();
  const screen = screenSize();

  const onSearch = (e: ChangeEvent<HTMLInputElement>) => {
    // Searches the whole `countryList`, not the rows now shown, so deleting a character brings
    // rows back. The result is sorted again to keep the order of the opening list.
    setShown(sortByLocalizedName(CountryExtensions.stringSearch(countryList, e.target.value), languageCode));
  };
  const choose = (country: Country) => {
    setSelected(country);
    // Reported before closing, so whoever awaits `showCountryPickerDialog` finds the choice
    // already handed over. If this callback throws, the dialog stays open.
    onCountryChanged(country);
    onClose?.();
  };

  // The size is clamped at zero: a screen 60 wide would otherwise ask for a width of -20. Rows are
  // keyed by ISO code, so the list must not hold the same code twice.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={searchText}
      className="vx-country-dialog"
      style={{
        width: Math.max(0, screen.width - 2 * INSET_HORIZONTAL),
        height: Math.max(0, screen.height - 2 * INSET_VERTICAL),
      }}
    >
      <div className="vx-country-search">
        <input
          id={inputId}
          type="text"
          placeholder=" "
          autoComplete="off"
          enterKeyHint="search"
          onChange={onSearch}
          style={textStyleToCss(textStyleRegular(16))}
        />
        <label htmlFor={inputId}>{searchText}</label>
        <span className="vx-country-search-icon">
          <SearchIcon size={24} color={0x8a000000} />
        </span>
      </div>
      <div className="vx-country-list" role="list">
        {shown.map((country) => (
          <div role="listitem" key={country.code}>
            <Clickable
              className="vx-country-row"
              data-code={country.code}
              onTap={() => choose(country)}
              aria-label={`${country.localizedName(languageCode)} +${country.dialCode}`}
            >
              <span className="vx-country-row-flag" style={{ fontSize: 18 }}>
                {country.flag}
              </span>
              <span className="vx-country-row-name">
                <CustomTextView text={country.localizedName(languageCode)} style={textStyleTitle(16)} />
              </span>
              <CustomTextView text={`+${country.dialCode}`} style={textStyleTitle(14)} />
            </Clickable>
            <div className="vx-country-divider" style={{ background: cssColor(AppColors.divider) }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * `onClose` is left out because `showCountryPickerDialog` supplies its own, tied to the entry it
 * opens.
 */
export type ShowCountryPickerOptions = Omit<CountryPickerDialogProps, 'onClose'>;

/** Opens the picker as a modal dialog; completes once it has closed, however it closed. */
export function showCountryPickerDialog(options: ShowCountryPickerOptions): Promise<void> {
  // Closing names this dialog's own `entry`. The dialog's result is dropped, so a caller learns of
  // a choice only through `onCountryChanged`; a dismissed dialog simply completes without that
  // call.
  return navigator
    .openDialog((entry) => <CountryPickerDialog {...options} onClose={() => navigator.popEntry(entry)} />)
    .then(() => undefined);
}
