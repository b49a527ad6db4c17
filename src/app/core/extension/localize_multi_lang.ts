import { LanguageUtil } from '@/app/utils/language_util';

/**
 * The current language's text for a key. A missing key is shown as itself and starts a reload of
 * the table, which a later render picks up.
 */
export function localize(key: string): string {
  const util = LanguageUtil.instance;
  const table = util.table;
  if (Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  util.reloadForMissingKey();
  return key;
}
