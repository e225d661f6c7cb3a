/** The kind of favourite a `RefreshFavor` toggles, with its wire text. */
export class FavorType {
  static readonly job = new FavorType('job', 0, 'JOB');
  static readonly user = new FavorType('user', 1, 'USER');

  static readonly values: readonly FavorType[] = [FavorType.job, FavorType.user];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
  ) {}

  toString(): string {
    return `FavorType.${this.name}`;
  }
}
