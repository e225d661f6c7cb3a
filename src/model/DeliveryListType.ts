/** The delivery state of a job seeker in an order or an interview. */
export class DeliveryListType {
  /**
   * Also the fallback of `getType`, so an unknown code ends up with this member's label, 全部.
   */
  static readonly none = new DeliveryListType('none', 0, '', '', '', '全部');
  static readonly pending = new DeliveryListType('pending', 1, 'PENDING', '安排面试', '安排时间', '待处理');
  /**
   * Has the same `action` text as `pending`; only the code, time label and label tell the two
   * apart, so `action` can't serve as a key.
   */
  static readonly contact = new DeliveryListType('contact', 2, 'CONTACTED', '安排面试', '联系时间', '已联系');
  static readonly arrange = new DeliveryListType('arrange', 3, 'INTERVIEW_ARRANGED', '已被他人安排面试', '面试时间', '已被他人安排');
  static readonly sign = new DeliveryListType('sign', 4, 'SIGNED_UP', '已报名', '报名时间', '报名成功');
  static readonly wait = new DeliveryListType('wait', 5, 'WAITING_INTERVIEW', '已约面试', '面试时间', '未反馈');
  static readonly pass = new DeliveryListType('pass', 6, 'INTERVIEW_PASSED', '面试通过', '面试结果时间', '面试通过');
  static readonly giveUp = new DeliveryListType('giveUp', 7, 'NOT_PRESENT', '未参加面试', '面试结果时间', '未到场');
  static readonly fail = new DeliveryListType('fail', 8, 'INTERVIEW_FAILED', '面试失败', '面试结果时间', '面试未通过');
  static readonly emp = new DeliveryListType('emp', 9, 'EMPLOYED', '已入职', '入职时间', '已入职');
  static readonly leave = new DeliveryListType('leave', 10, 'RESIGN', '已离职', '离职时间', '已离职');
  static readonly settle = new DeliveryListType('settle', 11, 'SETTLEMENT', '可结算', '结算时间', '可结算');

  /**
   * In index order, so `values[i].index` equals `i`. A new member has to be added here too, or
   * `getType` will never find it.
   */
  static readonly values: readonly DeliveryListType[] = [
    DeliveryListType.none,
    DeliveryListType.pending,
    DeliveryListType.contact,
    DeliveryListType.arrange,
    DeliveryListType.sign,
    DeliveryListType.wait,
    DeliveryListType.pass,
    DeliveryListType.giveUp,
    DeliveryListType.fail,
    DeliveryListType.emp,
    DeliveryListType.leave,
    DeliveryListType.settle,
  ];

  /**
   * Private, so the static members are the only instances and `===` is enough to compare two
   * states.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    /** The wire value (`seekState`). */
    readonly code: string,
    readonly action: string,
    readonly timeLabel: string,
    readonly label: string,
  ) {}

  /** The member whose code equals `code`; `none` when none does. */
  static getType(code: string | null | undefined): DeliveryListType {
    // The comparison is exact and case-sensitive: "PENDING" gives `pending`, while "pending", null
    // and undefined match no code and fall through to `none`.
    return DeliveryListType.values.find((t) => t.code === code) ?? DeliveryListType.none;
  }

  /**
   * Each read builds a new array, so a caller may change its copy without touching later reads.
   * The order is the getter's own: `giveUp` (7) stands before `pass` (6).
   */
  static get show1(): DeliveryListType[] {
    const t = DeliveryListType;
    return [t.none, t.wait, t.giveUp, t.pass, t.fail, t.emp, t.leave];
  }
  /**
   * The three interview outcomes, in the same relative order as in `show1`.
   */
  static get show2(): DeliveryListType[] {
    const t = DeliveryListType;
    return [t.giveUp, t.pass, t.fail];
  }
  /**
   * The states from employment on; `show4` narrows this to `leave` alone.
   */
  static get show3(): DeliveryListType[] {
    return [DeliveryListType.emp, DeliveryListType.leave];
  }
  static get show4(): DeliveryListType[] {
    return [DeliveryListType.leave];
  }

  toString(): string {
    return `DeliveryListType.${this.name}`;
  }
}
