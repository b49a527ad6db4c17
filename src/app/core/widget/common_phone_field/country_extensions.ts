import type { Country } from './country';
import { isNumeric, removeDiacritics } from './phone_text_helpers';

const fold = (text: string) => removeDiacritics(text.toLowerCase());

export const CountryExtensions = {
  /**
   * The rows matching a query, in the list's order: "+84" matches dial codes written with their
   * "+", "84" any dial code containing it, anything else the English name or a translation.
   */
  stringSearch(list: readonly Country[], query: string): Country[] {
    const q = fold(query);
    if (q.startsWith('+')) return list.filter((c) => `+${c.dialCode}`.includes(q));
    if (isNumeric(q)) return list.filter((c) => c.dialCode.includes(q));
    return list.filter(
      (c) =>
        fold(c.name.replace(/\+/g, '')).includes(q) ||
        Object.values(c.nameTranslations).some((t) => fold(t).includes(q)),
    );
  },
};
