/** States of an entrust or of an agent's order, with their tab labels and tag colours. */
export class TaskStatus {
  static readonly all = new TaskStatus('all', 0, 'ALL', '全部', 0xff28211f);
  static readonly auditing = new TaskStatus('auditing', 1, 'AUDITING', '审核中', 0xff5b8ff9);
  static readonly processing = new TaskStatus('processing', 2, 'PROCESSING', '进行中', 0xff0fb957);
  static readonly staySettle = new TaskStatus('staySettle', 3, 'STAY_SETTLE', '待结算', 0xff5b8ff9);
  static readonly noPass = new TaskStatus('noPass', 4, 'NO_PASS', '未通过', 0xffff385c);
  static readonly completed = new TaskStatus('completed', 5, 'COMPLETED', '已停招', 0xff999999);

  static readonly values: readonly TaskStatus[] = [
    TaskStatus.all,
    TaskStatus.auditing,
    TaskStatus.processing,
    TaskStatus.staySettle,
    TaskStatus.noPass,
    TaskStatus.completed,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The wire value. */
    readonly code: string,
    readonly label: string,
    /** ARGB of the state tag. */
    readonly color: number,
  ) {}

  /** The member whose code is exactly `code`; `all` for anything else. */
  static getBy(code: string | null | undefined): TaskStatus {
    return TaskStatus.values.find((t) => t.code === code) ?? TaskStatus.all;
  }

  toString(): string {
    return `TaskStatus.${this.name}`;
  }
}
