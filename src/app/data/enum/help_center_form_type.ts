/** The kind of a booking request; it sets only the request form's title and description. */
import { Enum } from '@/framework/enum';

export class HelpCenterFormType extends Enum {
  static override readonly typeName = 'HelpCenterFormType';

  static readonly RESCHEDULE = new HelpCenterFormType('RESCHEDULE', 0);
  static readonly REFUND = new HelpCenterFormType('REFUND', 1);
  static readonly DATA_CORRECTION = new HelpCenterFormType('DATA_CORRECTION', 2);

  static readonly values: readonly HelpCenterFormType[] = [
    HelpCenterFormType.RESCHEDULE,
    HelpCenterFormType.REFUND,
    HelpCenterFormType.DATA_CORRECTION,
  ];

  private constructor(name: string, index: number) {
    super(name, index);
  }
}
