/** The main shell's tabs; their order is the bottom bar's order and the index its position. */
import { Enum } from '@/framework/enum';

export class MenuCode extends Enum {
  static override readonly typeName = 'MenuCode';

  static readonly HOME = new MenuCode('HOME', 0);
  static readonly BOOKING = new MenuCode('BOOKING', 1);
  static readonly HOT_DEAL = new MenuCode('HOT_DEAL', 2);
  static readonly ACCOUNT = new MenuCode('ACCOUNT', 3);

  static readonly values: readonly MenuCode[] = [
    MenuCode.HOME,
    MenuCode.BOOKING,
    MenuCode.HOT_DEAL,
    MenuCode.ACCOUNT,
  ];

  private constructor(name: string, index: number) {
    super(name, index);
  }
}
