/**
 * Base of the app's enumerations: members are unique objects, so listeners can select them by
 * class at run time, and their text form is "TypeName.MEMBER".
 */
export abstract class Enum {
  protected constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** Set by each enumeration; class names do not survive minification. */
  static readonly typeName: string = 'Enum';

  toString(): string {
    return `${(this.constructor as typeof Enum).typeName}.${this.name}`;
  }

  toJSON(): string {
    return this.toString();
  }
}
