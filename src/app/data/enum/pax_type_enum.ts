/** Passenger type ('pax_type'). */
import { Enum } from '@/framework/enum';

/**
 * Turns a passenger type code into its shared member, whatever the letter case of the code, and
 * gives null for an unknown one.
 */
export class PaxTypeEnum extends Enum {
  static override readonly typeName = 'PaxTypeEnum';

  static readonly ADT = new PaxTypeEnum('ADT', 0, 'adt');
  static readonly CHD = new PaxTypeEnum('CHD', 1, 'chd');
  static readonly INF = new PaxTypeEnum('INF', 2, 'inf');

  static readonly values: readonly PaxTypeEnum[] = [PaxTypeEnum.ADT, PaxTypeEnum.CHD, PaxTypeEnum.INF];

  private constructor(
    name: string,
    index: number,
    readonly value: string,
  ) {
    super(name, index);
  }

  /** Compared in lower case on both sides; null matches nothing. */
  static invoke(text: string | null | undefined): PaxTypeEnum | null {
    if (text == null) return null;
    const lower = text.toLowerCase();
    // 'CHD' and 'chd' both give CHD. Lowering the member's value as well keeps the match working
    // should a code with capitals be added.
    return PaxTypeEnum.values.find((m) => m.value.toLowerCase() === lower) ?? null;
  }
}
