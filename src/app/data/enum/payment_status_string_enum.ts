/** An order's payment status as the server writes it. */
import { Enum } from '@/framework/enum';

/**
 * The private constructor leaves the constants below as the instances callers can obtain, so a
 * result of invoke can be compared with them by identity.
 */
export class PaymentStatusStringEnum extends Enum {
  static override readonly typeName = 'PaymentStatusStringEnum';

  static readonly UNPAID = new PaymentStatusStringEnum('UNPAID', 0, 'unpaid');
  static readonly PAID = new PaymentStatusStringEnum('PAID', 1, 'paid');
  static readonly REFUNDING = new PaymentStatusStringEnum('REFUNDING', 2, 'refunding');
  static readonly REFUNDED = new PaymentStatusStringEnum('REFUNDED', 3, 'refunded');
  static readonly FAILED = new PaymentStatusStringEnum('FAILED', 4, 'failed');
  static readonly EXPIRED = new PaymentStatusStringEnum('EXPIRED', 5, 'expired');
  static readonly PAY_AT_PROPERTY = new PaymentStatusStringEnum('PAY_AT_PROPERTY', 6, 'pay_at_property');

  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the
   * constants; above them it would hold undefined. A constant left out of it cannot be found by
   * invoke.
   */
  static readonly values: readonly PaymentStatusStringEnum[] = [
    PaymentStatusStringEnum.UNPAID,
    PaymentStatusStringEnum.PAID,
    PaymentStatusStringEnum.REFUNDING,
    PaymentStatusStringEnum.REFUNDED,
    PaymentStatusStringEnum.FAILED,
    PaymentStatusStringEnum.EXPIRED,
    PaymentStatusStringEnum.PAY_AT_PROPERTY,
  ];

  private constructor(
    name: string,
    index: number,
    readonly value: string,
  ) {
    super(name, index);
  }

  /** Compared in lower case; null matches nothing. */
  static invoke(text: string | null | undefined): PaymentStatusStringEnum | null {
    if (text == null) return null;
    // 'Paid' becomes 'paid' and gives PAID. Only the input is lowered, so each constant's value
    // must itself be lower case. An unknown text gives null and does not throw.
    const lower = text.toLowerCase();
    return PaymentStatusStringEnum.values.find((m) => m.value === lower) ?? null;
  }
}
