/** Kind of coupon search; the id is sent as 'type'. */
import { Enum } from '@/framework/enum';

/**
 * Pairs each kind with a numeric id that differs from its index: PROMOTION_CODE has index 1 but id
 * 2, so one must not be used for the other.
 */
export class CouponSearchType extends Enum {
  static override readonly typeName = 'CouponSearchType';

  static readonly SPECIAL_CAMPAIGN = new CouponSearchType('SPECIAL_CAMPAIGN', 0, 1);
  static readonly PROMOTION_CODE = new CouponSearchType('PROMOTION_CODE', 1, 2);

  static readonly values: readonly CouponSearchType[] = [
    CouponSearchType.SPECIAL_CAMPAIGN,
    CouponSearchType.PROMOTION_CODE,
  ];

  private constructor(
    name: string,
    index: number,
    readonly id: number,
  ) {
    super(name, index);
  }
}
