import { settings } from '@/flavors/settings';
import { LanguageEnum } from '../enum/language_enum';
import { asObject, readAny, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

export type TextDirection = 'ltr' | 'rtl';

/** The flag of the default language, on the back end's host. */
function defaultFlagIcon(): string {
  return `${new URL(settings.apiBaseUrl).origin}/vendors/countries/flag/48x48/gb.png`;
}

/** An interface language of the server's list, and the chosen language. */
export class LanguageModel {
  id: number | null;
  name: string | null;
  /** "en", "vi": the "language" header, the translation table and the per-language cache keys. */
  code: string | null;
  flagIcon: string | null;
  /** The flag's country code, also the country part of the locale. */
  flagCode: string | null;
  flagName: string | null;
  priority: number | null;
  /** Right to left when the integer 1 or true. */
  rtl: unknown;
  status: unknown;

  constructor(init: ModelInit<LanguageModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.code = init.code ?? null;
    this.flagIcon = init.flagIcon ?? null;
    this.flagCode = init.flagCode ?? null;
    this.flagName = init.flagName ?? null;
    this.priority = init.priority ?? null;
    this.rtl = init.rtl ?? null;
    this.status = init.status ?? null;
  }

  /** English, which stands until a stored choice or the server's list replaces it; a new record each call. */
  static defaultModel(): LanguageModel {
    return new LanguageModel({
      id: 1,
      name: 'English',
      code: 'en',
      flagCode: 'gb',
      flagIcon: defaultFlagIcon(),
    });
  }

  static fromJson(json: unknown): LanguageModel {
    const o = asObject(json);
    return new LanguageModel({
      id: readNum(o, 'id'),
      name: readString(o, 'name'),
      code: readString(o, 'code'),
      flagIcon: readString(o, 'flag_icon'),
      flagCode: readString(o, 'flag_code'),
      flagName: readString(o, 'flag_name'),
      priority: readNum(o, 'priority'),
      rtl: readAny(o, 'rtl'),
      status: readAny(o, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      flag_icon: this.flagIcon,
      flag_code: this.flagCode,
      flag_name: this.flagName,
      priority: this.priority,
      rtl: this.rtl,
      status: this.status,
    };
  }

  /** Only the integer 1 and true mean right to left; the text "1" does not. */
  isRTL(): boolean {
    return this.rtl === 1 || this.rtl === true;
  }

  getTextDirection(): TextDirection {
    return this.isRTL() ? 'rtl' : 'ltr';
  }

  /** The member whose code equals "code" exactly; ENGLISH otherwise. */
  getLanguageEnum(): LanguageEnum {
    return LanguageEnum.invoke(this.code) ?? LanguageEnum.ENGLISH;
  }
}
