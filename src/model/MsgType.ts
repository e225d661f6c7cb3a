/** The scope of a received IM message. */
export class MsgType {
  static readonly group = new MsgType('group', 0, 'group');
  static readonly private = new MsgType('private', 1, 'private');

  static readonly values: readonly MsgType[] = [MsgType.group, MsgType.private];

  /**
   * Private, so `group` and `private` are the only two instances and can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
  ) {}

  toString(): string {
    return `MsgType.${this.name}`;
  }
}
