/** Sign-in method. */
import { Enum } from '@/framework/enum';

/**
 * Ties each sign-in method to a numeric id that is separate from its index: GOOGLE has index 1 but
 * id 4.
 */
export class LoginEnum extends Enum {
  static override readonly typeName = 'LoginEnum';

  static readonly EMAIL = new LoginEnum('EMAIL', 0, 2);
  static readonly GOOGLE = new LoginEnum('GOOGLE', 1, 4);
  static readonly APPLE = new LoginEnum('APPLE', 2, 5);

  static readonly values: readonly LoginEnum[] = [LoginEnum.EMAIL, LoginEnum.GOOGLE, LoginEnum.APPLE];

  private constructor(
    name: string,
    index: number,
    readonly id: number,
  ) {
    super(name, index);
  }

  /** The "provider" of a social sign-in request: "Google", "Apple". */
  get provider(): string {
    // Built from the member name, so renaming a member changes this text. 'GOOGLE' becomes 'G'
    // followed by 'oogle'.
    return this.name.charAt(0) + this.name.slice(1).toLowerCase();
  }
}
