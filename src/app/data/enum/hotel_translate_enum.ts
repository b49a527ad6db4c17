/** The hotel text to translate, sent as 'keyword'. */
import { Enum } from '@/framework/enum';

/**
 * Pairs each hotel text with its wire keyword. The keyword is stored in value, apart from the
 * member name, so renaming a member leaves the text that is sent unchanged.
 */
export class HotelTranslateEnum extends Enum {
  static override readonly typeName = 'HotelTranslateEnum';

  static readonly POST_CONTENT = new HotelTranslateEnum('POST_CONTENT', 0, 'post_content');
  static readonly POLICY = new HotelTranslateEnum('POLICY', 1, 'policy');

  static readonly values: readonly HotelTranslateEnum[] = [
    HotelTranslateEnum.POST_CONTENT,
    HotelTranslateEnum.POLICY,
  ];

  private constructor(
    name: string,
    index: number,
    readonly value: string,
  ) {
    super(name, index);
  }
}
