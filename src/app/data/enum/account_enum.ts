/** Items of the account tab, the settings screen and the side drawer. */
import { Enum } from '@/framework/enum';

/**
 * Defines a closed set of singleton members, created once when the class is evaluated and passed
 * to the base class as a name and an index. As the constructor is private, code elsewhere works
 * with these shared members and can compare them by identity. Static fields are initialised from
 * top to bottom, so the members have to stand above the array that collects them.
 */
export class AccountEnum extends Enum {
  static override readonly typeName = 'AccountEnum';

  static readonly PROFILE = new AccountEnum('PROFILE', 0);
  static readonly MY_PROMOTION_CODE = new AccountEnum('MY_PROMOTION_CODE', 1);
  static readonly MY_BOOKING = new AccountEnum('MY_BOOKING', 2);
  static readonly MY_POINT = new AccountEnum('MY_POINT', 3);
  static readonly LANGUAGE = new AccountEnum('LANGUAGE', 4);
  static readonly CURRENCY = new AccountEnum('CURRENCY', 5);
  static readonly CONTACT_US = new AccountEnum('CONTACT_US', 6);
  static readonly HELP_CENTER = new AccountEnum('HELP_CENTER', 7);
  static readonly PRIVACY_POLICY = new AccountEnum('PRIVACY_POLICY', 8);
  static readonly TERM_CONDITION = new AccountEnum('TERM_CONDITION', 9);
  static readonly ABOUT_US = new AccountEnum('ABOUT_US', 10);
  static readonly SETTING = new AccountEnum('SETTING', 11);
  static readonly DELETE_ACCOUNT = new AccountEnum('DELETE_ACCOUNT', 12);
  static readonly RESERVED = new AccountEnum('RESERVED', 13);
  static readonly HOT_DEAL = new AccountEnum('HOT_DEAL', 14);
  static readonly BLOG = new AccountEnum('BLOG', 15);
  static readonly ORDER = new AccountEnum('ORDER', 16);

  /**
   * Kept in index order, 0 to 16, so values[11] is SETTING. The array is written by hand: a new
   * constant is missing from it until it is added here as well.
   */
  static readonly values: readonly AccountEnum[] = [
    AccountEnum.PROFILE,
    AccountEnum.MY_PROMOTION_CODE,
    AccountEnum.MY_BOOKING,
    AccountEnum.MY_POINT,
    AccountEnum.LANGUAGE,
    AccountEnum.CURRENCY,
    AccountEnum.CONTACT_US,
    AccountEnum.HELP_CENTER,
    AccountEnum.PRIVACY_POLICY,
    AccountEnum.TERM_CONDITION,
    AccountEnum.ABOUT_US,
    AccountEnum.SETTING,
    AccountEnum.DELETE_ACCOUNT,
    AccountEnum.RESERVED,
    AccountEnum.HOT_DEAL,
    AccountEnum.BLOG,
    AccountEnum.ORDER,
  ];

  private constructor(name: string, index: number) {
    super(name, index);
  }
}
