/** Interface languages by code. */
import { Enum } from '@/framework/enum';

/**
 * Resolves a language code to its shared member by scanning values, and gives null for a code that
 * is not listed.
 */
export class LanguageEnum extends Enum {
  static override readonly typeName = 'LanguageEnum';

  static readonly VIETNAMESE = new LanguageEnum('VIETNAMESE', 0, 'vi');
  static readonly ENGLISH = new LanguageEnum('ENGLISH', 1, 'en');

  static readonly values: readonly LanguageEnum[] = [LanguageEnum.VIETNAMESE, LanguageEnum.ENGLISH];

  private constructor(
    name: string,
    index: number,
    readonly value: string,
  ) {
    super(name, index);
  }

  /** Compared exactly, letter case included. */
  static invoke(text: string | null | undefined): LanguageEnum | null {
    if (text == null) return null;
    // 'vi' gives VIETNAMESE, while 'EN' or a longer code such as 'en-US' gives null.
    return LanguageEnum.values.find((m) => m.value === text) ?? null;
  }
}
