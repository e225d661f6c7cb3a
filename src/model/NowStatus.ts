/** The state of a one-key match as the call panels show it. */
export class NowStatus {
  /**
   * Each state is a single shared instance, compared with `===`. A check for `start` therefore
   * doesn't cover `startStable`.
   */
  static readonly start = new NowStatus('start', 0);
  static readonly startStable = new NowStatus('startStable', 1);
  static readonly info = new NowStatus('info', 2);
  static readonly calling = new NowStatus('calling', 3);
  static readonly callingStable = new NowStatus('callingStable', 4);
  static readonly agentWaitQiang = new NowStatus('agentWaitQiang', 5);
  static readonly waitPickUp = new NowStatus('waitPickUp', 6);
  static readonly pickUp = new NowStatus('pickUp', 7);
  /**
   * The numbered members that follow are states of their own, not variants of this one: code that
   * means the whole after-talk group has to test all four, and likewise three for `comment`.
   */
  static readonly afterTalk = new NowStatus('afterTalk', 8);
  static readonly afterTalk1 = new NowStatus('afterTalk1', 9);
  static readonly afterTalk2 = new NowStatus('afterTalk2', 10);
  static readonly afterTalk3 = new NowStatus('afterTalk3', 11);
  static readonly comment = new NowStatus('comment', 12);
  static readonly comment1 = new NowStatus('comment1', 13);
  static readonly comment2 = new NowStatus('comment2', 14);

  /**
   * Runs in index order, 0 to 14. A state put in the middle shifts the index of those after it, so
   * both the members and this list need the change.
   */
  static readonly values: readonly NowStatus[] = [
    NowStatus.start,
    NowStatus.startStable,
    NowStatus.info,
    NowStatus.calling,
    NowStatus.callingStable,
    NowStatus.agentWaitQiang,
    NowStatus.waitPickUp,
    NowStatus.pickUp,
    NowStatus.afterTalk,
    NowStatus.afterTalk1,
    NowStatus.afterTalk2,
    NowStatus.afterTalk3,
    NowStatus.comment,
    NowStatus.comment1,
    NowStatus.comment2,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    // Gives "NowStatus.pickUp", for example; use `name` for the bare word.
    return `NowStatus.${this.name}`;
  }
}
