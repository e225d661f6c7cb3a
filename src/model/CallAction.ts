/** What a party does to a one-key match, with its ONE_KEY_MATCH wire text. */
export class CallAction {
  /**
   * Members compare by identity. `index` is the member's place in `values`, while `value` is the
   * text sent, so `call` has index 0 but text "1".
   */
  static readonly call = new CallAction('call', 0, '1');
  static readonly refuse = new CallAction('refuse', 1, '2');
  static readonly pickUp = new CallAction('pickUp', 2, '3');
  static readonly endTalk = new CallAction('endTalk', 3, '4');
  static readonly endCall = new CallAction('endCall', 4, '5');
  /**
   * Shares the text "5" with `endCall`, so the two differ only by identity, name and index; a
   * look-up by text could not tell them apart.
   */
  static readonly endTalkAndShowAgent = new CallAction('endTalkAndShowAgent', 5, '5');

  /**
   * Stands below the members because static fields are set from top to bottom; higher up it would
   * hold undefined entries.
   */
  static readonly values: readonly CallAction[] = [
    CallAction.call,
    CallAction.refuse,
    CallAction.pickUp,
    CallAction.endTalk,
    CallAction.endCall,
    CallAction.endTalkAndShowAgent,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
  ) {}

  toString(): string {
    return `CallAction.${this.name}`;
  }
}

/** The actions of a VIDEO_CALL message, with their wire texts. */
export class CallAct {
  static readonly call = new CallAct('call', 0, '1');
  static readonly refuse = new CallAct('refuse', 1, '2');
  static readonly pickUp = new CallAct('pickUp', 2, '3');
  static readonly endTalk = new CallAct('endTalk', 3, '4');
  /**
   * Carries "4" like `endTalk`, whereas `CallAction.endCall` carries "5", so the texts of the two
   * classes can't be swapped.
   */
  static readonly endCall = new CallAct('endCall', 4, '4');

  static readonly values: readonly CallAct[] = [CallAct.call, CallAct.refuse, CallAct.pickUp, CallAct.endTalk, CallAct.endCall];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
  ) {}

  toString(): string {
    return `CallAct.${this.name}`;
  }
}
