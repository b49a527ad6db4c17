import { Enum } from '../framework/enum';

/** Build environments; this app is built for PRODUCTION only. */
export class Environment extends Enum {
  static override readonly typeName = 'Environment';

  static readonly PRODUCTION = new Environment('PRODUCTION', 0);

  static readonly values: readonly Environment[] = [Environment.PRODUCTION];

  private constructor(name: string, index: number) {
    super(name, index);
  }
}
