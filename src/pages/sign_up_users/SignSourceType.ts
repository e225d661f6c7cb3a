/** Where a sign-up comes from; only the in-app source is used, at position 1. */
export class SignSourceType {
  static readonly inApp = new SignSourceType('inApp', 1, 'IN_APP');
  static readonly values: readonly SignSourceType[] = [SignSourceType.inApp];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The wire value. */
    readonly value: string,
  ) {}

  toString(): string {
    return `SignSourceType.${this.name}`;
  }
}
