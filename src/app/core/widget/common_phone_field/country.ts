import { flagEmoji } from '@/app/core/extension/country_code';

/** The language keys of `Country.nameTranslations`, in their stored order. */
export const COUNTRY_NAME_LANGUAGES = [
  'sk',
  'se',
  'pl',
  'no',
  'ja',
  'it',
  'zh',
  'nl',
  'de',
  'fr',
  'es',
  'en',
  'pt_BR',
  'sr-Cyrl',
  'sr-Latn',
  'zh_TW',
  'tr',
  'ro',
  'ar',
  'fa',
  'yue',
] as const;

export type CountryNameLanguage = (typeof COUNTRY_NAME_LANGUAGES)[number];

/** One row of the built-in country table of the phone field. */
export class Country {
  /** English name: shown when no translation applies, and searched. */
  readonly name: string;
  readonly nameTranslations: Readonly<Record<string, string>>;
  readonly flag: string;
  /** ISO 3166-1 alpha-2, upper case. */
  readonly code: string;
  /** Digits without "+"; North American rows carry their area code ("1876"). */
  readonly dialCode: string;
  readonly regionCode: string;
  /** Bounds on the digits of the national number. */
  readonly minLength: number;
  readonly maxLength: number;

  constructor(init: {
    name: string;
    nameTranslations: Readonly<Record<string, string>>;
    code: string;
    dialCode: string;
    regionCode?: string;
    minLength: number;
    maxLength: number;
    flag?: string;
  }) {
    this.name = init.name;
    this.nameTranslations = init.nameTranslations;
    this.code = init.code;
    this.flag = init.flag ?? flagEmoji(init.code);
    this.dialCode = init.dialCode;
    this.regionCode = init.regionCode ?? '';
    this.minLength = init.minLength;
    this.maxLength = init.maxLength;
  }

  get fullCountryCode(): string {
    return this.dialCode + this.regionCode;
  }

  /** The name under a language key, the English `name` when the key has none (as for "vi"). */
  localizedName(languageKey: string): string {
    return Object.prototype.hasOwnProperty.call(this.nameTranslations, languageKey)
      ? this.nameTranslations[languageKey]
      : this.name;
  }
}
